/*
 * Checks how a stored deep link becomes a record and is written again, with its tenant, chain,
 * entities and payload. The payload differs from the other parts in that it is a JSON text inside
 * the JSON, so it is parsed on reading and turned into text again on writing. Further blocks fix
 * which missing parts are logged and in which order, and which key an error names when a type is
 * wrong.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../platform/json';
import { MemoryLogger } from '../../platform/log';
import { Chain } from './Chain';
import { DeepLink } from './DeepLink';
import { Entity } from './Entity';
import { Payload } from './Payload';
import { Tenant } from './Tenant';

/**
 * Compares as text so that key order counts, which toEqual would ignore.
 */
const written = (r: { toJson(): unknown } | undefined) => JSON.stringify(r?.toJson());

/** A stored link with its keys out of writer order, unknown keys and nulls. */
const storedLink = {
  extra: 1,
  payload: JSON.stringify({ location: 'pool', ref: null, table: '12', type: 'TABLE', more: true }),
  tenant: {
    entity: { applicationId: 31, id: 'E-7', other: 'x' },
    chain: { entity: { id: 9, applicationId: null }, name: 'Chain' },
    name: 'Hotel Sol',
    id: 'tenant-1',
  },
  url: 'https://link.example/abc',
  code: 'sol',
};

describe('DeepLink reading and writing', () => {
  it('reads a stored link and writes it back in writer order, the payload as a JSON text', () => {
    const logger = new MemoryLogger();
    const link = DeepLink.fromJson(storedLink, logger);
    // The payload is compared as a text too, so its inner keys must also come in writer order:
    // table, type, ref, location. The unknown keys extra, other and more are gone.
    expect(written(link)).toBe(
      JSON.stringify({
        code: 'sol',
        url: 'https://link.example/abc',
        tenant: {
          id: 'tenant-1',
          name: 'Hotel Sol',
          chain: { name: 'Chain', entity: { id: 9, applicationId: null } },
          entity: { id: 'E-7', applicationId: 31 },
        },
        payload: JSON.stringify({ table: '12', type: 'TABLE', ref: null, location: 'pool' }),
      }),
    );
    expect(logger.entries).toEqual([]);
  });

  // An absent field is written as null and read back as absent, so the second record equals the
  // first. The payload's null ref shows this: the expected Payload is made without a ref.
  it('gives the same record when read back from its written form, also through a JSON text', () => {
    const link = DeepLink.fromJson(storedLink, new MemoryLogger());
    const again = DeepLink.fromJson(JSON.parse(JSON.stringify(link?.toJson())), new MemoryLogger());
    expect(again).toEqual(link);
    expect(again?.payload).toEqual(new Payload({ table: '12', type: 'TABLE', location: 'pool' }));
  });

  // Entity takes both ids raw, without checking or converting them, so the text '31' must not
  // become the number 31.
  it.each([
    ['an entity id that is an object', { id: { n: 1 } }, { id: { n: 1 }, applicationId: null }],
    ['a text application id', { applicationId: '31' }, { id: null, applicationId: '31' }],
  ])('keeps %s as read', (_, json, expected) => {
    expect(Entity.fromJson(json, new MemoryLogger())?.toJson()).toEqual(expected);
  });

  it.each([
    ['DeepLink', new DeepLink(), { code: null, url: null, tenant: null, payload: null }],
    ['Tenant', new Tenant(), { id: null, name: null, chain: null, entity: null }],
    ['Chain', new Chain(), { name: null, entity: null }],
    ['Entity', new Entity(), { id: null, applicationId: null }],
    ['Payload', new Payload(), { table: null, type: null, ref: null, location: null }],
  ])('an empty %s writes every key as null', (_, record, expected) => {
    expect(written(record)).toBe(JSON.stringify(expected));
  });
});

describe('DeepLink missing parts', () => {
  // Returns the record together with its log, because a missing part must leave a line without
  // stopping the read.
  const entries = (json: unknown) => {
    const logger = new MemoryLogger();
    const link = DeepLink.fromJson(json, logger);
    return { link, entries: logger.entries };
  };

  // The order follows the reading: the tenant comes before the payload, and its chain before its
  // entity. The entity is logged once, since a missing chain is never searched for an entity of
  // its own.
  it('reads a tenant with only its id, logging the missing chain, entity and payload in order', () => {
    const { link, entries: logged } = entries({ code: 'sol', tenant: { id: 't1' } });
    expect(link?.code).toBe('sol');
    expect(link?.tenant).toEqual(new Tenant({ id: 't1' }));
    expect(link?.payload).toBeUndefined();
    expect(logged).toEqual([
      { level: 'warning', message: 'Chain is empty' },
      { level: 'error', message: 'ERR00009 - Entity (DeepLink) is null' },
      { level: 'error', message: 'ERR00010 - Payload is null' },
    ]);
  });

  // A missing tenant gives a single line because its nested parts are not visited. The payload
  // text 'null' parses to null and counts as missing, while '{}' is a present but empty payload
  // and logs nothing. The entity of a chain and that of a tenant share one message.
  it.each([
    ['no tenant', { payload: '{}' }, ['ERR00003 - Tenant is null']],
    [
      'a null tenant and a null payload',
      { tenant: null, payload: null },
      ['ERR00003 - Tenant is null', 'ERR00010 - Payload is null'],
    ],
    [
      'a payload text holding null',
      { tenant: { chain: { entity: {} }, entity: {} }, payload: 'null' },
      ['ERR00010 - Payload is null'],
    ],
    [
      'a chain without entity',
      { tenant: { chain: {}, entity: {} }, payload: '{}' },
      ['ERR00009 - Entity (DeepLink) is null'],
    ],
  ])('logs %s and reads on', (_, json, lines) => {
    const { link, entries: logged } = entries(json);
    expect(link).toBeInstanceOf(DeepLink);
    expect(logged.map((e) => e.message)).toEqual(lines);
  });

  it.each([undefined, null])('logs "Deeplink is null" for %s and gives nothing', (json) => {
    const { link, entries: logged } = entries(json);
    expect(link).toBeUndefined();
    expect(logged).toEqual([{ level: 'error', message: 'Deeplink is null' }]);
  });
});

describe('DeepLink wrong types', () => {
  // A payload fails under its own key if it is an object instead of a text, cannot be parsed, or
  // parses to something other than an object. Once it has parsed to an object, a wrong type inside
  // it names the inner key, here "table".
  it.each([
    ['payload', { payload: { table: 'hidden-value' } }],
    ['payload', { payload: '{hidden-value' }],
    ['payload', { payload: '["hidden-value"]' }],
    ['payload', { payload: '"hidden-value"' }],
    ['code', { code: ['hidden-value'] }],
    ['tenant', { tenant: 'hidden-value' }],
    ['id', { tenant: { id: ['hidden-value'] } }],
    ['chain', { tenant: { chain: ['hidden-value'] } }],
    ['name', { tenant: { chain: { name: { v: 'hidden-value' } } } }],
    ['entity', { tenant: { entity: 'hidden-value' } }],
    ['table', { tenant: {}, payload: '{"table": ["hidden-value"]}' }],
    ['(root)', 'hidden-value'],
  ])('fails on a wrong type of %s without quoting the value', (key, json) => {
    const read = () => DeepLink.fromJson(json, new MemoryLogger());
    // This check has to stand beside the last one, because not.toThrow with a text also passes
    // when nothing is thrown. Each expect runs the read again with a new logger.
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(`"${key}"`);
    expect(read).not.toThrow('hidden-value');
  });
});

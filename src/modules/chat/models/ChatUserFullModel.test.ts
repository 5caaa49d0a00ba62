/*
 * Checks how the full guest record is read from JSON and written back. Objects built in code or
 * read from literals go through toJson, and the result is compared as text or as a key list
 * wherever key order matters. Readers get a MemoryLogger, so a case can look at the warnings a
 * read leaves. The cases also pin how a missing country or session is treated and what a type
 * error may reveal.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../platform/json';
import { MemoryLogger } from '../../../platform/log';
import { GeoPoint } from '../../../models/storage/GeoPoint';
import { ApplicationModel } from './ApplicationModel';
import { ChatUserFullModel } from './ChatUserFullModel';
import { ChatUserHistoryRecordModel } from './ChatUserHistoryRecordModel';
import { CountryModel } from './CountryModel';
import { EntityModel } from './EntityModel';

/**
 * Comparing the serialized text also compares key order, which toEqual would ignore. An undefined
 * record gives undefined instead of throwing, so the assertion itself fails.
 */
const written = (r: { toJson(): unknown } | undefined) => JSON.stringify(r?.toJson());
const warning = (model: string) =>
  `${model} is giving an error, could be a mandatory field that is unfilled or a null`;

describe('guest as sent to the registration', () => {
  it('writes a guest built for registration with only its set keys, in writer order', () => {
    // The fields are set in the reverse of the written order, so a match proves that toJson
    // decides the order and not the order of assignment.
    const guest = new ChatUserFullModel({
      telephone: '+351 900',
      session: new ChatUserHistoryRecordModel({
        hospitality: new EntityModel({ id: 7 }),
        coordinates: new GeoPoint({ latitude: 0, longitude: 0 }),
        platform: 'VessoraX',
        mobileOS: 'iOS',
        deviceIdentifier: 'dev-uuid',
        appVersion: '2.1.0',
        application: new ApplicationModel({ id: 3 }),
      }),
      name: 'Ana',
      languageCode: 'pt',
      isDemo: false,
      email: 'ana@example.com',
      code: 'c-9',
    });
    // False and zero must survive: isDemo stays false and both coordinates stay 0, while unset
    // fields such as id and state leave no key behind.
    expect(written(guest)).toBe(
      JSON.stringify({
        code: 'c-9',
        email: 'ana@example.com',
        isDemo: false,
        languageCode: 'pt',
        name: 'Ana',
        session: {
          appVersion: '2.1.0',
          application: { id: 3 },
          coordinates: { latitude: 0, longitude: 0 },
          deviceIdentifier: 'dev-uuid',
          hospitality: { id: 7 },
          mobileOS: 'iOS',
          platform: 'VessoraX',
        },
        telephone: '+351 900',
      }),
    );
  });

  it('reads a full reply and writes it back in writer order', () => {
    const json = {
      telephone: '+351 900',
      userId: 12,
      state: 'ACTIVE',
      session: {
        id: 55,
        application: { id: 3 },
        chatuser: { id: 9 },
        hospitality: { id: 7 },
        voiceConfiguration: {},
        voiceExtension: {},
      },
      name: 'Ana',
      lastUpdatedOn: '2024-05-02',
      lastUpdatedBy: 'desk',
      languageCode: 'pt',
      isDemo: true,
      isDeleted: false,
      id: 9,
      country: { id: 620 },
      email: 'ana@example.com',
      createdOn: '2024-05-01',
      createdBy: 'app',
      code: 'c-9',
      extra: null,
    };
    const guest = ChatUserFullModel.fromJson(json, new MemoryLogger());
    // The list holds the sixteen keys of the writer; the reply's unknown "extra" is dropped on
    // reading.
    expect(Object.keys(guest?.toJson() ?? {})).toEqual([
      'code',
      'createdBy',
      'createdOn',
      'email',
      'country',
      'id',
      'isDeleted',
      'isDemo',
      'languageCode',
      'lastUpdatedBy',
      'lastUpdatedOn',
      'name',
      'session',
      'state',
      'userId',
      'telephone',
    ]);
    // A partial match is needed because the session read from the reply also carries text defaults
    // such as an empty appVersion.
    expect(guest?.toJson()).toMatchObject({
      country: { id: 620 },
      session: { id: 55, chatuser: { id: 9 } },
      isDemo: true,
    });
  });

  it.each([
    ['missing', {}],
    ['null', { country: null, session: null, languageCode: null }],
  ])('reads %s country, session and language as empty records and "" without a warning', (_, json) => {
    // The default session comes from the bare constructor. Reading an empty object instead would
    // fill in "" texts and log a warning for each missing nested record, so both the written form
    // and the empty log would change.
    const logger = new MemoryLogger();
    const guest = ChatUserFullModel.fromJson(json, logger);
    expect(guest?.country).toEqual(new CountryModel());
    expect(guest?.session).toEqual(new ChatUserHistoryRecordModel());
    expect(written(guest)).toBe(JSON.stringify({ country: {}, languageCode: '', session: {} }));
    expect(logger.entries).toEqual([]);
  });

  it.each([
    ['missing session', {}, undefined],
    ['null session', { session: null }, undefined],
    ['session with its id', { session: { id: 55 } }, 55],
  ])('reads a %s as it came when asked to tell a missing session from an empty one', (_, json, id) => {
    const guest = ChatUserFullModel.fromJson(json, new MemoryLogger(), { missingSession: 'absent' });
    expect(guest?.session?.id).toBe(id);
    // An undefined id alone would also fit a session that merely lacks one, so the session itself
    // is checked too.
    if (id === undefined) expect(guest?.session).toBeUndefined();
  });

  it('warns and gives nothing when there is no object', () => {
    const logger = new MemoryLogger();
    expect(ChatUserFullModel.fromJson(undefined, logger)).toBeUndefined();
    expect(logger.lines).toEqual([warning('Chat User Full Model')]);
  });

  it.each([
    ['country', { country: ['hidden-value'] }],
    ['isoCode', { country: { isoCode: ['hidden-value'] } }],
    ['session', { session: 'hidden-value' }],
    ['createdBy', { createdBy: { v: 'hidden-value' } }],
    ['id', { id: 'hidden-value' }],
  ])('fails on a wrong type of %s without quoting the value', (key, json) => {
    // Wrapped in a function because each toThrow check runs the read afresh.
    const attempt = () => ChatUserFullModel.fromJson(json, new MemoryLogger());
    expect(attempt).toThrow(JsonTypeError);
    expect(attempt).toThrow(`"${key}"`);
    // This check would also pass if nothing were thrown; the two before it rule that out.
    expect(attempt).not.toThrow('hidden-value');
  });
});

/*
 * Checks the readers and writers of guest profiles and orders against literal JSON. Results are
 * compared as serialised text, which makes key order and left-out keys part of the contract. Wrong
 * types must raise an error that names the key but does not repeat the value, since the records
 * may hold personal data. The two groups differ on absent values: profile blocks omit them, while
 * orders write null or an empty list.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../platform/json';
import { MemoryLogger } from '../../platform/log';
import { Order } from './Order';
import { OrderItem } from './OrderItem';
import { OrderRequest } from './OrderRequest';
import { ProfileContact } from './ProfileContact';
import { ProfileDevice } from './ProfileDevice';
import { ProfileIdentification } from './ProfileIdentification';
import { PublicProfile } from './PublicProfile';

/**
 * For an undefined record this gives undefined rather than text, so a reader that wrongly returns
 * nothing fails the comparison.
 */
const written = (r: { toJson(): unknown } | undefined) => JSON.stringify(r?.toJson());

describe('profile blocks', () => {
  // The records in this table are built while the tests are being collected, so a reader that
  // throws here breaks the collection, not a single case.
  it.each([
    [
      'a device block',
      ProfileDevice.fromJson({
        identifier: 'dev',
        build: '42',
        x: 1,
        version: '1.2',
        userAgent: null,
        platform: 'iOS',
        product: 'VessoraX',
      }),
      { product: 'VessoraX', platform: 'iOS', version: '1.2', build: '42', identifier: 'dev' },
    ],
    [
      'a device block with only its product',
      new ProfileDevice({ product: 'VessoraX' }),
      { product: 'VessoraX' },
    ],
    [
      'an identification block',
      ProfileIdentification.fromJson({ languageIsoCode: 'pt', countryIsoCode: 'PT', name: null, y: 2 }),
      { countryIsoCode: 'PT', languageIsoCode: 'pt' },
    ],
    ['a contact block', ProfileContact.fromJson({ email: 'a@b.c' }), {}],
  ])('writes %s in writer order without its absent values', (_, record, expected) => {
    // Comparing objects with `toEqual` would accept any key order and ignore undefined values;
    // comparing text does not.
    expect(written(record)).toBe(JSON.stringify(expected));
  });

  it('writes a profile with its nested blocks, leaving out the guest token and absent values', () => {
    const profile = PublicProfile.fromJson(
      {
        session: { id: 3 },
        location: null,
        device: { product: 'VessoraX' },
        contact: {},
        identification: { name: 'Ana' },
        accessToken: 'guest-token',
        code: 'c-1',
        userId: 8,
        chatUserId: 5,
        z: true,
      },
      new MemoryLogger(),
    );
    // The token must survive reading, yet it is missing from the text expected below. Checking
    // both sides shows that the writer leaves it out, not the reader.
    expect(profile?.accessToken).toBe('guest-token');
    expect(written(profile)).toBe(
      JSON.stringify({
        chatUserId: 5,
        userId: 8,
        code: 'c-1',
        identification: { name: 'Ana' },
        contact: {},
        device: { product: 'VessoraX' },
        session: { id: 3 },
      }),
    );
  });

  // Each read is wrapped in a function so that it throws inside `expect`. A failure in a nested
  // block reports the inner key: a bad product in a device is named `product`, not `device`.
  it.each([
    ['chatUserId', () => PublicProfile.fromJson({ chatUserId: 'hidden-value' })],
    ['device', () => PublicProfile.fromJson({ device: ['hidden-value'] })],
    ['product', () => PublicProfile.fromJson({ device: { product: ['hidden-value'] } })],
    ['languageIsoCode', () => ProfileIdentification.fromJson({ languageIsoCode: { v: 'hidden-value' } })],
    ['(root)', () => ProfileContact.fromJson('hidden-value')],
  ])('fails on a wrong type of %s without quoting the value', (key, read) => {
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(`"${key}"`);
    expect(read).not.toThrow('hidden-value');
  });

  // The static readers are passed without their class, which works as long as they do not use
  // `this`.
  it.each([
    ['ProfileDevice', ProfileDevice.fromJson],
    ['ProfileIdentification', ProfileIdentification.fromJson],
    ['ProfileContact', ProfileContact.fromJson],
    ['PublicProfile', PublicProfile.fromJson],
  ])('%s gives nothing for null', (_, read) => {
    expect(read(null, new MemoryLogger())).toBeUndefined();
  });
});

describe('orders', () => {
  it('reads an order, dropping empty places of its items, and writes it back', () => {
    const order = Order.fromJson({ items: [{ qty: 1 }, null, {}], extra: 'x', chatUserId: 4 });
    // Items keep no fields, so in effect this checks the count: three places, one of them null,
    // leave two items.
    expect(order?.items).toEqual([new OrderItem(), new OrderItem()]);
    expect(written(order)).toBe(JSON.stringify({ chatUserId: 4, items: [{}, {}] }));
  });

  it.each([
    ['an empty order', new Order(), { chatUserId: null, items: [] }],
    [
      'an order read without items',
      Order.fromJson({ chatUserId: null, items: null }),
      { chatUserId: null, items: [] },
    ],
    ['an order request', OrderRequest.fromJson({ id: 1 }), {}],
  ])('writes %s', (_, record, expected) => {
    expect(written(record)).toBe(JSON.stringify(expected));
  });

  // The two `items` cases fail at different steps: an object in place of the list is refused when
  // the list is read, a text inside the list by the check on each entry.
  it.each([
    ['items', { items: { a: 'hidden-value' } }],
    ['items', { items: ['hidden-value'] }],
    ['chatUserId', { chatUserId: 'hidden-value' }],
  ])('fails on a wrong type of %s without quoting the value', (key, json) => {
    const read = () => Order.fromJson(json);
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(`"${key}"`);
    expect(read).not.toThrow('hidden-value');
  });
});

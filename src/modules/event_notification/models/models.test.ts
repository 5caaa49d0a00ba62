/*
 * Checks the stay event from the outside, through EventNotificationModel, whose payload travels as
 * JSON text inside the JSON record. One test follows a full read and write, including the key
 * order of both levels. The others cover a payload that is absent, which is accepted, and
 * malformed values, which must surface as JsonTypeError however deep they sit.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../platform/json';
import { EventNotificationModel } from './EventNotificationModel';

/**
 * The keys stand in the reverse of the order the writer uses and include one it does not know, so
 * a writer that merely echoed its input would fail the checks below.
 */
const payloadObject = {
  extended: { reservation_number: 'RES-1' },
  rights: { telephony: 1, post: 0, billing: 1, vod: 0 },
  guest: { vip_status: null, language: 'pt', group: 'G', last_name: 'Silva', first_name: 'Ana' },
  last_modified: '2024-03-01T10:00:00Z',
  departure: '2024-03-05T11:00:00Z',
  arrival: '2024-03-01T14:00:00Z',
  old_room_number: '101',
  room_number: '202',
  state: 2,
  account_id: 'ACC-1',
  tenant: 'demo',
  id: 77,
  unknown: true,
};

/** A notification with its keys out of writer order, an unknown key and a null. */
const notification = {
  userId: 9,
  type: 'UpdateRoom',
  processed: false,
  payload: JSON.stringify(payloadObject),
  id: 5,
  expireAt: null,
  createdAt: '2024-03-01T10:00:01Z',
  extra: 'x',
};

describe('the stay event', () => {
  it('reads the payload from its JSON text and writes the record back in its own key order', () => {
    const read = EventNotificationModel.fromJson(notification);
    expect(read.payload?.room_number).toBe('202');
    expect(read.payload?.arrival).toEqual(new Date('2024-03-01T14:00:00Z'));
    const json = read.toJson();
    expect(Object.keys(json)).toEqual([
      'expireAt',
      'id',
      'createdAt',
      'payload',
      'processed',
      'type',
      'userId',
    ]);
    expect(json.expireAt).toBeNull();
    // The payload is text again after writing, hence the parse. toEqual ignores key order, which
    // is why the keys are compared separately afterwards.
    expect(JSON.parse(json.payload as string)).toEqual({
      id: 77,
      tenant: 'demo',
      account_id: 'ACC-1',
      state: 2,
      room_number: '202',
      old_room_number: '101',
      arrival: '2024-03-01T14:00:00.000Z',
      departure: '2024-03-05T11:00:00.000Z',
      last_modified: '2024-03-01T10:00:00.000Z',
      guest: { first_name: 'Ana', last_name: 'Silva', group: 'G', language: 'pt', vip_status: null },
      rights: { vod: 0, billing: 1, post: 0, telephony: 1 },
      extended: { reservation_number: 'RES-1' },
    });
    expect(Object.keys(JSON.parse(json.payload as string))).toEqual([
      'id',
      'tenant',
      'account_id',
      'state',
      'room_number',
      'old_room_number',
      'arrival',
      'departure',
      'last_modified',
      'guest',
      'rights',
      'extended',
    ]);
  });

  it.each([null, undefined])('reads a payload of %s as none', (payload) => {
    // The spread comes first, so the case's payload replaces the valid one even when it is
    // undefined.
    expect(EventNotificationModel.fromJson({ ...notification, payload }).payload).toBeUndefined();
  });

  // JSON.stringify leaves out a key whose value is undefined, so the arrival is truly missing from
  // the text, while the null guest stays in it as null. The rights case leaves out the other three
  // rights, which is allowed, so only the fraction 1.5 can cause the refusal.
  it.each([
    ['a processed flag that is no truth value', { processed: 'false' }],
    ['a payload that is no JSON text', { payload: '{not json' }],
    ['a payload that is a list', { payload: '[]' }],
    ['a payload without its arrival', { payload: JSON.stringify({ ...payloadObject, arrival: undefined }) }],
    [
      'a payload with an unreadable date',
      { payload: JSON.stringify({ ...payloadObject, departure: 'soon' }) },
    ],
    ['a payload without its guest', { payload: JSON.stringify({ ...payloadObject, guest: null }) }],
    ['a right that is no integer', { payload: JSON.stringify({ ...payloadObject, rights: { vod: 1.5 } }) }],
  ])('refuses %s', (_, over) => {
    expect(() => EventNotificationModel.fromJson({ ...notification, ...over })).toThrow(JsonTypeError);
  });
});

/*
 * Pins the JSON contract of the stay-validation records: which key order they write, how they
 * treat absent, null and unknown keys, and how they refuse a wrong type. One shared reply,
 * deliberately untidy, is read and written back; the smaller cases pass only the keys they are
 * about. The last group checks the form's values, which go through a model of their own.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../platform/json';
import { CheckinValidationModel } from './CheckinValidationModel';
import { GuestStayFullModel } from './GuestStayFullModel';

/** A stay of the lookup with its keys out of writer order, an unknown key and nulls. */
const reply = {
  tenant: 'demo',
  state: 2,
  roomNumber: '101',
  rights: { hasExpressCheckout: true, extra: 1 },
  oldRoomNumber: null,
  mapper: { external: 'E-1', booking: 'B-1' },
  lastModified: '2024-03-01T10:00:00Z',
  id: 77,
  guest: { vipStatus: 'gold', title: 'Ms', lastName: 'Silva', language: 'pt', group: null, firstName: 'Ana' },
  departure: '2024-03-05T11:00:00Z',
  arrival: '2024-03-01T14:00:00Z',
  accountId: 'ACC-1',
  unknown: 'x',
};

describe('the stay of the pre-stay lookup', () => {
  it('reads a stay and writes it back in its own key order, nested records by their writers', () => {
    const json = GuestStayFullModel.fromJson(reply)?.toJson();
    // The texts are compared because `toEqual` on objects ignores key order. The unknown keys
    // "unknown" and "extra" must be gone, while the null `group` and `oldRoomNumber` must still be
    // there.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        accountId: 'ACC-1',
        arrival: '2024-03-01T14:00:00Z',
        departure: '2024-03-05T11:00:00Z',
        guest: {
          firstName: 'Ana',
          group: null,
          language: 'pt',
          lastName: 'Silva',
          title: 'Ms',
          vipStatus: 'gold',
        },
        id: 77,
        lastModified: '2024-03-01T10:00:00Z',
        mapper: { booking: 'B-1', external: 'E-1' },
        oldRoomNumber: null,
        rights: { hasExpressCheckout: true },
        roomNumber: '101',
        state: 2,
        tenant: 'demo',
      }),
    );
  });

  it('leaves absent nested objects empty, and gives nothing for no object', () => {
    const stayRecord = GuestStayFullModel.fromJson({ roomNumber: '5', guest: null });
    expect(stayRecord).toMatchObject({
      roomNumber: '5',
      guest: undefined,
      rights: undefined,
      mapper: undefined,
    });
    // The top level follows the same rule as a nested object: null in, undefined out.
    expect(GuestStayFullModel.fromJson(null)).toBeUndefined();
  });

  it.each([
    ['id', { id: '77' }],
    ['roomNumber', { roomNumber: 101 }],
    ['guest', { guest: 'Ana' }],
    ['hasExpressCheckout', { rights: { hasExpressCheckout: 'yes' } }],
    ['lastName', { guest: { lastName: ['hidden-value'] } }],
  ])('refuses a wrong type of %s without quoting the value', (_, json) => {
    // Kept as a function because `toThrow` must make the call itself; each `expect` below reads
    // the JSON anew.
    const read = () => GuestStayFullModel.fromJson(json);
    expect(read).toThrow(JsonTypeError);
    // This also passes when nothing is thrown, so the check above has to establish the error
    // first. Guest data must not reach a log through an error message.
    expect(read).not.toThrow(/hidden-value|Silva/);
  });
});

describe('the values of one validation', () => {
  it('reads the form values and leaves a missing key empty', () => {
    const values = CheckinValidationModel.fromJson({ lastName: 'Silva', roomNumber: '101', other: 1 });
    expect(values.toJson()).toEqual({ lastName: 'Silva', roomNumber: '101', reservationNumber: null });
  });

  // A number is not converted to text. `validateCheckin` reads its values before its `try`, so
  // such an error rejects there instead of giving false.
  it('refuses a value that is no text', () => {
    expect(() => CheckinValidationModel.fromJson({ roomNumber: 101 })).toThrow(JsonTypeError);
  });
});

/*
 * Checks the JSON readers and writers of the bill's records, without a host or a back end.
 * Accepted input is compared with the expected fields or with the exact JSON text. For refused
 * input, refusedKey turns the reader's error into the name of the offending key. The bill cases
 * start from a valid reply and override parts of it, so that a refusal can be traced to the
 * change.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../platform/json';
import { BillModel } from './BillModel';
import { BuildCheckoutJson } from './BuildCheckoutJson';
import { CheckoutGetResponseModel } from './CheckoutGetResponseModel';
import { CheckoutPostResponseModel } from './CheckoutPostResponseModel';
import { UserDataBill } from './UserDataBill';
import { billJson as bill, billLineJson as line } from './testing';

/** The key that a reader's JsonTypeError names, or what else it did. */
function refusedKey(read: () => unknown): string {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonTypeError) return e.key;
    // Another kind of error is a broken reader, not refused input, and must fail the test.
    throw e;
  }
  // Marks input that was accepted, so a comparison with the expected key fails instead of passing
  // unnoticed.
  return '(read)';
}

describe('the bill', () => {
  it('reads its lines in the order of the reply, each date as a date-time', () => {
    const read = BillModel.fromJson(
      bill({ items: [line({ description: 'first' }), line({ description: 'second', amount: '7.90' })] }),
    );
    expect(read).toMatchObject({ balance: '187.40', id: 'BILL-1', lastUpdatedOn: '2026-03-13T08:00:00Z' });
    // The amounts stay text: '7.90' keeps its closing zero, which a number would lose.
    expect(read?.items.map((i) => [i.description, i.amount])).toEqual([
      ['first', '18.50'],
      ['second', '7.90'],
    ]);
    expect(read?.items[0]?.purchaseDate.toISOString()).toBe('2026-03-12T20:15:00.000Z');
  });

  it('reads an empty list of lines', () => {
    expect(BillModel.fromJson(bill({ items: [] }))?.items).toEqual([]);
  });

  it('gives nothing for no object', () => {
    expect(BillModel.fromJson(null)).toBeUndefined();
  });

  // A null list is refused just like a missing one, although an empty list is fine. A null line is
  // reported as '(root)', because the item as a whole is at fault and not one of its keys.
  it.each([
    ['no list of lines', bill({ items: undefined }), 'items'],
    ['a null list of lines', bill({ items: null }), 'items'],
    ['a line without its date', bill({ items: [line(), line({ purchaseDate: undefined })] }), 'purchaseDate'],
    ['a line whose date is no date', bill({ items: [line({ purchaseDate: '12/03/2026' })] }), 'purchaseDate'],
    ['a null line', bill({ items: [null] }), '(root)'],
    ['a balance that is a number', bill({ balance: 187.4 }), 'balance'],
    ['an unkept key of another type', bill({ approvalAmount: 12 }), 'approvalAmount'],
    ['an unkept room of another type', bill({ room: 101 }), 'room'],
  ])('cannot be read with %s', (_case, json, key) => {
    expect(refusedKey(() => BillModel.fromJson(json))).toBe(key);
  });
});

describe("the host's bill data", () => {
  it('reads its four keys and writes them back in the same order', () => {
    // The keys are given in another order than the one expected below, which shows that toJson
    // sets the order and not the input.
    const data = UserDataBill.fromJson({ token: 't', guestAccountId: 'A', chatUserId: 5, room: '101' });
    // The texts are compared because an object comparison would not notice a different key order.
    expect(JSON.stringify(data?.toJson())).toBe(
      JSON.stringify({ room: '101', chatUserId: 5, guestAccountId: 'A', token: 't' }),
    );
    expect(JSON.stringify(new UserDataBill().toJson())).toBe(
      '{"room":null,"chatUserId":null,"guestAccountId":null,"token":null}',
    );
  });

  // The id must be a whole number: neither the text '5' nor 5.5 is converted or rounded.
  it.each([
    [{ chatUserId: '5' }, 'chatUserId'],
    [{ chatUserId: 5.5 }, 'chatUserId'],
    [{ room: 101 }, 'room'],
  ])('refuses %j', (json, key) => {
    expect(refusedKey(() => UserDataBill.fromJson(json))).toBe(key);
  });

  it('gives nothing for no object', () => {
    expect(UserDataBill.fromJson(null)).toBeUndefined();
  });
});

describe('the checkout request', () => {
  it('writes its seven keys in order, with the balance text as given and nulls for what is absent', () => {
    // The account and lastUpdatedOn are left out here to show up as null, and the token is given
    // to show that it stays out of the body.
    const body = BuildCheckoutJson.of(
      { balance: '187.40', id: 'BILL-1' },
      new UserDataBill({ room: '101', chatUserId: 501, token: 'secret' }),
      4201,
    );
    expect(JSON.stringify(body.toJson())).toBe(
      '{"accountId":null,"balance":"187.40","chatUserId":501,"entityId":4201,"id":"BILL-1","lastUpdatedOn":null,"roomNumber":"101"}',
    );
  });
});

describe('the checkout replies', () => {
  it('reads a new checkout, its code tested for type only', () => {
    // The expected model has no code, since the reader checks its type and then drops it.
    expect(CheckoutPostResponseModel.fromJson({ code: 'x', id: 8801, message: 'ok', status: true })).toEqual(
      new CheckoutPostResponseModel({ id: 8801, message: 'ok', status: true }),
    );
  });

  it.each([
    ['a numeric code', { code: 5, id: 1 }],
    ['a text id', { id: '1' }],
    ['a text status', { id: 1, status: 'true' }],
  ])('cannot read a new checkout with %s', (_case, json) => {
    // It is enough here that the reply is refused; the key is not compared.
    expect(refusedKey(() => CheckoutPostResponseModel.fromJson(json))).not.toBe('(read)');
  });

  it('reads the state of a checkout', () => {
    // A null message reads as an absent one, so the result equals a model built without it.
    expect(CheckoutGetResponseModel.fromJson({ code: 'Created', id: 8801, message: null })).toEqual(
      new CheckoutGetResponseModel({ code: 'Created', id: 8801 }),
    );
    expect(() => CheckoutGetResponseModel.fromJson({ code: 1 })).toThrow(JsonTypeError);
    expect(CheckoutGetResponseModel.fromJson(null)).toBeUndefined();
  });
});

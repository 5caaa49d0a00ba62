/*
 * Checks the JSON contract of orders and online payments. Orders make the round trip through
 * fromJson and toJson, are rejected when the outlet or the lines are missing, and write absent
 * fields as null. Transaction records run mostly one way: the request is written, the reported
 * state is read, and an empty reply gives undefined instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../platform/json';
import { ItemOrderListModel } from './order/ItemOrderListModel';
import { OrderModel } from './order/OrderModel';
import { OutletOrderModel } from './order/OutletOrderModel';
import { PaymentModel } from './order/PaymentModel';
import { CreateTransactionModel } from './transaction/CreateTransactionModel';
import { PaymentTransactionModel } from './transaction/PaymentTransactionModel';
import { TransactionUrlModel } from './transaction/TransactionUrlModel';

/**
 * The total follows from the lines: 2 × 4.5 + 1 × 12 = 21, with the tray charge of 2.5 kept apart.
 * The second line has null notes and product to cover both forms.
 */
const fullOrder = {
  createdOn: '2026-12-26T19:30:00Z',
  deliveryLocation: 'Room 204',
  emailReceipt: 'guest@example.test',
  id: 31,
  notes: 'No onions',
  outlet: { entityId: 4, id: 7, name: 'Room service', sendEmailReceipt: true },
  payment: { code: 'OnlinePayment', id: 1, name: 'Card' },
  items: [
    { amount: 4.5, categoryId: 3, id: 9, notes: 'Warm', product: { id: 9, name: 'Soup' }, quantity: 2 },
    { amount: 12, categoryId: 3, id: 10, notes: null, product: null, quantity: 1 },
  ],
  state: 'New',
  total: 21,
  user: { chatUserId: 88, id: 5, name: 'Ana', room: '204' },
  trayChargeAmount: 2.5,
};

describe('the order record', () => {
  it('reads and writes every field back, in its order', () => {
    const json = OrderModel.fromJson(fullOrder).toJson();
    expect(json).toEqual(fullOrder);
    // toEqual ignores key order, so the order of the top-level keys is compared on its own.
    expect(Object.keys(json)).toEqual(Object.keys(fullOrder));
  });

  it('writes a draft made in code with its absent fields as null and the empty payment as nulls', () => {
    const draft = new OrderModel({
      state: 'New',
      outlet: new OutletOrderModel({ id: 7 }),
      payment: new PaymentModel(),
      items: [],
    });
    // The detour through text gives the reader plain JSON, as when a draft is stored and loaded.
    // An empty payment remains an object of nulls, whereas the absent user becomes a single null.
    const json = OrderModel.fromJson(JSON.parse(JSON.stringify(draft.toJson()))).toJson();
    expect(json).toEqual({
      createdOn: null,
      deliveryLocation: null,
      emailReceipt: null,
      id: null,
      notes: null,
      outlet: { entityId: null, id: 7, name: null, sendEmailReceipt: null },
      payment: { code: null, id: null, name: null },
      items: [],
      state: 'New',
      total: null,
      user: null,
      trayChargeAmount: null,
    });
  });

  // A missing key and an explicit null are read alike.
  it.each([{}, { payment: null }])('writes "payment": null for an order read with %j', (extra) => {
    const json = OrderModel.fromJson({ outlet: { id: 7 }, items: [], ...extra }).toJson();
    expect(json.payment).toBeNull();
  });

  it('reads a line of only "id" and "quantity" and writes all six keys', () => {
    const line = ItemOrderListModel.fromJson({ id: 9, quantity: 2 });
    expect(line.toJson()).toEqual({
      amount: null,
      categoryId: null,
      id: 9,
      notes: null,
      product: null,
      quantity: 2,
    });
  });

  // An empty list of lines is valid, so the rows about other fields use items: [] and fail on
  // their one wrong value.
  it.each([
    ['no input', undefined],
    ['no outlet', { items: [] }],
    ['a null outlet', { outlet: null, items: [] }],
    ['no lines', { outlet: { id: 7 } }],
    ['lines that are no list', { outlet: { id: 7 }, items: {} }],
    ['a null line', { outlet: { id: 7 }, items: [null] }],
    ['a total as text', { outlet: { id: 7 }, items: [], total: '21' }],
    ['an id with a fraction', { outlet: { id: 7 }, items: [], id: 3.5 }],
    ['a quantity as text', { outlet: { id: 7 }, items: [{ quantity: '2' }] }],
    ['a receipt flag as text', { outlet: { id: 7, sendEmailReceipt: 'yes' }, items: [] }],
  ])('fails to read an order with %s', (_, json) => {
    expect(() => OrderModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('refuses to write an order without an outlet or lines', () => {
    // Writing has the same two requirements as reading; each order here lacks one of them.
    expect(() => new OrderModel({ items: [] }).toJson()).toThrow();
    expect(() => new OrderModel({ outlet: new OutletOrderModel({ id: 7 }) }).toJson()).toThrow();
  });
});

describe('the transaction records', () => {
  // Unlike an order, which throws on undefined, a transaction may be absent.
  it.each([undefined, null])('give nothing for %j', (json) => {
    expect(PaymentTransactionModel.fromJson(json)).toBeUndefined();
    expect(TransactionUrlModel.fromJson(json)).toBeUndefined();
  });

  it('read a transaction with its amount as text, and refuse a number there', () => {
    const t = PaymentTransactionModel.fromJson({
      amount: '22.50',
      state: 'accepted',
      order_reference: '31',
      id: 4,
    });
    expect(t).toMatchObject({ amount: '22.50', state: 'accepted', order_reference: '31', id: 4 });
    // The amount is text when read but a number in the request below, so the two records cannot
    // share a field type.
    expect(() => PaymentTransactionModel.fromJson({ amount: 22.5 })).toThrow(JsonTypeError);
  });

  it('write the request with the amount as a number, keys in order', () => {
    // The fields given skip currency and description, which shows that toJson sets the key order
    // and fills the gaps with null.
    const json = new CreateTransactionModel({ amount: 22.5, orderId: 31, callbackUrl: 'x' }).toJson();
    expect(Object.keys(json)).toEqual(['amount', 'currency', 'description', 'orderId', 'callbackUrl']);
    expect(json).toEqual({ amount: 22.5, currency: null, description: null, orderId: 31, callbackUrl: 'x' });
    expect(new TransactionUrlModel({ url: 'https://pay.test' }).toJson()).toEqual({
      url: 'https://pay.test',
    });
  });
});

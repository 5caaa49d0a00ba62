/*
 * Checks how the first-generation order and transaction records are read from parsed JSON and
 * written back. Two helpers carry most of it: one turns a record into text, so that key order
 * counts as well as values, and the other sends an order through that text and reads it again. A
 * finished order and a fresh draft serve as samples. The remaining cases pin down which input is
 * refused on reading and which incomplete orders are refused on writing.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../platform/json';
import { OrderPaymentModel } from './OrderPaymentModel';
import { ProductsModel } from './ProductsModel';
import { OrderModel } from './order/OrderModel';
import { OrderOutlet } from './order/OrderOutlet';
import { OrderProductModel } from './order/OrderProductModel';
import { ProductItem } from './order/ProductItem';
import { PaymentTransactionModel } from './transaction/PaymentTransactionModel';

const written = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());
/**
 * The assertion holds because reading gives undefined only for null or undefined, and a written
 * order is an object.
 */
const roundTrip = (order: OrderModel) => OrderModel.fromJson(JSON.parse(written(order)))!;

/**
 * The key order here matters, since the first test compares whole texts. Fields without a value
 * are spelled out as null because that is how the records write them; leaving one out would break
 * the comparison.
 */
const pastOrder = {
  entityId: 4,
  id: 31,
  productList: [
    { amount: 4.5, id: 9, product: { id: 9, name: 'Club' }, quantity: 2, notes: 'Warm' },
    { amount: 1.25, id: 10, product: { id: 10, name: null }, quantity: 1, notes: null },
  ],
  state: 'Delivered',
  total: 10.25,
  payment: { code: 'ChargeToRoom', id: 2, method: null },
  deliveryLocation: 'Room 204',
  outlet: { id: 7, name: 'Room service' },
  trayChargeAmount: 2.5,
  notes: 'Ring twice',
};

/** A draft as the product page makes it, with one line of a catalogue product. */
function draftWithLine(): OrderModel {
  const catalogueProduct = new ProductsModel({ id: 9, price: 4 });
  // The total of 8 is the line's amount of 4 times its quantity of 2. The product has no name and
  // the line no notes, so the draft also covers values that are written as null.
  return new OrderModel({
    state: 'New',
    outlet: new OrderOutlet({ id: 7, sendEmailReceipt: false }),
    payment: new OrderPaymentModel(),
    deliveryLocation: 'Room 204',
    createdOn: '2024-03-05T23:30:00Z',
    productList: [
      new OrderProductModel({
        amount: 4,
        id: 9,
        product: new ProductItem({ id: 9 }),
        quantity: 2,
        catalogueProduct,
      }),
    ],
    total: 8,
  });
}

describe('first-generation order records', () => {
  it('read a past order and write its ten keys back in order, without "createdOn"', () => {
    // The creation time is added only to the input, so the text expected below, made from the
    // sample alone, shows that it is read but not written.
    const order = OrderModel.fromJson({ ...pastOrder, createdOn: '2024-03-05T23:30:00Z' })!;
    expect(order.createdOn).toBe('2024-03-05T23:30:00Z');
    expect(written(order)).toBe(JSON.stringify(pastOrder));
  });

  it('lose "createdOn", the outlet\'s receipt flag and the catalogue product in a draft round trip, and nothing else', () => {
    const draft = draftWithLine();
    const back = roundTrip(draft);
    expect(back.createdOn).toBeUndefined();
    expect(back.outlet?.sendEmailReceipt).toBeUndefined();
    expect(back.productList?.[0]?.catalogueProduct).toBeUndefined();
    // Both sides are written forms, so a written field lost on the way back would show up here as
    // a null in place of its value.
    expect(written(back)).toBe(written(draft));
  });

  it("write a new line with a null product name and a draft's empty payment as three nulls", () => {
    const json = draftWithLine().toJson();
    // An absent key would not pass for null in this comparison, so the nulls really have to be
    // written.
    expect(json.productList).toEqual([
      { amount: 4, id: 9, product: { id: 9, name: null }, quantity: 2, notes: null },
    ]);
    expect(json.payment).toEqual({ code: null, id: null, method: null });
    expect(json.outlet).toEqual({ id: 7, name: null });
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('write lines that are %s as "productList": []', (_, productList) => {
    // The outlet and payment are there because writing an order fails without either, which would
    // hide what happens to the lines.
    const order = new OrderModel({
      outlet: new OrderOutlet({ id: 7 }),
      payment: new OrderPaymentModel(),
      productList,
    });
    expect(order.toJson().productList).toEqual([]);
    expect(roundTrip(order).productList).toEqual([]);
  });

  it.each([undefined, null])('give nothing for %j', (json) => {
    expect(OrderModel.fromJson(json)).toBeUndefined();
    expect(OrderProductModel.fromJson(json)).toBeUndefined();
    expect(ProductItem.fromJson(json)).toBeUndefined();
    expect(OrderOutlet.fromJson(json)).toBeUndefined();
    expect(PaymentTransactionModel.fromJson(json)).toBeUndefined();
  });

  it.each([
    ['no "productList"', { outlet: { id: 7 } }],
    ['a null "productList"', { productList: null }],
    ['lines that are no list', { productList: {} }],
    ['a null line', { productList: [null] }],
    ['an amount as text', { productList: [{ amount: '4.5' }] }],
    ['a quantity with a fraction', { productList: [{ quantity: 1.5 }] }],
    ['a product name as a number', { productList: [{ product: { name: 9 } }] }],
    ['a receipt flag as text', { productList: [], outlet: { sendEmailReceipt: 'no' } }],
    ['a payment id as text', { productList: [], payment: { id: '2' } }],
    ['a creation time as a number', { productList: [], createdOn: 1709681400 }],
  ])('fail to read an order with %s', (_, json) => {
    // From the third case on, a list of lines is present wherever the faulty value lies elsewhere,
    // so the failure comes from the named field and not from a missing list. The sparse lines are
    // no problem in themselves, since a line's other fields may be absent when read.
    expect(() => OrderModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each([
    ['without a payment', { outlet: new OrderOutlet({ id: 7 }) }],
    ['without an outlet', { payment: new OrderPaymentModel() }],
    [
      'with a line without product',
      {
        outlet: new OrderOutlet({ id: 7 }),
        payment: new OrderPaymentModel(),
        productList: [new OrderProductModel({ id: 9 })],
      },
    ],
  ])('refuse to write an order %s', (_, fields) => {
    // The first two orders also lack a product list, but an absent list is written as an empty
    // one, so the missing payment or outlet is what fails. The third has both, which leaves its
    // line, an id of 9 without a product reference, as the cause.
    expect(() => new OrderModel(fields).toJson()).toThrow(TypeError);
  });

  it('cannot write again an order read without "payment"', () => {
    // Reading is more lenient than writing: a missing payment is accepted here and fails only when
    // the order is turned back into JSON.
    const order = OrderModel.fromJson({ productList: [], outlet: { id: 7 } })!;
    expect(() => order.toJson()).toThrow(TypeError);
  });
});

describe('first-generation transaction record', () => {
  it('reads the amount as text and writes the ten keys back in order', () => {
    const json = {
      amount: '22.50',
      id: 4,
      currency: 'EUR',
      description: 'Order from Room service',
      last_modified: '2024-03-05T23:31:00Z',
      mode: 'test',
      order_reference: '31',
      state: 'accepted',
      tenant: 'demo',
      uuid: 'u-1',
    };
    const transaction = PaymentTransactionModel.fromJson(json)!;
    // The inherited reader builds a record of the parent class; the override has to copy it into
    // this subclass, which is what this checks.
    expect(transaction).toBeInstanceOf(PaymentTransactionModel);
    expect(written(transaction)).toBe(JSON.stringify(json));
    // The same sum as a number is refused rather than converted: "22.50" is kept as text, trailing
    // zero included.
    expect(() => PaymentTransactionModel.fromJson({ amount: 22.5 })).toThrow(JsonTypeError);
  });
});

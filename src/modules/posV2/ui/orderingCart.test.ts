/*
 * Checks how adds, edits and removals change an outlet's draft, both in what the calls return and
 * in what is left in storage. The cases drive `orderingCart`, step in through `OrderManagerPOS`
 * where another page would change the draft, then parse the JSON kept in the kit's preferences.
 * Because the save runs in the background, a case awaits `settle` before it reads that JSON.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { OrderManagerPOS } from '../data_manager/OrderManagerPOS';
import type { NewDraft, NewLine } from './draftCart';
import { orderingCart } from './orderingCart';

/**
 * The outlet's `id` of 7 ties the fixture together: the cases pass '7' as the posid and read the
 * key 'order-7'.
 */
const DRAFT: NewDraft = {
  state: 'New',
  deliveryLocation: 'Room 12',
  outlet: { entityId: 4411, id: 7, name: 'Room service', sendEmailReceipt: true },
  trayChargeAmount: 2.5,
};
/**
 * `amount` is the price of one, so two of 3.2 make a total of 6.4; the draft's tray charge of 2.5
 * is not part of that total.
 */
const line = (id: number, amount: number, quantity: number, notes?: string): NewLine => ({
  amount,
  categoryId: 74,
  id,
  notes,
  product: { id, name: `Product ${id}` },
  quantity,
});

/** Lets the manager's background save reach the store. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('orderingCart', () => {
  let kit: ModuleTestKit;

  beforeEach(() => {
    kit = setUpModule();
  });

  // With nothing stored, the text 'null' parses to null instead of making JSON.parse throw.
  const stored = async () =>
    JSON.parse((await kit.prefs.getString('order-7')) ?? 'null') as Record<string, unknown>;

  it('makes the first draft with an empty payment, and the same product raises its line', async () => {
    expect(await orderingCart.count('7')).toBe(0);
    expect(await orderingCart.add('7', line(1007, 3.2, 1), DRAFT)).toBe(1);
    expect(await orderingCart.add('7', line(1007, 3.2, 1), DRAFT)).toBe(2);
    await settle();
    const order = await stored();
    expect(order).toMatchObject({
      state: 'New',
      deliveryLocation: 'Room 12',
      outlet: { entityId: 4411, id: 7, name: 'Room service', sendEmailReceipt: true },
      trayChargeAmount: 2.5,
      total: 6.4,
    });
    // Object.values throws on undefined, so this also fails when the draft is stored without a
    // payment.
    expect(Object.values(order.payment as Record<string, unknown>).every((v) => v === null)).toBe(true);
    expect(order.items).toEqual([expect.objectContaining({ id: 1007, quantity: 2, amount: 3.2 })]);
    expect(await orderingCart.count('7')).toBe(2);
  });

  it.each([
    ['the same product twice', [1007, 1007], [{ id: 1007, quantity: 2 }], 6.4],
    [
      'two products',
      [1007, 1001],
      [
        { id: 1007, quantity: 1 },
        { id: 1001, quantity: 1 },
      ],
      15.7,
    ],
  ])('two adds started together on an outlet without a draft keep both: %s', async (_, ids, lines, total) => {
    const amounts: Record<number, number> = { 1007: 3.2, 1001: 12.5 };
    // Both adds are started before either is awaited, so each may find the outlet without a draft;
    // a second draft replacing the first would lose a line.
    await Promise.all(ids.map((id) => orderingCart.add('7', line(id, amounts[id]!, 1), DRAFT)));
    await settle();
    const order = await stored();
    expect(order.items).toEqual(lines.map((l) => expect.objectContaining(l)));
    expect(order.total).toBe(total);
    expect(await orderingCart.count('7')).toBe(ids.length);
  });

  it('adds to the current draft, so a line removed in the cart meanwhile stays removed', async () => {
    await orderingCart.add('7', line(1007, 3.2, 1), DRAFT);
    await orderingCart.add('7', line(1001, 12.5, 1), DRAFT);
    // The cart above the page takes the water out.
    const draft = (await OrderManagerPOS.getOrderStorage('7'))!;
    draft.items = draft.items!.filter((l) => l.id !== 1007);
    draft.total = 12.5;
    await OrderManagerPOS.saveOrderStorage(draft);

    await orderingCart.add('7', line(1001, 12.5, 2), DRAFT);
    await settle();
    const order = await stored();
    // The one left in the draft plus the two added make 3, and 3 × 12.5 is 37.5; the removed 1007
    // must not come back.
    expect(order.items).toEqual([expect.objectContaining({ id: 1001, quantity: 3 })]);
    expect(order.total).toBe(37.5);
  });

  it('starts a new draft once the previous one has been ordered and removed', async () => {
    await orderingCart.add('7', line(1007, 3.2, 4), DRAFT);
    await OrderManagerPOS.deleteOrderFromStorage('7');
    expect(await orderingCart.add('7', line(1001, 12.5, 1), DRAFT)).toBe(1);
    await settle();
    expect((await stored()).items).toEqual([expect.objectContaining({ id: 1001, quantity: 1 })]);
  });

  it('saves a line in place, and reports a line that has gone without changing anything', async () => {
    await orderingCart.add('7', line(1007, 3.2, 1, 'ice'), DRAFT);
    expect(await orderingCart.line('7', 1007)).toEqual({ quantity: 1, notes: 'ice' });
    expect(await orderingCart.save('7', 1007, 3, undefined)).toBe(true);
    await settle();
    expect(await orderingCart.line('7', 1007)).toEqual({ quantity: 3, notes: undefined });
    // The quantity is set, not added to the old 1: 3 × 3.2. Plain floating-point multiplication
    // gives 9.600000000000001, which `toBe(9.6)` would reject.
    expect((await stored()).total).toBe(9.6);
    const before = await kit.prefs.getString('order-7');
    expect(await orderingCart.save('7', 1001, 2, undefined)).toBe(false);
    await settle();
    expect(await kit.prefs.getString('order-7')).toBe(before);
  });
});

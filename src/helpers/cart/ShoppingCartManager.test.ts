/*
 * Checks the cart in three places that must agree: the manager's lines in memory, the copies in
 * the tenant store, and the JSON saved in the preferences under the tenant id. The cases go from
 * merging and ordering lines, through observers and saving, to failed saves and start-up. Failure
 * is simulated by making chosen preference writes reject, after which all three places must show
 * the cart as it was before the change. Every test starts from a fresh kit and an empty manager.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeepLink } from '../../models/storage/DeepLink';
import { Tenant } from '../../models/storage/Tenant';
import { setUpModule, type ModuleTestKit } from '../../test/moduleTestKit';
import { ConfigurationManager } from '../ConfigurationManager';
import { ShoppingCartItem } from './ShoppingCartItem';
import { ShoppingCartManager } from './ShoppingCartManager';

const TENANT = 'tenant-42';

let kit: ModuleTestKit;
let cart: ShoppingCartManager;

beforeEach(() => {
  kit = setUpModule();
  // The tenant id set here is the key that savedCart reads; without it a change reaches the store
  // but is not saved.
  kit.store.deepLink.set(new DeepLink({ tenant: new Tenant({ id: TENANT }) }));
  cart = new ShoppingCartManager();
});

function item(id: number, price = 2.5, name = `Item ${id}`) {
  return new ShoppingCartItem(id, name, 'Generic', 9, 1, price);
}

/**
 * Gives null when nothing was ever saved under the tenant id, which differs from a saved empty
 * cart.
 */
async function savedCart(): Promise<unknown> {
  const text = await kit.prefs.getString(TENANT);
  return text === null ? null : (JSON.parse(text) as { cart: unknown }).cart;
}

/**
 * Takes a snapshot: toJson builds new plain objects, so a list taken before a change stays as it
 * was when the lines change later.
 */
function lines(list: readonly ShoppingCartItem[]) {
  return list.map((line) => line.toJson());
}

describe('adding to the cart', () => {
  it('makes one line with quantity 2 when the same id comes twice, and so does the store', async () => {
    await cart.addToCart(item(7));
    await cart.addToCart(item(7));
    const expected = [{ id: 7, name: 'Item 7', type: 'Generic', requestTypeId: 9, quantity: 2, price: 2.5 }];
    expect(lines(cart.items.value)).toEqual(expected);
    expect(lines(kit.store.cart.value)).toEqual(expected);
    expect(await savedCart()).toEqual(expected);
  });

  // The second item serves only to find the line by id; the raised line is a copy of the one
  // already there, so 9.99 and "Bath towels" are dropped.
  it('keeps the first price and name of a line when the id comes again with others', async () => {
    await cart.addToCart(item(7, 2.5, 'Towels'));
    await cart.addToCart(item(7, 9.99, 'Bath towels'));
    expect(cart.items.value).toHaveLength(1);
    expect(cart.items.value[0]).toMatchObject({ price: 2.5, name: 'Towels', quantity: 2 });
  });

  it('appends new ids in the order they come', async () => {
    await cart.addToCart(item(3));
    await cart.addToCart(item(1));
    // Raising replaces the line at its own position, so id 3 stays ahead of id 1 instead of moving
    // to the end.
    await cart.addToCart(item(3));
    expect(cart.items.value.map((line) => [line.id, line.quantity])).toEqual([
      [3, 2],
      [1, 1],
    ]);
  });

  it('gives the store copies, so the store changes only when the cart refreshes it', async () => {
    await cart.addToCart(item(7));
    const stored = kit.store.cart.value;
    expect(stored[0]).not.toBe(cart.items.value[0]);
    // Writes to the cart's own line without a refresh; if the store shared that object, its
    // quantity would read 5 too.
    cart.items.value[0]!.quantity = 5;
    expect(stored[0]!.quantity).toBe(1);
  });

  it('tells the observers after each change, with the change made', async () => {
    const seen: number[][] = [];
    // Records the quantities at each notification. Adding a present id refreshes twice, once in
    // the raise and once after it, so the test compares only growth and the last entry, not an
    // exact number of calls.
    cart.items.subscribe(() => seen.push(cart.items.value.map((line) => line.quantity)));
    await cart.addToCart(item(7));
    const afterFirst = seen.length;
    expect(afterFirst).toBeGreaterThan(0);
    expect(seen.at(-1)).toEqual([1]);
    await cart.addToCart(item(7));
    expect(seen.length).toBeGreaterThan(afterFirst);
    expect(seen.at(-1)).toEqual([2]);
  });
});

describe('raising a quantity', () => {
  it('fails with "The item no longer exists" for an id not in the cart and changes nothing', async () => {
    await cart.addToCart(item(7));
    const save = vi.spyOn(ConfigurationManager, 'saveTenantStorage');
    const before = cart.items.value;
    await expect(cart.addQuantity(8)).rejects.toThrow('The item no longer exists');
    // The error is thrown before a new list is set, so even the array is the same one, and the
    // manager sees nothing to restore and does not save.
    expect(cart.items.value).toBe(before);
    expect(lines(kit.store.cart.value)).toEqual(lines(before));
    expect(save).not.toHaveBeenCalled();
  });

  it('raises the line by one and saves', async () => {
    await cart.addToCart(item(7));
    await cart.addQuantity(7);
    expect(cart.items.value[0]!.quantity).toBe(2);
    expect(await savedCart()).toEqual([expect.objectContaining({ id: 7, quantity: 2 })]);
  });
});

describe('saving', () => {
  it('saves the tenant store under the tenant id, with the lines under "cart"', async () => {
    const save = vi.spyOn(ConfigurationManager, 'saveTenantStorage');
    await cart.addToCart(item(7));
    expect(save).toHaveBeenCalledWith(kit.store);
    expect(await savedCart()).toEqual([
      { id: 7, name: 'Item 7', type: 'Generic', requestTypeId: 9, quantity: 1, price: 2.5 },
    ]);
  });

  it('copies into the store but saves nothing without a tenant id', async () => {
    kit.store.deepLink.set(undefined);
    await cart.addToCart(item(7));
    expect(lines(kit.store.cart.value)).toHaveLength(1);
    expect(await kit.prefs.getString(TENANT)).toBeNull();
  });
});

describe('a save that fails', () => {
  /** Fails the saves whose numbers (from 1, counted from now) are given; the others go through. */
  function failSaves(...failing: number[]) {
    // Bound before the spy takes its place, so that writes not listed as failing still reach the
    // real preferences.
    const original = kit.prefs.setString.bind(kit.prefs);
    let count = 0;
    return vi
      .spyOn(kit.prefs, 'setString')
      .mockImplementation((key, value) =>
        failing.includes(++count) ? Promise.reject(new Error('storage full')) : original(key, value),
      );
  }

  // The restoring save counts as well. With [1], the change's save fails and save 2 writes the old
  // cart. With [2], a raised line is first saved with quantity 2, save 2 fails, and save 3 must
  // write quantity 1 back; without that save the preferences would stay ahead of memory.
  it.each<[string, number[], () => Promise<void>]>([
    ['a new line', [1], () => cart.addToCart(item(8))],
    ['a raised line, at its first save', [1], () => cart.addToCart(item(7))],
    ['a raised line, at its second save', [2], () => cart.addToCart(item(7))],
    ['a raised quantity', [1], () => cart.addQuantity(7)],
  ])('takes back %s whole, in memory, in the store and saved', async (_case, failing, change) => {
    await cart.addToCart(item(7));
    const before = lines(cart.items.value);
    // Installed after the first add, so that number 1 is the first save of the change under test.
    failSaves(...failing);
    await expect(change()).rejects.toThrow('storage full');
    expect(lines(cart.items.value)).toEqual(before);
    expect(lines(kit.store.cart.value)).toEqual(before);
    expect(await savedCart()).toEqual(before);
  });

  it('lets a retry count the item once', async () => {
    // Rejects every write, including the one that restores the cart, whose own failure is
    // swallowed. Both tries go back to an empty cart, so the third add gives quantity 1, not 3.
    const refused = vi.spyOn(kit.prefs, 'setString').mockRejectedValue(new Error('storage full'));
    await expect(cart.addToCart(item(7))).rejects.toThrow();
    await expect(cart.addToCart(item(7))).rejects.toThrow();
    refused.mockRestore();
    await cart.addToCart(item(7));
    expect(cart.items.value.map((l) => l.quantity)).toEqual([1]);
    expect(await savedCart()).toEqual([expect.objectContaining({ id: 7, quantity: 1 })]);
  });

  it('runs a change made while another is saving after it, on the cart that one leaves', async () => {
    failSaves(1);
    const first = cart.addToCart(item(7));
    const second = cart.addToCart(item(7));
    await expect(first).rejects.toThrow();
    await second;
    expect(cart.items.value.map((l) => l.quantity)).toEqual([1]);
    expect(await savedCart()).toEqual([expect.objectContaining({ id: 7, quantity: 1 })]);
  });
});

describe('start-up', () => {
  it('empties the cart and the store copy, whatever the saved store holds', async () => {
    const saved = {
      cart: [{ id: 7, name: 'Old', type: 'Generic', requestTypeId: 9, quantity: 4, price: 1 }],
    };
    kit = setUpModule({ prefs: { [TENANT]: JSON.stringify(saved) } });
    const cartManager = new ShoppingCartManager();
    // A new manager is already empty, so a line is added first to give the emptying something to
    // remove.
    await cartManager.addToCart(item(3));
    const told = vi.fn();
    cartManager.items.subscribe(told);

    cartManager.loadShoppingCart();

    expect(cartManager.items.value).toEqual([]);
    expect(kit.store.cart.value).toEqual([]);
    expect(told).toHaveBeenCalled();
  });

  it('starts a new cart empty', () => {
    expect(new ShoppingCartManager().items.value).toEqual([]);
  });
});

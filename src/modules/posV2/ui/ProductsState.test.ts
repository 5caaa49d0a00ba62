/*
 * Checks how ProductsState orders its loads, treats a missing draft line and rereads a held
 * product in another language. The outlets are plain strings and the product's name joins outlet
 * and language, so a name such as "reloaded en" tells which load won and in which language it was
 * read. Promises resolved by hand let a test decide when a slow outlet answers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DraftCart, DraftLine } from './draftCart';
import type { ProductSource, ShownProduct } from './productSource';
import { ProductsState } from './ProductsState';

/**
 * The executor runs at once, so resolve is already assigned when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** An outlet is its name; the product shown is named after it. */
function sourceOf(outlets: { get: () => Promise<string>; reload: () => Promise<string> }, line?: DraftLine) {
  // The count is fixed at 3, so a badge of 3 shows that the count was read, as the state starts
  // from 0.
  const cart: DraftCart<string, string> = {
    count: vi.fn(async () => 3),
    line: vi.fn(async () => line),
    add: vi.fn(async () => 1),
    save: vi.fn(async () => true),
  };
  const source: ProductSource<string, string, string> = {
    getOutlet: outlets.get,
    reloadOutlet: outlets.reload,
    // An undefined outlet reads no product, which is how a failed outlet load reaches the state.
    read: (outlet, _ids, _edit, language) =>
      outlet === undefined
        ? undefined
        : ({ name: `${outlet} ${language}` } as unknown as ShownProduct<string, string>),
    cart,
  };
  return source;
}

/**
 * Tells a load still running, "waiting", from one that ended without a product, undefined.
 */
const shownName = (page: ProductsState<string, string, string>) => {
  const { load } = page.value;
  return load.done ? load.found?.name : 'waiting';
};

describe('ProductsState', () => {
  // When adding, the draft's line is never read, so the quantity stays at its initial 1 and the
  // notes stay undefined; when editing, both come from the line.
  it.each([
    ['adding', false, 1, undefined],
    ['editing', true, 4, 'reloaded line'],
  ])(
    'keeps the pull’s outlet when the opening answer comes last (%s)',
    async (_mode, isEditing, quantity, notes) => {
      const opening = deferred<string>();
      const lines: DraftLine[] = [];
      const get = vi.fn(() => opening.promise);
      const source = sourceOf({ get, reload: async () => 'reloaded' });
      // The line read after each outlet: the opening's would come from the older outlet.
      source.cart.line = vi.fn(async () => lines.shift());
      // The pull finishes first and takes quantity 4; the late opening takes quantity 9, which
      // must be dropped together with its outlet.
      lines.push({ quantity: 4, notes: 'reloaded line' }, { quantity: 9, notes: 'stale line' });
      const page = new ProductsState(source, '7', { product: 2 }, isEditing);

      const opened = page.open('en');
      // The opening reads the badge before it asks for the outlet. Without this wait the pull
      // would start its load first and the opening would count as the newest.
      await vi.waitFor(() => expect(get).toHaveBeenCalled());
      await page.refresh('en');
      opening.resolve('opening');
      await opened;

      expect(shownName(page)).toBe('reloaded en');
      expect(page.value.quantity).toBe(quantity);
      expect(page.notes).toBe(notes);
      expect(page.value.badgeCount).toBe(3);
    },
  );

  it('in edit mode shows nothing without the draft’s line, and nothing at all once the page has gone', async () => {
    const outlet = deferred<string>();
    const page = new ProductsState(
      sourceOf({ get: () => outlet.promise, reload: async () => 'reloaded' }),
      '7',
      { product: 2 },
      true,
    );
    // The source has no line for the product, so the load ends as done but without a product,
    // although the outlet itself was read.
    await page.refresh('en');
    expect(page.value.load).toMatchObject({ done: true, found: undefined });

    const opened = page.open('en');
    page.dispose();
    outlet.resolve('late');
    await opened;
    expect(page.value.load).toMatchObject({ done: true, found: undefined });
  });

  it('reads the product held in another language, and keeps it when that language reads nothing', async () => {
    const source = sourceOf({ get: async () => 'held', reload: async () => 'held' });
    const page = new ProductsState(source, '7', {}, false);
    await page.open('en');
    expect(page.readIn('en')?.name).toBe('held en');
    // Only this call rereads the outlet; the "en" one returns the loaded product as it is. The
    // reread is not stored, so the fallback below is still "held en".
    expect(page.readIn('pt')?.name).toBe('held pt');
    source.read = () => undefined;
    expect(page.readIn('pt')?.name).toBe('held en');
  });
});

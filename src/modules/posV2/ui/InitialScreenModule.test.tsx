/*
 * Mounts the outlet start page behind a real navigator, with a fake outlet service and a fake
 * draft cart, and checks what a guest sees and where each tap leads. Most tests go through openAt,
 * which picks the outlet, the clock and the cart count, opens /pos/7 and lets the pending promises
 * settle. The two tests about late answers mount the page by hand, since their mocks must be in
 * place before it asks for anything. Results are read from the DOM and from the navigator's
 * entries, where a dialog is an entry of its own beside the pages.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { setFormatContextProvider } from '../../../helpers/formatters';
import { DeepLink } from '../../../models/storage/DeepLink';
import { Payload } from '../../../models/storage/Payload';
import { NavigatorView } from '../../../platform/navigation';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { TransparentPage } from '../../generic';
import type { OutletModel } from '../models/OutletModel';
import { InitialScreenModule, CLOSED_OPACITY } from './InitialScreenModule';
import {
  categoryJson,
  fakeCart,
  fakeOutlets,
  hours,
  named,
  outletJson,
  outletOf,
  pull,
  startPull,
} from './testOutlet';

const EN = {
  label_currently_unavailable: 'Currently unavailable',
  label_qrel_continue: 'Continue',
  Label_qrel_cancel: 'Cancel',
  outlet_empty: 'Nothing to order',
  shopping_cart_view: 'View cart',
};

/**
 * The tests' hour decides which fixtures are open: noon is past Breakfast's morning hours and
 * before Late night's 22:00 start, while Drinks is open.
 */
const NOON = { hour: 12, minute: 0 };

describe('InitialScreenModule', () => {
  let kit: ModuleTestKit;
  // The route table is built before a test knows its outlet, so the /pos/:posid route calls this
  // variable when it builds. It must be set before the navigator starts, or the route draws
  // nothing.
  let page: (() => ReactElement) | undefined;

  beforeEach(() => {
    kit = setUpModule({
      translations: { en: EN },
      routes: [
        { path: '/', build: () => null },
        { path: '/exit', build: () => <TransparentPage />, opaque: false },
        { path: '/404', build: () => null },
        { path: '/pos/:posid', build: () => page?.() ?? null },
        { path: '/pos/:posid/category/:categoryid', build: (p) => <p>category {p.categoryid}</p> },
        { path: '/pos/:posid/orders', build: () => <p>orders</p> },
      ],
    });
  });
  // One test below installs its own format context; clearing it here keeps its language and clock
  // style out of the tests that follow.
  afterEach(() => setFormatContextProvider(null));

  // Pass null, not undefined, for "no outlet": undefined would trigger the default parameter and
  // bring the full fixture outlet back.
  async function openAt(
    outlet: OutletModel | null = outletOf(),
    at = NOON,
    count = 0,
  ): Promise<ReturnType<typeof fakeOutlets> & { cart: ReturnType<typeof fakeCart> }> {
    const outlets = fakeOutlets(outlet ?? undefined, at);
    const cart = fakeCart(count);
    page = () => <InitialScreenModule posid="7" outlets={outlets.manager} cart={cart} />;
    kit.navigator.start('/pos/7');
    render(<NavigatorView navigator={kit.navigator} />);
    // The empty async act lets the load's promise resolve and the effects that follow it run, so
    // the tests start from the loaded page and not the waiting one.
    await act(async () => {});
    return { ...outlets, cart };
  }

  const tile = (name: string) => screen.getByRole('button', { name });
  // Reads the opacity from the placeholder, so it works just for tiles without a picture of their
  // own. A tile with an img has no such element and would count as not dimmed.
  const isDimmed = (name: string) =>
    tile(name).querySelector<HTMLElement>('[data-picture-placeholder]')?.style.opacity ===
    String(CLOSED_OPACITY);
  // Gives undefined while a dialog is the newest entry, so a test that expects a dialog on top has
  // to look through the entries itself.
  const top = () => {
    const entry = kit.navigator.entries.at(-1);
    return entry?.kind === 'page' ? entry : undefined;
  };

  describe('tiles', () => {
    it('shows the outlet name, tiles in order with an empty slot for id 0, and opens an open category', async () => {
      const { reloadOutlet } = await openAt();
      expect(reloadOutlet).toHaveBeenCalledWith('7', { rethrow: true });
      expect(screen.getByRole('heading', { name: 'Room service' })).toBeTruthy();
      // One query with both selectors returns the elements in document order, so the slot for id 0
      // is checked in its place. It holds no button and therefore maps to the empty text.
      const tiles = document.querySelectorAll('[data-category-tile], [data-empty-category]');
      expect([...tiles].map((t) => t.querySelector('button')?.getAttribute('aria-label') ?? '')).toEqual([
        'Breakfast',
        '',
        'Drinks',
        'Late night',
      ]);
      expect(screen.queryByRole('button', { name: 'Nothing' })).toBeNull();
      fireEvent.click(tile('Drinks'));
      await act(async () => {});
      expect(top()?.location).toBe('/pos/7/category/74');
    });

    it("asks for the tiles' pictures once the first screen is drawn, each when its tile nears the screen", async () => {
      // Just the two timeout functions are faked; promises keep running for real, so openAt can
      // still settle the load while the idle waits stand still.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const pictured = (id: number, name: string) =>
          categoryJson(id, name, { image: { url: `https://cdn.test/${id}.png` } });
        await openAt(outletOf(outletJson({ categories: [pictured(74, 'Drinks'), pictured(75, 'Mains')] })));
        // React leaves out an attribute whose value is undefined, so an img that may not load yet
        // reads as a null src while its loading attribute is already there.
        const pictures = () =>
          [...document.querySelectorAll('[data-category-tile] img')].map((img) => [
            img.getAttribute('src'),
            img.getAttribute('loading'),
          ]);
        // The tiles are there at once, their pictures' places held, nothing asked for yet.
        expect(pictures()).toEqual([
          [null, 'lazy'],
          [null, 'lazy'],
        ]);
        expect(screen.getByRole('button', { name: 'Mains' })).toBeTruthy();
        // 300 ms is the longest the page waits for an idle moment, so by then the pictures must
        // have been asked for.
        act(() => {
          vi.advanceTimersByTime(300);
        });
        expect(pictures()).toEqual([
          ['https://cdn.test/74.png', 'lazy'],
          ['https://cdn.test/75.png', 'lazy'],
        ]);
      } finally {
        // Restored in finally, so that a failed assertion does not leave frozen timers to the next
        // tests.
        vi.useRealTimers();
      }
    });

    it('draws the tiles that fill the first screen first, then a few in each task until every tile is', async () => {
      vi.stubGlobal('innerHeight', 1400);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const many = Array.from({ length: 30 }, (_, i) => categoryJson(100 + i, `Category ${i}`));
        await openAt(outletOf(outletJson({ categories: many })));
        const drawn = () => [...document.querySelectorAll('[data-category-tile] button')];
        const counts = [drawn().length];
        // The pictures of the tiles below wait with them.
        const pictures = () => document.querySelectorAll('[data-category-tile] [data-picture-placeholder]');
        expect(pictures().length).toBe(counts[0]);
        // Each act advances one wait and then runs the effect that plans the next batch. The
        // counts go 9, 15, 21, 27, 30. The cap of 30 rounds ends the loop should the list ever
        // stop growing.
        while (counts.length < 30 && counts[counts.length - 1]! < many.length) {
          act(() => {
            vi.advanceTimersByTime(300);
          });
          counts.push(drawn().length);
        }
        // A tile is at least 174 px high: eight fill 1392 px, a ninth is cut by the screen's bottom.
        expect(counts[0]).toBe(9);
        // Because slice(1) shifts the index by one, counts[i] is the count before this one. The
        // differences are 6, 6, 6 and 3: the last batch is cut by the list's end.
        const added = counts.slice(1).map((count, i) => count - counts[i]!);
        expect(added.every((n) => n > 0 && n <= 6)).toBe(true);
        expect(drawn().map((b) => b.getAttribute('aria-label'))).toEqual(many.map((_, i) => `Category ${i}`));
        expect(pictures().length).toBe(many.length);
        // Ids start at 100, so the last of the thirty tiles opens category 129; a tile drawn in a
        // late batch has to work like the first ones.
        fireEvent.click(tile('Category 29'));
        await act(async () => {});
        expect(top()?.location).toBe('/pos/7/category/129');
      } finally {
        vi.useRealTimers();
        vi.unstubAllGlobals();
      }
    });

    it('marks every tile closed while the outlet is closed, whatever the category hours', async () => {
      // At noon an outlet open from 13:00 to 14:00 is closed. Drinks, open by its own hours, is in
      // the list to show that the outlet's hours win.
      await openAt(outletOf(outletJson({ openingHours: hours(['13:00', '14:00']) })));
      for (const name of ['Breakfast', 'Drinks', 'Late night']) {
        expect(isDimmed(name)).toBe(true);
        expect(within(tile(name)).getByLabelText('Currently unavailable')).toBeTruthy();
      }
    });

    it('marks only the categories whose own hours are closed', async () => {
      await openAt();
      expect(isDimmed('Breakfast')).toBe(true);
      expect(isDimmed('Drinks')).toBe(false);
      expect(within(tile('Drinks')).queryByLabelText('Currently unavailable')).toBeNull();
    });
  });

  it("shows the outlet's name as it comes, also one that reads like a label key", async () => {
    // This name is also a key in EN. Were the title translated, the heading would read "Nothing to
    // order" instead.
    await openAt(outletOf(outletJson({ translations: named('outlet_empty') })));
    expect(screen.getByRole('heading').textContent).toBe('outlet_empty');
  });

  describe("a tap on a tile's disclaimer strip acts as the tile", () => {
    const withDisclaimers = () =>
      outletOf(
        outletJson({
          categories: [
            categoryJson(71, 'Breakfast', {
              openingHours: hours(['07:00', '11:00']),
              translations: named('Breakfast', 'Served from 7 to 11'),
            }),
            categoryJson(74, 'Drinks', { translations: named('Drinks', 'Ice on request') }),
          ],
        }),
      );

    // Each row gives the strip's text, the newest page expected after the tap, and whether a
    // dialog must be open. For the closed category the page stays /pos/7, with the dialog above
    // it.
    it.each([
      ['an open category opens it', 'Ice on request', '/pos/7/category/74', false],
      ['a closed category asks first', 'Served from 7 to 11', '/pos/7', true],
    ])('%s', async (_case, disclaimer, location, asks) => {
      await openAt(withDisclaimers());
      // The strip's visible text, not the hidden copy that measures it.
      fireEvent.click(screen.getAllByText(disclaimer).find((el) => !el.closest('[aria-hidden="true"]'))!);
      await act(async () => {});
      // Dialog entries are dropped first: in the closed case the dialog is the last entry, and
      // top() would give undefined instead of the page beneath.
      const pages = kit.navigator.entries.flatMap((e) => (e.kind === 'page' ? [e.location] : []));
      expect(pages.at(-1)).toBe(location);
      expect(screen.queryByRole('dialog') !== null).toBe(asks);
    });
  });

  describe('closed-category pop-up', () => {
    it.each([
      [true, '22:00 - 02:00'],
      [false, '10:00 PM - 2:00 AM'],
    ])('lists an over-midnight range as one line (24-hour %s)', async (is24HourFormat, line) => {
      // Set before the page opens, so that the first drawing already uses the clock style under
      // test.
      setFormatContextProvider(() => ({ language: 'en', is24HourFormat, timeZone: 'Asia/Tokyo' }));
      await openAt();
      fireEvent.click(tile('Late night'));
      await act(async () => {});
      const dialog = screen.getByRole('dialog');
      // closedHoursText ends each range with a line break, the last one too, so the expected text
      // carries one. An over-midnight range split at midnight would give two lines.
      expect(dialog.querySelector('[data-closed-hours]')?.textContent).toBe(`${line}\n`);
      expect(within(dialog).getByText('Currently unavailable')).toBeTruthy();
    });

    it('cancel closes it; continue opens the category over it', async () => {
      await openAt();
      fireEvent.click(tile('Breakfast'));
      await act(async () => {});
      // The labels are "Cancel" and "Continue" in EN, but these dialog buttons are found by their
      // upper-case names.
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'CANCEL' }));
      await act(async () => {});
      expect(screen.queryByRole('dialog')).toBeNull();
      fireEvent.click(tile('Breakfast'));
      await act(async () => {});
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'CONTINUE' }));
      await act(async () => {});
      expect(top()?.location).toBe('/pos/7/category/71');
      // Confirming pushes the category page without closing the dialog, so the dialog stays
      // beneath it. Exactly one is left because the cancelled one was removed; two would mean that
      // cancel had left its entry behind.
      expect(kit.navigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    });
  });

  describe('cart badge', () => {
    // With a count of 0 there is no badge element, so both readings are undefined. A second digit
    // makes the text wider, and the badge moves from 6px to 2px from the right.
    it.each([
      [0, undefined, undefined],
      [9, '9', '6px'],
      [10, '10', '2px'],
    ])('a draft of %i items', async (count, text, right) => {
      const { cart } = await openAt(outletOf(), NOON, count);
      expect(cart.count).toHaveBeenCalledWith('7');
      const shown = document.querySelector<HTMLElement>('[data-cart-count]');
      expect(shown?.textContent).toBe(text);
      expect(shown?.style.right).toBe(right);
    });

    it('opens the orders page', async () => {
      await openAt(outletOf(), NOON, 2);
      fireEvent.click(screen.getByRole('button', { name: 'View cart 2' }));
      await act(async () => {});
      expect(top()?.location).toBe('/pos/7/orders');
    });
  });

  describe('without content', () => {
    it.each([
      ['no outlet', null],
      ['no categories', outletOf(outletJson({ categories: [] }))],
      ['no id', outletOf(outletJson({ id: null }))],
    ])('%s: the empty panel, no title, no cart button', async (_case, outlet) => {
      const { cart } = await openAt(outlet);
      expect(screen.getByText('Nothing to order')).toBeTruthy();
      expect(screen.queryByRole('heading')).toBeNull();
      expect(screen.queryByRole('button', { name: /View cart/ })).toBeNull();
      // Just the missing outlet skips the count: the page reads it whenever the load gave an
      // outlet, even one without categories whose cart button is not drawn.
      if (outlet === null) expect(cart.count).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['fails', undefined],
    ['gives an outlet without categories', outletOf(outletJson({ categories: [] }))],
  ])('a first load that %s after a refresh has shown the outlet changes nothing', async (_, late) => {
    const { manager, reloadOutlet } = fakeOutlets(outletOf(), NOON);
    let endFirst: (outlet: OutletModel | undefined) => void = () => undefined;
    // Holds the first load open until endFirst is called. Being a "once" mock, it leaves the
    // refresh to the fake's usual answer, so the second load overtakes the first.
    reloadOutlet.mockImplementationOnce(() => new Promise((resolve) => (endFirst = resolve)));
    page = () => <InitialScreenModule posid="7" outlets={manager} cart={fakeCart()} />;
    kit.navigator.start('/pos/7');
    render(<NavigatorView navigator={kit.navigator} />);
    await act(async () => {});
    await pull();
    expect(reloadOutlet).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('heading', { name: 'Room service' })).toBeTruthy();
    // Both late values, undefined and an outlet without categories, would turn the page into the
    // empty panel if the page took them.
    await act(async () => endFirst(late));
    expect(screen.getByRole('heading', { name: 'Room service' })).toBeTruthy();
    expect(screen.queryByText('Nothing to order')).toBeNull();
  });

  it('keeps the newest count of the draft when an older read answers last', async () => {
    const { manager } = fakeOutlets(outletOf(), NOON);
    const cart = fakeCart(2);
    let endStale: (count: number) => void = () => undefined;
    // The answers go by order of call: the read after the first outlet gives 2, the pull's own
    // read hangs, and the read after the refreshed outlet gives 3. The page starts the pull's read
    // right after asking for the reload, which makes it the second.
    cart.count
      .mockImplementationOnce(() => Promise.resolve(2))
      .mockImplementationOnce(() => new Promise((resolve) => (endStale = resolve)))
      .mockImplementationOnce(() => Promise.resolve(3));
    page = () => <InitialScreenModule posid="7" outlets={manager} cart={cart} />;
    kit.navigator.start('/pos/7');
    render(<NavigatorView navigator={kit.navigator} />);
    await act(async () => {});
    // The pull's own read is held back while the read after the new outlet answers.
    await startPull();
    expect(cart.count).toHaveBeenCalledTimes(3);
    // The second read answers after the third with 1; the badge must keep 3, the answer of the
    // read that started last.
    await act(async () => endStale(1));
    expect(screen.getByRole('button', { name: 'View cart 3' })).toBeTruthy();
  });

  it('has no back control when the deep link is an outlet link, and back leaves the module either way', async () => {
    // Must be set before the page is drawn, since the app bar looks at the deep link while
    // rendering.
    kit.store.deepLink.set(new DeepLink({ payload: new Payload({ type: 'outlet' }) }));
    await openAt();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Without an arrow, back can still come from the navigator itself. It reaches the page's own
    // back handler, which leaves the module and ends on /exit.
    await act(async () => {
      await kit.navigator.back();
    });
    expect(top()?.location).toBe('/exit');
  });
});

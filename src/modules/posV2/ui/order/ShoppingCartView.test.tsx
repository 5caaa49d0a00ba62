/*
 * Renders the cart view into a test document and reads the result back from its data attributes,
 * its stylesheet and the handlers it calls. The groups of tests cover redraws of single cards, the
 * drawing of a long cart over several tasks, and the glyphs of the controls, first as SVG and then
 * as bitmaps. The props of a render come from one builder, so a test states just what differs from
 * an ordinary cart. Screen size, pixel ratio, timers and canvas are replaced before the view is
 * rendered, and put back afterwards so that no later test inherits them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { translationTable } from '../../../../i18n/translationTable';
import { setUpModule } from '../../../../test/moduleTestKit';
import {
  ADD_NOTE_GLYPH,
  MINUS_GLYPH,
  NOTE_GLYPH,
  PLUS_GLYPH,
  ShoppingCartView,
  warmCartGlyphs,
  type CartLineView,
  type ShoppingCartViewProps,
} from './ShoppingCartView';

/**
 * The two lines differ in having a note, and tests rely on their order: card 0 shows the control
 * for adding a note, card 1 the one for editing it.
 */
const water: CartLineView = { name: 'Still water', price: '€3.20', quantity: 1 };
const wine: CartLineView = { name: 'Vinho verde', price: '€18.00', quantity: 2, note: 'Chilled' };

/**
 * Builds a full set of props with fresh mocks on each call, so two calls with the same lines
 * differ in their handlers. `extra` is spread last and therefore wins over a default of the same
 * name.
 */
function props(lines: readonly CartLineView[], extra: Partial<ShoppingCartViewProps> = {}) {
  const handlers = { onPlus: vi.fn(), onMinus: vi.fn(), onLineNote: vi.fn() };
  const view: ShoppingCartViewProps = {
    outletName: 'Room service',
    countText: '3 items',
    lines,
    // The lines are already in the form a card shows, so handing the line itself back keeps its
    // identity between redraws.
    lineView: (line) => line,
    itemNotes: true,
    orderNotes: false,
    total: '€39.20',
    canConfirm: true,
    ...handlers,
    onOrderNote: vi.fn(),
    onConfirm: vi.fn(),
    ...extra,
  };
  // `handlers` holds the three per-line mocks in the order plus, minus, note. Tests that read them
  // with `Object.values` depend on that order.
  return { view, handlers };
}

/**
 * Queries the document anew on each call and gives the cards in document order, so a result taken
 * before a redraw may be out of date.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-cart-line]')];
/**
 * A part the card does not draw comes out as undefined, which `toEqual` treats like an absent
 * field: a line without a note matches an expected `note` of undefined.
 */
const shown = (card: HTMLElement) => ({
  name: card.querySelector('[data-line-name]')?.textContent,
  price: card.querySelector('[data-line-price]')?.textContent,
  quantity: card.querySelector('[data-line-quantity]')?.textContent,
  note: card.querySelector('[data-note-text]')?.textContent,
});

describe('ShoppingCartView lines', () => {
  beforeEach(() => {
    setUpModule();
  });

  // The cards are drawn again only when what they show changes: each field a card shows must count.
  it.each<[string, Partial<CartLineView>]>([
    ['name', { name: 'Sparkling water' }],
    ['price', { price: '€3.50' }],
    ['quantity', { quantity: 4 }],
    ['note', { note: 'No ice' }],
  ])('a redraw with a new %s shows it on its card', (_field, change) => {
    const { rerender } = render(<ShoppingCartView {...props([water, wine]).view} />);
    // A new object replaces the first line while `wine` stays the same object, so the expectation
    // also checks that the neighbouring card keeps its content.
    const changed = { ...water, ...change };
    rerender(<ShoppingCartView {...props([changed, wine]).view} />);
    expect(cards().map(shown)).toEqual([
      { name: changed.name, price: changed.price, quantity: String(changed.quantity), note: changed.note },
      { name: wine.name, price: wine.price, quantity: '2', note: 'Chilled' },
    ]);
  });

  it('a redraw that turns the lines’ notes off takes their note controls away', () => {
    const { rerender } = render(<ShoppingCartView {...props([water, wine]).view} />);
    // Two controls for two lines: a line has one whether or not it already has a note. The
    // selector is limited to the cards, so a control in the cart's header would not be counted.
    expect(document.querySelectorAll('[data-cart-line] [data-note-control]')).toHaveLength(2);
    rerender(<ShoppingCartView {...props([water, wine], { itemNotes: false }).view} />);
    expect(document.querySelectorAll('[data-cart-line] [data-note-control]')).toHaveLength(0);
  });

  it('new words for the note controls reach every card, with a note and without one', () => {
    const words = (add: string, edit: string) =>
      new Map([
        [
          'en',
          new Map([
            ['Label_add_comment', add],
            ['Label_edit_comment', edit],
          ]),
        ],
      ]);
    act(() => translationTable.set(words('Add comment', 'Edit comment')));
    render(<ShoppingCartView {...props([water, wine]).view} />);
    const labels = () => cards().map((c) => c.querySelector('[data-note-control]')?.textContent);
    expect(labels()).toEqual(['Add comment', 'Edit comment']);
    // There is no `rerender` here: the words can reach the cards only through the view's own
    // reaction to the table, and `act` lets that redraw finish before the labels are read.
    act(() => translationTable.set(words('Ajouter', 'Modifier')));
    expect(labels()).toEqual(['Ajouter', 'Modifier']);
  });

  it('a press after a redraw reaches the newest handlers, with its line’s index', () => {
    const first = props([water, wine]);
    const { rerender } = render(<ShoppingCartView {...first.view} />);
    // Same lines, new handlers: the cards themselves need no redraw, yet their presses must move on.
    const second = props([water, wine]);
    rerender(<ShoppingCartView {...second.view} />);
    const wineCard = cards()[1]!;
    fireEvent.click(wineCard.querySelector('button[aria-label="+"]')!);
    fireEvent.click(wineCard.querySelector('button[aria-label="-"]')!);
    fireEvent.click(wineCard.querySelector('[data-note-control]')!);
    // Each inner list holds one mock's calls. The first handlers have none; each of the second has
    // a single call whose sole argument is 1, the wine's index, so passing the click event along
    // as well would fail.
    expect(Object.values(first.handlers).map((f) => f.mock.calls)).toEqual([[], [], []]);
    expect(Object.values(second.handlers).map((f) => f.mock.calls)).toEqual([[[1]], [[1]], [[1]]]);
  });
});

describe('ShoppingCartView of a long cart', () => {
  const SCREEN = 400;
  const many = Array.from({ length: 60 }, (_, i) => ({ name: `Dish ${i}`, price: '€1.00', quantity: 1 }));

  beforeEach(() => {
    setUpModule();
    vi.stubGlobal('innerHeight', SCREEN);
    // The fake clock has to be in place before the view is rendered, or the work it schedules
    // would land on the real timers and the tests could not step through it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('draws the cards that fill the first screen first, then a few in each task until every line is', () => {
    const { view, handlers } = props(many);
    render(<ShoppingCartView {...view} />);
    // Taken before any timer has run, so it counts what the first drawing alone put on the page.
    const counts = [cards().length];
    // The total and the confirm button are there from the first drawing.
    expect(document.querySelector('[data-cart-total]')?.textContent).toBe('€39.20');
    expect(document.querySelector('[data-confirm-order]')).not.toBeNull();
    // No task draws more before the frame of the first screen has been painted.
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(cards()).toHaveLength(counts[0]!);
    act(() => {
      vi.advanceTimersToNextFrame();
      // The task posted from the frame: a zero delay set in a fake tick counts as 1 ms.
      vi.advanceTimersByTime(1);
    });
    // The bound of 100 turns a drawing that stalls into a failed expectation instead of an endless
    // loop: a task that adds no card leaves a difference of 0 in `added`.
    while (counts.length < 100 && counts[counts.length - 1]! < many.length) {
      act(() => {
        vi.advanceTimersByTime(0);
      });
      counts.push(cards().length);
    }
    expect(counts[0]).toBeGreaterThan(0);
    expect(counts[0]).toBeLessThan(many.length / 4);
    // `slice(1)` shifts the list by one, so `counts[i]` is the count before `count`. Counts of 8,
    // 12 and 16, for example, give 4 and 4.
    const added = counts.slice(1).map((count, i) => count - counts[i]!);
    expect(added.every((n) => n > 0 && n <= 5)).toBe(true);
    // With all 60 lines drawn nothing may remain scheduled, or the view would go on waking up for
    // no work.
    expect(vi.getTimerCount()).toBe(0);

    // Once drawn, the cart is the one a single drawing makes: every line in order, each acting on its own.
    expect(cards().map((card) => shown(card).name)).toEqual(many.map((line) => line.name));
    // The last card comes from a late task, so the expected 59 shows that its index is its place
    // in the whole cart and not within the batch it was drawn in.
    fireEvent.click(cards()[59]!.querySelector('button[aria-label="+"]')!);
    expect(handlers.onPlus.mock.calls).toEqual([[59]]);
  });

  it("asks for each line's texts once, as the line is drawn", () => {
    const lineView = vi.fn((line: CartLineView) => line);
    render(<ShoppingCartView {...props(many, { lineView }).view} />);
    const asked = () => lineView.mock.calls.map(([line]) => line);
    expect(cards().length).toBeLessThan(many.length);
    // The texts asked for match the drawn cards exactly: asking ahead for lines still to come
    // would fail here, as would asking twice.
    expect(asked()).toEqual(many.slice(0, cards().length));
    // One timer runs per `act`, so the redraw it causes can schedule the next before the count is
    // read again. The loop ends when nothing is left to run, or after 100 turns.
    for (let task = 0; task < 100 && vi.getTimerCount() > 0; task++)
      act(() => {
        vi.advanceTimersToNextTimer();
      });
    // The later drawings draw the cards before them again without asking for their texts anew.
    expect(cards()).toHaveLength(many.length);
    expect(asked()).toEqual(many);
  });

  // Whether the first drawing fills the screen is for a browser to tell; here, that it follows its height.
  it('draws more cards first on a taller screen', () => {
    const firstDrawn = (height: number) => {
      vi.stubGlobal('innerHeight', height);
      const { unmount } = render(<ShoppingCartView {...props(many).view} />);
      const count = cards().length;
      // Without this the cards of the first height would still be in the document and be counted
      // with those of the second.
      unmount();
      return count;
    };
    expect(firstDrawn(2 * SCREEN)).toBeGreaterThan(firstDrawn(SCREEN));
  });

  it('a line taken away while the cards are still being drawn leaves the others in order', () => {
    const { view } = props(many);
    const { rerender } = render(<ShoppingCartView {...view} />);
    // Removing index 2 moves the later lines up by one, so Dish 3 takes index 2 while part of the
    // list is still waiting to be drawn.
    const rest = many.filter((_, i) => i !== 2);
    rerender(<ShoppingCartView {...props(rest).view} />);
    for (let task = 0; task < 100 && vi.getTimerCount() > 0; task++)
      act(() => {
        vi.advanceTimersToNextTimer();
      });
    expect(cards().map((card) => shown(card).name)).toEqual(rest.map((line) => line.name));
  });
});

describe('ShoppingCartView glyphs', () => {
  beforeEach(() => {
    setUpModule();
  });

  /** The drawing the cart's stylesheet gives a control's glyph, decoded; undefined without one. */
  const drawingOf = (el: Element | null | undefined): string | undefined => {
    const codePoint = el?.getAttribute('data-cart-glyph');
    if (codePoint === null || codePoint === undefined) return undefined;
    const css = [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
    // The search goes line by line, so a glyph's selector and its image must stand on the same
    // line of the stylesheet.
    const rule = css.split('\n').find((r) => r.includes(`[data-cart-glyph="${codePoint}"]`));
    // The match ends at the first double quote, so quotes inside the SVG must be percent-encoded
    // in the stylesheet; they are decoded only after the URL has been cut out.
    const url = /url\("data:image\/svg\+xml,([^"]+)"\)/.exec(rule ?? '')?.[1];
    return url === undefined ? undefined : decodeURIComponent(url);
  };

  // Each control shows its own glyph, and the stylesheet draws that glyph's paths.
  it.each<[string, string, number, string]>([
    ['a line’s minus', 'button[aria-label="-"]', MINUS_GLYPH, 'M8 12h8'],
    ['a line’s plus', 'button[aria-label="+"]', PLUS_GLYPH, 'M8 12h8M12 8v8'],
    [
      'the note control of a line without a note',
      '[data-note-control]',
      ADD_NOTE_GLYPH,
      'M12 8v5M9.5 10.5h5',
    ],
    ['the note control of a line with a note', '[data-note-control]', NOTE_GLYPH, 'M13 20v-6h6'],
  ])('%s draws its glyph', (_control, selector, codePoint, path) => {
    render(<ShoppingCartView {...props([water, wine]).view} />);
    // The edit glyph appears on the card of the line with a note, index 1; the other three are
    // looked up on the first card.
    const card = cards()[codePoint === NOTE_GLYPH ? 1 : 0]!;
    const control = card.querySelector(selector);
    expect(control?.getAttribute('data-cart-glyph')).toBe(String(codePoint));
    // Including the closing quote makes the whole path count: the minus path `M8 12h8` is also how
    // the plus path begins, and would otherwise match it.
    expect(drawingOf(control)).toContain(`d="${path}"`);
  });

  it('the order’s note control draws the note glyph once the order has a note', () => {
    const { rerender } = render(<ShoppingCartView {...props([water], { orderNotes: true }).view} />);
    // Limited to the header, because the line's card has a note control of its own.
    const orderGlyph = () => document.querySelector('[data-cart-header] [data-note-control]');
    expect(orderGlyph()?.getAttribute('data-cart-glyph')).toBe(String(ADD_NOTE_GLYPH));
    rerender(<ShoppingCartView {...props([water], { orderNotes: true, orderNote: 'Ring twice' }).view} />);
    expect(orderGlyph()?.getAttribute('data-cart-glyph')).toBe(String(NOTE_GLYPH));
    expect(drawingOf(orderGlyph())).toContain('<path');
  });

  // The quantity glyphs are 9 % of the screen's width, at most 40 pixels.
  it.each([
    [300, '27px'],
    [444, '39.96px'],
    [800, '40px'],
  ])('at a width of %i the quantity glyphs are %s', (width, size) => {
    // 9 % of 300 is 27 and of 444 is 39.96, just under the limit; 9 % of 800 would be 72 and is
    // held at 40.
    vi.stubGlobal('innerWidth', width);
    try {
      render(<ShoppingCartView {...props([water]).view} />);
      const list = document.querySelector('ul')!;
      expect(list.style.getPropertyValue('--os-cart-glyph')).toBe(size);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('ShoppingCartView glyphs drawn as bitmaps', () => {
  /**
   * A canvas that records what is drawn on it: its "PNG" names the canvas's size and the paths stroked
   * and filled, so that a test can tell which glyph went into which bitmap and at what size.
   */
  function fakeCanvas(options: { context: boolean; readBack?: 'refused' | 'not encoded' }) {
    // Keeps the path string readable, which a real `Path2D` does not offer.
    class FakePath {
      constructor(readonly d: string) {}
    }
    vi.stubGlobal('Path2D', FakePath);
    // The drawing goes through the context but is read back from the canvas, so the record is kept
    // by canvas. Asking a canvas for its context again starts an empty record.
    const drawings = new WeakMap<HTMLCanvasElement, string[]>();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      if (!options.context) return null;
      const drawn: string[] = [];
      drawings.set(this, drawn);
      const context = {
        strokeStyle: '',
        scale: (x: number, y: number) => drawn.push(`scale ${x} ${y}`),
        stroke: (path: FakePath) => drawn.push(`stroke ${path.d} ${context.strokeStyle}`),
        fill: (path: FakePath) => drawn.push(`fill ${path.d}`),
      };
      return context as unknown as RenderingContext;
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
      if (options.readBack === 'refused')
        throw new DOMException('The canvas cannot be read', 'SecurityError');
      // A valid data URL without an image: nothing is thrown, so the view has to look at the
      // result itself to notice that there is no PNG.
      if (options.readBack === 'not encoded') return 'data:,';
      const drawn = drawings.get(this) ?? [];
      // The size comes first, then the steps in the order they were drawn, as in `72x72;scale 3
      // 3;stroke M8 12h8` followed by the stroke colour. The text is not real base64; the tests
      // just match it as a string.
      return `data:image/png;base64,${this.width}x${this.height};${drawn.join(';')}`;
    });
  }

  /** The image the cart's stylesheet gives a glyph. */
  const imageOf = (codePoint: number): string | undefined => {
    const css = [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
    const rule = css.split('\n').find((r) => r.includes(`[data-cart-glyph="${codePoint}"]`));
    return /url\("([^"]+)"\)/.exec(rule ?? '')?.[1];
  };

  beforeEach(() => {
    setUpModule();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // The canvas spies sit on a prototype shared by every canvas, so leaving them in place would
    // change later tests too.
    vi.restoreAllMocks();
  });

  // Each bitmap holds as many device pixels as the glyph covers on the screen, so it is shown unscaled.
  it.each([
    // pixel ratio, screen width, quantity glyph's bitmap, note glyph's bitmap
    [1, 390, '36x36', '15x15'],
    [2, 300, '54x54', '30x30'],
    [3, 800, '120x120', '45x45'],
  ])(
    'at a pixel ratio of %i and a width of %i the glyphs are bitmaps of %s and %s',
    (ratio, width, round, note) => {
      // At ratio 1 and width 390 the quantity glyph is 35.1 pixels, rounded up to 36. At ratio 3
      // and width 800 it is held at 40 pixels, which makes 120. The note glyph is 15 pixels at any
      // of these widths, so 15, 30 and 45.
      fakeCanvas({ context: true });
      vi.stubGlobal('devicePixelRatio', ratio);
      vi.stubGlobal('innerWidth', width);
      render(<ShoppingCartView {...props([water, wine]).view} />);
      for (const codePoint of [MINUS_GLYPH, PLUS_GLYPH])
        expect(imageOf(codePoint)).toMatch(new RegExp(`^data:image/png;base64,${round};`));
      for (const codePoint of [NOTE_GLYPH, ADD_NOTE_GLYPH])
        expect(imageOf(codePoint)).toMatch(new RegExp(`^data:image/png;base64,${note};`));
    },
  );

  it('a bitmap draws its own glyph’s strokes on the 24-pixel grid', () => {
    fakeCanvas({ context: true });
    vi.stubGlobal('devicePixelRatio', 2);
    vi.stubGlobal('innerWidth', 400);
    render(<ShoppingCartView {...props([water]).view} />);
    // 9 % of 400 is 36 pixels, 72 device pixels: three times the grid.
    expect(imageOf(MINUS_GLYPH)).toContain(';scale 3 3;');
    expect(imageOf(MINUS_GLYPH)).toContain('stroke M8 12h8');
    expect(imageOf(PLUS_GLYPH)).toContain('stroke M8 12h8M12 8v8');
    expect(imageOf(ADD_NOTE_GLYPH)).toContain('stroke M12 8v5M9.5 10.5h5');
  });

  it('the glyphs warmed while the page loads are not drawn again as the cart is built', () => {
    fakeCanvas({ context: true });
    // No other case uses this ratio with this width. A bitmap kept from an earlier test would
    // otherwise leave the warming nothing to draw, and `warmed` would be 0.
    vi.stubGlobal('devicePixelRatio', 1.5);
    vi.stubGlobal('innerWidth', 360);
    const drawing = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL');
    warmCartGlyphs();
    // Read before the render, so that any further drawing by the cart shows up as a higher count.
    const warmed = drawing.mock.calls.length;
    render(<ShoppingCartView {...props([water, wine]).view} />);
    expect(warmed).toBeGreaterThan(0);
    expect(drawing.mock.calls.length).toBe(warmed);
    // 9 % of 360 is 32.4 pixels, 48.6 device pixels.
    expect(imageOf(MINUS_GLYPH)).toMatch(/^data:image\/png;base64,49x49;/);
  });

  // Where no bitmap can be had the glyphs keep their SVG drawings rather than show nothing.
  it.each<[string, Parameters<typeof fakeCanvas>[0]]>([
    ['no canvas to draw on', { context: false }],
    ['a canvas that cannot be read back', { context: true, readBack: 'refused' }],
    ['a canvas that cannot encode a PNG', { context: true, readBack: 'not encoded' }],
  ])('with %s, the glyphs stay SVG drawings', (_case, canvas) => {
    // Has to come before the render, which is when the view tries to make its bitmaps.
    fakeCanvas(canvas);
    // A size no other case draws, so that no bitmap drawn before stands in.
    vi.stubGlobal('innerWidth', 250);
    render(<ShoppingCartView {...props([water]).view} />);
    for (const codePoint of [MINUS_GLYPH, PLUS_GLYPH])
      expect(decodeURIComponent(imageOf(codePoint) ?? '')).toContain('data:image/svg+xml,<svg');
  });
});

/*
 * Checks one-line overflow, an expandable text and a collapsing header through what they render.
 * Tests that depend on element sizes call `layout` before rendering, which replaces size getters
 * on `HTMLElement.prototype`, and run the undo it returns in `afterEach`, since the prototype is
 * shared by all tests here. The header test needs no such sizes: it sets a scroll position and
 * fires the event itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CollapsingHeader } from './CollapsingHeader';
import { ExpandableText } from './ExpandableText';
import { useOneLineOverflow } from './useOneLineOverflow';

/** Gives every element a layout size jsdom does not compute: probes as wide as their text. */
function layout(sizes: { boxWidth: () => number; charWidth?: number; lineHeight?: number; lines?: number }) {
  const restore: Array<() => void> = [];
  const define = (
    name: 'scrollWidth' | 'clientWidth' | 'scrollHeight' | 'clientHeight',
    get: (el: HTMLElement) => number,
  ) => {
    // These sizes are normally defined on `Element.prototype`, so there is usually no own
    // descriptor to find here; the undo then deletes the override and the inherited getter shows
    // through again.
    const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    // The property has to stay configurable, or the undo could neither delete nor redefine it.
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get() {
        return get(this as HTMLElement);
      },
    });
    restore.push(() =>
      before
        ? Object.defineProperty(HTMLElement.prototype, name, before)
        : delete (HTMLElement.prototype as never)[name],
    );
  };
  const char = sizes.charWidth ?? 10;
  const line = sizes.lineHeight ?? 20;
  define('scrollWidth', (el) => (el.textContent ?? '').length * char);
  // Asked anew at every read, so a test can change the box's width after rendering.
  define('clientWidth', () => sizes.boxWidth());
  define('scrollHeight', () => (sizes.lines ?? 1) * line);
  // A clamped element is as high as its clamp: five lines of 20 give a scroll height of 100
  // against a client height of 80 under a clamp of 4, while four lines give 80 for both.
  define(
    'clientHeight',
    (el) => (el.style.webkitLineClamp ? Number(el.style.webkitLineClamp) : (sizes.lines ?? 1)) * line,
  );
  return () => restore.forEach((undo) => undo());
}

function Probe({ text }: { text: string }) {
  const { box, probe, overflows } = useOneLineOverflow<HTMLDivElement, HTMLSpanElement>(text);
  return (
    <div ref={box}>
      <span ref={probe}>{text}</span>
      <output>{overflows ? 'cut' : 'whole'}</output>
    </div>
  );
}

describe('one-line overflow', () => {
  let undo: () => void = () => undefined;
  afterEach(() => undo());

  it('compares the text with its box, and again when the window is resized', () => {
    let width = 200;
    undo = layout({ boxWidth: () => width });
    render(<Probe text="twelve chars" />);
    expect(screen.getByRole('status').textContent).toBe('whole');
    // The text is 12 characters of 10, so 120 wide: it fits in 200 but not in 100. Changing the
    // variable tells the hook nothing; the resize event makes it measure again.
    width = 100;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByRole('status').textContent).toBe('cut');
  });

  it("leaves the first check to the size observer's first report, so drawing the text lays nothing out", () => {
    const reports: Array<() => void> = [];
    const observing = globalThis.ResizeObserver;
    globalThis.ResizeObserver = class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe() {
        reports.push(() => this.report([], this as unknown as ResizeObserver));
      }
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    let reads = 0;
    undo = layout({
      boxWidth: () => {
        // Each check reads the box's width once, so a count of zero after rendering shows that no
        // check has run yet.
        reads += 1;
        return 100;
      },
    });
    try {
      render(<Probe text="twelve chars" />);
      expect(reads).toBe(0);
      expect(screen.getByRole('status').textContent).toBe('whole');
      act(() => reports.forEach((report) => report()));
      expect(screen.getByRole('status').textContent).toBe('cut');
    } finally {
      // The `afterEach` undo covers only the patched sizes, so the global observer is put back
      // here, even when an expectation fails.
      globalThis.ResizeObserver = observing;
    }
  });

  it('a text exactly as wide as its box fits', () => {
    // The comparison is strict: 120 against 120 is no overflow.
    undo = layout({ boxWidth: () => 120 });
    render(<Probe text="twelve chars" />);
    expect(screen.getByRole('status').textContent).toBe('whole');
  });
});

describe('ExpandableText', () => {
  let undo: () => void = () => undefined;
  afterEach(() => undo());

  const props = {
    text: 'one\ntwo\nthree\nfour\nfive',
    maxLines: 4,
    expandText: 'more',
    collapseText: 'less',
    expandPrefix: '… ',
  };

  it('cuts a longer text with the prefix and link, expands, and collapses again', () => {
    undo = layout({ boxWidth: () => 300, lines: 5 });
    const { container } = render(<ExpandableText {...props} />);
    // The whole text stays in the DOM while it is cut, so the prefix and link follow all five
    // lines here.
    expect(container.textContent).toBe(`${props.text}… more`);
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(container.textContent).toBe(`${props.text} less`);
    fireEvent.click(screen.getByRole('button', { name: 'less' }));
    expect(screen.getByRole('button', { name: 'more' })).toBeTruthy();
  });

  it('shows a text that fits whole, without links', () => {
    undo = layout({ boxWidth: () => 300, lines: 4 });
    render(<ExpandableText {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('CollapsingHeader', () => {
  it('shrinks with the scroll down to its pinned height, hiding its picture once collapsed', () => {
    const { container } = render(
      <CollapsingHeader
        expandedHeight={240}
        collapsedHeight={56}
        background={<img alt="picture" src="p.png" />}
        overlay={(height) => <output>{height}</output>}
      >
        <p>content</p>
      </CollapsingHeader>,
    );
    const scroller = container.querySelector<HTMLElement>('[data-collapsing-scroll]')!;
    const scrollTo = (top: number) => {
      // Setting the position in jsdom fires no scroll event, so one is fired by hand.
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    expect(screen.getByRole('status').textContent).toBe('240');
    // 240 less 100 leaves 140, still above the pinned 56, so the picture stays.
    scrollTo(100);
    expect(screen.getByRole('status').textContent).toBe('140');
    expect(screen.getByRole('img', { name: 'picture' })).toBeTruthy();
    // 240 less 500 would be negative; the height stops at 56.
    scrollTo(500);
    expect(screen.getByRole('status').textContent).toBe('56');
    expect(screen.queryByRole('img', { name: 'picture' })).toBeNull();
  });
});

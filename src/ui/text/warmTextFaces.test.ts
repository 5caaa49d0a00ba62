/*
 * Checks that text faces are laid out ahead of use, once each, and that a page's own warm-up runs
 * later without letting an error out. The font API is replaced by a mock and the size reading by a
 * spy, which records what the hidden box holds at the moment layout is forced. Tests pass their
 * own schedule to decide when the work runs; the page warm-up test uses fake timers instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FONT_FAMILY } from '../../app/theme/AppStyleDef';
import { forgetWarmedFaces, SAMPLE_TEXT, warmTextFaces, warmUpPage, type TextFace } from './warmTextFaces';

interface LaidOut {
  /** "weight/size" of each line, in order. */
  lines: string[];
  /**
   * Whether the box was in the document; detached elements get no layout, so measuring them would
   * warm nothing.
   */
  connected: boolean;
  hidden: boolean;
}

/**
 * A schedule without any wait, for tests where the idle moment does not matter.
 */
const now = (run: () => void) => run();

describe('warmTextFaces', () => {
  let layouts: LaidOut[];
  let load: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The record of warmed faces belongs to the module and outlives a test; left over, it would
    // make the next test skip its faces.
    forgetWarmedFaces();
    layouts = [];
    load = vi.fn(() => Promise.resolve([]));
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    // The forced layout: what the box holds, and whether it is in the page, when its size is read.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // The code measures the first line, so the box is its parent. That needs `this`, hence a
      // plain function and not an arrow.
      const box = this.parentElement as HTMLElement;
      layouts.push({
        lines: [...box.children].map((line) => {
          const style = (line as HTMLElement).style;
          expect(style.fontFamily).toBe(FONT_FAMILY);
          expect(line.textContent).toBe(SAMPLE_TEXT);
          return `${style.fontWeight}/${style.fontSize}`;
        }),
        connected: box.isConnected,
        hidden: box.getAttribute('aria-hidden') === 'true' && box.style.visibility === 'hidden',
      });
      return new DOMRect();
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    delete (document as { fonts?: unknown }).fonts;
  });

  const faces: TextFace[] = [
    { size: 14, weight: 400 },
    { size: 18, weight: 600 },
    { size: 16, weight: 400 },
  ];

  it('lays out every face once its weight has arrived, unseen and unread, and leaves nothing behind', async () => {
    await warmTextFaces(faces, { schedule: now });
    // Three faces share two weights, so the file is asked for twice, and each weight gets a single
    // layout holding all its sizes.
    expect(load.mock.calls.map(([font]) => font)).toEqual([
      `400 16px ${FONT_FAMILY}`,
      `600 16px ${FONT_FAMILY}`,
    ]);
    expect(layouts).toEqual([
      { lines: ['400/14px', '400/16px'], connected: true, hidden: true },
      { lines: ['600/18px'], connected: true, hidden: true },
    ]);
    expect(document.body.children).toHaveLength(0);
  });

  it('waits for the face before laying it out, and for the idle moment it is given', async () => {
    let arrive = () => {};
    load.mockImplementation(() => new Promise<void>((resolve) => (arrive = resolve)));
    const idle: (() => void)[] = [];
    const done = warmTextFaces([{ size: 14, weight: 700 }], { schedule: (run) => idle.push(run) });
    // Lets pending promise steps run, to show that the work is held back by the font and not just
    // by a missing turn.
    await Promise.resolve();
    expect(idle).toHaveLength(0);
    arrive();
    // Several promise steps lie between the font's arrival and the schedule call, so the test
    // polls instead of counting them.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(layouts).toHaveLength(0);
    idle[0]!();
    await done;
    expect(layouts.map((l) => l.lines)).toEqual([['700/14px']]);
  });

  it('lays out a face whose file could not be had, in the fallback', async () => {
    load.mockRejectedValue(new Error('offline'));
    await warmTextFaces([{ size: 12, weight: 600 }], { schedule: now });
    expect(layouts.map((l) => l.lines)).toEqual([['600/12px']]);
  });

  it('does not lay out again a face it has laid out before', async () => {
    await warmTextFaces(faces, { schedule: now });
    layouts = [];
    load.mockClear();
    await warmTextFaces([...faces, { size: 28, weight: 600 }], { schedule: now });
    // Only 28px is new. Weight 600 was loaded before, yet is asked for again, because faces are
    // remembered by weight and size together.
    expect(layouts.map((l) => l.lines)).toEqual([['600/28px']]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does nothing where the engine has no font loading', async () => {
    delete (document as { fonts?: unknown }).fonts;
    await warmTextFaces(faces, { schedule: now });
    expect(layouts).toEqual([]);
    // Nothing was marked as done either: an engine with the fonts' API later lays them all out.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    await warmTextFaces(faces, { schedule: now });
    expect(layouts).toHaveLength(2);
  });
});

describe('warmUpPage', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['runs', () => undefined],
    [
      'throws',
      () => {
        throw new TypeError('a reader changed');
      },
    ],
  ])('runs the page warm-up once the module is idle, and a warm-up that %s stays within it', (_, body) => {
    // Must come before warmUpPage, so that its idle wait is set on the fake clock.
    vi.useFakeTimers();
    const warmUp = vi.fn(body);
    warmUpPage([], warmUp);
    expect(warmUp).not.toHaveBeenCalled();
    // Errors from timer callbacks would surface here, so this proves that the failing warm-up is
    // caught inside its own callback.
    expect(() => vi.runAllTimers()).not.toThrow();
    expect(warmUp).toHaveBeenCalledOnce();
  });
});

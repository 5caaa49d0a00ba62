import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type UIEvent,
} from 'react';
import { BackHandlerScope } from '../../platform/navigation';
import { whenIdle } from '../../platform/timers';
import { tabPanelProps, type TabController } from './GenericTabs';

/** How long after the first frame the pages beside the shown one wait for an idle moment at most. */
const BESIDE_AT_THE_LATEST_MS = 500;

/** Tab pages side by side; a swipe moves between them unless swiping is off. */
export function TabPages<T>({
  pages,
  controller,
  swipeable,
  onSwipedTo,
  render,
  besideWhenIdle = false,
}: {
  /** One tab page each, in the order of the tabs. */
  pages: readonly T[];
  controller: TabController & { idPrefix: string };
  swipeable: boolean;
  /** A swipe settled on another page; a tap on a tab is not reported. */
  onSwipedTo: (index: number) => void;
  render: (page: T, index: number) => ReactNode;
  /**
   * The pages beside the shown one wait for the page to be idle after its first frame, not only for
   * that frame: a shown page with work of its own just after it (pictures arriving, rows below its
   * first screen) has that done first. A tab chosen before then draws them all at once.
   */
  besideWhenIdle?: boolean;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // While the strip moves to a tapped tab, its passing positions are not swipes.
  const movingTo = useRef<number | null>(null);
  const { index } = controller;
  // The pages beside the shown one are off screen and inert: they are drawn once the shown one has
  // been painted, so that the first frame does not wait for every page.
  const [firstShown] = useState(index);
  const [besideDrawn, setBesideDrawn] = useState(false);
  // Another tab chosen first: the pages are all drawn from then on, as they would be once idle.
  if (!besideDrawn && index !== firstShown) setBesideDrawn(true);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelIdle: (() => void) | undefined;
    const drawBeside = () => startTransition(() => setBesideDrawn(true));
    const frame = requestAnimationFrame(() => {
      if (besideWhenIdle) cancelIdle = whenIdle(drawBeside, BESIDE_AT_THE_LATEST_MS);
      else timer = setTimeout(drawBeside, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      cancelIdle?.();
    };
    // Read once, as the strip is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page the strip was last moved to; none before its first drawing.
  const placedAt = useRef<number | null>(null);
  useLayoutEffect(() => {
    const first = placedAt.current === null;
    placedAt.current = index;
    // A strip just drawn sits at its first page already: asking for its width there would make the
    // browser lay the whole page out in the middle of drawing it, only to learn that nothing moves.
    if (first && index === 0) return;
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    movingTo.current = index;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
    else el.scrollLeft = left;
  }, [index]);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      if (el.clientWidth === 0) return;
      const at = Math.round(el.scrollLeft / el.clientWidth);
      const target = movingTo.current;
      movingTo.current = null;
      // Landing where the tab sent it is no swipe; landing elsewhere, a finger took over on the way.
      if (at === target) return;
      if (at !== index && at >= 0 && at < pages.length) onSwipedTo(at);
    }, 120);
  };

  return (
    <div
      ref={strip}
      onScroll={onScroll}
      data-swipeable={swipeable ? '' : undefined}
      style={{
        display: 'flex',
        height: '100%',
        overflowX: swipeable ? 'auto' : 'hidden',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        touchAction: swipeable ? undefined : 'pan-y',
      }}
    >
      {pages.map((page, i) => (
        <div
          key={i}
          {...tabPanelProps(controller.idPrefix, i)}
          inert={i !== index}
          // A panel is reachable from the tabs even when it holds nothing to focus, as tab panels are.
          tabIndex={i === index ? 0 : -1}
          style={{
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            scrollSnapAlign: 'start',
            overflow: 'hidden',
          }}
        >
          {/* A page's back handler (a map's) acts only while its tab is shown. */}
          <BackHandlerScope active={i === index}>
            {besideDrawn || i === index || i === firstShown ? render(page, i) : null}
          </BackHandlerScope>
        </div>
      ))}
    </div>
  );
}

import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';

export interface RefreshSpring {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

export interface RefreshHeader {
  /** Tallest the header area gets while pulled. */
  readonly height: number;
  readonly offset: number;
  /** Where the content rests while the refresh runs. */
  readonly travelDistance: number;
  /** How long the finished state shows before the content springs back. */
  readonly completeDurationMs: number;
}

/** How far a list is pulled, when that starts a refresh, and how it springs back. */
export interface RefreshConfiguration {
  /** Pull distance from which letting go starts the refresh. */
  readonly headerTriggerDistance: number;
  /** The furthest the content follows the finger. */
  readonly maxOverScrollExtent: number;
  readonly maxUnderScrollExtent: number;
  readonly spring: RefreshSpring;
  readonly header: RefreshHeader;
}

export type RefreshPhase = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'completed';

export interface PullToRefreshProps {
  configuration: RefreshConfiguration;
  /** Runs once the list is let go beyond the trigger distance; the list shows its state until it settles. */
  onRefresh: () => void | Promise<void>;
  /** Default true. Without it the children show as they are and nothing can be pulled. */
  enablePullDown?: boolean;
  /** Announced while the refresh runs. */
  refreshingLabel?: string;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Pixels a gesture travels before it counts as vertical or horizontal. */
const SLOP = 8;

interface Gesture {
  startX: number;
  startY: number;
  /** Undecided until the gesture has moved beyond the slop. */
  vertical: boolean | undefined;
  pointerId?: number;
}

/**
 * Whether the list, and every scrolling area between it and where the gesture started, is at its top:
 * a pull inside an inner list that is scrolled down scrolls that list instead.
 */
function atTop(container: HTMLElement, target: EventTarget | null): boolean {
  let node = target instanceof Node ? target : null;
  while (node && node !== container) {
    if (node instanceof HTMLElement && node.scrollTop > 0) return false;
    node = node.parentNode;
  }
  return container.scrollTop <= 0;
}

/** The content follows the finger less and less, never beyond the maximum. */
function pullOffset(distance: number, max: number): number {
  if (distance <= 0 || max <= 0) return 0;
  return max * (1 - Math.exp(-distance / max));
}

/** The damped spring's next position and speed after `dt` seconds. */
function springStep(
  x: number,
  v: number,
  target: number,
  { mass, stiffness, damping }: RefreshSpring,
  dt: number,
): [number, number] {
  const acceleration = (-stiffness * (x - target) - damping * v) / mass;
  const nextV = v + acceleration * dt;
  return [x + nextV * dt, nextV];
}

/**
 * A list that can be pulled down to refresh. Touch, pen and mouse pull alike; a pull that starts
 * sideways is left to whatever scrolls sideways.
 */
export function PullToRefresh({
  configuration,
  onRefresh,
  enablePullDown = true,
  refreshingLabel = 'Refreshing',
  children,
  className,
  style,
}: PullToRefreshProps) {
  const container = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const animation = useRef<number | null>(null);
  const completeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const swallowClick = useRef(false);
  const mounted = useRef(true);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<RefreshPhase>('idle');
  const offsetRef = useRef(0);
  const phaseRef = useRef<RefreshPhase>('idle');
  const latest = useRef({ configuration, onRefresh });
  useLayoutEffect(() => {
    latest.current = { configuration, onRefresh };
  });

  const moveTo = useCallback((value: number) => {
    offsetRef.current = value;
    setOffset(value);
  }, []);

  const enter = useCallback((next: RefreshPhase) => {
    phaseRef.current = next;
    setPhase(next);
  }, []);

  const stopAnimation = useCallback(() => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  }, []);

  /** Springs the content to `target`; at once where the page cannot animate. */
  const springTo = useCallback(
    (target: number, done?: () => void) => {
      stopAnimation();
      if (typeof requestAnimationFrame !== 'function') {
        moveTo(target);
        done?.();
        return;
      }
      let x = offsetRef.current;
      let v = 0;
      let last: number | undefined;
      const frame = (time: number) => {
        const dt = last === undefined ? 1 / 60 : Math.min((time - last) / 1000, 1 / 30);
        last = time;
        [x, v] = springStep(x, v, target, latest.current.configuration.spring, dt);
        // The content never rises above its place: nothing lies above the list's top.
        if (x < 0) [x, v] = [0, 0];
        if (Math.abs(x - target) < 0.5 && Math.abs(v) < 5) {
          animation.current = null;
          moveTo(target);
          done?.();
          return;
        }
        moveTo(x);
        animation.current = requestAnimationFrame(frame);
      };
      animation.current = requestAnimationFrame(frame);
    },
    [moveTo, stopAnimation],
  );

  const settle = useCallback(() => {
    springTo(0, () => {
      if (phaseRef.current !== 'refreshing') enter('idle');
    });
  }, [enter, springTo]);

  const refresh = useCallback(async () => {
    const { configuration: config, onRefresh: run } = latest.current;
    enter('refreshing');
    springTo(Math.min(config.header.travelDistance, config.header.height));
    try {
      await run();
    } catch {
      // The refresh reports its own failures; the list only has to let go.
    }
    if (!mounted.current) return;
    enter('completed');
    completeTimer.current = setTimeout(() => {
      completeTimer.current = null;
      if (mounted.current) settle();
    }, config.header.completeDurationMs);
  }, [enter, settle, springTo]);

  const begin = useCallback(
    (x: number, y: number, target: EventTarget | null, pointerId?: number): boolean => {
      const list = container.current;
      if (!list || phaseRef.current === 'refreshing' || phaseRef.current === 'completed') return false;
      if (!atTop(list, target)) return false;
      stopAnimation();
      gesture.current = { startX: x, startY: y, vertical: undefined, pointerId };
      return true;
    },
    [stopAnimation],
  );

  /** Follows the gesture; true while it is a pull, which the caller then keeps from scrolling. */
  const follow = useCallback(
    (x: number, y: number): boolean => {
      const g = gesture.current;
      if (!g) return false;
      const dx = x - g.startX;
      const dy = y - g.startY;
      if (g.vertical === undefined) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
        g.vertical = Math.abs(dy) > Math.abs(dx) && dy > 0;
        if (!g.vertical) {
          gesture.current = null;
          return false;
        }
      }
      const config = latest.current.configuration;
      const value = pullOffset(dy, config.maxOverScrollExtent);
      moveTo(value);
      enter(value >= config.headerTriggerDistance ? 'armed' : 'pulling');
      return true;
    },
    [enter, moveTo],
  );

  const release = useCallback(() => {
    const g = gesture.current;
    gesture.current = null;
    if (!g?.vertical) return;
    swallowClick.current = true;
    if (phaseRef.current === 'armed') void refresh();
    else {
      enter('idle');
      settle();
    }
  }, [enter, refresh, settle]);

  // Touch moves are taken natively: a listener that may cancel the page's own scrolling cannot be passive.
  useEffect(() => {
    const list = container.current;
    if (!list || !enablePullDown) return;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(t.clientX, t.clientY, e.target);
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && follow(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onEnd = () => release();
    list.addEventListener('touchstart', onStart, { passive: true });
    list.addEventListener('touchmove', onMove, { passive: false });
    list.addEventListener('touchend', onEnd);
    list.addEventListener('touchcancel', onEnd);
    return () => {
      list.removeEventListener('touchstart', onStart);
      list.removeEventListener('touchmove', onMove);
      list.removeEventListener('touchend', onEnd);
      list.removeEventListener('touchcancel', onEnd);
    };
  }, [begin, enablePullDown, follow, release]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopAnimation();
      if (completeTimer.current !== null) clearTimeout(completeTimer.current);
    };
  }, [stopAnimation]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'touch' || e.button !== 0) return;
    begin(e.clientX, e.clientY, e.target, e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    if (follow(e.clientX, e.clientY)) {
      const list = e.currentTarget;
      // Kept on the list, so that the pull goes on when the pointer leaves it.
      if (typeof list.setPointerCapture === 'function' && !list.hasPointerCapture(e.pointerId)) {
        list.setPointerCapture(e.pointerId);
      }
      e.preventDefault();
    }
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (gesture.current?.pointerId === e.pointerId) release();
  };
  // A pull that ends over a button is not a press of that button.
  const onClickCapture = (e: ReactMouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };
  const onPointerDownCapture = () => {
    swallowClick.current = false;
  };

  if (!enablePullDown) {
    return (
      <div className={className} style={{ height: '100%', ...style }}>
        {children}
      </div>
    );
  }

  const busy = phase === 'refreshing' || phase === 'completed';
  return (
    <div
      ref={container}
      className={className}
      data-refresh-phase={phase}
      onPointerDownCapture={onPointerDownCapture}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        userSelect: phase === 'pulling' || phase === 'armed' ? 'none' : undefined,
        ...style,
      }}
    >
      <div
        role="status"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: Math.min(offset, configuration.header.height),
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {busy && <RefreshSpinner spinning={phase === 'refreshing'} />}
        <span style={VISUALLY_HIDDEN}>{phase === 'refreshing' ? refreshingLabel : ''}</span>
      </div>
      <div
        style={{
          height: '100%',
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

function RefreshSpinner({ spinning }: { spinning: boolean }) {
  return (
    <svg width={22} height={22} viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      <circle
        cx={10}
        cy={10}
        r={8}
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray={spinning ? '38 50' : undefined}
        // Turned by a CSS animation of its transform, which the compositor runs: an SVG animation would
        // lay the whole page out at every frame while it refreshes.
        style={
          spinning ? { transformOrigin: '10px 10px', animation: 'os-spin 1s linear infinite' } : undefined
        }
      />
    </svg>
  );
}

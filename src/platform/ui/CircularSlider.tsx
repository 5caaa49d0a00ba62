import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';

export interface CircularSliderProps {
  min: number;
  max: number;
  /** Where the knob stands. A new value is reported through `onChange`, as if the knob had been moved there. */
  value: number;
  /** Called while the knob is dragged, and when `value` changes. */
  onChange: (value: number) => void;
  /** Called when the guest lets go, with the last value reported. */
  onChangeEnd: (value: number) => void;
  /** What the arrow keys do: the owner's lower and raise actions. */
  onDecrease: () => void;
  onIncrease: () => void;
  /** The dial's accessible name. */
  label: string;
  /** What assistive technology reads for the value: the centre's text. */
  valueText?: string;
  /** Drawn in the middle of the dial. */
  children?: ReactNode;
  color?: string;
  trackColor?: string;
}

const START = 150;
const SWEEP = 240;
const VIEW = 100;
const STROKE = 8;
const KNOB = 7;
const RADIUS = VIEW / 2 - KNOB - 1;

function screenWidth(): number {
  return typeof window === 'undefined' ? 375 : window.innerWidth;
}

/** The dial's diameter: 78 % of the screen's width, 82 % on narrow screens. */
export function dialDiameter(width: number): number {
  return width * (width < 375 ? 0.82 : 0.78);
}

function pointAt(fraction: number): { x: number; y: number } {
  const angle = ((START + SWEEP * fraction) * Math.PI) / 180;
  return { x: VIEW / 2 + RADIUS * Math.cos(angle), y: VIEW / 2 + RADIUS * Math.sin(angle) };
}

function arcPath(from: number, to: number): string {
  const a = pointAt(from);
  const b = pointAt(to);
  const large = SWEEP * (to - from) > 180 ? 1 : 0;
  return `M${a.x} ${a.y}A${RADIUS} ${RADIUS} 0 ${large} 1 ${b.x} ${b.y}`;
}

/**
 * Where along the arc a point lies, 0 at the start and 1 at the end. A press in the gap under the dial
 * goes to the nearer end. During a drag the knob turns from where it was the shorter way round to the
 * point, however far the pointer went between two events, and stops at the end it would pass: a drag
 * out through the gap never jumps to the other end, and a quick one along the arc is followed.
 */
export function fractionAt(dx: number, dy: number, previous: number | undefined): number {
  const angle = ((Math.atan2(dy, dx) * 180) / Math.PI + 360) % 360;
  const along = (angle - START + 720) % 360;
  if (previous === undefined) {
    if (along <= SWEEP) return along / SWEEP;
    return along - SWEEP < (360 - SWEEP) / 2 ? 1 : 0;
  }
  const from = previous * SWEEP;
  // The turn from the knob to the point, in [-180, 180).
  const turn = ((((along - from) % 360) + 540) % 360) - 180;
  return Math.min(1, Math.max(0, (from + turn) / SWEEP));
}

// Test DOMs leave pointer capture out; a browser always has it.
function capture(el: Element, pointerId: number, on: boolean): void {
  if (typeof el.setPointerCapture !== 'function') return;
  if (on) el.setPointerCapture(pointerId);
  else if (el.hasPointerCapture(pointerId)) el.releasePointerCapture(pointerId);
}

/**
 * A dial on an arc from lower left round the top to lower right. It is drawn in SVG and driven by
 * pointer events; a transparent native range input over it gives keyboards and screen readers the
 * same control. A drag never scrolls the page or starts the pull-down of a list around it.
 */
export function CircularSlider({
  min,
  max,
  value,
  onChange,
  onChangeEnd,
  onDecrease,
  onIncrease,
  label,
  valueText,
  children,
  color = '#4a4a4a',
  trackColor = '#d8d8d8',
}: CircularSliderProps) {
  const box = useRef<HTMLDivElement>(null);
  const svg = useRef<SVGSVGElement>(null);
  const [width, setWidth] = useState(screenWidth);
  const [focused, setFocused] = useState(false);
  const drag = useRef<number | undefined>(undefined);
  const reported = useRef(value);
  const latest = useRef({ onChange });
  useLayoutEffect(() => {
    latest.current = { onChange };
  });

  useEffect(() => {
    const onResize = () => setWidth(screenWidth());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // The knob jumped to a value the owner set: the owner hears of it as of a move.
  useEffect(() => {
    if (value === reported.current) return;
    reported.current = value;
    latest.current.onChange(value);
  }, [value]);

  // The pull-to-refresh list listens on its own element, so the gesture must stop before it.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const keep = (e: Event) => e.stopPropagation();
    el.addEventListener('touchstart', keep, { passive: true });
    el.addEventListener('pointerdown', keep);
    return () => {
      el.removeEventListener('touchstart', keep);
      el.removeEventListener('pointerdown', keep);
    };
  }, []);

  const span = max - min;
  const shown = Math.min(Math.max(value, min), max);
  const fraction = span > 0 ? (shown - min) / span : 0;
  const knob = pointAt(fraction);
  const diameter = dialDiameter(width);

  const report = (next: number) => {
    reported.current = next;
    onChange(next);
  };

  const moveTo = (el: Element, e: PointerEvent) => {
    const rect = el.getBoundingClientRect();
    const dx = e.clientX - (rect.left + rect.width / 2);
    const dy = e.clientY - (rect.top + rect.height / 2);
    const at = fractionAt(dx, dy, drag.current);
    drag.current = at;
    report(min + span * at);
  };
  const pointer = {
    down: (el: Element, e: PointerEvent) => {
      if (e.button !== 0) return;
      e.preventDefault();
      capture(el, e.pointerId, true);
      drag.current = undefined;
      moveTo(el, e);
    },
    move: (el: Element, e: PointerEvent) => {
      if (drag.current !== undefined) moveTo(el, e);
    },
    up: (el: Element, e: PointerEvent) => {
      if (drag.current === undefined) return;
      drag.current = undefined;
      capture(el, e.pointerId, false);
      onChangeEnd(reported.current);
    },
  };
  const latestPointer = useRef(pointer);
  useLayoutEffect(() => {
    latestPointer.current = pointer;
  });

  // Listened to natively on the drawing, because the gesture is stopped on the box around it, before
  // it would reach React's own listeners.
  useEffect(() => {
    const el = svg.current;
    if (!el) return;
    const on = (kind: 'down' | 'move' | 'up') => (e: PointerEvent) => latestPointer.current[kind](el, e);
    const listeners: Array<[string, (e: PointerEvent) => void]> = [
      ['pointerdown', on('down')],
      ['pointermove', on('move')],
      ['pointerup', on('up')],
      ['pointercancel', on('up')],
    ];
    for (const [type, listener] of listeners) el.addEventListener(type, listener as EventListener);
    return () => {
      for (const [type, listener] of listeners) el.removeEventListener(type, listener as EventListener);
    };
  }, []);

  const toBound = (bound: number) => {
    report(bound);
    onChangeEnd(bound);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    const actions: Record<string, () => void> = {
      ArrowUp: onIncrease,
      ArrowRight: onIncrease,
      PageUp: onIncrease,
      ArrowDown: onDecrease,
      ArrowLeft: onDecrease,
      PageDown: onDecrease,
      Home: () => toBound(min),
      End: () => toBound(max),
    };
    const action = actions[e.key];
    if (!action) return;
    e.preventDefault();
    action();
  };

  return (
    <div ref={box} style={{ position: 'relative', width: diameter, height: diameter, margin: '0 auto' }}>
      <svg
        viewBox={`0 0 ${VIEW} ${VIEW}`}
        width={diameter}
        height={diameter}
        aria-hidden="true"
        data-dial=""
        ref={svg}
        style={{ display: 'block', touchAction: 'none', cursor: 'pointer' }}
      >
        <path d={arcPath(0, 1)} fill="none" stroke={trackColor} strokeWidth={STROKE} strokeLinecap="round" />
        {fraction > 0 && (
          <path
            d={arcPath(0, fraction)}
            fill="none"
            stroke={color}
            strokeWidth={STROKE}
            strokeLinecap="round"
          />
        )}
        <circle
          cx={knob.x}
          cy={knob.y}
          r={KNOB}
          fill="#ffffff"
          stroke={focused ? color : '#9b9b9b'}
          strokeWidth={focused ? 2.5 : 1}
        />
      </svg>
      <input
        type="range"
        min={min}
        max={max}
        step="any"
        value={shown}
        aria-label={label}
        aria-valuetext={valueText}
        onKeyDown={onKeyDown}
        // A screen reader's swipe moves the input without a key: take it as one lower or raise.
        onChange={(e) => (Number(e.currentTarget.value) > shown ? onIncrease() : onDecrease())}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          opacity: 0.001,
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>{children}</div>
      </div>
    </div>
  );
}

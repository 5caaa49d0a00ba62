import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface RangeSliderProps {
  min: number;
  max: number;
  step: number;
  value: number;
  /** Called while the handle moves (each `input` event), with the value in whole steps. */
  onInput: (value: number) => void;
  /** Called when the guest lets go, or a key press has moved the handle (the DOM `change` event). */
  onRelease: (value: number) => void;
  /** The slider's accessible name. */
  label: string;
  /** What assistive technology reads for the value: the text the page shows beside the slider. */
  valueText?: string;
  /** Drawn on the handle. */
  handle?: ReactNode;
  /** The badge above the handle; by default the value cut to a whole number. */
  tooltip?: (value: number) => ReactNode;
  /** The colour of the track up to the handle. */
  color?: string;
}

const THUMB = 28;

function decimalsOf(step: number): number {
  const text = String(step);
  const point = text.indexOf('.');
  return point < 0 || /e/i.test(text) ? 0 : text.length - point - 1;
}

/** The input's value read back in whole steps, with as many decimals as the step has. */
function readValue(input: HTMLInputElement, step: number): number {
  return Number(Number(input.value).toFixed(decimalsOf(step)));
}

/**
 * A one-handle slider on the native range input, so that keyboards and screen readers work it as
 * any other. A drag never starts the pull-down of a list around it.
 */
export function RangeSlider({
  min,
  max,
  step,
  value,
  onInput,
  onRelease,
  label,
  valueText,
  handle,
  tooltip = (v) => Math.trunc(v),
  color = '#4a4a4a',
}: RangeSliderProps) {
  const input = useRef<HTMLInputElement>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);
  const latest = useRef({ onRelease, step });
  useLayoutEffect(() => {
    latest.current = { onRelease, step };
  });

  // React's onChange fires on every input event; the release is the native change event.
  useEffect(() => {
    const el = input.current;
    const box = wrapper.current;
    if (!el || !box) return;
    const onChange = () => latest.current.onRelease(readValue(el, latest.current.step));
    // The pull-to-refresh list listens on its own element, so the gesture must stop before it.
    const keep = (e: Event) => e.stopPropagation();
    el.addEventListener('change', onChange);
    box.addEventListener('touchstart', keep, { passive: true });
    box.addEventListener('pointerdown', keep);
    return () => {
      el.removeEventListener('change', onChange);
      box.removeEventListener('touchstart', keep);
      box.removeEventListener('pointerdown', keep);
    };
  }, []);

  const span = max - min;
  const shown = Math.min(Math.max(value, min), max);
  const fraction = span > 0 ? (shown - min) / span : 0;
  // The handle's centre travels from half a handle in to half a handle before the end.
  const centre = `calc(${THUMB / 2}px + (100% - ${THUMB}px) * ${fraction})`;

  return (
    <div ref={wrapper} style={{ position: 'relative', paddingTop: 30, touchAction: 'pan-y' }}>
      <span
        aria-hidden="true"
        data-slider-badge=""
        style={{
          position: 'absolute',
          top: 0,
          left: centre,
          transform: 'translateX(-50%)',
          minWidth: 26,
          height: 26,
          padding: '0 4px',
          boxSizing: 'border-box',
          borderRadius: 13,
          backgroundColor: color,
          color: '#ffffff',
          fontSize: 12,
          lineHeight: '26px',
          textAlign: 'center',
        }}
      >
        {tooltip(shown)}
      </span>
      <div style={{ position: 'relative', height: THUMB }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: THUMB / 2 - 2,
            left: THUMB / 2,
            right: THUMB / 2,
            height: 4,
            borderRadius: 2,
            background: `linear-gradient(to right, ${color} ${fraction * 100}%, #d8d8d8 ${fraction * 100}%)`,
          }}
        />
        <input
          ref={input}
          type="range"
          min={min}
          max={max}
          step={step}
          value={shown}
          aria-label={label}
          aria-valuetext={valueText}
          onChange={(e) => onInput(readValue(e.currentTarget, step))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: THUMB,
            margin: 0,
            opacity: 0.001,
            cursor: 'pointer',
          }}
        />
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            left: centre,
            transform: 'translateX(-50%)',
            width: THUMB,
            height: THUMB,
            borderRadius: '50%',
            backgroundColor: '#ffffff',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.35)',
            // The native handle is transparent, so the drawn one shows where the keyboard is.
            outline: focused ? `2px solid ${color}` : 'none',
            outlineOffset: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {handle}
        </span>
      </div>
    </div>
  );
}

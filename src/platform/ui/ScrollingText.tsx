import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface ScrollingTextProps {
  text: string;
  /** Logical pixels per second. */
  velocity: number;
  /** Blank between the end of the text and its next round. Default 40. */
  gap?: number;
  style?: CSSProperties;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * A one-line text that runs endlessly through its box at a steady speed. Under reduced motion it stands
 * still, cut with an ellipsis; the whole text is always what assistive technology reads.
 */
export function ScrollingText({ text, velocity, gap = 40, style }: ScrollingTextProps) {
  const track = useRef<HTMLSpanElement>(null);
  const first = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const el = track.current;
    const width = first.current?.offsetWidth ?? 0;
    if (!el || typeof el.animate !== 'function' || prefersReducedMotion() || width <= 0 || velocity <= 0) {
      return;
    }
    // The first copy's width holds its trailing blank: one round is exactly that far.
    const distance = width;
    const animation = el.animate(
      [{ transform: 'translateX(0)' }, { transform: `translateX(-${distance}px)` }],
      {
        duration: (distance / velocity) * 1000,
        iterations: Infinity,
        easing: 'linear',
      },
    );
    return () => animation.cancel();
  }, [text, velocity, gap]);

  const still = prefersReducedMotion();
  return (
    <span
      data-scrolling-text=""
      style={{ display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', ...style }}
    >
      {still ? (
        <span style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
      ) : (
        <span ref={track} style={{ display: 'inline-block' }}>
          <span ref={first} style={{ paddingRight: gap }}>
            {text}
          </span>
          {/* The second copy closes the loop on screen; it is read once. */}
          <span aria-hidden="true" style={{ paddingRight: gap }}>
            {text}
          </span>
        </span>
      )}
    </span>
  );
}

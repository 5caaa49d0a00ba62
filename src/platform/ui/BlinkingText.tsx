import { useEffect, useState, type CSSProperties } from 'react';
import { startPeriodicTimer } from '../timers';

export const BLINK_PERIOD_MS = 750;

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(REDUCED_MOTION).matches;
}

export interface BlinkingTextProps {
  text: string;
  style?: CSSProperties;
}

/**
 * A text that is shown and hidden in turn. It fades rather than leaving the layout or the
 * accessibility tree, and stands still for readers who ask for reduced motion.
 */
export function BlinkingText({ text, style }: BlinkingTextProps) {
  const [still] = useState(prefersReducedMotion);
  const [shown, setShown] = useState(true);
  useEffect(() => {
    if (still) return;
    const timer = startPeriodicTimer(BLINK_PERIOD_MS, () => setShown((s) => !s));
    return () => timer.cancel();
  }, [still]);
  return (
    <span data-blinking={still ? undefined : ''} style={{ ...style, opacity: shown ? 1 : 0 }}>
      {text}
    </span>
  );
}

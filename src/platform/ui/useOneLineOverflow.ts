import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * Whether a text laid out on one line is wider than its box. The probe holds the whole text on one
 * unbroken line; the box is the room the text may take. Checked again whenever the box or the text
 * changes size, so a rotation or a narrower column re-decides.
 *
 * Where sizes can be observed, the first check is the observer's first report, which comes once the
 * browser has laid the page out for its next frame and before that frame is painted: a page drawing
 * many such texts is then laid out once, not once per text while it is still being drawn.
 */
export function useOneLineOverflow<B extends HTMLElement, P extends HTMLElement>(
  text: string,
): { box: RefObject<B | null>; probe: RefObject<P | null>; overflows: boolean } {
  const box = useRef<B>(null);
  const probe = useRef<P>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const boxEl = box.current;
    const probeEl = probe.current;
    if (!boxEl || !probeEl) return;
    const check = () => setOverflows(probeEl.scrollWidth > boxEl.clientWidth);
    window.addEventListener('resize', check);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(check) : undefined;
    if (observer) observer.observe(boxEl);
    else check();
    return () => {
      window.removeEventListener('resize', check);
      observer?.disconnect();
    };
  }, [text]);
  return { box, probe, overflows };
}

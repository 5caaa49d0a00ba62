import { useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 500;

export interface LongPressHandlers {
  onPointerDown: () => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onClick: () => void;
  onContextMenu: (event: { preventDefault: () => void }) => void;
}

/**
 * Tap and long-press handlers for one control. A press held for 500 ms is a long press and the click
 * that ends it is not a tap; a keyboard activation is always a tap.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void): LongPressHandlers {
  const cancel = useRef<(() => void) | null>(null);
  const fired = useRef(false);
  const latest = useRef({ onTap, onLongPress });
  useEffect(() => {
    latest.current = { onTap, onLongPress };
  });
  useEffect(() => () => cancel.current?.(), []);

  const stop = () => {
    cancel.current?.();
    cancel.current = null;
  };
  return {
    onPointerDown: () => {
      stop();
      fired.current = false;
      const handle = setTimeout(() => {
        cancel.current = null;
        fired.current = true;
        latest.current.onLongPress();
      }, LONG_PRESS_MS);
      cancel.current = () => clearTimeout(handle);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      latest.current.onTap();
    },
    // A held finger opens the browser's menu on some devices; the long press is ours.
    onContextMenu: (event) => event.preventDefault(),
  };
}

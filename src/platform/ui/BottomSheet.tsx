import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

export interface BottomSheetProps {
  children: ReactNode;
  /** The guest dragged the sheet away. */
  onDismissed?: () => void;
  /** The sheet's accessible name. */
  label?: string;
  style?: CSSProperties;
}

/** Share of its height the sheet must be dragged down to go away. */
const DISMISS_SHARE = 0.4;

/**
 * A persistent, non-modal sheet along the bottom of its container: the page behind stays usable. It
 * can be dragged down and away; its owner decides whether it is shown.
 */
export function BottomSheet({ children, onDismissed, label, style }: BottomSheetProps) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ startY: number; pointer: number; moved: boolean } | null>(null);
  const sheet = useRef<HTMLDivElement>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { startY: e.clientY, pointer: e.pointerId, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointer !== e.pointerId) return;
    const dy = Math.max(0, e.clientY - d.startY);
    if (dy > 4 && !d.moved) {
      d.moved = true;
      sheet.current?.setPointerCapture?.(e.pointerId);
    }
    if (d.moved) setOffset(dy);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (d === null || !d.moved) return;
    // A drag is no tap on what the sheet holds.
    e.preventDefault();
    const height = sheet.current?.offsetHeight ?? 0;
    if (height > 0 && offset >= height * DISMISS_SHARE) onDismissed?.();
    setOffset(0);
  };

  return (
    <div
      ref={sheet}
      role="region"
      aria-label={label}
      data-bottom-sheet=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        transform: `translateY(${offset}px)`,
        transition: offset === 0 ? 'transform 200ms ease-out' : undefined,
        touchAction: 'none',
        zIndex: 2,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

import { useState, type ReactNode, type UIEvent } from 'react';

export interface CollapsingHeaderProps {
  /** Height while the list is at its top; equal to `collapsedHeight` for a header that does not open. */
  expandedHeight: number;
  collapsedHeight: number;
  /** Fills the header, such as a picture; hidden once the header has collapsed. */
  background?: ReactNode;
  /** Drawn over the header at its current height, such as its buttons. */
  overlay: (height: number) => ReactNode;
  children: ReactNode;
}

/**
 * A scrolling page whose header shrinks from its open height to a pinned bar as the content scrolls up.
 */
export function CollapsingHeader({
  expandedHeight,
  collapsedHeight,
  background,
  overlay,
  children,
}: CollapsingHeaderProps) {
  const [scrolled, setScrolled] = useState(0);
  const open = Math.max(expandedHeight, collapsedHeight);
  const height = Math.max(collapsedHeight, open - scrolled);
  return (
    <div
      data-collapsing-scroll=""
      onScroll={(e: UIEvent<HTMLDivElement>) => setScrolled(e.currentTarget.scrollTop)}
      style={{ height: '100%', overflowY: 'auto', position: 'relative' }}
    >
      <div
        data-collapsing-header=""
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          height,
          // Takes no room of its own: the content's top padding is the open header's room, so the
          // header's bottom edge stays on the content's first line as both move.
          marginBottom: -height,
          overflow: 'hidden',
          backgroundColor: '#ffffff',
        }}
      >
        {height > collapsedHeight && background}
        <div style={{ position: 'absolute', inset: 0 }}>{overlay(height)}</div>
      </div>
      <div style={{ paddingTop: open }}>{children}</div>
    </div>
  );
}

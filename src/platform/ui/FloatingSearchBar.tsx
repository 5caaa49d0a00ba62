import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface FloatingSearchBarProps {
  /** The query as its owner holds it. */
  query: string;
  onQueryChange: (query: string) => void;
  /** Whether the search is open: the field has the focus and the results show. */
  open: boolean;
  /** The guest opened or closed the search (focus, a tap beside the results, Escape). */
  onOpenChange: (open: boolean) => void;
  /** Hint inside the empty field. */
  hint: string;
  /** The result panel shown under the field while the search is open. */
  children?: ReactNode;
  /** Length of the opening and closing, in milliseconds. */
  transitionMs?: number;
  style?: CSSProperties;
  /** An icon drawn at the start of the field, inside it. */
  icon?: ReactNode;
  /** The typed text and the hint stand in the middle of the field. */
  centred?: boolean;
}

// The field is white whatever the page's theme: its hint takes a grey that reads on white, over the
// theme's hint colour for its own (dark) fields.
const HINT_CSS = '[data-floating-search-field]::placeholder { color: #6b6b6b !important; opacity: 1; }';

/**
 * A search field floating over a page, with its results in a panel that slides and fades in under it.
 * A tap beside the panel closes the search, as does Escape.
 */
export function FloatingSearchBar({
  query,
  onQueryChange,
  open,
  onOpenChange,
  hint,
  children,
  transitionMs = 400,
  style,
  icon,
  centred = false,
}: FloatingSearchBarProps) {
  const input = useRef<HTMLInputElement>(null);
  const transition = `opacity ${transitionMs}ms ease-in-out, transform ${transitionMs}ms ease-in-out`;

  useEffect(() => {
    if (!open && document.activeElement === input.current) input.current?.blur();
  }, [open]);

  return (
    <>
      {open && (
        // Beside the panel: a tap there closes the search. Keyboard users close it with Escape.
        <div
          aria-hidden
          data-search-backdrop=""
          onClick={() => onOpenChange(false)}
          style={{ position: 'absolute', inset: 0, zIndex: 3 }}
        />
      )}
      <div role="search" style={{ position: 'absolute', top: 12, left: 12, right: 12, zIndex: 4, ...style }}>
        <style>{HINT_CSS}</style>
        {icon !== undefined && (
          <span
            aria-hidden
            data-search-icon=""
            style={{
              position: 'absolute',
              top: 0,
              left: 12,
              height: 48,
              display: 'flex',
              alignItems: 'center',
              pointerEvents: 'none',
              zIndex: 1,
            }}
          >
            {icon}
          </span>
        )}
        <input
          ref={input}
          data-floating-search-field=""
          type="search"
          enterKeyHint="search"
          inputMode="text"
          autoComplete="off"
          aria-label={hint}
          placeholder={hint}
          value={query}
          onChange={(e) => onQueryChange(e.target.value)}
          onFocus={() => {
            if (!open) onOpenChange(true);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Escape') onOpenChange(false);
          }}
          style={{
            boxSizing: 'border-box',
            width: '100%',
            height: 48,
            // Room for the icon, on both sides when the text is centred so that it stays in the middle.
            padding: icon === undefined ? '0 16px' : centred ? '0 48px' : '0 16px 0 48px',
            textAlign: centred ? 'center' : undefined,
            border: 'none',
            borderRadius: 8,
            fontSize: 16,
            color: '#000000',
            background: '#FFFFFF',
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
          }}
        />
        <div
          data-search-results=""
          hidden={!open}
          style={{
            marginTop: 8,
            transition,
            opacity: open ? 1 : 0,
            transform: open ? 'translateY(0)' : 'translateY(-8px)',
          }}
        >
          {children}
        </div>
      </div>
    </>
  );
}

import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface ExpandableTextProps {
  text: string;
  /** Lines shown while collapsed. */
  maxLines: number;
  /** Link text that expands, shown after the cut text. */
  expandText: string;
  /** Link text that collapses, shown after the whole text. */
  collapseText: string;
  /** Put before the expand link, such as an ellipsis. */
  expandPrefix?: string;
  style?: CSSProperties;
  linkColor?: string;
}

/**
 * A text cut to a number of lines with a link to show it whole, and a link back. A text that fits in
 * those lines shows whole, without links. Re-measured when the box changes size.
 */
export function ExpandableText({
  text,
  maxLines,
  expandText,
  collapseText,
  expandPrefix = '',
  style,
  linkColor = '#2196f3',
}: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState(false);
  const body = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = body.current;
    if (!el || expanded) return;
    const check = () => setCut(el.scrollHeight > el.clientHeight + 1);
    check();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(check) : undefined;
    observer?.observe(el);
    window.addEventListener('resize', check);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', check);
    };
  }, [text, expanded, maxLines]);
  const link = (label: string, next: boolean) => (
    <button
      type="button"
      aria-expanded={!next}
      onClick={() => setExpanded(next)}
      style={{
        padding: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        color: linkColor,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  return (
    <div style={style}>
      <span
        ref={body}
        data-expandable-text=""
        style={
          expanded
            ? { display: 'block', whiteSpace: 'pre-line' }
            : {
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: maxLines,
                overflow: 'hidden',
                whiteSpace: 'pre-line',
              }
        }
      >
        {text}
      </span>
      {expanded ? (
        <span> {link(collapseText, false)}</span>
      ) : (
        cut && (
          <span>
            {expandPrefix}
            {link(expandText, true)}
          </span>
        )
      )}
    </div>
  );
}

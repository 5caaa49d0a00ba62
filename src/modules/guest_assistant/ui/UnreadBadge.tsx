import { FONT_FAMILY } from '../../../app/theme';

const BADGE_RED = '#f44336';

/** A count in a small red circle, as tabs and request rows show what waits to be read. */
export function UnreadBadge({ count }: { count: number }) {
  return (
    <span
      data-unread-badge=""
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        minWidth: 16,
        height: 16,
        padding: '0 3px',
        borderRadius: 8,
        backgroundColor: BADGE_RED,
        color: '#ffffff',
        fontFamily: FONT_FAMILY,
        fontSize: 10,
        lineHeight: '16px',
        textAlign: 'center',
        display: 'inline-block',
      }}
    >
      {count}
    </span>
  );
}

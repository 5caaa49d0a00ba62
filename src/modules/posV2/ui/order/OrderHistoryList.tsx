import { AppStyleDef, FONT_FAMILY } from '../../../../app/theme/AppStyleDef';
import { OstariIcon } from '../../../../ui/icons/OstariIcon';

const BULLET_GLYPH = 59404;
// Grey that keeps its contrast on the card's light ground.
const GREY = AppStyleDef.css.COLOR_DARK_GREY_V2;

/** One past order as the list shows it, every text ready to show. */
export interface OrderHistoryEntry {
  /** The day the order was made; none leaves the line out. */
  date?: string;
  /** The time of day the order was made; none leaves the line out. */
  time?: string;
  /** "Order: #5001", translated. */
  title: string;
  /** The state, translated. */
  stateText: string;
  /** Any CSS colour behind the state. */
  stateColour: string;
  /** The formatted total. */
  total: string;
  /** The translation that follows the total. */
  totalLabel: string;
  outletName: string;
  /** One text per line of the order, in order. */
  lines: readonly string[];
}

/** A text that wraps rather than being cut, as it must when the phone's text is made large. */
const wraps = { minWidth: 0, overflowWrap: 'anywhere' } as const;

function OrderEntry({ entry }: { entry: OrderHistoryEntry }) {
  return (
    <li data-past-order="" style={{ listStyle: 'none', margin: '18px 17px 0' }}>
      {entry.date !== undefined && (
        <p data-order-date="" style={{ margin: '0 0 8px', fontWeight: 600 }}>
          {entry.date}
        </p>
      )}
      <div
        style={{
          padding: '14px 16px',
          borderRadius: 5,
          backgroundColor: AppStyleDef.css.COLOR_LIGHT_GRAY,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
          <span style={{ fontWeight: 600 }}>{entry.title}</span>
          <span
            data-order-state=""
            style={{
              padding: '2px 10px',
              borderRadius: 12,
              backgroundColor: entry.stateColour,
              color: '#ffffff',
              textAlign: 'center',
              fontSize: 13,
            }}
          >
            {entry.stateText}
          </span>
        </div>
        <p style={{ margin: '10px 0 0' }}>
          <span data-order-total="" style={{ fontSize: 22, fontWeight: 600 }}>
            {entry.total}
          </span>{' '}
          <span style={{ color: GREY }}>{entry.totalLabel}</span>
        </p>
        <p data-order-outlet="" style={{ ...wraps, maxWidth: '74vw', margin: '8px 0 0' }}>
          {entry.outletName}
        </p>
        {entry.time !== undefined && (
          <p data-order-time="" style={{ margin: '2px 0 0', color: GREY }}>
            {entry.time}
          </p>
        )}
        {entry.lines.length > 0 && (
          <ul style={{ margin: '8px 0 0', padding: 0 }}>
            {entry.lines.map((text, i) => (
              <li
                key={i}
                data-order-line=""
                style={{
                  listStyle: 'none',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 6,
                  maxWidth: '84.2vw',
                }}
              >
                <OstariIcon codePoint={BULLET_GLYPH} size={6} color={GREY} />
                <span style={wraps}>{text}</span>
              </li>
            ))}
          </ul>
        )}
      </div>
    </li>
  );
}

/** The guest's past orders, one card each, in the order given; nothing for none. */
export function OrderHistoryList({ entries }: { entries: readonly OrderHistoryEntry[] }) {
  return (
    <ul data-order-history="" style={{ margin: 0, padding: '0 0 24px', fontFamily: FONT_FAMILY }}>
      {entries.map((entry, i) => (
        <OrderEntry key={i} entry={entry} />
      ))}
    </ul>
  );
}

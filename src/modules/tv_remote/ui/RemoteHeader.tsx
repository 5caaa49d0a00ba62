/*
 * Draws the heading of the remote and the zone list laid over the page's content. Both components
 * are stateless: the page hands in the loaded data and the open flag, and a tap goes back to it
 * through a callback. The page mounts the list only while the flag is set, so the two meet solely
 * in the page's state.
 */
import type { CSSProperties } from 'react';
import { FONT_FAMILY } from '../../../app/theme';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { OstariIcon } from '../../../ui/icons';
import { headerText } from '../helpers/remoteHelpers';
import type { TvZones } from '../models/TvZones';
import type { RemoteData } from './RemoteInitialPageState';
import { CHOSEN, TEXT, WIDGETS, plainButton, wraps } from './remoteStyle';

const ZONE_TOGGLE_GLYPH = 0xe855;

/** The room and zone in the bar; with two zones or more, the button that opens the zone list. */
export function RemoteHeader({
  data,
  zoneMenuOpen,
  onToggle,
}: {
  /**
   * Undefined until a usable configuration has arrived; the heading is then built without room or
   * zone.
   */
  data: RemoteData | undefined;
  zoneMenuOpen: boolean;
  onToggle: () => void;
}) {
  const translate = useTranslate();
  const text = headerText(translate, data?.room, data?.currentZone);
  const style: CSSProperties = {
    margin: 0,
    fontFamily: FONT_FAMILY,
    fontWeight: 600,
    fontSize: 18,
    color: TEXT,
  };
  // One zone gives 1 < 2 and so a plain heading: a button here would open a list with nothing to
  // choose.
  if (data === undefined || data.currentZone === undefined || data.zones.length < 2)
    return <h1 style={{ ...style, ...wraps }}>{text}</h1>;
  // The button sits inside the h1, so the title stays a level 1 heading in either form.
  return (
    <h1 style={style}>
      <button
        type="button"
        aria-expanded={zoneMenuOpen}
        onClick={onToggle}
        style={{
          ...plainButton,
          ...style,
          maxWidth: '100%',
          minHeight: 44,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <span style={wraps}>{text}</span>
        <OstariIcon codePoint={ZONE_TOGGLE_GLYPH} size={20} />
      </button>
    </h1>
  );
}

/** The zones of the room, the current one in white. */
export function ZoneList({
  zones,
  current,
  onChoose,
}: {
  zones: readonly TvZones[];
  current: TvZones | undefined;
  onChoose: (zone: TvZones) => void;
}) {
  return (
    <ul
      aria-label="Zones"
      style={{
        position: 'absolute',
        zIndex: 2,
        top: 0,
        left: 0,
        right: 0,
        margin: 0,
        padding: '4px 0',
        listStyle: 'none',
        backgroundColor: WIDGETS,
      }}
    >
      {zones.map((zone, i) => {
        // Compared by name, not by object, so a zone kept from an earlier visit still matches.
        // Zones that share a name are all marked.
        const chosen = current !== undefined && zone.name === current.name;
        return (
          <li key={i}>
            <button
              type="button"
              aria-current={chosen ? 'true' : undefined}
              onClick={() => onChoose(zone)}
              style={{
                ...plainButton,
                width: '100%',
                minHeight: 44,
                padding: '0 20px',
                textAlign: 'center',
                fontSize: 17,
                color: chosen ? CHOSEN : TEXT,
              }}
            >
              {zone.name ?? ''}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

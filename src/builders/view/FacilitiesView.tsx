/*
 * Lists facilities as rows of an icon and a translated name, in a box that scrolls by itself. Each
 * row's icon keeps its own load failure, so one broken picture does not affect the other rows. A
 * facility without an id takes its position as its key, and one without a name code keeps its row
 * with an empty name.
 */
import { useState } from 'react';
import { FONT_FAMILY } from '../../app/theme';
import { useTranslate } from '../../i18n/TranslationFormatter';
import type { FacilityResponse } from '../../models/api/FacilityResponse';

/**
 * The circle's diameter in pixels. The picture inside takes 0.55 of it, 44 * 0.55 = 24.2, so even
 * its corners stay within the circle.
 */
const CIRCLE = 44;

/** The facility's icon drawn white in a black circle; an empty circle while it loads or when it fails. */
function FacilityIcon({ url }: { url: string | undefined }) {
  // A failure removes the picture but not the circle around it, so the names stay aligned from row
  // to row.
  const [failed, setFailed] = useState(false);
  return (
    <span
      data-facility-icon=""
      style={{
        flex: 'none',
        width: CIRCLE,
        height: CIRCLE,
        borderRadius: '50%',
        backgroundColor: '#000000',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {url !== undefined && url !== '' && !failed && (
        <img
          src={url}
          alt=""
          loading="lazy"
          onError={() => setFailed(true)}
          // Every drawn pixel of the picture turns white, whatever its own colours.
          style={{
            width: CIRCLE * 0.55,
            height: CIRCLE * 0.55,
            objectFit: 'contain',
            filter: 'brightness(0) invert(1)',
          }}
        />
      )}
    </span>
  );
}

/** The hotel's facilities, one row each. */
export function FacilitiesView({ facilities }: { facilities: readonly FacilityResponse[] }) {
  const translate = useTranslate();
  return (
    <ul
      data-view-kind="facilities"
      style={{ listStyle: 'none', margin: 0, padding: 0, height: '100%', overflowY: 'auto' }}
    >
      {facilities.map((facility, i) => (
        <li
          key={facility.id ?? `at-${i}`}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 16,
            padding: '10px 20px',
            borderTop: i === 0 ? 'none' : '1px solid #e0e0e0',
          }}
        >
          <FacilityIcon url={facility.icon?.url} />
          <span style={{ fontFamily: FONT_FAMILY, fontSize: 15, color: '#000000' }}>
            {facility.nameCode === undefined ? '' : translate(facility.nameCode)}
          </span>
        </li>
      ))}
    </ul>
  );
}

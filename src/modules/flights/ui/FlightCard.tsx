import { memo } from 'react';
import { AppStyleDef } from '../../../app/theme';
import { DateFormatter } from '../../../helpers/formatters';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { ScrollingText } from '../../../platform/ui/ScrollingText';
import { useScreenSize } from '../../../ui/components';
import {
  flightPlace,
  gateText,
  placeScrolls,
  shownTime,
  statusColor,
  statusLabelKey,
} from '../helpers/flightsDisplay';
import type { FlightsInfo } from '../models/FlightsInfo';

// Each column keeps its share, but the side ones are never narrower than their longest word (a status
// in large text); a long place scrolls or wraps inside its own.
const COLUMNS = 'minmax(min-content, 27fr) minmax(0, 46fr) minmax(min-content, 27fr)';

export interface FlightCardProps {
  flight: FlightsInfo;
  selectedIata: string | undefined;
}

/**
 * One flight: time, the other end and status above; number, airline and gate below. A card drawn is
 * not made again while its flight stays: the board adds cards around the view as it is scrolled.
 */
export const FlightCard = memo(function FlightCard({ flight, selectedIata }: FlightCardProps) {
  const translate = useTranslate();
  const width = useScreenSize().width;
  const time = shownTime(flight);
  const place = flightPlace(flight, selectedIata);
  return (
    <article
      style={{
        backgroundColor: '#FFFFFF',
        borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
        margin: '0 12px 8px',
        padding: '10px 12px',
        display: 'grid',
        gridTemplateColumns: COLUMNS,
        rowGap: 6,
        columnGap: 6,
        alignItems: 'center',
      }}
    >
      <span style={{ fontWeight: 700, color: '#2C2C2C', fontSize: 15 }}>
        {time === undefined ? '' : DateFormatter.formatHour(time)}
      </span>
      {placeScrolls(place.city, width) ? (
        <ScrollingText
          text={place.text}
          velocity={AppStyleDef.DEFAULT_SCROLLING_VELOCITY.x}
          style={{ fontSize: 15, color: '#000000' }}
        />
      ) : (
        <span
          style={{
            textAlign: 'center',
            fontSize: 15,
            color: '#000000',
            overflowWrap: 'break-word',
          }}
        >
          {place.text}
        </span>
      )}
      <span
        data-flight-status=""
        style={{
          fontWeight: 700,
          textAlign: 'right',
          fontSize: 14,
          color: statusColor(flight.status),
        }}
      >
        {translate(statusLabelKey(flight.status, translate))}
      </span>
      <span style={{ color: '#3E3D3D', fontSize: 13 }}>{flight.ident ?? ''}</span>
      <span style={{ color: '#3E3D3D', fontSize: 13, textAlign: 'center' }}>{flight.airline ?? ''}</span>
      <span style={{ color: '#3E3D3D', fontSize: 13, textAlign: 'right' }}>
        {gateText(flight.gate, translate)}
      </span>
    </article>
  );
});

/*
 * Draws one reservation as a card from values that are ready to show, such as formatted dates.
 * `InfoCard` lays out the header and the date band, then asks `getTypeToBuild` for the area below,
 * which is a button, a text or nothing. The card keeps no state of its own: a press goes to the
 * caller's `onPressed`. Height and content are chosen separately, by `isExpanded` and `typeInfo`,
 * so the caller must keep them in step.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppStyleDef, FONT_FAMILY } from '../../../app/theme';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { useSecondaryColor } from '../../../ui/components';
import { AppPicture } from '../../../ui/pictures';
import { TypeInfo } from './TypeInfo';

export interface InfoCardProps {
  /** The hotel's name, already translated. */
  title: string;
  reservationNumber: string;
  checkinDate: string;
  checkoutDate: string;
  /**
   * Left out, the card has nothing below its dates, even when `isExpanded` is true.
   */
  typeInfo?: TypeInfo;
  /** The button's label key, or the card's text. */
  content?: string;
  /**
   * Without it a button card is drawn with its button disabled.
   */
  onPressed?: () => void;
  /** True when the card has an area below its dates. */
  isExpanded: boolean;
}

/** One reservation: hotel and number above, the check-in and check-out days on the card's band. */
export function InfoCard(props: InfoCardProps) {
  const translate = useTranslate();
  return (
    <article data-info-card="" aria-label={props.reservationNumber} style={{ margin: '0 16px 20px' }}>
      <div style={headerStyle}>
        <span style={{ fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis' }}>{props.title}</span>
        <span>{props.reservationNumber}</span>
      </div>
      <div style={{ ...cardStyle, minHeight: props.isExpanded ? 150 : 80 }}>
        <div style={bandStyle}>
          <AppPicture name="assets/icons/rectangle.svg" fit="fill" style={bandPictureStyle} />
          <div
            style={{ position: 'relative', display: 'flex', justifyContent: 'space-between', padding: 16 }}
          >
            <DateColumn label={translate('checkin_label')} date={props.checkinDate} />
            <DateColumn label={translate('checkout_label')} date={props.checkoutDate} alignEnd />
          </div>
        </div>
        {getTypeToBuild(props)}
      </div>
    </article>
  );
}

/**
 * `alignEnd` sets the check-out column flush with the right edge, mirroring the check-in column on
 * the left.
 */
function DateColumn({ label, date, alignEnd = false }: { label: string; date: string; alignEnd?: boolean }) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: alignEnd ? 'flex-end' : 'flex-start' }}
    >
      <span style={{ fontSize: 12 }}>{label}</span>
      <span style={{ fontWeight: 600 }}>{date}</span>
    </div>
  );
}

/** The area below the dates, by the card's kind. */
export function getTypeToBuild(props: InfoCardProps): ReactNode {
  // Each kind is its own component, so the button's hooks run inside `InfoCardButton` and not
  // conditionally in the card.
  if (props.typeInfo === TypeInfo.button) return <InfoCardButton {...props} />;
  if (props.typeInfo === TypeInfo.text) return <InfoCardText {...props} />;
  return null;
}

/**
 * Shows `content` as it comes: the list has already translated it and put its number in, so it
 * must not be looked up as a key again.
 */
function InfoCardText({ content }: InfoCardProps) {
  return (
    <p data-card-text="" style={{ margin: 16, fontWeight: 700, textAlign: 'center' }}>
      {content ?? ''}
    </p>
  );
}

/**
 * Here `content` is a label key, translated and then put in capitals. The click handler is wrapped
 * so that `onPressed` does not receive the browser's event.
 */
function InfoCardButton({ content, onPressed }: InfoCardProps) {
  const translate = useTranslate();
  const color = useSecondaryColor();
  return (
    <div style={{ padding: 16 }}>
      <button
        type="button"
        onClick={onPressed && (() => onPressed())}
        disabled={onPressed === undefined}
        style={{ ...buttonStyle, backgroundColor: color }}
      >
        {translate(content ?? '').toUpperCase()}
      </button>
    </div>
  );
}

/**
 * A minimum height instead of a fixed one lets a long translated label wrap and the button grow.
 */
const buttonStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 50,
  padding: '8px 16px',
  border: 'none',
  borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
  color: AppStyleDef.css.COLOR_WHITE,
  fontFamily: FONT_FAMILY,
  fontSize: 15,
  fontWeight: 600,
  cursor: 'pointer',
};

const headerStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: 8,
  padding: '0 4px 6px',
  fontFamily: FONT_FAMILY,
  fontSize: 14,
};

/**
 * Hiding the overflow cuts the band's picture off at the card's rounded corners.
 */
const cardStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  backgroundColor: AppStyleDef.css.COLOR_WHITE,
  borderRadius: AppStyleDef.BORDER_RADIUS_10_CIRCULAR,
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
  overflow: 'hidden',
  fontFamily: FONT_FAMILY,
};

/**
 * Being positioned, the band is the box that the absolutely placed picture fills. The row of dates
 * is positioned too, so it is painted over the picture.
 */
const bandStyle: CSSProperties = { position: 'relative', minHeight: 70 };
const bandPictureStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

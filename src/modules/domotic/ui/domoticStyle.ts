/*
 * Holds the colours, icon code points and inline style objects that the room-control tabs share.
 * Components pass the numbers to the icon component as code points and spread the style objects
 * into their own, so a change here shows in each card that uses them.
 */
import type { CSSProperties } from 'react';
import { AppStyleDef, FONT_FAMILY } from '../../../app/theme';

export const DARK = '#4a4a4a';
export const GREY = '#666666';
export const CARD_GREY = '#f2f2f2';

export const LIGHT_GLYPH = 0xe81a;
export const PUSH_GLYPH = 0xe81f;
export const BRIGHTNESS_GLYPH = 0xe85f;
export const BLIND_GLYPH = 0xe815;
export const CLOSE_GLYPH = 0xe819;
export const STOP_GLYPH = 0xe818;
export const OPEN_GLYPH = 0xe860;
export const ACTIVE_GLYPH = 0xe80c;

/** A tab's scrolling column of cards. */
export const tabColumn: CSSProperties = {
  boxSizing: 'border-box',
  height: '100%',
  overflowY: 'auto',
  padding: '3.2vh 4.8vw',
  display: 'flex',
  flexDirection: 'column',
  gap: '1.3vh',
  backgroundColor: '#ffffff',
  fontFamily: FONT_FAMILY,
};

/**
 * BuildLight uses this as it stands, while BuildIndicator spreads it and adds its own flex row, so
 * a layout property set here would reach both.
 */
export const deviceCard: CSSProperties = {
  boxSizing: 'border-box',
  borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
  backgroundColor: CARD_GREY,
  padding: '8px 16px',
};

/** A device's name on one line, cut with an ellipsis. */
export const deviceName = (color: string): CSSProperties => ({
  margin: 0,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontSize: 16,
  fontWeight: 600,
  color,
});

export const UNIT_SWAP_GLYPH = 0xe840;
export const LOWER_GLYPH = 0xe807;
export const RAISE_GLYPH = 0xe808;

import type { CSSProperties } from 'react';
import { AppStyleDef, FONT_FAMILY } from '../../../app/theme';

export const POWER_RED = '#f44336';
export const CHOSEN = AppStyleDef.css.COLOR_WHITE;
export const TEXT = AppStyleDef.css.DARK_BACKGROUND_TEXT_WIDGETS_COLOR;
export const WIDGETS = AppStyleDef.css.DARK_BACKGROUND_WIDGETS_COLOR;
export const PAGE = AppStyleDef.css.DARK_BACKGROUND_COLOR;

export const plainButton: CSSProperties = {
  padding: 0,
  border: 'none',
  backgroundColor: 'transparent',
  color: TEXT,
  fontFamily: FONT_FAMILY,
  cursor: 'pointer',
};

export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/** Labels wrap rather than being cut: the phone's text may be made twice as large. */
export const wraps: CSSProperties = { minWidth: 0, overflowWrap: 'break-word' };

/*
 * Gives the remote its colours, a few inline style objects and one sheet of CSS classes, all built
 * on the app theme. Theme values are filled into the sheet's text once, when the module loads, so
 * a value changed later does not reach it. The classes take effect only where that text has been
 * put into the document; defining it here does not do so. Some sizes depend on each other: the pad
 * is 180 px square and its 64 px centre key sits 58 px in, and 58 + 64 + 58 = 180 keeps that key
 * centred.
 */
import type { CSSProperties } from 'react';
import { AppStyleDef, FONT_FAMILY } from '../../../app/theme';

export const POWER_RED = '#f44336';
/**
 * REMOTE_CSS uses neither this colour nor POWER_RED, so an element that needs one of them has to
 * set it itself.
 */
export const CHOSEN = AppStyleDef.css.COLOR_WHITE;
export const TEXT = AppStyleDef.css.DARK_BACKGROUND_TEXT_WIDGETS_COLOR;
/**
 * Fills the category strip, the channel logos and the round keys in REMOTE_CSS, so a new value
 * changes them together.
 */
export const WIDGETS = AppStyleDef.css.DARK_BACKGROUND_WIDGETS_COLOR;
/**
 * Also the face of the centre key in REMOTE_CSS.
 */
export const PAGE = AppStyleDef.css.DARK_BACKGROUND_COLOR;

/**
 * Carries the same declarations as the .os-remote-key class, for an element styled inline; a
 * change to one does not reach the other.
 */
export const plainButton: CSSProperties = {
  padding: 0,
  border: 'none',
  backgroundColor: 'transparent',
  color: TEXT,
  fontFamily: FONT_FAMILY,
  cursor: 'pointer',
};

/**
 * All three properties are needed for the ellipsis, and it shows only where the element's width is
 * limited.
 */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/** Labels wrap rather than being cut: the phone's text may be made twice as large. */
export const wraps: CSSProperties = { minWidth: 0, overflowWrap: 'break-word' };

/**
 * The remote's fixed looks as classes of one style sheet rather than inline styles: the page is drawn
 * once it has loaded, and a rule costs its keys nothing where an inline style is set property by
 * property on each element. A look that changes (a pressed channel, a chosen category) stays inline.
 */
export const REMOTE_CSS = `
.os-remote-key { padding: 0; border: none; background-color: transparent; color: ${TEXT}; font-family: ${FONT_FAMILY}; cursor: pointer; }
.os-remote { flex: 1; min-height: 0; overflow-y: auto; display: flex; flex-direction: column; gap: 16px; padding: 16px 12px; }
.os-remote-main { display: flex; justify-content: space-around; }
.os-remote-main-key { min-width: 48px; display: flex; flex-direction: column; align-items: center; gap: 4px; }
.os-remote-main-label { min-width: 0; overflow-wrap: break-word; max-width: ${AppStyleDef.TV_REMOTE_MAIN_BTN_MAX_LABEL_SIZE}px; font-size: 12px; }
.os-remote-row { position: relative; display: flex; gap: 8px; min-height: 170px; }
.os-remote-category { flex: none; width: 44px; border-radius: ${AppStyleDef.BORDER_RADIUS_5_CIRCULAR}px; background-color: ${WIDGETS}; display: flex; flex-direction: column; align-items: center; gap: 8px; padding: 10px 0; overflow: hidden; }
.os-remote-category-name { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; writing-mode: vertical-rl; transform: rotate(180deg); max-height: 120px; font-size: 14px; }
.os-remote-grid { flex: 1; min-width: 0; margin: 0; padding: 0; list-style: none; display: grid; grid-template-rows: repeat(2, auto); grid-auto-flow: column; grid-auto-columns: 112px; gap: 8px; overflow-x: auto; align-content: start; }
.os-remote-channel { width: 100%; display: flex; flex-direction: column; gap: 4px; transition: transform 80ms ease-out, opacity 80ms ease-out; }
.os-remote-logo { width: 100%; aspect-ratio: 1.4 / 1; border-radius: ${AppStyleDef.BORDER_RADIUS_5_CIRCULAR}px; background-color: ${WIDGETS}; }
.os-remote-channel-name { min-width: 0; overflow-wrap: break-word; width: 100%; font-size: 13px; text-align: center; }
.os-remote-pad-row { display: flex; align-items: center; justify-content: space-between; margin-top: auto; }
.os-remote-pad-side { display: flex; flex-direction: column; gap: 20px; }
.os-remote-round { display: flex; flex-direction: column; align-items: center; gap: 4px; min-width: 76px; }
.os-remote-round-face { width: 52px; height: 52px; border-radius: 50%; background-color: ${WIDGETS}; display: flex; align-items: center; justify-content: center; }
.os-remote-round-label { min-width: 0; overflow-wrap: break-word; max-width: 100%; font-size: 12px; }
.os-remote-pad { position: relative; width: 180px; height: 180px; flex: none; }
.os-remote-arrow { position: absolute; width: 48px; height: 48px; display: flex; align-items: center; justify-content: center; }
.os-remote-ok { position: absolute; top: 58px; left: 58px; width: 64px; height: 64px; border-radius: 50%; background-color: ${PAGE}; font-size: 18px; font-weight: 600; }
`;

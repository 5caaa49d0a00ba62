import type { CSSProperties } from 'react';

/**
 * CSS form of a 32-bit ARGB colour (0xAARRGGBB): "#rrggbb" when opaque, else "rgba(r,g,b,a)" with the
 * alpha rounded to three decimals. Tenant colours arrive as ARGB integers too, so pages share this.
 */
export function argbToCss(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError('not a 32-bit ARGB colour');
  }
  const a = Math.floor(argb / 0x1000000);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r},${g},${b},${Math.round((a / 255) * 1000) / 1000})`;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** The bundled family; "OpenSans" and "Open Sans" both mean this one. */
export const FONT_FAMILY = '"Open Sans", sans-serif';

const colors = {
  COLOR_WHITE: 0xffffffff,
  COLOR_TRANSPARENT: 0x00000000,
  COLOR_LIGHT_GREEN: 0xff65c000,
  COLOR_DARK_GREY: 0xff4a4a4a,
  COLOR_DARK_GREY_V2: 0xff6c6c6c,
  COLOR_LIGHT_GREY: 0xff888888,
  COLOR_LIGHT_GRAY: 0xfff7f7f7,
  COLOR_SEARCH_BAR_GREY: 0xff9b9b9b,
  COLOR_AUX_TEXT_CALL: 0xff757575,
  COLOR_CONTACT_LIST_ITEMS: 0xfff3f3f3,
  COLOR_ORDER_HISTORY_BLUE: 0xff2196f3,
  COLOR_ORDER_HISTORY_GREEN: 0xff4caf50,
  COLOR_ORDER_HISTORY_RED: 0xffdb2827,
  COLOR_ORDER_HISTORY_GRAY: 0xff737373,
  COLOR_FLIGHTS_STATUS_SCHEDULED: 0xff00ab37,
  COLOR_FLIGHTS_STATUS_DELAYED: 0xfff5a623,
  COLOR_FLIGHTS_STATUS_DEPARTED: 0xffab0067,
  COLOR_FLIGHTS_STATUS_LANDED: 0xff004bbb,
  COLOR_FLIGHTS_STATUS_CANCELLED: 0xffda1414,
  FLIGHTS_TEXT_NARROW_COLOR: 0xff3e3d3d,
  COLOR_GENERIC_ERROR_CONTAINER: 0xfff4f4f4,
  // On a dark page the error panel has no background of its own.
  COLOR_GENERIC_ERROR_CONTAINER_INVERTED: 0x00000000,
  COLOR_GENERIC_ERROR_TEXT: 0xff5e5e5e,
  COLOR_GENERIC_ERROR_TEXT_INVERTED: 0xffffffff,
  DARK_BACKGROUND_COLOR: 0xff2c2c2c,
  DARK_BACKGROUND_HEADER_COLOR: 0xff272727,
  DARK_BACKGROUND_WIDGETS_COLOR: 0xff373737,
  DARK_BACKGROUND_TEXT_WIDGETS_COLOR: 0xffb0b0b0,
  // Dark enough for a white label to read (5.2:1); the lighter grey of old gave 2.1:1.
  CANCEL_BTN_COLOR: 0xff636d7e,
  DARK_CANCEL_BTN_COLOR: 0xff7a7a7a,
  BILL_ITEM_BACKCOLOR: 0xfff3f3f3,
  BILL_TEXT_TAXES_AND_DATE_COLOR: 0xff6e6e6e,
  CHECKOUT_LABEL_COLOR: 0xff5f5f5f,
  VOD_MAIN_TEXT_COLOR: 0xffcbcbcb,
  VOD_CREDITS_TITLE_COLOR: 0xffbdbdbd,
  DEFAULT_HEADER_SHADOW_COLOR: 0x8a000000,
  DEFAULT_BOX_SHADOW_COLOR: 0x3d274763,
} as const;

export type AppColorName = keyof typeof colors;

const cssColors = Object.freeze(
  Object.fromEntries(Object.entries(colors).map(([name, argb]) => [name, argbToCss(argb)])),
) as Readonly<Record<AppColorName, string>>;

const appBarText: Readonly<CSSProperties> = Object.freeze({
  fontFamily: FONT_FAMILY,
  fontSize: 20,
  fontWeight: 600,
  color: '#000000',
});

const sheetText: Readonly<CSSProperties> = Object.freeze({
  fontFamily: FONT_FAMILY,
  fontSize: 16,
  fontWeight: 400,
  lineHeight: 1.25,
});

/**
 * Pixel sizes that several pages share (font sizes, paddings, icon boxes). Pages may write their numbers
 * directly; the scale only names the common steps so that look-alike components stay alike.
 */
export const SIZE_SCALE = Object.freeze([
  0, 5, 10, 14, 15, 16, 20, 22, 24, 30, 40, 50, 60, 100, 150, 375,
] as const);

/** Fractions of the screen's width or height that pages multiply with it. */
export const FRACTION_SCALE = Object.freeze([0, 0.1, 0.25, 0.5, 0.8, 1, 1.4] as const);

/**
 * The fixed look of the module: named colours as ARGB numbers (their CSS forms under `css`), radii in
 * pixels, durations in milliseconds, text styles as React style objects. The tenant's own colours come
 * from its configuration instead.
 */
export const AppStyleDef = Object.freeze({
  ...colors,
  /** The same colours as CSS values, for style props and stylesheets. */
  css: cssColors,

  // A border radius applies its circular radius to all four corners; the BORDER_* values are single
  // radii that a component puts on the corners it chooses. In CSS both are pixel lengths.
  BORDER_RADIUS_3_CIRCULAR: 3,
  BORDER_RADIUS_5_CIRCULAR: 5,
  BORDER_RADIUS_10_CIRCULAR: 10,
  BORDER_RADIUS_20_CIRCULAR: 20,
  BORDER_RADIUS_100_CIRCULAR: 100,
  BORDER_10: 10,
  BORDER_35: 35,
  BORDER_180: 180,

  DEFAULT_APP_BAR_TEXT_STYLE: appBarText,
  /** Markdown paragraphs and links; every other element keeps the renderer's look. */
  DEFAULT_SHEET_TEXT_STYLE: Object.freeze({ p: sheetText, a: sheetText }),

  DURATION_400: 400,
  DURATION_900: 900,
  /** Logical pixels per second. */
  DEFAULT_SCROLLING_VELOCITY: Object.freeze({ x: 30, y: 0 }),

  TV_REMOTE_MAIN_BTN_MAX_LABEL_SIZE: 70,
});

/*
 * Covers the conversion of ARGB numbers to CSS colours and the constants built on it. The named
 * colours are compared with a fresh conversion, and a few values that pages rely on are pinned
 * literally.
 */
import { describe, expect, it } from 'vitest';
import { AppStyleDef, argbToCss, type AppColorName } from './AppStyleDef';

describe('argbToCss', () => {
  // The alpha byte is divided by 255 and rounded to three decimals: 0x8a is 138, and 138 / 255
  // gives 0.541. Only alpha 0xff takes the short form.
  it.each([
    [0xffffffff, '#ffffff'],
    [0xff65c000, '#65c000'],
    [0xff000000, '#000000'],
    [0x00000000, 'rgba(0,0,0,0)'],
    [0x8a000000, 'rgba(0,0,0,0.541)'],
    [0x3d274763, 'rgba(39,71,99,0.239)'],
    [0x50ffffff, 'rgba(255,255,255,0.314)'],
  ])('writes 0x%s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('rejects %s, which is no ARGB colour', (value) => {
    expect(() => argbToCss(value)).toThrow(RangeError);
  });
});

describe('AppStyleDef', () => {
  it('gives every named colour a CSS form equal to its ARGB value', () => {
    const names = Object.keys(AppStyleDef.css) as AppColorName[];
    // `css` holds the colours alone, without the radii and durations beside them, so a new colour
    // changes this count.
    expect(names).toHaveLength(37);
    for (const name of names) expect(AppStyleDef.css[name]).toBe(argbToCss(AppStyleDef[name]));
  });

  it('leaves an error panel on a dark page without a background of its own', () => {
    expect(AppStyleDef.css.COLOR_GENERIC_ERROR_CONTAINER_INVERTED).toBe('rgba(0,0,0,0)');
    expect(AppStyleDef.css.COLOR_GENERIC_ERROR_TEXT_INVERTED).toBe('#ffffff');
  });

  it('draws the header shadow in black at 54 % opacity', () => {
    expect(AppStyleDef.css.DEFAULT_HEADER_SHADOW_COLOR).toBe('rgba(0,0,0,0.541)');
  });

  it('keeps its constants read-only', () => {
    // The cast lets the write compile; the frozen object then throws, as modules run in strict
    // mode. Freezing is shallow, so the nested text style is tried separately.
    const writable = AppStyleDef as unknown as Record<string, unknown>;
    expect(() => {
      writable.CANCEL_BTN_COLOR = 0;
    }).toThrow(TypeError);
    expect(() => {
      (AppStyleDef.DEFAULT_APP_BAR_TEXT_STYLE as Record<string, unknown>).fontSize = 1;
    }).toThrow(TypeError);
    expect(AppStyleDef.CANCEL_BTN_COLOR).toBe(0xff636d7e);
  });

  it('styles markdown paragraphs and links alike and nothing else', () => {
    const sheet = AppStyleDef.DEFAULT_SHEET_TEXT_STYLE;
    expect(Object.keys(sheet)).toEqual(['p', 'a']);
    expect(sheet.p).toEqual(sheet.a);
    expect(sheet.p).toMatchObject({ fontSize: 16, fontWeight: 400, lineHeight: 1.25 });
  });
});

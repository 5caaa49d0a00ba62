/*
 * Checks the theme's stylesheet in two ways: installed in the test document, where computed styles
 * show which elements the rules reach, and as plain text for rules that are easier to match as
 * written. The installing cases share one document, which is emptied after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installThemeStyles, ThemeClass, themeStylesheet } from './themeStyles';

function mount(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.appendChild(host);
  return host;
}

afterEach(() => {
  // installThemeStyles looks for its style element by id, so one left behind would be returned to
  // the next test instead of a new one being made.
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('installThemeStyles', () => {
  it('adds the stylesheet once however often it is called', () => {
    const first = installThemeStyles();
    const second = installThemeStyles();
    expect(second).toBe(first);
    expect(document.head.querySelectorAll('style')).toHaveLength(1);
  });

  it('sets the body text and the white page', () => {
    installThemeStyles();
    const body = getComputedStyle(document.body);
    expect(body.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(body.fontSize).toBe('14px');
    expect(body.fontWeight).toBe('400');
    expect(body.color).toBe('rgb(0, 0, 0)');
    expect(body.fontFamily).toContain('Open Sans');
  });

  it('fills text fields without a border and leaves checkboxes alone', () => {
    installThemeStyles();
    const host = mount('<input type="text"><textarea></textarea><input type="checkbox">');
    const [text, area, box] = Array.from(host.children);
    for (const field of [text!, area!]) {
      const style = getComputedStyle(field);
      // 0xffeeeeee is opaque with 0xee = 238 in each colour channel.
      expect(style.backgroundColor).toBe('rgb(238, 238, 238)');
      expect(style.borderStyle).toBe('none');
      expect(style.paddingTop).toBe('15px');
      expect(style.paddingLeft).toBe('5px');
    }
    // The input selector excludes non-text types through a chain of :not() parts; losing the
    // checkbox part would give the box the field fill.
    expect(getComputedStyle(box!).backgroundColor).not.toBe('rgb(238, 238, 238)');
  });

  it('writes field error texts at a readable size', () => {
    installThemeStyles();
    const host = mount(`<p class="${ThemeClass.fieldError}">Required</p>`);
    expect(getComputedStyle(host.firstElementChild!).fontSize).toBe('13px');
  });

  it('draws tab labels black and marks the selected tab with a black indicator', () => {
    installThemeStyles();
    const host = mount(
      `<button class="${ThemeClass.tab}" aria-selected="true">A</button><button class="${ThemeClass.tab}" aria-selected="false">B</button>`,
    );
    const [selected, other] = Array.from(host.children).map((tab) => getComputedStyle(tab));
    expect(selected!.color).toBe('rgb(0, 0, 0)');
    // The colour is accepted as written in the sheet or as rgb(), since a DOM may leave the colour
    // inside a shadow unconverted.
    expect(selected!.boxShadow).toMatch(/^inset 0 -2px 0 (#000000|rgb\(0, 0, 0\))$/);
    expect(other!.boxShadow).not.toMatch(/inset/);
  });
});

describe('themeStylesheet', () => {
  it('writes hint texts in an opaque grey that reads on the field fill', () => {
    // The part up to the brace skips the textarea selector that follows the input one in the same
    // rule. Opacity is set because some browsers dim placeholders by default.
    expect(themeStylesheet()).toMatch(/::placeholder[^{]*\{ color: #6b6b6b; opacity: 1; \}/);
  });

  it('centres the app bar title in semi-bold 20', () => {
    expect(themeStylesheet()).toContain(
      `.${ThemeClass.appBarTitle} { text-align: center; font-family: "Open Sans", sans-serif; font-size: 20px; font-weight: 600; color: #000000; }`,
    );
  });
});

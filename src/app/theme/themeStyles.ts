import type { CSSProperties } from 'react';
import { argbToCss } from './AppStyleDef';
import { loadFaces } from './faces';
import { AppTheme, type AppThemeData } from './AppTheme';

/**
 * Class names through which shared components take the theme. Text inputs and the page itself take it
 * without a class, as every field of the module is a theme field.
 */
export const ThemeClass = Object.freeze({
  page: 'os-page',
  appBar: 'os-app-bar',
  appBarTitle: 'os-app-bar-title',
  tab: 'os-tab',
  button: 'os-button',
  /** The text under a field; tie it to its input with aria-describedby so it is still announced. */
  fieldError: 'os-field-error',
  /**
   * A control drawn smaller than a fingertip: a transparent box around it, at least 44 × 44 and centred
   * on it, takes its presses. The control must not clip its overflow.
   */
  hitArea: 'os-hit-area',
});

/** The smallest square a finger can be expected to hit, in CSS pixels. */
export const MIN_TARGET = 44;

const STYLE_ELEMENT_ID = 'ostari-theme';

// Checkboxes, radios, sliders and input buttons are not text fields.
const TEXT_FIELDS = [
  'input:not([type="checkbox"]):not([type="radio"]):not([type="range"]):not([type="button"]):not([type="submit"]):not([type="reset"]):not([type="file"]):not([type="color"]):not([type="image"])',
  'textarea',
];

function states(selectors: string[], suffix: string): string {
  return selectors.map((s) => s + suffix).join(',\n');
}

function textStyleCss(style: CSSProperties): string {
  const lines: string[] = [];
  if (style.fontFamily !== undefined) lines.push(`font-family: ${style.fontFamily};`);
  if (style.fontSize !== undefined) lines.push(`font-size: ${style.fontSize}px;`);
  if (style.fontWeight !== undefined) lines.push(`font-weight: ${style.fontWeight};`);
  if (style.fontStyle !== undefined) lines.push(`font-style: ${style.fontStyle};`);
  if (style.color !== undefined) lines.push(`color: ${style.color};`);
  return lines.join(' ');
}

/** The global stylesheet that applies the theme to the page. */
export function themeStylesheet(theme: AppThemeData = AppTheme.theme): string {
  const field = theme.inputField;
  const fill = argbToCss(field.fillColor);
  return `
html, body { margin: 0; background-color: ${argbToCss(theme.pageBackgroundColor)}; }
html, body, #root, .os-app { height: 100%; }
@keyframes os-spin { to { transform: rotate(360deg); } }
body { ${textStyleCss(theme.smallDisplayText)} }
.${ThemeClass.page} { background-color: ${argbToCss(theme.pageBackgroundColor)}; }
.${ThemeClass.appBar} { background-color: ${argbToCss(theme.appBar.backgroundColor)}; box-shadow: none; }
.${ThemeClass.appBarTitle} { ${theme.appBar.centerTitle ? 'text-align: center; ' : ''}${textStyleCss(theme.appBar.titleText)} }
${TEXT_FIELDS.join(',\n')} {
  box-sizing: border-box; font: inherit; color: inherit;
  background-color: ${fill}; border: ${field.border}; border-radius: 0; outline: none;
  padding: ${field.contentPadding.vertical}px ${field.contentPadding.horizontal}px;
}
${states(TEXT_FIELDS, ':hover')} { background-color: ${argbToCss(field.hoverColor)}; border: ${field.border}; }
${states(TEXT_FIELDS, ':focus')} { background-color: ${argbToCss(field.focusColor)}; border: ${field.border}; outline: none; }
${states(TEXT_FIELDS, ':disabled')},
${states(TEXT_FIELDS, '[aria-invalid="true"]')} { border: ${field.border}; }
${states(TEXT_FIELDS, '::placeholder')} { color: ${argbToCss(field.hintColor)}; opacity: 1; }
.${ThemeClass.fieldError} { font-size: ${field.errorFontSize}px; line-height: 1.3; margin: 4px 0 0; }
.${ThemeClass.hitArea} { position: relative; }
.${ThemeClass.hitArea}::after {
  content: ''; position: absolute; left: 50%; top: 50%;
  width: max(100%, ${MIN_TARGET}px); height: max(100%, ${MIN_TARGET}px); transform: translate(-50%, -50%);
}
.${ThemeClass.tab} { color: ${argbToCss(theme.tabBar.labelColor)}; }
.${ThemeClass.tab}[aria-selected="true"],
.${ThemeClass.tab}[data-state="active"] { box-shadow: inset 0 -2px 0 ${argbToCss(theme.tabIndicatorColor)}; }
.${ThemeClass.button} { background-color: ${argbToCss(theme.buttonColor)}; }
`.trimStart();
}

/**
 * Fetches the style sheet of the bundled faces. It comes with the module's code instead of with the page,
 * so that the first paint waits on no style sheet; text drawn before it arrives takes the faces then.
 */
export function loadBundledFonts(): Promise<unknown> {
  return import('./fonts');
}

/** The weights besides the regular one that nearly every page draws its titles and labels in. */
const COMMON_WEIGHTS = [600, 700] as const;

/**
 * Fetches the semi-bold and bold faces, for the module to call once it is idle after start-up. Left to
 * the browser, a face is fetched only when a page first lays out text in it, and its arrival lays out and
 * paints that page again while it opens. The sample text is the default one, so only the faces of the
 * basic Latin letters are fetched; other scripts are fetched as their text is drawn.
 */
export async function warmCommonFaces(
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
): Promise<void> {
  await loadBundledFonts();
  await loadFaces(COMMON_WEIGHTS, fonts);
}

/** Adds the theme's stylesheet to the document once; later calls find it and return it. */
export function installThemeStyles(doc: Document = document): HTMLStyleElement {
  const existing = doc.getElementById(STYLE_ELEMENT_ID);
  if (existing instanceof HTMLStyleElement) return existing;
  const style = doc.createElement('style');
  style.id = STYLE_ELEMENT_ID;
  style.textContent = themeStylesheet();
  doc.head.appendChild(style);
  return style;
}

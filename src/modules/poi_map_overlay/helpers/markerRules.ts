import { iconMask } from './iconMask';

/**
 * Paintings that a big map's markers share, as style sheet rules rather than inline styles: an inline
 * background or mask is parsed again for each of hundreds of markers, and keeps the browser from
 * sharing one computed style among them. Each painting gets its rule once, at its first use.
 */
let sheet: CSSStyleSheet | undefined;
const classes = new Map<string, string>();

function rules(): CSSStyleSheet | undefined {
  if (sheet !== undefined) return sheet;
  const style = document.createElement('style');
  style.setAttribute('data-marker-rules', '');
  document.head.appendChild(style);
  sheet = style.sheet ?? undefined;
  return sheet;
}

/** The class of `declarations` under `key`, its rule added at the first call. */
function classOf(key: string, declarations: () => string): string | undefined {
  const known = classes.get(key);
  if (known !== undefined) return known;
  const target = rules();
  if (target === undefined) return undefined;
  const name = `os-painted-${classes.size}`;
  target.insertRule(`.${name}{${declarations()}}`, target.cssRules.length);
  classes.set(key, name);
  return name;
}

/**
 * The class that masks an element with the category icon at `url`; undefined where the icon cannot be
 * drawn (see `iconMask`).
 */
export function iconMaskClass(url: string | undefined): string | undefined {
  const mask = iconMask(url);
  if (mask === undefined) return undefined;
  return classOf(`mask ${mask}`, () => `mask:${mask};-webkit-mask:${mask}`);
}

/** The class that paints an element with `background` (a drawing's shorthand, as `glyphMask` gives). */
export function backgroundClass(background: string): string | undefined {
  return classOf(`background ${background}`, () => `background:${background}`);
}

/** The class that paints an element with the bitmap at `png` (a data address), contained and centred. */
export function bitmapClass(png: string): string | undefined {
  return classOf(`bitmap ${png}`, () => `background:url("${png}") center / contain no-repeat`);
}

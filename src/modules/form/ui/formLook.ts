import { argbToCss, MIN_TARGET } from '../../../app/theme';

/** The fill the form engine gives every input box. */
export const INPUT_COLOR = 0xffe6eaed;
export const INPUT_FILL = argbToCss(INPUT_COLOR);
/** A red that stays legible on white and on the input fill. */
export const ERROR_RED = '#c62828';
export const ERROR_GLYPH = 59401;
/** Grey of secondary texts (the optional marker). */
export const MUTED_TEXT = '#5f6368';

/**
 * Height of an input box: taller when it has two lines or more (text inputs taller still). A one-line
 * box is as high as a fingertip needs.
 */
export function boxHeight(lines: number, isText: boolean): number {
  if (lines < 2) return MIN_TARGET;
  return isText ? 80 : 60;
}

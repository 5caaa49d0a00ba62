import { readDecimal } from './devicePairing';

/** A whole number for the per-cent texts, a half rounded away from zero (Math.round takes it up). */
export function roundHalfAwayFromZero(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** How many decimals a step text has ("0.5" has 1, "1" and an absent step none). */
export function stepDecimals(step: string | undefined): number {
  const text = step?.trim() ?? '';
  const point = text.indexOf('.');
  if (point < 0 || /e/i.test(text)) return 0;
  return text.length - point - 1;
}

/** The step of a range control, 1 when the description gives none or one that is no positive number. */
export function readStep(step: string | undefined): number {
  const n = readDecimal(step);
  return n === undefined || n <= 0 ? 1 : n;
}

/**
 * A level as the back end expects it: its shortest text with a decimal point (50 is sent as "50.0",
 * 56.5 as "56.5", whatever the step). The rounding only takes off the slider's floating-point noise
 * (0.1 + 0.2); a level off the step's grid, as a room may report it, is sent as it is.
 */
export function levelText(level: number, step: string | undefined): string {
  const rounded = Number(level.toFixed(Math.min(Math.max(stepDecimals(step), 10), 20)));
  const text = String(rounded);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * " (57%)": how far the level lies from the first value towards the last, rounded to a whole number.
 * A range without span reads as 0 %.
 */
export function percentSuffix(level: number, first: number, last: number): string {
  const span = last - first;
  if (span === 0 || !Number.isFinite(span)) return ' (0%)';
  // Six decimals drop the division's noise, so that a half (56.5 of 0-100) still rounds up.
  const share = Number((((level - first) * 100) / span).toFixed(6));
  return ` (${roundHalfAwayFromZero(share)}%)`;
}

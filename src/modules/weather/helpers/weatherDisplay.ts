/** The degree mark the pages write after a temperature: the masculine ordinal indicator. */
export const DEGREE = '\u00BA';

/** The nearest whole number, halves away from zero, never "-0". */
export function roundTemperature(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}

/** Font size of the big temperature for a screen width. */
export function _tempTextSize(screenWidth: number): number {
  if (screenWidth > 320) return 78;
  if (screenWidth > 285) return 62;
  return 48;
}

export function _getCelsiusOrFahrenheit(unit: string): string {
  return unit === 'METRIC' ? 'temperature_celsius' : 'temperature_fahrenheit';
}

const FALLBACK_GLYPH = 59433;

const GLYPHS: Readonly<Record<string, number>> = {
  '01': 59518,
  '02': 59520,
  '03': 59515,
  '04': 59519,
  '09': 59514,
  '10': 59516,
  '11': 59512,
  '13': 59513,
  '50': 59517,
};

/** The icon-font glyph of a service picture code; the day and night forms share one. */
export function _getIcon(code: string | undefined): number {
  const match = code === undefined ? null : /^(\d\d)[dn]$/.exec(code);
  return (match && GLYPHS[match[1] as string]) ?? FALLBACK_GLYPH;
}

/** Every blank-separated word with its first letter upper-cased and the rest lower-cased. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/*
 * Pins down the display helpers with tables of input and expected output, chosen mostly around
 * limits and fallbacks. The functions are pure, so the rows need no set-up and their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  _getCelsiusOrFahrenheit,
  _getIcon,
  _tempTextSize,
  capitalizeWords,
  roundTemperature,
} from './weatherDisplay';

describe('weather display', () => {
  // Math.round alone takes -2.5 to -2. Rounding the absolute value to 3 and putting the sign back
  // gives -3.
  it.each([
    [21.5, '22'],
    [21.49, '21'],
    [-0.4, '0'],
    [-0, '0'],
    [-2.5, '-3'],
    [-2.4, '-2'],
    [0.5, '1'],
  ])('rounds %s to %s, halves away from zero, never "-0"', (value, text) => {
    expect(roundTemperature(value)).toBe(text);
  });

  // Only the exact text METRIC means Celsius; lower case and an empty unit fall to Fahrenheit.
  it.each([
    ['METRIC', 'temperature_celsius'],
    ['IMPERIAL', 'temperature_fahrenheit'],
    ['metric', 'temperature_fahrenheit'],
    ['', 'temperature_fahrenheit'],
  ])('labels the unit %j as %s', (unit, key) => {
    expect(_getCelsiusOrFahrenheit(unit)).toBe(key);
  });

  // The limits belong to the smaller size: 320 still gives 62 and 285 gives 48.
  it.each([
    [400, 78],
    [321, 78],
    [320, 62],
    [300, 62],
    [286, 62],
    [285, 48],
    [240, 48],
  ])('draws the big temperature on a screen %i wide at size %i', (width, size) => {
    expect(_tempTextSize(width)).toBe(size);
  });

  // '05d' has the right form but no glyph, while '01x' fails the pattern; both get the fallback.
  it.each([
    ['01d', 59518],
    ['01n', 59518],
    ['02n', 59520],
    ['03d', 59515],
    ['04n', 59519],
    ['09d', 59514],
    ['10n', 59516],
    ['11d', 59512],
    ['13n', 59513],
    ['50d', 59517],
    ['05d', 59433],
    ['01x', 59433],
    ['', 59433],
    [undefined, 59433],
  ])('shows the picture code %j as glyph %i', (code, glyph) => {
    expect(_getIcon(code)).toBe(glyph);
  });

  // Two blanks in a row make an empty word that is kept, so the spacing survives. A hyphen does
  // not start a new word.
  it.each([
    ['sunday', 'Sunday'],
    ['DOMINGO', 'Domingo'],
    ['segunda-feira', 'Segunda-feira'],
    ['two  words', 'Two  Words'],
  ])('capitalises every blank-separated word of %j', (text, out) => {
    expect(capitalizeWords(text)).toBe(out);
  });
});

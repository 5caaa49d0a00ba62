import { numberFormat } from './formatterCache';
import { FALLBACK_LOCALE, toLocaleTag } from './toLocaleTag';

export type DurationUnit = 'week' | 'day' | 'hour' | 'minute' | 'second';

/**
 * The full word of a duration unit for `count` in `language` ("hours" for 2 in en, "hora" for 1 in
 * pt), from the locale's unit data; English for a language without data. Intl.DurationFormat would
 * do this whole, but Node 20 lacks it.
 */
export function durationUnitWord(unit: DurationUnit, count: number, language: string): string {
  return unitWord(unit, count, toLocaleTag(language)) ?? unitWord(unit, count, FALLBACK_LOCALE) ?? unit;
}

// The words found so far: a long list of durations asks for the same few again and again, and each
// look-up formats a number to its parts.
const words = new Map<string, string | undefined>();
const MAX_WORDS = 500;

function unitWord(unit: DurationUnit, count: number, locale: string): string | undefined {
  const key = `${unit}|${count}|${locale}`;
  if (words.has(key)) return words.get(key);
  const word = lookUp(unit, count, locale);
  if (words.size >= MAX_WORDS) words.clear();
  words.set(key, word);
  return word;
}

function lookUp(unit: DurationUnit, count: number, locale: string): string | undefined {
  const parts = numberFormat(locale, { style: 'unit', unit, unitDisplay: 'long' }).formatToParts(count);
  const word = parts
    .filter((p) => p.type === 'unit')
    .map((p) => p.value.trim())
    .join(' ');
  return word === '' ? undefined : word;
}

import { durationUnitWord, type DurationUnit } from './durationUnitWord';
import { formatCurrencyAmount } from './formatCurrencyAmount';
import { formatPattern } from './formatPattern';
import { formatSkeleton } from './formatSkeleton';
import { isValidTimeZone, wallClockParts } from './timeZone';

/**
 * Writes one time of day and one date with a month name in the given language, and drops them. The
 * engine sets up its locale data when the first date is written, a one-time cost of a good part of a
 * frame on a slow phone; paid while the module is idle, it no longer falls on the first page that shows
 * a date (the chat, the bill, a stay, the member's stays).
 */
export function warmUpDateFormatting(language: string): void {
  const at = new Date(0);
  formatSkeleton(at, 'Hm', language);
  formatPattern(at, 'd MMM yyyy', language);
}

/**
 * Writes one amount in the number locale `locale`, for the same reason: the first currency formatter
 * costs more than the page that first shows an amount (the bill) has to spare. Its pattern does not
 * depend on the currency but on its number of decimals, two for most.
 */
export function warmUpAmountFormatting(locale: string): void {
  formatCurrencyAmount(0, { locale, currencyCode: 'EUR' });
}

/**
 * Reads the clock once in the zone `timeZone`, for the same reason: the first reading in a named zone
 * loads the engine's zone data, which the ordering start page (each category's opening hours) and the
 * weather page would otherwise pay while they draw.
 */
export function warmUpWallClock(timeZone: string): void {
  if (isValidTimeZone(timeZone)) wallClockParts(new Date(0), timeZone);
}

const DURATION_UNITS: readonly DurationUnit[] = ['week', 'day', 'hour', 'minute', 'second'];

/**
 * Names each unit of a duration once in the given language, for the same reason: each unit's word
 * comes from a formatter of its own, and a list of durations (the films' lengths, the call log) would
 * otherwise build them all while it draws its first rows.
 */
export function warmUpDurationWords(language: string): void {
  for (const unit of DURATION_UNITS) durationUnitWord(unit, 1, language);
}

import { dateTimeFormat, partOf } from './formatterCache';

/** A date's wall-clock reading in one time zone (Gregorian; month 1-12; weekday 1 Monday to 7 Sunday). */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

/** Zone names already asked about, and whether the time-zone database knows them. */
const knownZones = new Map<string, boolean>();
const MAX_KNOWN_ZONES = 100;

const WALL_CLOCK_OPTIONS: Intl.DateTimeFormatOptions = {
  numberingSystem: 'latn',
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
};

/**
 * The wall-clock parts of `date` in the IANA zone `timeZone` (the device's zone when absent).
 * Throws a RangeError for an invalid date or a zone the time-zone database does not know.
 */
export function wallClockParts(date: Date, timeZone?: string): WallClock {
  const parts = dateTimeFormat('en-US', { ...WALL_CLOCK_OPTIONS, timeZone }).formatToParts(date);
  const read = (type: Intl.DateTimeFormatPartTypes) => Number(partOf(parts, type));
  const year = read('year');
  const month = read('month');
  const day = read('day');
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return {
    year,
    month,
    day,
    // Some engines write midnight as 24 even on a 23-hour cycle.
    hour: read('hour') % 24,
    minute: read('minute'),
    second: read('second'),
    millisecond: ((date.getTime() % 1000) + 1000) % 1000,
    weekday: weekday === 0 ? 7 : weekday,
  };
}

/**
 * Whether the time-zone database knows `name` (case-insensitively, as `Intl` matches zone names).
 * Offsets such as "+01:00" are no zone names: newer engines accept them, Node 20 does not.
 */
export function isValidTimeZone(name: string | null | undefined): boolean {
  if (!name || /^[+-]/.test(name)) return false;
  // Asked at every read of the hotel's clock (each category tile's hours), and building a formatter to
  // find out costs far more than the read itself; the device's zone database does not change meanwhile.
  let valid = knownZones.get(name);
  if (valid === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: name });
      valid = true;
    } catch {
      valid = false;
    }
    if (knownZones.size >= MAX_KNOWN_ZONES) knownZones.clear();
    knownZones.set(name, valid);
  }
  return valid;
}

/** An instant read from an ISO 8601 text, and whether the text named its zone. */
export interface IsoDateTime {
  readonly date: Date;
  /** True when the text carried "Z" or an offset; false for a wall-clock text of the device's zone. */
  readonly hasZone: boolean;
}

// Extended ("2024-03-05T14:07:09.123+01:00") and basic ("20240305T140709Z") forms, a blank in place of
// "T", and a date alone. Fractions beyond milliseconds are accepted and cut.
const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

function daysInMonth(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/** A calendar day as a text names it, before any zone is applied. */
export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/**
 * The calendar day written in an ISO 8601 date-time, whatever its zone or the device's: the day a
 * reservation names. Takes every text that `parseIsoDateTime` takes; throws a RangeError for others.
 */
export function isoCalendarDay(text: string): CalendarDay {
  parseIsoDateTime(text);
  const [, y, mo, d] = ISO.exec(text.trim()) ?? [];
  return { year: Number(y), month: Number(mo), day: Number(d) };
}

/**
 * Reads an ISO 8601 date-time. A text without a zone is wall-clock time of the device, also when it
 * is a date alone (which `Date.parse` would take as UTC). Throws a RangeError for anything else.
 */
export function parseIsoDateTime(text: string): IsoDateTime {
  const m = ISO.exec(text.trim());
  if (m === null) throw new RangeError('Not an ISO 8601 date-time');
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', z, sign, oh = '0', om = '0'] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    minute <= 59 &&
    second <= 59 &&
    (hour < 24 || (hour === 24 && minute === 0 && second === 0 && ms === 0)) &&
    Number(oh) <= 23 &&
    Number(om) <= 59;
  if (!valid) throw new RangeError('Not an ISO 8601 date-time');

  const hasZone = z !== undefined || sign !== undefined;
  const date = new Date(0);
  if (hasZone) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
    date.setTime(date.getTime() - offset * 60_000);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  if (Number.isNaN(date.getTime())) throw new RangeError('Not an ISO 8601 date-time');
  return { date, hasZone };
}

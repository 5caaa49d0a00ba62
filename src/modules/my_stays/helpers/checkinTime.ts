import { isoCalendarDay, type CalendarDay } from '../../checkin_validation';

/**
 * Times of the my-stays page are plain date-times: their UTC fields hold the hotel's wall clock (as
 * `GenericHelpers.getFormattedTimeZone` gives "now"), so comparing them never goes through the
 * device's own zone and its daylight-saving steps.
 */
export interface CheckinTimeOfDay {
  hour: number;
  minute: number;
}

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The host's check-in time "HH:mm" on the 24-hour clock; anything else is refused. */
export function parseCheckinTime(text: string): CheckinTimeOfDay {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  const hour = Number(m?.[1]);
  const minute = Number(m?.[2]);
  if (m === null || hour > 23 || minute > 59) throw new RangeError('Not a time of day');
  return { hour, minute };
}

/**
 * When self check-in opens: the calendar day written in the arrival's text, at the hotel's check-in
 * hour and minute.
 */
export function hotelSelfCheckinStartTime(startDateText: string, time: CheckinTimeOfDay): Date {
  return plainDateTime(isoCalendarDay(startDateText), time.hour, time.minute);
}

/** A calendar day at a time of day, as a plain date-time (its UTC fields). */
export function plainDateTime(day: CalendarDay, hour = 0, minute = 0): Date {
  const date = new Date(0);
  // Not Date.UTC, which takes the years 0 to 99 for 1900 to 1999.
  date.setUTCFullYear(day.year, day.month - 1, day.day);
  date.setUTCHours(hour, minute, 0, 0);
  return date;
}

/** Open from the start time itself. */
export function canSelfCheckin(now: Date, start: Date): boolean {
  return now.getTime() >= start.getTime();
}

/** The count-down's label key and its number. */
export function calculateTimeTillCheckin(now: Date, start: Date): { label: string; number: number } {
  const d = Math.abs(start.getTime() - now.getTime());
  const days = Math.floor(d / DAY);
  if (days >= 2) return { label: 'days_until_checkin', number: days };
  if (Math.floor(d / MINUTE) < 60) return { label: 'hour_until_checkin', number: 1 };
  return { label: 'hours_until_checkin', number: Math.floor(d / HOUR) + 1 };
}

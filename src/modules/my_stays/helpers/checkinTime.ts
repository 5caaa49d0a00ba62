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
  const day = writtenCalendarDay(startDateText);
  day.setUTCHours(time.hour, time.minute);
  return day;
}

/**
 * The calendar day written at the start of an ISO 8601 text, as a plain date (midnight in its UTC
 * fields). A reservation's days are the hotel's calendar days: read as instants and shown in a zone
 * west of the one they were written in, they would fall on the day before.
 */
export function writtenCalendarDay(text: string): Date {
  const m = /^(\d{4,})-(\d{2})-(\d{2})/.exec(text.trim());
  if (m === null) throw new RangeError('Not an ISO 8601 date');
  return new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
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

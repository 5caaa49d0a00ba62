import type { FormFieldConfig } from '../models/FormFieldConfig';

const DAY_MS = 24 * 60 * 60 * 1000;
const BIRTH_DATE_LABEL = 'Label_qrel_birth_date';
/** How far back a birth-date picker reaches; later years are offered up to the current one. */
const EARLIEST_BIRTH_YEAR = 1900;
const YEARS_AHEAD = 5;

export function isBirthDateField(field: FormFieldConfig): boolean {
  return field.label === BIRTH_DATE_LABEL;
}

/** Whole days from `picked` to `now`, fractions dropped (toward zero), negative when `picked` is later. */
export function wholeDaysUntil(picked: Date, now: Date): number {
  return Math.trunc((now.getTime() - picked.getTime()) / DAY_MS) || 0;
}

/**
 * Whether OK takes the picked date: a birth date may not lie a whole day or more ahead, any other date
 * not a whole day or more in the past.
 */
export function acceptsPickedDate(field: FormFieldConfig, picked: Date, now: Date): boolean {
  const days = wholeDaysUntil(picked, now);
  return isBirthDateField(field) ? days >= 0 : days < 1;
}

/** The years the date picker offers, first and last included. */
export function pickerYears(field: FormFieldConfig, now: Date): { first: number; last: number } {
  const year = now.getFullYear();
  return isBirthDateField(field)
    ? { first: Math.min(EARLIEST_BIRTH_YEAR, year), last: year }
    : { first: year, last: year + YEARS_AHEAD };
}

/**
 * The years the day-month-year entry takes: a birth date any year up to the current one, any other
 * date the years its picker offers, so that a stay leaving next year can be entered in December.
 */
export function entryYears(birthDate: boolean, now: Date): { first: number; last: number } {
  const year = now.getFullYear();
  return birthDate ? { first: 0, last: year } : { first: year, last: year + YEARS_AHEAD };
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The date as the box shows and reports it: dd/MM/yyyy. */
export function formatPickedDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The time of day as the box shows and reports it, in 24-hour form: HH:mm. */
export function formatPickedTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

export function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

/** `date` moved to another day, month or year, its time of day kept; the day is cut to the month's last. */
export function withDate(date: Date, year: number, monthIndex: number, day: number): Date {
  const next = new Date(date.getTime());
  next.setFullYear(year, monthIndex, Math.min(day, daysInMonth(year, monthIndex)));
  return next;
}

/** `date` at another time of day. */
export function withTime(date: Date, hours: number, minutes: number): Date {
  const next = new Date(date.getTime());
  next.setHours(hours, minutes);
  return next;
}

import isEmail from 'validator/lib/isEmail';
import type { FormFieldConfig } from '../models/FormFieldConfig';

/**
 * The outcome of checking one input at submission: null passes; a text fails, shown under the input
 * beside the error mark (a mark alone does not say what is wrong).
 */
export type FieldCheck = string | null;

export const REQUIRED_FIELD = 'Please fill in this field';
export const INVALID_EMAIL = 'Please enter a valid email';
export const OUT_OF_RANGE = 'value is not in the range';
export const MISSING_DATE = 'Insert a date';
export const INVALID_DATE = 'Date not valid';

const EMAIL_FIELD = 'email';

/** The form engine's e-mail check, for forms built outside it. */
export function isEmailAddress(text: string): boolean {
  return isEmail(text);
}

export function checkText(field: FormFieldConfig, text: string): FieldCheck {
  if (field.required && text === '') return REQUIRED_FIELD;
  if (field.fieldName === EMAIL_FIELD) {
    const trimmed = text.trim();
    // A required address of blanks only reaches the test too, and fails it.
    if ((trimmed !== '' || field.required) && !isEmail(trimmed)) return INVALID_EMAIL;
  }
  return null;
}

/** A whole number as typed, or undefined for any other text. */
export function parseQuantity(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[-+]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

export function checkQuantity(field: FormFieldConfig, text: string): FieldCheck {
  const trimmed = text.trim();
  // Blanks hold no quantity: a fault only where one is required.
  if (trimmed === '') return field.required ? REQUIRED_FIELD : null;
  const quantity = parseQuantity(trimmed);
  if (quantity === undefined || quantity < field.min || quantity > field.max) return OUT_OF_RANGE;
  return null;
}

/** The check of the date, time and table boxes: only a required box left empty fails. */
export function checkFilled(field: FormFieldConfig, text: string): FieldCheck {
  return field.required && text === '' ? REQUIRED_FIELD : null;
}

export type DatePart = 'DD' | 'MM' | 'YYYY';

export const DATE_PARTS: readonly DatePart[] = ['DD', 'MM', 'YYYY'];

/** Most digits of each box of the day-month-year entry. */
export const DATE_PART_LENGTH: Readonly<Record<DatePart, number>> = { DD: 2, MM: 2, YYYY: 4 };

/** The years a day-month-year entry takes, first and last included. */
export interface YearRange {
  first: number;
  last: number;
}

/** The largest value of a box; the year's is the last of its range. */
export function datePartLimit(part: DatePart, years: YearRange): number {
  return part === 'DD' ? 31 : part === 'MM' ? 12 : years.last;
}

/**
 * One box of the day-month-year entry. Calendar sense is not checked: day 31 of month 02 and day 00
 * pass; only the ranges and a four-digit year are.
 */
export function checkDatePart(part: DatePart, text: string, years: YearRange): FieldCheck {
  const trimmed = text.trim();
  if (trimmed === '') return MISSING_DATE;
  if (!/^\d+$/.test(trimmed) || Number(trimmed) > datePartLimit(part, years)) return INVALID_DATE;
  if (part === 'YYYY' && (trimmed.length < 4 || Number(trimmed) < years.first)) return INVALID_DATE;
  return null;
}

/**
 * Writes a check's outcome into the description's error mark, where it outlives the input's own
 * state, and returns whether the input passed.
 */
export function markField(field: FormFieldConfig, check: FieldCheck): boolean {
  field.hasError = check !== null;
  return check === null;
}

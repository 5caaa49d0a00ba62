/*
 * Checks the date arithmetic behind the pickers against one fixed moment passed in as the current
 * time, so the results do not depend on the day of the run. The day count is tested first, because
 * accepting or refusing a date rests on it.
 */
import { describe, expect, it } from 'vitest';
import { FormFieldConfig } from '../models/FormFieldConfig';
import {
  acceptsPickedDate,
  formatPickedDate,
  formatPickedTime,
  pickerYears,
  wholeDaysUntil,
  withDate,
} from './pickerRules';

// A Wednesday mid-afternoon.
const NOW = new Date('2024-05-15T15:30:00Z');
const birth = new FormFieldConfig({ label: 'Label_qrel_birth_date' });
const arrival = new FormFieldConfig({ label: 'Label_qrel_form_date' });
const at = (iso: string) => new Date(iso);

describe('wholeDaysUntil', () => {
  // From 16:00 the day before, 23.5 hours make 0.98 of a day, cut to 0. The same distance ahead
  // truncates to -0, which toBe would tell apart from 0, so the function turns it into plain 0.
  it.each([
    ['2024-05-14T15:30:00Z', 1],
    ['2024-05-14T16:00:00Z', 0],
    ['2024-05-16T15:00:00Z', 0],
    ['2024-05-16T15:30:00Z', -1],
    ['2024-05-22T15:30:00Z', -7],
    ['2024-05-15T15:30:00Z', 0],
  ])('from %s to now is %i', (picked, days) => {
    expect(wholeDaysUntil(at(picked), NOW)).toBe(days);
  });
});

describe('acceptsPickedDate', () => {
  it.each([
    ['yesterday', arrival, '2024-05-14T15:30:00Z', false],
    ['today', arrival, '2024-05-15T15:30:00Z', true],
    ['the last day of the year five years ahead', arrival, '2029-12-31T15:30:00Z', true],
    ['a birth date next week', birth, '2024-05-22T15:30:00Z', false],
    ['a birth date tomorrow', birth, '2024-05-16T15:30:00Z', false],
    ['a birth date today', birth, '2024-05-15T15:30:00Z', true],
    ['a birth date long past', birth, '1960-01-01T15:30:00Z', true],
  ])('%s: %s', (_, field, picked, accepted) => {
    expect(acceptsPickedDate(field, at(picked), NOW)).toBe(accepted);
  });
});

describe('pickerYears', () => {
  it('offers the current year and five more to any date but a birth date', () => {
    expect(pickerYears(arrival, NOW)).toEqual({ first: 2024, last: 2029 });
  });

  it('reaches back for a birth date and stops at the current year', () => {
    expect(pickerYears(birth, NOW)).toEqual({ first: 1900, last: 2024 });
  });
});

describe('formats and moves', () => {
  // Built from local parts, with months counted from 0 (2 is March), so the expected texts hold in
  // any time zone.
  it.each([
    // The box shows the device's own date and time.
    [new Date(2024, 2, 7, 14, 15), '07/03/2024', '14:15'],
    [new Date(2024, 11, 31, 0, 5), '31/12/2024', '00:05'],
  ])('%s shows as %s and %s', (date, shownDate, shownTime) => {
    expect(formatPickedDate(date)).toBe(shownDate);
    expect(formatPickedTime(date)).toBe(shownTime);
  });

  it('cuts the day to the month it moves to and keeps the time of day', () => {
    // February 2023 has 28 days; without the cut, asking for day 31 would roll over into March.
    expect(withDate(at('2024-01-31T09:45:00Z'), 2023, 1, 31).toISOString()).toBe('2023-02-28T09:45:00.000Z');
  });
});

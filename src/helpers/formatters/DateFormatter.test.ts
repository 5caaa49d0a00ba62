/*
 * Checks how dates and times of day are written, at fixed instants so that neither the device's
 * clock nor its zone can change a result. Most cases hand the formatter a context naming language,
 * zone and hour flag. The last one passes none and registers a provider, which the formatters read
 * when called without a context. That provider is state shared by the cases, so it is put back
 * after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateFormatter } from './DateFormatter';
import { setFormatContextProvider, type FormatContext } from './formatContext';

// Tuesday 5 March 2024, 14:05 UTC.
const afternoon = new Date('2024-03-05T14:05:00Z');
/**
 * The extra fields are spread last, so a case can add the hour flag or replace the zone.
 */
const inUtc = (language: string, extra: Partial<FormatContext> = {}): FormatContext => ({
  language,
  timeZone: 'UTC',
  ...extra,
});

afterEach(() => setFormatContextProvider(null));

describe('DateFormatter.formatHour', () => {
  // Only true selects the 24-hour form; undefined and null count as false. German with the flag
  // off still gives 2:05 PM, because the language plays no part.
  it.each([
    [true, 'en', '14:05'],
    [false, 'en', '2:05 PM'],
    [undefined, 'en', '2:05 PM'],
    [null, 'en', '2:05 PM'],
    [true, 'pt-PT', '14:05'],
    [false, 'pt-PT', '2:05 PM'],
    [false, 'de', '2:05 PM'],
  ])('with the 24-hour flag %s in %s gives %j', (is24HourFormat, language, expected) => {
    expect(DateFormatter.formatHour(afternoon, inUtc(language, { is24HourFormat }))).toBe(expected);
  });

  it('pads the hour of the 24-hour form', () => {
    expect(
      DateFormatter.formatHour(new Date('2024-03-05T09:05:00Z'), inUtc('en', { is24HourFormat: true })),
    ).toBe('09:05');
  });

  it('writes the time of the given zone', () => {
    expect(
      DateFormatter.formatHour(afternoon, {
        language: 'en',
        is24HourFormat: true,
        timeZone: 'Europe/Lisbon',
      }),
    ).toBe('14:05');
    // Tokyo is nine hours ahead of UTC, so 14:05 becomes 23:05.
    expect(
      DateFormatter.formatHour(afternoon, { language: 'en', is24HourFormat: true, timeZone: 'Asia/Tokyo' }),
    ).toBe('23:05');
  });
});

describe('DateFormatter dates in the current language', () => {
  // The time here follows the locale, not the flag, which is unset. An unknown region falls back
  // to its language, an unknown language to English.
  it.each([
    ['en', 'Mar 5, 2024', 'Mar 5, 2024, 2:05 PM', 'Tuesday'],
    ['pt-PT', '5/03/2024', '5/03/2024, 14:05', 'terça-feira'],
    ['pt', '5 de mar. de 2024', '5 de mar. de 2024, 14:05', 'terça-feira'],
    ['pt-XX', '5 de mar. de 2024', '5 de mar. de 2024, 14:05', 'terça-feira'],
    ['de', '5. März 2024', '5. März 2024, 14:05', 'Dienstag'],
    ['fr', '5 mars 2024', '5 mars 2024, 14:05', 'mardi'],
    ['zz', 'Mar 5, 2024', 'Mar 5, 2024, 2:05 PM', 'Tuesday'],
  ])('in %s', (language, date, dateHour, weekday) => {
    const context = inUtc(language);
    expect(DateFormatter.formatYearAbbrMonthDay(afternoon, context)).toBe(date);
    expect(DateFormatter.formatYearAbbrMonthDayHour(afternoon, context)).toBe(dateHour);
    expect(DateFormatter.formatWeekday(afternoon, context)).toBe(weekday);
  });

  it('takes the day of the given zone', () => {
    // This is already 08:30 on Wednesday in Tokyo.
    const late = new Date('2024-03-05T23:30:00Z');
    expect(DateFormatter.formatWeekday(late, { language: 'en', timeZone: 'Asia/Tokyo' })).toBe('Wednesday');
    expect(DateFormatter.formatYearAbbrMonthDay(late, { language: 'en', timeZone: 'Asia/Tokyo' })).toBe(
      'Mar 6, 2024',
    );
  });

  it('reads the language and hour flag from the registered provider', () => {
    setFormatContextProvider(() => ({ language: 'de', is24HourFormat: true, timeZone: 'UTC' }));
    expect(DateFormatter.formatWeekday(afternoon)).toBe('Dienstag');
    expect(DateFormatter.formatHour(afternoon)).toBe('14:05');
  });
});

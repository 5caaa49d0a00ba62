import { describe, expect, it } from 'vitest';
import { isValidTimeZone, wallClockParts } from './timeZone';

describe('wallClockParts', () => {
  it.each([
    [
      '2024-03-05T14:05:09.087Z',
      'UTC',
      { year: 2024, month: 3, day: 5, hour: 14, minute: 5, second: 9, millisecond: 87, weekday: 2 },
    ],
    [
      '2024-01-15T10:15:42.345Z',
      'Europe/Lisbon',
      { year: 2024, month: 1, day: 15, hour: 10, minute: 15, second: 42, millisecond: 345, weekday: 1 },
    ],
    [
      '2024-07-15T09:15:42.345Z',
      'Europe/Lisbon',
      { year: 2024, month: 7, day: 15, hour: 10, minute: 15, second: 42, millisecond: 345, weekday: 1 },
    ],
    [
      '2024-03-05T23:30:00Z',
      'Asia/Kolkata',
      { year: 2024, month: 3, day: 6, hour: 5, minute: 0, second: 0, millisecond: 0, weekday: 3 },
    ],
    [
      '2024-01-01T03:00:00Z',
      'America/New_York',
      { year: 2023, month: 12, day: 31, hour: 22, minute: 0, second: 0, millisecond: 0, weekday: 7 },
    ],
    [
      '2024-03-05T00:00:00Z',
      'UTC',
      { year: 2024, month: 3, day: 5, hour: 0, minute: 0, second: 0, millisecond: 0, weekday: 2 },
    ],
  ])('reads %s in %s', (iso, zone, expected) => {
    expect(wallClockParts(new Date(iso), zone)).toEqual(expected);
  });

  it("reads the device's zone when none is named", () => {
    const date = new Date('2024-03-05T23:30:00Z');
    const parts = wallClockParts(date);
    expect([parts.year, parts.month, parts.day, parts.hour, parts.minute]).toEqual([
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
    ]);
  });

  it('rejects an unknown zone and an invalid date', () => {
    expect(() => wallClockParts(new Date(), 'Mars/Olympus')).toThrow(RangeError);
    expect(() => wallClockParts(new Date(Number.NaN), 'UTC')).toThrow(RangeError);
  });
});

describe('isValidTimeZone', () => {
  it.each([
    ['Europe/Lisbon', true],
    ['europe/lisbon', true],
    ['America/Sao_Paulo', true],
    ['UTC', true],
    ['Etc/GMT+3', true],
    ['Mars/Olympus', false],
    ['+01:00', false],
    ['-0300', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is %s, also when asked again', (name, valid) => {
    expect(isValidTimeZone(name)).toBe(valid);
    expect(isValidTimeZone(name)).toBe(valid);
  });
});

import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './parseIsoDateTime';

// The tests run with TZ=UTC, so a text without a zone must still be read as the device's time: a zone
// is set for those cases through the offset the device reports.
describe('parseIsoDateTime', () => {
  it.each([
    ['2024-03-05T14:07:09Z', '2024-03-05T14:07:09.000Z'],
    ['2024-03-05T14:07:09.123456+01:00', '2024-03-05T13:07:09.123Z'],
    ['2024-03-05 14:07:09-0230', '2024-03-05T16:37:09.000Z'],
    ['20240305T140709z', '2024-03-05T14:07:09.000Z'],
    ['2024-03-05T14Z', '2024-03-05T14:00:00.000Z'],
  ])('reads %s with its zone', (text, iso) => {
    expect(parseIsoDateTime(text)).toEqual({ date: new Date(iso), hasZone: true });
  });

  it.each([
    ['2024-03-05', [2024, 2, 5, 0, 0, 0, 0]],
    ['2024-03-05T14:07:09.5', [2024, 2, 5, 14, 7, 9, 500]],
    ['2024-03-05 14:07', [2024, 2, 5, 14, 7, 0, 0]],
  ] as const)('reads %s as wall-clock time of the device, a date alone too', (text, parts) => {
    const { date, hasZone } = parseIsoDateTime(text);
    expect(hasZone).toBe(false);
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ]).toEqual(parts);
  });

  it.each(['', 'soon', '2024-13-01', '2024-02-30', '2024-03-05T25:00', '2024-03-05T14:60Z', '05/03/2024'])(
    'refuses %j',
    (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(RangeError);
    },
  );
});

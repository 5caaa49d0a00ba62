import { describe, expect, it } from 'vitest';
import { formatSkeleton, skeletonOptions } from './formatSkeleton';

// Tuesday 5 March 2024, 14:05:09.087 UTC, and the same day at 09:05.
const afternoon = new Date('2024-03-05T14:05:09.087Z');
const morning = new Date('2024-03-05T09:05:00Z');
const utc = { timeZone: 'UTC' };

describe('formatSkeleton', () => {
  it.each([
    ['Hm', 'en-US', morning, '09:05'],
    ['Hm', 'en-US', afternoon, '14:05'],
    ['jm', 'en-US', afternoon, '2:05 PM'],
    ['jm', 'en-US', morning, '9:05 AM'],
    ['jm', 'pt-PT', afternoon, '14:05'],
    ['Hms', 'de', afternoon, '14:05:09'],
    ['hm', 'de', afternoon, '2:05 PM'],
    ['yMMMd', 'en', afternoon, 'Mar 5, 2024'],
    ['yMMMd', 'pt-PT', afternoon, '5/03/2024'],
    ['yMMMd', 'pt', afternoon, '5 de mar. de 2024'],
    ['yMMMd', 'de', afternoon, '5. März 2024'],
    ['yMMMd', 'fr', afternoon, '5 mars 2024'],
    ['yMMMd', 'ja-JP', afternoon, '2024年3月5日'],
    ['yMMMMd', 'en', afternoon, 'March 5, 2024'],
    ['yMMMMd', 'pt-PT', afternoon, '5 de março de 2024'],
    ['EEEE', 'en', afternoon, 'Tuesday'],
    ['EEEE', 'pt-PT', afternoon, 'terça-feira'],
    ['EEEE', 'de', afternoon, 'Dienstag'],
    ['EEE', 'en', afternoon, 'Tue'],
    ['yMd', 'en', afternoon, '3/5/2024'],
    ['yMd', 'pt-PT', afternoon, '05/03/2024'],
    ['MMMd', 'en', afternoon, 'Mar 5'],
    ['MMM', 'pt-PT', afternoon, 'mar.'],
    ['MMM', 'ja-JP', afternoon, '3月'],
    ['d', 'en', afternoon, '5'],
  ])('writes %s in %s', (skeleton, locale, date, expected) => {
    expect(formatSkeleton(date, skeleton, locale, utc)).toBe(expected);
  });

  it('accepts the app form of a locale code', () => {
    expect(formatSkeleton(afternoon, 'yMMMMd', 'pt_PT', utc)).toBe('5 de março de 2024');
  });

  it('formats an unknown region as its language', () => {
    expect(formatSkeleton(afternoon, 'yMMMd', 'pt-XX', utc)).toBe(
      formatSkeleton(afternoon, 'yMMMd', 'pt', utc),
    );
  });

  it('keeps the Gregorian calendar where the locale defaults to another one', () => {
    expect(formatSkeleton(afternoon, 'y', 'th-TH', utc)).toBe('2024');
  });

  it('shows the date in the given zone', () => {
    const late = new Date('2024-03-05T23:30:00Z');
    expect(formatSkeleton(late, 'EEEE', 'en', { timeZone: 'Asia/Tokyo' })).toBe('Wednesday');
    expect(formatSkeleton(late, 'Hm', 'en-US', { timeZone: 'America/New_York' })).toBe('18:30');
  });

  it('rejects an invalid date, an unknown zone and unsupported fields', () => {
    expect(() => formatSkeleton(new Date(Number.NaN), 'yMd', 'en')).toThrow(RangeError);
    expect(() => formatSkeleton(afternoon, 'yMd', 'en', { timeZone: 'Mars/Olympus' })).toThrow(RangeError);
    expect(() => formatSkeleton(afternoon, 'yQQQ', 'en')).toThrow(RangeError);
    expect(() => formatSkeleton(afternoon, 'y-M', 'en')).toThrow(RangeError);
  });
});

describe('skeletonOptions', () => {
  it.each([
    ['Hm', { hour: 'numeric', minute: 'numeric', hourCycle: 'h23' }],
    ['jm', { hour: 'numeric', minute: 'numeric' }],
    ['hhmma', { hour: '2-digit', minute: '2-digit', hourCycle: 'h12' }],
    ['yMMMd', { year: 'numeric', month: 'short', day: 'numeric' }],
    ['yyMMMMdd', { year: '2-digit', month: 'long', day: '2-digit' }],
    ['EEEEE', { weekday: 'narrow' }],
    ['msSS', { minute: 'numeric', second: 'numeric', fractionalSecondDigits: 2 }],
    ['zzzz', { timeZoneName: 'long' }],
  ])('maps %s', (skeleton, options) => {
    expect(skeletonOptions(skeleton)).toEqual(options);
  });
});

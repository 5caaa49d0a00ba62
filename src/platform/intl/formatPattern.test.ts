import { describe, expect, it } from 'vitest';
import { formatPattern } from './formatPattern';

// Tuesday 5 March 2024, 14:05:09.087 UTC.
const afternoon = new Date('2024-03-05T14:05:09.087Z');
const utc = { timeZone: 'UTC' };

describe('formatPattern', () => {
  describe('month and weekday words', () => {
    it.each([
      ['d MMM yyyy', 'en', '5 Mar 2024'],
      ['d MMM yyyy', 'pt-PT', '5 mar. 2024'],
      ['d MMM yyyy', 'ja-JP', '5 3月 2024'],
      ['d MMM yyyy', 'de', '5 März 2024'],
      ['d MMM yyyy', 'fr', '5 mars 2024'],
      ['EEEE, d MMMM', 'en', 'Tuesday, 5 March'],
      ['EEEE, d MMMM', 'pt-PT', 'terça-feira, 5 março'],
      ['EEEE, d MMMM', 'ru', 'вторник, 5 марта'],
      ['LLLL', 'ru', 'март'],
      ['EEE, HH:mm', 'en', 'Tue, 14:05'],
      ['EEE, HH:mm', 'pt-PT', 'terça, 14:05'],
      ['EEE, HH:mm', 'de', 'Di., 14:05'],
      ['dd MMM hh:mm a', 'en', '05 Mar 02:05 PM'],
      ['dd MMM hh:mm a', 'pt-PT', '05 mar. 02:05 p.m.'],
      ['MMMMM G', 'en', 'M AD'],
    ])('writes %s in %s', (pattern, locale, expected) => {
      expect(formatPattern(afternoon, pattern, locale, utc)).toBe(expected);
    });

    it('never writes a month number for a month word', () => {
      for (const locale of ['pt-PT', 'ja-JP', 'en', 'de', 'ru', 'zh', 'ko']) {
        for (const pattern of ['MMM', 'MMMM']) {
          expect(formatPattern(afternoon, pattern, locale, utc)).not.toMatch(/^\d+$/);
        }
      }
    });
  });

  describe('numeric fields', () => {
    it.each([
      ['dd/MM/yyyy', '05/03/2024'],
      ['d/M/y', '5/3/2024'],
      ['yy', '24'],
      ['HH:mm', '14:05'],
      ['dd-MM-yyyy hh:mm', '05-03-2024 02:05'],
      ['yyyy-MM-dd HH:mm:ss', '2024-03-05 14:05:09'],
      ["yyyy-MM-dd'T'HH:mm:ss'Z'", '2024-03-05T14:05:09Z'],
      ['ss.S ss.SSS ss.SSSS', '09.0 09.087 09.0870'],
    ])('writes %s', (pattern, expected) => {
      expect(formatPattern(afternoon, pattern, 'en-US', utc)).toBe(expected);
    });

    it.each([
      ['H', '0'],
      ['HH', '00'],
      ['h', '12'],
      ['K', '0'],
      ['k', '24'],
    ])('writes the hour after midnight with %s', (pattern, expected) => {
      expect(formatPattern(new Date('2024-03-05T00:05:00Z'), pattern, 'en-US', utc)).toBe(expected);
    });

    it('writes numbers in the digits of the locale', () => {
      expect(formatPattern(afternoon, 'dd/MM/yyyy', 'ar-EG', utc)).toBe('٠٥/٠٣/٢٠٢٤');
    });
  });

  describe('literals', () => {
    it.each([
      ["h 'o''clock'", "2 o'clock"],
      ["'at' HH:mm", 'at 14:05'],
      ["''HH''", "'14'"],
      ["HH 'h", '14 h'],
      ['HH·mm – ', '14·05 – '],
    ])('writes %s', (pattern, expected) => {
      expect(formatPattern(afternoon, pattern, 'en', utc)).toBe(expected);
    });
  });

  describe('time zones', () => {
    const late = new Date('2024-03-05T23:30:00Z');

    it.each([
      ['Asia/Tokyo', '06/03/2024 08:30'],
      ['America/New_York', '05/03/2024 18:30'],
      ['Asia/Kolkata', '06/03/2024 05:00'],
      ['Europe/Lisbon', '05/03/2024 23:30'],
    ])('writes the wall clock of %s', (timeZone, expected) => {
      expect(formatPattern(late, 'dd/MM/yyyy HH:mm', 'en', { timeZone })).toBe(expected);
    });

    it('follows summer time', () => {
      expect(
        formatPattern(new Date('2024-07-01T23:30:00Z'), 'EEEE HH:mm', 'en', { timeZone: 'Europe/Lisbon' }),
      ).toBe('Tuesday 00:30');
    });
  });

  it('accepts the app form of a locale code', () => {
    expect(formatPattern(afternoon, 'd MMMM', 'pt_PT', utc)).toBe('5 março');
  });

  it('rejects an invalid date, an unknown zone and unsupported letters', () => {
    expect(() => formatPattern(new Date(Number.NaN), 'dd', 'en')).toThrow(RangeError);
    expect(() => formatPattern(afternoon, 'dd', 'en', { timeZone: 'Mars/Olympus' })).toThrow(RangeError);
    expect(() => formatPattern(afternoon, 'dd QQ', 'en')).toThrow(RangeError);
    expect(() => formatPattern(afternoon, 'Ymd', 'en')).toThrow(RangeError);
  });
});

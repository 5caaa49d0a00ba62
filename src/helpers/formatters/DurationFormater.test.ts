/*
 * Checks how milliseconds become words: whole units from weeks down to seconds, with zero units
 * dropped and the words taken from the language without its region.
 */
import { describe, expect, it } from 'vitest';
import { DurationFormater } from './DurationFormater';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('DurationFormater.formatDuration', () => {
  // Nine days are 777,600 seconds: one week takes 604,800 and the remaining 172,800 make 2 days.
  // Part seconds are cut, not rounded, and a negative length yields no unit, so it reads as zero
  // seconds.
  it.each([
    [90 * MINUTE, 'en', '1 hour 30 minutes'],
    [0, 'en', '0 seconds'],
    [999, 'en', '0 seconds'],
    [9 * DAY, 'en', '1 week 2 days'],
    [SECOND, 'en', '1 second'],
    [59_999, 'en', '59 seconds'],
    [HOUR + MINUTE + SECOND, 'en', '1 hour 1 minute 1 second'],
    [
      3 * 7 * DAY + DAY + 2 * HOUR + 3 * MINUTE + 4 * SECOND,
      'en',
      '3 weeks 1 day 2 hours 3 minutes 4 seconds',
    ],
    [DAY + 5 * SECOND, 'en', '1 day 5 seconds'],
    [-5 * MINUTE, 'en', '0 seconds'],
    [90 * MINUTE, 'pt-PT', '1 hora 30 minutos'],
    [9 * DAY, 'pt', '1 semana 2 dias'],
    [0, 'pt-PT', '0 segundo'],
    [9 * DAY, 'de', '1 Woche 2 Tage'],
    [2 * HOUR, 'fr', '2 heures'],
    [0, 'fr', '0 seconde'],
    [90 * MINUTE, 'zz', '1 hour 30 minutes'],
  ])('%d ms in %s gives %j', (milliseconds, language, expected) => {
    expect(DurationFormater.formatDuration(milliseconds, { language })).toBe(expected);
  });
});

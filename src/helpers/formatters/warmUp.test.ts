/*
 * Checks that after a warm-up the first real formatting builds no new Intl formatter. Each case
 * starts from freshly loaded modules, runs the warm-up, then swaps the Intl constructors for
 * counting ones, formats something and expects a count of zero. The order matters: counting begins
 * after the warm-up, so the warm-up's own builds stay out of the count. The constructors are
 * global, so they are put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Formatter = 'NumberFormat' | 'DateTimeFormat';

/** Counts the Intl formatters built, the cost the warm-up is there to pay ahead. */
function countBuilds(): { built: () => number; restore: () => void } {
  // Kept before the swap: the counting versions build through these, and restoring writes them
  // back.
  const real = { NumberFormat: Intl.NumberFormat, DateTimeFormat: Intl.DateTimeFormat };
  let built = 0;
  for (const name of Object.keys(real) as Formatter[]) {
    const Real = real[name] as unknown as new (...args: unknown[]) => object;
    // An ordinary function, since an arrow function cannot be called with new. The object it
    // returns becomes the result of new, so callers get a real formatter.
    const counting = function (...args: unknown[]) {
      built += 1;
      return new Real(...args);
    };
    Object.assign(counting, Real);
    (Intl as unknown as Record<Formatter, unknown>)[name] = counting;
  }
  return {
    built: () => built,
    restore: () => Object.assign(Intl, real),
  };
}

describe('formatting warm-up', () => {
  let counter: ReturnType<typeof countBuilds>;
  beforeEach(() => {
    // The formatters are cached per module: each case starts from a module that has built none.
    vi.resetModules();
  });
  // Optional because a case may end before it has made a counter, as the unknown-zone case does.
  afterEach(() => counter?.restore());

  it.each(['en', 'pt', 'de'])(
    'leaves the first amount of the bill in %s nothing to build',
    async (language) => {
      // Imported inside the case, after the reset, so that warm-up and formatter share the same
      // new caches. Imports at the top of the file would keep formatters built by earlier cases.
      const { warmUpFormatting } = await import('./warmUp');
      const { CurrencyFormater } = await import('./CurrencyFormater');
      warmUpFormatting(language);
      counter = countBuilds();
      const context = { language, currency: { name: 'EUR', symbol: '€' } };
      const text = CurrencyFormater.formatCurrency(1234.5, context);
      // The dot stands for whichever grouping mark the language uses: 1,234.50 in English,
      // 1.234,50 in German.
      expect(text).toMatch(/1.234[.,]50/);
      expect(counter.built()).toBe(0);
    },
  );

  it.each(['en', 'pt-PT', 'ar-EG'])(
    'leaves the first date with a month name in %s nothing to build',
    async (language) => {
      const { warmUpDateFormatting } = await import('../../platform/intl/warmUp');
      const { formatPattern } = await import('../../platform/intl/formatPattern');
      warmUpDateFormatting(language);
      counter = countBuilds();
      expect(formatPattern(new Date(Date.UTC(2026, 2, 5, 12)), 'd MMM yyyy', language)).not.toBe('');
      expect(counter.built()).toBe(0);
    },
  );

  it.each(['en', 'pt-PT', 'de'])(
    'leaves the first length of a film or a call in %s nothing to build',
    async (language) => {
      const { warmUpFormatting } = await import('./warmUp');
      const { DurationFormater } = await import('./DurationFormater');
      warmUpFormatting(language);
      counter = countBuilds();
      // 90 minutes, 65 seconds and 9 days: between them they use all five units, from weeks to
      // seconds.
      const lengths = [5_400_000, 65_000, 9 * 24 * 3600 * 1000].map((ms) =>
        DurationFormater.formatDuration(ms, { language }),
      );
      expect(lengths.every((text) => /^\d/.test(text))).toBe(true);
      expect(counter.built()).toBe(0);
    },
  );

  it.each([
    [true, 'Asia/Tokyo'],
    [false, undefined],
  ])(
    'leaves the first time of day of the flight board (24 hours: %s, zone %s) nothing to build',
    async (is24HourFormat, timeZone) => {
      const { setFormatContextProvider } = await import('./formatContext');
      // Set before the warm-up, which writes a sample time of day with the hour flag and zone this
      // provider gives. A provider set later could need a formatter the warm-up had not built.
      setFormatContextProvider(() => ({ language: 'pt', is24HourFormat, timeZone }));
      try {
        const { warmUpFormatting } = await import('./warmUp');
        const { DateFormatter } = await import('./DateFormatter');
        warmUpFormatting('pt');
        counter = countBuilds();
        expect(DateFormatter.formatHour(new Date(Date.UTC(2026, 2, 5, 12, 30)))).toMatch(/\d:30/);
        expect(counter.built()).toBe(0);
      } finally {
        setFormatContextProvider(null);
      }
    },
  );

  it.each(['Europe/Lisbon', 'Asia/Tokyo'])(
    "leaves the first reading of the hotel's clock in %s nothing to build",
    async (timeZone) => {
      const { warmUpWallClock } = await import('../../platform/intl/warmUp');
      const { isValidTimeZone, wallClockParts } = await import('../../platform/intl/timeZone');
      warmUpWallClock(timeZone);
      counter = countBuilds();
      expect(isValidTimeZone(timeZone)).toBe(true);
      // Noon UTC falls on the 5th in both zones: 12:00 in Lisbon, 21:00 in Tokyo.
      expect(wallClockParts(new Date(Date.UTC(2026, 2, 5, 12)), timeZone).day).toBe(5);
      expect(counter.built()).toBe(0);
    },
  );

  it('reads the clock in an unknown zone without the warm-up failing', async () => {
    const { warmUpWallClock } = await import('../../platform/intl/warmUp');
    expect(() => warmUpWallClock('Nowhere/Atlantis')).not.toThrow();
  });

  it('writes an amount without the warm-up too, building its formatters then', async () => {
    const { CurrencyFormater } = await import('./CurrencyFormater');
    counter = countBuilds();
    expect(
      CurrencyFormater.formatCurrency(2, { language: 'en', currency: { name: 'EUR', symbol: '€' } }),
    ).toBe('€2.00');
    // Shows that the counter does notice builds, which gives the zeros in the other cases their
    // meaning.
    expect(counter.built()).toBeGreaterThan(0);
  });
});

/*
 * Pins down the check-in time rules: how the remaining time is labelled and counted, when self
 * check-in opens, and how the host's texts become a start time. The first groups compare plain
 * instants around the fixed `START`. The last group joins the functions as a caller would, parsing
 * the time, building the start and comparing it with the hotel's current time under several device
 * zones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GenericHelpers } from '../../../helpers/GenericHelpers';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { setUpModule } from '../../../test/moduleTestKit';
import {
  calculateTimeTillCheckin,
  canSelfCheckin,
  hotelSelfCheckinStartTime,
  parseCheckinTime,
} from './checkinTime';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Months count from zero, so this is 10 March 2026 at 15:00 UTC.
 */
const START = new Date(Date.UTC(2026, 2, 10, 15, 0));

describe('calculateTimeTillCheckin', () => {
  // Two full days is the lowest case here counted in days. Below that the number is the whole
  // hours left plus one: 44 hours gives 45, and exactly 60 minutes gives 2. Under an hour the
  // label turns singular.
  it.each([
    ['3 days 5 hours', 3 * DAY + 5 * HOUR, 'days_until_checkin', 3],
    ['2 days exactly', 2 * DAY, 'days_until_checkin', 2],
    ['1 day 20 hours', DAY + 20 * HOUR, 'hours_until_checkin', 45],
    ['60 minutes', 60 * MINUTE, 'hours_until_checkin', 2],
    ['59 minutes', 59 * MINUTE, 'hour_until_checkin', 1],
    ['59 minutes 59 seconds', 60 * MINUTE - 1000, 'hour_until_checkin', 1],
  ])('%s before the start gives %s with %i', (_, before, label, number) => {
    expect(calculateTimeTillCheckin(new Date(START.getTime() - before), START)).toEqual({ label, number });
  });
});

describe('canSelfCheckin', () => {
  it.each([
    ['a millisecond before', -1, false],
    ['at the start time itself', 0, true],
    ['after it', 1, true],
  ])('%s: %s', (_, offset, open) => {
    expect(canSelfCheckin(new Date(START.getTime() + offset), START)).toBe(open);
  });
});

describe('hotelSelfCheckinStartTime', () => {
  // The day is taken as written, without converting the offset. 00:30 at +02:00 is 22:30 UTC on 9
  // March, yet the start stays on the 10th, and the written time gives way to 15:00.
  it.each([
    ['a UTC instant', '2026-03-10T23:30:00Z'],
    ['an offset that would move the instant to another day', '2026-03-10T00:30:00+02:00'],
    ['a plain date-time', '2026-03-10T00:00:00'],
    ['the basic form', '20260310T000000Z'],
    ['the basic form with an offset', '20260310T003000+0200'],
    ['a date alone', '2026-03-10'],
  ])('takes the calendar day written in %s', (_, text) => {
    expect(hotelSelfCheckinStartTime(text, { hour: 15, minute: 0 })).toEqual(START);
  });
});

describe('parseCheckinTime', () => {
  it.each([
    ['15:00', { hour: 15, minute: 0 }],
    ['09:05', { hour: 9, minute: 5 }],
    ['0:30', { hour: 0, minute: 30 }],
  ])('reads %s', (text, time) => {
    expect(parseCheckinTime(text)).toEqual(time);
  });

  // Out-of-range values such as 24:00 and 12:60 are refused like malformed texts, and so is a time
  // with seconds.
  it.each(['', '15', '24:00', '12:60', '3 pm', '15:00:00', '1500'])('refuses %j', (text) => {
    expect(() => parseCheckinTime(text)).toThrow(RangeError);
  });
});

describe('the count-down on the hotel clock', () => {
  const deviceZone = process.env.TZ;
  beforeEach(() => {
    const kit = setUpModule();
    kit.store.config.set(
      new ConfigurationResponse({ application: new ApplicationResponse({ timezone: 'Europe/Lisbon' }) }),
    );
    // Only the clock reading is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = deviceZone;
  });

  it.each(['UTC', 'America/New_York', 'Asia/Tokyo'])(
    'across the device zone %s and its daylight-saving step gives the same hours',
    (zone) => {
      // The zone is set before any date is made, so both the current time and the start are worked
      // out under it.
      process.env.TZ = zone;
      // New York moves its clocks on 8 March 2026 at 07:00 UTC; Lisbon stays on UTC until the 29th.
      vi.setSystemTime(new Date('2026-03-07T20:00:00Z'));
      const now = new GenericHelpers().getFormattedTimeZone();
      const start = hotelSelfCheckinStartTime('2026-03-09T00:00:00Z', parseCheckinTime('15:00'));
      // From 20:00 on the 7th to 15:00 on the 9th is 43 hours, counted as 44. Local arithmetic in
      // New York would lose an hour to the clock change on the 8th.
      expect(calculateTimeTillCheckin(now, start)).toEqual({ label: 'hours_until_checkin', number: 44 });
      expect(canSelfCheckin(now, start)).toBe(false);
    },
  );
});

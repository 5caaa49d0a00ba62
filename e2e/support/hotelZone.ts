import { demoHotel } from '../../harness/backend/fixtures/demoHotel';

/**
 * The demo hotel's zone in this run. The browser tests that show a hotel date or hour also run with the
 * hotel moved west of UTC: the back end's configuration names the zone, and the fake host names it in
 * the configuration it sends, wherever a test sends the demo's own.
 */
let runZone: string = demoHotel.timezone;

export function setRunHotelZone(zone: string): void {
  runZone = zone;
}

export function runHotelZone(): string {
  return runZone;
}

/** A configuration text as the host sends it, naming the run's hotel zone where it named the demo's. */
export function withRunHotelZone(configText: string): string {
  if (runZone === demoHotel.timezone) return configText;
  let record: unknown;
  try {
    record = JSON.parse(configText);
  } catch {
    return configText;
  }
  if (typeof record !== 'object' || record === null) return configText;
  const config = record as Record<string, unknown>;
  if (config.timezone !== demoHotel.timezone) return configText;
  return JSON.stringify({ ...config, timezone: runZone });
}

function wallClockMs(instant: number, zone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(instant));
  const read = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return Date.UTC(
    read('year'),
    read('month') - 1,
    read('day'),
    read('hour') % 24,
    read('minute'),
    read('second'),
  );
}

/**
 * The moment at which the hotel's clock reads `wallClock` ("2026-01-15T14:00"), in the run's zone unless
 * another is named.
 */
export function atHotelClock(wallClock: string, zone: string = runZone): Date {
  const wanted = Date.parse(`${wallClock}Z`);
  if (Number.isNaN(wanted)) throw new Error(`No wall-clock time: ${wallClock}`);
  let instant = wanted;
  // Two steps settle the offset, also next to a change of summer time.
  for (let i = 0; i < 2; i++) instant += wanted - wallClockMs(instant, zone);
  return new Date(instant);
}

/*
 * Checks what happens when the tenant names a hotel time zone the device does not know, for each
 * reader in a shared table. The first group expects the device clock, closed opening hours and a
 * single log line. The second runs the same readers on a known zone and expects a different result
 * and no log. The clock is frozen, so both groups compare readings of the same instant.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationResponse } from '../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../models/api/ConfigurationResponse';
import { NavigatorView } from '../platform/navigation';
import { OutletModel as FirstOutletModel } from '../modules/pos';
import { OpeningHourModel, OutletManager } from '../modules/posV2';
import {
  Weather,
  WeatherCurrentModel,
  WeatherIcon,
  WeatherInfo,
  WeatherModel,
  WeatherTemp,
  type WeatherManager,
} from '../modules/weather';
import { setUpModule, type ModuleTestKit } from '../test/moduleTestKit';
import { GenericHelpers } from './GenericHelpers';

// 14:15 UTC: 10:15 on the device's clock (the tests run in New York), 15:15 at a hotel in Lisbon.
const NOW = new Date('2024-06-15T14:15:00Z');
/**
 * Open practically all day, so a closed answer comes from the unknown zone and not from the hour.
 */
const ALL_DAY = [new OpeningHourModel({ startTime: '00:00', endTime: '23:59' })];

const weather = {
  // Three daily forecasts, 86,400 seconds apart, starting at the frozen instant; dt is in seconds,
  // hence the division by 1000.
  getApiData: async () => ({
    forecast: new WeatherModel(
      [0, 1, 2].map(
        (i) =>
          new WeatherInfo({
            dt: NOW.getTime() / 1000 + i * 86400,
            temp: new WeatherTemp({ day: 20, min: 12, max: 24 }),
            weather: [new WeatherIcon('01d')],
          }),
      ),
    ),
    current: new WeatherCurrentModel([new WeatherIcon('01d')], new WeatherTemp({ day: 21 })),
    unit: 'METRIC',
  }),
} as unknown as WeatherManager;

/** Every reader of the hotel's time, what it gives on a hotel zone the device lacks. */
const readers: ReadonlyArray<readonly [string, () => unknown, unknown]> = [
  ['the current ordering outlet hours', () => new OutletManager().isAvailable(ALL_DAY), false],
  [
    'the current ordering category hours',
    () => new OutletManager().isOutletAndCategoryAvailable([], ALL_DAY),
    false,
  ],
  [
    'the first ordering outlet hours',
    () =>
      new FirstOutletModel({ startTime: '00:00', endTime: '23:59' }).isOpenAt(
        new GenericHelpers().timeZoneSetup(),
      ),
    false,
  ],
  [
    "the weather page's hour",
    async () => {
      // The kit is declared further down, which works because this body runs only inside a case,
      // after the setup has filled it.
      kit.navigator.start('/weather');
      render(<NavigatorView navigator={kit.navigator} />);
      return (await screen.findByText(/^\d{1,2}:\d\d/)).textContent;
    },
    '10:15 AM',
  ],
  [
    "the stays page's now",
    () => new GenericHelpers().getFormattedTimeZone(),
    new Date(Date.UTC(2024, 5, 15, 10, 15)),
  ],
];

let kit: ModuleTestKit;

describe('a hotel time zone the device lacks', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, which the weather reader needs while it waits
    // for its text to appear.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    kit = setUpModule({
      routes: [
        { path: '/', build: () => null },
        { path: '/404', build: () => null },
        { path: '/weather', build: () => <Weather manager={weather} /> },
      ],
    });
    kit.store.config.set(
      new ConfigurationResponse({ application: new ApplicationResponse({ timezone: 'Mars/Olympus' }) }),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(readers)(
    '%s: read on the device clock, opening hours closed, logged once',
    async (_reader, read, expected) => {
      // Awaiting also accepts the plain values that the synchronous readers return.
      expect(await read()).toEqual(expected);
      // A second reading of the hotel's time: the zone is reported once, not at every read.
      new GenericHelpers().timeZoneDateTime();
      expect(kit.logger.lines).toEqual(['Generic Helpers - Unknown time zone Mars/Olympus']);
    },
  );

  it.each(readers)(
    '%s: on a zone the device has, reads the hotel clock and logs nothing',
    async (_r, read, onMars) => {
      // Replaces the unknown zone from the setup before anything has read it, so nothing has been
      // logged yet.
      kit.store.config.set(
        new ConfigurationResponse({ application: new ApplicationResponse({ timezone: 'Europe/Lisbon' }) }),
      );
      // Lisbon is at 15:15 in June where the device shows 10:15, and the outlets count as open, so
      // every reader must differ from its unknown-zone value.
      expect(await read()).not.toEqual(onMars);
      expect(kit.logger.lines).toEqual([]);
    },
  );
});

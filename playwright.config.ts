import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium';
import type { HarnessOptions } from './e2e/support';

/**
 * The browser tests that show a hotel date or hour: they run a second time with the demo hotel moved
 * west of UTC, so that neither the browser's zone nor the hotel's is UTC or the other's.
 */
const HOTEL_TIME_SPECS = [
  'ordering.spec.ts',
  'ordering-orders.spec.ts',
  'ordering-first-generation.spec.ts',
  'local-info.spec.ts',
  'my-stays.spec.ts',
  'checkin-validation.spec.ts',
];

/**
 * Browser tests against the bundles that e2e/run.ts builds and serves (`npm run test:e2e`). One worker:
 * the tests share the stand-in back end and its request log. The browser runs in Kolkata (UTC+5:30),
 * neither UTC nor the demo hotel's zone, unless a test names another.
 */
export default defineConfig<HarnessOptions>({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    timezoneId: 'Asia/Kolkata',
  },
  projects: [
    { name: 'chromium' },
    {
      name: 'hotel-west',
      testMatch: HOTEL_TIME_SPECS.map((file) => `**/${file}`),
      use: { hotelTimeZone: 'America/New_York' },
    },
  ],
});

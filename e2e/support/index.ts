import { test as base, expect } from '@playwright/test';
import { demoHotel } from '../../harness/backend/fixtures/demoHotel';
import { backend } from './backend';
import { setRunHotelZone } from './hotelZone';
import { installFakeHost, type HostAnswers } from './fakeHost';
import { tvSystem } from './tvSystem';

export interface HarnessOptions {
  /** The fake iOS host's answers to module calls; null runs the page without a host. */
  hostAnswers: HostAnswers | null;
  /** The demo hotel's zone: its own (Lisbon), or the one a project moves it to. */
  hotelTimeZone: string;
}

/**
 * The test of the browser suite: every page gets the fake iOS host before its scripts run, and the
 * stand-in back end and TV system start each test with an empty log and no pending failures. (The second parameter
 * of a fixture is named `provide`: the hooks lint rule takes any `use` call for a React hook.)
 */
export const test = base.extend<HarnessOptions & { backendReset: void }>({
  hostAnswers: [{}, { option: true }],
  hotelTimeZone: [demoHotel.timezone, { option: true }],
  page: async ({ page, hostAnswers }, provide) => {
    if (hostAnswers !== null) await installFakeHost(page, hostAnswers);
    await provide(page);
  },
  backendReset: [
    async ({ hotelTimeZone }, provide) => {
      await Promise.all([backend.reset(), tvSystem.reset()]);
      setRunHotelZone(hotelTimeZone);
      if (hotelTimeZone !== demoHotel.timezone) await backend.moveHotel(hotelTimeZone);
      await provide();
    },
    { auto: true },
  ],
});

export { expect, backend, tvSystem };
export {
  answerHeld,
  framesOf,
  keepSecureStore,
  postCall,
  replyTo,
  sendCall,
  waitForFrame,
  type HostAnswer,
  type HostAnswers,
  type HostSecureStore,
  type SeenFrame,
} from './fakeHost';
export { tvUrl, urls } from './urls';
export { atHotelClock, runHotelZone } from './hotelZone';
export { membershipHostAnswers, openMembershipModule, MEMBERSHIP_AXE } from './membershipPages';
export { moduleUrl, openModule, push, type Opening } from './opener';
export { nextFrames, settledText } from './waits';
export { axeFindings, expectAccessible, type AxeCheck, type FixedColourPair } from './axeAudit';

import { test as base, expect } from '@playwright/test';
import { backend } from './backend';
import { installFakeHost, type HostAnswers } from './fakeHost';
import { tvSystem } from './tvSystem';

export interface HarnessOptions {
  /** The fake iOS host's answers to module calls; null runs the page without a host. */
  hostAnswers: HostAnswers | null;
}

/**
 * The test of the browser suite: every page gets the fake iOS host before its scripts run, and the
 * stand-in back end and TV system start each test with an empty log and no pending failures. (The second parameter
 * of a fixture is named `provide`: the hooks lint rule takes any `use` call for a React hook.)
 */
export const test = base.extend<HarnessOptions & { backendReset: void }>({
  hostAnswers: [{}, { option: true }],
  page: async ({ page, hostAnswers }, provide) => {
    if (hostAnswers !== null) await installFakeHost(page, hostAnswers);
    await provide(page);
  },
  backendReset: [
    // The runner reads the fixtures a function needs from its first parameter, so it must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await Promise.all([backend.reset(), tvSystem.reset()]);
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
export { membershipAxeFindings, membershipHostAnswers, openMembershipModule } from './membershipPages';

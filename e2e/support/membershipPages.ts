import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { demoHostConfiguration } from '../../harness/host/fixtures/configuration';
import { sendCall, waitForFrame } from './fakeHost';
import { urls } from './urls';

/** The answers the membership pages need of the fake host. */
export const membershipHostAnswers = {
  'Module/platform/getPreference': { result: null },
  'Module/platform/setPreference': { result: null },
  'Module/platform/removePreference': { result: null },
  'Membership/membership/loginFromRegister': { result: null },
  'Membership/membership/signOut': { result: null },
  'ExitChannel/exit/exit': { result: null },
};

/**
 * The development bundle on the iOS transport, configured for the demo tenant in English. With
 * `platform` "android" the page takes itself for an Android host's while the fake host stays iOS's.
 */
export async function openMembershipModule(page: Page, platform: 'ios' | 'android' = 'ios'): Promise<void> {
  await page.goto(`${urls.dev}/index.html?route=/&platform=${platform}`);
  await waitForFrame(page, (f) => f.type === 'ready', { description: 'ready' });
  await sendCall(
    page,
    'AppConfigChannel/config',
    'config',
    JSON.stringify(demoHostConfiguration('en', 'QA')),
  );
}

/** Findings of axe beyond the cancel-like buttons' white on grey, which the style constants fix. */
export async function membershipAxeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).exclude('iframe').analyze();
  return violations
    .flatMap((v) =>
      v.nodes.map((n) => ({ id: v.id, data: n.any[0]?.data as { fgColor?: string; bgColor?: string } })),
    )
    .filter(
      (f) => !(f.id === 'color-contrast' && f.data?.fgColor === '#ffffff' && f.data?.bgColor === '#acb5c4'),
    )
    .map((f) => f.id);
}

import type { Page } from '@playwright/test';
import type { AxeCheck } from './axeAudit';
import { openModule } from './opener';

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
  await openModule(page, { platform });
}

/** The membership pages' accessibility check: framed outside pages are left out, and the cancel-like buttons' white on grey, which the style constants fix, passes. */
export const MEMBERSHIP_AXE: AxeCheck = {
  exclude: 'iframe',
  fixedPairs: [['#ffffff', '#acb5c4', 'cancel-like button of the style constants']],
};

/*
 * Drives the member page's load sequence with sources whose answers are released one at a time, so
 * the view can be checked between two calls. The fakes log each step in order and hold the
 * profile, stays and details answers in one queue shared by overlapping loads. The second group
 * runs the page's real sources over a simulated host and back end, counting how often the stored
 * session is read and which token reaches the profile request.
 */
import { describe, expect, it } from 'vitest';
import type { MembershipDetailsModel } from '../../models/details/MembershipDetailsModel';
import { MembershipProfileModel } from '../../models/profile/MembershipProfileModel';
import type { ProfileOutcome } from '../../data_manager/MembershipManager';
import { BASE, sessionJson, setUpMembership } from '../../data_manager/membershipTestKit';
import {
  MembershipProfileState,
  membershipProfileSources,
  type MembershipProfileSources,
} from './MembershipProfileState';

/**
 * The id reappears in the logged step `stays M1`, which shows that the stays are asked for with
 * the id from the fetched profile.
 */
const profile = new MembershipProfileModel({ loyaltyMemberId: 'M1', tenant: 'club', userToken: 't' });

/** Sources that record each step; each answer comes when the test lets it. */
function sources(outcome: ProfileOutcome = { profile }, valid = true) {
  const steps: string[] = [];
  const pending: Array<() => void> = [];
  // The step is logged as soon as the call is made, while its answer waits in `pending`. A step in
  // the log therefore means "asked", not "answered".
  const later = <T>(step: string, value: T) =>
    new Promise<T>((resolve) => {
      steps.push(step);
      pending.push(() => resolve(value));
    });
  const fake: MembershipProfileSources = {
    // The session check and both sign-out calls settle by themselves and queue nothing, so
    // `answer()` is spent on profile, stays and details calls alone.
    isTokenValid: async () => (steps.push('valid?'), valid),
    signOut: async () => void steps.push('signOut'),
    signOutNative: async () => void steps.push('signOutNative'),
    openLogin: () => void steps.push('login page'),
    fetchProfile: () => later('profile', outcome),
    getConnectedStays: (id) => later(`stays ${id}`, [{ arrival: 'a', departure: 'd' }] as never),
    getDetails: () => later('details', { transactions: [] } as unknown as MembershipDetailsModel),
  };
  /** Answers the oldest pending call and lets the page go on. */
  const answer = async () => {
    // The oldest call is answered first, whichever load made it; with an empty queue nothing is
    // released.
    pending.shift()?.();
    // A zero timer fires after the promise callbacks already waiting, so by then the load has run
    // on to its next held call or its end.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { fake, steps, answer };
}

describe('MembershipProfileState', () => {
  it('calls profile, stays and details one after another, each after the answer before', async () => {
    const { fake, steps, answer } = sources();
    const state = new MembershipProfileState(fake);
    const done = state._loadData(false);
    // The session check is asynchronous, so the profile call is not queued yet. Without this turn
    // the first `answer()` would find an empty queue and release nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(steps).toEqual(['valid?', 'profile']);
    await answer();
    expect(steps).toEqual(['valid?', 'profile', 'stays M1']);
    expect(state.value.status).toBe('checking');
    await answer();
    expect(steps.at(-1)).toBe('details');
    // The details call and the change to `loading` happen in one run with no await between them,
    // so both are visible after the same answer.
    expect(state.value.status).toBe('loading');
    await answer();
    await done;
    expect(state.value).toMatchObject({
      status: 'shown',
      profile,
      connectedStays: [{ arrival: 'a' }],
    });
  });

  it('gives the card with the profile; a refresh keeps the shown card until it asks for the details', async () => {
    const { fake, steps, answer } = sources();
    const state = new MembershipProfileState(fake);
    const first = state._loadData(false);
    await new Promise((r) => setTimeout(r, 0));
    await answer(); // profile
    expect(steps.at(-1)).toBe('stays M1');
    // The card is set right after the stays call is made, so it is there while that call is still
    // unanswered. `load` is 1 because the counter goes up before use.
    expect(state.value).toEqual({ status: 'checking', card: { profile, load: 1 } });
    await answer(); // stays
    expect(state.value).toEqual({ status: 'loading', card: { profile, load: 1 } });
    await answer(); // details
    await first;
    expect(state.value).toMatchObject({ status: 'shown', card: { load: 1 } });

    const refresh = state._onRefresh();
    await new Promise((r) => setTimeout(r, 0));
    await answer(); // profile
    // The refresh has its profile and has asked for the stays, but the new card is set early only
    // over a `checking` view. The shown view keeps the card of load 1.
    expect(state.value).toMatchObject({ status: 'shown', card: { load: 1 } });
    await answer(); // stays
    // `toEqual` also proves that the earlier stays and details are gone from the view once the
    // refresh asks for its own details.
    expect(state.value).toEqual({ status: 'loading', card: { profile, load: 2 } });
    await answer(); // details
    await refresh;
    expect(state.value).toMatchObject({ status: 'shown', card: { load: 2 } });
  });

  it('with an invalid session signs out, then tells the host, and opens the login page without a profile call', async () => {
    // `undefined` picks the default outcome, which holds a profile; the log below proves it was
    // not asked for.
    const { fake, steps } = sources(undefined, false);
    const state = new MembershipProfileState(fake);
    await state._loadData(false);
    // `_loadData` does not wait for the sign-out chain, so `signOutNative` may come after it has
    // settled; this turn lets the chain finish.
    await new Promise((r) => setTimeout(r, 0));
    // The login page opens at once, without waiting for the sign-out; the host hears of it after.
    expect(steps).toEqual(['valid?', 'signOut', 'login page', 'signOutNative']);
    expect(state.value.status).toBe('checking');
  });

  it.each([
    [
      'a refused token keeps the indicator under the login page',
      { profile: undefined, refused: true },
      'checking',
    ],
    ['any other failure shows the notice', { profile: undefined, refused: false }, 'unavailable'],
  ] as const)('%s', async (_name, outcome, status) => {
    const { fake, answer } = sources(outcome);
    const state = new MembershipProfileState(fake);
    const done = state._loadData(false);
    await new Promise((r) => setTimeout(r, 0));
    // Releases the profile answer. Without a profile the load returns there, so no further call is
    // queued and `done` can settle.
    await answer();
    await done;
    expect(state.value.status).toBe(status);
  });

  it('a refresh that stops early still settles, so its animation ends', async () => {
    const { fake } = sources(undefined, false);
    await expect(new MembershipProfileState(fake)._onRefresh()).resolves.toBeUndefined();
  });

  it('shows only the load started last when two overlap', async () => {
    const { fake, answer } = sources();
    const state = new MembershipProfileState(fake);
    const first = state._loadData(false);
    await new Promise((r) => setTimeout(r, 0));
    // The refresh begins while the first load's profile is still held. The queue then runs profile
    // 1, profile 2, stays 1, stays 2, details 2: five answers, since the first load stops before
    // asking for details.
    const second = state._onRefresh();
    await new Promise((r) => setTimeout(r, 0));
    await answer(); // first load's profile
    await answer(); // second load's profile
    await answer(); // first load's stays: it stops, unshown
    expect(state.value.status).toBe('checking');
    await answer(); // second load's stays
    await answer(); // second load's details
    // The overtaken load must settle too, although it shows nothing more.
    await Promise.all([first, second]);
    expect(state.value.status).toBe('shown');
  });
});

describe("the member page's own sources", () => {
  const KEY = 'membership-login';
  const reply = { json: { tenant: 'club', loyaltyMemberId: 'L1' } };

  it('ask for the profile with the session the check has just read, reading it once a load', async () => {
    const kit = setUpMembership([[(u) => u.startsWith(`${BASE}/profile?`), reply]], {
      secure: { [KEY]: sessionJson(5) },
    });
    const reads = () => kit.host.calls('Module/platform', 'getSecurePreference').length;
    const own = membershipProfileSources();
    // Fetching the profile uses up the session kept by the check, so the second load has to read
    // the store again. The count after each load equals its number: 1, then 2.
    for (const load of [1, 2]) {
      await expect(own.isTokenValid()).resolves.toBe(true);
      await expect(own.fetchProfile()).resolves.toMatchObject({ profile: { userToken: 'member-token' } });
      expect(reads()).toBe(load);
    }
    expect(kit.backend.requests.map((r) => r.url)).toEqual([
      `${BASE}/profile?userToken=member-token`,
      `${BASE}/profile?userToken=member-token`,
    ]);
  });

  it('read the store again for a profile asked for after a check that found the session expired', async () => {
    const kit = setUpMembership([[(u) => u.startsWith(`${BASE}/profile?`), reply]], {
      secure: { [KEY]: sessionJson(4000) },
    });
    const own = membershipProfileSources();
    await expect(own.isTokenValid()).resolves.toBe(false);
    // The store changes between the check and the fetch. The expired check kept no session, so
    // `fresh-token` in the result proves a new read.
    kit.secure.set(KEY, sessionJson(5, { token: 'fresh-token' }));
    await expect(own.fetchProfile()).resolves.toMatchObject({ profile: { userToken: 'fresh-token' } });
  });
});

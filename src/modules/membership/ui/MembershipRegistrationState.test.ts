/*
 * Drives MembershipRegistrationState without rendering a page: a stubbed
 * MembershipManager.getProfile or a hand-made mode supplies the answers, and the checks read the
 * state's value, its values map and the popUp mock. Promises settled by hand let a test choose the
 * order in which loads, sends and disposal finish. The last group walks the two pages through
 * next, readyToSend, tick and back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpModule } from '../../../test/moduleTestKit';
import { MembershipManager } from '../data_manager/MembershipManager';
import type { MembershipProfileModel } from '../models/profile/MembershipProfileModel';
import type { RegistrationMode, RegistrationSent } from './form/registrationModes';
import { MembershipRegistrationState } from './MembershipRegistrationState';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return, which
 * the `!` marks tell the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** Lets every answer already given run to its end. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The state calls nothing but toJsonFormModel on a profile, so the cast is enough. The password
 * 'kept' is there to be overwritten: loadProfile puts an empty one over the prefill.
 */
const profileOf = (firstName: string) =>
  ({ toJsonFormModel: () => ({ firstName, password: 'kept' }) }) as unknown as MembershipProfileModel;

/**
 * With prefills true the state begins at 'loading' and start() asks for the profile. With false it
 * begins at 'ready', so the tests of sends and pages need no getProfile stub.
 */
function modeWith(send: RegistrationMode['send'], prefills = true): RegistrationMode {
  return {
    titleKey: 'edit_page',
    pages: [1, 2],
    prefills,
    sendLabel: 'Label_qrel_save',
    numberedPages: false,
    consentsWithInterests: true,
    resetLink: true,
    leave: vi.fn(),
    send,
  };
}

let popUp: ReturnType<typeof vi.fn<(message: string, followUp: () => void) => void>>;

beforeEach(() => {
  setUpModule();
  popUp = vi.fn();
});

afterEach(() => vi.restoreAllMocks());

describe('MembershipRegistrationState: the profile a profile edit starts from', () => {
  it("keeps the retry's profile when the first load answers after it, without one", async () => {
    const loads = [
      deferred<MembershipProfileModel | undefined>(),
      deferred<MembershipProfileModel | undefined>(),
    ];
    // The calls take the loads in order: start() gets loads[0] and retryProfile() gets loads[1].
    // They are then answered the other way round.
    let next = 0;
    vi.spyOn(MembershipManager, 'getProfile').mockImplementation(() => loads[next++]!.promise);
    const state = new MembershipRegistrationState(modeWith(vi.fn()), popUp);
    state.start();
    state.retryProfile();
    loads[1]!.resolve(profileOf('Ana'));
    await vi.waitFor(() => expect(state.value.profile).toBe('ready'));
    // If this older answer counted, its undefined would turn 'ready' into 'failed'; loadProfile
    // drops it because answer.current is false.
    loads[0]!.resolve(undefined);
    // No change is expected, so there is no condition to wait for; a zero timer runs after the
    // promise callbacks already queued.
    await settled();
    expect(state.value.profile).toBe('ready');
    expect(state.values).toEqual({ firstName: 'Ana', password: '' });
  });

  // Makes the read fail after the request has succeeded: fetchPrefill catches the throw and
  // returns undefined, the same as for no profile.
  const unreadable = {
    toJsonFormModel: () => {
      throw new Error('bad');
    },
  } as unknown as MembershipProfileModel;

  it.each<[string, () => Promise<MembershipProfileModel | undefined>, 'failed' | 'ready']>([
    ['no profile', async () => undefined, 'failed'],
    ['a refused request', () => Promise.reject(new Error('down')), 'failed'],
    ['a profile that cannot be read', async () => unreadable, 'failed'],
    ['a profile', async () => profileOf('Ana'), 'ready'],
  ])('shows %s as %s', async (_case, answer, shown) => {
    vi.spyOn(MembershipManager, 'getProfile').mockImplementation(answer);
    const state = new MembershipRegistrationState(modeWith(vi.fn()), popUp);
    expect(state.value.profile).toBe('loading');
    state.start();
    await vi.waitFor(() => expect(state.value.profile).toBe(shown));
  });
});

describe('MembershipRegistrationState: a page that has gone', () => {
  it('takes no profile that answers late', async () => {
    const load = deferred<MembershipProfileModel | undefined>();
    vi.spyOn(MembershipManager, 'getProfile').mockReturnValue(load.promise);
    const state = new MembershipRegistrationState(modeWith(vi.fn()), popUp);
    state.start();
    state.dispose();
    load.resolve(profileOf('Ana'));
    await settled();
    // Both the values and the profile mark are as the constructor left them, since loadProfile
    // returns before it writes either.
    expect(state.values).toEqual({});
    expect(state.value.profile).toBe('loading');
  });

  it.each([
    [
      'went through',
      (work: ReturnType<typeof deferred<RegistrationSent>>) =>
        work.resolve({ message: 'm', followUp: vi.fn() }),
    ],
    [
      'failed',
      (work: ReturnType<typeof deferred<RegistrationSent>>) => work.reject(new Error('Invalid credentials')),
    ],
  ])('opens no pop-up and shows no failure for a send that %s after it', async (_case, settle) => {
    const work = deferred<RegistrationSent>();
    const state = new MembershipRegistrationState(
      modeWith(() => work.promise, false),
      popUp,
    );
    // Not awaited yet: send() runs as far as its wait for mode.send, so the disposal falls in the
    // middle of the send.
    const sending = state.send();
    state.dispose();
    settle(work);
    // Does not throw in the 'failed' case either, because send() catches the rejection itself.
    await sending;
    expect(popUp).not.toHaveBeenCalled();
    expect(state.value.failure).toBeUndefined();
  });
});

describe('MembershipRegistrationState: the outcome of a send', () => {
  const followUp = () => undefined;
  it.each<
    [string, () => Promise<RegistrationSent>, { sending: boolean; failure?: { textKey?: string } }, boolean]
  >([
    [
      'a send that went through',
      async () => ({ message: 'update_successful', followUp }),
      { sending: false },
      true,
    ],
    [
      'a password change',
      async () => ({ message: 'reset_passwor_successful', followUp, keepsWaiting: true }),
      { sending: true },
      true,
    ],
    [
      'a known address',
      () => Promise.reject(new Error('409: Email address already registered')),
      { sending: false, failure: { textKey: 'email_already_registered' } },
      false,
    ],
    [
      'a wrong password',
      () => Promise.reject(new Error('401: Invalid credentials')),
      { sending: false, failure: { textKey: 'invalid_credentials' } },
      false,
    ],
    [
      'any other failure',
      () => Promise.reject('down'),
      { sending: false, failure: { textKey: undefined } },
      false,
    ],
  ])('shows %s', async (_case, send, shown, popsUp) => {
    const state = new MembershipRegistrationState(modeWith(send, false), popUp);
    await state.send();
    expect(state.value).toMatchObject(shown);
    // toMatchObject passes over keys that the case does not name, so this line is what proves that
    // a successful send leaves no failure.
    expect(state.value.failure).toEqual(shown.failure);
    // The follow-up must be the very function that the mode returned; the state hands it on and
    // does not call it.
    expect(popUp.mock.calls).toEqual(popsUp ? [[expect.any(String), followUp]] : []);
  });
});

describe('MembershipRegistrationState: the interests page', () => {
  it('is neither left nor sent without a ticked interest, and a tick clears the mark', () => {
    const state = new MembershipRegistrationState(modeWith(vi.fn(), false), popUp);
    expect([state.isFirstPage, state.isLastPage]).toEqual([true, false]);
    state.next();
    expect(state.value.page).toBe(2);
    expect(state.isLastPage).toBe(true);

    // Page 2 has no ticked interest, so the check fails before the inputs' own checks run. The
    // consents are filled in first, which is why they are present after a refusal.
    expect(state.readyToSend()).toBe(false);
    expect(state.value.interestError).toBe(true);
    expect(state.values.consents).toEqual({ receive_marketing_emails: false });

    state.tick('interests', new Map([['rooms', true]]));
    expect(state.value.interestError).toBe(false);
    expect(state.readyToSend()).toBe(true);
    state.back();
    expect(state.value.page).toBe(1);
  });
});

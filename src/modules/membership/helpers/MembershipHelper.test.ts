/*
 * Exercises the membership channel in both directions: calls the host makes into the module, and
 * messages the module sends out. A test sets up the kit, installs the handler, then calls as the
 * host would and looks at the answer, the protected store, the requests and the calls that went
 * back. Several tests start from a session five seconds old, so that its presence afterwards shows
 * whether a call touched it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { membershipActions } from '../../../app/featureHostChannels';
import { BASE, sessionJson, setUpMembership } from '../data_manager/membershipTestKit';
import { MembershipHelper } from './MembershipHelper';
import { MembershipLoginResponseNative } from '../models/MembershipLoginResponse';

const CHANNEL = 'Membership/membership';
/**
 * Tests plant and look up the session under this key directly in the protected map, so it has to
 * equal the key the manager stores under.
 */
const KEY = 'membership-login';
const reply = { expiresIn: 3600, token: 'member-token', firstName: 'Ana', lastName: 'Silva' };

function setUp(secure: Record<string, string> = {}) {
  const kit = setUpMembership(
    [
      [
        `${BASE}/login`,
        // The stand-in answers by the password it is sent.
        { json: reply },
      ],
    ],
    { secure },
  );
  return kit;
}

describe('the host calls on "Membership/membership"', () => {
  beforeEach(() => vi.useRealTimers());

  it('answers tokenValidate false without a session and true after a login', async () => {
    const kit = setUp();
    membershipActions();
    await expect(kit.host.call(CHANNEL, 'tokenValidate', null)).resolves.toBe(false);
    // The host gets the names alone; the token in the reply stays in the stored session.
    await expect(
      kit.host.call(CHANNEL, 'login', JSON.stringify({ email: 'ana@example.com', password: 'pw' })),
    ).resolves.toEqual({ firstName: 'Ana', lastName: 'Silva' });
    // True because the login has just been stored with a lifetime of 3600 seconds and almost none
    // of it has passed.
    await expect(kit.host.call(CHANNEL, 'tokenValidate', null)).resolves.toBe(true);
    // A login from the host is not echoed back.
    expect(kit.host.calls(CHANNEL, 'loginFromRegister')).toHaveLength(0);
  });

  it('answers a refused login with null names and no session', async () => {
    const kit = setUpMembership(
      [[`${BASE}/login`, { status: 401, json: { message: 'Invalid credentials' } }]],
      {
        secure: { [KEY]: sessionJson(5) },
      },
    );
    MembershipHelper.membershipActions();
    await expect(
      kit.host.call(CHANNEL, 'login', JSON.stringify({ email: 'a@b.c', password: 'wrong' })),
    ).resolves.toEqual({ firstName: null, lastName: null });
    // The earlier session is gone although the new login failed, because `MembershipManager.login`
    // signs out before it asks the back end.
    expect(kit.secure.has(KEY)).toBe(false);
  });

  // Each case stops at a different check of `readLogin`: the first in `JSON.parse`, the second as
  // a value that is no object, the third because the argument is not a string.
  it.each([
    ['a text that is not JSON', 'email=a@b.c&password=p4ss-planted'],
    ['a JSON list', '["p4ss-planted"]'],
    ['no text', { email: 'a@b.c', password: 'p4ss-planted' }],
  ])('turns away a login of %s without its password, keeping the session', async (_name, args) => {
    const kit = setUp({ [KEY]: sessionJson(5) });
    MembershipHelper.membershipActions();
    // The rejection is turned into a value to inspect; a call that resolved would fail the `Error`
    // check below.
    const error = await kit.host.call(CHANNEL, 'login', args).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(JSON.stringify(error)).not.toContain('p4ss-planted');
    // Checked apart from the JSON text, since `JSON.stringify` leaves out an error's own
    // `message`, which is not enumerable.
    expect(String((error as Error).message)).not.toContain('p4ss-planted');
    expect(kit.logger.lines.join('\n')).not.toContain('p4ss-planted');
    expect(kit.secure.has(KEY)).toBe(true);
    expect(kit.backend.requests).toHaveLength(0);
  });

  it.each(['Login', 'getStatus'])('answers "%s" with no value and changes nothing', async (method) => {
    const kit = setUp({ [KEY]: sessionJson(5) });
    membershipActions();
    await expect(kit.host.call(CHANNEL, method, 'x')).resolves.toBeNull();
    expect(kit.secure.has(KEY)).toBe(true);
    // The protected store works through this channel, so no calls on it means the session was
    // neither read nor removed.
    expect(kit.host.calls('Module/platform')).toHaveLength(0);
  });

  it('signs out on signOut, without telling the host back', async () => {
    const kit = setUp({ [KEY]: sessionJson(5) });
    membershipActions();
    await expect(kit.host.call(CHANNEL, 'signOut', null)).resolves.toBeNull();
    expect(kit.secure.has(KEY)).toBe(false);
    // The host started this sign-out, so a message back would only echo its own call.
    expect(kit.host.calls(CHANNEL)).toHaveLength(0);
  });
});

describe('the module calls the host', () => {
  it('sends loginFromRegister with the names and does not wait', async () => {
    const kit = setUp();
    MembershipHelper.loginNative(new MembershipLoginResponseNative('Ana', 'Silva'));
    // `loginNative` returns nothing to await, so the test polls until the call has arrived.
    await vi.waitFor(() => expect(kit.host.calls(CHANNEL, 'loginFromRegister')).toHaveLength(1));
    expect(kit.host.calls(CHANNEL, 'loginFromRegister')[0]!.args).toEqual({
      firstName: 'Ana',
      lastName: 'Silva',
    });
  });

  it('ends signOutNative also when the host has no handler', async () => {
    setUp();
    // `MembershipManager` chains this step after ending a refused session; a rejection would be
    // logged there as a session that could not be ended.
    await expect(MembershipHelper.signOutNative()).resolves.toBeUndefined();
  });
});

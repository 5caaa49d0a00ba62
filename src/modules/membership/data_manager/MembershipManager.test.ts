/*
 * Runs MembershipManager against the doubles that setUpMembership installs: a back end with
 * scripted replies, a protected and a plain store, a host, a navigator and a recording logger. The
 * manager is static, so a test sets up its kit first, plants a session under KEY where it needs
 * one, calls the manager and then inspects requests, stores and log lines. The clock stands still,
 * which makes the age of a planted session exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../../platform/bridge';
import { MembershipLoginModel } from '../models/MembershipLoginModel';
import { MembershipPasswordChange } from '../models/MembershipPasswordChange';
import { MembershipProfileModel } from '../models/profile/MembershipProfileModel';
import { MembershipManager } from './MembershipManager';
import { BASE, sessionJson, setUpMembership } from './membershipTestKit';

/**
 * Both stores use this same key, so the tests can plant a session in either and see which copy is
 * read.
 */
const KEY = 'membership-login';
const login = new MembershipLoginModel({ email: 'ana@example.com', password: 'p4ss-planted' });
/**
 * The e-mail differs from the typed one, so that the login test can tell which of the two is kept.
 */
const loginReply = {
  expiresIn: 3600,
  token: 'member-token',
  userEmail: 'other@example.com',
  firstName: 'Ana',
  lastName: 'Silva',
};

beforeEach(() => {
  // Date alone is faked; timeouts and promises go on in real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 4 is May. The parts are local time, hence the expected text
  // 2024-05-07 13:45:12.123 holds in whatever time zone the tests run.
  vi.setSystemTime(new Date(2024, 4, 7, 13, 45, 12, 123));
});
afterEach(() => vi.useRealTimers());

describe('login', () => {
  it('stores the typed e-mail and the local login time, in the protected store only', async () => {
    const kit = setUpMembership([[`${BASE}/login`, { json: loginReply }]]);
    const answer = await MembershipManager.login(login);

    expect(answer.userEmail).toBe('ana@example.com');
    expect(answer.dateTimeLogin).toBe('2024-05-07 13:45:12.123');
    await MembershipManager.getLoginStorage();
    expect(JSON.parse(kit.secure.get(KEY)!)).toMatchObject({
      token: 'member-token',
      userEmail: 'ana@example.com',
    });
    expect(await kit.prefs.getString(KEY)).toBeNull();
    expect(kit.backend.requests[0]).toMatchObject({ method: 'POST' });
    expect(kit.backend.requests[0]!.headers).not.toHaveProperty('Authorization');
    expect(JSON.parse(kit.backend.requests[0]!.body!)).toEqual({
      email: 'ana@example.com',
      password: 'p4ss-planted',
    });
  });

  it.each([
    [
      '"Invalid credentials"',
      { status: 401, json: { message: 'Invalid credentials' } },
      'invalid_credentials',
    ],
    ['another server error', { status: 500, json: { message: 'boom' } }, 'Label_error_membership_login'],
    ['a reply that is no session', { json: { expiresIn: 'soon' } }, 'Label_error_membership_login'],
  ])('answers %s with its label and leaves no session, not even an earlier one', async (_n, reply, error) => {
    // A ten-second-old session is planted first: a failed login must remove it too, or the guest
    // would go on under the earlier member's token.
    const kit = setUpMembership([[`${BASE}/login`, reply]], { secure: { [KEY]: sessionJson(10) } });
    const answer = await MembershipManager.login(login);
    expect(answer.toJson()).toMatchObject({ error, token: null, firstName: null });
    expect(kit.secure.has(KEY)).toBe(false);
  });

  it('answers a refused connection with the general label', async () => {
    // With no scripted reply the request itself fails, so there is no status or message to choose
    // a label by.
    const kit = setUpMembership([]);
    expect((await MembershipManager.login(login)).error).toBe('Label_error_membership_login');
    expect(kit.secure.has(KEY)).toBe(false);
  });

  it.each([
    ['the removal that starts the login', 'removeSecurePreference'],
    ['the write of the new session', 'setSecurePreference'],
  ])('answers a refusal of %s by the protected store as a failed login', async (_, method) => {
    const kit = setUpMembership([[`${BASE}/login`, { json: loginReply }]]);
    // Makes one method of the protected store fail while the rest of the kit works, so each row
    // breaks the login at a different step: before the old session is gone, or when the new one is
    // to be saved.
    kit.host.answer('Module/platform', method, () => {
      throw new PlatformException('IO', 'store locked');
    });
    const answer = await MembershipManager.login(login);
    expect(answer.toJson()).toMatchObject({
      error: 'Label_error_membership_login',
      token: null,
      firstName: null,
      lastName: null,
    });
    expect(kit.secure.has(KEY)).toBe(false);
    // In the row where the write fails the reply has already delivered the token, so an error path
    // that logged the session would show it here.
    expect(kit.logger.lines.join('\n')).not.toContain('member-token');
  });

  it.each([
    ['a login', () => MembershipManager.login(login), `${BASE}/login`, 'Invalid password p4ss-planted'],
    [
      'a profile read',
      () => MembershipManager.getProfile(),
      `${BASE}/profile`,
      'Invalid token member-token given',
    ],
  ])('logs the status and length of a refused %s, not its body', async (_, call, url, body) => {
    // The match is by prefix because the profile's address goes on with the userToken query, which
    // an exact address would miss.
    const kit = setUpMembership([[(u) => u.startsWith(url), { status: 401, text: body }]], {
      secure: { [KEY]: sessionJson(10) },
    });
    await call();
    const lines = kit.logger.lines.join('\n');
    // The length is counted from the planted body: the one for the profile read has 32 characters,
    // so its line says "a reply of 32 characters". The body quotes the token, which is why its
    // text must stay out.
    expect(lines).toContain(`Api Service - status 401, a reply of ${body.length} characters - Error while`);
    expect(lines).not.toContain(body);
  });

  it('logs no password, token or query on a failure', async () => {
    const kit = setUpMembership([
      [`${BASE}/login`, { status: 401, json: { message: 'Invalid credentials' } }],
    ]);
    await MembershipManager.login(login);
    const lines = kit.logger.lines.join('\n');
    expect(lines).toContain(
      'Error while making membership login on http://api.test/b2b/membership/demo/login',
    );
    expect(lines).not.toContain('p4ss-planted');
  });
});

describe('isTokenValid', () => {
  // The lifetime's end is exclusive: an age of 3599.9 s is under 3600 and valid, 3600 is not. A
  // negative age, a login time ahead of the clock, counts as valid.
  it.each([
    [3599.9, true],
    [3600, false],
    [-60, true],
  ])('a session stored %s s ago with expiresIn 3600 is valid: %s', async (ago, valid) => {
    setUpMembership([], { secure: { [KEY]: sessionJson(ago) } });
    await expect(MembershipManager.isTokenValid()).resolves.toBe(valid);
  });

  // Each stored text lacks something the age is worked out from. The answer must be false and not
  // an exception, so that callers can treat a damaged session like an absent one.
  it.each([
    ['no session', undefined],
    ['a text that is not JSON', '{not json'],
    ['no lifetime', sessionJson(1, { expiresIn: null })],
    ['no login time', sessionJson(1, { dateTimeLogin: null })],
    ['an unreadable login time', sessionJson(1, { dateTimeLogin: 'yesterday' })],
  ])('is false for %s, without failing', async (_name, stored) => {
    const kit = setUpMembership([], { secure: stored === undefined ? {} : { [KEY]: stored } });
    await expect(MembershipManager.isTokenValid()).resolves.toBe(false);
    expect(kit.logger.lines.join('\n')).not.toContain('member-token');
  });

  it('reads a login time with six fraction digits', async () => {
    // The extra digits decide the result. From 12:45:12.123456 to the fixed 13:45:12.123 is
    // 3599.999544 s, just inside 3600; cut to milliseconds the age would be exactly 3600 and the
    // session expired.
    setUpMembership([], {
      secure: { [KEY]: sessionJson(0, { dateTimeLogin: '2024-05-07 12:45:12.123456' }) },
    });
    await expect(MembershipManager.isTokenValid()).resolves.toBe(true);
  });
});

describe('the session left in the plain preference store', () => {
  it('is moved once into the protected store and removed from the plain one', async () => {
    const kit = setUpMembership([], { prefs: { [KEY]: sessionJson(5) } });
    await expect(MembershipManager.isTokenValid()).resolves.toBe(true);
    // The text is moved as it stands, not parsed and written anew, so the two copies are equal
    // character for character.
    expect(kit.secure.get(KEY)).toBe(sessionJson(5));
    expect(await kit.prefs.getString(KEY)).toBeNull();

    // Planted again later in the run: not read a second time.
    await kit.prefs.setString(KEY, sessionJson(5, { token: 'planted' }));
    // Signing out clears the protected copy. The planted plain one is then all that a second move
    // could find, and the undefined below shows that it was not picked up.
    await MembershipManager.signOut();
    await expect(MembershipManager.getLoginStorage()).resolves.toBeUndefined();
  });

  // With both copies present the protected one wins, and the plain one is still removed rather
  // than left behind.
  it('gives way to a protected copy', async () => {
    const kit = setUpMembership([], {
      prefs: { [KEY]: sessionJson(5, { token: 'plain' }) },
      secure: { [KEY]: sessionJson(5, { token: 'protected' }) },
    });
    expect((await MembershipManager.getLoginStorage())?.token).toBe('protected');
    expect(await kit.prefs.getString(KEY)).toBeNull();
  });
});

describe('getProfile', () => {
  const profile = { firstName: 'Ana', tenant: 'demo-member', loyaltyMemberId: 'L1' };

  // The reply holds no token; the one on the profile comes from the stored session.
  it('sends the token as userToken and sets it on the profile', async () => {
    const kit = setUpMembership([[(u) => u.startsWith(`${BASE}/profile?`), { json: profile }]], {
      secure: { [KEY]: sessionJson(5) },
    });
    const read = await MembershipManager.getProfile();
    expect(read?.userToken).toBe('member-token');
    expect(kit.backend.requests[0]!.url).toBe(`${BASE}/profile?userToken=member-token`);
  });

  it('fails without a session and sends nothing without a token', async () => {
    const kit = setUpMembership([]);
    await expect(MembershipManager.getProfile()).rejects.toThrow();
    // Written straight into the store between two calls, which works because the manager reads the
    // session again for the second. An absent session rejects, while a session with an empty token
    // resolves to undefined before a request is made.
    kit.secure.set(KEY, sessionJson(5, { token: '' }));
    await expect(MembershipManager.getProfile()).resolves.toBeUndefined();
    expect(kit.backend.requests).toHaveLength(0);
  });

  // Both messages mean that the back end no longer accepts the token, and the manager answers by
  // signing out instead of failing to the caller.
  it.each(['Token has expired', 'Invalid token'])(
    'on "%s" ends the session, tells the host, opens the login page and logs ERR00020 once',
    async (message) => {
      const kit = setUpMembership([[(u) => u.includes('/profile'), { status: 401, json: { message } }]], {
        secure: { [KEY]: sessionJson(5) },
      });
      // The host's answer and a started navigator must be in place before the call, since the
      // sign-out uses both.
      kit.host.answer('Membership/membership', 'signOut', () => null);
      kit.navigator.start('/');
      const push = vi.spyOn(kit.navigator, 'push');

      await expect(MembershipManager.getProfile()).resolves.toBeUndefined();
      // The call to the host may come after getProfile has settled, so the test waits for it
      // before it looks at the store and the navigator.
      await vi.waitFor(() => expect(kit.host.calls('Membership/membership', 'signOut')).toHaveLength(1));
      expect(kit.host.calls('Membership/membership', 'signOut')[0]!.args).toEqual({});
      expect(kit.secure.has(KEY)).toBe(false);
      expect(push).toHaveBeenCalledWith('/membership/login');
      const lines = kit.logger.lines.join('\n');
      // With the g flag match returns every occurrence, so a length of 1 also rules out a second
      // report of the same failure.
      expect(lines.match(/ERR00020/g)).toHaveLength(1);
      expect(lines).not.toContain('member-token');
    },
  );

  // The profile is undefined in all four rows; the refused flag alone lets the page tell an ended
  // session from a failure that leaves it in place.
  it.each([
    ['"Token has expired"', { status: 401, json: { message: 'Token has expired' } }, true],
    ['"Invalid token"', { status: 401, json: { message: 'Invalid token' } }, true],
    ['another refusal', { status: 500, json: { message: 'down' } }, false],
    ['a reply that is no profile', { json: { firstName: 3 } }, false],
  ])('tells the member page whether %s was a refused token', async (_name, reply, refused) => {
    const kit = setUpMembership([[(u) => u.includes('/profile'), reply]], {
      secure: { [KEY]: sessionJson(5) },
    });
    kit.host.answer('Membership/membership', 'signOut', () => null);
    kit.navigator.start('/');
    await expect(MembershipManager.fetchProfileOutcome()).resolves.toEqual({ profile: undefined, refused });
  });

  it('logs ERR00020 for a reply that is no profile', async () => {
    const kit = setUpMembership([[(u) => u.includes('/profile'), { json: { firstName: 3 } }]], {
      secure: { [KEY]: sessionJson(5) },
    });
    await expect(MembershipManager.getProfile()).resolves.toBeUndefined();
    expect(kit.logger.lines.join('\n')).toContain('ERR00020');
    // An unreadable profile says nothing about the token, so the session stays, unlike after a
    // refused one.
    expect(kit.secure.has(KEY)).toBe(true);
  });
});

describe('details', () => {
  const details = { current: {}, metadata: { levels: [], transaction_types: [] }, transactions: [] };

  it('reads the details of the profile member id', async () => {
    // The space in the member id "L 1" must arrive as %20, which keeps the id a single path
    // segment. No session is planted: the details are asked for by member id, without a token.
    const kit = setUpMembership([[`${BASE}/details/L%201`, { json: details }]]);
    const read = await MembershipManager.getMembershipDetails(
      new MembershipProfileModel({ loyaltyMemberId: 'L 1' }),
    );
    expect(read?.transactions).toEqual([]);
    expect(kit.backend.requests).toHaveLength(1);
  });

  // Both rows give the caller undefined. The flag tells them apart in the log: the error status is
  // reported under ERR00035, the reply that cannot be read is not.
  it.each([
    ['a server error logs ERR00035', { status: 500, text: 'down' }, true],
    ['a reply without transactions is unreadable, without ERR00035', { json: { current: {} } }, false],
  ])('%s', async (_name, reply, coded) => {
    const kit = setUpMembership([[(u) => u.includes('/details/'), reply]]);
    await expect(
      MembershipManager.getMembershipDetails(new MembershipProfileModel({ loyaltyMemberId: 'L1' })),
    ).resolves.toBeUndefined();
    expect(kit.logger.lines.join('\n').includes('ERR00035')).toBe(coded);
  });
});

describe('profile writes', () => {
  const profile = () =>
    MembershipProfileModel.getRegistrationProfile({
      DD: '7',
      MM: '5',
      YYYY: '1990',
      interests: {},
      consents: {},
    });

  it('sends the e-mail typed at login with a password change', async () => {
    const kit = setUpMembership([[`${BASE}/password/change`, { json: {} }]], {
      secure: { [KEY]: sessionJson(5, { userEmail: 'typed@example.com' }) },
    });
    await MembershipManager.changePassword(
      new MembershipPasswordChange({ email: 'profile@example.com', newPassword: 'n', currentPassword: 'c' }),
    );
    // The stored userEmail replaces the address given in the change; both passwords go through
    // untouched.
    expect(JSON.parse(kit.backend.requests[0]!.body!)).toEqual({
      email: 'typed@example.com',
      newPassword: 'n',
      currentPassword: 'c',
    });
  });

  // The pattern is matched against the error's message: the server's own text reaches the caller,
  // while a request without a reply gives the empty message, which /^$/ accepts and nothing else.
  it.each([
    ['the server refuses', { status: 409, json: { message: 'Email address already registered' } }, /already/],
    ['the reply never comes', undefined, /^$/],
  ])('a registration fails to the caller when %s', async (_name, reply, text) => {
    setUpMembership(reply === undefined ? [] : [[`${BASE}/profile`, reply]]);
    await expect(MembershipManager.registerProfile(profile())).rejects.toThrow(text);
  });

  it("a failure that is not the server's is no success", async () => {
    setUpMembership([], { secure: { [KEY]: sessionJson(5) } });
    // No tenant: the address cannot be built, which is not an HTTP failure.
    const { registry } = await import('../../../platform/registry');
    const { TenantStorage } = await import('../../../models/storage/TenantStorage');
    const { AppConfigurationDTO } = await import('../../../models/api/AppConfigurationDTO');
    // An empty configuration leaves no tenant id. The service then gets undefined from its request
    // and turns that into an exception, so neither write can pass for saved.
    registry.find(TenantStorage).appConfigurationDTO.set(new AppConfigurationDTO({}));
    await expect(MembershipManager.updateProfile(profile())).rejects.toThrow();
    await expect(
      MembershipManager.changePassword(new MembershipPasswordChange({ newPassword: 'n' })),
    ).rejects.toThrow();
  });

  it('updates with the token in the query and sends nothing without one', async () => {
    const kit = setUpMembership([[(u, m) => m === 'PUT', { json: {} }]], {
      secure: { [KEY]: sessionJson(5) },
    });
    await MembershipManager.updateProfile(profile());
    expect(kit.backend.requests[0]!.url).toBe(`${BASE}/profile?userToken=member-token`);
    // The second update finds a session without a token and returns quietly, so the count below
    // stays at the one request already sent.
    kit.secure.set(KEY, sessionJson(5, { token: null }));
    await MembershipManager.updateProfile(profile());
    expect(kit.backend.requests).toHaveLength(1);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../src/platform/http';
import { registry } from '../../../src/platform/registry';
import { SecureStore } from '../../../src/platform/storage/secureStore';
import { SecureStoreKey } from '../../../src/app/platformServices';
import { AppConfigurationDTO } from '../../../src/models/api/AppConfigurationDTO';
import { setUpModule } from '../../../src/test/moduleTestKit';
import {
  ApiServiceMembership,
  ConnectedStaysServiceMembership,
  MembershipConnectedStaysManager,
  MembershipConnectedStaysPostModel,
  MembershipLoginModel,
  MembershipManager,
  MembershipPasswordChange,
} from '../../../src/modules/membership';
import { demoMember } from '../fixtures/demoMember';
import { startBackend, type Backend } from '../server';

/**
 * Assigned once before the tests and shared by all of them, so whatever one test changes in the
 * back end stays there until the reset in `beforeEach`.
 */
let backend: Backend;
// Port 0 is the usual way to ask the system for a free port, so runs side by side do not collide;
// the tests take the address from `backend.qaUrl`.
beforeAll(async () => {
  backend = await startBackend({ qaPort: 0, prodPort: 0 });
});
afterAll(async () => {
  await backend.close();
});

/**
 * The reply's status is not looked at, so a body the control refuses with 400 shows up only when a
 * later expectation fails.
 */
async function control(body: unknown) {
  await fetch(`${backend.qaUrl}/__harness/membership`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

// The back end goes back to its first state before the client is set up again. Without the reset
// the changed password and the refusing token mode of other tests would break the next login.
beforeEach(async () => {
  await fetch(`${backend.qaUrl}/__harness/reset`, { method: 'POST' });
  const kit = setUpModule({ apiUrl: backend.qaUrl });
  // The membership routes answer 404 for a tenant other than the demo hotel's, so this id has to
  // match that fixture.
  kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ tenantId: 'demo' }));
  // No host store in this test: the session lives in memory.
  registry.put(SecureStoreKey, new SecureStore(kit.platform, { logger: kit.logger }), { permanent: true });
  registry.put(ApiServiceMembership, new ApiServiceMembership(kit.logger, new HttpClient()), {
    permanent: true,
  });
});

/**
 * A refused login comes back as an answer with an `error` instead of a throw, so the check on the
 * profile is what stops a test here. It also spares the callers a test for undefined.
 */
async function signedInProfile() {
  await MembershipManager.login(demoLogin());
  const profile = await MembershipManager.getProfile();
  if (profile === undefined) throw new Error('no profile');
  return profile;
}

describe('the member page stand-ins', () => {
  it('serves the card under the profile tenant, only with a token it gave', async () => {
    const profile = await signedInProfile();
    expect(profile.tenant).toBe(demoMember.programmeTenant);
    // Keeps the 404 check at the end meaningful: if both tenants had the same name, the card would
    // be found under the hotel's too.
    expect(profile.tenant).not.toBe('demo');
    const card = await fetch(ApiServiceMembership.cardAddress(profile.tenant, profile.userToken)!);
    expect(card.status).toBe(200);
    expect(await card.text()).toContain(demoMember.loyaltyMemberId);
    // The route looks at the tenant before the token. An unknown token under the right tenant
    // therefore gives 401, while a good token under the hotel's tenant gives 404.
    expect((await fetch(ApiServiceMembership.cardAddress(profile.tenant, 'not-given')!)).status).toBe(401);
    expect((await fetch(ApiServiceMembership.cardAddress('demo', profile.userToken)!)).status).toBe(404);
  });

  it('lists the connected stays and connects a new one at its departure', async () => {
    registry.put(ConnectedStaysServiceMembership, new ConnectedStaysServiceMembership(), { permanent: true });
    const stays = await MembershipConnectedStaysManager.getMembershipConnectedStays(
      demoMember.loyaltyMemberId,
    );
    // Three is the number of stays the back end gives the demo member at reset.
    expect(stays).toHaveLength(3);
    const added = await MembershipConnectedStaysManager.createConnectedStay(
      new MembershipConnectedStaysPostModel('2024-07-05', demoMember.loyaltyMemberId, '4711'),
    );
    expect(added).toMatchObject({ departure: '2024-07-05T12:00:00Z', error: undefined });
    // The date has the right pattern but does not exist, so it gets past the digits check and
    // fails the calendar check. The client turns the 404 into the label expected below.
    const refused = await MembershipConnectedStaysManager.createConnectedStay(
      new MembershipConnectedStaysPostModel('2024-02-30', demoMember.loyaltyMemberId, '4711'),
    );
    expect(refused?.error).toBe('Label_invalid_stay');
    // Three from the reset and the one accepted; the refused stay must leave nothing behind.
    expect(
      await MembershipConnectedStaysManager.getMembershipConnectedStays(demoMember.loyaltyMemberId),
    ).toHaveLength(4);
  });

  it('lists movements of a kind the metadata does not list', async () => {
    const details = await MembershipManager.getMembershipDetails(await signedInProfile());
    const listed = details!.metadata!.transaction_types.map((t) => t?.type);
    expect(details!.transactions.some((t) => !listed.includes(t?.type))).toBe(true);
  });
});

/**
 * Declared below its first use in the text, which works because it is called only once the tests
 * run. Each call builds a new model.
 */
const demoLogin = () => new MembershipLoginModel({ email: demoMember.email, password: demoMember.password });

describe('the membership stand-in, through the module client', () => {
  it('logs the demo member in and gives the profile by the token', async () => {
    const answer = await MembershipManager.login(demoLogin());
    expect(answer).toMatchObject({ firstName: 'Rita', lastName: 'Member', expiresIn: 3600 });
    await expect(MembershipManager.isTokenValid()).resolves.toBe(true);
    const profile = await MembershipManager.getProfile();
    expect(profile?.loyaltyMemberId).toBe(demoMember.loyaltyMemberId);
    const details = await MembershipManager.getMembershipDetails(profile!);
    expect(details?.current?.balance).toBe(1250);
  });

  it('refuses a wrong password', async () => {
    const answer = await MembershipManager.login(
      new MembershipLoginModel({ email: demoMember.email, password: 'wrong' }),
    );
    // The client's own code for the back end's 401 "Invalid credentials".
    expect(answer.error).toBe('invalid_credentials');
  });

  it.each(['expired', 'invalid'])('refuses %s tokens on demand', async (tokens) => {
    await MembershipManager.login(demoLogin());
    // Set after the login, so the refused token is one the back end really gave. The login storage
    // is looked at only after the profile call has been refused, and must be empty by then.
    await control({ tokens });
    await expect(MembershipManager.getProfile()).resolves.toBeUndefined();
    await expect(MembershipManager.getLoginStorage()).resolves.toBeUndefined();
  });

  it('changes the password of the member that logged in', async () => {
    await MembershipManager.login(demoLogin());
    await MembershipManager.changePassword(
      new MembershipPasswordChange({ currentPassword: demoMember.password, newPassword: 'another-1' }),
    );
    // Logging in again is the proof, as the back end compares with the stored password. The next
    // reset brings the old one back.
    const again = await MembershipManager.login(
      new MembershipLoginModel({ email: demoMember.email, password: 'another-1' }),
    );
    expect(again.error).toBeUndefined();
  });
});

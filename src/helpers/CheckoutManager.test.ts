/*
 * Checks how a guest's data is forgotten in memory and on the device, when a guest counts as
 * having a stay, and how the host's answers about the check-out notice are passed on. Each test
 * starts from a new kit whose tenant store and preferences already hold a guest. The deletion
 * tests then read the preferences back, since the saved copy of the store is a text of its own
 * that clearing the memory does not touch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform/bridge';
import { registry } from '../platform/registry';
import { AppConfigurationDTO } from '../models/api/AppConfigurationDTO';
import { ConfigurationResponse } from '../models/api/ConfigurationResponse';
import { EntityResponse } from '../models/api/EntityResponse';
import { DeepLink } from '../models/storage/DeepLink';
import { PublicProfile } from '../models/storage/PublicProfile';
import { TenantStorage } from '../models/storage/TenantStorage';
import { ChatUserHistoryRecordModel, ChatUserRegistrationModel } from '../modules/chat';
import { setUpModule, type ModuleTestKit } from '../test/moduleTestKit';
import { CheckoutManager } from './CheckoutManager';
import { ConfigurationManager } from './ConfigurationManager';

const STATUS = 'GetUserChanel/checkoutStatus';

/**
 * The first three entries belong to the guest and must go; the unit of measurement is there to
 * show that other preferences survive. The rented movies' key ends in the hotel's id, 4201, the
 * same id that the store is filled with.
 */
const guestPrefs = {
  'vod_rented_movies-4201': '[1,2]',
  internalId: 'R-77',
  pressReader: '{"token":"pr"}',
  unitOfMeasurement: 'METRIC',
};

/**
 * Sets no deep link, so the store does not know its own tenant id; tests that need one add it.
 */
function fillStore(store: TenantStorage): void {
  store.appConfigurationDTO.set(
    new AppConfigurationDTO({ entityId: 4201, tenantId: 'demo', token: 'host-token', nameUser: 'Alex' }),
  );
  store.config.set(new ConfigurationResponse({ entity: new EntityResponse({ id: 4201 }) }));
  store.enduser.set(new ChatUserRegistrationModel({ id: 501, accessToken: 'guest-token' }));
  store.profile.set(new PublicProfile());
}

/**
 * A saved copy that differs from the store in memory: its cart and its config hash are not set
 * there. That lets a test tell a copy written from memory from one scrubbed out of its own text.
 */
function savedStore(): string {
  return JSON.stringify({
    buildVersion: null,
    cart: [{ id: 1 }],
    deepLink: null,
    config: { hash: 'h1' },
    profile: { name: 'Alex' },
    appConfigurationDTO: { id: 4201, tenantId: 'demo', nameUser: 'Alex', email: 'a@x', chatUserId: 501 },
    enduser: { id: 501, name: 'Alex', email: 'a@x' },
  });
}

let kit: ModuleTestKit;

beforeEach(() => {
  // Deleting empties the store in place, so every test needs a newly filled one.
  kit = setUpModule({ prefs: guestPrefs });
  fillStore(kit.store);
});

describe('deleteUserData', () => {
  it('forgets the guest in memory before its first wait and keeps the host record without token', async () => {
    const config = kit.store.config.value;
    // Not awaited yet: the expectations below must see what was done before the first wait.
    const done = CheckoutManager.deleteUserData();
    expect(kit.store.enduser.value).toBeUndefined();
    expect(kit.store.profile.value).toBeUndefined();
    expect(kit.store.appConfigurationDTO.value?.tenantId).toBe('demo');
    // The host record stays, with its tenant, but has lost its token.
    expect(kit.store.appConfigurationDTO.value?.token).toBeUndefined();
    expect(kit.store.config.value).toBe(config);
    // The same store object stays registered, so code that already holds it sees the cleared
    // values.
    expect(registry.find(TenantStorage)).toBe(kit.store);
    // Its device clean-up ends here, not inside the next test.
    await done;
  });

  it('removes the rented movies, the reservation id and the press-reader access, in this order', async () => {
    const removed = vi.spyOn(kit.prefs, 'remove');
    await CheckoutManager.deleteUserData();
    await vi.waitFor(async () => expect(await kit.prefs.getString('vod_rented_movies-4201')).toBeNull());
    // Compares the whole list of calls, so an additional removal fails as well as a wrong order.
    // No deep link is set here, so the saved-copy step adds none.
    expect(removed.mock.calls.map(([key]) => key)).toEqual([
      'vod_rented_movies-4201',
      'internalId',
      'pressReader',
    ]);
    expect(await kit.prefs.getString('internalId')).toBeNull();
    expect(await kit.prefs.getString('pressReader')).toBeNull();
    expect(await kit.prefs.getString('unitOfMeasurement')).toBe('METRIC');
  });

  it('forgets the guest the host named, so the next save writes no name, e-mail, telephone or token', async () => {
    kit.store.appConfigurationDTO.set(
      new AppConfigurationDTO({
        entityId: 4201,
        tenantId: 'demo',
        token: 'host-token',
        chatUserId: 501,
        nameUser: 'Alex',
        email: 'alex@example.com',
        telephone: '+351900000000',
        userId: 7,
        code: 'G-1',
        sessionId: 33,
      }),
    );
    // Gives the store its tenant, "demo", the key under which the saved text is read back below.
    kit.store.deepLink.set(DeepLink.fromJson({ code: 'demo', tenant: { id: 'demo' } }));
    await CheckoutManager.deleteUserData();
    await ConfigurationManager.saveTenantStorage(kit.store);
    const text = (await kit.prefs.getString('demo'))!;
    expect(text).not.toMatch(/Alex|alex@example|\+351|host-token|G-1/);
    expect(JSON.parse(text).appConfigurationDTO).toMatchObject({
      id: 4201,
      tenantId: 'demo',
      chatUserId: null,
      userId: null,
      sessionId: null,
    });
  });

  it('goes on with the other removals when one fails', async () => {
    // Taken before the spy replaces the method, as the mock would otherwise call itself; bound so
    // that it still works on the same preferences.
    const original = kit.prefs.remove.bind(kit.prefs);
    vi.spyOn(kit.prefs, 'remove').mockImplementation((key) =>
      key === 'internalId' ? Promise.reject(new Error('host store down')) : original(key),
    );
    await CheckoutManager.deleteUserData();
    // This entry comes after the failing one in the order of removal, so its absence proves that
    // the run went on.
    expect(await kit.prefs.getString('pressReader')).toBeNull();
    expect(kit.logger.lines).toContain('Checkin Manager - Could not remove the reservation internal id');
  });

  it('works without a tenant store and without a hotel', async () => {
    // With nothing registered there is no store to clear and no clean-up hook to run; a failure
    // while looking for saved copies is caught, so the call still resolves.
    registry.reset();
    await expect(CheckoutManager.deleteUserData()).resolves.toBeUndefined();
  });

  describe('the saved tenant store', () => {
    it('writes the copy saved under the store’s tenant again from the store, which has forgotten its guest', async () => {
      // The tenant id matches the saved key, which selects the branch that writes the store in
      // memory instead of scrubbing the saved text.
      kit.store.deepLink.set(
        DeepLink.fromJson({ code: 'demo', tenant: { id: 'demo', entity: { id: '4201' } } }),
      );
      await kit.prefs.setString('demo', savedStore());
      await CheckoutManager.deleteUserData();
      const saved = JSON.parse((await kit.prefs.getString('demo'))!);
      // The saved cart had one entry and the store's has not, so equality shows that the old text
      // was replaced and not edited.
      expect(saved).toEqual(kit.store.toJson());
      expect(saved.enduser).toBeNull();
      expect(saved.profile).toBeNull();
      expect(saved.appConfigurationDTO).toMatchObject({
        id: 4201,
        tenantId: 'demo',
        nameUser: null,
        email: null,
        chatUserId: null,
      });
    });

    it('writes a copy of an earlier version in the current form: its token and unknown keys go', async () => {
      // The store has no deep link of its own here, so the tenant is found through this entry and
      // the copy is scrubbed from its text.
      await kit.prefs.setString('deeplink', JSON.stringify({ code: 'demo', tenant: { id: 'demo' } }));
      const earlier = JSON.parse(savedStore());
      earlier.appConfigurationDTO.token = 'old-host-token';
      earlier.appConfigurationDTO.translations = { en: { a: 'A' } };
      // An unknown key at the top level, next to the two inside the host record: both levels must
      // be filtered.
      earlier.legacyGuest = { token: 'old-guest-token' };
      await kit.prefs.setString('demo', JSON.stringify(earlier));
      await CheckoutManager.deleteUserData();
      const text = (await kit.prefs.getString('demo'))!;
      // Matches key names too, so even a "token" key left with a null value would fail.
      expect(text).not.toMatch(/token|Alex|a@x/);
      const saved = JSON.parse(text);
      expect(Object.keys(saved).sort()).toEqual(Object.keys(new TenantStorage().toJson()).sort());
      expect(Object.keys(saved.appConfigurationDTO).sort()).toEqual(
        Object.keys(new AppConfigurationDTO().toJson()).sort(),
      );
      expect(saved.appConfigurationDTO).toMatchObject({ id: 4201, tenantId: 'demo', nameUser: null });
      // Config and cart are not the guest's identity, so their values are carried over from the
      // old text.
      expect(saved.config).toEqual({ hash: 'h1' });
      expect(saved.cart).toEqual([{ id: 1 }]);
    });

    it('finds a copy of an earlier run through the host’s deep link', async () => {
      await kit.prefs.setString('deeplink', JSON.stringify({ code: 'demo', tenant: { id: 'demo' } }));
      await kit.prefs.setString('demo', savedStore());
      await CheckoutManager.deleteUserData();
      expect(await kit.prefs.getString('demo')).not.toContain('Alex');
    });

    it('drops a copy that is no saved store, and writes none where there was none', async () => {
      await kit.prefs.setString('deeplink', JSON.stringify({ code: 'demo', tenant: { id: 'demo' } }));
      // Not JSON, so there is nothing to scrub and the entry is removed.
      await kit.prefs.setString('demo', 'garbage');
      await CheckoutManager.deleteUserData();
      expect(await kit.prefs.getString('demo')).toBeNull();

      // Spied on after the first deletion, so the count covers the second run alone, which finds
      // no entry and skips the tenant.
      const writes = vi.spyOn(kit.prefs, 'setString');
      await CheckoutManager.deleteUserData();
      expect(writes).not.toHaveBeenCalled();
    });
  });
});

describe('hasUserWithStay', () => {
  // Each half of the condition is also tried alone, since a room or an account by itself is not a
  // stay.
  it.each([
    ['a room and a PMS account', { room: '101', pmsAccountId: 'P1' }, true],
    ['a room only', { room: '101' }, false],
    ['a PMS account only', { pmsAccountId: 'P1' }, false],
  ])('a session with %s', (_case, session, expected) => {
    kit.store.enduser.set(
      new ChatUserRegistrationModel({ session: new ChatUserHistoryRecordModel(session) }),
    );
    expect(new CheckoutManager().hasUserWithStay).toBe(expected);
  });

  it('no guest has no stay', () => {
    kit.store.enduser.set(undefined);
    expect(new CheckoutManager().hasUserWithStay).toBe(false);
  });
});

describe('the check-out notice on the host', () => {
  it('asks HasReadBeforeCheckout with an empty map and gives the answer', async () => {
    // Not a boolean on purpose: this answer is handed on unchecked, unlike that of
    // SetReadBeforeCheckout.
    kit.host.answer(STATUS, 'HasReadBeforeCheckout', () => 'yes');
    await expect(CheckoutManager.hasReadBeforeCheckout()).resolves.toBe('yes');
    expect(kit.host.calls(STATUS, 'HasReadBeforeCheckout')[0]?.args).toEqual({});
  });

  // False is a valid answer and must come back as false, not as a failure.
  it.each([[true], [false]])('SetReadBeforeCheckout answering %s', async (answer) => {
    kit.host.answer(STATUS, 'SetReadBeforeCheckout', () => answer);
    await expect(CheckoutManager.setReadBeforeCheckout()).resolves.toBe(answer);
    expect(kit.host.calls(STATUS, 'SetReadBeforeCheckout')[0]?.args).toEqual({});
  });

  it('fails when the host fails or answers no truth value', async () => {
    // The text "true" is not converted: anything but a real boolean rejects with a TypeError.
    kit.host.answer(STATUS, 'SetReadBeforeCheckout', () => 'true');
    await expect(CheckoutManager.setReadBeforeCheckout()).rejects.toThrow(TypeError);
    // The host's own exception reaches the caller with its code intact.
    kit.host.answer(STATUS, 'HasReadBeforeCheckout', () => {
      throw new PlatformException('busy');
    });
    await expect(CheckoutManager.hasReadBeforeCheckout()).rejects.toMatchObject({ code: 'busy' });
  });
});

import { MethodChannel } from '../platform/bridge';
import { isJsonObject, type JsonObject } from '../platform/json';
import { registeredLogger } from '../platform/log';
import { registry } from '../platform/registry';
import { preferenceStore } from '../app/platformServices';
import { PreferenceKeys } from '../app/preferenceKeys';
import { AppConfigurationDTO } from '../models/api/AppConfigurationDTO';
import { TenantStorage } from '../models/storage/TenantStorage';
import { CheckoutHooksKey } from './checkoutHooks';
import { ConfigurationManager } from './ConfigurationManager';

const checkoutStatusChannel = new MethodChannel('GetUserChanel/checkoutStatus');

/** The keys of the host record's saved form that describe the guest rather than the hotel. */
const SAVED_GUEST_KEYS = ['chatUserId', 'nameUser', 'telephone', 'email', 'userId', 'code', 'sessionId'];

/**
 * Whether the guest may take stay-bound actions, forgetting the guest's local data after a check-out or
 * an account deletion, and the host's record of whether the guest read the check-out notice.
 */
export class CheckoutManager {
  /** True when the guest's session names both a room and a PMS account. */
  get hasUserWithStay(): boolean {
    const session = registry.tryFind(TenantStorage)?.enduser.value?.session;
    return session?.room !== undefined && session.pmsAccountId !== undefined;
  }

  // validateUserStay(): whether the guest's stay still holds after the latest stay events; it joins
  // here with the stay-event synchronisation.

  /**
   * Forgets the guest. The in-memory part is done before the first wait, so a caller that does not
   * wait still finds the store cleared when the call returns; the device's entries follow in order.
   */
  static async deleteUserData(): Promise<void> {
    const store = registry.tryFind(TenantStorage);
    if (store !== undefined) {
      store.enduser.set(undefined);
      store.profile.set(undefined);
      const hostRecord = store.appConfigurationDTO.value;
      hostRecord?.forgetGuest();
      registry.put(TenantStorage, store, { permanent: true });
    }
    const hooks = await registry.tryFind(CheckoutHooksKey)?.();
    for (const cleanup of hooks?.guestDataCleanups ?? []) await cleanup();
    await CheckoutManager.forgetSavedGuest(store);
  }

  /**
   * The saved copies of the tenant store would otherwise keep the guest they were saved with: the
   * guest record and the guest's identity inside the host record. Copies from an earlier run are
   * found through the host's deep link, since the store itself starts without one. Each copy is written
   * again in the form this version saves, so whatever an earlier version kept there (its host token
   * among it) does not survive the clean-up.
   */
  private static async forgetSavedGuest(store: TenantStorage | undefined): Promise<void> {
    try {
      const tenantIds = new Set<string>();
      const ownId = store?.deepLink.value?.tenant?.id;
      if (ownId) tenantIds.add(ownId);
      const hostId = (await ConfigurationManager.getCurrentDeeplink())?.tenant?.id;
      if (hostId) tenantIds.add(hostId);
      const prefs = await preferenceStore();
      for (const tenantId of tenantIds) {
        const key = PreferenceKeys.tenantStore(tenantId);
        const text = await prefs.getString(key);
        if (text === null) continue;
        // The store in memory has just forgotten its guest, and is what its next save writes anyway.
        const scrubbed =
          store !== undefined && tenantId === ownId ? JSON.stringify(store.toJson()) : withoutGuest(text);
        if (scrubbed === undefined) await prefs.remove(key);
        else await prefs.setString(key, scrubbed);
      }
    } catch {
      registeredLogger().error('Checkout Manager - Could not clear the guest from the saved tenant store');
    }
  }

  /** The host's answer to "HasReadBeforeCheckout". */
  static hasReadBeforeCheckout(): Promise<unknown> {
    return checkoutStatusChannel.invokeMethod<unknown>('HasReadBeforeCheckout', {});
  }

  /** The host's answer to "SetReadBeforeCheckout", which is a truth value. */
  static async setReadBeforeCheckout(): Promise<boolean> {
    const answer = await checkoutStatusChannel.invokeMethod<unknown>('SetReadBeforeCheckout', {});
    if (typeof answer !== 'boolean')
      throw new TypeError(
        'Checkout Manager - SetReadBeforeCheckout answered a value that is not a truth value',
      );
    return answer;
  }

  /** True when the guest has a stay that the latest stay events did not end. */
  async validateUserStay(): Promise<boolean> {
    if (!this.hasUserWithStay) return false;
    const hooks = await registry.find(CheckoutHooksKey)();
    return !(await hooks.syncStayEvents());
  }
}

/**
 * A saved store's text in the form this version saves, without its guest: only the keys the current
 * form writes are kept. Undefined when the text is no saved store at all.
 */
function withoutGuest(text: string): string | undefined {
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(saved)) return undefined;
  const hostRecord = saved.appConfigurationDTO;
  const scrubbed: JsonObject = {
    ...inCurrentForm(saved, new TenantStorage().toJson()),
    enduser: null,
    profile: null,
    appConfigurationDTO: isJsonObject(hostRecord)
      ? {
          ...inCurrentForm(hostRecord, new AppConfigurationDTO().toJson()),
          ...Object.fromEntries(SAVED_GUEST_KEYS.map((k) => [k, null])),
        }
      : null,
  };
  return JSON.stringify(scrubbed);
}

/** The saved object's values under the keys of the current form, null where it had none. */
function inCurrentForm(saved: JsonObject, current: JsonObject): JsonObject {
  return Object.fromEntries(Object.keys(current).map((k) => [k, saved[k] ?? null]));
}

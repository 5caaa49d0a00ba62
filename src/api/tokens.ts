import type { MethodChannel } from '../platform/bridge';
import type { TenantStorage } from '../models/storage/TenantStorage';

/**
 * The four places a back-end call's token comes from, each read at the moment of the call. What a call
 * does without a token (send no header, refuse to send, fall back to another source) is its own and
 * stays with the call.
 */

/**
 * The host configuration's token as the tenant store holds it now: a guest registration replaces it by
 * the guest's access token, and a check-out clears it.
 */
export function hostConfigurationToken(store: TenantStorage): string | undefined {
  return store.appConfigurationDTO.value?.token;
}

/** The registered guest's own access token. */
export function guestAccessToken(store: TenantStorage): string | undefined {
  return store.enduser.value?.accessToken;
}

/** The host's answer on "getUserToken", asked anew for each call; the host may answer anything. */
export function askedHostToken(userChannel: Pick<MethodChannel, 'invokeMethod'>): Promise<unknown> {
  return userChannel.invokeMethod<unknown>('getUserToken', {});
}

/** The token in the bill data the host answers for the bill and the express checkout. */
export function billDataToken(billData: { readonly token?: string }): string | undefined {
  return billData.token;
}

/** The host configuration's token or, before the host has configured the module, the guest's own. */
export function hostConfigurationOrGuestToken(store: TenantStorage): string | undefined {
  return hostConfigurationToken(store) ?? guestAccessToken(store);
}

/**
 * The first of the host configuration's token and the guest's own that holds text: an empty one (or a
 * null from a record read loosely) counts as none.
 */
export function registeredToken(store: TenantStorage): string | undefined {
  const hostToken: string | null | undefined = hostConfigurationToken(store);
  if (hostToken !== undefined && hostToken !== null && hostToken !== '') return hostToken;
  const guestToken: string | null | undefined = guestAccessToken(store);
  return guestToken === null || guestToken === '' ? undefined : guestToken;
}

/** The header that authorises a call with the token. */
export function bearer(token: string): { Authorization: string } {
  return { Authorization: `Bearer ${token}` };
}

/*
 * Prepares the surroundings of a membership test and builds stored sessions for it. The protected
 * store is a real `SecureStore` whose host calls are answered from an in-memory map, and the
 * membership client is real over a fake fetch. Both go into the registry, where the managers look
 * them up, so the set-up has to run before the code under test.
 */
import { HttpClient } from '../../../platform/http';
import { registry } from '../../../platform/registry';
import { SecureStore } from '../../../platform/storage/secureStore';
import { SecureStoreKey } from '../../../app/platformServices';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule } from '../../../test/moduleTestKit';
import { ApiServiceMembership } from './ApiServiceMembership';

export const API = 'http://api.test';
export const BASE = `${API}/b2b/membership/demo`;
const CHANNEL = 'Module/platform';

/**
 * The module with a host that keeps a protected store (`secure`), a back end answering `routes`, and
 * the host configuration of tenant "demo".
 */
export function setUpMembership(
  routes: Array<[string | ((url: string, method: string) => boolean), FakeReply]> = [],
  options: { prefs?: Record<string, string>; secure?: Record<string, string> } = {},
) {
  const kit = setUpModule({ apiUrl: API, prefs: options.prefs });
  // The tenant must match the last segment of `BASE`, or requests miss the routes written with it.
  kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ tenantId: 'demo' }));
  const secure = new Map(Object.entries(options.secure ?? {}));
  // An absent key answers null, which `MembershipManager` reads as no stored session.
  kit.host.answer(CHANNEL, 'getSecurePreference', (a) => secure.get((a as { key: string }).key) ?? null);
  kit.host.answer(CHANNEL, 'setSecurePreference', (a) => {
    const { key, value } = a as { key: string; value: string };
    secure.set(key, value);
    return null;
  });
  kit.host.answer(CHANNEL, 'removeSecurePreference', (a) => {
    secure.delete((a as { key: string }).key);
    return null;
  });
  // `MembershipManager` remembers per store object that a plain session was moved, so a new store
  // for each set-up lets that move run again.
  registry.put(SecureStoreKey, new SecureStore(kit.platform, { logger: kit.logger }), { permanent: true });
  const backend = fakeFetch(routes);
  registry.put(ApiServiceMembership, new ApiServiceMembership(kit.logger, new HttpClient(backend.fetch)), {
    permanent: true,
  });
  return { ...kit, secure, backend };
}

/** A stored session made `secondsAgo` before now, in the session's local time form. */
export function sessionJson(secondsAgo: number, extra: Record<string, unknown> = {}): string {
  // With the default lifetime of 3600 seconds, `sessionJson(5)` is valid and `sessionJson(3600)`
  // has expired, since the elapsed seconds must stay below the lifetime.
  const at = new Date(Date.now() - secondsAgo * 1000);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  // The text must fit the pattern of `parseLoginTime`, with its three fraction digits; otherwise
  // the session counts as invalid whatever its age.
  const text =
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`;
  return JSON.stringify({
    expiresIn: 3600,
    token: 'member-token',
    userEmail: 'ana@example.com',
    dateTimeLogin: text,
    firstName: 'Ana',
    lastName: 'Silva',
    error: null,
    ...extra,
  });
}

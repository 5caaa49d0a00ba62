/*
 * Runs one shared contract against the host, browser and memory preference stores, then checks one
 * behaviour peculiar to the host store and one to the browser store. The host store works through
 * a `ModulePlatform` over a fake bridge, whose three preference methods act on a plain map that
 * stands for the host's side. The browser store uses the environment's `window.localStorage`,
 * which outlives a test and is therefore emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ModulePlatform } from '../bridge';
import { FakeHost } from '../bridge/FakeHost';
import { MemoryLogger } from '../log';
import {
  BrowserPreferenceStore,
  HostPreferenceStore,
  MemoryPreferenceStore,
  type PreferenceStore,
} from './PreferenceStore';

afterEach(() => window.localStorage.clear());

/** A host that keeps preferences in a map, as a native host does. */
function hostWithStore(initial: Record<string, string> = {}) {
  // Shared by the handlers below and returned to the caller, so a test can change a value on the
  // host's side without going through the store.
  const values = new Map(Object.entries(initial));
  const { host, bridge } = FakeHost.connect({ logger: new MemoryLogger() });
  const keyOf = (args: unknown): string => (args as { key: string }).key;
  // An absent key must come back as null, not the map's undefined; an empty string is not nullish
  // and passes through `??` unchanged.
  host
    .answer('Module/platform', 'getPreference', (args) => values.get(keyOf(args)) ?? null)
    .answer('Module/platform', 'setPreference', (args) => {
      values.set(keyOf(args), (args as { value: string }).value);
      return null;
    })
    .answer('Module/platform', 'removePreference', (args) => {
      values.delete(keyOf(args));
      return null;
    });
  return { host, values, platform: new ModulePlatform({ bridge, logger: new MemoryLogger() }) };
}

// The table holds factories, not instances, so a test builds its own store after the previous
// clean-up has run.
describe.each<[string, () => PreferenceStore]>([
  ['host', () => new HostPreferenceStore(hostWithStore().platform)],
  ['browser', () => new BrowserPreferenceStore(window.localStorage)],
  ['memory', () => new MemoryPreferenceStore()],
])('%s preference store', (_name, make) => {
  it('reads back what it wrote, texts kept exactly', async () => {
    const store = make();
    await store.setString('deeplink', '{"tenantId":"t1","entityId":"e1"}');
    // An empty text is a stored value and must stay distinct from null, which means that the key
    // is absent.
    await store.setString('country', '');
    await expect(store.getString('deeplink')).resolves.toBe('{"tenantId":"t1","entityId":"e1"}');
    await expect(store.getString('country')).resolves.toBe('');
  });

  it('gives null for a key never written or removed', async () => {
    const store = make();
    await store.setString('language', 'pt');
    await store.remove('language');
    await expect(store.getString('language')).resolves.toBeNull();
    await expect(store.getString('never')).resolves.toBeNull();
  });
});

describe('HostPreferenceStore', () => {
  it('sees at the next read a value the host wrote itself', async () => {
    const { platform, values } = hostWithStore({ deeplink: 'old' });
    const store = new HostPreferenceStore(platform);
    await expect(store.getString('deeplink')).resolves.toBe('old');
    // This write bypasses the store; a store that had cached "old" from the first read would fail
    // the next line.
    values.set('deeplink', 'new');
    await expect(store.getString('deeplink')).resolves.toBe('new');
  });
});

describe('BrowserPreferenceStore', () => {
  it('rejects a write that the storage refuses', async () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
    } as unknown as Storage;
    // `setString` is async, so the synchronous throw of `setItem` reaches the caller as a rejected
    // promise.
    await expect(new BrowserPreferenceStore(full).setString('k', 'v')).rejects.toThrow('full');
  });
});

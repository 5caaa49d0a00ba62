import { MissingPluginException, type ModulePlatform } from '../bridge';
import { registeredLogger, type Logger } from '../log';
import {
  BrowserPreferenceStore,
  HostPreferenceStore,
  MemoryPreferenceStore,
  type PreferenceStore,
} from './PreferenceStore';

export interface OpenPreferenceStoreOptions {
  /** How long the host has to answer the probe before the browser's storage is used. */
  timeoutMs?: number;
  /** The browser's storage; reaching it may throw (storage denied to the page). */
  storage?: () => Storage | null | undefined;
  logger?: Logger;
}

/** The key the probe reads: one the module reads at every start anyway. */
const PROBE_KEY = 'language';
const STORAGE_PROBE_KEY = '__preference_store_probe__';

const opened = new WeakMap<ModulePlatform, Promise<PreferenceStore>>();

/**
 * The preference store for this run. The host is asked once: any answer fixes the host's store, no
 * such method or no answer in time the browser's, and a browser storage that cannot be used a store in
 * memory. The choice is kept: later calls for the same platform get the same store.
 */
export function openPreferenceStore(
  platform: ModulePlatform,
  options: OpenPreferenceStoreOptions = {},
): Promise<PreferenceStore> {
  let store = opened.get(platform);
  if (store === undefined) {
    store = choose(platform, options);
    opened.set(platform, store);
  }
  return store;
}

async function choose(
  platform: ModulePlatform,
  options: OpenPreferenceStoreOptions,
): Promise<PreferenceStore> {
  const log = options.logger ?? registeredLogger();
  if (await hostKeepsStore(platform, options.timeoutMs ?? 3000, log)) {
    log.info('PreferenceStore - Using the host store');
    return new HostPreferenceStore(platform);
  }
  const storage = usableStorage(options.storage ?? (() => window.localStorage));
  if (storage !== undefined) {
    log.info('PreferenceStore - Using the browser store');
    return new BrowserPreferenceStore(storage);
  }
  log.warning('PreferenceStore - Browser storage is unusable; values last only as long as the page');
  return new MemoryPreferenceStore();
}

function hostKeepsStore(platform: ModulePlatform, timeoutMs: number, log: Logger): Promise<boolean> {
  return new Promise((resolve) => {
    // A late answer changes nothing: the first outcome settles the choice.
    const timer = setTimeout(() => {
      log.info('PreferenceStore - The host did not answer in time');
      resolve(false);
    }, timeoutMs);
    platform.getPreference(PROBE_KEY).then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (error instanceof MissingPluginException) {
          resolve(false);
          return;
        }
        // The host has the method but this read failed: its store still holds what the host wrote.
        log.warning('PreferenceStore - The host failed the first read; keeping the host store');
        resolve(true);
      },
    );
  });
}

/** The storage when a write and removal work; undefined when it is missing, denied or full. */
function usableStorage(storage: () => Storage | null | undefined): Storage | undefined {
  try {
    const s = storage();
    if (s === null || s === undefined) return undefined;
    s.setItem(STORAGE_PROBE_KEY, '1');
    s.removeItem(STORAGE_PROBE_KEY);
    return s;
  } catch {
    return undefined;
  }
}

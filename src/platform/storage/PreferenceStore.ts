import type { ModulePlatform } from '../bridge';

/** The key-value preference store: texts under keys. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The store that the host keeps. Nothing is cached: the host writes some keys itself ("deeplink"), and
 * the next read must see them.
 */
export class HostPreferenceStore implements PreferenceStore {
  constructor(private readonly platform: ModulePlatform) {}

  getString(key: string): Promise<string | null> {
    return this.platform.getPreference(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.platform.setPreference(key, value);
  }

  remove(key: string): Promise<void> {
    return this.platform.removePreference(key);
  }
}

/** The web view's own storage, for hosts that keep no store. A failing write (quota) rejects. */
export class BrowserPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage) {}

  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

/** A store that lasts as long as the page, where the browser's storage is unusable. */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/**
 * The service registry: long-lived services found by their type. A key is the class itself, or a
 * `RegistryKey` made for an interface that has no class of its own.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T> = abstract new (...args: any[]) => T;

export class RegistryKey<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

export type Key<T> = Constructor<T> | RegistryKey<T>;

export class NotRegisteredError extends Error {
  constructor(key: Key<unknown>) {
    super(`${key.name} is not registered`);
    this.name = 'NotRegisteredError';
  }
}

interface Entry {
  value: unknown;
  permanent: boolean;
}

export class Registry {
  private readonly entries = new Map<Key<unknown>, Entry>();
  private readonly listeners = new Set<() => void>();

  /** Puts a service; putting the same key again replaces it (as after a change of configuration). */
  put<T>(key: Key<T>, value: T, options: { permanent?: boolean } = {}): T {
    this.entries.set(key, { value, permanent: options.permanent ?? false });
    this.listeners.forEach((l) => l());
    return value;
  }

  find<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new NotRegisteredError(key);
    return entry.value as T;
  }

  tryFind<T>(key: Key<T>): T | undefined {
    return this.entries.get(key)?.value as T | undefined;
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  isPermanent(key: Key<unknown>): boolean {
    return this.entries.get(key)?.permanent ?? false;
  }

  /** Removes a non-permanent entry; permanent ones stay unless `force` is given. */
  delete(key: Key<unknown>, force = false): boolean {
    const entry = this.entries.get(key);
    if (!entry || (entry.permanent && !force)) return false;
    this.entries.delete(key);
    this.listeners.forEach((l) => l());
    return true;
  }

  /** Drops every entry; for tests. */
  reset(): void {
    this.entries.clear();
    this.listeners.forEach((l) => l());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The module's one registry. Code takes it from here; tests reset it between cases. */
export const registry = new Registry();

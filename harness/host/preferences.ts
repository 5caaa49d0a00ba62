/**
 * The host's preference store: what a native host keeps for the module, here in the host page's own
 * storage under a prefix of its own (the module page shares the origin and, without a host, its
 * browser fallback would use the same storage).
 */
export class HostPreferences {
  constructor(
    private readonly storage: Storage,
    private readonly seeds: Record<string, string>,
    private readonly prefix = 'ostari-harness-host:',
  ) {
    for (const [key, value] of Object.entries(seeds)) {
      if (this.get(key) === null) this.set(key, value);
    }
  }

  get(key: string): string | null {
    return this.storage.getItem(this.prefix + key);
  }

  set(key: string, value: string): void {
    this.storage.setItem(this.prefix + key, value);
  }

  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }

  entries(): Array<[string, string]> {
    const out: Array<[string, string]> = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(this.prefix)) continue;
      out.push([name.slice(this.prefix.length), this.storage.getItem(name) ?? '']);
    }
    return out.sort(([a], [b]) => a.localeCompare(b));
  }

  /** Back to the seeded values only, as on a fresh install with the host's deep link written. */
  reset(): void {
    for (const [key] of this.entries()) this.remove(key);
    for (const [key, value] of Object.entries(this.seeds)) this.set(key, value);
  }
}

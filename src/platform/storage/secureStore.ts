import { MissingPluginException, type ModulePlatform } from '../bridge';
import { registeredLogger, type Logger } from '../log';
import type { PreferenceStore } from './PreferenceStore';

export interface SecureStoreOptions {
  /** How long the host has to answer the first call before the store falls back to memory. */
  timeoutMs?: number;
  logger?: Logger;
}

type Mode = 'host' | 'memory';

/**
 * The protected key-value store for secrets (the member's session). The host keeps it in the
 * platform's encrypted storage; the first call settles where it lives for the whole run: any answer
 * of the host, an error included, means the host; no such method, or no answer in time, means memory
 * for the page's life. Web storage is never used: anything in it is readable by whoever reads the
 * web view's files.
 *
 * The calls for one key run one after another, so a read that follows a write sees it even when the
 * host answers the write late.
 */
export class SecureStore implements PreferenceStore {
  private mode: Promise<Mode> | undefined;
  private readonly memory = new Map<string, string>();
  private readonly queues = new Map<string, Promise<unknown>>();
  private readonly timeoutMs: number;
  private readonly logger: Logger | undefined;

  constructor(
    private readonly platform: ModulePlatform,
    options: SecureStoreOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? 3000;
    this.logger = options.logger;
  }

  private get log(): Logger {
    return this.logger ?? registeredLogger();
  }

  getString(key: string): Promise<string | null> {
    return this.inOrder(key, () =>
      this.run(
        () => this.platform.getSecurePreference(key),
        () => this.memory.get(key) ?? null,
      ),
    );
  }

  setString(key: string, value: string): Promise<void> {
    return this.inOrder(key, () =>
      this.run(
        () => this.platform.setSecurePreference(key, value),
        () => void this.memory.set(key, value),
      ),
    );
  }

  remove(key: string): Promise<void> {
    return this.inOrder(key, () =>
      this.run(
        () => this.platform.removeSecurePreference(key),
        () => void this.memory.delete(key),
      ),
    );
  }

  private inOrder<T>(key: string, op: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(key) ?? Promise.resolve();
    const next = previous.then(op, op);
    const settled = next.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(key, settled);
    void settled.then(() => {
      if (this.queues.get(key) === settled) this.queues.delete(key);
    });
    return next;
  }

  private async run<T>(host: () => Promise<T>, memory: () => T): Promise<T> {
    if (this.mode === undefined) return this.settle(host, memory);
    return (await this.mode) === 'host' ? host() : memory();
  }

  /** The first call of the run: its outcome fixes the mode for every later call. */
  private settle<T>(host: () => Promise<T>, memory: () => T): Promise<T> {
    let fix: (mode: Mode) => void = () => {};
    this.mode = new Promise<Mode>((resolve) => (fix = resolve));
    return new Promise<T>((resolve, reject) => {
      const useMemory = (why: string) => {
        this.log.warning(`SecureStore - ${why}; secrets last only as long as the page`);
        fix('memory');
        try {
          resolve(memory());
        } catch (e) {
          reject(e);
        }
      };
      let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
        timer = undefined;
        useMemory('The host did not answer in time');
      }, this.timeoutMs);
      host().then(
        (value) => {
          if (timer === undefined) return;
          clearTimeout(timer);
          fix('host');
          resolve(value);
        },
        (error: unknown) => {
          if (timer === undefined) return;
          clearTimeout(timer);
          if (error instanceof MissingPluginException) {
            useMemory('The host keeps no protected store');
            return;
          }
          // The host has the store; this one call failed.
          fix('host');
          reject(error);
        },
      );
    });
  }
}

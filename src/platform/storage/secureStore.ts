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
 * platform's encrypted storage; the first call settles where it lives: any answer of the host, an
 * error included, means the host; no such method means memory for the page's life. A host that is
 * slow to answer first gets memory in the meantime, but its late answer still means the host: from
 * then on every call goes to it, and the writes and removes made before are sent to it as well, so a
 * sign-out reaches the host's copy. Web storage is never used: anything in it is readable by whoever
 * reads the web view's files.
 *
 * The calls for one key run one after another, so a read that follows a write sees it even when the
 * host answers the write late.
 */
export class SecureStore implements PreferenceStore {
  private mode: Promise<Mode> | undefined;
  /** Memory stands in only until the host's late first answer. */
  private awaitingHost = false;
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
        true,
      ),
    );
  }

  remove(key: string): Promise<void> {
    return this.inOrder(key, () =>
      this.run(
        () => this.platform.removeSecurePreference(key),
        () => void this.memory.delete(key),
        true,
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

  private async run<T>(host: () => Promise<T>, memory: () => T, changes = false): Promise<T> {
    if (this.mode === undefined) return this.settle(host, memory);
    if ((await this.mode) === 'host') return host();
    // A change made while the host is late goes to it too: it may yet turn out to keep the store.
    if (changes && this.awaitingHost) void host().catch(() => undefined);
    return memory();
  }

  /** The host answered after memory stood in: it keeps the store from now on. */
  private hostAnsweredLate(): void {
    if (!this.awaitingHost) return;
    this.awaitingHost = false;
    this.mode = Promise.resolve('host');
    this.log.info('SecureStore - The host answered late; secrets go to its store again');
  }

  /** The first call of the run: its outcome fixes the mode for every later call. */
  private settle<T>(host: () => Promise<T>, memory: () => T): Promise<T> {
    let fix: (mode: Mode) => void = () => {};
    this.mode = new Promise<Mode>((resolve) => (fix = resolve));
    return new Promise<T>((resolve, reject) => {
      const useMemory = (why: string, late = false) => {
        this.log.warning(`SecureStore - ${why}; secrets last only as long as the page`);
        this.awaitingHost = late;
        fix('memory');
        try {
          resolve(memory());
        } catch (e) {
          reject(e);
        }
      };
      let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
        timer = undefined;
        useMemory('The host did not answer in time', true);
      }, this.timeoutMs);
      host().then(
        (value) => {
          if (timer === undefined) {
            this.hostAnsweredLate();
            return;
          }
          clearTimeout(timer);
          fix('host');
          resolve(value);
        },
        (error: unknown) => {
          if (timer === undefined) {
            if (!(error instanceof MissingPluginException)) this.hostAnsweredLate();
            else this.awaitingHost = false;
            return;
          }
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

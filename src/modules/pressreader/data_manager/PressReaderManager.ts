import { registeredLogger, type Logger } from '../../../platform/log';
import type { PreferenceStore } from '../../../platform/storage';
import { preferenceStore } from '../../../app/platformServices';
import { PreferenceKeys } from '../../../app/preferenceKeys';
import { PressReaderUrlModel } from '../models/PressReaderUrlModel';
import { ApiServicePressReader } from './ApiServicePressReader';

export interface PressReaderManagerOptions {
  api?: ApiServicePressReader;
  store?: () => Promise<PreferenceStore>;
  logger?: Logger;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

/** The press reader's access: fetched from the back end, kept on the device until it expires. */
export class PressReaderManager {
  private readonly api: ApiServicePressReader;
  private readonly store: () => Promise<PreferenceStore>;
  private readonly logger: Logger;
  private readonly now: () => number;

  constructor(options: PressReaderManagerOptions = {}) {
    this.api = options.api ?? new ApiServicePressReader();
    this.store = options.store ?? preferenceStore;
    this.logger = options.logger ?? registeredLogger();
    this.now = options.now ?? Date.now;
  }

  /** Forgets the stored access. A failed removal is logged, so a clean-up goes on. */
  static async deletePressReaderFromStorage(): Promise<void> {
    try {
      const store = await preferenceStore();
      await store.remove(PreferenceKeys.pressReader);
    } catch {
      registeredLogger().error('PressReader Manager - Could not remove the press-reader access');
    }
  }

  /** The stored access; the empty access when none is stored, nothing when it cannot be read. */
  async getUrlPressReaderStorage(): Promise<PressReaderUrlModel | undefined> {
    try {
      const text = await (await this.store()).getString(PreferenceKeys.pressReader);
      if (text === null) return new PressReaderUrlModel();
      return PressReaderUrlModel.fromJson(JSON.parse(text));
    } catch (e) {
      // The error's kind only: a parser's message quotes the stored text, which holds the address.
      this.logger.error(`PressReader Manager - ${e instanceof Error ? e.name : 'unreadable'}`);
      return undefined;
    }
  }

  async savePressReaderStorage(access: PressReaderUrlModel): Promise<void> {
    await (await this.store()).setString(PreferenceKeys.pressReader, JSON.stringify(access.toJson()));
  }

  /** A fresh access, which replaces the stored one; the save is not awaited. */
  async fetchUrlPresReader(): Promise<PressReaderUrlModel> {
    const access = await this.api.fetchUrlPressReader();
    this.savePressReaderStorage(access).catch((e: unknown) => {
      this.logger.error(`PressReader Manager - ${e instanceof Error ? e.name : 'not saved'}`);
    });
    return access;
  }

  /**
   * The stored access while it holds (its expiry second still counts), a fresh one once it has expired,
   * nothing when none is stored. Fails when the store cannot be read or the refresh fails.
   */
  async getPressReader(): Promise<PressReaderUrlModel | undefined> {
    const stored = await this.getUrlPressReaderStorage();
    if (stored === undefined) throw new Error('PressReader Manager - The stored access is unreadable');
    if (stored.url === undefined) return undefined;
    const now = this.now() / 1000;
    if (stored.expireTimeUTC !== undefined && stored.expireTimeUTC >= now) return stored;
    return this.fetchUrlPresReader();
  }
}

import { failureText } from '../../../api/apiFailure';
import { JsonTypeError } from '../../../platform/json/JsonTypeError';
import { logCode, type Logger } from '../../../platform/log/logger';
import type { PreferenceStore } from '../../../platform/storage';
import { PreferenceKeys } from '../../../app/preferenceKeys';

/** What the copy keeping needs of an outlet record of either ordering back end. */
export interface CatalogueRecord {
  id?: number;
  hash?: string;
  toJson(): unknown;
}

/** The two catalogue requests of an ordering client. */
export interface CatalogueSource<T extends CatalogueRecord> {
  getOutletHash(outletId: string): Promise<{ hash?: string } | undefined>;
  fetchOutletInformation(outletId: string): Promise<T>;
}

/**
 * One outlet's catalogue kept on the device under "outlet-" + id and refreshed only when the back end's
 * content hash changes. Both ordering back ends keep their copy under the same key, each reading it with
 * its own reader; a copy that does not read counts as none and is replaced at the next fetch.
 */
export abstract class StoredCatalogue<T extends CatalogueRecord> {
  protected constructor(
    protected readonly logger: Logger,
    protected readonly source: CatalogueSource<T>,
    protected readonly storage: Promise<PreferenceStore>,
  ) {}

  /** The record made without fields: "nothing stored". */
  protected abstract emptyOutlet(): T;

  /** Fails when the stored object is not this back end's outlet. */
  protected abstract readOutlet(json: unknown): T;

  /**
   * The stored copy while its hash is the back end's, else the fetched outlet, which then replaces the
   * copy. Nothing when the hash cannot be asked for; the copy then stays as it was. A failed write of the
   * copy reaches the caller.
   */
  async reloadOutlet(outletId: string): Promise<T | undefined> {
    let outlet: T | undefined;
    try {
      const stored = await this.getOutletStorage(outletId);
      const reply = await this.source.getOutletHash(outletId);
      const unchanged = stored?.hash !== undefined && reply?.hash !== undefined && stored.hash === reply.hash;
      outlet = unchanged ? stored : await this.source.fetchOutletInformation(outletId);
    } catch {
      logCode(this.logger, 'ERR00012');
      return undefined;
    }
    // The empty outlet of a failed fetch carries no id and must not overwrite a good copy.
    if (outlet?.id !== undefined) await this.saveOutletStorage(outlet);
    return outlet;
  }

  /** The stored copy without asking the back end; the back end's outlet only when none is stored. */
  async getOutlet(outletId: string): Promise<T | undefined> {
    const stored = await this.getOutletStorage(outletId);
    if (stored?.id !== undefined) return stored;
    try {
      const outlet = await this.source.fetchOutletInformation(outletId);
      if (outlet.id !== undefined) await this.saveOutletStorage(outlet);
      return outlet;
    } catch {
      logCode(this.logger, 'ERR00012');
      return undefined;
    }
  }

  /**
   * The copy stored under the id as the caller gives it: the empty outlet when there is none, nothing
   * when it cannot be read.
   */
  async getOutletStorage(outletId: string): Promise<T | undefined> {
    try {
      const store = await this.storage;
      const text = await store.getString(PreferenceKeys.outlet(outletId));
      if (text === null) return this.emptyOutlet();
      return this.readOutlet(JSON.parse(text));
    } catch (e) {
      // A parser's message quotes the stored text; a record's own error names only the field.
      const reason = e instanceof JsonTypeError ? e.message : failureText(e);
      this.logger.error(`Outlet Manager - ${reason}`);
      return undefined;
    }
  }

  /** Writes the copy under the outlet's own id, in decimal. */
  async saveOutletStorage(outlet: T): Promise<void> {
    if (outlet.id === undefined)
      throw new TypeError('Outlet Manager - an outlet without an id is not stored');
    const store = await this.storage;
    await store.setString(PreferenceKeys.outlet(outlet.id), JSON.stringify(outlet.toJson()));
  }
}

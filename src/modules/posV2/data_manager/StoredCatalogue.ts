import { failureText, isBackEndFailure } from '../../../api/apiFailure';
import { JsonTypeError } from '../../../platform/json/JsonTypeError';
import { logCode, type Logger } from '../../../platform/log/logger';
import type { PreferenceStore } from '../../../platform/storage';
import { PreferenceKeys } from '../../../app/preferenceKeys';

/** The back end failed or could not be reached while the outlet was asked for. */
export class CatalogueUnreachable extends Error {
  override name = 'CatalogueUnreachable';
}

/** How a page reads the catalogue: `rethrow` makes a failed back end reject instead of giving nothing. */
export interface CatalogueReadOptions {
  rethrow?: boolean;
}

/** What the copy keeping needs of an outlet record of either ordering back end. */
export interface CatalogueRecord {
  id?: number;
  hash?: string;
  toJson(): unknown;
}

/** The two catalogue requests of an ordering client. */
export interface CatalogueSource<T extends CatalogueRecord> {
  getOutletHash(outletId: string): Promise<{ hash?: string } | undefined>;
  /** With `rethrow`, a failed request rejects instead of giving the empty outlet. */
  fetchOutletInformation(outletId: string, options?: { rethrow?: boolean }): Promise<T>;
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
   * copy reaches the caller. With `rethrow`, a back end that failed, could not be reached or sent what
   * does not read rejects with `CatalogueUnreachable` instead, so that a page can tell a failure from
   * an outlet with nothing to show; the back end's own answers (a 404 for an outlet it does not know, a
   * refusal) still give nothing.
   */
  async reloadOutlet(outletId: string, options: CatalogueReadOptions = {}): Promise<T | undefined> {
    const rethrow = options.rethrow === true;
    let outlet: T | undefined;
    try {
      const stored = await this.getOutletStorage(outletId);
      const reply = await this.source.getOutletHash(outletId);
      const unchanged = stored?.hash !== undefined && reply?.hash !== undefined && stored.hash === reply.hash;
      outlet = unchanged ? stored : await this.source.fetchOutletInformation(outletId, { rethrow });
    } catch (e) {
      logCode(this.logger, 'ERR00012');
      if (rethrow && isBackEndFailure(e)) throw new CatalogueUnreachable();
      return undefined;
    }
    // The empty outlet of a failed fetch carries no id and must not overwrite a good copy.
    if (outlet?.id !== undefined) await this.saveOutletStorage(outlet);
    return outlet;
  }

  /**
   * The stored copy without asking the back end; the back end's outlet only when none is stored. With
   * `rethrow`, a failed fetch rejects as it does for `reloadOutlet`.
   */
  async getOutlet(outletId: string, options: CatalogueReadOptions = {}): Promise<T | undefined> {
    const rethrow = options.rethrow === true;
    const stored = await this.getOutletStorage(outletId);
    if (stored?.id !== undefined) return stored;
    try {
      const outlet = await this.source.fetchOutletInformation(outletId, { rethrow });
      if (outlet.id !== undefined) await this.saveOutletStorage(outlet);
      return outlet;
    } catch (e) {
      logCode(this.logger, 'ERR00012');
      if (rethrow && isBackEndFailure(e)) throw new CatalogueUnreachable();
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

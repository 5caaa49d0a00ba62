import { failureText } from '../../../api/apiFailure';
import { JsonTypeError } from '../../../platform/json/JsonTypeError';
import { logCode, type Logger } from '../../../platform/log/logger';
import { registeredLogger } from '../../../platform/log/registered';
import type { PreferenceStore } from '../../../platform/storage';
import { preferenceStore } from '../../../app/platformServices';
import { PreferenceKeys } from '../../../app/preferenceKeys';
import { GenericHelpers } from '../../../helpers/GenericHelpers';
import type { OpeningHourModel } from '../models/OpeningHourModel';
import { OutletModel } from '../models/OutletModel';
import { ApiServicePos } from './ApiServicePos';

export interface OutletManagerOptions {
  api?: ApiServicePos;
  storage?: Promise<PreferenceStore>;
  logger?: Logger;
  /** The hotel's clock; made at each use over the registered tenant store when not given. */
  helpers?: GenericHelpers;
}

const TIME_OF_DAY = /^(\d+):(\d+)$/;

/**
 * One outlet's catalogue kept on the device and refreshed only when the back end's content hash
 * changes, and whether the outlet or a category of it is open on the hotel's clock.
 */
export class OutletManager {
  private readonly logger: Logger;
  private readonly api: ApiServicePos;
  private readonly storage: Promise<PreferenceStore>;
  private readonly helpers: GenericHelpers | undefined;

  constructor(options: OutletManagerOptions = {}) {
    this.logger = options.logger ?? registeredLogger();
    this.api = options.api ?? new ApiServicePos(undefined, this.logger);
    this.storage = options.storage ?? preferenceStore();
    this.helpers = options.helpers;
  }

  /** The start page's outlet over the registered services. */
  static reloadOutlet(outletId: string): Promise<OutletModel | undefined> {
    return new OutletManager().reloadOutlet(outletId);
  }

  static getOutlet(outletId: string): Promise<OutletModel | undefined> {
    return new OutletManager().getOutlet(outletId);
  }

  static getOutletStorage(outletId: string): Promise<OutletModel | undefined> {
    return new OutletManager().getOutletStorage(outletId);
  }

  static saveOutletStorage(outlet: OutletModel): Promise<void> {
    return new OutletManager().saveOutletStorage(outlet);
  }

  /**
   * The stored copy while its hash is the back end's, else the fetched outlet, which then replaces the
   * copy. Nothing when the hash cannot be asked for; the copy then stays as it was. A failed write of the
   * copy reaches the caller.
   */
  async reloadOutlet(outletId: string): Promise<OutletModel | undefined> {
    let outlet: OutletModel | undefined;
    try {
      const stored = await this.getOutletStorage(outletId);
      const reply = await this.api.getOutletHash(outletId);
      const unchanged = stored?.hash !== undefined && reply?.hash !== undefined && stored.hash === reply.hash;
      outlet = unchanged ? stored : await this.api.fetchOutletInformation(outletId);
    } catch {
      logCode(this.logger, 'ERR00012');
      return undefined;
    }
    // The empty outlet of a failed fetch carries no id and must not overwrite a good copy.
    if (outlet?.id !== undefined) await this.saveOutletStorage(outlet);
    return outlet;
  }

  /** The stored copy without asking the back end; the back end's outlet only when none is stored. */
  async getOutlet(outletId: string): Promise<OutletModel | undefined> {
    const stored = await this.getOutletStorage(outletId);
    if (stored?.id !== undefined) return stored;
    try {
      const outlet = await this.api.fetchOutletInformation(outletId);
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
  async getOutletStorage(outletId: string): Promise<OutletModel | undefined> {
    try {
      const store = await this.storage;
      const text = await store.getString(PreferenceKeys.outlet(outletId));
      if (text === null) return new OutletModel({}, this.logger);
      return OutletModel.fromJson(JSON.parse(text), this.logger);
    } catch (e) {
      // A parser's message quotes the stored text; a record's own error names only the field.
      const reason = e instanceof JsonTypeError ? e.message : failureText(e);
      this.logger.error(`Outlet Manager - ${reason}`);
      return undefined;
    }
  }

  /** Writes the copy under the outlet's own id, in decimal. */
  async saveOutletStorage(outlet: OutletModel): Promise<void> {
    if (outlet.id === undefined)
      throw new TypeError('Outlet Manager - an outlet without an id is not stored');
    const store = await this.storage;
    await store.setString(PreferenceKeys.outlet(outlet.id), JSON.stringify(outlet.toJson()));
  }

  /** A time of day as a point that orders as hour × 60 + minute, so 24:00 lies after 23:59. */
  getTimeForHoursAndMinute(hour: number, minute: number): number {
    return hour * 60 + minute;
  }

  /**
   * Open at this minute of the hotel's clock. No ranges means always open. Both bounds are closed
   * minutes; a range whose start lies after its end runs over midnight. A time that does not read as
   * "HH:mm" closes its range, and a clock that cannot be read closes them all.
   */
  isAvailable(openingHours: readonly OpeningHourModel[] | undefined): boolean {
    if (openingHours === undefined || openingHours.length === 0) return true;
    let now: number;
    try {
      const { hour, minute } = (this.helpers ?? new GenericHelpers()).timeZoneDateTime();
      now = this.getTimeForHoursAndMinute(hour, minute);
    } catch (e) {
      this.logger.error(`Outlet Manager - ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
    const first = this.getTimeForHoursAndMinute(0, 0);
    const last = this.getTimeForHoursAndMinute(23, 59);
    return openingHours.some((range) => {
      const start = this.pointOf(range.startTime);
      const end = this.pointOf(range.endTime);
      if (start === undefined || end === undefined) return false;
      if (start <= end) return start < now && now < end;
      return (start < now && now < last) || (first < now && now < end);
    });
  }

  /** The outlet's hours first; the category's are looked at only while the outlet is open. */
  isOutletAndCategoryAvailable(
    outletHours: readonly OpeningHourModel[] | undefined,
    categoryHours: readonly OpeningHourModel[] | undefined,
  ): boolean {
    return this.isAvailable(outletHours) && this.isAvailable(categoryHours);
  }

  private pointOf(time: string | undefined): number | undefined {
    const match = TIME_OF_DAY.exec(time ?? '');
    if (!match) return undefined;
    return this.getTimeForHoursAndMinute(Number(match[1]), Number(match[2]));
  }
}

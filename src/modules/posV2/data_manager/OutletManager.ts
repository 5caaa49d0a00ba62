import type { Logger } from '../../../platform/log/logger';
import { registeredLogger } from '../../../platform/log/registered';
import type { PreferenceStore } from '../../../platform/storage';
import { preferenceStore } from '../../../app/platformServices';
import { GenericHelpers } from '../../../helpers/GenericHelpers';
import type { OpeningHourModel } from '../models/OpeningHourModel';
import { OutletModel } from '../models/OutletModel';
import { ApiServicePos } from './ApiServicePos';
import { StoredCatalogue } from './StoredCatalogue';

export interface OutletManagerOptions {
  api?: ApiServicePos;
  storage?: Promise<PreferenceStore>;
  logger?: Logger;
  /** The hotel's clock; made at each use over the registered tenant store when not given. */
  helpers?: GenericHelpers;
}

/** Hours and minutes are the first two ":"-parts; seconds after them are left out. */
const TIME_OF_DAY = /^(\d+):(\d+)(?::|$)/;

/**
 * One outlet's catalogue kept on the device and refreshed only when the back end's content hash
 * changes, and whether the outlet or a category of it is open on the hotel's clock.
 */
export class OutletManager extends StoredCatalogue<OutletModel> {
  private readonly helpers: GenericHelpers | undefined;

  constructor(options: OutletManagerOptions = {}) {
    const logger = options.logger ?? registeredLogger();
    super(logger, options.api ?? new ApiServicePos(undefined, logger), options.storage ?? preferenceStore());
    this.helpers = options.helpers;
  }

  protected emptyOutlet(): OutletModel {
    return new OutletModel({}, this.logger);
  }

  protected readOutlet(json: unknown): OutletModel {
    return OutletModel.fromJson(json, this.logger);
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

  /** A time of day as a point that orders as hour × 60 + minute, so 24:00 lies after 23:59. */
  getTimeForHoursAndMinute(hour: number, minute: number): number {
    return hour * 60 + minute;
  }

  /**
   * Open at this minute of the hotel's clock. No ranges means always open. Both bounds are closed
   * minutes; a range whose start lies after its end runs over midnight. A time that does not read as
   * "HH:mm" closes its range, and a hotel zone the device lacks closes them all.
   */
  isAvailable(openingHours: readonly OpeningHourModel[] | undefined): boolean {
    return this.availabilityAtOneReading()(openingHours);
  }

  /**
   * `isAvailable` for many lists of hours at one reading of the hotel's clock, taken at the first list
   * that has hours: a page that judges every category reads the clock once, not once per category,
   * and judges them all at the same minute.
   */
  availabilityAtOneReading(): (openingHours: readonly OpeningHourModel[] | undefined) => boolean {
    let now: number | null | undefined;
    const reading = (): number | null => {
      if (now === undefined) {
        const { hour, minute, onDeviceClock } = (this.helpers ?? new GenericHelpers()).timeZoneDateTime();
        now = onDeviceClock ? null : this.getTimeForHoursAndMinute(hour, minute);
      }
      return now;
    };
    return (openingHours) => {
      if (openingHours === undefined || openingHours.length === 0) return true;
      const at = reading();
      return at !== null && this.isOpenAt(openingHours, at);
    };
  }

  private isOpenAt(openingHours: readonly OpeningHourModel[], now: number): boolean {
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

import { fields, orNull, type JsonObject } from '../../../platform/json/fields';
import type { TimeOfDay } from '../../../helpers/GenericHelpers';
import { CategoriesModel } from './CategoriesModel';
import { I18nOutlet, i18nText } from './i18n';
import { OrderPaymentModel } from './OrderPaymentModel';
import { TrayCharge } from './TrayCharge';
import { requiredList } from './requiredList';

export interface OutletModelFields {
  categories?: CategoriesModel[];
  enabledPayments?: OrderPaymentModel[];
  /** Closing time "HH:mm" on the hotel's clock. */
  endTime?: string;
  hasTrayCharge?: boolean;
  /** Content hash of the catalogue; an unchanged hash lets the stored copy stand. */
  hash?: string;
  i18nList?: I18nOutlet[];
  id?: number;
  /** Where the guest may write notes: "OnItem", "OnOrder" or "OnItemAndOnOrder". */
  notesAvailabilityId?: string;
  /** Opening time "HH:mm" on the hotel's clock. */
  startTime?: string;
  trayCharge?: TrayCharge;
}

/** Hours and minutes are the first two ":"-parts; seconds after them are left out. */
const TIME_OF_DAY = /^(\d+):(\d+)(?::|$)/;

/** A time text as hours with fraction; nothing for a text that is not two decimal numbers joined by ":". */
function hoursOf(time: string | undefined): number | undefined {
  const match = TIME_OF_DAY.exec(time ?? '');
  if (!match) return undefined;
  return Number(match[1]) + Number(match[2]) / 60;
}

/**
 * An outlet's catalogue as the earlier ordering back end serves it; the stored copy is exactly what
 * `toJson` writes. Made without fields it is the empty outlet, which stands for "nothing stored" and
 * "not fetched".
 */
export class OutletModel implements OutletModelFields {
  categories?: CategoriesModel[];
  enabledPayments?: OrderPaymentModel[];
  endTime?: string;
  hasTrayCharge?: boolean;
  hash?: string;
  i18nList?: I18nOutlet[];
  id?: number;
  notesAvailabilityId?: string;
  startTime?: string;
  trayCharge?: TrayCharge;

  constructor(init: OutletModelFields = {}) {
    Object.assign(this, init);
  }

  /** Fails with a JsonTypeError when a list is missing or any value has another JSON type than its field. */
  static fromJson(json: unknown): OutletModel {
    const r = fields(json, 'OutletModel');
    return new OutletModel({
      endTime: r.text('endTime'),
      startTime: r.text('startTime'),
      id: r.int('id'),
      categories: requiredList(r, 'categoryList', CategoriesModel.fromJson),
      i18nList: requiredList(r, 'i18nList', I18nOutlet.fromJson),
      enabledPayments: requiredList(r, 'enabledPayments', OrderPaymentModel.fromJson),
      notesAvailabilityId: r.text('notesAvailabilityId'),
      hasTrayCharge: r.bool('hasTrayCharge') ?? false,
      trayCharge: r.nested('trayCharge', TrayCharge.fromJson),
      hash: r.text('hash'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      categoryList: (this.categories ?? []).map((c) => c.toJson()),
      startTime: orNull(this.startTime),
      endTime: orNull(this.endTime),
      notesAvailabilityId: orNull(this.notesAvailabilityId),
      i18nList: (this.i18nList ?? []).map((e) => e.toJson()),
      enabledPayments: (this.enabledPayments ?? []).map((p) => p.toJson()),
      hasTrayCharge: orNull(this.hasTrayCharge),
      trayCharge: this.trayCharge?.toJson() ?? null,
      hash: orNull(this.hash),
    };
  }

  getName(languageCode: string): string {
    return i18nText(this.i18nList, languageCode, 'name', 'Outlet_name');
  }

  /** A time of day as hours with fraction. */
  toDouble(time: TimeOfDay): number {
    return time.hour + time.minute / 60;
  }

  /**
   * Open at `now` when start ≤ now ≤ end, both bounds inclusive. There is no range over midnight: an end
   * before the start is never open. A time that is missing or does not read as "HH:mm" closes the outlet.
   */
  isAvailable(now: TimeOfDay, start: string | undefined, end: string | undefined): boolean {
    const from = hoursOf(start);
    const to = hoursOf(end);
    if (from === undefined || to === undefined) return false;
    const at = this.toDouble(now);
    return from <= at && at <= to;
  }

  /**
   * Whether the outlet takes orders at `now`: one without either time is always open, one with only one
   * of them never is. Callers read the hotel's clock once and pass the same reading to every check;
   * no reading (a hotel zone the device lacks) closes an outlet that has hours.
   */
  isOpenAt(now: TimeOfDay | undefined): boolean {
    if (this.startTime === undefined && this.endTime === undefined) return true;
    return now !== undefined && this.isAvailable(now, this.startTime, this.endTime);
  }
}

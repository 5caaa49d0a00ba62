import { fields, orNull, type JsonObject } from '../../../platform/json/fields';
import { registeredLogger } from '../../../platform/log/registered';
import type { Logger } from '../../../platform/log/logger';
import { CategoryModel } from './CategoryModel';
import { ImageModel } from './ImageModel';
import { OpeningHourModel } from './OpeningHourModel';
import { PaymentMethodModel } from './PaymentMethodModel';
import { TrayChargeModel } from './TrayChargeModel';
import { TranslationModel } from './TranslationModel';
import { translatedText } from './translatedText';

export interface OutletModelFields {
  categories?: CategoryModel[];
  /** Content hash of the catalogue; an unchanged hash lets the stored copy stand. */
  hash?: string;
  id?: number;
  image?: ImageModel;
  /** Where the guest may write notes: "OnItem", "OnOrder" or "OnItemAndOnOrder". */
  notesAvailability?: string;
  /** None means always open. */
  openingHours?: OpeningHourModel[];
  paymentMethods?: PaymentMethodModel[];
  /** Copied into each new draft order. */
  sendEmailReceipt?: boolean;
  translations?: TranslationModel[];
  trayCharge?: TrayChargeModel;
}

/**
 * An outlet's catalogue as the ordering back end serves it; the stored copy is exactly what `toJson`
 * writes. Made without fields it is the empty outlet, which stands for "nothing stored" and "not fetched".
 */
export class OutletModel implements OutletModelFields {
  /** Reports missing translations; never written. */
  readonly logger: Logger;
  categories?: CategoryModel[];
  hash?: string;
  id?: number;
  image?: ImageModel;
  notesAvailability?: string;
  openingHours?: OpeningHourModel[];
  paymentMethods?: PaymentMethodModel[];
  sendEmailReceipt?: boolean;
  translations?: TranslationModel[];
  trayCharge?: TrayChargeModel;

  constructor(init: OutletModelFields = {}, logger: Logger = registeredLogger()) {
    this.logger = logger;
    Object.assign(this, init);
  }

  /** Fails with a JsonTypeError when any value of the catalogue has another JSON type than its field. */
  static fromJson(json: unknown, logger: Logger = registeredLogger()): OutletModel {
    const r = fields(json, 'OutletModel');
    return new OutletModel(
      {
        categories: r.listOf('categories', (e) => CategoryModel.fromJson(e, logger)),
        hash: r.text('hash'),
        id: r.int('id'),
        image: r.nested('image', ImageModel.fromJson),
        notesAvailability: r.text('notesAvailability'),
        openingHours: r.listOf('openingHours', OpeningHourModel.fromJson),
        paymentMethods: r.listOf('paymentMethods', PaymentMethodModel.fromJson),
        sendEmailReceipt: r.bool('sendEmailReceipt'),
        translations: r.listOf('translations', TranslationModel.fromJson),
        trayCharge: r.nested('trayCharge', (t) => TrayChargeModel.fromJson(t, logger)),
      },
      logger,
    );
  }

  toJson(): JsonObject {
    return {
      categories: this.categories?.map((c) => c.toJson()) ?? null,
      hash: orNull(this.hash),
      id: orNull(this.id),
      image: this.image?.toJson() ?? null,
      notesAvailability: orNull(this.notesAvailability),
      openingHours: this.openingHours?.map((h) => h.toJson()) ?? null,
      paymentMethods: this.paymentMethods?.map((p) => p.toJson()) ?? null,
      sendEmailReceipt: orNull(this.sendEmailReceipt),
      translations: this.translations?.map((t) => t.toJson()) ?? null,
      trayCharge: this.trayCharge?.toJson() ?? null,
    };
  }

  getName(languageCode: string): string {
    return translatedText(this.logger, this.translations, languageCode, 'name', 'Outlet name', 'Outlet_name');
  }
}

/*
 * Reads, holds and writes a tray charge, an amount with its description per language. The amount
 * may be absent, but the JSON must carry "i18nList", so { amount: 2.5 } alone is refused.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json/fields';
import { I18nTrayCharge, i18nText } from './i18n';
import { requiredList } from './requiredList';

export interface TrayChargeFields {
  amount?: number;
  i18nList?: I18nTrayCharge[];
}

/** The outlet's tray (service) charge; the outlet's own flag says whether it applies. */
export class TrayCharge implements TrayChargeFields {
  amount?: number;
  i18nList?: I18nTrayCharge[];

  constructor(init: TrayChargeFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TrayCharge {
    const r = fields(json, 'TrayCharge');
    return new TrayCharge({
      amount: r.num('amount'),
      i18nList: requiredList(r, 'i18nList', I18nTrayCharge.fromJson),
    });
  }

  toJson(): JsonObject {
    return { amount: orNull(this.amount), i18nList: (this.i18nList ?? []).map((e) => e.toJson()) };
  }

  /**
   * Made without fields, the charge has no list, and this gives the literal
   * "TrayCharge_description".
   */
  getDescription(languageCode: string): string {
    return i18nText(this.i18nList, languageCode, 'description', 'TrayCharge_description');
  }
}

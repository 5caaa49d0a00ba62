/*
 * Holds an outlet's tray charge and looks up its description in a given language. Reading passes
 * one logger into the instance, and the lookup later reports its misses there. The lookup does not
 * depend on whether the charge is enabled.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json/fields';
import { registeredLogger } from '../../../platform/log/registered';
import type { Logger } from '../../../platform/log/logger';
import { TranslationModel } from './TranslationModel';
import { translatedText } from './translatedText';

export interface TrayChargeModelFields {
  amount?: number;
  /** The charge applies and the cart shows it. */
  enabled?: boolean;
  translations?: TranslationModel[];
}

/** The outlet's tray (service) charge. */
export class TrayChargeModel implements TrayChargeModelFields {
  /** Reports missing translations; never written. */
  readonly logger: Logger;
  amount?: number;
  enabled?: boolean;
  translations?: TranslationModel[];

  /**
   * The default is evaluated at each call that omits the logger, so the registered one is looked
   * up then and not at import.
   */
  constructor(init: TrayChargeModelFields = {}, logger: Logger = registeredLogger()) {
    this.logger = logger;
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): TrayChargeModel {
    const r = fields(json, 'TrayChargeModel');
    return new TrayChargeModel(
      {
        amount: r.num('amount'),
        enabled: r.bool('enabled'),
        translations: r.listOf('translations', TranslationModel.fromJson),
      },
      logger,
    );
  }

  toJson(): JsonObject {
    // Keys are listed by hand, which keeps the logger out of the JSON; an absent list becomes
    // null, an empty one stays [].
    return {
      amount: orNull(this.amount),
      enabled: orNull(this.enabled),
      translations: this.translations?.map((t) => t.toJson()) ?? null,
    };
  }

  getTrayChargeDescription(languageCode: string): string {
    return translatedText(
      this.logger,
      this.translations,
      languageCode,
      'description',
      'TrayCharge description',
      'TrayCharge_description',
    );
  }
}

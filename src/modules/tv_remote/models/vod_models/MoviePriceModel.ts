import { fields, orNull, type JsonObject } from '../../../../platform/json';
import { attribute, innerText, type XmlElement } from '../../../../platform/xml';

/** Whether a movie is free, and its price as the TV server writes it. */
export class MoviePriceModel {
  constructor(
    readonly isFree: boolean | undefined,
    readonly price: string | undefined,
  ) {}

  /** Only the exact text "true" makes a movie free. */
  static fromXml(element: XmlElement): MoviePriceModel {
    return new MoviePriceModel(attribute(element, 'isfree') === 'true', innerText(element));
  }

  static fromJson(json: unknown): MoviePriceModel | undefined {
    if (json === null || json === undefined) return undefined;
    const r = fields(json, 'MoviePriceModel');
    return new MoviePriceModel(r.bool('isFree'), r.text('price'));
  }

  toJson(): JsonObject {
    return { isFree: orNull(this.isFree), price: orNull(this.price) };
  }
}

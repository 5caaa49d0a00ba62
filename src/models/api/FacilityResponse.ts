/*
 * Converts a hotel facility with its two pictures between JSON and an object. Reading passes both
 * pictures through AppFileResponse, and writing asks each for its own JSON.
 */
import { fields, orNull, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';
import { AppFileResponse } from './AppFileResponse';

export interface FacilityResponseFields {
  id?: number;
  url?: string;
  nameCode?: string;
  defaultLanguageId?: number;
  displayOrderNumber?: number;
  image?: AppFileResponse;
  icon?: AppFileResponse;
}

/** A facility of the hotel, listed by the facilities view with its icon. */
export class FacilityResponse implements FacilityResponseFields {
  readonly id?: number;
  readonly url?: string;
  readonly nameCode?: string;
  readonly defaultLanguageId?: number;
  readonly displayOrderNumber?: number;
  readonly image?: AppFileResponse;
  readonly icon?: AppFileResponse;

  constructor(init: FacilityResponseFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): FacilityResponse | undefined {
    // An absent facility gives undefined with no log line, even though a logger is at hand; the
    // logger serves the pictures' reader.
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'FacilityResponse');
    // Both pictures are read with this id and the label 'Facility', so those two arguments do not
    // tell `image` from `icon`. The id may be undefined when the JSON has none.
    const id = r.int('id');
    return new FacilityResponse({
      id,
      url: r.text('url'),
      nameCode: r.text('nameCode'),
      defaultLanguageId: r.int('defaultLanguageId'),
      displayOrderNumber: r.int('displayOrderNumber'),
      image: AppFileResponse.fromJson(r.obj('image'), id, 'Facility', logger),
      icon: AppFileResponse.fromJson(r.obj('icon'), id, 'Facility', logger),
    });
  }

  /**
   * A missing picture is written as a null key, not left out, so the output has the same seven
   * keys for every facility.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      url: orNull(this.url),
      nameCode: orNull(this.nameCode),
      defaultLanguageId: orNull(this.defaultLanguageId),
      displayOrderNumber: orNull(this.displayOrderNumber),
      image: this.image?.toJson() ?? null,
      icon: this.icon?.toJson() ?? null,
    };
  }
}

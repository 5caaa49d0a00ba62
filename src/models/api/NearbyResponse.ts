/*
 * Converts a nearby place between JSON and an object, with its position and two pictures as nested
 * objects. Reading builds the nested parts first, GeoPoint for the position and AppFileResponse
 * for the pictures, and then fills the object in one step. Writing goes the other way and puts
 * null wherever a part or a value is missing. Both directions name the same twenty keys, so a
 * field added to one must be added to the other or it is lost on saving.
 */
import { fields, orNull, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';
import { GeoPoint } from '../storage/GeoPoint';
import { AppFileResponse } from './AppFileResponse';

export interface NearbyResponseFields {
  id?: number;
  nameCode?: string;
  appNameCode?: string;
  summaryCode?: string;
  descriptionCode?: string;
  refCode?: string;
  /**
   * Read as an integer, like the ids and the order number.
   */
  radius?: number;
  isBase?: boolean;
  keywords?: string;
  hasQrCode?: boolean;
  link?: string;
  isTop?: boolean;
  isPublished?: boolean;
  /**
   * Holds just the number of a request type; nothing here looks up the matching
   * RequestTypeResponse or checks that it exists.
   */
  requestTypeId?: number;
  requestUrl?: string;
  defaultLanguageId?: number;
  displayOrderNumber?: number;
  coordinates?: GeoPoint;
  contentCategoryIcon?: AppFileResponse;
  image?: AppFileResponse;
}

/** A place near the hotel. Held and saved with the configuration; no page shows it. */
export class NearbyResponse implements NearbyResponseFields {
  readonly id?: number;
  readonly nameCode?: string;
  readonly appNameCode?: string;
  readonly summaryCode?: string;
  readonly descriptionCode?: string;
  readonly refCode?: string;
  readonly radius?: number;
  readonly isBase?: boolean;
  readonly keywords?: string;
  readonly hasQrCode?: boolean;
  readonly link?: string;
  readonly isTop?: boolean;
  readonly isPublished?: boolean;
  readonly requestTypeId?: number;
  readonly requestUrl?: string;
  readonly defaultLanguageId?: number;
  readonly displayOrderNumber?: number;
  readonly coordinates?: GeoPoint;
  readonly contentCategoryIcon?: AppFileResponse;
  readonly image?: AppFileResponse;

  /**
   * The `readonly` fields are filled here through `Object.assign`, which the compiler does not
   * check field by field. A key missing from the init object therefore goes unnoticed and stays
   * undefined.
   */
  constructor(init: NearbyResponseFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): NearbyResponse | undefined {
    // An absent place is skipped silently, while a value that is present but not an object is left
    // for `fields` to reject.
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'NearbyResponse');
    // Shared by both pictures, which are read with the same 'Nearby' label; the position's reader
    // takes only the logger.
    const id = r.int('id');
    return new NearbyResponse({
      id,
      nameCode: r.text('nameCode'),
      appNameCode: r.text('appNameCode'),
      summaryCode: r.text('summaryCode'),
      descriptionCode: r.text('descriptionCode'),
      refCode: r.text('refCode'),
      radius: r.int('radius'),
      isBase: r.bool('isBase'),
      keywords: r.text('keywords'),
      hasQrCode: r.bool('hasQrCode'),
      link: r.text('link'),
      isTop: r.bool('isTop'),
      isPublished: r.bool('isPublished'),
      requestTypeId: r.int('requestTypeId'),
      requestUrl: r.text('requestUrl'),
      defaultLanguageId: r.int('defaultLanguageId'),
      displayOrderNumber: r.int('displayOrderNumber'),
      coordinates: GeoPoint.fromJson(r.obj('coordinates'), logger),
      contentCategoryIcon: AppFileResponse.fromJson(r.obj('contentCategoryIcon'), id, 'Nearby', logger),
      image: AppFileResponse.fromJson(r.obj('image'), id, 'Nearby', logger),
    });
  }

  /**
   * Nested parts are written through their own `toJson`, so their key names are decided in
   * GeoPoint and AppFileResponse, not here.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      nameCode: orNull(this.nameCode),
      appNameCode: orNull(this.appNameCode),
      summaryCode: orNull(this.summaryCode),
      descriptionCode: orNull(this.descriptionCode),
      refCode: orNull(this.refCode),
      radius: orNull(this.radius),
      isBase: orNull(this.isBase),
      keywords: orNull(this.keywords),
      hasQrCode: orNull(this.hasQrCode),
      link: orNull(this.link),
      isTop: orNull(this.isTop),
      isPublished: orNull(this.isPublished),
      requestTypeId: orNull(this.requestTypeId),
      requestUrl: orNull(this.requestUrl),
      defaultLanguageId: orNull(this.defaultLanguageId),
      displayOrderNumber: orNull(this.displayOrderNumber),
      coordinates: this.coordinates?.toJson() ?? null,
      contentCategoryIcon: this.contentCategoryIcon?.toJson() ?? null,
      image: this.image?.toJson() ?? null,
    };
  }
}

/*
 * Converts one content item, with its icon and list of images, between JSON and an object. Reading
 * checks the plain values through `fields` and sends the icon and each list entry through
 * AppFileResponse. Writing reverses this and keeps the images in their order.
 */
import { fields, orNull, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';
import { AppFileResponse } from './AppFileResponse';

export interface ViewGenericContentResponseFields {
  id?: number;
  titleCode?: string;
  descriptionCode?: string;
  url?: string;
  /**
   * Only the number of a request type; it is neither resolved nor checked against the configured
   * types here.
   */
  requestTypeId?: number;
  isPublished?: boolean;
  requestURL?: string;
  defaultLanguageId?: number;
  displayOrderNumber?: number;
  salesOutlet?: string;
  /**
   * Read with `num` where the other numbers use `int`, so a price such as 12.5 keeps its fraction.
   * No currency comes with it.
   */
  unitPrice?: number;
  icon?: AppFileResponse;
  /** A null entry stays in place as an absent image. */
  images?: Array<AppFileResponse | undefined>;
}

/** One content item of a generic content view: a dish, a treatment, an excursion. */
export class ViewGenericContentResponse implements ViewGenericContentResponseFields {
  readonly id?: number;
  readonly titleCode?: string;
  readonly descriptionCode?: string;
  readonly url?: string;
  readonly requestTypeId?: number;
  readonly isPublished?: boolean;
  readonly requestURL?: string;
  readonly defaultLanguageId?: number;
  readonly displayOrderNumber?: number;
  readonly salesOutlet?: string;
  readonly unitPrice?: number;
  readonly icon?: AppFileResponse;
  /**
   * Entries can be undefined, so code that walks the list must test each one; the list itself is
   * undefined when the JSON had none.
   */
  readonly images?: Array<AppFileResponse | undefined>;

  constructor(init: ViewGenericContentResponseFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(
    json: unknown,
    logger: Logger = registeredLogger(),
  ): ViewGenericContentResponse | undefined {
    // An absent item gives undefined without a log line, so whoever reads a list of items has to
    // deal with the gaps.
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'ViewGenericContentResponse');
    // The icon and every image get this same id and the label 'Generic Content'.
    const id = r.int('id');
    return new ViewGenericContentResponse({
      id,
      titleCode: r.text('titleCode'),
      descriptionCode: r.text('descriptionCode'),
      url: r.text('url'),
      requestTypeId: r.int('requestTypeId'),
      isPublished: r.bool('isPublished'),
      requestURL: r.text('requestURL'),
      defaultLanguageId: r.int('defaultLanguageId'),
      displayOrderNumber: r.int('displayOrderNumber'),
      salesOutlet: r.text('salesOutlet'),
      // A whole price such as 12 arrives without a fraction and is a price all the same.
      unitPrice: r.num('unitPrice'),
      icon: AppFileResponse.fromJson(r.obj('icon'), id, 'Generic Content', logger),
      images: r.listOf('images', (e) => AppFileResponse.fromJson(e, id, 'Generic Content', logger)),
    });
  }

  /**
   * Absent images keep their place as null: a list of image, undefined, image is written as
   * object, null, object. A missing list is written as an empty one, so after saving and reading
   * back, "no list" can no longer be told from "no images".
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      titleCode: orNull(this.titleCode),
      descriptionCode: orNull(this.descriptionCode),
      url: orNull(this.url),
      requestTypeId: orNull(this.requestTypeId),
      isPublished: orNull(this.isPublished),
      requestURL: orNull(this.requestURL),
      salesOutlet: orNull(this.salesOutlet),
      unitPrice: orNull(this.unitPrice),
      defaultLanguageId: orNull(this.defaultLanguageId),
      displayOrderNumber: orNull(this.displayOrderNumber),
      icon: this.icon?.toJson() ?? null,
      images: (this.images ?? []).map((i) => i?.toJson() ?? null),
    };
  }
}

import { fields, orNull, type JsonObject } from '../../platform/json';
import { logCode, registeredLogger, type Logger } from '../../platform/log';
import { ContentTypeResponse } from './ContentTypeResponse';
import { LinkResponse } from './LinkResponse';
import { ShortcutIconResponse } from './ShortcutIconResponse';

export interface ViewResponseFields {
  id?: number;
  nameCode?: string;
  webViewURLCode?: string;
  shortcutNameCode?: string;
  mapTemplateId?: number;
  screenId?: number;
  displayOrderNumber?: number;
  isExpanded?: boolean;
  openInBrowser?: boolean;
  contentType?: ContentTypeResponse;
  shortcutIcon?: ShortcutIconResponse;
  _links?: LinkResponse;
  viewContentTypeCode?: string;
}

/**
 * A view of a screen. The back end's form carries its content type as a nested `contentType` and a link
 * to its items; the host's form carries only the content type's code, in `viewContentTypeCode`, and no
 * link, so a generic content view opened from the host has nothing to fetch.
 */
export class ViewResponse implements ViewResponseFields {
  readonly id?: number;
  readonly nameCode?: string;
  readonly webViewURLCode?: string;
  readonly shortcutNameCode?: string;
  readonly mapTemplateId?: number;
  readonly screenId?: number;
  readonly displayOrderNumber?: number;
  readonly isExpanded?: boolean;
  readonly openInBrowser?: boolean;
  readonly contentType?: ContentTypeResponse;
  readonly shortcutIcon?: ShortcutIconResponse;
  readonly _links?: LinkResponse;
  readonly viewContentTypeCode?: string;

  constructor(init: ViewResponseFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): ViewResponse | undefined {
    if (json === undefined || json === null) {
      logCode(logger, 'ERR00007');
      return undefined;
    }
    const r = fields(json, 'ViewResponse');
    const id = r.int('id');
    return new ViewResponse({
      id,
      nameCode: r.text('nameCode'),
      webViewURLCode: r.text('webViewURLCode'),
      shortcutNameCode: r.text('shortcutNameCode'),
      mapTemplateId: r.int('mapTemplateId'),
      screenId: r.int('screenId'),
      displayOrderNumber: r.int('displayOrderNumber'),
      isExpanded: r.bool('isExpanded'),
      openInBrowser: r.bool('openInBrowser'),
      contentType: ContentTypeResponse.fromJson(r.obj('contentType'), logger),
      shortcutIcon: ShortcutIconResponse.fromJson(r.obj('shortcutIcon'), id, logger),
      _links: LinkResponse.fromJson(r.obj('_links'), id, logger),
    });
  }

  /** The host's form, as it answers "getScreenData"; it must be an object. */
  static fromNativeJson(json: unknown, _logger?: Logger): ViewResponse {
    const r = fields(json, 'ViewResponse');
    const displayOrderNumber = r.int('displayOrder');
    const id = r.int('id');
    const isExpanded = r.bool('isExpanded');
    const mapTemplateId = r.int('mapTemplateId');
    const nameCode = r.text('name');
    const screenId = r.int('screenId');
    const shortcutNameCode = r.text('shortcutName');
    const viewContentTypeCode = r.text('viewContentTypeCode');
    // Checked for its type only: the code above is what decides the content.
    r.int('viewContentTypeId');
    const webViewURLCode = r.text('webViewURL');
    return new ViewResponse({
      id,
      nameCode,
      webViewURLCode,
      shortcutNameCode,
      mapTemplateId,
      screenId,
      displayOrderNumber,
      isExpanded,
      viewContentTypeCode,
    });
  }

  /** The back end's form; the host-only content type code is never written. */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      nameCode: orNull(this.nameCode),
      webViewURLCode: orNull(this.webViewURLCode),
      shortcutNameCode: orNull(this.shortcutNameCode),
      mapTemplateId: orNull(this.mapTemplateId),
      screenId: orNull(this.screenId),
      displayOrderNumber: orNull(this.displayOrderNumber),
      isExpanded: orNull(this.isExpanded),
      openInBrowser: orNull(this.openInBrowser),
      contentType: this.contentType?.toJson() ?? null,
      shortcutIcon: this.shortcutIcon?.toJson() ?? null,
      _links: this._links?.toJson() ?? null,
    };
  }
}

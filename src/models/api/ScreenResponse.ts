import { fields, isJsonObject, JsonTypeError, orNull, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';
import { AppFileResponse } from './AppFileResponse';
import { ViewResponse } from './ViewResponse';

export interface ScreenResponseFields {
  id?: number;
  displayNameCode?: string;
  headerTextCode?: string;
  code?: string;
  isSystemScreen?: boolean;
  displayOrderNumber?: number;
  iconFile?: AppFileResponse;
  imageFile?: AppFileResponse;
  /** A null entry of the back end's list stays in place as an absent view. */
  views?: Array<ViewResponse | undefined>;
  requireStayToOpen?: boolean;
}

/**
 * A null screen fails the configuration like any malformed value, so it is the same error type, with
 * the message the configuration client logs.
 */
function emptyScreen(): JsonTypeError {
  const error = new JsonTypeError('ScreenResponse', '(root)', 'an object');
  error.message = 'Screen response is empty';
  return error;
}

/** A screen: a titled list of views. */
export class ScreenResponse implements ScreenResponseFields {
  readonly id?: number;
  readonly displayNameCode?: string;
  readonly headerTextCode?: string;
  readonly code?: string;
  readonly isSystemScreen?: boolean;
  readonly displayOrderNumber?: number;
  readonly iconFile?: AppFileResponse;
  readonly imageFile?: AppFileResponse;
  /** A null entry of the back end's list stays in place as an absent view. */
  readonly views?: Array<ViewResponse | undefined>;
  readonly requireStayToOpen?: boolean;

  constructor(init: ScreenResponseFields = {}) {
    Object.assign(this, init);
  }

  /** The back end's form. A screen is never optional there: a null entry or one without views fails. */
  static fromJson(json: unknown, logger: Logger = registeredLogger()): ScreenResponse {
    if (json === undefined || json === null) throw emptyScreen();
    const r = fields(json, 'ScreenResponse');
    const id = r.int('id');
    const displayNameCode = r.text('displayNameCode');
    const headerTextCode = r.text('headerTextCode');
    const code = r.text('code');
    const isSystemScreen = r.bool('isSystemScreen');
    const displayOrderNumber = r.int('displayOrderNumber');
    const iconFile = AppFileResponse.fromJson(r.obj('iconFile'), id, 'iconFile', logger);
    const imageFile = AppFileResponse.fromJson(r.obj('imageFile'), id, 'imageFile', logger);
    const views = r.listOf('views', (e) => ViewResponse.fromJson(e, logger));
    if (views === undefined) throw new JsonTypeError('ScreenResponse', 'views', 'a list');
    return new ScreenResponse({
      id,
      displayNameCode,
      headerTextCode,
      code,
      isSystemScreen,
      displayOrderNumber,
      iconFile,
      imageFile,
      views,
      requireStayToOpen: r.bool('requireStayToOpen'),
    });
  }

  /** The host's form, as it answers "getScreenData"; it must be an object, and may come without views. */
  static fromNativeJson(json: unknown, logger: Logger = registeredLogger()): ScreenResponse {
    const r = fields(json, 'ScreenResponse');
    return new ScreenResponse({
      id: r.int('id'),
      displayNameCode: r.text('name'),
      headerTextCode: r.text('headerText'),
      isSystemScreen: r.bool('isSystemScreen'),
      displayOrderNumber: r.int('displayOrder'),
      requireStayToOpen: r.bool('requireStayToOpen'),
      views: r.listOf('views', (e) => {
        if (!isJsonObject(e)) throw new JsonTypeError('ScreenResponse', 'views', 'a list of objects');
        return ViewResponse.fromNativeJson(e, logger);
      }),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      displayNameCode: orNull(this.displayNameCode),
      headerTextCode: orNull(this.headerTextCode),
      code: orNull(this.code),
      isSystemScreen: orNull(this.isSystemScreen),
      displayOrderNumber: orNull(this.displayOrderNumber),
      iconFile: this.iconFile?.toJson() ?? null,
      imageFile: this.imageFile?.toJson() ?? null,
      views: (this.views ?? []).map((v) => v?.toJson() ?? null),
      requireStayToOpen: orNull(this.requireStayToOpen),
    };
  }
}

import type { RequestTypeResponse } from '../api/RequestTypeResponse';

export interface RequestTypeUiFields {
  id?: number;
  /** Label key of the type's name. */
  displayNameCode?: string;
  /** Label key of the form's submit button. */
  requestButtonTextCode?: string;
  /** A page that serves the type instead of a form. */
  requestURL?: string;
  /** Picks the fields of the type's form; none when the type has no form. */
  formCode?: string;
  iconUrl?: string;
  backgroundUrl?: string;
}

/** What a request-type shortcut needs of a configured request type. */
export class RequestTypeUi implements RequestTypeUiFields {
  readonly id?: number;
  readonly displayNameCode?: string;
  readonly requestButtonTextCode?: string;
  readonly requestURL?: string;
  readonly formCode?: string;
  readonly iconUrl?: string;
  readonly backgroundUrl?: string;

  constructor(init: RequestTypeUiFields = {}) {
    Object.assign(this, init);
  }

  static fromRequestTypeResponse(response: RequestTypeResponse): RequestTypeUi {
    return new RequestTypeUi({
      id: response.id,
      displayNameCode: response.displayNameCode,
      requestButtonTextCode: response.requestButtonTextCode,
      requestURL: response.requestURL,
      formCode: response.form?.code,
      iconUrl: response.icon?.url,
      backgroundUrl: response.bgImage?.url,
    });
  }
}

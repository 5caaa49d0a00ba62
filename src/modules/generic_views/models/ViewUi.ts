import type { LinkResponse } from '../../../models/api/LinkResponse';
import type { ViewResponse } from '../../../models/api/ViewResponse';

/** What the view page shows of one view of a screen. */
export class ViewUi {
  constructor(
    readonly id: number | undefined,
    /** Label key of the view's name, the title of its tab. */
    readonly name: string | undefined,
    /** An address, or a label key whose text is one. */
    readonly webViewURL: string | undefined,
    readonly mapTemplateId: number | undefined,
    readonly viewContentTypeCode: string | undefined,
    /** Where the view's content items are; a view from the host's screen has none. */
    readonly link: LinkResponse | undefined,
  ) {}

  static fromViewResponse(view: ViewResponse): ViewUi {
    return new ViewUi(
      view.id,
      view.nameCode,
      view.webViewURLCode,
      view.mapTemplateId,
      // The back end's views carry their code in their content type, the host's ones beside it.
      view.viewContentTypeCode ?? view.contentType?.code,
      view._links,
    );
  }

  /** The path of the view's content list on the API base, when it has one. */
  get contentHref(): string | undefined {
    const href = this.link?.contents?.href;
    return href === undefined || href === '' ? undefined : href;
  }
}

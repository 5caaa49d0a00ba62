import { fields } from '../../../platform/json';

export interface ViewPlaceDataModelFields {
  id?: number;
  nameCode?: string;
  descriptionCode?: string;
  latitude?: number;
  longitude?: number;
  link?: string;
  contentCategoryIconFromNative?: string;
  images?: readonly string[];
  requestTypeId?: number;
  requestURL?: string;
  openInBrowser?: boolean;
}

/** One point of interest of a map view, in the form of the places document the host names. */
export class ViewPlaceDataModel {
  readonly id: number | undefined;
  /** A label key or a plain name; shown translated. */
  readonly nameCode: string | undefined;
  /** Markdown, shown translated. */
  readonly descriptionCode: string | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  /** The place's web site. */
  readonly link: string | undefined;
  /** Address of the monochrome category icon that the pages tint. */
  readonly contentCategoryIconFromNative: string | undefined;
  readonly images: readonly string[];
  readonly requestTypeId: number | undefined;
  readonly requestURL: string | undefined;
  readonly openInBrowser: boolean | undefined;

  constructor(f: ViewPlaceDataModelFields = {}) {
    this.id = f.id;
    this.nameCode = f.nameCode;
    this.descriptionCode = f.descriptionCode;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.link = f.link;
    this.contentCategoryIconFromNative = f.contentCategoryIconFromNative;
    this.images = f.images ?? [];
    this.requestTypeId = f.requestTypeId;
    this.requestURL = f.requestURL;
    this.openInBrowser = f.openInBrowser;
  }

  static fromNativeJson(json: unknown): ViewPlaceDataModel {
    const r = fields(json, 'ViewPlaceDataModel');
    return new ViewPlaceDataModel({
      id: r.int('id'),
      nameCode: r.text('name'),
      descriptionCode: r.text('description'),
      latitude: r.num('latitude'),
      longitude: r.num('longitude'),
      link: r.text('link'),
      contentCategoryIconFromNative: r.text('contentCategoryIcon'),
      images: r.textList('images'),
      requestTypeId: r.int('requestTypeId'),
      requestURL: r.text('requestURL'),
      openInBrowser: r.bool('openInBrowser'),
    });
  }

  /** The place's position, when it has both coordinates. */
  get position(): { latitude: number; longitude: number } | undefined {
    if (this.latitude === undefined || this.longitude === undefined) return undefined;
    return { latitude: this.latitude, longitude: this.longitude };
  }

  /** The picture the pages show: the first one. */
  get firstImage(): string | undefined {
    return this.images[0];
  }
}

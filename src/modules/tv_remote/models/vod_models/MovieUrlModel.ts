/*
 * Holds one source of a movie, read from a "url" element or from cached JSON. From XML the address
 * is the element's own text and the other values are its attributes. The movie page later picks
 * sources by `protocol` and tells subtitles from audio by `subtitled`.
 */
import { fields, orNull, type JsonObject } from '../../../../platform/json';
import { attribute, innerText, type XmlElement } from '../../../../platform/xml';

export interface MovieUrlModelFields {
  type?: string;
  protocol?: string;
  language?: string;
  audiopid?: string;
  subtitled?: boolean;
  url?: string;
}

/** One media source of a movie. */
export class MovieUrlModel implements MovieUrlModelFields {
  readonly type?: string;
  readonly protocol?: string;
  readonly language?: string;
  readonly audiopid?: string;
  readonly subtitled?: boolean;
  readonly url?: string;

  /**
   * Called without values it leaves each field undefined, which `toJson` then writes as null.
   */
  constructor(init: MovieUrlModelFields = {}) {
    Object.assign(this, init);
  }

  /** Only the exact text "1" marks a subtitle source. */
  static fromXml(element: XmlElement): MovieUrlModel {
    return new MovieUrlModel({
      type: attribute(element, 'type'),
      protocol: attribute(element, 'protocol'),
      language: attribute(element, 'language'),
      audiopid: attribute(element, 'audiopid'),
      subtitled: attribute(element, 'subtitled') === '1',
      url: innerText(element),
    });
  }

  static fromJson(json: unknown): MovieUrlModel | undefined {
    // A null entry gives undefined, which `MovieModel.fromJson` drops from its list of sources.
    if (json === null || json === undefined) return undefined;
    const r = fields(json, 'MovieUrlModel');
    return new MovieUrlModel({
      type: r.text('type'),
      protocol: r.text('protocol'),
      language: r.text('language'),
      audiopid: r.text('audiopid'),
      subtitled: r.bool('subtitled'),
      url: r.text('url'),
    });
  }

  toJson(): JsonObject {
    return {
      type: orNull(this.type),
      protocol: orNull(this.protocol),
      language: orNull(this.language),
      audiopid: orNull(this.audiopid),
      subtitled: orNull(this.subtitled),
      url: orNull(this.url),
    };
  }
}

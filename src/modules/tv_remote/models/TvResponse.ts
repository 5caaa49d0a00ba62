import type { XmlElement } from '../../../platform/xml';

/** One "television_response" of a command's reply; only how many there are could be observed. */
export class TvResponse {
  static fromXml(_element: XmlElement): TvResponse {
    return new TvResponse();
  }
}

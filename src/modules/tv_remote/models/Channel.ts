import { attribute, type XmlElement } from '../../../platform/xml';

/** One channel; its number goes back to the server as the very text that came from it. */
export class Channel {
  constructor(
    readonly id?: string,
    readonly number?: string,
    readonly title?: string,
    readonly logo_path?: string,
  ) {}

  static fromXml(element: XmlElement): Channel {
    return new Channel(
      attribute(element, 'id'),
      attribute(element, 'number'),
      attribute(element, 'title'),
      attribute(element, 'logo_path'),
    );
  }
}

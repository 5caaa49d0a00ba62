import { attribute, type XmlElement } from '../../../platform/xml';

/** One TV of the status reply ("tv"). */
export class TvStatus {
  constructor(
    readonly room_nr?: string,
    readonly status?: string,
  ) {}

  static fromXml(element: XmlElement): TvStatus {
    return new TvStatus(attribute(element, 'room_nr'), attribute(element, 'status'));
  }
}

import { attribute, type XmlElement } from '../../../platform/xml';

/** One zone (one TV of the room), told apart by its name. */
export class TvZones {
  constructor(readonly name?: string) {}

  static fromXml(element: XmlElement): TvZones {
    return new TvZones(attribute(element, 'name'));
  }
}

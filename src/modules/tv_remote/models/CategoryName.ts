/*
 * Turns one XML element's `name` and `lang` attributes into a read-only pair; either may be unset.
 */
import { attribute, type XmlElement } from '../../../platform/xml';

/** A category's name in one language. */
export class CategoryName {
  constructor(
    readonly name?: string,
    readonly lang?: string,
  ) {}

  static fromXml(element: XmlElement): CategoryName {
    return new CategoryName(attribute(element, 'name'), attribute(element, 'lang'));
  }
}

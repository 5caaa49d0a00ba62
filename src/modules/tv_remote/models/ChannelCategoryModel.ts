import { attribute, descendants, type XmlElement } from '../../../platform/xml';
import { CategoryName } from './CategoryName';
import { Channel } from './Channel';

/** A channel category with its names and channels, gathered at any depth inside it. */
export class ChannelCategoryModel {
  constructor(
    readonly number: string | undefined,
    readonly names: CategoryName[],
    readonly channels: Channel[],
  ) {}

  static fromXml(element: XmlElement): ChannelCategoryModel {
    return new ChannelCategoryModel(
      attribute(element, 'number'),
      descendants(element, 'category_name').map((e) => CategoryName.fromXml(e)),
      descendants(element, 'channel').map((e) => Channel.fromXml(e)),
    );
  }
}

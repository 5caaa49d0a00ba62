import { attribute, descendants } from '../../../platform/xml';

/** One "television_response" of a command's reply; only how many there are could be observed. */
export class TvResponse {
  static fromXml(_element: Element): TvResponse {
    return new TvResponse();
  }
}

/** One TV of the status reply ("tv"). */
export class TvStatus {
  constructor(
    readonly room_nr?: string,
    readonly status?: string,
  ) {}

  static fromXml(element: Element): TvStatus {
    return new TvStatus(attribute(element, 'room_nr'), attribute(element, 'status'));
  }
}

/** One zone (one TV of the room), told apart by its name. */
export class TvZones {
  constructor(readonly name?: string) {}

  static fromXml(element: Element): TvZones {
    return new TvZones(attribute(element, 'name'));
  }
}

/** A category's name in one language. */
export class CategoryName {
  constructor(
    readonly name?: string,
    readonly lang?: string,
  ) {}

  static fromXml(element: Element): CategoryName {
    return new CategoryName(attribute(element, 'name'), attribute(element, 'lang'));
  }
}

/** One channel; its number goes back to the server as the very text that came from it. */
export class Channel {
  constructor(
    readonly id?: string,
    readonly number?: string,
    readonly title?: string,
    readonly logo_path?: string,
  ) {}

  static fromXml(element: Element): Channel {
    return new Channel(
      attribute(element, 'id'),
      attribute(element, 'number'),
      attribute(element, 'title'),
      attribute(element, 'logo_path'),
    );
  }
}

/** A channel category with its names and channels, gathered at any depth inside it. */
export class ChannelCategoryModel {
  constructor(
    readonly number: string | undefined,
    readonly names: CategoryName[],
    readonly channels: Channel[],
  ) {}

  static fromXml(element: Element): ChannelCategoryModel {
    return new ChannelCategoryModel(
      attribute(element, 'number'),
      descendants(element, 'category_name').map((e) => CategoryName.fromXml(e)),
      descendants(element, 'channel').map((e) => Channel.fromXml(e)),
    );
  }
}

/** One TV input: the label key shown and the code sent. */
export class InputModel {
  constructor(
    readonly label: string,
    readonly code: string,
  ) {}
}

/** The remote's configuration as one load found it; when not `available`, every other field is unset. */
export class TvRemoteConfig {
  constructor(
    readonly categories?: ChannelCategoryModel[],
    readonly zones?: TvZones[],
    readonly hasVod?: boolean,
    readonly tvPowerOn?: boolean,
    readonly tvStatus?: TvStatus[],
    readonly inputs?: InputModel[],
    readonly room?: string,
    readonly available: boolean = true,
  ) {}

  static unavailable(): TvRemoteConfig {
    return new TvRemoteConfig(
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      false,
    );
  }
}

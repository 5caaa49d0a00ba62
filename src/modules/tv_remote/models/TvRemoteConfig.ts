import type { ChannelCategoryModel } from './ChannelCategoryModel';
import type { TvZones } from './TvZones';
import type { TvStatus } from './TvStatus';
import type { InputModel } from './InputModel';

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

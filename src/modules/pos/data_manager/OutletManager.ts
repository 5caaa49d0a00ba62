import type { Logger } from '../../../platform/log/logger';
import { registeredLogger } from '../../../platform/log/registered';
import type { PreferenceStore } from '../../../platform/storage';
import { preferenceStore } from '../../../app/platformServices';
import { StoredCatalogue } from '../../posV2/kit';
import { OutletModel } from '../models/OutletModel';
import { ApiServicePos } from './ApiServicePos';

export interface OutletManagerOptions {
  api?: ApiServicePos;
  storage?: Promise<PreferenceStore>;
  logger?: Logger;
}

/**
 * One outlet's catalogue of the earlier back end, kept on the device and refreshed only when the back
 * end's content hash changes. A copy in the current back end's shape (it has no "categoryList") does
 * not read here, so the outlet is fetched and the copy overwritten. Opening hours are the outlet
 * record's own business.
 */
export class OutletManager extends StoredCatalogue<OutletModel> {
  constructor(options: OutletManagerOptions = {}) {
    const logger = options.logger ?? registeredLogger();
    super(logger, options.api ?? new ApiServicePos(undefined, logger), options.storage ?? preferenceStore());
  }

  protected emptyOutlet(): OutletModel {
    return new OutletModel();
  }

  protected readOutlet(json: unknown): OutletModel {
    return OutletModel.fromJson(json);
  }

  /** The start page's outlet over the registered services. */
  static reloadOutlet(outletId: string): Promise<OutletModel | undefined> {
    return new OutletManager().reloadOutlet(outletId);
  }

  static getOutlet(outletId: string): Promise<OutletModel | undefined> {
    return new OutletManager().getOutlet(outletId);
  }

  static getOutletStorage(outletId: string): Promise<OutletModel | undefined> {
    return new OutletManager().getOutletStorage(outletId);
  }

  static saveOutletStorage(outlet: OutletModel): Promise<void> {
    return new OutletManager().saveOutletStorage(outlet);
  }
}

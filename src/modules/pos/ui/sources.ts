import type { TimeOfDay } from '../../../helpers/GenericHelpers';
import type { CatalogueReadOptions, DraftCart } from '../../posV2/kit';
import type { OrderModel } from '../models/order/OrderModel';
import type { OrderProductModel } from '../models/order/OrderProductModel';
import type { OutletModel } from '../models/OutletModel';

/** The outlet service as the pages use it. */
export interface FirstGenerationOutlets {
  getOutlet(outletId: string, options?: CatalogueReadOptions): Promise<OutletModel | undefined>;
  reloadOutlet(outletId: string, options?: CatalogueReadOptions): Promise<OutletModel | undefined>;
}

/** The draft order as the pages use it: lines and drafts are this back end's records. */
export type FirstGenerationCart = DraftCart<OrderProductModel, OrderModel>;

/** What the pages are built over; the registered services by default. */
export interface FirstGenerationSources {
  outlets?: FirstGenerationOutlets;
  cart?: FirstGenerationCart;
  /**
   * The hotel's time of day; the product page reads it once, when it opens. Nothing when the device
   * lacks the hotel's zone: the outlet then shows closed.
   */
  clock?: () => TimeOfDay | undefined;
}

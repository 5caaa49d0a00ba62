import { memo, useState } from 'react';
import { GenericHelpers } from '../../../../helpers/GenericHelpers';
import { AppLanguage } from '../../../../i18n/AppLanguage';
import { TenantStorage } from '../../../../models/storage/TenantStorage';
import { addDecimals, multiplyDecimals } from '../../../../platform/money';
import { registry } from '../../../../platform/registry';
import { OrdersTabs, isOrderablePrice, useOrdersLoad } from '../../../posV2/kit';
import { ApiServicePos } from '../../data_manager/ApiServicePos';
import { OrderManagerPOS } from '../../data_manager/OrderManagerPOS';
import { OutletManager } from '../../data_manager/OutletManager';
import type { OrderModel } from '../../models/order/OrderModel';
import type { OutletModel } from '../../models/OutletModel';
import type { ProductsModel } from '../../models/ProductsModel';
import { OrderHistory } from './OrderHistory';
import { ShoppingCartPos } from './ShoppingCartPos';

/**
 * The cart, drawn again only when what the page gives it changes: the tabs around it redraw as they
 * draw the tab beside it, and the cart would build every line's texts once more each time.
 */
const DraftCart = memo(ShoppingCartPos);

export interface OrdersPageProps {
  posid?: string;
  /** Carried on to checkout. */
  code?: string;
  /** 0 opens the cart, 1 the past orders. */
  initialTab: 0 | 1;
  /** The outlet service; the registered services' by default. */
  outlets?: OutletManager;
}

/**
 * The products the draft's lines are shown and priced by, those of the child categories, by id: a
 * product listed more than once is taken where it comes first in catalogue order.
 */
function catalogueProducts(outlet: OutletModel): Map<number | undefined, ProductsModel> {
  const byId = new Map<number | undefined, ProductsModel>();
  for (const category of outlet.categories ?? [])
    for (const child of category.childCategoryList ?? [])
      for (const product of child.productList ?? []) if (!byId.has(product.id)) byId.set(product.id, product);
  return byId;
}

/**
 * Gives every line of the draft its catalogue product and that product's current price, and sums the
 * total again, so that what the cart shows, moves, totals and posts is one price. A line whose product
 * has left the catalogue, or has no price, keeps the unit price it was stored with.
 */
export function attachCatalogue(draft: OrderModel, outlet: OutletModel): void {
  const products = catalogueProducts(outlet);
  for (const line of draft.productList ?? []) {
    line.catalogueProduct = products.get(line.product?.id);
    const price = line.catalogueProduct?.price;
    if (price !== undefined && isOrderablePrice(price)) line.amount = price;
  }
  draft.total = (draft.productList ?? []).reduce(
    (sum, line) => addDecimals(sum, multiplyDecimals(line.amount ?? 0, line.quantity ?? 0)),
    0,
  );
}

const hasOutlet = (outlet: OutletModel | undefined): outlet is OutletModel => outlet?.id !== undefined;

/**
 * The first generation's orders page: the cart of the guest's draft and the guest's past orders at the
 * hotel, of every outlet. Whether the outlet is open is read once, at the hotel's time when the page opens.
 */
export function OrdersPage({ posid = '', code, initialTab, outlets }: OrdersPageProps) {
  const [manager] = useState(() => outlets ?? new OutletManager());
  const [api] = useState(() => new ApiServicePos());
  const [store] = useState(() => registry.find(TenantStorage));
  const [helpers] = useState(() => new GenericHelpers(store));
  const [timeOfDay] = useState(() => helpers.timeZoneSetup());
  const [language] = useState(() => new AppLanguage().currentLanguage);
  const { draft, outlet, pastOrders, pending, historyFailed, onRefresh } = useOrdersLoad(posid, helpers, {
    getOrderStorage: (id) => OrderManagerPOS.getOrderStorage(id),
    getOutlet: (id) => manager.getOutlet(id),
    reloadOutlet: (id) => manager.reloadOutlet(id),
    prepare: attachCatalogue,
    getOrders: () => api.getOrders(),
    reloadOrders: () => OrderManagerPOS.reloadOrders(),
  });

  return (
    <OrdersTabs
      posid={posid}
      initialTab={initialTab}
      loading={pending?.done !== true}
      onRefresh={onRefresh}
      hasOutlet={hasOutlet(outlet)}
      hasLines={(draft?.productList?.length ?? 0) > 0}
      cart={(dock) =>
        hasOutlet(outlet) &&
        draft !== undefined && (
          <DraftCart
            key={pending?.id}
            draft={draft}
            code={code}
            outletId={posid}
            outletOpen={outlet.isOpenAt(timeOfDay)}
            outletName={outlet.getName(language)}
            paymentMethods={outlet.enabledPayments}
            outlet={outlet}
            dock={dock}
          />
        )
      }
      historyAvailable={store.appConfigurationDTO.value?.token !== undefined}
      hasPastOrders={pastOrders.length > 0}
      historyFailed={historyFailed}
      history={<OrderHistory orders={pastOrders} />}
    />
  );
}

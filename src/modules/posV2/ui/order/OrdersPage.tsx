import { memo, useState } from 'react';
import { GenericHelpers } from '../../../../helpers/GenericHelpers';
import { AppLanguage } from '../../../../i18n/AppLanguage';
import { TenantStorage } from '../../../../models/storage/TenantStorage';
import { registry } from '../../../../platform/registry';
import { ApiServicePos } from '../../data_manager/ApiServicePos';
import { OrderManagerPOS } from '../../data_manager/OrderManagerPOS';
import { OutletManager } from '../../data_manager/OutletManager';
import type { OrderModel } from '../../models/order/OrderModel';
import { OrderProductModel } from '../../models/order/OrderProductModel';
import type { OutletModel } from '../../models/OutletModel';
import { isOrderablePrice, type ProductModel } from '../../models/ProductModel';
import { addDecimals, multiplyDecimals } from '../../../../platform/money';
import { OrderHistory } from './OrderHistory';
import { useOrdersLoad } from './ordersPageParts';
import { OrdersTabs } from './OrdersTabs';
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
 * The products a draft's lines are priced from, those of the sub-categories, by id: a product listed
 * more than once is taken where it comes first in catalogue order.
 */
function catalogueProducts(outlet: OutletModel): Map<number | undefined, ProductModel> {
  const byId = new Map<number | undefined, ProductModel>();
  for (const category of outlet.categories ?? [])
    for (const sub of category.subCategories ?? [])
      for (const product of sub.products ?? []) if (!byId.has(product.id)) byId.set(product.id, product);
  return byId;
}

/**
 * Brings the draft up to the catalogue: each line takes its product's current name and price, the draft
 * the outlet's tray charge, and the total follows. A line whose product has left the catalogue keeps its
 * stored name and price.
 */
export function updateDraft(draft: OrderModel, outlet: OutletModel, language: string): void {
  const products = catalogueProducts(outlet);
  draft.trayChargeAmount = outlet.trayCharge?.amount ?? 0;
  for (const line of draft.items ?? []) {
    const product = products.get(line.id);
    if (product === undefined) continue;
    line.product ??= new OrderProductModel({ id: product.id });
    line.product.name = product.getName(language);
    // A price that cannot be ordered leaves the line at the price it was added for.
    if (isOrderablePrice(product.price)) line.amount = product.price;
  }
  draft.total = (draft.items ?? []).reduce(
    (sum, line) => addDecimals(sum, multiplyDecimals(line.amount ?? 0, line.quantity ?? 0)),
    0,
  );
}

const hasOutlet = (outlet: OutletModel | undefined): outlet is OutletModel => outlet?.id !== undefined;

/**
 * An outlet's orders page: the cart of the guest's draft, brought up to the current catalogue, and the
 * guest's past orders there. A pull reloads the outlet and the orders.
 */
export function OrdersPage({ posid = '', code, initialTab, outlets }: OrdersPageProps) {
  const [manager] = useState(() => outlets ?? new OutletManager());
  const [api] = useState(() => new ApiServicePos());
  const [store] = useState(() => registry.find(TenantStorage));
  const [helpers] = useState(() => new GenericHelpers(store));
  const [language] = useState(() => new AppLanguage().currentLanguage);
  const { draft, outlet, pastOrders, pending, historyFailed, onRefresh } = useOrdersLoad(posid, helpers, {
    getOrderStorage: (id) => OrderManagerPOS.getOrderStorage(id),
    getOutlet: (id) => manager.getOutlet(id),
    reloadOutlet: (id) => manager.reloadOutlet(id),
    prepare: (d, o) => updateDraft(d, o, language),
    getOrders: () => api.getOrders(Number(posid)),
    reloadOrders: () => OrderManagerPOS.reloadOrders(Number(posid)),
  });

  return (
    <OrdersTabs
      posid={posid}
      initialTab={initialTab}
      loading={pending?.done !== true}
      onRefresh={onRefresh}
      hasOutlet={hasOutlet(outlet)}
      hasLines={(draft?.items?.length ?? 0) > 0}
      cart={(dock) =>
        hasOutlet(outlet) &&
        draft !== undefined && (
          <DraftCart
            key={pending?.id}
            draft={draft}
            code={code}
            outletId={posid}
            outletOpen={manager.isAvailable(outlet.openingHours)}
            outletName={outlet.getName(language)}
            paymentMethods={outlet.paymentMethods}
            outlet={outlet}
            outlets={manager}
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

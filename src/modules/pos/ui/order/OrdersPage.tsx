import { useEffect, useState } from 'react';
import { GenericHelpers } from '../../../../helpers/GenericHelpers';
import { AppLanguage } from '../../../../i18n/AppLanguage';
import { TenantStorage } from '../../../../models/storage/TenantStorage';
import { useNavigator } from '../../../../platform/navigation';
import { registry } from '../../../../platform/registry';
import { useMountedRef } from '../../../../platform/ui/useMountedRef';
import { ModulesGenericUI } from '../../../../ui/components/ModulesGenericUI';
import { CartPanel, OrdersPageView, usePastOrders } from '../../../posV2';
import { ApiServicePos } from '../../data_manager/ApiServicePos';
import { OrderManagerPOS } from '../../data_manager/OrderManagerPOS';
import { OutletManager } from '../../data_manager/OutletManager';
import type { OrderModel } from '../../models/order/OrderModel';
import type { OutletModel } from '../../models/OutletModel';
import type { ProductsModel } from '../../models/ProductsModel';
import { OrderHistory } from './OrderHistory';
import { ShoppingCartPos } from './ShoppingCartPos';

export interface OrdersPageProps {
  posid?: string;
  /** Carried on to checkout. */
  code?: string;
  /** 0 opens the cart, 1 the past orders. */
  initialTab: 0 | 1;
  /** The outlet service; the registered services' by default. */
  outlets?: OutletManager;
}

interface Loaded {
  draft: OrderModel | undefined;
  outlet: OutletModel | undefined;
}

/** The products the draft's lines are shown and priced by: those of the child categories, in order. */
function catalogueProducts(outlet: OutletModel): ProductsModel[] {
  return (outlet.categories ?? []).flatMap((category) =>
    (category.childCategoryList ?? []).flatMap((child) => child.productList ?? []),
  );
}

/**
 * Gives every line of the draft its catalogue product. Names, unit prices and totals stay as stored: this
 * back end keeps the order as it was made.
 */
export function attachCatalogue(draft: OrderModel, outlet: OutletModel): void {
  const products = catalogueProducts(outlet);
  for (const line of draft.productList ?? []) {
    line.catalogueProduct = products.find((p) => p.id === line.product?.id);
  }
}

const hasOutlet = (outlet: OutletModel | undefined): outlet is OutletModel => outlet?.id !== undefined;

/** Orders that the hotel has not taken yet are not past orders. */
const takenOrders = (orders: readonly OrderModel[]) => orders.filter((o) => o.state !== 'Pending');

/**
 * The first generation's orders page: the cart of the guest's draft and the guest's past orders at the
 * hotel, of every outlet. Whether the outlet is open is read once, at the hotel's time when the page opens.
 */
export function OrdersPage({ posid = '', code, initialTab, outlets }: OrdersPageProps) {
  const { push } = useNavigator();
  const mounted = useMountedRef();
  const [manager] = useState(() => outlets ?? new OutletManager());
  const [api] = useState(() => new ApiServicePos());
  const [store] = useState(() => registry.find(TenantStorage));
  const [helpers] = useState(() => new GenericHelpers(store));
  const [timeOfDay] = useState(() => helpers.timeZoneSetup());
  const [language] = useState(() => new AppLanguage().currentLanguage);
  const [tab, setTab] = useState<0 | 1>(initialTab);
  const [loaded, setLoaded] = useState<Loaded>({ draft: undefined, outlet: undefined });
  const { pastOrders, pending, follow } = usePastOrders<OrderModel>();

  const _getOrders = () =>
    OrderManagerPOS.getOrderStorage(posid).then(async (draft) => {
      // Without the host's answer the page goes on: the orders request then tells what it can.
      await helpers.getNewUser().catch(() => undefined);
      const outlet = await manager.getOutlet(posid).catch(() => undefined);
      if (!mounted.current) return;
      if (draft !== undefined && hasOutlet(outlet)) attachCatalogue(draft, outlet);
      setLoaded({ draft, outlet });
      follow(api.getOrders(), takenOrders);
    });

  useEffect(() => {
    void _getOrders();
    // The first load runs once per page; refreshes start their own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onRefresh = async () => {
    await manager.reloadOutlet(posid).catch(() => undefined);
    if (!mounted.current) return;
    const request = OrderManagerPOS.reloadOrders();
    follow(request, (list) => list);
    void _getOrders();
    await request;
  };

  const _navigateToInitialScreen = () => void push(`/pos/${posid}`);

  const { draft, outlet } = loaded;
  const historyAvailable = store.appConfigurationDTO.value?.token !== undefined;
  const hasLines = (draft?.productList?.length ?? 0) > 0;

  const cart = (dock: Element | null) => {
    if (!hasOutlet(outlet)) return ModulesGenericUI.buildCenterContent('Label_qrel_error_occurred_try_later');
    if (draft === undefined || !hasLines) return <CartPanel text="shopping_cart_empty" />;
    return (
      <ShoppingCartPos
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
    );
  };

  let history;
  if (!historyAvailable) history = <CartPanel text="history_unavailable" />;
  else if (pastOrders.length === 0) history = <CartPanel text="no_past_orders" />;
  else history = <OrderHistory orders={pastOrders} />;

  return (
    <OrdersPageView
      loading={pending?.done !== true}
      tab={tab}
      onTabChange={setTab}
      onBack={_navigateToInitialScreen}
      onRefresh={_onRefresh}
      cart={cart}
      history={history}
    />
  );
}

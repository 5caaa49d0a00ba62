import { useEffect, useRef, useState } from 'react';
import { GenericHelpers } from '../../../../helpers/GenericHelpers';
import { AppLanguage } from '../../../../i18n/AppLanguage';
import { TenantStorage } from '../../../../models/storage/TenantStorage';
import { useNavigator } from '../../../../platform/navigation';
import { registry } from '../../../../platform/registry';
import { useMountedRef } from '../../../../platform/ui/useMountedRef';
import { ModulesGenericUI } from '../../../../ui/components/ModulesGenericUI';
import { ApiServicePos } from '../../data_manager/ApiServicePos';
import { OrderManagerPOS } from '../../data_manager/OrderManagerPOS';
import { OutletManager } from '../../data_manager/OutletManager';
import type { OrderModel } from '../../models/order/OrderModel';
import { OrderProductModel } from '../../models/order/OrderProductModel';
import type { OutletModel } from '../../models/OutletModel';
import type { ProductModel } from '../../models/ProductModel';
import { addDecimals, multiplyDecimals } from '../../../../platform/money';
import { OrderHistory } from './OrderHistory';
import { newestFirst } from './orderMoment';
import { OrdersPageView } from './OrdersPageView';
import { CartPanel } from './ShoppingCartView';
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

/** The products a draft's lines are priced from: those of the sub-categories, in catalogue order. */
function catalogueProducts(outlet: OutletModel): ProductModel[] {
  return (outlet.categories ?? []).flatMap((category) =>
    (category.subCategories ?? []).flatMap((sub) => sub.products ?? []),
  );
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
    const product = products.find((p) => p.id === line.id);
    if (product === undefined) continue;
    line.product ??= new OrderProductModel({ id: product.id });
    line.product.name = product.getName(language);
    line.amount = product.price;
  }
  draft.total = (draft.items ?? []).reduce(
    (sum, line) => addDecimals(sum, multiplyDecimals(line.amount ?? 0, line.quantity ?? 0)),
    0,
  );
}

const hasOutlet = (outlet: OutletModel | undefined): outlet is OutletModel => outlet?.id !== undefined;

/** Orders that the hotel has not taken yet are not past orders. */
const takenOrders = (orders: readonly OrderModel[]) => orders.filter((o) => o.state !== 'Pending');

/**
 * An outlet's orders page: the cart of the guest's draft, brought up to the current catalogue, and the
 * guest's past orders there. A pull reloads the outlet and the orders.
 */
export function OrdersPage({ posid = '', code, initialTab, outlets }: OrdersPageProps) {
  const { push } = useNavigator();
  const mounted = useMountedRef();
  const [manager] = useState(() => outlets ?? new OutletManager());
  const [api] = useState(() => new ApiServicePos());
  const [store] = useState(() => registry.find(TenantStorage));
  const [helpers] = useState(() => new GenericHelpers(store));
  const [language] = useState(() => new AppLanguage().currentLanguage);
  const [tab, setTab] = useState<0 | 1>(initialTab);
  const [loaded, setLoaded] = useState<Loaded>({ draft: undefined, outlet: undefined });
  const [pastOrders, setPastOrders] = useState<OrderModel[]>([]);
  // The request the page waits on; a later one takes its place, and only its end shows the tabs.
  const [pending, setPending] = useState<{ id: number; done: boolean } | undefined>(undefined);
  const requests = useRef(0);

  const follow = (request: Promise<OrderModel[]>, shown: (list: OrderModel[]) => OrderModel[]) => {
    const id = ++requests.current;
    setPending({ id, done: false });
    request
      .then(
        (list) => {
          // Whichever answer comes last is the one on screen.
          if (mounted.current) setPastOrders(newestFirst(shown(list)));
        },
        () => undefined,
      )
      .finally(() => {
        if (mounted.current) setPending((p) => (p?.id === id ? { id, done: true } : p));
      });
  };

  const _getOrders = () =>
    OrderManagerPOS.getOrderStorage(posid).then(async (draft) => {
      // Without the host's answer the page goes on: the orders request then tells what it can.
      await helpers.getNewUser().catch(() => undefined);
      const outlet = await manager.getOutlet(posid).catch(() => undefined);
      if (!mounted.current) return;
      if (draft !== undefined && hasOutlet(outlet)) updateDraft(draft, outlet, language);
      setLoaded({ draft, outlet });
      follow(api.getOrders(Number(posid)), takenOrders);
    });

  useEffect(() => {
    void _getOrders();
    // The first load runs once per page; refreshes start their own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onRefresh = async () => {
    await manager.reloadOutlet(posid).catch(() => undefined);
    if (!mounted.current) return;
    const request = OrderManagerPOS.reloadOrders(Number(posid));
    follow(request, (list) => list);
    void _getOrders();
    await request;
  };

  const _navigateToInitialScreen = () => void push(`/pos/${posid}`);

  const { draft, outlet } = loaded;
  const historyAvailable = store.appConfigurationDTO.value?.token !== undefined;
  const hasLines = (draft?.items?.length ?? 0) > 0;

  const cart = (dock: Element | null) => {
    if (!hasOutlet(outlet)) return ModulesGenericUI.buildCenterContent('Label_qrel_error_occurred_try_later');
    if (draft === undefined || !hasLines) return <CartPanel text="shopping_cart_empty" />;
    return (
      <ShoppingCartPos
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

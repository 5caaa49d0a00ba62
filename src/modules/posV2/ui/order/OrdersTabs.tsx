import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../platform/navigation';
import { whenIdle } from '../../../../platform/timers';
import { LoadFailure } from '../../../../ui/components/LoadFailure';
import { OrdersPageView } from './OrdersPageView';
import { CartPanel, warmCartFace, warmCartGlyphs } from './ShoppingCartView';

export interface OrdersTabsProps {
  posid: string;
  initialTab: 0 | 1;
  /** The past orders are being asked for. */
  loading: boolean;
  onRefresh: () => Promise<void>;
  /** The outlet could be had. */
  hasOutlet: boolean;
  /** The draft has lines. */
  hasLines: boolean;
  /** The cart of those lines, given the element its total and confirm button are docked in. */
  cart: (dock: Element | null) => ReactNode;
  /** The host configuration holds a token: the guest's past orders can be asked for. */
  historyAvailable: boolean;
  hasPastOrders: boolean;
  /** The newest request for the past orders failed: not the same as a guest without orders. */
  historyFailed?: boolean;
  /** The list of past orders. */
  history: ReactNode;
}

/**
 * The tab beside the shown one, drawn once the module is idle, or at once when it is shown. A guest
 * with a long cart would otherwise wait, right after the cart's first paint, for a list of past orders
 * that is out of sight.
 */
function DrawnWhenIdle({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [drawn, setDrawn] = useState(shown);
  // Once drawn it stays, so that going back to the cart keeps the list as the guest left it.
  if (shown && !drawn) setDrawn(true);
  useEffect(() => {
    if (!drawn) return whenIdle(() => setDrawn(true), 1000);
  }, [drawn]);
  return drawn || shown ? children : null;
}

/** The two tabs of an orders page with the panels that stand in for an empty cart or history. */
export function OrdersTabs(props: OrdersTabsProps) {
  const { push } = useNavigator();
  const [tab, setTab] = useState<0 | 1>(props.initialTab);
  const retry = () => void props.onRefresh();
  useEffect(() => {
    warmCartFace();
    // Drawing the glyphs takes a while on a slow device: it waits for the next task, by which time the
    // page's own load (its effect runs after this one) has sent its requests, and overlaps their wait.
    const glyphs = setTimeout(warmCartGlyphs, 0);
    return () => clearTimeout(glyphs);
  }, []);

  const cart = (dock: Element | null) => {
    if (!props.hasOutlet) return <LoadFailure onRetry={retry} />;
    if (!props.hasLines) return <CartPanel text="shopping_cart_empty" />;
    return props.cart(dock);
  };

  let history = props.history;
  if (!props.historyAvailable) history = <CartPanel text="history_unavailable" />;
  else if (!props.hasPastOrders)
    history = props.historyFailed ? (
      <div style={{ minHeight: '60vh', display: 'flex', flexDirection: 'column' }}>
        <LoadFailure onRetry={retry} />
      </div>
    ) : (
      <CartPanel text="no_past_orders" />
    );

  return (
    <OrdersPageView
      loading={props.loading}
      tab={tab}
      onTabChange={setTab}
      onBack={() => void push(`/pos/${props.posid}`)}
      onRefresh={props.onRefresh}
      cart={cart}
      history={<DrawnWhenIdle shown={tab === 1}>{history}</DrawnWhenIdle>}
    />
  );
}

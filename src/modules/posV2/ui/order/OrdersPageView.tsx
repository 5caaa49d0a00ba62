import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BACK_GLYPH, OsAppBar } from '../../../../ui/components/OsAppBar';
import { TabBar } from '../../../../ui/components/GenericTabs';
import { TabPages } from '../../../../ui/components/TabPages';
import { LoadingPage } from '../../../../ui/components/LoadingPage';
import { OrderingFrame } from '../orderingFrame';

export const ORDERS_TABS = ['shopping_cart', 'past_orders_title'] as const;

export interface OrdersPageViewProps {
  /** The past orders are being asked for: the app bar shows over the indicator. */
  loading: boolean;
  /** The selected tab: 0 the cart, 1 the past orders. */
  tab: 0 | 1;
  onTabChange: (tab: 0 | 1) => void;
  onBack: () => void;
  onRefresh: () => Promise<void>;
  /** The cart tab, given the element its total and confirm button are docked in. */
  cart: (dock: Element | null) => ReactNode;
  /** The past-orders tab. */
  history: ReactNode;
}

/**
 * The element the cart's total and confirm button are drawn in, over the bottom of the page. It is made
 * with the page rather than found once drawn, so that the cart's first drawing already puts its bar
 * there: a dock known only after that drawing would draw the cart and its bar a second time.
 */
function makeDock(): HTMLDivElement | null {
  if (typeof document === 'undefined') return null;
  const dock = document.createElement('div');
  dock.setAttribute('data-cart-dock', '');
  Object.assign(dock.style, {
    position: 'absolute',
    left: '0',
    right: '0',
    bottom: '0',
    pointerEvents: 'none',
  });
  return dock;
}

/** Puts the dock where the page is drawn, for as long as this place is on it. */
function DockPlace({ dock }: { dock: HTMLDivElement }) {
  const place = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    place.current?.appendChild(dock);
    return () => dock.remove();
  }, [dock]);
  // Leaves no box of its own: the dock is placed against the page, as a child of it would be.
  return <div ref={place} style={{ display: 'contents' }} />;
}

/** The orders page of an outlet: the cart and the past orders, each a tab, under "My orders". */
export function OrdersPageView({
  loading,
  tab,
  onTabChange,
  onBack,
  onRefresh,
  cart,
  history,
}: OrdersPageViewProps) {
  const idPrefix = useId();
  const [dock] = useState(makeDock);
  const controller = { index: tab, idPrefix, onChange: (i: number) => onTabChange(i === 1 ? 1 : 0) };
  const docked = dock === null ? undefined : <DockPlace dock={dock} />;
  return (
    <OrderingFrame onRefresh={onRefresh} docked={loading || tab !== 0 ? undefined : docked}>
      {loading ? (
        <LoadingPage appBar={OsAppBar.generateAppBar(BACK_GLYPH, onBack, 'My_Orders')} />
      ) : (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {OsAppBar.generateAppBar(BACK_GLYPH, onBack, 'My_Orders', {
            tabBar: <TabBar labels={ORDERS_TABS} controller={controller} />,
          })}
          <div style={{ flex: 1, minHeight: 0 }}>
            <TabPages
              pages={ORDERS_TABS}
              controller={controller}
              swipeable
              onSwipedTo={controller.onChange}
              render={(_key, i) => (
                // Focusable, so that the keyboard can scroll a tab that has no control of its own.
                <div tabIndex={0} style={{ height: '100%', overflowY: 'auto' }}>
                  {i === 0 ? cart(tab === 0 ? dock : null) : history}
                </div>
              )}
            />
          </div>
        </div>
      )}
    </OrderingFrame>
  );
}

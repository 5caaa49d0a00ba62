import { useState, type ReactNode } from 'react';
import { refreshConfiguration } from '../../../app/theme/refreshConfiguration';
import { FONT_FAMILY } from '../../../app/theme/AppStyleDef';
import { ThemeClass } from '../../../app/theme/themeStyles';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { PullToRefresh } from '../../../platform/ui/PullToRefresh';
import { loadingText } from '../../../ui/components/LoadingIndicator';
import { useLatestOnly } from '../../../ui/page';
import type { CartCounter } from './draftCart';

/**
 * The number of items in the outlet's draft, none until first read, and the read that brings it up to
 * date. A draft that cannot be read counts none; the newest read wins.
 */
export function useCartCount(cart: CartCounter, posid: string): [number | undefined, () => Promise<void>] {
  const turns = useLatestOnly();
  const [count, setCount] = useState<number | undefined>(undefined);
  const read = () => {
    const isCurrent = turns.begin();
    return cart.count(posid).then(
      (value) => {
        if (isCurrent()) setCount(value);
      },
      () => undefined,
    );
  };
  return [count, read];
}

/** The page of an ordering list that is pulled down to refresh. */
export function OrderingFrame({
  onRefresh,
  children,
  docked,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Stays over the bottom of the page while the list moves, such as a button. */
  docked?: ReactNode;
}) {
  const translate = useTranslate();
  return (
    <main
      className={ThemeClass.page}
      style={{ position: 'relative', boxSizing: 'border-box', height: '100%', fontFamily: FONT_FAMILY }}
    >
      <PullToRefresh
        configuration={refreshConfiguration}
        onRefresh={onRefresh}
        refreshingLabel={loadingText(translate)}
      >
        {children}
      </PullToRefresh>
      {docked}
    </main>
  );
}

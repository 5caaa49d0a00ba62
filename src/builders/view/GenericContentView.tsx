import { useEffect, useState } from 'react';
import { FONT_FAMILY } from '../../app/theme';
import { useTranslate } from '../../i18n/TranslationFormatter';
import type { CurrencyResponse } from '../../models/api/CurrencyResponse';
import type { ViewUi } from '../../modules/generic_views';
import { LoadingIndicator } from '../../ui/components/LoadingIndicator';
import { ModulesGenericUI } from '../../ui/components/ModulesGenericUI';
import type { AddToCart, ViewBuilder, ViewContent } from '../ViewBuilder';
import { ContentItem } from './ContentItem';

type Loaded = { status: 'loading' } | { status: 'failed' } | ({ status: 'ready' } & ViewContent);

export interface GenericContentViewProps {
  builder: ViewBuilder;
  view: ViewUi;
  addToCart: AddToCart;
  currency: CurrencyResponse | undefined;
  hasShoppingCart: boolean;
}

/** The centred text of a view that has nothing to show. */
export function NoContent() {
  const translate = useTranslate();
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 20,
        boxSizing: 'border-box',
        textAlign: 'center',
        fontFamily: FONT_FAMILY,
        fontSize: 15,
        color: '#000000',
      }}
    >
      {translate('view_no_content')}
    </div>
  );
}

/** The items behind a view's content link, fetched each time the view is shown anew. */
export function GenericContentView({
  builder,
  view,
  addToCart,
  currency,
  hasShoppingCart,
}: GenericContentViewProps) {
  const href = view.contentHref;
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });

  useEffect(() => {
    if (href === undefined) return;
    let current = true;
    builder.loadViewContent(view).then(
      (content) => current && setLoaded({ status: 'ready', ...content }),
      () => current && setLoaded({ status: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [builder, view, href]);

  if (href === undefined) return <NoContent />;
  if (loaded.status === 'loading') return <LoadingIndicator />;
  if (loaded.status === 'failed')
    return ModulesGenericUI.buildCenterContent('Label_qrel_error_occurred_try_later');
  return (
    <ul
      data-view-kind="generic"
      style={{ listStyle: 'none', margin: 0, padding: 0, height: '100%', overflowY: 'auto' }}
    >
      {loaded.items.map((item, i) => (
        <li key={item.id ?? `at-${i}`} style={{ padding: '10px 20px' }}>
          <ContentItem
            builder={builder}
            item={item}
            addToCart={addToCart}
            currency={currency}
            hasShoppingCart={hasShoppingCart}
            requestType={loaded.requestTypes[i]}
          />
        </li>
      ))}
    </ul>
  );
}

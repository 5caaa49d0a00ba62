import { memo, useEffect, useState, type Ref } from 'react';
import { FONT_FAMILY } from '../../app/theme';
import { useTranslate } from '../../i18n/TranslationFormatter';
import type { CurrencyResponse } from '../../models/api/CurrencyResponse';
import type { ViewUi } from '../../modules/generic_views';
import { useWindowedRows, WindowSpacer } from '../../platform/ui/windowedRows';
import { LoadingIndicator } from '../../ui/components/LoadingIndicator';
import { ModulesGenericUI } from '../../ui/components/ModulesGenericUI';
import type { AddToCart, ViewBuilder, ViewContent } from '../ViewBuilder';
import { ContentItem, type ContentItemProps } from './ContentItem';

/**
 * How many items a view draws at once: the first of them (about a phone's screenful) paint without
 * waiting for the rest, which are drawn as they come near the view (or, where that cannot be known, a
 * few at a time in later tasks), so that a long view neither holds its first frame nor the scrolling.
 * An item's description is parsed as it is drawn, which makes items costly to draw.
 */
const ITEMS_PER_TASK = 3;
/** Items added in one task as the view is scrolled: one item's drawing is a task's worth already. */
const NEW_ITEMS_PER_TASK = 1;
/** An item's height with its title, picture and a few lines, before it is drawn. */
const ITEM_HEIGHT = 360;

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

/** One item of the list; the items drawn already are not drawn again when the next ones are added. */
const ContentRow = memo(function ContentRow({
  position,
  setSize,
  ...props
}: ContentItemProps & { position: number; setSize: number }) {
  return (
    // Its place in the whole view, which is drawn only in part.
    <li style={{ padding: '10px 20px' }} aria-posinset={position} aria-setsize={setSize}>
      <ContentItem {...props} />
    </li>
  );
});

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
      (content) => {
        if (!current) return;
        setLoaded({ status: 'ready', ...content });
      },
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
    <ContentRows
      builder={builder}
      content={loaded}
      addToCart={addToCart}
      currency={currency}
      hasShoppingCart={hasShoppingCart}
    />
  );
}

/** The view's items, drawn as they come near the view. */
function ContentRows({
  builder,
  content,
  addToCart,
  currency,
  hasShoppingCart,
}: Omit<GenericContentViewProps, 'view'> & { content: ViewContent }) {
  const { items, requestTypes } = content;
  const { listRef, start, end, before, after } = useWindowedRows({
    count: items.length,
    estimatedSize: ITEM_HEIGHT,
    firstRows: ITEMS_PER_TASK,
    rowsPerTask: ITEMS_PER_TASK,
    newRowsPerTask: NEW_ITEMS_PER_TASK,
    keyOf: (i) => items[i]?.id ?? `at-${i}`,
    generation: content,
  });
  return (
    <ul
      ref={listRef as Ref<HTMLUListElement>}
      data-view-kind="generic"
      style={{ listStyle: 'none', margin: 0, padding: 0, height: '100%', overflowY: 'auto' }}
    >
      <WindowSpacer size={before} />
      {items.slice(start, end).map((item, at) => {
        const i = start + at;
        return (
          <ContentRow
            key={item.id ?? `at-${i}`}
            builder={builder}
            item={item}
            addToCart={addToCart}
            currency={currency}
            hasShoppingCart={hasShoppingCart}
            requestType={requestTypes[i]}
            position={i + 1}
            setSize={items.length}
          />
        );
      })}
      <WindowSpacer size={after} />
    </ul>
  );
}

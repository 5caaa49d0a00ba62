/*
 * Draws one content item as an article. The heading is drawn for every item, while the picture,
 * the button and the description are each left out when there is nothing to show. Texts arrive as
 * codes and are translated here; the builder decides whether the item has a button and opens the
 * links tapped in the description. What changes after the first drawing is kept locally: whether
 * the picture failed to load, and whether a press is still running.
 */
import { useRef, useState } from 'react';
import { AppStyleDef, FONT_FAMILY } from '../../app/theme';
import { CurrencyFormater, formatContext } from '../../helpers/formatters';
import { useTranslate } from '../../i18n/TranslationFormatter';
import type { CurrencyResponse } from '../../models/api/CurrencyResponse';
import type { ViewGenericContentResponse } from '../../models/api/ViewGenericContentResponse';
import type { RequestTypeFullDTO } from '../../modules/requests_types';
import { Markdown } from '../../platform/ui';
import type { AddToCart, ItemButtonModel, ViewBuilder } from '../ViewBuilder';

/** The item's price in the application's currency, or with two decimals when it has none. */
export function formatItemPrice(price: number, currency: CurrencyResponse | undefined): string {
  // Without a currency the number stands alone: 12.5 gives "12.50".
  if (currency === undefined) return price.toFixed(2);
  // The item's currency is spread last, so it wins over a currency the shared format context may
  // hold.
  return CurrencyFormater.formatCurrency(price, { ...formatContext(), currency });
}

/** A text whose key has no label: the translation gave the key back. */
function labelOrEmpty(key: string | undefined, translate: (key: string) => string): string {
  if (key === undefined) return '';
  const text = translate(key);
  // A key may hold a line break written as a backslash and an "n". If it comes back with a real
  // line break instead, it still counts as having no label, hence the second comparison.
  return text === key || text === key.replace(/\\n/g, '\n') ? '' : text;
}

function ItemImage({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  // After a failed load the element goes altogether, so neither a broken picture nor its gap stays
  // in the column.
  if (url === undefined || url === '' || failed) return null;
  return (
    <img
      src={url}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
      style={{
        display: 'block',
        width: '100%',
        height: 'auto',
        borderRadius: AppStyleDef.BORDER_RADIUS_10_CIRCULAR,
      }}
    />
  );
}

/** The look of every item button; a press while the previous one still runs does nothing. */
function ItemButton({ model, fallbackName }: { model: ItemButtonModel; fallbackName: string }) {
  const translate = useTranslate();
  // A ref changes at once, so a second click that comes before any redraw already sees it; setting
  // it also causes no redraw.
  const running = useRef(false);
  // An empty label is not translated. The button then has no text, and the item's title becomes
  // its accessible name.
  const label = model.label === '' ? '' : translate(model.label);
  const press = () => {
    if (running.current) return;
    running.current = true;
    // The button only waits for the press to settle; what the press started reports its own failures.
    void model.press().finally(() => {
      // Runs whether the press succeeded or failed, so a rejected press does not leave the button
      // locked.
      running.current = false;
    });
  };
  return (
    <button
      type="button"
      onClick={press}
      aria-label={label === '' ? fallbackName : undefined}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 44,
        padding: '10px 16px',
        border: 'none',
        borderRadius: AppStyleDef.BORDER_RADIUS_10_CIRCULAR,
        backgroundColor: '#000000',
        color: '#ffffff',
        fontFamily: FONT_FAMILY,
        fontSize: 16,
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

export interface ContentItemProps {
  builder: ViewBuilder;
  item: ViewGenericContentResponse;
  addToCart: AddToCart;
  currency: CurrencyResponse | undefined;
  hasShoppingCart: boolean;
  requestType: RequestTypeFullDTO | undefined;
}

/** One content item: title and price, picture, button and description. */
export function ContentItem({
  builder,
  item,
  addToCart,
  currency,
  hasShoppingCart,
  requestType,
}: ContentItemProps) {
  const translate = useTranslate();
  const title = item.titleCode === undefined ? '' : translate(item.titleCode);
  // A price of 0 is still a price: with the title "Tea" and no currency the heading reads "Tea -
  // 0.00".
  const heading =
    item.unitPrice === undefined ? title : `${title} - ${formatItemPrice(item.unitPrice, currency)}`;
  const button = builder._buildItemBtn(item, hasShoppingCart, addToCart, requestType);
  // A description without a label is hidden, whereas the title shows whatever its translation
  // gives.
  const description = labelOrEmpty(item.descriptionCode, translate);
  return (
    <article
      data-content-item={item.id ?? ''}
      style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <h2
        style={{
          margin: 0,
          fontFamily: FONT_FAMILY,
          fontWeight: 600,
          fontSize: 20,
          color: '#000000',
          overflowWrap: 'anywhere',
        }}
      >
        {heading}
      </h2>
      <ItemImage url={item.images?.[0]?.url} />
      {button !== undefined && <ItemButton model={button} fallbackName={title} />}
      {description !== '' && (
        <Markdown
          data={description}
          selectable={false}
          onTapLink={(href) => void builder.openDescriptionLink(href)}
          style={{ fontFamily: FONT_FAMILY, fontSize: 15, color: '#000000' }}
        />
      )}
    </article>
  );
}

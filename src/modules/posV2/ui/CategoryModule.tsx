import { useEffect, useState } from 'react';
import { AppStyleDef } from '../../../app/theme/AppStyleDef';
import { CurrencyFormater } from '../../../helpers/formatters/CurrencyFormater';
import { AppLanguage } from '../../../i18n/AppLanguage';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { useNavigator } from '../../../platform/navigation';
import { ExpandableText } from '../../../platform/ui/ExpandableText';
import { useMountedRef } from '../../../platform/ui/useMountedRef';
import { BACK_GLYPH, OsAppBar } from '../../../ui/components/OsAppBar';
import { LoadingIndicator } from '../../../ui/components/LoadingIndicator';
import { ModulesGenericUI } from '../../../ui/components/ModulesGenericUI';
import { TabBar, tabPanelProps } from '../../../ui/components/GenericTabs';
import { useScreenSize } from '../../../ui/components/screen';
import { OutletManager } from '../data_manager/OutletManager';
import type { CategoryModel } from '../models/CategoryModel';
import type { OutletModel } from '../models/OutletModel';
import type { ProductModel } from '../models/ProductModel';
import { AppHeader } from './AppHeader';
import { OrderingFrame, useCartCount } from './orderingFrame';
import type { OrderingPageSources } from './InitialScreenModule';
import { orderingCart } from './orderingCart';

export interface CategoryModuleProps extends OrderingPageSources {
  posid?: string;
  categoryid?: string;
  subcategoryid?: string;
}

const DIGITS = /^\d+$/;

/** A route id as a number; nothing for a text that is not decimal digits. */
export function routeId(text: string | undefined): number | undefined {
  return text !== undefined && DIGITS.test(text) ? Number(text) : undefined;
}

interface Shown {
  category: CategoryModel | undefined;
  subCategories: CategoryModel[];
}

function shownOf(outlet: OutletModel | undefined, categoryId: number | undefined): Shown {
  const category =
    categoryId === undefined ? undefined : (outlet?.categories ?? []).find((c) => c.id === categoryId);
  return { category, subCategories: category?.subCategories ?? [] };
}

function ProductPicture({ url }: { url: string }) {
  return (
    <img
      src={url}
      alt=""
      style={{ flex: 'none', width: 68, height: 68, margin: 10, objectFit: 'cover', borderRadius: 5 }}
    />
  );
}

function ProductRow({
  product,
  language,
  onOpen,
}: {
  product: ProductModel;
  language: string;
  onOpen: () => void;
}) {
  const name = product.getName(language);
  const description = product.getDescription(language);
  const price = CurrencyFormater.formatCurrency(product.price);
  const url = product.image?.url ?? '';
  return (
    <li style={{ listStyle: 'none', margin: '10px 0' }}>
      <button
        type="button"
        aria-label={`${name} ${price}`}
        onClick={onOpen}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          padding: '5px 17px',
          border: 'none',
          background: 'none',
          textAlign: 'left',
          font: 'inherit',
          color: 'inherit',
          cursor: 'pointer',
        }}
      >
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ marginTop: 5, fontSize: 18, fontWeight: 600 }}>{name}</span>
          {description !== '' && (
            <span
              style={{
                marginTop: 5,
                fontSize: 14,
                color: AppStyleDef.css.COLOR_DARK_GREY_V2,
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 2,
                overflow: 'hidden',
              }}
            >
              {description}
            </span>
          )}
          <span
            style={{ marginTop: 5, fontSize: 14, fontWeight: 700, color: AppStyleDef.css.COLOR_DARK_GREY_V2 }}
          >
            {price}
          </span>
        </span>
        {url !== '' && <ProductPicture url={url} />}
      </button>
    </li>
  );
}

function SubCategoryPanel({
  subCategory,
  language,
  onOpenProduct,
}: {
  subCategory: CategoryModel;
  language: string;
  onOpenProduct: (productId: number | undefined) => void;
}) {
  const translate = useTranslate();
  const screen = useScreenSize();
  const products = subCategory.products ?? [];
  const disclaimer = subCategory.getDisclaimer(language);
  return (
    <div style={{ height: '100%', overflowY: products.length === 0 ? 'hidden' : 'auto' }}>
      {disclaimer !== '' && (
        <div
          data-subcategory-disclaimer=""
          style={{
            margin: '17px 17px 7px',
            padding: 10,
            borderRadius: 5,
            backgroundColor: AppStyleDef.css.COLOR_LIGHT_GRAY,
          }}
        >
          <ExpandableText
            text={disclaimer}
            maxLines={4}
            expandPrefix={'\u2026 '}
            expandText={translate('label_read_more')}
            collapseText={translate('Label_read_less')}
            linkColor="#1769aa"
            style={{ fontSize: 14, lineHeight: 1.4 }}
          />
        </div>
      )}
      {products.length === 0 ? (
        <div style={{ paddingTop: 0.209 * screen.height }}>
          {ModulesGenericUI.buildCenterContent('products_empty')}
        </div>
      ) : (
        <ul style={{ margin: 0, padding: 0 }}>
          {products.map((product, i) => (
            <ProductRow
              key={i}
              product={product}
              language={language}
              onOpen={() => onOpenProduct(product.id)}
            />
          ))}
        </ul>
      )}
    </div>
  );
}

type Load = { done: false } | ({ done: true } & Shown);

/** One top-level category of an outlet: a tab per sub-category, each with its products. */
export function CategoryModule({
  posid = '',
  categoryid,
  subcategoryid,
  outlets,
  cart = orderingCart,
}: CategoryModuleProps) {
  const { push } = useNavigator();
  const mounted = useMountedRef();
  const [manager] = useState(() => outlets ?? new OutletManager());
  const [language] = useState(() => new AppLanguage().currentLanguage);
  const [categoryId] = useState(() => routeId(categoryid));
  const [load, setLoad] = useState<Load>({ done: false });
  // The selection is held as the sub-category's id, so it stays on its tab when a refresh moves it.
  const [selectedId, setSelectedId] = useState<number | undefined>(() => routeId(subcategoryid));
  const idPrefix = `pos-category-${posid}-${categoryid ?? ''}`;

  const [cartCount, readCount] = useCartCount(cart, posid);

  useEffect(() => {
    void manager
      .getOutlet(posid)
      .catch(() => undefined)
      .then((outlet) => {
        if (!mounted.current) return;
        setLoad({ done: true, ...shownOf(outlet, categoryId) });
        void readCount();
      });
    // The first load runs once per page; refreshes start their own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onRefresh = async () => {
    const outlet = await manager.reloadOutlet(posid).catch(() => undefined);
    if (mounted.current) setLoad({ done: true, ...shownOf(outlet, categoryId) });
    void readCount();
  };

  const _navigateToInitialScreen = () => void push(`/pos/${posid}`);
  const onNavigateToProduct = (productId: number | undefined, subCategoryId: number | undefined) =>
    void push(
      `/pos/${posid}/category/${categoryid ?? ''}/subcategory/${String(subCategoryId)}/product/${String(productId)}`,
    );

  const _buildCategoryPage = (shown: Shown) => {
    const { category, subCategories } = shown;
    const hasTabs = subCategories.length > 0;
    const found = subCategories.findIndex((s) => s.id === selectedId);
    const index = found < 0 ? 0 : found;
    const controller = {
      index,
      idPrefix,
      onChange: (i: number) => setSelectedId(subCategories[i]?.id),
    };
    const selected = subCategories[index];
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {OsAppBar.generateAppBar(
          BACK_GLYPH,
          _navigateToInitialScreen,
          hasTabs ? (category?.getName(language) ?? '') : '',
          {
            customTitleWidget: hasTabs ? undefined : <span />,
            tabBar: hasTabs ? (
              <TabBar labels={subCategories.map((s) => s.getName(language))} controller={controller} />
            ) : undefined,
            actions: AppHeader.buildAppBarButton('#000000', cartCount ?? 0, `/pos/${posid}/orders`),
          },
        )}
        <div style={{ flex: 1, minHeight: 0 }}>
          {hasTabs && selected ? (
            <div {...tabPanelProps(idPrefix, index)} style={{ height: '100%' }}>
              <SubCategoryPanel
                key={index}
                subCategory={selected}
                language={language}
                onOpenProduct={(productId) => onNavigateToProduct(productId, selected.id)}
              />
            </div>
          ) : (
            ModulesGenericUI.buildCenterContent('subcategories_empty')
          )}
        </div>
      </div>
    );
  };

  return (
    <OrderingFrame onRefresh={_onRefresh}>
      {load.done ? _buildCategoryPage(load) : <LoadingIndicator isDark={false} />}
    </OrderingFrame>
  );
}

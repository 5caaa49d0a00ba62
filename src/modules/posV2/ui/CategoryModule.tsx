import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Ref,
} from 'react';
import { AppStyleDef } from '../../../app/theme/AppStyleDef';
import { CurrencyFormater } from '../../../helpers/formatters/CurrencyFormater';
import { useCurrentLanguage } from '../../../i18n/AppLanguage';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { useNavigator } from '../../../platform/navigation';
import { ExpandableText } from '../../../platform/ui/ExpandableText';
import { useWindowedRows, WindowSpacer } from '../../../platform/ui/windowedRows';
import { BACK_GLYPH, OsAppBar } from '../../../ui/components/OsAppBar';
import { LoadFailure } from '../../../ui/components/LoadFailure';
import { LoadingPage } from '../../../ui/components/LoadingPage';
import { ModulesGenericUI } from '../../../ui/components/ModulesGenericUI';
import { TabBar } from '../../../ui/components/GenericTabs';
import { TabPages } from '../../../ui/components/TabPages';
import { useScreenSize } from '../../../ui/components/screen';
import { usePageLoad } from '../../../ui/page';
import { OutletManager } from '../data_manager/OutletManager';
import type { OutletModel } from '../models/OutletModel';
import { AppHeader } from './AppHeader';
import { OrderingFrame, useCartCount } from './orderingFrame';
import type { CartCounter } from './draftCart';
import type { OrderingPageSources } from './InitialScreenModule';
import { orderingCart } from './orderingCart';
import { warmFaces } from './orderingFonts';
import './productRows.css';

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

/** One product row as a generation's catalogue gives it. */
export interface ShownProductRow {
  id?: number;
  name: string;
  /** The empty text for none. */
  description: string;
  price?: number;
  /** The empty text for none. */
  pictureUrl: string;
}

export interface ShownSubCategory {
  id?: number;
  name: string;
  /** The empty text for none. */
  disclaimer: string;
  products: ShownProductRow[];
}

/** The shown category; nothing when the outlet or the category cannot be had. */
export interface ShownCategory {
  name: string;
  subCategories: ShownSubCategory[];
}

/** How a generation draws a product row. */
export interface ProductRowLook {
  /** Whether the row is named for assistive technology by its name and price. */
  labelled: boolean;
  /**
   * The generation's classes (in `productRows.css`) of the row's button, name, description, price and
   * picture: a class costs a drawn row nothing, where an inline style is set property by property on
   * each element of each row.
   */
  classes: { row: string; name: string; description: string; price: string; picture: string };
  /** What a description's look adds to its class: a width that follows whether the row has a picture. */
  description?: (hasPicture: boolean) => CSSProperties;
  /** The weights of the name's and the price's faces. */
  faces: readonly number[];
}

const CURRENT_ROW: ProductRowLook = {
  labelled: true,
  classes: {
    row: 'os-product-row-current',
    name: 'os-product-name-current',
    description: 'os-product-description-current',
    price: 'os-product-price-current',
    picture: 'os-product-picture-current',
  },
  faces: [600, 700],
};

/** The list's custom property that the current generation's grey texts take their colour from. */
const ROW_GREY = { '--os-product-row-grey': AppStyleDef.css.COLOR_DARK_GREY_V2 } as CSSProperties;

/**
 * Where every row of a menu is drawn, loaded as the row comes near the screen: its pictures do not all
 * load with its first paint. A menu drawn a window at a time has only the rows near the view drawn, so
 * its pictures load with their rows: a lazy one would start its load only in the frame that scrolls it
 * near, and make that frame longer.
 */
function ProductPicture({ url, className, lazy }: { url: string; className: string; lazy: boolean }) {
  return (
    <img
      src={url}
      alt=""
      loading={lazy ? 'lazy' : undefined}
      className={`os-product-row-picture ${className}`}
    />
  );
}

/**
 * One product's row. Its props stay the same while the window around it moves, so the rows already
 * drawn are not drawn again at each step: a step costs only the rows it adds.
 */
const ProductRow = memo(function ProductRow({
  product,
  look,
  onOpenProduct,
  lazyPicture,
}: {
  product: ShownProductRow;
  look: ProductRowLook;
  onOpenProduct: (productId: number | undefined) => void;
  lazyPicture: boolean;
}) {
  const { name, description, pictureUrl: url } = product;
  const price = CurrencyFormater.formatCurrency(product.price);
  return (
    <li className="os-product-row">
      <button
        type="button"
        aria-label={look.labelled ? `${name} ${price}` : undefined}
        onClick={() => onOpenProduct(product.id)}
        className={`os-product-row-button ${look.classes.row}`}
      >
        <span className="os-product-row-texts">
          <span className={look.classes.name}>{name}</span>
          {description !== '' && (
            <span className={look.classes.description} style={look.description?.(url !== '')}>
              {description}
            </span>
          )}
          <span className={look.classes.price}>{price}</span>
        </span>
        {url !== '' && <ProductPicture url={url} className={look.classes.picture} lazy={lazyPicture} />}
      </button>
    </li>
  );
});

/** A row's height before it is drawn: a product with a picture and two lines of description. */
const PRODUCT_ROW_HEIGHT = 98;
/** The list's space between rows (its `row-gap`). */
const PRODUCT_ROW_GAP = 10;
/** Rows drawn per task where the list cannot follow its view and draws every row. */
const PRODUCT_ROWS_PER_TASK = 10;

/**
 * Rows drawn in the first task: as many rows of the estimated height as the screen is high, which fill
 * it wherever the list starts on it. Every row more would hold the first frame for rows off the screen.
 */
export function firstProductRows(screenHeight: number): number {
  return Math.max(1, Math.ceil(screenHeight / (PRODUCT_ROW_HEIGHT + PRODUCT_ROW_GAP)));
}
/**
 * Rows a step of the window adds as the list is scrolled, the rest following in the next tasks: about
 * what a quick flick moves in a frame, so that a step and the layout of what it added stay short.
 */
const NEW_PRODUCT_ROWS = 5;

/**
 * A sub-category's products, drawn as they come near the view: a long menu neither holds its first
 * frame nor makes its scrolling slow.
 */
function ProductRows({
  products,
  look,
  onOpenProduct,
}: {
  products: ShownProductRow[];
  look: ProductRowLook;
  onOpenProduct: (productId: number | undefined) => void;
}) {
  const screen = useScreenSize();
  const [firstRows] = useState(() => firstProductRows(screen.height));
  // The rows keep one handler for the list's life: a new one from each drawing of the page around
  // them (its cart count, its other tabs) would draw every row again.
  const openRef = useRef(onOpenProduct);
  useLayoutEffect(() => {
    openRef.current = onOpenProduct;
  });
  const [openProduct] = useState(() => (productId: number | undefined) => openRef.current(productId));
  const { listRef, windowed, start, end, before, after } = useWindowedRows({
    count: products.length,
    estimatedSize: PRODUCT_ROW_HEIGHT,
    firstRows,
    rowsPerTask: PRODUCT_ROWS_PER_TASK,
    newRowsPerTask: NEW_PRODUCT_ROWS,
    keyOf: (i) => products[i]?.id ?? `at-${i}`,
    generation: products,
    // The first screen's pictures arrive before the rows below it are drawn.
    growWhenIdle: true,
  });
  return (
    <ul
      ref={listRef as Ref<HTMLUListElement>}
      // The rows' spacing is the list's gap: the rows themselves have no margins to measure.
      style={{
        margin: 0,
        padding: '10px 0',
        display: 'flex',
        flexDirection: 'column',
        rowGap: PRODUCT_ROW_GAP,
        ...ROW_GREY,
      }}
    >
      <WindowSpacer size={before} />
      {products.slice(start, end).map((product, at) => (
        <ProductRow
          key={product.id ?? `at-${start + at}`}
          product={product}
          look={look}
          onOpenProduct={openProduct}
          lazyPicture={!windowed}
        />
      ))}
      <WindowSpacer size={after} />
    </ul>
  );
}

function SubCategoryPanel({
  subCategory,
  look,
  onOpenProduct,
}: {
  subCategory: ShownSubCategory;
  look: ProductRowLook;
  onOpenProduct: (productId: number | undefined) => void;
}) {
  const translate = useTranslate();
  const screen = useScreenSize();
  const { products, disclaimer } = subCategory;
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
        <ProductRows products={products} look={look} onOpenProduct={onOpenProduct} />
      )}
    </div>
  );
}

/** A load that failed shows nothing of the catalogue: the page says so rather than that it is empty. */

export interface CategoryViewProps<O> {
  posid: string;
  categoryid?: string;
  subcategoryid?: string;
  /** The stored outlet, else the fetched one; rejects when the fetch failed. */
  getOutlet: (posid: string) => Promise<O | undefined>;
  /** The outlet for a refresh: stored while unchanged, else fetched; rejects when the load failed. */
  reloadOutlet: (posid: string) => Promise<O | undefined>;
  /** The category of the id with its sub-categories; nothing when the outlet does not hold it. */
  describe: (
    outlet: O | undefined,
    categoryId: number | undefined,
    language: string,
  ) => ShownCategory | undefined;
  cart: CartCounter;
  rowLook?: ProductRowLook;
}

/** One top-level category of an outlet: a tab per sub-category, each with its products. */
export function CategoryView<O>({
  posid,
  categoryid,
  subcategoryid,
  getOutlet,
  reloadOutlet,
  describe,
  cart,
  rowLook = CURRENT_ROW,
}: CategoryViewProps<O>) {
  const { push } = useNavigator();
  const language = useCurrentLanguage();
  const [categoryId] = useState(() => routeId(categoryid));
  // The page's first load takes the outlet held if it is still fresh; a refresh or a retry reads it anew.
  const refreshed = useRef(false);
  const { load, retry, reload } = usePageLoad(
    () => (refreshed.current ? reloadOutlet : getOutlet)(posid),
    [],
  );
  // The rows' names and prices are drawn in faces of their own: they come while the outlet does.
  useEffect(() => warmFaces(rowLook.faces), [rowLook]);
  // The selection is held as the sub-category's id, so it stays on its tab when a refresh moves it.
  const [selectedId, setSelectedId] = useState<number | undefined>(() => routeId(subcategoryid));
  const idPrefix = `pos-category-${posid}-${categoryid ?? ''}`;

  const [cartCount, readCount] = useCartCount(cart, posid);

  // Drawn from the outlet held, so that a change of language redraws the page in the new one.
  const shown = useMemo(
    () => (load.state === 'ready' ? describe(load.data, categoryId, language) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [load, categoryId, language],
  );

  // The cart button counts the draft once a load has ended; after a failed first load there is no page
  // to count for.
  useEffect(() => {
    if (load.state === 'loading' || (load.state === 'failed' && !refreshed.current)) return;
    void readCount();
    // A read per load ended, not per render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);

  const _onRefresh = () => {
    refreshed.current = true;
    return reload();
  };

  const _navigateToInitialScreen = () => void push(`/pos/${posid}`);
  const onNavigateToProduct = (productId: number | undefined, subCategoryId: number | undefined) =>
    void push(
      `/pos/${posid}/category/${categoryid ?? ''}/subcategory/${String(subCategoryId)}/product/${String(productId)}`,
    );

  const _buildCategoryPage = (shown: ShownCategory | undefined) => {
    if (load.state === 'failed')
      return (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {OsAppBar.generateAppBar(BACK_GLYPH, _navigateToInitialScreen, '', { customTitleWidget: <span /> })}
          <div style={{ flex: 1, minHeight: 0 }}>
            <LoadFailure
              onRetry={() => {
                refreshed.current = true;
                retry();
              }}
            />
          </div>
        </div>
      );
    const subCategories = shown?.subCategories ?? [];
    const hasTabs = subCategories.length > 0;
    const found = subCategories.findIndex((s) => s.id === selectedId);
    const index = found < 0 ? 0 : found;
    const controller = {
      index,
      idPrefix,
      onChange: (i: number) => setSelectedId(subCategories[i]?.id),
    };
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {OsAppBar.generateAppBar(BACK_GLYPH, _navigateToInitialScreen, hasTabs ? (shown?.name ?? '') : '', {
          customTitleWidget: hasTabs ? undefined : <span />,
          // The names come from the outlet's translations, already in the guest's language.
          titleIsText: true,
          tabBar: hasTabs ? (
            <TabBar labels={subCategories.map((s) => s.name)} controller={controller} labelsAreTexts />
          ) : undefined,
          actions: AppHeader.buildAppBarButton('#000000', cartCount ?? 0, `/pos/${posid}/orders`),
        })}
        <div style={{ flex: 1, minHeight: 0 }}>
          {hasTabs ? (
            <TabPages
              pages={subCategories}
              controller={controller}
              swipeable
              onSwipedTo={controller.onChange}
              besideWhenIdle
              render={(subCategory) => (
                <SubCategoryPanel
                  subCategory={subCategory}
                  look={rowLook}
                  onOpenProduct={(productId) => onNavigateToProduct(productId, subCategory.id)}
                />
              )}
            />
          ) : (
            ModulesGenericUI.buildCenterContent('subcategories_empty')
          )}
        </div>
      </div>
    );
  };

  return (
    <OrderingFrame onRefresh={_onRefresh}>
      {load.state !== 'loading' ? (
        _buildCategoryPage(shown)
      ) : (
        <LoadingPage
          appBar={OsAppBar.generateAppBar(BACK_GLYPH, _navigateToInitialScreen, '', {
            customTitleWidget: <span />,
          })}
        />
      )}
    </OrderingFrame>
  );
}

/** A catalogue product of either generation as its row shows it. */
export function productRowOf(
  product: {
    id?: number;
    price?: number;
    getName(language: string): string;
    getDescription(language: string): string;
  },
  pictureUrl: string,
  language: string,
): ShownProductRow {
  return {
    id: product.id,
    name: product.getName(language),
    description: product.getDescription(language),
    price: product.price,
    pictureUrl,
  };
}

function describeCategory(
  outlet: OutletModel | undefined,
  categoryId: number | undefined,
  language: string,
): ShownCategory | undefined {
  const category =
    categoryId === undefined ? undefined : (outlet?.categories ?? []).find((c) => c.id === categoryId);
  if (!category) return undefined;
  return {
    name: category.getName(language),
    subCategories: (category.subCategories ?? []).map((sub) => ({
      id: sub.id,
      name: sub.getName(language),
      disclaimer: sub.getDisclaimer(language),
      products: (sub.products ?? []).map((product) =>
        productRowOf(product, product.image?.url ?? '', language),
      ),
    })),
  };
}

/** One top-level category of an outlet of the current generation. */
export function CategoryModule({
  posid = '',
  categoryid,
  subcategoryid,
  outlets,
  cart = orderingCart,
}: CategoryModuleProps) {
  const [manager] = useState(() => outlets ?? new OutletManager());
  return (
    <CategoryView
      posid={posid}
      categoryid={categoryid}
      subcategoryid={subcategoryid}
      getOutlet={(id) => manager.getOutlet(id, { rethrow: true })}
      reloadOutlet={(id) => manager.reloadOutlet(id, { rethrow: true })}
      describe={describeCategory}
      cart={cart}
    />
  );
}

/*
 * Shows one product of an outlet and puts it into the draft order, or changes its existing line in
 * edit mode. Products binds the outlet manager and cart into one source, and ProductView runs on
 * that source alone, so it does not depend on the outlet, line or draft types. A ProductsState
 * holds the load, quantity, notes and badge count; opening it fills them, and the view draws a
 * loading page, an empty page or the details from them. Ordering passes the quantity and notes to
 * the cart, then opens a dialog that either stays on the page or goes to the orders route.
 */
import { useEffect, useMemo, useState } from 'react';
import { ThemeClass } from '../../../app/theme/themeStyles';
import { useCurrentLanguage } from '../../../i18n/AppLanguage';
import { TranslationFormatter } from '../../../i18n/TranslationFormatter';
import { registeredLogger } from '../../../platform/log/registered';
import { useNavigator } from '../../../platform/navigation';
import { BACK_GLYPH, OsAppBar } from '../../../ui/components/OsAppBar';
import { CustomDialogBox, DialogBoxAction } from '../../../ui/components/CustomDialogBox';
import { LoadingPage } from '../../../ui/components/LoadingPage';
import { ModulesGenericUI } from '../../../ui/components/ModulesGenericUI';
import { useScreenSize } from '../../../ui/components/screen';
import { usePageState } from '../../../ui/page';
import { OutletManager } from '../data_manager/OutletManager';
import type { OutletModel } from '../models/OutletModel';
import { AppHeader } from './AppHeader';
import { OrderingFrame } from './orderingFrame';
import { routeId } from './CategoryModule';
import type { NewDraft, NewLine } from './draftCart';
import type { OrderingPageSources } from './InitialScreenModule';
import { orderingCart } from './orderingCart';
import { ProductDetails } from './productParts';
import { read } from './productRead';
import type { ProductSource, ShownProduct } from './productSource';
import { ProductsState, type ProductsValue } from './ProductsState';

export { AVAILABLE_GREEN, UNAVAILABLE_RED } from './productParts';
export { newDraftFor } from './productRead';
export {
  allowsItemNotes,
  notesOf,
  type ProductIds,
  type ProductSource,
  type ShownProduct,
} from './productSource';

/**
 * The ids come as optional strings and are forwarded untouched to ProductView; only the outlets
 * and cart are taken out, to build the source.
 */
export interface ProductsProps extends OrderingPageSources {
  posid?: string;
  categoryid?: string;
  subcategoryid?: string;
  productid?: string;
  /** Edit mode: the page changes the draft's line of the product instead of adding one. */
  isEditing?: boolean;
}

/**
 * Generic over the outlet, line and draft types: the view hands these values between the source
 * and the cart without looking inside them.
 */
export interface ProductViewProps<O, Line, Draft> {
  posid?: string;
  categoryid?: string;
  subcategoryid?: string;
  productid?: string;
  isEditing?: boolean;
  source: ProductSource<O, Line, Draft>;
}

/** One product of an outlet, to put into the outlet's draft order or, in edit mode, to change its line. */
export function ProductView<O, Line, Draft>({
  posid = '',
  categoryid,
  subcategoryid,
  productid,
  isEditing = false,
  source,
}: ProductViewProps<O, Line, Draft>) {
  const { push } = useNavigator();
  const screen = useScreenSize();
  const { cart } = source;
  const language = useCurrentLanguage();
  // The ids are parsed from the route strings once, where the state is built. Edit mode leaves the
  // subcategory out, so the source reads the product by category and product alone.
  const [{ load, quantity, initialNotes, badgeCount }, page] = usePageState<
    ProductsValue<O, Line, Draft>,
    ProductsState<O, Line, Draft>
  >(
    () =>
      new ProductsState(
        source,
        posid,
        {
          category: routeId(categoryid),
          subCategory: isEditing ? undefined : routeId(subcategoryid),
          product: routeId(productid),
        },
        isEditing,
      ),
  );

  useEffect(() => {
    void page.open(language);
    // Opening runs once per page, in the language of its first paint.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);

  // Uses the language of the current render, so a pull after a language change reads the product
  // in the new one, unlike the opening.
  const _onRefresh = () => page.refresh(language);

  // Shared by the badge button, the dialogs' cart action and the way back from edit mode.
  const ordersRoute = `/pos/${posid}/orders`;
  // Edit mode returns to the orders, otherwise to the product's subcategory: with posid 7,
  // category 3 and subcategory 12 that is /pos/7/category/3/subcategory/12. A missing id leaves
  // its segment empty.
  const _onBackBtn = () =>
    void push(
      isEditing
        ? ordersRoute
        : `/pos/${posid}/category/${categoryid ?? ''}/subcategory/${subcategoryid ?? ''}`,
    );
  const onNavigateToCart = () => void push(ordersRoute);

  // Both dialogs offer two ways on: the given action keeps the guest on the page, and the second
  // leaves for the cart. The title and labels are passed as translation keys, while the message is
  // already translated text.
  const _createDialogBox = (action: () => void, message: string, title: string, actionLabel: string) => {
    void new CustomDialogBox({
      title,
      message,
      actions: [
        new DialogBoxAction({ label: actionLabel, callback: action }),
        new DialogBoxAction({ label: 'shopping_cart_view', callback: onNavigateToCart }),
      ],
    }).showCustomDialog();
  };

  // Adds a line made from the quantity and notes of the moment. The badge is not touched here: it
  // grows only when the guest chooses to keep shopping, since the other action leaves the page.
  const _addToCart = async (found: ShownProduct<Line, Draft>) => {
    const { name } = found;
    const added = quantity;
    let stored: number | undefined;
    try {
      // The draft made here accompanies the line, and the answer is the quantity to report as
      // stored, or undefined when there is none to report.
      stored = await cart.add(posid, found.newLine(quantity, page.notes), found.newDraft());
    } catch (e) {
      // Nothing was added (a line too dear to be summed): no confirmation.
      registeredLogger().error(`Products - ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    let message = `${added} ${name} ${TranslationFormatter.translate('shopping_cart_item_added')}`;
    // Adding 2 when the cart answers 5 gives a first line starting with 2 and the product's name,
    // then a second line with 5 in place of {quantity}.
    if (stored !== undefined) {
      message += `\n${TranslationFormatter.translate('shopping_cart_item_has_quantity').replaceAll('{quantity}', String(stored))}`;
    }
    // Raises the count by the amount added, without reading the cart again: a badge of 3 becomes 5
    // after adding 2.
    const onKeepShopping = () => page.addToBadge(added);
    _createDialogBox(onKeepShopping, message, 'shopping_cart_success_message', 'shopping_cart_keep_shopping');
  };

  const _saveToCart = async (found: ShownProduct<Line, Draft>) => {
    const saved = await cart.save(posid, page.ids.product ?? -1, quantity, page.notes);
    if (!saved) {
      onNavigateToCart();
      return;
    }
    const message = `${found.name} ${TranslationFormatter.translate('shopping_cart_edit_message')}\n`;
    // A save replaces a line's quantity, so the change in the count is not known here and the
    // badge is read from the cart again.
    const onKeepEditing = () => void page.recount();
    _createDialogBox(onKeepEditing, message, 'shopping_cart_edit_product', 'shopping_cart_keep_edit');
  };

  // A change of language redraws the product from the outlet held, in the new language.
  const found = useMemo(
    () => page.readIn(language),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [load, language],
  );

  // Until the first load ends there is no outlet to judge, so neither the empty text nor the badge
  // is drawn yet; the way back already works.
  if (!load.done) {
    return (
      <main className={ThemeClass.page} style={{ height: '100%' }}>
        <LoadingPage
          appBar={OsAppBar.generateAppBar(BACK_GLYPH, _onBackBtn, '', { customTitleWidget: <span /> })}
        />
      </main>
    );
  }

  // The load has ended without a product to show. The frame keeps the pull, so the guest can
  // reload the outlet from here.
  if (!found) {
    return (
      <OrderingFrame onRefresh={_onRefresh}>
        {OsAppBar.generateAppBar(BACK_GLYPH, _onBackBtn, '', {
          customTitleWidget: <span />,
          actions: AppHeader.buildAppBarButton('#000000', badgeCount, ordersRoute),
        })}
        {ModulesGenericUI.buildCenterContent('products_empty')}
      </OrderingFrame>
    );
  }

  return (
    <ProductDetails
      found={found}
      isEditing={isEditing}
      quantity={quantity}
      initialNotes={initialNotes}
      badgeCount={badgeCount}
      screen={screen}
      failedPictureGround={source.failedPictureGround}
      availabilityLines={source.availabilityLines}
      onRefresh={_onRefresh}
      onBack={_onBackBtn}
      onOrder={() => void (isEditing ? _saveToCart(found) : _addToCart(found))}
      onNotes={(next) => page.writeNotes(next)}
      onQuantity={(next) => page.setQuantity(next)}
    />
  );
}

/** One product of an outlet of the current generation. */
export function Products({ outlets, cart = orderingCart, ...route }: ProductsProps) {
  // The initializer runs once per mounted component, so the manager and source keep their identity
  // across renders. An outlets or cart prop changed later is not picked up.
  const [source] = useState<ProductSource<OutletModel, NewLine, NewDraft>>(() => {
    const manager = outlets ?? new OutletManager();
    return {
      getOutlet: (posid) => manager.getOutlet(posid),
      reloadOutlet: (posid) => manager.reloadOutlet(posid),
      read: (outlet, ids, edit, language) => read(manager, outlet, ids, edit, language),
      cart,
    };
  });
  return <ProductView {...route} source={source} />;
}

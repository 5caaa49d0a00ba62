import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { AppStyleDef, FONT_FAMILY } from '../../../app/theme/AppStyleDef';
import { MIN_TARGET, ThemeClass } from '../../../app/theme/themeStyles';
import { CurrencyFormater } from '../../../helpers/formatters/CurrencyFormater';
import { useCurrentLanguage } from '../../../i18n/AppLanguage';
import { TranslationFormatter, useTranslate } from '../../../i18n/TranslationFormatter';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { registeredLogger } from '../../../platform/log/registered';
import { multiplyDecimals } from '../../../platform/money';
import { useNavigator } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { CollapsingHeader } from '../../../platform/ui/CollapsingHeader';
import { useMountedRef } from '../../../platform/ui/useMountedRef';
import { BACK_GLYPH, OsAppBar } from '../../../ui/components/OsAppBar';
import { CustomDialogBox, DialogBoxAction } from '../../../ui/components/CustomDialogBox';
import { LoadingPage } from '../../../ui/components/LoadingPage';
import { ModulesGenericUI } from '../../../ui/components/ModulesGenericUI';
import { useScreenSize } from '../../../ui/components/screen';
import { OstariIcon } from '../../../ui/icons/OstariIcon';
import { OutletManager } from '../data_manager/OutletManager';
import type { CategoryModel } from '../models/CategoryModel';
import type { OpeningHourModel } from '../models/OpeningHourModel';
import type { OutletModel } from '../models/OutletModel';
import { isOrderablePrice, type ProductModel } from '../models/ProductModel';
import { AppHeader } from './AppHeader';
import { OrderingFrame } from './orderingFrame';
import { routeId } from './CategoryModule';
import type { DraftCart, NewDraft, NewLine } from './draftCart';
import type { OrderingPageSources } from './InitialScreenModule';
import { orderingCart } from './orderingCart';
import { formatOpeningRange } from './openingHoursText';

export const AVAILABLE_GREEN = '#7ed321';
export const UNAVAILABLE_RED = '#ff213c';
const MINUS_GLYPH = 59399;
const PLUS_GLYPH = 59400;
const COLLAPSED = 56;

export interface ProductsProps extends OrderingPageSources {
  posid?: string;
  categoryid?: string;
  subcategoryid?: string;
  productid?: string;
  /** Edit mode: the page changes the draft's line of the product instead of adding one. */
  isEditing?: boolean;
}

/** What the product page shows of a product, with the line and the first draft that an add makes. */
export interface ShownProduct<Line, Draft> {
  outletId?: number;
  name: string;
  description: string;
  price?: number;
  /** The empty text for none. */
  pictureUrl: string;
  /** Whether the outlet lets a guest write a note on an item. */
  itemNotes: boolean;
  /** Whether the note, quantity and add controls show outside edit mode. */
  orderable: boolean;
  /** The availability line; nothing leaves its row empty. */
  availability?: { open: boolean; text: (translate: (key: string) => string) => string };
  newLine(quantity: number, notes: string | undefined): Line;
  newDraft(): Draft;
}

/** The route's ids as numbers; the sub-category only outside edit mode. */
export interface ProductIds {
  category?: number;
  subCategory?: number;
  product?: number;
}

/** A generation's catalogue and draft order behind the product page. */
export interface ProductSource<O, Line, Draft> {
  getOutlet(posid: string): Promise<O | undefined>;
  reloadOutlet(posid: string): Promise<O | undefined>;
  /** The product of the route in the outlet; nothing when something the page needs is missing. */
  read(
    outlet: O | undefined,
    ids: ProductIds,
    edit: boolean,
    language: string,
  ): ShownProduct<Line, Draft> | undefined;
  cart: DraftCart<Line, Draft>;
  /** The ground of a header picture that cannot be loaded; none leaves the area empty. */
  failedPictureGround?: string;
  /** The most lines the availability text takes; none for no limit. */
  availabilityLines?: number;
}

type Load<O, Line, Draft> =
  | { done: false }
  | { done: true; outlet: O | undefined; language: string; found: ShownProduct<Line, Draft> | undefined };

/** The outlet's notes setting that lets a guest write a note on an item. */
export function allowsItemNotes(notesAvailability: string | undefined): boolean {
  return notesAvailability === 'OnItemAndOnOrder' || notesAvailability === 'OnItem';
}

/** The button's " · amount" of a quantity at a price; empty when the price gives no amount to show. */
function lineAmountText(price: number | undefined, quantity: number): string {
  if (price === undefined || !isOrderablePrice(price)) return '';
  try {
    return ` \u00b7 ${CurrencyFormater.formatCurrency(multiplyDecimals(price, quantity))}`;
  } catch {
    // A line too dear to be summed: the add itself is refused.
    return '';
  }
}

/** Notes as typed, or none when they hold nothing but blanks. */
export function notesOf(text: string): string | undefined {
  return text.trim() === '' ? undefined : text;
}

function _isOutletAndCategoryAvailable(
  manager: OutletManager,
  outletHours: OpeningHourModel[] | undefined,
  categoryHours: OpeningHourModel[] | undefined,
): { available: boolean; hoursShown: OpeningHourModel[] } {
  if (!manager.isAvailable(outletHours)) return { available: false, hoursShown: outletHours ?? [] };
  if (!manager.isAvailable(categoryHours)) return { available: false, hoursShown: categoryHours ?? [] };
  return { available: true, hoursShown: [] };
}

/** The product of the route: in a sub-category of the category, or in edit mode among every sub-category's. */
function _onCheckEdit(
  categories: CategoryModel[],
  category: CategoryModel,
  subCategoryId: number | undefined,
  productId: number | undefined,
  edit: boolean,
): ProductModel | undefined {
  if (productId === undefined) return undefined;
  if (edit) {
    const editProducts = categories.flatMap((c) => (c.subCategories ?? []).flatMap((s) => s.products ?? []));
    return editProducts.find((p) => p.id === productId);
  }
  const subCategory = (category.subCategories ?? []).find((s) => s.id === subCategoryId);
  return (subCategory?.products ?? []).find((p) => p.id === productId);
}

function read(
  manager: OutletManager,
  outlet: OutletModel | undefined,
  ids: ProductIds,
  edit: boolean,
  language: string,
): ShownProduct<NewLine, NewDraft> | undefined {
  if (!outlet || outlet.id === undefined) return undefined;
  const categories = outlet.categories ?? [];
  const category = categories.find((c) => c.id === ids.category);
  if (!category) return undefined;
  const product = _onCheckEdit(categories, category, ids.subCategory, ids.product, edit);
  if (!product) return undefined;
  const { available, hoursShown } = _isOutletAndCategoryAvailable(
    manager,
    outlet.openingHours,
    category.openingHours,
  );
  const name = product.getName(language);
  return {
    outletId: outlet.id,
    name,
    description: product.getDescription(language),
    price: product.price,
    pictureUrl: product.image?.url ?? '',
    itemNotes: allowsItemNotes(outlet.notesAvailability),
    // A price that cannot be ordered offers no add, whatever the hours.
    orderable: available && isOrderablePrice(product.price),
    availability: {
      open: available,
      text: (translate) =>
        available
          ? `${translate('Label_qrel_available')} `
          : `${translate('Label_qrel_unvailable')} ${hoursShown.map((range) => `\n${formatOpeningRange(range)}`).join('')}`,
    },
    newLine: (quantity, notes) => ({
      amount: product.price,
      categoryId: ids.category,
      id: product.id,
      notes,
      product: { id: ids.product, name },
      quantity,
    }),
    newDraft: () => newDraftFor(outlet, language),
  };
}

function entityId(): number | undefined {
  return registry.tryFind(TenantStorage)?.appConfigurationDTO.value?.entityId;
}

/** The draft a first add makes for the outlet. */
export function newDraftFor(outlet: OutletModel, language: string): NewDraft {
  const payload = registry.tryFind(TenantStorage)?.deepLink.value?.payload;
  return {
    state: 'New',
    deliveryLocation: payload?.location ?? payload?.table,
    outlet: {
      entityId: entityId(),
      id: outlet.id,
      name: outlet.getName(language),
      sendEmailReceipt: outlet.sendEmailReceipt,
    },
    // The charge the outlet would make, whether or not it is switched on now.
    trayChargeAmount: outlet.trayCharge?.amount ?? 0,
  };
}

function HeaderButtons({
  height,
  screenHeight,
  onBack,
  cart,
}: {
  height: number;
  screenHeight: number;
  onBack: () => void;
  cart: (colour: string) => ReactElement;
}) {
  const light = height > 0.12 * screenHeight;
  const colour = light ? '#ffffff' : '#000000';
  return (
    <div
      style={{ height: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={onBack}
        style={{
          width: 56,
          height: 56,
          padding: 0,
          border: 'none',
          background: 'none',
          color: colour,
          cursor: 'pointer',
          filter: light ? 'drop-shadow(0.5px 0.5px 0 rgba(0, 0, 0, 0.2))' : undefined,
        }}
      >
        <OstariIcon codePoint={BACK_GLYPH} size={24} />
      </button>
      {cart(colour)}
    </div>
  );
}

function QuantityRow({ quantity, onChange }: { quantity: number; onChange: (next: number) => void }) {
  const button = {
    width: 44,
    height: 44,
    padding: 0,
    border: 'none',
    background: 'none',
    color: '#000000',
    cursor: 'pointer',
  } as const;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '24px 0' }}>
      <div
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          borderRadius: 22,
          backgroundColor: AppStyleDef.css.COLOR_LIGHT_GRAY,
        }}
      >
        <button
          type="button"
          aria-label="-"
          style={button}
          onClick={() => quantity > 1 && onChange(quantity - 1)}
        >
          <OstariIcon codePoint={MINUS_GLYPH} size={20} />
        </button>
        <output
          data-quantity=""
          aria-live="polite"
          style={{ minWidth: 24, textAlign: 'center', fontSize: 18 }}
        >
          {quantity}
        </output>
        <button type="button" aria-label="+" style={button} onClick={() => onChange(quantity + 1)}>
          <OstariIcon codePoint={PLUS_GLYPH} size={20} />
        </button>
      </div>
    </div>
  );
}

function NoteSection({
  initial,
  onChange,
}: {
  initial: string | undefined;
  onChange: (notes: string | undefined) => void;
}) {
  const translate = useTranslate();
  return (
    <label style={{ display: 'block', marginTop: 24 }}>
      <span style={{ fontWeight: 600 }}>
        {translate('order_form_comments')} {`(${translate('form_field_optional')})`}
      </span>
      <textarea
        defaultValue={initial ?? ''}
        placeholder={initial === undefined ? translate('Write your comment here') : undefined}
        maxLength={255}
        rows={1}
        autoCapitalize="sentences"
        autoCorrect="on"
        spellCheck
        onChange={(e) => {
          // Grows with its lines.
          e.currentTarget.style.height = 'auto';
          e.currentTarget.style.height = `${e.currentTarget.scrollHeight}px`;
          onChange(notesOf(e.currentTarget.value));
        }}
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: '100%',
          minHeight: MIN_TARGET,
          marginTop: 8,
          padding: '4px 0',
          border: 'none',
          outline: 'none',
          resize: 'none',
          font: 'inherit',
          fontSize: 16,
        }}
      />
    </label>
  );
}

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
  const translate = useTranslate();
  const { push } = useNavigator();
  const mounted = useMountedRef();
  const screen = useScreenSize();
  const { cart } = source;
  const language = useCurrentLanguage();
  const [ids] = useState<ProductIds>(() => ({
    category: routeId(categoryid),
    subCategory: isEditing ? undefined : routeId(subcategoryid),
    product: routeId(productid),
  }));
  const [load, setLoad] = useState<Load<O, Line, Draft>>({ done: false });
  const [quantity, setQuantity] = useState(1);
  // Typing does not redraw the page: the notes live outside its state.
  const notes = useRef<string | undefined>(undefined);
  const [initialNotes, setInitialNotes] = useState<{ key: number; notes: string | undefined }>({
    key: 0,
    notes: undefined,
  });
  const [badgeCount, setBadgeCount] = useState(0);

  /** In edit mode the line's quantity and notes; the page needs the line, so without one it shows nothing. */
  const settle = async (outlet: O | undefined): Promise<ShownProduct<Line, Draft> | undefined> => {
    const found = source.read(outlet, ids, isEditing, language);
    if (!found || !isEditing) return found;
    const line = await cart.line(posid, ids.product ?? -1).catch(() => undefined);
    if (!line) return undefined;
    setQuantity(line.quantity ?? 1);
    notes.current = line.notes;
    setInitialNotes((previous) => ({ key: previous.key + 1, notes: line.notes }));
    return found;
  };

  useEffect(() => {
    void (async () => {
      const count = await cart.count(posid).catch(() => 0);
      if (mounted.current) setBadgeCount(count);
      const outlet = await source.getOutlet(posid).catch(() => undefined);
      const found = await settle(outlet);
      if (mounted.current) setLoad({ done: true, outlet, language, found });
    })();
    // Opening runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onRefresh = async () => {
    try {
      const outlet = await source.reloadOutlet(posid).catch(() => undefined);
      const found = await settle(outlet);
      if (mounted.current) setLoad({ done: true, outlet, language, found });
      const count = await cart.count(posid).catch(() => 0);
      if (mounted.current) setBadgeCount(count);
    } catch {
      // The pull indicator closes whatever happened.
    }
  };

  const ordersRoute = `/pos/${posid}/orders`;
  const _onBackBtn = () =>
    void push(
      isEditing
        ? ordersRoute
        : `/pos/${posid}/category/${categoryid ?? ''}/subcategory/${subcategoryid ?? ''}`,
    );
  const onNavigateToCart = () => void push(ordersRoute);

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

  const _addToCart = async (found: ShownProduct<Line, Draft>) => {
    const { name } = found;
    const added = quantity;
    let stored: number | undefined;
    try {
      stored = await cart.add(posid, found.newLine(quantity, notes.current), found.newDraft());
    } catch (e) {
      // Nothing was added (a line too dear to be summed): no confirmation.
      registeredLogger().error(`Products - ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    let message = `${added} ${name} ${TranslationFormatter.translate('shopping_cart_item_added')}`;
    if (stored !== undefined) {
      message += `\n${TranslationFormatter.translate('shopping_cart_item_has_quantity').replaceAll('{quantity}', String(stored))}`;
    }
    const onKeepShopping = () => setBadgeCount((count) => count + added);
    _createDialogBox(onKeepShopping, message, 'shopping_cart_success_message', 'shopping_cart_keep_shopping');
  };

  const _saveToCart = async (found: ShownProduct<Line, Draft>) => {
    const saved = await cart.save(posid, ids.product ?? -1, quantity, notes.current);
    if (!saved) {
      onNavigateToCart();
      return;
    }
    const message = `${found.name} ${TranslationFormatter.translate('shopping_cart_edit_message')}\n`;
    const onKeepEditing = () =>
      void cart.count(posid).then((count) => mounted.current && setBadgeCount(count));
    _createDialogBox(onKeepEditing, message, 'shopping_cart_edit_product', 'shopping_cart_keep_edit');
  };

  // A change of language redraws the product from the outlet held, in the new language.
  const shownFound = useMemo(() => {
    if (!load.done || load.found === undefined || load.language === language)
      return load.done ? load.found : undefined;
    return source.read(load.outlet, ids, isEditing, language) ?? load.found;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load, language]);

  if (!load.done) {
    return (
      <main className={ThemeClass.page} style={{ height: '100%' }}>
        <LoadingPage
          appBar={OsAppBar.generateAppBar(BACK_GLYPH, _onBackBtn, '', { customTitleWidget: <span /> })}
        />
      </main>
    );
  }

  const found = shownFound;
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

  const { price, availability } = found;
  const canOrder = isEditing || found.orderable;
  const imageUrl = found.pictureUrl;
  const side = { margin: `0 ${0.046 * screen.width}px` };
  const amount = lineAmountText(price, quantity);
  const cartRoute = `/pos/${String(found.outletId)}/orders`;

  const docked = canOrder && (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 125,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        paddingBottom: 20,
        boxSizing: 'border-box',
        background: 'linear-gradient(to top, #ffffff, rgba(255, 255, 255, 0))',
        pointerEvents: 'none',
      }}
    >
      <button
        type="button"
        data-bottom-button=""
        onClick={() => void (isEditing ? _saveToCart(found) : _addToCart(found))}
        style={{
          pointerEvents: 'auto',
          height: 50,
          minWidth: 240,
          padding: '0 24px',
          border: 'none',
          borderRadius: 10,
          backgroundColor: '#000000',
          color: '#ffffff',
          fontFamily: FONT_FAMILY,
          fontSize: 16,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {translate(isEditing ? 'Label_qrel_save' : 'shopping_cart_add_to_cart')}
        {amount}
      </button>
    </div>
  );

  return (
    <OrderingFrame onRefresh={_onRefresh} docked={docked}>
      <CollapsingHeader
        expandedHeight={imageUrl === '' ? COLLAPSED : 0.3 * screen.height}
        collapsedHeight={COLLAPSED}
        background={<HeaderPicture url={imageUrl} failedGround={source.failedPictureGround} />}
        overlay={(height) => (
          <HeaderButtons
            height={height}
            screenHeight={screen.height}
            onBack={_onBackBtn}
            cart={(colour) => AppHeader.buildAppBarButton(colour, badgeCount, cartRoute)}
          />
        )}
      >
        <div style={{ ...side, paddingTop: 16 }}>
          <h1 style={{ margin: 0, fontSize: 26, fontWeight: 600 }}>{found.name}</h1>
        </div>
        <div
          data-availability=""
          style={{ ...side, marginTop: 10, minHeight: 1, display: 'flex', alignItems: 'flex-start', gap: 8 }}
        >
          {availability && (
            <>
              <span
                aria-hidden="true"
                style={{
                  flex: 'none',
                  width: 10,
                  height: 10,
                  marginTop: 5,
                  borderRadius: '50%',
                  backgroundColor: availability.open ? AVAILABLE_GREEN : UNAVAILABLE_RED,
                }}
              />
              <span
                style={{
                  whiteSpace: 'pre-line',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  ...(source.availabilityLines === undefined
                    ? {}
                    : {
                        display: '-webkit-box',
                        WebkitBoxOrient: 'vertical',
                        WebkitLineClamp: source.availabilityLines,
                      }),
                }}
              >
                {availability.text(translate)}
              </span>
            </>
          )}
        </div>
        <p style={{ ...side, marginTop: 16, marginBottom: 0 }}>{found.description}</p>
        {canOrder && found.itemNotes && (
          <div style={side}>
            <NoteSection
              key={initialNotes.key}
              initial={initialNotes.notes}
              onChange={(next) => (notes.current = next)}
            />
          </div>
        )}
        {canOrder && (
          <div style={side}>
            <QuantityRow quantity={quantity} onChange={setQuantity} />
          </div>
        )}
        <div style={{ height: 110 }} />
      </CollapsingHeader>
    </OrderingFrame>
  );
}

/** One product of an outlet of the current generation. */
export function Products({ outlets, cart = orderingCart, ...route }: ProductsProps) {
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

function HeaderPicture({ url, failedGround }: { url: string; failedGround?: string }) {
  const [failed, setFailed] = useState(false);
  if (url === '') return null;
  if (failed) {
    return failedGround === undefined ? null : (
      <div data-picture-failed="" style={{ position: 'absolute', inset: 0, backgroundColor: failedGround }} />
    );
  }
  return (
    <img
      src={url}
      alt=""
      onError={() => setFailed(true)}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

import { useState } from 'react';
import { GenericHelpers, type TimeOfDay } from '../../../helpers/GenericHelpers';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { registry } from '../../../platform/registry';
import {
  allowsItemNotes,
  isOrderablePrice,
  ProductView,
  type ProductIds,
  type ProductSource,
  type ShownProduct,
} from '../../posV2/kit';
import { OutletManager } from '../data_manager/OutletManager';
import { OrderModel } from '../models/order/OrderModel';
import { OrderOutlet } from '../models/order/OrderOutlet';
import { OrderProductModel } from '../models/order/OrderProductModel';
import { ProductItem } from '../models/order/ProductItem';
import { OrderPaymentModel } from '../models/OrderPaymentModel';
import type { OutletModel } from '../models/OutletModel';
import type { ProductsModel } from '../models/ProductsModel';
import { firstGenerationCart } from './orderingCart';
import { firstImageUrl } from './pictures';
import type { FirstGenerationCart, FirstGenerationOutlets, FirstGenerationSources } from './sources';
import { fillIn } from '../../../i18n/fillIn';

/** A header picture that cannot be loaded leaves this grey in its place. */
export const FAILED_PICTURE_GREY = '#e0e0e0';

export interface ProductsProps extends FirstGenerationSources {
  posid?: string;
  /** Outside edit mode only; the edit route names no category. */
  categoryid?: string;
  subcategoryid?: string;
  productid?: string;
  /** Edit mode: the page changes the draft's line of the product instead of adding one. */
  isEditing?: boolean;
}

/** "HH:mm" of a time that may carry seconds; the empty text for none. */
export function shortTime(time: string | undefined): string {
  return (time ?? '').split(':').slice(0, 2).join(':');
}

/** The availability line's text, with the outlet's hours put in. */
export function availabilityText(label: string, outlet: OutletModel): string {
  return fillIn(label, { startTime: shortTime(outlet.startTime), endTime: shortTime(outlet.endTime) });
}

/**
 * The product of the route: in the route's sub-category, or in edit mode among the products of every
 * child category.
 */
function _onCheckEdit(outlet: OutletModel, ids: ProductIds, edit: boolean): ProductsModel | undefined {
  if (ids.product === undefined) return undefined;
  const categories = outlet.categories ?? [];
  if (edit) {
    return categories
      .flatMap((c) => (c.childCategoryList ?? []).flatMap((s) => s.productList ?? []))
      .find((p) => p.id === ids.product);
  }
  const category = categories.find((c) => c.id === ids.category);
  const subCategory = (category?.childCategoryList ?? []).find((s) => s.id === ids.subCategory);
  return (subCategory?.productList ?? []).find((p) => p.id === ids.product);
}

/** The draft a first add makes: the outlet by its id alone, and where the guest wants the order. */
export function newDraftFor(outlet: OutletModel): OrderModel {
  const payload = registry.tryFind(TenantStorage)?.deepLink.value?.payload;
  return new OrderModel({
    productList: [],
    state: 'New',
    outlet: new OrderOutlet({ id: outlet.id, sendEmailReceipt: false }),
    payment: new OrderPaymentModel(),
    deliveryLocation: payload?.location ?? payload?.table,
  });
}

/**
 * What the page shows at the time of day `now`. The hours only inform: the guest can add at any hour,
 * and the cart holds the outlet to them when the order is confirmed.
 */
export function readProduct(
  outlet: OutletModel | undefined,
  ids: ProductIds,
  edit: boolean,
  language: string,
  now: TimeOfDay | undefined,
): ShownProduct<OrderProductModel, OrderModel> | undefined {
  if (!outlet || outlet.id === undefined) return undefined;
  const product = _onCheckEdit(outlet, ids, edit);
  if (!product) return undefined;
  const hasHours = outlet.startTime !== undefined || outlet.endTime !== undefined;
  const open = outlet.isOpenAt(now);
  return {
    outletId: outlet.id,
    name: product.getName(language),
    description: product.getDescription(language),
    price: product.price,
    pictureUrl: firstImageUrl(product.contentList),
    itemNotes: allowsItemNotes(outlet.notesAvailabilityId),
    orderable: isOrderablePrice(product.price),
    availability: hasHours
      ? { open, text: (translate) => availabilityText(translate(open ? 'available' : 'unavailable'), outlet) }
      : undefined,
    newLine: (quantity, notes) =>
      new OrderProductModel({
        amount: product.price,
        id: product.id,
        product: new ProductItem({ id: product.id }),
        quantity,
        notes,
        catalogueProduct: product,
      }),
    newDraft: () => newDraftFor(outlet),
  };
}

function sourceOf(
  outlets: FirstGenerationOutlets,
  cart: FirstGenerationCart,
  now: TimeOfDay | undefined,
): ProductSource<OutletModel, OrderProductModel, OrderModel> {
  return {
    getOutlet: (posid) => outlets.getOutlet(posid),
    reloadOutlet: (posid) => outlets.reloadOutlet(posid),
    read: (outlet, ids, edit, language) => readProduct(outlet, ids, edit, language, now),
    cart,
    failedPictureGround: FAILED_PICTURE_GREY,
    availabilityLines: 2,
  };
}

/**
 * One product of an outlet of the earlier ordering back end. The hotel's time of day is read once, when
 * the page opens: the availability line keeps it, also across refreshes, until the page opens again.
 */
export function Products({
  outlets,
  cart = firstGenerationCart,
  clock = () => new GenericHelpers().timeZoneSetup(),
  isEditing = false,
  categoryid,
  subcategoryid,
  ...route
}: ProductsProps) {
  const [source] = useState(() => sourceOf(outlets ?? new OutletManager(), cart, clock()));
  return (
    <ProductView
      {...route}
      isEditing={isEditing}
      categoryid={isEditing ? undefined : categoryid}
      subcategoryid={isEditing ? undefined : subcategoryid}
      source={source}
    />
  );
}

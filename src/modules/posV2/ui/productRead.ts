/*
 * Turns an outlet and the route's ids into what the product page shows, and builds the cart line
 * and first draft that an add needs. The read finds the category, then the product, then weighs
 * the opening hours of outlet and category; a missing outlet, category or product gives nothing.
 * The result holds closures over the outlet and product, so a line made later carries the price
 * and name of that read. Tenant storage is consulted when a draft is made, not during the read.
 */
import { registry } from '../../../platform/registry';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import type { OutletManager } from '../data_manager/OutletManager';
import type { CategoryModel } from '../models/CategoryModel';
import type { OpeningHourModel } from '../models/OpeningHourModel';
import type { OutletModel } from '../models/OutletModel';
import { isOrderablePrice, type ProductModel } from '../models/ProductModel';
import type { NewDraft, NewLine } from './draftCart';
import { formatOpeningRange } from './openingHoursText';
import { allowsItemNotes, type ProductIds, type ShownProduct } from './productSource';

/**
 * Checks the outlet's hours before the category's, so the hours shown come from the level that
 * closed the product. With the outlet closed, the category's hours are not looked at.
 */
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
    // The sub-category id plays no part here. If a product sits under several sub-categories, the
    // first in catalogue order wins.
    const editProducts = categories.flatMap((c) => (c.subCategories ?? []).flatMap((s) => s.products ?? []));
    return editProducts.find((p) => p.id === productId);
  }
  const subCategory = (category.subCategories ?? []).find((s) => s.id === subCategoryId);
  return (subCategory?.products ?? []).find((p) => p.id === productId);
}

/** The product of the route in an outlet of the current generation; nothing when something the page needs is missing. */
export function read(
  manager: OutletManager,
  outlet: OutletModel | undefined,
  ids: ProductIds,
  edit: boolean,
  language: string,
): ShownProduct<NewLine, NewDraft> | undefined {
  if (!outlet || outlet.id === undefined) return undefined;
  const categories = outlet.categories ?? [];
  const category = categories.find((c) => c.id === ids.category);
  // Edit mode searches every category, yet the route's own category must still exist: its hours
  // decide the availability and its id goes into the line.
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
      // Closed hours of 07:00-11:00 and 18:00-22:00 would add two lines below the label, one for
      // each range.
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
  // Without a deep link the delivery location stays undefined. A location wins over a table, and
  // the table is used when the location is null or undefined.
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

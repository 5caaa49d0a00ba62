import { useState } from 'react';
import { CategoryView, productRowOf, type ProductRowLook, type ShownCategory } from '../../posV2/kit';
import { OutletManager } from '../data_manager/OutletManager';
import type { OutletModel } from '../models/OutletModel';
import { firstGenerationCart } from './orderingCart';
import { firstImageUrl } from './pictures';
import type { FirstGenerationSources } from './sources';

export interface CategoryModuleProps extends Omit<FirstGenerationSources, 'clock'> {
  posid?: string;
  categoryid?: string;
  subcategoryid?: string;
}

/** Large prices and pictures a quarter of the screen wide. */
const FIRST_ROW: ProductRowLook = {
  labelled: false,
  classes: {
    row: 'os-product-row-first',
    name: 'os-product-name-first',
    description: 'os-product-description-first',
    price: 'os-product-price-first',
    picture: 'os-product-picture-first',
  },
  // Without a picture the description takes the picture's width as well.
  description: (hasPicture) => ({ width: hasPicture ? '60vw' : '90vw' }),
  faces: [600, 600],
};

/** The category of the id among the outlet's top-level ones; no disclaimer is shown here. */
export function describeCategory(
  outlet: OutletModel | undefined,
  categoryId: number | undefined,
  language: string,
): ShownCategory | undefined {
  const category =
    categoryId === undefined ? undefined : (outlet?.categories ?? []).find((c) => c.id === categoryId);
  if (!category) return undefined;
  return {
    name: category.getName(language),
    subCategories: (category.childCategoryList ?? []).map((sub) => ({
      id: sub.id,
      name: sub.getName(language),
      disclaimer: '',
      products: (sub.productList ?? []).map((product) =>
        productRowOf(product, firstImageUrl(product.contentList), language),
      ),
    })),
  };
}

/** One top-level category of an outlet of the earlier ordering back end. */
export function CategoryModule({
  posid = '',
  categoryid,
  subcategoryid,
  outlets,
  cart = firstGenerationCart,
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
      rowLook={FIRST_ROW}
    />
  );
}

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
  row: { width: 'calc(100% - 30px)', margin: '0 auto', padding: '0 4.6vw' },
  name: { fontSize: 18, fontWeight: 600, width: '60vw', maxWidth: '100%' },
  description: (hasPicture) => ({
    fontSize: 15,
    fontWeight: 400,
    width: hasPicture ? '60vw' : '90vw',
    maxWidth: '100%',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 3,
    overflow: 'hidden',
  }),
  price: { fontSize: 26, fontWeight: 600, width: '60vw', maxWidth: '100%' },
  picture: { width: '25vw', height: '25vw', margin: '10px 0' },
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

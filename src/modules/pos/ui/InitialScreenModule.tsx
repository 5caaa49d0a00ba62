import { useState } from 'react';
import { OutletStartView, startOutletOf, type StartOutlet, type TileLook } from '../../posV2/kit';
import { OutletManager } from '../data_manager/OutletManager';
import type { OutletModel } from '../models/OutletModel';
import { firstImageUrl } from './pictures';
import { firstGenerationCart } from './orderingCart';
import type { FirstGenerationSources } from './sources';

export interface InitialScreenModuleProps extends FirstGenerationSources {
  posid?: string;
  /** Carried with the route; the page does not use it. */
  code?: string;
}

/** Tiles as wide as the screen allows, their pictures a third as high as they are wide. */
const FIRST_TILE: TileLook = {
  pictureHeight: 'calc(100vw * 0.905 * 0.34)',
  sideInset: '4.5vw',
  minHeight: 'calc(100vw * 0.905 * 0.34)',
  placeholderSize: '12.5vw',
  // The picture, the name's 6 px margin and 17 px size, the 14 px above the tile.
  leastHeight: (screenWidth) => screenWidth * 0.905 * 0.34 + 6 + 17 + 14,
};

/**
 * The outlet's categories as plain tiles: this back end keeps no hours per category, so every tile
 * opens directly, whatever the outlet's own hours.
 */
export function describeOutlet(outlet: OutletModel | undefined, language: string): StartOutlet | undefined {
  return startOutletOf(outlet, language, (category) => ({
    pictureUrl: firstImageUrl(category.contentList),
    disclaimer: '',
    available: true,
  }));
}

/** The first page of an outlet of the earlier ordering back end. */
export function InitialScreenModule({
  posid = '',
  outlets,
  cart = firstGenerationCart,
}: InitialScreenModuleProps) {
  const [manager] = useState(() => outlets ?? new OutletManager());
  return (
    <OutletStartView
      posid={posid}
      reloadOutlet={(id) => manager.reloadOutlet(id, { rethrow: true })}
      describe={describeOutlet}
      cart={cart}
      tileLook={FIRST_TILE}
    />
  );
}

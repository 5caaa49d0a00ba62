import { expect, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import type { GenericHelpers } from '../../../helpers/GenericHelpers';
import { OutletManager } from '../data_manager/OutletManager';
import { OutletModel } from '../models/OutletModel';
import type { DraftCart, DraftLine, NewDraft, NewLine } from './draftCart';

type Json = Record<string, unknown>;

export const named = (name: string, disclaimer: string | null = null, description: string | null = null) => [
  { languageCode: 'en', name, disclaimer, description },
];

export const productJson = (
  id: number,
  name: string,
  price: number | null = 3.5,
  extra: Json = {},
): Json => ({
  id,
  price,
  image: null,
  translations: named(name, null, `${name} described`),
  ...extra,
});

export const categoryJson = (id: number, name: string, extra: Json = {}): Json => ({
  id,
  image: null,
  openingHours: [],
  products: [],
  subCategories: [],
  translations: named(name),
  ...extra,
});

export const hours = (...ranges: Array<[string, string]>) =>
  ranges.map(([startTime, endTime]) => ({ startTime, endTime }));

/** Outlet 7 with a breakfast category (07:00-11:00), drinks with three sub-categories, and a late-night one. */
export function outletJson(extra: Json = {}): Json {
  return {
    id: 7,
    notesAvailability: 'OnItemAndOnOrder',
    openingHours: [],
    sendEmailReceipt: true,
    translations: named('Room service'),
    trayCharge: { amount: 2.5, enabled: false, translations: [] },
    categories: [
      categoryJson(71, 'Breakfast', {
        openingHours: hours(['07:00', '11:00']),
        subCategories: [categoryJson(711, 'Menus', { products: [productJson(1001, 'Continental', 12.5)] })],
      }),
      categoryJson(0, 'Nothing'),
      categoryJson(74, 'Drinks', {
        subCategories: [
          categoryJson(741, 'Water', { products: [productJson(1007, 'Still water', 3.2)] }),
          categoryJson(742, 'Wine', { products: [productJson(1008, 'Vinho verde', 5.5)] }),
          categoryJson(743, 'Juice', { products: [productJson(1009, 'Orange juice', null)] }),
        ],
      }),
      categoryJson(73, 'Late night', { openingHours: hours(['22:00', '02:00']) }),
    ],
    ...extra,
  };
}

export const outletOf = (json: Json = outletJson()) => OutletModel.fromJson(json);

/** An outlet service serving `outlet` at a fixed hotel time. */
export function fakeOutlets(outlet: OutletModel | undefined, at: { hour: number; minute: number }) {
  const helpers = { timeZoneDateTime: () => ({ ...at }) } as unknown as GenericHelpers;
  const manager = new OutletManager({ helpers });
  const reloadOutlet = vi.spyOn(manager, 'reloadOutlet').mockResolvedValue(outlet);
  const getOutlet = vi.spyOn(manager, 'getOutlet').mockResolvedValue(outlet);
  return { manager, reloadOutlet, getOutlet };
}

/** A draft cart holding a count and lines, recording what the pages ask of it. */
export function fakeCartOf<Line, Draft>(count = 0, lines: Record<number, DraftLine> = {}) {
  type Cart = DraftCart<Line, Draft>;
  const cart = {
    count: vi.fn<Cart['count']>(() => Promise.resolve(count)),
    line: vi.fn<Cart['line']>((_posid, productId) => Promise.resolve(lines[productId])),
    add: vi.fn<Cart['add']>(() => Promise.resolve(undefined)),
    save: vi.fn<Cart['save']>(() => Promise.resolve(true)),
  };
  return cart;
}

/** A pull down the page, far enough to refresh it, as a mouse does it; the refresh it starts is not awaited. */
export async function startPull(): Promise<Element> {
  const list = document.querySelector('[data-refresh-phase]')!;
  const at = (clientY: number) => ({ clientX: 10, clientY, pointerId: 1, pointerType: 'mouse', button: 0 });
  fireEvent.pointerDown(list, at(10));
  for (const y of [40, 150, 300, 450]) fireEvent.pointerMove(list, at(y));
  fireEvent.pointerUp(list, at(450));
  await act(async () => {});
  return list;
}

/** A pull down the page, far enough to refresh it, as a mouse does it. */
export async function pull(): Promise<void> {
  const list = await startPull();
  // Until the finished indicator has sprung back, the list takes no new pull.
  await waitFor(() => expect(list.getAttribute('data-refresh-phase')).toBe('idle'), { timeout: 3000 });
}

/**
 * A sideways swipe across the tab pages to page `index`: the strip scrolls there, and its position is
 * read once it has settled.
 */
export function swipeTabsTo(index: number, width = 400): void {
  const strip = document.querySelector<HTMLElement>('[data-swipeable]')!;
  Object.defineProperty(strip, 'clientWidth', { value: width, configurable: true });
  strip.scrollLeft = index * width;
  fireEvent.scroll(strip);
}

/** A fake of the current generation's draft cart. */
export const fakeCart = (count = 0, lines: Record<number, DraftLine> = {}) =>
  fakeCartOf<NewLine, NewDraft>(count, lines);

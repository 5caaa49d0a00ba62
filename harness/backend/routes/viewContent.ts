import type { FeatureControl } from '../featureControl';
import { json, notFound, type Route } from '../router';

/** The demo hotel's back-end view whose content items the stand-in serves. */
export const DEMO_CONTENT_VIEW_ID = 301;
export const DEMO_CONTENT_HREF = `/b2b/views/${DEMO_CONTENT_VIEW_ID}/contents`;

/** Request types the demo items name: one that fills the generic cart, one ordinary request. */
export const DEMO_REQUEST_TYPE_IDS = { restaurantOrder: 41, spaBooking: 42, lateCheckout: 43 } as const;

const PICTURE_PATH = '/demo-files/club-sandwich.svg';

/** A small picture for the demo items, so that their images load without any outside service. */
const CLUB_SANDWICH_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 160"><rect width="320" height="160" fill="#f4e1c1"/>' +
  '<path d="M60 110 L160 40 L260 110 Z" fill="#d9a05b"/><rect x="60" y="110" width="200" height="14" fill="#7cb342"/>' +
  '</svg>';

/**
 * The back end's screens of the demo configuration: one screen whose views carry their content type
 * and, for generic content, the link to their items, which the host's own screens never carry.
 */
export function demoBackendScreens(): Record<string, unknown>[] {
  return [
    {
      id: 30,
      displayNameCode: 'demo_screen_dining',
      headerTextCode: 'demo_screen_dining',
      code: 'DINING',
      isSystemScreen: false,
      displayOrderNumber: 2,
      iconFile: null,
      imageFile: null,
      requireStayToOpen: false,
      views: [
        {
          id: DEMO_CONTENT_VIEW_ID,
          nameCode: 'demo_view_room_service',
          webViewURLCode: null,
          shortcutNameCode: 'demo_view_room_service',
          mapTemplateId: null,
          screenId: 30,
          displayOrderNumber: 1,
          isExpanded: true,
          openInBrowser: false,
          contentType: { id: 4, code: 'GENERIC_CONTENT', name: 'Generic content' },
          shortcutIcon: null,
          _links: { contents: { href: DEMO_CONTENT_HREF, templated: false } },
        },
      ],
    },
  ];
}

/** The content items of the demo's room-service view, in the back end's form. */
export function demoContentItems(pictureBase = ''): Record<string, unknown>[] {
  const item = (fields: Record<string, unknown>) => ({
    url: null,
    isPublished: true,
    requestURL: null,
    defaultLanguageId: 1,
    salesOutlet: null,
    unitPrice: null,
    icon: null,
    images: [],
    ...fields,
  });
  return [
    item({
      id: 3011,
      titleCode: 'demo_item_club_sandwich',
      descriptionCode: 'demo_item_club_sandwich_description',
      requestTypeId: DEMO_REQUEST_TYPE_IDS.restaurantOrder,
      displayOrderNumber: 1,
      unitPrice: 12.5,
      images: [
        { id: 1, type: 'image', url: `${pictureBase}${PICTURE_PATH}`, thumbnailUrl: null, languageId: 1 },
      ],
    }),
    item({
      id: 3012,
      titleCode: 'demo_item_spa',
      descriptionCode: 'demo_item_spa_description',
      requestTypeId: DEMO_REQUEST_TYPE_IDS.spaBooking,
      displayOrderNumber: 2,
      requestURL: 'https://spa.demo-hotel.invalid/book',
    }),
    item({
      id: 3013,
      titleCode: 'demo_item_late_checkout',
      descriptionCode: 'demo_item_late_checkout_description',
      requestTypeId: DEMO_REQUEST_TYPE_IDS.lateCheckout,
      displayOrderNumber: 3,
      unitPrice: 30,
    }),
    item({
      id: 3014,
      titleCode: 'demo_item_newspaper',
      descriptionCode: 'demo_item_newspaper_description',
      requestTypeId: null,
      displayOrderNumber: 4,
    }),
  ];
}

/** The most items the large view may be switched to. */
const MOST_ITEMS = 5000;

/**
 * `count` items, each with its own picture (a distinct address of the demo picture), made from the demo
 * items in turn: the benchmark's view of many pictured items.
 */
export function manyContentItems(count: number, pictureBase = ''): Record<string, unknown>[] {
  const demo = demoContentItems(pictureBase);
  return Array.from({ length: count }, (_, i) => {
    const from = demo[i % demo.length]!;
    const id = 300_000 + i + 1;
    return {
      ...from,
      id,
      displayOrderNumber: i + 1,
      images: [
        {
          id,
          type: 'image',
          url: `${pictureBase}${PICTURE_PATH}?item=${id}`,
          thumbnailUrl: null,
          languageId: 1,
        },
      ],
    };
  });
}

/** How many items the demo view serves in place of its own four; null serves the demo items. */
let largeViewItems: number | null = null;

/**
 * "/__harness/view-content": POST {"items": n} makes the demo view serve n pictured items (the
 * benchmark's large view), {"items": null} its own four again; GET tells which it serves.
 */
export const viewContentControl: FeatureControl = {
  name: 'view-content',
  handle(method, body) {
    if (method === 'GET') return json({ items: largeViewItems });
    if (method !== 'POST') return json({ error: `No control endpoint ${method} view-content` }, 404);
    const items = typeof body === 'object' && body !== null ? (body as { items?: unknown }).items : undefined;
    if (
      items !== null &&
      !(Number.isInteger(items) && (items as number) >= 0 && (items as number) <= MOST_ITEMS)
    ) {
      return json({ error: `"items" must be a whole number from 0 to ${MOST_ITEMS}, or null` }, 400);
    }
    largeViewItems = items as number | null;
    return json({ ok: true, items: largeViewItems });
  },
  reset() {
    largeViewItems = null;
  },
};

export const viewContentRoutes: Route[] = [
  {
    method: 'GET',
    path: '/b2b/views/:viewId/contents',
    handle: ({ params, headers }) => {
      if (params.viewId !== String(DEMO_CONTENT_VIEW_ID))
        return notFound(`No view ${JSON.stringify(params.viewId)}`);
      const host = headers.host;
      const base = host === undefined ? '' : `http://${host}`;
      return json(largeViewItems === null ? demoContentItems(base) : manyContentItems(largeViewItems, base));
    },
    // One item's price as a text: the reader must refuse the whole list.
    wrongShape: () => demoContentItems().map((item, i) => (i === 0 ? { ...item, unitPrice: '12.50' } : item)),
  },
  {
    method: 'GET',
    path: PICTURE_PATH,
    handle: () => ({ status: 200, body: CLUB_SANDWICH_SVG, headers: { 'Content-Type': 'image/svg+xml' } }),
  },
];

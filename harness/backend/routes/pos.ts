import type { FeatureControl } from '../featureControl';
import {
  demoOutlet,
  DEMO_OUTLET_IDS,
  initialOutletHash,
  OUTLET_PICTURE_PATH,
  outletPhoto,
  outletPicture,
  type CatalogueSize,
} from '../fixtures/demoOutlets';
import {
  FIRST_GENERATION_HOURS,
  firstGenerationOutlet,
  type FirstGenerationHours,
} from '../fixtures/demoOutletsFirstGeneration';
import { demoHotel } from '../fixtures/demoHotel';
import { json, notFound, type Reply, type Route, type RouteContext } from '../router';

type Json = Record<string, unknown>;

const OUTLETS: readonly number[] = Object.values(DEMO_OUTLET_IDS);

/** The hash each demo outlet has now; the control moves it as a catalogue change would. */
const hashes = new Map<number, string>();
const revisions = new Map<number, number>();
/** The earlier back end's opening and closing time of each outlet; the control sets them. */
const firstHours = new Map<number, FirstGenerationHours>();
/** Outlets served at a big hotel's size instead of the demo's (only room service can be). */
const sizes = new Map<number, CatalogueSize>();

function reset(): void {
  hashes.clear();
  sizes.clear();
  revisions.clear();
  firstHours.clear();
  for (const id of OUTLETS) {
    hashes.set(id, initialOutletHash(id));
    revisions.set(id, 1);
    firstHours.set(id, { ...(FIRST_GENERATION_HOURS[id] ?? { startTime: null, endTime: null }) });
  }
}
reset();

const originOf = (ctx: RouteContext): string =>
  ctx.headers.host === undefined ? '' : `http://${ctx.headers.host}`;

/** The outlet a request names: decimal digits, so "012" is outlet 12, as the real back end reads it. */
function outletOf(ctx: RouteContext): number | Reply {
  if (ctx.headers.authorization !== undefined) {
    return json({ error: 'Outlet catalogues take no token' }, 400);
  }
  const text = ctx.params.outletId ?? '';
  const id = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!hashes.has(id)) return notFound(`No outlet ${JSON.stringify(text)}`);
  return id;
}

/** The earlier back end names the tenant in the path; only the demo tenant is served. */
function firstGenerationOutletOf(ctx: RouteContext): number | Reply {
  if (ctx.params.tenantId !== demoHotel.tenantId) return notFound('No such tenant');
  return outletOf(ctx);
}

export const posRoutes: Route[] = [
  {
    method: 'GET',
    path: '/b2b/pos/outlet/:outletId',
    handle: (ctx) => {
      const id = outletOf(ctx);
      if (typeof id !== 'number') return id;
      return json(demoOutlet(id, originOf(ctx), hashes.get(id) ?? '', sizes.get(id)));
    },
    // A price as a text: the reader must refuse the whole outlet.
    wrongShape: (ctx) => {
      const id = outletOf(ctx);
      const outlet = typeof id === 'number' ? demoOutlet(id, '', hashes.get(id) ?? '') : undefined;
      return {
        ...outlet,
        id: typeof id === 'number' ? id : 7,
        categories: [{ products: [{ price: '4.50' }] }],
      };
    },
  },
  {
    method: 'GET',
    path: '/b2b/pos/outlet/:outletId/hash',
    handle: (ctx) => {
      const id = outletOf(ctx);
      if (typeof id !== 'number') return id;
      return json({ hash: hashes.get(id) ?? null });
    },
    wrongShape: () => ({ hash: 12345 }),
  },
  {
    method: 'GET',
    path: '/b2b/pos/:tenantId/outlet/:outletId',
    handle: (ctx) => {
      const id = firstGenerationOutletOf(ctx);
      if (typeof id !== 'number') return id;
      const hours = firstHours.get(id) ?? { startTime: null, endTime: null };
      return json(firstGenerationOutlet(id, originOf(ctx), hashes.get(id) ?? '', hours, sizes.get(id)));
    },
    // The current shape: it lacks "categoryList", so the earlier reader refuses it.
    wrongShape: (ctx) => demoOutlet(7, originOf(ctx), 'wrong-shape') ?? {},
  },
  {
    method: 'GET',
    path: '/b2b/pos/:tenantId/outlet/:outletId/hash',
    handle: (ctx) => {
      const id = firstGenerationOutletOf(ctx);
      if (typeof id !== 'number') return id;
      const outlet = firstGenerationOutlet(id, '', hashes.get(id) ?? '', { startTime: null, endTime: null });
      return json({ hash: outlet?.hash ?? null });
    },
    wrongShape: () => ({ hash: 12345 }),
  },
  {
    method: 'GET',
    path: OUTLET_PICTURE_PATH,
    handle: ({ params }) => {
      const name = params.name ?? '';
      if (name.endsWith('.png')) {
        const photo = outletPhoto(name.slice(0, -'.png'.length));
        if (photo === undefined) return notFound('No such picture');
        return { status: 200, body: photo, headers: { 'Content-Type': 'image/png' } };
      }
      const svg = outletPicture(name.replace(/\.svg$/, ''));
      if (svg === undefined) return notFound('No such picture');
      return { status: 200, body: svg, headers: { 'Content-Type': 'image/svg+xml' } };
    },
  },
];

const TIME = /^\d{2}:\d{2}$/;
/** The most products a big catalogue may have. */
const MOST_PRODUCTS = 5000;

const isCount = (value: unknown, least: number, most: number): value is number =>
  Number.isInteger(value) && (value as number) >= least && (value as number) <= most;

/** Reads a "catalogue" of the control's body: a size, or null for the demo's own catalogue. */
function catalogueOf(id: number, value: unknown): CatalogueSize | null | Reply {
  if (value === null) return null;
  if (id !== DEMO_OUTLET_IDS.roomService) {
    return json({ error: `Only outlet ${DEMO_OUTLET_IDS.roomService} has a big catalogue` }, 400);
  }
  const size = (typeof value === 'object' && !Array.isArray(value) ? value : {}) as Json;
  const { products, categories, largestSubCategory } = size;
  if (
    !isCount(products, 1, MOST_PRODUCTS) ||
    !isCount(categories, 1, 500) ||
    !isCount(largestSubCategory, 0, products)
  ) {
    return json(
      {
        error:
          `"catalogue" must be null or {"products": 1-${MOST_PRODUCTS}, "categories": 1-500, ` +
          '"largestSubCategory": 0 to "products"}',
      },
      400,
    );
  }
  return { products, categories, largestSubCategory };
}

/** Sets the earlier back end's times of an outlet; null takes a time away. */
function setFirstHours(id: number, input: Json): Reply | undefined {
  const hours = { ...(firstHours.get(id) ?? { startTime: null, endTime: null }) };
  for (const key of ['startTime', 'endTime'] as const) {
    if (!(key in input)) continue;
    const value = input[key];
    if (value !== null && (typeof value !== 'string' || !TIME.test(value))) {
      return json({ error: `"${key}" must be "HH:mm" or null` }, 400);
    }
    hours[key] = value;
  }
  firstHours.set(id, hours);
  return undefined;
}

/**
 * "/__harness/pos-outlets": GET lists each demo outlet's current hash and its earlier back end's times;
 * POST {"outletId", "hash"?} gives the outlet a new content hash (the next revision unless one is
 * given), as a change of its catalogue on the back end would; "startTime" and "endTime" ("HH:mm" or
 * null) in the same body set its times at the earlier back end (and change its hash too); "catalogue"
 * ({"products", "categories", "largestSubCategory"}, or null for the demo's own) serves room service at
 * a big hotel's size on both back ends, under a new hash.
 */
export const posControl: FeatureControl = {
  name: 'pos-outlets',
  handle(method, body) {
    if (method === 'GET')
      return json({
        hashes: Object.fromEntries(hashes),
        firstGenerationHours: Object.fromEntries(firstHours),
      });
    if (method !== 'POST') return json({ error: `No control endpoint ${method} pos-outlets` }, 404);
    const input = (typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}) as Json;
    const id = input.outletId;
    if (typeof id !== 'number' || !hashes.has(id)) {
      return json({ error: `"outletId" must be one of ${OUTLETS.join(', ')}` }, 400);
    }
    if (input.hash !== undefined && typeof input.hash !== 'string') {
      return json({ error: '"hash" must be a text' }, 400);
    }
    const size = 'catalogue' in input ? catalogueOf(id, input.catalogue) : undefined;
    if (size !== undefined && size !== null && 'status' in size) return size;
    const refused = setFirstHours(id, input);
    if (refused) return refused;
    if (size === null) sizes.delete(id);
    else if (size !== undefined) sizes.set(id, size);
    const revision = (revisions.get(id) ?? 1) + 1;
    revisions.set(id, revision);
    const hash = (input.hash as string | undefined) ?? `outlet-${id}-r${revision}`;
    hashes.set(id, hash);
    return json({ ok: true, outletId: id, hash });
  },
  reset,
};

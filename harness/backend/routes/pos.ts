import type { FeatureControl } from '../featureControl';
import {
  demoOutlet,
  DEMO_OUTLET_IDS,
  initialOutletHash,
  OUTLET_PICTURE_PATH,
  outletPicture,
} from '../fixtures/demoOutlets';
import { json, notFound, type Reply, type Route, type RouteContext } from '../router';

type Json = Record<string, unknown>;

const OUTLETS: readonly number[] = Object.values(DEMO_OUTLET_IDS);

/** The hash each demo outlet has now; the control moves it as a catalogue change would. */
const hashes = new Map<number, string>();
const revisions = new Map<number, number>();

function reset(): void {
  hashes.clear();
  revisions.clear();
  for (const id of OUTLETS) {
    hashes.set(id, initialOutletHash(id));
    revisions.set(id, 1);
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

export const posRoutes: Route[] = [
  {
    method: 'GET',
    path: '/b2b/pos/outlet/:outletId',
    handle: (ctx) => {
      const id = outletOf(ctx);
      if (typeof id !== 'number') return id;
      return json(demoOutlet(id, originOf(ctx), hashes.get(id) ?? ''));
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
    path: OUTLET_PICTURE_PATH,
    handle: ({ params }) => {
      const svg = outletPicture((params.name ?? '').replace(/\.svg$/, ''));
      if (svg === undefined) return notFound('No such picture');
      return { status: 200, body: svg, headers: { 'Content-Type': 'image/svg+xml' } };
    },
  },
];

/**
 * "/__harness/pos-outlets": GET lists each demo outlet's current hash; POST {"outletId", "hash"?} gives
 * the outlet a new content hash (the next revision unless one is given), as a change of its catalogue
 * on the back end would.
 */
export const posControl: FeatureControl = {
  name: 'pos-outlets',
  handle(method, body) {
    if (method === 'GET') return json({ hashes: Object.fromEntries(hashes) });
    if (method !== 'POST') return json({ error: `No control endpoint ${method} pos-outlets` }, 404);
    const input = (typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}) as Json;
    const id = input.outletId;
    if (typeof id !== 'number' || !hashes.has(id)) {
      return json({ error: `"outletId" must be one of ${OUTLETS.join(', ')}` }, 400);
    }
    if (input.hash !== undefined && typeof input.hash !== 'string') {
      return json({ error: '"hash" must be a text' }, 400);
    }
    const revision = (revisions.get(id) ?? 1) + 1;
    revisions.set(id, revision);
    const hash = (input.hash as string | undefined) ?? `outlet-${id}-r${revision}`;
    hashes.set(id, hash);
    return json({ ok: true, outletId: id, hash });
  },
  reset,
};

import type { FeatureControl } from '../featureControl';
import { json, notFound, type Route } from '../router';
import {
  DEMO_MAP_VIEWS,
  demoMapTemplates,
  demoPlaces,
  demoMapPicture,
  demoTile,
  manyPlaces,
} from '../fixtures/map';

const svg = (body: string) => ({ status: 200, body, headers: { 'Content-Type': 'image/svg+xml' } });
const baseOf = (host: string | undefined) => (host === undefined ? '' : `http://${host}`);

/** How many places the Lisbon views serve in place of the demo's two; null: the demo's. */
let manyLisbonPlaces: number | null = null;
const MOST_PLACES = 5000;

/**
 * "/__harness/places": POST {"places": n} makes the demo's Lisbon map views (36 and 41) serve n places,
 * {"places": null} their own two again; GET tells which they serve.
 */
export const placesControl: FeatureControl = {
  name: 'places',
  handle(method, body) {
    if (method === 'GET') return json({ places: manyLisbonPlaces });
    const places = (body as { places?: unknown } | null)?.places;
    if (
      method !== 'POST' ||
      !(
        places === null ||
        (Number.isInteger(places) && (places as number) >= 0 && (places as number) <= MOST_PLACES)
      )
    ) {
      return json({ error: `POST {"places": 0-${MOST_PLACES} | null}` }, 400);
    }
    manyLisbonPlaces = places as number | null;
    return json({ ok: true, places: manyLisbonPlaces });
  },
  reset() {
    manyLisbonPlaces = null;
  },
};

const LISBON_VIEWS: readonly string[] = [String(DEMO_MAP_VIEWS.surroundings), String(DEMO_MAP_VIEWS.lisbon)];

/** The map templates, the places documents of the demo's map views, and a stand-in tile server. */
export const mapRoutes: Route[] = [
  {
    method: 'GET',
    path: '/b2b/map-templates/:id',
    handle: ({ params, headers }) => {
      const template = demoMapTemplates(baseOf(headers.host))[params.id ?? ''];
      return template === undefined
        ? notFound(`No map template ${JSON.stringify(params.id)}`)
        : json(template);
    },
    // A coordinate that is no number makes the template unreadable.
    wrongShape: ({ headers }) => ({
      ...demoMapTemplates(baseOf(headers.host))['7'],
      initialZoomValue: 'near',
    }),
  },
  {
    method: 'GET',
    path: '/b2b/views/:viewId/places',
    handle: ({ params, headers }) => {
      const base = baseOf(headers.host);
      const viewId = params.viewId ?? '';
      const places =
        manyLisbonPlaces !== null && LISBON_VIEWS.includes(viewId)
          ? manyPlaces(base, manyLisbonPlaces)
          : demoPlaces(base)[viewId];
      return places === undefined
        ? notFound(`No places of view ${JSON.stringify(params.viewId)}`)
        : json({ contents: places });
    },
  },
  {
    method: 'GET',
    path: '/demo-files/map/:file',
    handle: ({ params }) => {
      const picture = demoMapPicture(params.file ?? '');
      return picture === undefined ? notFound('No such picture') : svg(picture);
    },
  },
  {
    method: 'GET',
    path: '/demo-tiles/:z/:x/:file',
    handle: ({ params }) => ({
      status: 200,
      body: demoTile(params.z ?? '', params.x ?? '', (params.file ?? '').replace(/\.png$/, '')),
      headers: { 'Content-Type': 'image/png' },
    }),
  },
];

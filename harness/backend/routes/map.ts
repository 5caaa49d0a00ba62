import { json, notFound, type Route } from '../router';
import { demoMapTemplates, demoPlaces, demoMapPicture, demoTile } from '../fixtures/map';

const svg = (body: string) => ({ status: 200, body, headers: { 'Content-Type': 'image/svg+xml' } });
const baseOf = (host: string | undefined) => (host === undefined ? '' : `http://${host}`);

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
      const places = demoPlaces(baseOf(headers.host))[params.viewId ?? ''];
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
    handle: ({ params }) =>
      svg(demoTile(params.z ?? '', params.x ?? '', (params.file ?? '').replace(/\.png$/, ''))),
  },
];

import { DEMO_MOVIE_DB_KEY, demoBackdrops } from '../fixtures/demoMovies';
import { json, type Route } from '../router';

/** A 1x1 PNG for every backdrop. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkqP9fDwAE/QH+Rj4j3QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The movie database's search and pictures, as far as the module uses them: the key must be the
 * harness's, and a known title finds its backdrop, any other an empty "results".
 */
export const movieDbRoutes: Route[] = [
  {
    method: 'GET',
    path: '/3/search/movie',
    handle: ({ query }) => {
      if (query.get('api_key') !== DEMO_MOVIE_DB_KEY) {
        return json(
          { status_code: 7, status_message: 'Invalid API key: You must be granted a valid key.' },
          401,
        );
      }
      const path = demoBackdrops[query.get('query') ?? ''];
      if (path === undefined) return json({ page: 1, results: [], total_results: 0 });
      return json({
        page: 1,
        results: [
          { title: query.get('query'), backdrop_path: path, release_date: `${query.get('year')}-01-01` },
        ],
        total_results: 1,
      });
    },
  },
  {
    method: 'GET',
    path: '/t/p/w500/:file',
    handle: () => ({ status: 200, body: PIXEL, headers: { 'Content-Type': 'image/png' } }),
  },
];

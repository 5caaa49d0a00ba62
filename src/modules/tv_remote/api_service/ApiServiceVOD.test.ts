/*
 * Checks the movie catalogue and the backdrop search without any network. Catalogue requests end
 * in a relay that answers with the shared "tvReply", while searches go to a fetch function handed
 * to "client". Because the relay reads "tvReply" at each request, a test sets the reply first and
 * then calls the service. The logged lines are compared in full, since they show which address,
 * and how much of it, gets written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, PeerHttpClient, type FetchLike } from '../../../platform/http';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { ApiServiceVOD } from './ApiServiceVOD';

const TV = 'http://tv.test';
const BASE = `${TV}/HTML5/server/APIMethods.php`;
const SEARCH = 'https://movies.test/3/search/movie';

let kit: ModuleTestKit;
let tvReply: { status: number; body: string };

/**
 * The relay ignores the address and sends the body as base64, the form in which the client expects
 * relayed bytes. By default the search finds no movies. The key must not be empty, or the service
 * would return before asking the movie database.
 */
function client(movieDb: FetchLike = () => Promise.resolve(Response.json({ results: [] }))) {
  const http = new PeerHttpClient({
    relay: () =>
      Promise.resolve({
        status: tvReply.status,
        contentType: 'text/xml',
        bodyBase64: Buffer.from(tvReply.body).toString('base64'),
      }),
  });
  return new ApiServiceVOD(http, kit.logger, new HttpClient(movieDb), {
    searchUrl: SEARCH,
    imageUrl: 'https://img.test/t/p/w500',
    apiKey: 'secret-key',
  });
}
/**
 * Messages in the order logged; the list grows over a test, so a second failure stands at index 1.
 */
const lines = () => kit.logger.entries.map((e) => e.message);

// The reply is restored as well, because tests overwrite its status and body.
beforeEach(() => {
  kit = setUpModule();
  kit.store.config.set(
    new ConfigurationResponse({ application: new ApplicationResponse({ backendCorvan: TV }) }),
  );
  tvReply = { status: 200, body: '<vod></vod>' };
});

describe('getMovies', () => {
  // One genre sits inside a group and the other directly under the root, so the search has to
  // cover any depth. A genre without movies stays in the list with a count of 0.
  it('reads every genre of the "vod" root, and an empty "vod" as no genres', async () => {
    await expect(client().getMovies('214')).resolves.toEqual([]);
    tvReply.body =
      '<vod><group><genre name="Drama"><metadata id="1"><price isfree="true">0</price></metadata></genre></group>' +
      '<genre name="C18 Night"/></vod>';
    const genres = await client().getMovies('214', 'pt');
    expect(genres?.map((g) => [g.name, g.moviesList.length])).toEqual([
      ['Drama', 1],
      ['C18 Night', 0],
    ]);
  });

  it('logs the reply and raises on an HTTP failure; logs and gives nothing for another root', async () => {
    tvReply = { status: 500, body: 'busy' };
    await expect(client().getMovies('214')).rejects.toThrow('busy');
    // No language was given, so the query falls back to "en". The catalogue logs its address with
    // the query.
    expect(lines()).toEqual([
      `Api Service - busy- Error while fetching movies on ${BASE}?room=214&method=getmovies&language=en`,
    ]);
    // This is well-formed XML with the wrong root, so parsing succeeds and the service's own root
    // check throws. The log shows the error's name, not its message, and the caller gets undefined
    // rather than an empty catalogue.
    tvReply = { status: 200, body: '<other/>' };
    await expect(client().getMovies('214')).resolves.toBeUndefined();
    expect(lines()[1]).toBe(
      `Api Service - TypeError - Error while fetching movies on ${BASE}?room=214&method=getmovies&language=en`,
    );
  });
});

describe('getMovieBackgroundImage', () => {
  it('gives the first backdrop path, sending no header of its own beyond Accept', async () => {
    const fetch = vi.fn<FetchLike>(() =>
      Promise.resolve(Response.json({ results: [{ backdrop_path: '/a.png' }, { backdrop_path: '/b.png' }] })),
    );
    await expect(client(fetch).getMovieBackgroundImage('Tide Line', 'en', '1999')).resolves.toBe('/a.png');
    // Reads the headers from the options of the first fetch call; a header added to the search by
    // the client would appear here and fail the comparison.
    expect(Object.keys((fetch.mock.calls[0]?.[1]?.headers ?? {}) as object)).toEqual(['Accept']);
  });

  // The real address and the logged one are built separately, the latter with an empty key, so the
  // line ends in "api_key=". The title's "&" becomes "%26" and can't split the query.
  it('logs a refused search without the key and raises', async () => {
    const fetch = () => Promise.resolve(new Response('denied', { status: 401 }));
    await expect(client(fetch).getMovieBackgroundImage('A & B', 'en', '2000')).rejects.toThrow();
    expect(lines()).toEqual([
      `Api Service - denied- Error while fetching movie external info on ${SEARCH}?include_adult=false&query=A%20%26%20B&year=2000&language=en&api_key=`,
    ]);
  });
});

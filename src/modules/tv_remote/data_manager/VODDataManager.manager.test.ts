/*
 * Runs VODDataManager against a TV system started by the test harness, with the movie database
 * replaced by a mock. A TV request passes through the host channel's "httpRequest" answer, which
 * relays it to the running system, so the assertions can read the queries that really arrived
 * there. The system is started once and reset before each test, while the kit, the room state and
 * the service are made anew. Tests that need a known catalogue or rented list write it to the
 * preferences first, and the manager then reads it from the device.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { HttpClient, PeerHttpClient, type FetchLike } from '../../../platform/http';
import { registry } from '../../../platform/registry';
import { currentLocale, makeLocale } from '../../../i18n/locale';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { EntityResponse } from '../../../models/api/EntityResponse';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { startTvSystem, type TvSystem } from '../../../../harness/tv';
import { relayHttpRequest } from '../../../../harness/host/relay';
import { ApiServiceVOD } from '../api_service/ApiServiceVOD';
import { MovieGenreModel } from '../models/vod_models/MovieGenreModel';
import { MovieModel } from '../models/vod_models/MovieModel';
import { MoviePriceModel } from '../models/vod_models/MoviePriceModel';
import { TvZones } from '../models/TvZones';
import { TvRemoteRoomState } from './TvRemoteRoomState';
import { ApiServiceVODKey, VODDataManager } from './VODDataManager';

const USER = 'FlutterUserChannel';
/**
 * The suffix is the entity id 12 that the setup below puts in the configuration; change both
 * together.
 */
const RENTED = 'vod_rented_movies-12';

let tv: TvSystem;
let kit: ModuleTestKit;
let movieDb: Mock<FetchLike>;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, which is why the tests take the address
  // from `tv.url`.
  tv = await startTvSystem({ port: 0 });
});
afterAll(() => tv.close());

/**
 * Reads `kit` when called, not when defined, because the setup assigns a new kit for each test.
 */
const lines = () => kit.logger.entries.map((e) => e.message);
/** The TV requests' queries as they arrived. */
const queries = () => tv.requests().map((r) => r.url.slice(r.url.indexOf('?') + 1));

function movie(id: string, audiotracks?: string): MovieModel {
  return new MovieModel({
    id,
    name: `Movie ${id}`,
    price: new MoviePriceModel(false, '2 €'),
    urls: [],
    audiotracks,
  });
}
const genre = (name: string, movies: MovieModel[]) => new MovieGenreModel(name, undefined, undefined, movies);
/**
 * Builds the text the manager expects under "vod", so a test can seed the catalogue without a
 * request.
 */
const cache = (genres: MovieGenreModel[]) => JSON.stringify(genres.map((g) => g.toJson()));
/**
 * Reduces genres to names and movie ids, so that an expectation shows just grouping and order.
 */
const shape = (genres: MovieGenreModel[]) => genres.map((g) => [g.name, g.moviesList.map((m) => m.id)]);

// The kit comes first because the later steps use its store, host, platform and logger. The room
// "214" is set directly, so a test needs the host's answer only after clearing it.
beforeEach(() => {
  // This translation is the name under which the rented movies appear as a genre in the
  // expectations below.
  kit = setUpModule({ translations: { en: { Rented_Movies: 'Your films' } } });
  tv.reset();
  currentLocale.set(makeLocale('en'));
  registry.put(TvRemoteRoomState, new TvRemoteRoomState({ currentTvRoom: '214' }));
  kit.store.config.set(
    new ConfigurationResponse({
      application: new ApplicationResponse({ backendCorvan: tv.url }),
      entity: new EntityResponse({ id: 12 }),
    }),
  );
  kit.host.answer('Module/platform', 'httpRequest', (args) => relayHttpRequest(args, tv.url, fetch));
  // A new Response is made per call because a response body can be read just once.
  movieDb = vi.fn<FetchLike>(() =>
    Promise.resolve(
      new Response(JSON.stringify({ results: [{ backdrop_path: '/b.png' }] }), {
        headers: { 'Content-Type': 'application/json' },
      }),
    ),
  );
  // TV requests take the relayed client and title lookups the mocked one, so `queries` never
  // counts a lookup and `movieDb` never counts a TV request.
  registry.put(
    ApiServiceVODKey,
    new ApiServiceVOD(
      new PeerHttpClient({ relay: (url) => kit.platform.httpRequest(url) }),
      kit.logger,
      new HttpClient(movieDb),
      {
        searchUrl: 'https://movies.test/3/search/movie',
        imageUrl: 'https://img.test/t/p/w500',
        apiKey: 'k3y',
      },
    ),
  );
});

describe('the catalogue language', () => {
  // "pt-BR" is asked as "pt", without the country and with an empty log. "it" is not among the
  // movie languages, so the request says "en" and the log tells of the fallback.
  it.each([
    ['pt', 'BR', 'pt', undefined],
    ['it', 'IT', 'en', 'Current language (it) not supported in movies - falling back to en'],
  ])('%s-%s asks the catalogue with "language=%s"', async (language, country, asked, warning) => {
    currentLocale.set(makeLocale(language, country));
    await VODDataManager.getGenreListFromStorageOrAPI();
    expect(queries()).toEqual([`room=214&method=getmovies&language=${asked}`]);
    if (warning === undefined) expect(lines()).toEqual([]);
    else expect(kit.logger.entries).toContainEqual(expect.objectContaining({ message: warning }));
  });
});

describe('the catalogue cache', () => {
  // A stored empty list counts as a hit, not as a missing catalogue: two reads return [] and send
  // nothing. After the removal the next read sends the one request counted at the end.
  it('serves an empty "vod" from the device until the remote removes it', async () => {
    // What storing a "vod" reply without genres leaves on the device.
    await kit.prefs.setString('vod', '[]');
    await expect(VODDataManager.getGenreListWithMovies(false)).resolves.toEqual([]);
    await expect(VODDataManager.getGenreListWithMovies(false)).resolves.toEqual([]);
    expect(queries()).toEqual([]);
    await VODDataManager.removeGenreListOnStorage();
    const fetched = await VODDataManager.getGenreListWithMovies(false);
    expect(fetched.length).toBeGreaterThan(0);
    expect(queries()).toHaveLength(1);
  });

  it('stores the fetched catalogue and reads it back from the device', async () => {
    const first = await VODDataManager.getGenreListFromStorageOrAPI();
    const again = await VODDataManager.getGenreListFromStorageOrAPI();
    expect(queries()).toHaveLength(1);
    expect(again?.map((g) => g.toJson())).toEqual(first?.map((g) => g.toJson()));
  });

  // The failure is set for one request, so the second call succeeds. Both requests reached the TV
  // system, hence the count of 2. Had the failed call stored anything, the second would have been
  // answered from the device.
  it('logs ERR00059 and stores nothing when the TV system fails, asking again the next time', async () => {
    tv.failNext({ path: '/HTML5/server/APIMethods.php/getmovies', mode: '500', body: 'busy' });
    await expect(VODDataManager.getGenreListWithMovies(false)).rejects.toThrow();
    expect(lines()).toContain('ERR00059 - Error getting genre list from server');
    expect(await kit.prefs.getString('vod')).toBeNull();
    await VODDataManager.getGenreListWithMovies(false);
    expect(queries()).toHaveLength(2);
  });

  // With neither a remembered room nor one from the host, the calls settle with undefined instead
  // of failing. The null answer is not kept: once the host says "101", the next command carries
  // that room.
  it('asks the host for the room when none is known, and sends nothing without one', async () => {
    TvRemoteRoomState.current.currentTvRoom = undefined;
    kit.host.answer(USER, 'getUserRoom', () => null);
    await expect(VODDataManager.getGenreListFromStorageOrAPI()).resolves.toBeUndefined();
    await expect(VODDataManager.stop()).resolves.toBeUndefined();
    expect(queries()).toEqual([]);
    kit.host.answer(USER, 'getUserRoom', () => '101');
    await VODDataManager.stop();
    expect(queries()).toEqual(['room=101&method=Stop']);
  });
});

// Movie 2 sits in two genres and movie 9 in the "C18" one, while the rented id 7 is in no genre.
// These overlaps are what the expectations below rely on.
describe('the genre lists', () => {
  const catalogue = [
    genre('Action', [movie('1'), movie('2')]),
    genre('Drama', [movie('2'), movie('3')]),
    genre('C18 Night', [movie('9')]),
  ];

  // Runs after the outer setup, so it writes to the new kit's preferences.
  beforeEach(async () => {
    await kit.prefs.setString('vod', cache(catalogue));
    await kit.prefs.setString(RENTED, JSON.stringify(['2', '9', '7']));
  });

  // For false, the rented genre holds movie 2 once despite its two genres, and leaves out 9
  // although it is rented and its genre is still listed. For true, just the "C18" genre remains,
  // so 9 is the rented one shown. Id 7 is dropped both times.
  it('puts the rented movies first, once, from the genres of the catalogue asked for', async () => {
    expect(shape(await VODDataManager.getGenreListWithMovies(false))).toEqual([
      ['Your films', ['2']],
      ['Action', ['1', '2']],
      ['Drama', ['2', '3']],
      ['C18 Night', ['9']],
    ]);
    expect(shape(await VODDataManager.getGenreListWithMovies(true))).toEqual([
      ['Your films', ['9']],
      ['C18 Night', ['9']],
    ]);
  });

  // A filter with nothing ticked lets all movies through. With "pt" alone, movie 2 ("en, pt")
  // stays and movie 3 ("pt ,en") goes: a space after the comma is ignored, one before it is not.
  // With "fr" alone just movie 1 matches, and genres left empty, the rented one included,
  // disappear.
  it.each([
    [
      'all false',
      { en: false, pt: false },
      [
        ['Your films', ['2']],
        ['Action', ['1', '2']],
        ['Drama', ['2', '3']],
        ['C18 Night', ['9']],
      ],
    ],
    [
      '"pt" alone',
      { pt: true },
      [
        ['Your films', ['2']],
        ['Action', ['2']],
        ['Drama', ['2']],
      ],
    ],
    ['"fr" alone', { fr: true }, [['Action', ['1']]]],
  ])('filters by audio language: %s', async (_name, filter, expected) => {
    // Replaces the catalogue of the setup above, whose movies have no audio tracks to filter by.
    await kit.prefs.setString(
      'vod',
      cache([
        genre('Action', [movie('1', 'en,fr'), movie('2', 'en, pt')]),
        genre('Drama', [movie('2', 'en, pt'), movie('3', 'pt ,en')]),
        genre('C18 Night', [movie('9', 'en')]),
      ]),
    );
    // The filter is stored first because the filtered list takes it from the device, not as an
    // argument.
    await VODDataManager.storeLangFilter(filter);
    expect(shape(await VODDataManager.getGenreListWithMoviesFilteredByLanguage(false))).toEqual(expected);
  });

  it('reads no stored filter as every movie language unticked', async () => {
    const filter = await VODDataManager.getLangFilter();
    expect(Object.keys(filter)).toEqual(['en', 'pt', 'es', 'fr', 'de', 'da', 'nl', 'ar', 'ru']);
    expect(Object.values(filter).every((v) => v === false)).toBe(true);
  });

  // The search covers the "C18" genre too, where movie 9 is found. Rented is decided by the stored
  // id list, so 9 is marked and 3 is not; an unknown id gives undefined.
  it('finds a movie by id in every genre, marked rented from the list', async () => {
    const found = await VODDataManager.getMovieById('9');
    expect(found?.isRented).toBe(true);
    expect((await VODDataManager.getMovieById('3'))?.isRented).toBe(false);
    await expect(VODDataManager.getMovieById('404')).resolves.toBeUndefined();
  });
});

describe('backdrops', () => {
  beforeEach(async () => {
    // The ampersand in the name would split the query in two if it were sent unencoded.
    await kit.prefs.setString(
      'vod',
      cache([genre('Drama', [new MovieModel({ id: '5', name: 'Fish & Chips', year: '2018', urls: [] })])]),
    );
  });

  // The image address is `imageUrl` followed by the reply's `backdrop_path`. The raw query is
  // compared as well as the decoded one, because decoding alone would also accept "+" for a space.
  it('looks the title up encoded, records the address, and does not ask again', async () => {
    const found = await VODDataManager.getMovieById('5');
    expect(found?.backImageUrl).toBe('https://img.test/t/p/w500/b.png');
    const asked = new URL(String(movieDb.mock.calls[0]?.[0]));
    expect(asked.searchParams.get('query')).toBe('Fish & Chips');
    expect(asked.search).toBe(
      '?include_adult=false&query=Fish%20%26%20Chips&year=2018&language=en&api_key=k3y',
    );
    // Waits for the address to be stored, since the second lookup must find it there for the call
    // count to stay at 1.
    await vi.waitFor(async () => expect(await kit.prefs.getString('vod_movie_back_images')).not.toBeNull());
    const again = await VODDataManager.getMovieById('5');
    expect(again?.backImageUrl).toBe('https://img.test/t/p/w500/b.png');
    expect(movieDb).toHaveBeenCalledTimes(1);
  });

  // Neither an empty result nor a 401 is stored as an answer, and the movie itself is still
  // returned.
  it.each([
    ['an empty result', () => Promise.resolve(Response.json({ results: [] }))],
    ['a refused key', () => Promise.resolve(Response.json({ status_code: 7 }, { status: 401 }))],
  ])('gives no backdrop and records nothing after %s', async (_name, reply) => {
    movieDb.mockImplementation(reply);
    const found = await VODDataManager.getMovieById('5');
    expect(found?.backImageUrl).toBeUndefined();
    expect(await kit.prefs.getString('vod_movie_back_images')).toBeNull();
    // The key is part of the query string, so logging the full address of a failed lookup would
    // put it in the log.
    expect(lines().join('\n')).not.toContain('k3y');
  });

  it('asks nothing without a key', async () => {
    // Takes the place of the service registered in the setup. It needs no relayed client, as the
    // catalogue is already on the device.
    registry.put(
      ApiServiceVODKey,
      new ApiServiceVOD(undefined, kit.logger, new HttpClient(movieDb), {
        searchUrl: 'https://movies.test/3/search/movie',
        imageUrl: 'https://img.test/t/p/w500',
        apiKey: '',
      }),
    );
    expect((await VODDataManager.getMovieById('5'))?.backImageUrl).toBeUndefined();
    expect(movieDb).not.toHaveBeenCalled();
  });
});

describe('playing', () => {
  // The zone is appended as the last parameter and is absent while unset. Two plays of 55 leave a
  // single "55" in the rented list.
  it('plays 55 in "fr" for the room, with the zone when there is one, and keeps its id once', async () => {
    await expect(VODDataManager.playMovie('55', 'fr')).resolves.toBe(true);
    TvRemoteRoomState.current.currentTvZone = new TvZones('Bedroom');
    await VODDataManager.playMovie('55', 'fr');
    expect(queries()).toEqual([
      'room=214&method=playmovie&lang=fr&movie_id=55&position=0',
      'room=214&method=playmovie&lang=fr&movie_id=55&position=0&zone=Bedroom',
    ]);
    expect(await kit.prefs.getString(RENTED)).toBe('["55"]');
  });

  // A refused play resolves to false instead of throwing, and the movie is not recorded as rented.
  it('adds nothing when the TV system refuses the play, and logs ERR00054', async () => {
    tv.failNext({ path: '/HTML5/server/APIMethods.php/playmovie', mode: '500', body: 'no' });
    await expect(VODDataManager.playMovie('55', 'fr')).resolves.toBe(false);
    expect(await kit.prefs.getString(RENTED)).toBeNull();
    expect(lines()).toContain('ERR00054 - Error while playing movie on TV');
  });

  // Both calls change the same stored list. If each read it before the other had written, the
  // later write would drop an id. The plays leave 55 and 56, the direct additions 1 and 2, hence
  // the length of 4; the order is left open.
  it('keeps both ids of two plays at once', async () => {
    await Promise.all([VODDataManager.playMovie('55', 'en'), VODDataManager.playMovie('56', 'en')]);
    expect(JSON.parse((await kit.prefs.getString(RENTED)) ?? '[]')).toEqual(
      expect.arrayContaining(['55', '56']),
    );
    await Promise.all([
      VODDataManager.addMovieToRentedListStorage('1'),
      VODDataManager.addMovieToRentedListStorage('2'),
    ]);
    expect(JSON.parse((await kit.prefs.getString(RENTED)) ?? '[]')).toHaveLength(4);
  });

  it('files a rental under the hotel current at the play', async () => {
    // Copying the existing configuration keeps the TV system's address, so the play still arrives
    // while the hotel changes from 12 to 13.
    kit.store.config.set(
      new ConfigurationResponse({ ...kit.store.config.value, entity: new EntityResponse({ id: 13 }) }),
    );
    await VODDataManager.playMovie('55', 'en');
    expect(await kit.prefs.getString('vod_rented_movies-13')).toBe('["55"]');
    expect(await kit.prefs.getString(RENTED)).toBeNull();
  });

  // The constant assertion keeps the operation names as literal types, which indexing the manager
  // by name needs. The spelling sent matters too: "resume" is lower case, unlike its neighbours.
  it.each([
    ['stop', 'Stop', 'ERR00055 - Error while stopping movie on TV'],
    ['pauseResume', 'resume', 'ERR00056 - Error while pausing/resuming movie on TV'],
    ['fastForward', 'FastForward', 'ERR00057 - Error while fastForwarding movie on TV'],
    ['fastRewind', 'FastRewind', 'ERR00058 - Error while fastRewinding movie on TV'],
  ] as const)('%s sends "%s" and logs its code when it fails', async (operation, method, code) => {
    await VODDataManager[operation]();
    expect(queries()).toEqual([`room=214&method=${method}`]);
    // Set after the successful call, so that the failure hits the second one, which still settles
    // with undefined.
    tv.failNext({ path: `/HTML5/server/APIMethods.php/${method}`, mode: '500' });
    await expect(VODDataManager[operation]()).resolves.toBeUndefined();
    expect(lines()).toContain(code);
  });
});

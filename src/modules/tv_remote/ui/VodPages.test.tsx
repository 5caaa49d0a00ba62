/*
 * Drives the movie catalogue and the movie page through the test kit's navigator, as a guest
 * would, and checks what is drawn, which route is on top and what the TV system was asked. The
 * service's two calls, the host's replies and blob addresses are replaced; VODDataManager runs for
 * real except where one test holds its read pending. A test that needs other answers must set them
 * before it calls open, since the catalogue is read as the page is drawn.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { options, render as renderWithoutAct } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { EntityResponse } from '../../../models/api/EntityResponse';
import { NavigatorView } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { ApiServiceVOD } from '../api_service/ApiServiceVOD';
import { TvRemoteRoomState } from '../data_manager/TvRemoteRoomState';
import { ApiServiceVODKey, VODDataManager } from '../data_manager/VODDataManager';
import { MovieGenreModel } from '../models/vod_models/MovieGenreModel';
import { MovieModel } from '../models/vod_models/MovieModel';
import { MoviePriceModel } from '../models/vod_models/MoviePriceModel';
import { MovieUrlModel } from '../models/vod_models/MovieUrlModel';
import { MovieTvRemote } from './MovieTvRemote';
import { VodTvRemote } from './VodTvRemote';

/**
 * Serves both as the configured TV backend and as the start of the poster address expected below,
 * so the two cannot drift apart.
 */
const TV = 'http://tv.test:4012';

let kit: ModuleTestKit;
let api: ApiServiceVOD;

/**
 * Two "http" sources and one "rtsp": German exists only as "rtsp", so it must not be offered when
 * a movie is played. English is the subtitled one, French the audio one.
 */
const urls = [
  new MovieUrlModel({ protocol: 'http', language: 'fr', subtitled: false }),
  new MovieUrlModel({ protocol: 'http', language: 'en', subtitled: true }),
  new MovieUrlModel({ protocol: 'rtsp', language: 'de', subtitled: false }),
];
/**
 * The line break in the name and the 95 minutes are there for the tile checks: the title must
 * become "TideLine" and the length 1 hour 35.
 */
const priced = new MovieModel({
  id: '55',
  name: 'Tide\nLine',
  duration: '95',
  image: '/minimyth/posters/55.jpg',
  price: new MoviePriceModel(false, '4,99 €'),
  urls,
});
const free = new MovieModel({ id: '56', name: 'Paper', price: new MoviePriceModel(true, '0'), urls });
const adult = new MovieModel({ id: '90', name: 'Velvet', price: new MoviePriceModel(false, '7 €'), urls });
/**
 * A function, so that a read gets new genre objects, though the movies in them are shared. "C18
 * Night" counts as adult because its name contains "C18".
 */
const catalogue = () => [
  new MovieGenreModel('Drama', undefined, undefined, [priced, free]),
  new MovieGenreModel('C18 Night', undefined, undefined, [adult]),
];

/**
 * Undefined while a dialog or nothing at all is on top, so comparing it with a path also proves
 * that a page is uppermost.
 */
const topPath = () => (kit.navigator.top?.kind === 'page' ? kit.navigator.top.path : undefined);

beforeEach(() => {
  // The path '/tv-remote/vod/adults' also fits ':movieId', and the tests count on the adult
  // catalogue being built for it. Only one label is translated, which is why the other labels are
  // looked up by their keys.
  kit = setUpModule({
    routes: [
      { path: '/', build: () => null },
      { path: '/tv-remote', build: () => <p>remote</p> },
      { path: '/tv-remote/vod', build: () => <VodTvRemote adult={false} /> },
      { path: '/tv-remote/vod/adults', build: () => <VodTvRemote adult /> },
      { path: '/tv-remote/vod/:movieId', build: (p) => <MovieTvRemote movieId={p.movieId ?? ''} /> },
      { path: '/exit', build: () => null },
      { path: '/404', build: () => null },
    ],
    translations: { en: { label_available: 'Available for %time% h' } },
  });
  // The entity's id ends up in the preference key for rented movies, 'vod_rented_movies-12'.
  kit.store.config.set(
    new ConfigurationResponse({
      application: new ApplicationResponse({ backendCorvan: TV }),
      entity: new EntityResponse({ id: 12 }),
    }),
  );
  // This room is the first argument playMovie is expected to get.
  registry.put(TvRemoteRoomState, new TvRemoteRoomState({ currentTvRoom: '214' }));
  // A real service with its two calls spied on, registered under the key VODDataManager's file
  // exports, so the pages reach it by their usual way.
  api = new ApiServiceVOD(undefined, kit.logger, undefined, { searchUrl: '', imageUrl: '', apiKey: '' });
  vi.spyOn(api, 'getMovies').mockImplementation(() => Promise.resolve(catalogue()));
  vi.spyOn(api, 'playMovie').mockResolvedValue([]);
  registry.put(ApiServiceVODKey, api);
  kit.host.answer('Module/platform', 'httpRequest', () => ({
    status: 200,
    contentType: 'image/png',
    bodyBase64: 'iVBORw0KGgo=',
  }));
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:tv/1');
});

// The spies on URL and VODDataManager sit on objects shared by the tests and would leak into the
// next one; the kit and the service are rebuilt anyway.
afterEach(() => vi.restoreAllMocks());

/**
 * Puts the remote beneath the opened page and fills the stack before the first render. The push is
 * not awaited: the test goes on while the page is still open.
 */
function open(path: string) {
  kit.navigator.start('/tv-remote');
  void kit.navigator.push(path);
  return render(<NavigatorView navigator={kit.navigator} />);
}

describe('the catalogue', () => {
  it('shows the genres without the adult ones, the adult card, titles on one line and durations', async () => {
    open('/tv-remote/vod');
    expect(await screen.findByRole('heading', { name: 'Drama' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'C18 Night' })).not.toBeInTheDocument();
    // The card depends on the whole list, while the rows leave the adult genres out, so the card
    // shows although its genre does not.
    expect(screen.getByRole('button', { name: 'btn_unlock_content' })).toBeInTheDocument();
    // The pattern allows no space: the line break is removed, not replaced by one.
    expect(screen.getByRole('button', { name: /^TideLine/ })).toBeInTheDocument();
    // 95 minutes are 1 hour 35. Looking for the 1 and the 35 apart leaves the wording between them
    // free.
    expect(screen.getByRole('button', { name: /TideLine.*1/ })).toHaveTextContent(/35/);
  });

  it('asks the TV system once: reopening reads the device', async () => {
    open('/tv-remote/vod');
    await screen.findByRole('heading', { name: 'Drama' });
    // Replacing takes the catalogue off the stack, so the next replacement draws a new page that
    // has to read again.
    act(() => void kit.navigator.replace('/tv-remote'));
    await waitFor(() => expect(topPath()).toBe('/tv-remote'));
    act(() => void kit.navigator.replace('/tv-remote/vod'));
    await screen.findByRole('heading', { name: 'Drama' });
    expect(api.getMovies).toHaveBeenCalledTimes(1);
  });

  it('asks the poster of the TV system without its first "/minimyth"', async () => {
    // "/minimyth" occurs twice on purpose: only the first goes, leaving '/x/minimyth/p.jpg'.
    // Removing both would ask for '/x/p.jpg' and fail.
    const poster = new MovieModel({ id: '7', name: 'Once', image: '/minimyth/x/minimyth/p.jpg', urls: [] });
    vi.mocked(api.getMovies).mockResolvedValue([
      new MovieGenreModel('Drama', undefined, undefined, [poster]),
    ]);
    const asked: unknown[] = [];
    kit.host.answer('Module/platform', 'httpRequest', (args) => {
      asked.push(args);
      return { status: 200, contentType: 'image/png', bodyBase64: 'iVBORw0KGgo=' };
    });
    open('/tv-remote/vod');
    await screen.findByRole('heading', { name: 'Drama' });
    await waitFor(() => expect(asked).toContainEqual({ url: `${TV}/x/minimyth/p.jpg` }));
  });

  it('unlocks the adult catalogue over the confirmation; back leads to the catalogue, then the remote', async () => {
    const user = userEvent.setup();
    open('/tv-remote/vod');
    await user.click(await screen.findByRole('button', { name: 'btn_unlock_content' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: /confirm/i }));
    expect(await screen.findByRole('heading', { name: 'C18 Night' })).toBeInTheDocument();
    expect(topPath()).toBe('/tv-remote/vod/adults');
    expect(screen.queryByRole('button', { name: 'btn_unlock_content' })).not.toBeInTheDocument();
    // The page's confirmation and the pages under it stay on the stack, so several Back buttons
    // may be found; the last belongs to the page on top.
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(topPath()).toBe('/tv-remote/vod'));
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(topPath()).toBe('/tv-remote'));
  });

  // Each row holds the path opened, a heading that proves it has loaded, and the page back must
  // lead to. The stack holds only the remote beneath, so the adult catalogue has to replace itself
  // with the normal one; a plain pop would show the remote.
  it.each([
    ['/tv-remote/vod', 'Drama', '/tv-remote'],
    ['/tv-remote/vod/adults', 'C18 Night', '/tv-remote/vod'],
  ])('the system back on %s settles once the page below is shown', async (path, title, below) => {
    open(path);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // The host waits for its one reply to "popRoute": the back must settle, not wait for the next page.
    let settled = false;
    // The page's back handler starts the replacement without awaiting it. If it awaited, this flag
    // would stay false for as long as the page below is open.
    void kit.navigator.back().then(() => (settled = true));
    await waitFor(() => expect(topPath()).toBe(below));
    await waitFor(() => expect(settled).toBe(true));
  });

  it('draws a screen of posters per genre, more as a row is scrolled or tabbed through, in their order', async () => {
    // Thirty movies numbered from the given id. The full stop after the number keeps it apart from
    // the duration, which follows directly in the button's text.
    const genre = (name: string, from: number) =>
      new MovieGenreModel(
        name,
        undefined,
        undefined,
        Array.from(
          { length: 30 },
          (_, i) => new MovieModel({ id: String(from + i), name: `Film ${from + i}.`, duration: '90', urls }),
        ),
      );
    vi.mocked(api.getMovies).mockResolvedValue([genre('Drama', 100), genre('Comedy', 200)]);
    open('/tv-remote/vod');
    await screen.findByRole('heading', { name: 'Drama' });
    const [drama, comedy] = screen.getAllByRole('list');
    // The posters' buttons, read from the markup: asking each one's accessible name is slow.
    const films = (row: HTMLElement) =>
      [...row.querySelectorAll(':scope > li > button')].map(
        (b) => /^Film (\d+)\./.exec(b.textContent ?? '')?.[1],
      );
    const first = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));
    // Four posters per row come from FIRST_TILES, whatever the row's length.
    expect(films(drama!)).toEqual(first(100, 4));
    expect(films(comedy!)).toEqual(first(200, 4));

    // Scrolled to its end (no layout here: every scroll is at the end), a row draws the next ones.
    for (let i = 0; i < 10; i++) fireEvent.scroll(drama!);
    // Four more per scroll: 4, 8, and so on to 32 after seven scrolls. From there the count no
    // longer grows, so the remaining scrolls change nothing and the slice ends at the 30 movies.
    expect(films(drama!)).toEqual(first(100, 30));
    // Each row counts its own posters, so scrolling one leaves the other at four.
    expect(films(comedy!)).toEqual(first(200, 4));

    // Tabbing onto the last drawn poster draws those after it.
    const last = () => comedy!.querySelector<HTMLButtonElement>(':scope > li:last-child > button')!;
    // last() looks the button up afresh, because each focus lengthens the row: from 4 to 8 here,
    // then to 12.
    act(() => last().focus());
    expect(films(comedy!)).toEqual(first(200, 8));
    act(() => last().focus());
    expect(films(comedy!)).toEqual(first(200, 12));
    // The twelfth poster of a row starting at 200 has id 211, so the route shows that the added
    // tiles open their own movie.
    await userEvent.click(last());
    await waitFor(() => expect(topPath()).toBe('/tv-remote/vod/211'));
  });

  it('draws the first genres at once and the others one a task, in their order', async () => {
    const names = ['Drama', 'Comedy', 'Crime', 'Family', 'Western', 'War', 'Music'];
    vi.mocked(api.getMovies).mockResolvedValue(
      names.map(
        (name, g) =>
          new MovieGenreModel(name, undefined, undefined, [new MovieModel({ id: String(g), name, urls })]),
      ),
    );
    // How many genres each drawing left in the page: a later task that drew two would skip a count.
    const counts: number[] = [];
    // An observer's callback runs after the task that changed the page and before the next one, so
    // each drawing is counted on its own. Changes that leave the number of headings alone are
    // skipped.
    const watch = new MutationObserver(() => {
      const n = document.querySelectorAll('h2').length;
      if (n > 0 && n !== counts.at(-1)) counts.push(n);
    });
    // Must watch before the page opens, or the first count would be missed.
    watch.observe(document.body, { childList: true, subtree: true });
    open('/tv-remote/vod');
    await screen.findByRole('heading', { name: 'Drama' });
    const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings().length).toBeLessThan(names.length);
    await waitFor(() => expect(headings()).toEqual(names));
    watch.disconnect();
    // Two genres at first and one in each later task, as FIRST_GENRES and LATER_GENRES set it.
    expect(counts).toEqual([2, 3, 4, 5, 6, 7]);
  });

  it('shows "Label_no_movies" when the catalogue cannot be had', async () => {
    vi.mocked(api.getMovies).mockResolvedValue(undefined);
    open('/tv-remote/vod');
    expect(await screen.findByText('Label_no_movies')).toBeInTheDocument();
  });
});

describe('the catalogue read', () => {
  it('starts as the page is drawn, before its first frame', async () => {
    // No frame is ever drawn: what the renderer keeps for after a frame waits for ever.
    const afterFrame = options.requestAnimationFrame;
    // Preact schedules useEffect callbacks through this hook, so with it idle only layout effects
    // run. A read started from an ordinary effect would never be seen here.
    options.requestAnimationFrame = () => {};
    const root = document.createElement('div');
    try {
      // The promise never settles, which keeps the page in its loading state for the check on the
      // status role.
      const read = vi
        .spyOn(VODDataManager, 'getGenreListWithMoviesFilteredByLanguage')
        .mockReturnValue(new Promise(() => {}));
      kit.navigator.start('/tv-remote/vod');
      // Testing Library's render wraps the drawing in act, which flushes the pending effects and
      // would hide a read that starts too late.
      renderWithoutAct(<NavigatorView navigator={kit.navigator} />, root);
      // Lets a few rounds of promise callbacks run without giving timers or frames a turn.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(root.querySelector('[role="status"]')).not.toBeNull();
      expect(read).toHaveBeenCalledTimes(1);
    } finally {
      // Unmounts and puts the hook back even when a check fails: options is global to Preact, and
      // restoreAllMocks does not cover a plain assignment.
      renderWithoutAct(null, root);
      options.requestAnimationFrame = afterFrame;
    }
  });

  it('is made once for the first drawing, and afresh for the adult catalogue', async () => {
    // Spied on without a replacement, so the calls are recorded and the real read still happens.
    const read = vi.spyOn(VODDataManager, 'getGenreListWithMoviesFilteredByLanguage');
    open('/tv-remote/vod');
    await screen.findByRole('heading', { name: 'Drama' });
    // A single call shows that the page load took over the read started by the layout effect
    // instead of making a second one.
    expect(read.mock.calls).toEqual([[false]]);
    act(() => void kit.navigator.replace('/tv-remote/vod/adults'));
    expect(await screen.findByRole('heading', { name: 'C18 Night' })).toBeInTheDocument();
    expect(read.mock.calls).toEqual([[false], [true]]);
  });
});

describe('the movie page', () => {
  it('confirms a priced rental with its name and price, then plays the chosen language', async () => {
    const user = userEvent.setup();
    kit.host.answer('Module/platform', 'getPreference', () => null);
    open('/tv-remote/vod/55');
    await user.click(await screen.findByRole('button', { name: '4,99 €' }));
    expect(screen.getByText(/purchase_confirmation/)).toBeInTheDocument();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: /confirm/i }));
    // findByRole fails while two dialogs match, so the purchase confirmation must have given way
    // to the language choice.
    const languages = await screen.findByRole('dialog');
    // Only "http" sources: French audio and English subtitles, no German.
    expect(within(languages).getAllByRole('button')).toHaveLength(3);
    await user.click(within(languages).getByRole('button', { name: /Label_lang_name_fr/i }));
    // The room comes from the state registered in beforeEach, the id from the route and the
    // language from the button pressed.
    await waitFor(() => expect(api.playMovie).toHaveBeenCalledWith('214', '55', undefined, 'fr'));
    expect(await screen.findByRole('button', { name: 'play_now' })).toBeInTheDocument();
    // The rental is kept as a JSON list of movie ids, under a key that ends in the entity's id.
    expect(await kit.prefs.getString('vod_rented_movies-12')).toBe('["55"]');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The catalogue was never on the stack here, since the movie was opened right above the
    // remote, so back has to bring it in.
    await waitFor(() => expect(topPath()).toBe('/tv-remote/vod'));
  });

  it('keeps the price when the TV system refuses the play', async () => {
    const user = userEvent.setup();
    vi.mocked(api.playMovie).mockRejectedValue(new Error('refused'));
    open('/tv-remote/vod/55');
    await user.click(await screen.findByRole('button', { name: '4,99 €' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: /confirm/i }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /fr/i }));
    // Waiting for the log line first matters: the price and the empty preference would also be
    // found before the refusal had been handled.
    await waitFor(() => expect(kit.logger.lines).toContain('ERR00054 - Error while playing movie on TV'));
    expect(screen.getByRole('button', { name: '4,99 €' })).toBeInTheDocument();
    expect(await kit.prefs.getString('vod_rented_movies-12')).toBeNull();
  });

  it('opens the languages of a free movie at once, and availability "24" without one', async () => {
    const user = userEvent.setup();
    open('/tv-remote/vod/56');
    // The movie is built without an availability, so 24 is the fallback, put in place of %time% in
    // the one translated label.
    expect(await screen.findByText('Available for 24 h')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Label_qrel_free' }));
    // The first dialog to appear must already be the language choice, with no purchase text in it.
    expect(within(await screen.findByRole('dialog')).queryByText(/purchase_confirmation/)).toBeNull();
  });

  it('shows "Label_no_movies" for an id the catalogue does not hold', async () => {
    // The route accepts any id, so the page itself has to cope with one that matches none of 55,
    // 56 and 90.
    open('/tv-remote/vod/404');
    expect(await screen.findByText('Label_no_movies')).toBeInTheDocument();
    // The playback controls must stay within reach even when there is no movie to show.
    expect(screen.getByRole('navigation', { name: 'Playback' })).toBeInTheDocument();
  });
});

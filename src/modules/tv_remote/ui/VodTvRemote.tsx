import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type Ref,
  type UIEvent,
} from 'react';
import { DurationFormater } from '../../../helpers/formatters/DurationFormater';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { useBackHandler, useNavigator } from '../../../platform/navigation';
import {
  BACK_GLYPH,
  LoadingIndicator,
  ModulesGenericUI,
  OsAppBar,
  OsDialogPopUp,
  openDialogPopUp,
} from '../../../ui/components';
import { usePageLoad } from '../../../ui/page';
import { warmUpPage } from '../../../ui/text/warmTextFaces';
import { CheckBoxesForm } from '../../form';
import { ModuleHelpers, ModuleRoutes } from '../../generic';
import { useWindowedRows, WindowSpacer } from '../../../platform/ui/windowedRows';
import { TvRemoteDataManagerStatic } from '../data_manager/TvRemoteDataManagerStatic';
import { VODDataManager } from '../data_manager/VODDataManager';
import type { MovieGenreModel } from '../models/vod_models/MovieGenreModel';
import type { MovieModel } from '../models/vod_models/MovieModel';
import { MovieMultimediaCommands } from './MovieMultimediaCommands';
import { MoviePoster } from './MoviePoster';
import { TEXT, VOD_CSS, minutesToMs, pageStyle } from './vodStyle';
import { VOD_FACES, warmUpVod } from './warmUpTvPages';

// The catalogue's faces, readers and length words are set up when its code arrives, while the module
// is idle, not as the page draws.
warmUpPage(VOD_FACES, warmUpVod);

const FILTER_GLYPH = 0xe805;
const ADULT_MARK = 'C18';
const isAdult = (genre: MovieGenreModel) => (genre.name ?? '').includes(ADULT_MARK);

/** A genre's row before it is drawn: its name, a poster 40vw high on a phone, the title and duration. */
const GENRE_ROW_HEIGHT = 250;
/** Genres drawn in the first task: most of a phone's screen. */
const FIRST_GENRES = 2;
/**
 * Genres drawn in each later task: one, since a genre's posters cost a busy phone a task of their own,
 * and the frame after the first waits for the task before it.
 */
const LATER_GENRES = 1;
/**
 * Posters of a genre drawn at first: a screen's width (3.7 posters). The row scrolls by the rest of the
 * fourth, and its first scroll draws the next ones.
 */
const FIRST_TILES = 4;
/** Posters added as a genre's row is scrolled or tabbed near its last drawn one: a screen's width. */
const MORE_TILES = 4;

/** The movie catalogue of the room's TV, or its adult part; a row of posters per genre. */
export function VodTvRemote({ adult }: { adult: boolean }) {
  const { push, replaceSelf } = useNavigator();
  // A catalogue that cannot be read is drawn as an empty one.
  const readCatalogue = () =>
    VODDataManager.getGenreListWithMoviesFilteredByLanguage(adult).catch(
      (): MovieGenreModel[] | undefined => undefined,
    );
  // The first read starts as the page is drawn rather than after its first frame: the host's answer
  // and the TV system's catalogue are waited for while that frame is laid out and painted.
  const started = useRef<Promise<MovieGenreModel[] | undefined> | undefined>(undefined);
  useLayoutEffect(() => {
    started.current = readCatalogue();
    // A new catalogue (the adult one) is read afresh; the filter's reload reads again too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [adult]);
  const { load, reload } = usePageLoad(() => {
    const first = started.current;
    started.current = undefined;
    return first ?? readCatalogue();
  }, [adult]);

  const _navigateBack = useCallback(async () => {
    // The replacement's promise settles only when the new page closes; back is done once it is shown.
    void replaceSelf(adult ? ModuleRoutes.vodRemote : ModuleRoutes.tvRemote);
    return true;
  }, [adult, replaceSelf]);
  useBackHandler(_navigateBack);

  const _languageFilterAction = () => {
    void ModuleHelpers.openPopUpDialog(
      <PopupMovieLanguageFilter filter={{}} onFilterConfirmed={() => void reload()} />,
      { label: 'Filter' },
    );
  };

  const openMovie = useCallback((id: string) => void push(`${ModuleRoutes.vodRemote}/${id}`), [push]);
  const list = load.state === 'ready' ? load.data : undefined;
  const hasAdultContent = list?.some(isAdult) ?? false;

  return (
    <div style={pageStyle}>
      <style>{VOD_CSS}</style>
      <header>
        {OsAppBar.generateAppBar(BACK_GLYPH, () => void _navigateBack(), 'label_vod', {
          isColorInverted: true,
          actions: OsAppBar.generateAppBarAction(_languageFilterAction, FILTER_GLYPH, {
            label: 'Filter',
            isColorInverted: true,
          }),
        })}
      </header>
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {load.state === 'loading' ? (
          <LoadingIndicator isDark />
        ) : (
          <VODPageBody
            list={list}
            adult={adult}
            hasAdultContent={hasAdultContent}
            onMovie={openMovie}
            onUnlocked={() => void push(ModuleRoutes.vodRemoteAdults)}
          />
        )}
      </main>
      <MovieMultimediaCommands />
    </div>
  );
}

function VODPageBody({
  list,
  adult,
  hasAdultContent,
  onMovie,
  onUnlocked,
}: {
  list: MovieGenreModel[] | undefined;
  adult: boolean;
  hasAdultContent: boolean;
  onMovie: (id: string) => void;
  onUnlocked: () => void;
}) {
  const translate = useTranslate();
  const rows = useMemo(() => (adult ? list : list?.filter((g) => !isAdult(g))) ?? [], [adult, list]);
  const { listRef, start, end, before, after } = useWindowedRows({
    count: rows.length,
    estimatedSize: GENRE_ROW_HEIGHT,
    firstRows: FIRST_GENRES,
    rowsPerTask: LATER_GENRES,
    keyOf: (i) => i,
    generation: rows,
  });
  if (list === undefined || list.length === 0)
    return ModulesGenericUI.buildCenterContent('Label_no_movies', { isColorInverted: true });
  const unlock = () =>
    void openDialogPopUp({
      isDark: true,
      title: 'btn_unlock_content',
      value: 'label_confirm_unlock_content',
      isTwoButtons: true,
      onCancel: () => ModuleHelpers.closeDialog(),
      confirmLabel: 'Confirm',
      // The confirmation stays beneath the adult catalogue.
      onConfirm: onUnlocked,
    });
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 0' }}>
      <div
        ref={listRef as Ref<HTMLDivElement>}
        // A column with gaps rather than margins: each genre's own box is what is measured.
        style={{ display: 'flex', flexDirection: 'column', gap: 20, marginBottom: 20 }}
      >
        <WindowSpacer element="div" size={before} />
        {rows.slice(start, end).map((genre, at) => (
          <GenreRow key={start + at} genre={genre} onMovie={onMovie} />
        ))}
        <WindowSpacer element="div" size={after} />
      </div>
      {hasAdultContent && !adult && (
        <section style={{ margin: '8px 16px', textAlign: 'center' }}>
          <h2 style={{ margin: '0 0 8px', fontSize: 17, fontWeight: 700, color: TEXT }}>
            {translate('label_adult_c18')}
          </h2>
          <p style={{ margin: '0 0 12px', color: TEXT }}>{translate('adult_explanation')}</p>
          <button
            type="button"
            onClick={unlock}
            style={{
              minHeight: 44,
              padding: '0 20px',
              border: 'none',
              borderRadius: 6,
              backgroundColor: '#ffffff',
              color: '#000000',
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            {translate('btn_unlock_content')}
          </button>
        </section>
      )}
    </div>
  );
}

/**
 * A genre's name and its posters in a row of their own, drawn a screen's width ahead of where the row
 * is scrolled (or where the focus is): a big catalogue's rows do not draw and paint every poster at
 * once, and the keyboard and a screen reader still meet every poster in its order.
 */
const GenreRow = memo(function GenreRow({
  genre,
  onMovie,
}: {
  genre: MovieGenreModel;
  onMovie: (id: string) => void;
}) {
  const [tiles, setTiles] = useState(FIRST_TILES);
  const more = () => setTiles((n) => (n < genre.moviesList.length ? n + MORE_TILES : n));
  const onScroll = (event: UIEvent<HTMLUListElement>) => {
    const row = event.currentTarget;
    if (row.scrollLeft + 2 * row.clientWidth >= row.scrollWidth) more();
  };
  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const items = [...event.currentTarget.children];
    const at = items.findIndex((item) => item.contains(event.target));
    if (at >= items.length - 2) more();
  };
  return (
    <section>
      <h2 className="os-vod-genre-name">{genre.name ?? ''}</h2>
      <ul onScroll={onScroll} onFocus={onFocus} className="os-vod-posters">
        {genre.moviesList.slice(0, tiles).map((movie, j) => (
          <li key={j}>
            <MovieTile movie={movie} onMovie={onMovie} />
          </li>
        ))}
      </ul>
    </section>
  );
});

const MovieTile = memo(function MovieTile({
  movie,
  onMovie,
}: {
  movie: MovieModel;
  onMovie: (id: string) => void;
}) {
  const onOpen = () => onMovie(movie.id ?? '');
  const minutes = minutesToMs(movie.duration);
  const title = (movie.name ?? '').replace(/[\r\n]/g, '');
  return (
    <button type="button" onClick={onOpen} className="os-vod-tile">
      <MoviePoster image={movie.image} widthVw={26.7} />
      <span className="os-vod-tile-name">{title}</span>
      <span className="os-vod-tile-length">
        {minutes === undefined ? '' : DurationFormater.formatDuration(minutes)}
      </span>
    </button>
  );
});

/** The audio-language filter; what is ticked is kept only on confirmation. */
export function PopupMovieLanguageFilter({
  onFilterConfirmed,
  filter,
}: {
  onFilterConfirmed: (confirmed: boolean) => void;
  filter: Record<string, boolean>;
}) {
  // The filter handed in is only the start: the stored one replaces it once, then the guest's ticks.
  const { load } = usePageLoad(
    () =>
      VODDataManager.getLangFilter().then(
        (stored) => new Map(Object.entries({ ...filter, ...stored })),
        () => new Map(Object.entries(filter)),
      ),
    [],
  );
  const [ticked, setValues] = useState<Map<string, boolean> | undefined>();
  const values = ticked ?? (load.state === 'ready' ? load.data : undefined);

  if (values === undefined) return <OsDialogPopUp isLoaded={false} />;
  const _confirmAction = async () => {
    await VODDataManager.storeLangFilter(Object.fromEntries(values));
    ModuleHelpers.closeDialog();
    onFilterConfirmed(true);
  };
  return (
    <OsDialogPopUp
      isDark
      value="Label_choose_language"
      customContent={
        <CheckBoxesForm
          checkBoxSets={TvRemoteDataManagerStatic.getAvailableMovieLanguagesCheckBoxesConfig()}
          values={values}
          onChanged={(changed) => setValues(changed)}
          isDark
          isCentered
        />
      }
      isTwoButtons
      onCancel={() => ModuleHelpers.closeDialog()}
      confirmLabel="Label_filter_movie"
      onConfirm={() => void _confirmAction()}
    />
  );
}

/*
 * Shows one movie's page and starts the movie on the TV. `MovieTvRemote` loads the movie by its id
 * and holds the one fact the parts share, whether it was taken on this visit. `BuyOrPlay` offers
 * to play or to rent; a paid movie is confirmed first, and then, as with the others, the language
 * list opens. A choice there calls `VODDataManager.playMovie`, whose result travels back through
 * `onLanguageChosen` and changes both the button and what going back does.
 */
import { useCallback, useState, type CSSProperties } from 'react';
import { CountryFlagFormater } from '../../../helpers/formatters/CountryFlagFormater';
import { DurationFormater } from '../../../helpers/formatters/DurationFormater';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { useBackHandler, useNavigationStack, useNavigator } from '../../../platform/navigation';
import {
  BACK_GLYPH,
  LoadingIndicator,
  ModulesGenericUI,
  OsAppBar,
  OsDialogPopUp,
  openDialogPopUp,
} from '../../../ui/components';
import { usePageLoad } from '../../../ui/page';
import { ModuleHelpers, ModuleRoutes } from '../../generic';
import { VODDataManager } from '../data_manager/VODDataManager';
import { availableText, purchaseText } from '../helpers/remoteHelpers';
import type { MovieModel } from '../models/vod_models/MovieModel';
import type { MovieUrlModel } from '../models/vod_models/MovieUrlModel';
import { MovieMultimediaCommands } from './MovieMultimediaCommands';
import { MoviePoster } from './MoviePoster';
import { PAGE, TEXT, VOD_CSS, minutesToMs, pageStyle } from './vodStyle';

const CREDITS = '#9e9e9e';
const CONTROLS_DARK = '#1c1c1e';

/**
 * The match is exact, case included. A movie with sources of other protocols only gets an empty
 * language list and no flags.
 */
const httpSources = (urls: readonly MovieUrlModel[]) => urls.filter((u) => u.protocol === 'http');

/** One movie: what it is, what playing it costs, and the way to start it on the room's TV. */
export function MovieTvRemote({ movieId }: { movieId: string }) {
  const { entry, pop, replaceSelf } = useNavigator();
  const stack = useNavigationStack();
  // Kept beside `movie.isRented` because the movie is loaded once and is not read again after a
  // rental. Nothing sets it back to false while the page lives.
  const [rentedOnThisVisit, setRentedOnThisVisit] = useState(false);
  // Read once per opening of the page; a movie that cannot be read is shown as none.
  const { load } = usePageLoad(
    () => VODDataManager.getMovieById(movieId).catch((): MovieModel | undefined => undefined),
    [],
  );

  // Finds out whether a page lies under this one. With a page at 0 and this one at 1, `slice(0,
  // 1)` holds that page and the answer is true. If this entry is not in the stack, `findIndex`
  // gives -1 and `Math.max` makes it 0, so nothing lies beneath; a bare -1 would make `slice` take
  // all entries but the last.
  const index = stack.findIndex((e) => e.id === entry?.id);
  const pageBeneath = stack.slice(0, Math.max(index, 0)).some((e) => e.kind === 'page');
  // Shared by the arrow in the app bar and the back handler, so both behave alike. It pops only if
  // nothing was taken on this visit and a page lies beneath; in the other cases this page gives
  // its place to the catalogue, which also covers a movie page that was opened with nothing under
  // it.
  const _navigateBack = useCallback(async () => {
    // After a rental the catalogue is built anew, so that it shows the movie among the rented ones.
    if (!rentedOnThisVisit && pageBeneath) pop();
    // The replacement's promise settles only when the new page closes; back is done once it is shown.
    else void replaceSelf(ModuleRoutes.vodRemote);
    return true;
  }, [rentedOnThisVisit, pageBeneath, pop, replaceSelf]);
  useBackHandler(_navigateBack);

  // A load that did not end in "ready" and a movie that could not be read both come out as
  // undefined, and so show the same "no movies" text once loading is over.
  const movie = load.state === 'ready' ? load.data : undefined;
  return (
    <div style={pageStyle}>
      <style>{VOD_CSS}</style>
      <header>
        {OsAppBar.generateAppBar(BACK_GLYPH, () => void _navigateBack(), 'label_vod', {
          isColorInverted: true,
        })}
      </header>
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {load.state === 'loading' ? (
          <LoadingIndicator isDark />
        ) : movie === undefined ? (
          ModulesGenericUI.buildCenterContent('Label_no_movies', { isColorInverted: true })
        ) : (
          <MoviePageBody
            movie={movie}
            rented={movie.isRented || rentedOnThisVisit}
            onLanguageChosen={(taken) => {
              // A choice that was not taken changes nothing. A movie already on the rented list
              // leaves the flag alone, so going back can simply pop; a free movie that is taken
              // sets it, as it was not marked as rented.
              if (taken && !movie.isRented) setRentedOnThisVisit(true);
            }}
          />
        )}
      </main>
      <MovieMultimediaCommands />
    </div>
  );
}

/** The movie's backdrop; a picture that does not load leaves the band as it is without one. */
function MovieBackdrop({ url }: { url: string | undefined }) {
  // Remembers the address that failed, not just that one did: a different `url` is then tried
  // afresh without any reset.
  const [failed, setFailed] = useState<string | undefined>();
  if (url === undefined || failed === url) return null;
  return (
    <img
      src={url}
      alt=""
      onError={() => setFailed(url)}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

function MoviePageBody({
  movie,
  rented,
  onLanguageChosen,
}: {
  movie: MovieModel;
  rented: boolean;
  onLanguageChosen: (taken: boolean) => void;
}) {
  // The backdrop band is 36vh high and the block after it is pulled up by 24.3vh (11.7 - 36), so
  // poster and title start 11.7vh from the top and overlap the band. The block is positioned and
  // comes later, so it is painted over the picture; the gradient ends in the page's colour to hide
  // the band's lower edge.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
      <div style={{ position: 'relative', width: '100%', height: '36vh' }}>
        <MovieBackdrop url={movie.backImageUrl} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(to top, ${PAGE} 0%, rgba(0,0,0,0.5) 50%, rgba(0,0,0,0.5) 100%)`,
          }}
        />
      </div>
      <div style={{ position: 'relative', marginTop: 'calc(11.7vh - 36vh)', padding: '0 16px 16px' }}>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12 }}>
          <MoviePoster image={movie.image} widthVw={35.2} style={{ flex: 'none' }} />
          <div style={{ minWidth: 0, flex: 1 }}>
            <h1 style={{ margin: '0 0 8px', fontSize: 20, fontWeight: 700, color: '#ffffff' }}>
              {movie.name ?? ''}
            </h1>
            <BuyOrPlay movie={movie} rented={rented} onLanguageChosen={onLanguageChosen} />
          </div>
        </div>
        <Information movie={movie} />
      </div>
    </div>
  );
}

function BuyOrPlay({
  movie,
  rented,
  onLanguageChosen,
}: {
  movie: MovieModel;
  rented: boolean;
  onLanguageChosen: (taken: boolean) => void;
}) {
  const translate = useTranslate();
  // Opens the language list, the last step of each way to play. The pop-up gets the page's own
  // callback, so the result reaches the page even though the pop-up is closed by then.
  const languages = () =>
    void ModuleHelpers.openPopUpDialog(
      <ChooseMovieLanguagePopUp movie={movie} onLanguageChosen={onLanguageChosen} />,
      {
        label: translate('Label_select_language'),
      },
    );
  const price = movie.price?.price ?? '';
  // Asks before a paid movie. Confirming sends nothing to the TV system yet: it only leads on to
  // the language list, and leaving that list without a choice means that `playMovie` is not
  // called.
  const confirm = () =>
    void openDialogPopUp({
      isDark: true,
      title: 'buy_video',
      value: purchaseText(translate, movie.name ?? '', price),
      isTwoButtons: true,
      onCancel: () => ModuleHelpers.closeDialog(),
      confirmLabel: 'Confirm',
      onConfirm: () => {
        // `closeDialog` is not told which dialog to close, so it runs before the language list
        // opens and not after.
        ModuleHelpers.closeDialog();
        languages();
      },
    });

  let line: string | undefined;
  let label: string;
  let action: () => void;
  // The order matters: a rented movie is tested first, so one with the price "4,99" plays without
  // being confirmed again. Only an `isFree` of true counts as free; undefined falls through to
  // renting. For a paid movie the line before the button reads as the rent text and the button
  // itself shows "4,99". A rented one has no line.
  if (rented) {
    label = translate('play_now');
    action = languages;
  } else if (movie.price?.isFree === true) {
    line = `${translate('play_now')}: `;
    label = translate('Label_qrel_free');
    action = languages;
  } else {
    line = `${translate('Label_rent_now')}: `;
    label = price;
    action = confirm;
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 8 }}>
      {line !== undefined && <span style={{ color: TEXT }}>{line}</span>}
      <button
        type="button"
        onClick={action}
        style={{
          minWidth: '40vw',
          minHeight: 44,
          border: 'none',
          borderRadius: 6,
          backgroundColor: '#ffffff',
          color: CONTROLS_DARK,
          fontWeight: 700,
          fontSize: 15,
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    </div>
  );
}

/** The movie's "http" sources by language; a choice starts the movie on the TV. */
export function ChooseMovieLanguagePopUp({
  movie,
  onLanguageChosen,
}: {
  movie: MovieModel;
  onLanguageChosen: (taken: boolean) => void;
}) {
  const translate = useTranslate();
  // A source whose `subtitled` is undefined counts as audio, the same split that
  // `MovieCreditFlags` makes.
  const kind = (source: MovieUrlModel) =>
    translate(source.subtitled ? 'Label_vod_subtitles' : 'Label_vod_audio').toLowerCase();
  // The entries are keyed by position because one language may occur twice, once as audio and once
  // as subtitles.
  return (
    <OsDialogPopUp
      isDark
      title="Label_select_language"
      value="preferred_language"
      customContent={
        <ul style={{ listStyle: 'none', margin: '8px 0 0', padding: 0 }}>
          {httpSources(movie.urls).map((source, i) => (
            <li key={i}>
              <button
                type="button"
                onClick={() => {
                  // The pop-up closes before the request goes out, so it does not stay open, ready
                  // for a second tap, while the TV system answers. The value the promise resolves
                  // to becomes `taken`.
                  ModuleHelpers.closeDialog();
                  void VODDataManager.playMovie(movie.id ?? '', source.language ?? '').then(onLanguageChosen);
                }}
                style={{
                  width: '100%',
                  minHeight: 44,
                  border: 'none',
                  backgroundColor: 'transparent',
                  color: '#ffffff',
                  cursor: 'pointer',
                  fontSize: 16,
                  padding: '6px 0',
                }}
              >
                <span style={{ display: 'block' }}>
                  {VODDataManager.getLanguageName(source.language ?? '')}
                </span>
                <span style={{ display: 'block', fontSize: 14 }}>
                  {`${CountryFlagFormater.countryFlag(source.language ?? '')}  (${kind(source)})`}
                </span>
              </button>
            </li>
          ))}
        </ul>
      }
      confirmLabel="Label_qrel_cancel"
      onConfirm={() => ModuleHelpers.closeDialog()}
    />
  );
}

function Information({ movie }: { movie: MovieModel }) {
  const translate = useTranslate();
  // Holds what `minutesToMs` makes of the duration text, in the form `formatDuration` takes. If it
  // is undefined, the place between the two dots stays blank and the dots remain.
  const minutes = minutesToMs(movie.duration);
  const credits: CSSProperties = { fontWeight: 700, color: CREDITS };
  return (
    <div style={{ marginTop: 16, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <span
        style={{
          alignSelf: 'flex-start',
          padding: '4px 10px',
          borderRadius: 4,
          backgroundColor: '#424242',
          color: '#ffffff',
          fontSize: 13,
        }}
      >
        {availableText(translate, movie.availability)}
      </span>
      {/* The blanks round the dots are kept, but the line wraps when large text makes it too long. */}
      <p style={{ margin: 0, color: CREDITS, whiteSpace: 'break-spaces' }}>
        {`${movie.year ?? ''}   •   ${minutes === undefined ? '' : DurationFormater.formatDuration(minutes)}   •    ${movie.certificate ?? ''}`}
      </p>
      <p style={{ margin: 0, color: '#ffffff' }}>{movie.description ?? ''}</p>
      <p style={{ margin: 0 }}>
        <span style={credits}>{`${translate('Label_vod_directors')}: `}</span>
        <span style={{ color: '#ffffff' }}>{movie.director ?? ''}</span>
      </p>
      <p style={{ margin: 0 }}>
        <span style={credits}>{`${translate('Label_vod_starring')}: `}</span>
        <span style={{ color: '#ffffff' }}>{movie.cast ?? ''}</span>
      </p>
      <MovieCreditFlags urls={movie.urls} />
    </div>
  );
}

/** The subtitle and audio languages of the movie's "http" sources, as flags. */
export function MovieCreditFlags({ urls }: { urls: readonly MovieUrlModel[] }) {
  const translate = useTranslate();
  const sources = httpSources(urls);
  // Without sources of its kind a row is left out altogether, so no heading stands alone. Flags
  // follow the order of the sources, and a language with two sources of one kind shows its flag
  // twice.
  const row = (label: string, chosen: MovieUrlModel[]) =>
    chosen.length === 0 ? null : (
      <p style={{ margin: 0 }}>
        <span style={{ fontWeight: 700, color: CREDITS }}>{`${translate(label)}: `}</span>
        <span style={{ whiteSpace: 'break-spaces' }}>
          {chosen.map((s) => `${CountryFlagFormater.countryFlag(s.language ?? '')}  `).join('')}
        </span>
      </p>
    );
  // The two filters are opposites, so a source appears in one row and never in both.
  return (
    <>
      {row(
        'Label_vod_subtitles',
        sources.filter((s) => s.subtitled),
      )}
      {row(
        'Label_vod_audio',
        sources.filter((s) => !s.subtitled),
      )}
    </>
  );
}

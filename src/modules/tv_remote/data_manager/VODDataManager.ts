import { logCode, registeredLogger, type Code } from '../../../platform/log';
import { registry, RegistryKey } from '../../../platform/registry';
import { preferenceStore } from '../../../app/platformServices';
import { PreferenceKeys } from '../../../app/preferenceKeys';
import { AppLanguage } from '../../../i18n/AppLanguage';
import { TranslationFormatter } from '../../../i18n/TranslationFormatter';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { UserManager } from '../../user';
import { ApiServiceVOD } from '../api_service/ApiServiceVOD';
import { MovieBackImageModel } from '../models/vod_models/MovieBackImageModel';
import { MovieGenreModel } from '../models/vod_models/MovieGenreModel';
import type { MovieModel } from '../models/vod_models/MovieModel';
import type { TvResponse } from '../models/TvResponse';
import { TvRemoteDataManager } from './TvRemoteDataManager';
import { TvRemoteDataManagerStatic } from './TvRemoteDataManagerStatic';

/** The video-on-demand client; a test puts its own here. */
export const ApiServiceVODKey = new RegistryKey<ApiServiceVOD>('ApiServiceVOD');

function service(): ApiServiceVOD {
  return (
    registry.tryFind(ApiServiceVODKey) ??
    registry.put(ApiServiceVODKey, new ApiServiceVOD(), { permanent: true })
  );
}

/** The hotel whose rented movies are meant: the host's entity, else the configuration's. */
function currentEntityId(): number | undefined {
  const store = registry.tryFind(TenantStorage);
  return store?.appConfigurationDTO.value?.entityId ?? store?.config.value?.entity?.id;
}

const ADULT_MARK = 'C18';
const isAdult = (genre: MovieGenreModel) => (genre.name ?? '').includes(ADULT_MARK);

/**
 * The room of every call. A video-on-demand page opened by the host before the remote has no room
 * yet: the host is asked then; without its answer nothing is sent.
 */
async function room(): Promise<string | undefined> {
  if (TvRemoteDataManagerStatic.currentTvRoom !== undefined) return TvRemoteDataManagerStatic.currentTvRoom;
  try {
    TvRemoteDataManagerStatic.currentTvRoom = await UserManager.getUserRoom();
  } catch {
    return undefined;
  }
  return TvRemoteDataManagerStatic.currentTvRoom;
}

function zone(): string | undefined {
  return TvRemoteDataManagerStatic.currentTvZone?.name;
}

/** A playback command for the current room and zone; its failure is logged with its code. */
async function command(
  code: Code,
  send: (api: ApiServiceVOD, room: string, zone: string | undefined) => Promise<TvResponse[] | undefined>,
): Promise<TvResponse[] | undefined> {
  const current = await room();
  if (current === undefined) return undefined;
  try {
    return await send(service(), current, zone());
  } catch {
    logCode(registeredLogger(), code);
    return undefined;
  }
}

/** What the manager keeps while the module lives; the registry holds it, so a new registry starts afresh. */
class VODDataManagerState {
  /**
   * Updates of the rented list wait for each other: each reads, changes and writes the whole list, and
   * two at once would lose one of the ids.
   */
  rentedQueue: Promise<unknown> = Promise.resolve();

  static get current(): VODDataManagerState {
    return (
      registry.tryFind(VODDataManagerState) ??
      registry.put(VODDataManagerState, new VODDataManagerState(), { permanent: true })
    );
  }
}

/** The catalogue cache, the rented movies, the language filter and the backdrops; the playback commands. */
export class VODDataManager {
  // ---- The catalogue

  /** The catalogue of the page: adult genres only, or every genre; the rented movies first. */
  static async getGenreListWithMovies(adult: boolean): Promise<MovieGenreModel[]> {
    const genres = await VODDataManager.getGenreListFromStorageOrAPI();
    if (genres === undefined) throw new TypeError('VOD Manager - no catalogue');
    const rentedIds = await VODDataManager.getRentedMoviesStorage();
    const rented: MovieModel[] = [];
    for (const genre of genres.filter((g) => isAdult(g) === adult)) {
      for (const movie of genre.moviesList) {
        const id = movie.id ?? '';
        if (rentedIds.includes(id) && !rented.some((m) => m.id === id)) rented.push(movie);
      }
    }
    const shown = adult ? genres.filter(isAdult) : genres;
    if (rented.length === 0) return shown;
    const row = new MovieGenreModel(
      TranslationFormatter.translate('Rented_Movies'),
      undefined,
      undefined,
      rented,
    );
    return [row, ...shown];
  }

  /** The catalogue without the movies that have none of the ticked audio languages. */
  static async getGenreListWithMoviesFilteredByLanguage(adult: boolean): Promise<MovieGenreModel[]> {
    const filter = await VODDataManager.getLangFilter();
    const genres = await VODDataManager.getGenreListWithMovies(adult);
    if (!Object.values(filter).some((ticked) => ticked)) return genres;
    return genres
      .map(
        (g) =>
          new MovieGenreModel(
            g.name,
            g.startDate,
            g.endDate,
            g.moviesList.filter((m) => !noLangFromFilterPresentInMovie(m, filter)),
          ),
      )
      .filter((g) => g.moviesList.length > 0);
  }

  /** The cached catalogue (an empty one too), else the TV system's. */
  static async getGenreListFromStorageOrAPI(): Promise<MovieGenreModel[] | undefined> {
    const cached = await VODDataManager.getGenreListStorage();
    if (cached !== undefined) return cached;
    return VODDataManager.getGenreListWithMoviesFromAPI();
  }

  static async getGenreListStorage(): Promise<MovieGenreModel[] | undefined> {
    try {
      const text = await (await preferenceStore()).getString(PreferenceKeys.vod);
      if (text === null) return undefined;
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new TypeError('The catalogue is not a list');
      return list.map((e) => {
        const genre = MovieGenreModel.fromJson(e);
        if (genre === undefined) throw new TypeError('The catalogue holds a null genre');
        return genre;
      });
    } catch (e) {
      registeredLogger().error(`VOD Manager - getGenreListStorage - ${String(e)}`);
      return undefined;
    }
  }

  static async storeGenreListOnStorage(list: MovieGenreModel[]): Promise<void> {
    const store = await preferenceStore();
    await store.setString(PreferenceKeys.vod, JSON.stringify(list.map((g) => g.toJson())));
  }

  /**
   * Forgets the cached movie catalogue, so that the next visit of the remote fetches it afresh. The
   * remote leaves the module at once: a failed removal is only logged.
   */
  static async removeGenreListOnStorage(): Promise<void> {
    try {
      const store = await preferenceStore();
      await store.remove(PreferenceKeys.vod);
    } catch {
      registeredLogger().error('VOD Data Manager - Could not remove the movie catalogue');
    }
  }

  /** The TV system's catalogue, kept on the device; nothing is kept when it cannot be had. */
  static async getGenreListWithMoviesFromAPI(): Promise<MovieGenreModel[] | undefined> {
    try {
      const current = await room();
      if (current === undefined) throw new TypeError('VOD Manager - no room');
      const list = await service().getMovies(current, VODDataManager.getLanguageCode);
      if (list === undefined) throw new TypeError('VOD Manager - no catalogue in the reply');
      await VODDataManager.storeGenreListOnStorage(list);
      return list;
    } catch {
      logCode(registeredLogger(), 'ERR00059');
      return undefined;
    }
  }

  /** The movie of the id in the whole catalogue, with its rental state and backdrop. */
  static async getMovieById(movieId: string): Promise<MovieModel | undefined> {
    const genres = await VODDataManager.getGenreListFromStorageOrAPI();
    if (genres === undefined) throw new TypeError('VOD Manager - no catalogue');
    const rentedIds = await VODDataManager.getRentedMoviesStorage();
    const movie = genres.flatMap((g) => g.moviesList).find((m) => m.id === movieId);
    if (movie === undefined) return undefined;
    if (rentedIds.includes(movieId)) movie.isRented = true;
    if (movie.backImageUrl === undefined) return VODDataManager.getBackgroundImageForMovie(movie);
    return movie;
  }

  // ---- Rented movies, per hotel

  static async getRentedMoviesStorage(): Promise<string[]> {
    try {
      const entityId = currentEntityId();
      if (entityId === undefined) return [];
      const text = await (await preferenceStore()).getString(PreferenceKeys.rentedMovies(entityId));
      if (text === null) return [];
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new TypeError('The rented movies are not a list');
      return list.map((id) => String(id));
    } catch (e) {
      registeredLogger().error(`VOD Manager - getRentedMoviesStorage - ${String(e)}`);
      return [];
    }
  }

  /** Adds the id once, after every earlier update; the hotel is the one current at the update. */
  static addMovieToRentedListStorage(movieId: string): Promise<void> {
    const state = VODDataManagerState.current;
    const update = state.rentedQueue.then(async () => {
      const entityId = currentEntityId();
      if (entityId === undefined) return;
      const ids = await VODDataManager.getRentedMoviesStorage();
      if (ids.includes(movieId)) return;
      const store = await preferenceStore();
      await store.setString(PreferenceKeys.rentedMovies(entityId), JSON.stringify([...ids, movieId]));
    });
    state.rentedQueue = update.catch(() => undefined);
    return update;
  }

  /**
   * Forgets the list of rented movies of the current hotel. The removal is started, not awaited: a
   * check-out must not wait on it, and a failed removal is only logged.
   */
  static async removeRentedMoviesStorage(): Promise<void> {
    const entityId = currentEntityId();
    // Without a hotel nothing can have been saved under one.
    if (entityId === undefined) return;
    const store = await preferenceStore();
    store.remove(PreferenceKeys.rentedMovies(entityId)).catch(() => {
      registeredLogger().error('VOD Data Manager - Could not remove the rented movies');
    });
  }

  // ---- The audio-language filter

  /** The stored filter, else every movie language unticked. */
  static async getLangFilter(): Promise<Record<string, boolean>> {
    const unticked = () =>
      Object.fromEntries(TvRemoteDataManagerStatic.getAvailableMovieLanguages().map((code) => [code, false]));
    try {
      const text = await (await preferenceStore()).getString(PreferenceKeys.vodLangFilter);
      if (text === null) return unticked();
      const map: unknown = JSON.parse(text);
      if (map === null || typeof map !== 'object' || Array.isArray(map)) return unticked();
      return Object.fromEntries(Object.entries(map).map(([code, ticked]) => [code, ticked === true]));
    } catch {
      return unticked();
    }
  }

  static async storeLangFilter(filter: Record<string, boolean>): Promise<void> {
    await (await preferenceStore()).setString(PreferenceKeys.vodLangFilter, JSON.stringify(filter));
  }

  // ---- Backdrops

  static async getMovieBackImageStorage(): Promise<MovieBackImageModel[]> {
    try {
      const text = await (await preferenceStore()).getString(PreferenceKeys.vodMovieBackImages);
      if (text === null) return [];
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new TypeError('The backdrops are not a list');
      return list.map((e) => MovieBackImageModel.fromJson(e));
    } catch (e) {
      registeredLogger().error(`VOD Manager - getMovieBackImageStorage - ${String(e)}`);
      return [];
    }
  }

  /**
   * The movie with its backdrop: the one recorded for its id, else the movie database's. A failed or
   * empty lookup leaves the movie without one and records nothing, so a later opening asks again.
   */
  static async getBackgroundImageForMovie(movie: MovieModel): Promise<MovieModel> {
    const known = await VODDataManager.getMovieBackImageStorage();
    const entry = known.find((e) => e.movieId === movie.id);
    if (entry !== undefined) {
      movie.backImageUrl = entry.movieUrl;
      return movie;
    }
    let address: string | undefined;
    try {
      const api = service();
      const path = await api.getMovieBackgroundImage(movie.name, VODDataManager.getLanguageCode, movie.year);
      address = path === undefined ? undefined : api.backdropAddress(path);
    } catch {
      address = undefined;
    }
    if (address === undefined) return movie;
    movie.backImageUrl = address;
    const list = [...known, new MovieBackImageModel(movie.id, address)];
    void preferenceStore()
      .then((store) =>
        store.setString(PreferenceKeys.vodMovieBackImages, JSON.stringify(list.map((e) => e.toJson()))),
      )
      .catch(() => undefined);
    return movie;
  }

  // ---- Languages

  /** The guest's language as a movie language, else the first movie language. */
  static get getLanguageCode(): string {
    const code = new AppLanguage().currentLanguage.split('-')[0] ?? '';
    const languages = TvRemoteDataManagerStatic.getAvailableMovieLanguages();
    if (languages.includes(code)) return code;
    const first = languages[0] ?? 'en';
    registeredLogger().warning(
      `Current language (${code}) not supported in movies - falling back to ${first}`,
    );
    return first;
  }

  static getLanguageName(code: string): string {
    return TvRemoteDataManagerStatic.languageName(code);
  }

  // ---- Playing

  /**
   * Starts the movie on the room's TV. It joins the rented list only once the TV system took the
   * command (a 2xx answer): a failed rental must not later play, and be charged, without its price
   * shown. The answer is whether the TV system took it.
   */
  static async playMovie(movieId: string, language: string): Promise<boolean> {
    const taken = await VODDataManager.playMovieOnTv(movieId, zone(), language);
    if (taken) await VODDataManager.addMovieToRentedListStorage(movieId).catch(() => undefined);
    return taken;
  }

  static async playMovieOnTv(
    movieId: string,
    zoneName: string | undefined,
    language: string,
  ): Promise<boolean> {
    const current = await room();
    if (current === undefined) return false;
    try {
      await service().playMovie(current, movieId, zoneName, language);
      return true;
    } catch {
      logCode(registeredLogger(), 'ERR00054');
      return false;
    }
  }

  static stop() {
    return command('ERR00055', (api, r, z) => api.stop(r, z));
  }

  static pauseResume() {
    return command('ERR00056', (api, r, z) => api.pauseResume(r, z));
  }

  static fastForward() {
    return command('ERR00057', (api, r, z) => api.fastForward(r, z));
  }

  static fastRewind() {
    return command('ERR00058', (api, r, z) => api.fastRewind(r, z));
  }

  static async volumeUp() {
    if ((await room()) === undefined) return undefined;
    return TvRemoteDataManager.volumeUp(zone());
  }

  static async volumeDown() {
    if ((await room()) === undefined) return undefined;
    return TvRemoteDataManager.volumeDown(zone());
  }
}

/** True when none of the movie's audio tracks is ticked; a piece keeps its trailing blanks. */
function noLangFromFilterPresentInMovie(movie: MovieModel, filter: Record<string, boolean>): boolean {
  const pieces = (movie.audiotracks ?? '').split(',').map((piece) => piece.trimStart());
  return !pieces.some((piece) => filter[piece] === true);
}

import { HttpClient, type PeerHttpClient } from '../../../platform/http';
import type { Logger } from '../../../platform/log';
import { descendants, parseXml } from '../../../platform/xml';
import { settings } from '../../../app/settings';
import { MovieGenreModel } from '../models/vod_models/MovieGenreModel';
import type { TvResponse } from '../models/TvResponse';
import { ApiServiceTvRemote } from './ApiServiceTvRemote';

const OP_MOVIES = '- Error while fetching movies on ';
const OP_BACKDROP = '- Error while fetching movie external info on ';
const OP_BACKDROP_OTHER = '- Error while fetching external info on ';

/** Where the movie database is asked, and with which key; an empty key asks nothing. */
export interface MovieDbSettings {
  searchUrl: string;
  /** Completed by a backdrop's path. */
  imageUrl: string;
  apiKey: string;
}

/** The TV system's video on demand, and the movie database that lends the movies' backdrops. */
export class ApiServiceVOD extends ApiServiceTvRemote {
  constructor(
    http?: PeerHttpClient,
    logger?: Logger,
    private readonly movieDb: HttpClient = new HttpClient(),
    private readonly movieDbSettings: MovieDbSettings = {
      searchUrl: settings.movieDbSearchUrl,
      imageUrl: settings.movieDbImageUrl,
      apiKey: settings.movieDbApiKey,
    },
  ) {
    super(http, logger);
  }

  /** The address of a backdrop path the search gave; none without a picture address. */
  backdropAddress(path: string): string | undefined {
    const prefix = this.movieDbSettings.imageUrl;
    return prefix === '' ? undefined : `${prefix}${path}`;
  }

  /** The catalogue in the given language ("en" without one): every "genre" of the "vod" root. */
  async getMovies(room: string | undefined, language?: string): Promise<MovieGenreModel[] | undefined> {
    const address = this.address([
      ['room', room],
      ['method', 'getmovies'],
      ['language', language || 'en'],
    ]);
    return this.call({
      action: OP_MOVIES,
      address: () => address,
      send: (sent) => this.http.getText(sent),
      read: (text) => {
        const root = parseXml(text).documentElement;
        if (root.tagName !== 'vod') throw new TypeError('The catalogue has no "vod" element');
        return descendants(root, 'genre').map((e) => MovieGenreModel.fromXml(e));
      },
      empty: undefined,
    });
  }

  /** Starts a movie from its beginning in the language of the chosen source. */
  playMovie(room: string | undefined, movieId: string, zone: string | undefined, language: string) {
    return this.playback([
      ['room', room],
      ['method', 'playmovie'],
      ['lang', language],
      ['movie_id', movieId],
      ['position', '0'],
      ['zone', zone],
    ]);
  }

  stop(room: string | undefined, zone?: string) {
    return this.playback([
      ['room', room],
      ['method', 'Stop'],
      ['zone', zone],
    ]);
  }

  /** The TV system toggles between pause and play on "resume". */
  pauseResume(room: string | undefined, zone?: string) {
    return this.playback([
      ['room', room],
      ['method', 'resume'],
      ['zone', zone],
    ]);
  }

  fastForward(room: string | undefined, zone?: string) {
    return this.playback([
      ['room', room],
      ['method', 'FastForward'],
      ['zone', zone],
    ]);
  }

  fastRewind(room: string | undefined, zone?: string) {
    return this.playback([
      ['room', room],
      ['method', 'FastRewind'],
      ['zone', zone],
    ]);
  }

  private playback(pairs: Array<[string, string | undefined]>): Promise<TvResponse[] | undefined> {
    return this.genericRequest(this.address(pairs));
  }

  /**
   * The path of the first backdrop the movie database finds for the title, or nothing. Without a key
   * or a search address nothing is asked. The values are encoded, so a title "Fish & Chips" arrives
   * whole; the logged address never carries the key.
   */
  async getMovieBackgroundImage(
    title: string | undefined,
    language: string,
    year: string | undefined,
  ): Promise<string | undefined> {
    const { searchUrl, apiKey } = this.movieDbSettings;
    if (apiKey === '' || searchUrl === '') return undefined;
    const query = (key: string) =>
      (
        [
          ['include_adult', 'false'],
          ['query', title ?? ''],
          ['year', year ?? ''],
          ['language', language],
          ['api_key', key],
        ] as Array<[string, string]>
      )
        .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
        .join('&');
    const address = `${searchUrl}?${query(apiKey)}`;
    const logged = `${searchUrl}?${query('')}`;
    return this.call({
      action: { request: OP_BACKDROP, other: ` ${OP_BACKDROP_OTHER}` },
      address: () => address,
      named: () => logged,
      send: (sent) => this.movieDb.get(sent),
      read: ({ data }) => {
        const results = (data as { results?: unknown } | null)?.results;
        if (!Array.isArray(results)) throw new TypeError('The search has no "results" list');
        if (results.length === 0) return undefined;
        const path = (results[0] as { backdrop_path?: unknown } | null)?.backdrop_path;
        if (typeof path !== 'string' || !path.startsWith('/')) throw new TypeError('No backdrop path');
        return path;
      },
      empty: undefined,
    });
  }
}

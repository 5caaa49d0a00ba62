/*
 * Builds a genre with its movies from the catalogue's XML or from cached JSON, and writes it back
 * to JSON. The movies are read by `MovieModel`, whose errors pass through, so one unreadable movie
 * makes the whole genre unreadable.
 */
import { fields, JsonTypeError, orNull, type JsonObject } from '../../../../platform/json';
import { attribute, descendants, type XmlElement } from '../../../../platform/xml';
import { MovieModel } from './MovieModel';

/** A genre of the catalogue with its movies in the server's order; a name with "C18" is adult content. */
export class MovieGenreModel {
  constructor(
    readonly name: string | undefined,
    readonly startDate: string | undefined,
    readonly endDate: string | undefined,
    readonly moviesList: MovieModel[],
  ) {}

  /**
   * Movies are found at any depth below the genre; without any, the list is empty, not undefined.
   */
  static fromXml(element: XmlElement): MovieGenreModel {
    return new MovieGenreModel(
      attribute(element, 'name'),
      attribute(element, 'start_date'),
      attribute(element, 'end_date'),
      descendants(element, 'metadata').map((e) => MovieModel.fromXml(e)),
    );
  }

  /** The cached form; its "moviesList" is required. */
  static fromJson(json: unknown): MovieGenreModel | undefined {
    if (json === null || json === undefined) return undefined;
    const r = fields(json, 'MovieGenreModel');
    // `MovieModel.fromJson` gives undefined for a null entry, and the filter below drops it; a
    // missing list is an error.
    const movies = r.listOf('moviesList', (e) => MovieModel.fromJson(e));
    if (movies === undefined) throw new JsonTypeError('MovieGenreModel', 'moviesList', 'a list');
    return new MovieGenreModel(
      r.text('name'),
      r.text('startDate'),
      r.text('endDate'),
      movies.filter((m): m is MovieModel => m !== undefined),
    );
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      startDate: orNull(this.startDate),
      endDate: orNull(this.endDate),
      moviesList: this.moviesList.map((m) => m.toJson()),
    };
  }
}

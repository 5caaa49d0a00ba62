/*
 * Carries a movie's id and picture address to JSON and back; a missing value is written as null,
 * so both keys are present either way.
 */
import { fields, orNull, type JsonObject } from '../../../../platform/json';

/** A cached backdrop address of one movie. */
export class MovieBackImageModel {
  constructor(
    readonly movieId: string | undefined,
    readonly movieUrl: string | undefined,
  ) {}

  static fromJson(json: unknown): MovieBackImageModel {
    const r = fields(json, 'MovieBackImageModel');
    return new MovieBackImageModel(r.text('movieId'), r.text('movieUrl'));
  }

  toJson(): JsonObject {
    return { movieId: orNull(this.movieId), movieUrl: orNull(this.movieUrl) };
  }
}

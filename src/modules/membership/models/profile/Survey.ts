/*
 * Reads the member's two free answers from JSON and writes them back; a missing or null record
 * reads as undefined, not as a Survey with empty answers.
 */
import { fields, orNull, type JsonObject } from '../../../../platform/json';

/** The member's free answers. */
export class Survey {
  constructor(
    public favourite_tipple?: string,
    public about_me?: string,
  ) {}

  static fromJson(json: unknown): Survey | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'Survey');
    return new Survey(r.text('favourite_tipple'), r.text('about_me'));
  }

  toJson(): JsonObject {
    return { about_me: orNull(this.about_me), favourite_tipple: orNull(this.favourite_tipple) };
  }
}

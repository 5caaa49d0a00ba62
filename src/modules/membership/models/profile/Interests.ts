/*
 * Holds the member's interests as optional flags, so that unset stays distinct from false until
 * writing. toJson then fills the gaps: a record with spa alone set to true is written with all
 * five keys, the other four false.
 */
import { fields, type JsonObject } from '../../../../platform/json';

export interface InterestsFields {
  events?: boolean;
  rooms?: boolean;
  spa?: boolean;
  food?: boolean;
  cinema?: boolean;
}

/** The member's interests, one flag each; an unset one is written as false. */
export class Interests implements InterestsFields {
  events?: boolean;
  rooms?: boolean;
  spa?: boolean;
  food?: boolean;
  cinema?: boolean;

  constructor(init: InterestsFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Interests | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'Interests');
    return new Interests({
      events: r.bool('events'),
      rooms: r.bool('rooms'),
      spa: r.bool('spa'),
      food: r.bool('food'),
      cinema: r.bool('cinema'),
    });
  }

  /**
   * A new interest has to be added here and in fromJson as well as to the fields, or it is lost on
   * writing or reading.
   */
  toJson(): JsonObject {
    return {
      events: this.events ?? false,
      rooms: this.rooms ?? false,
      spa: this.spa ?? false,
      food: this.food ?? false,
      cinema: this.cinema ?? false,
    };
  }
}

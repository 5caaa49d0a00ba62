/*
 * Carries an opening range between JSON and memory as plain text, without working out whether it
 * is open now.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json/fields';

export interface OpeningHourModelFields {
  endTime?: string;
  startTime?: string;
}

/** One opening range, its two times written "HH:mm" on the hotel's clock. */
export class OpeningHourModel implements OpeningHourModelFields {
  endTime?: string;
  startTime?: string;

  constructor(init: OpeningHourModelFields = {}) {
    Object.assign(this, init);
  }

  /**
   * Checks only that the fields read as text; the form of the times and their order are not
   * checked.
   */
  static fromJson(json: unknown): OpeningHourModel {
    const r = fields(json, 'OpeningHourModel');
    return new OpeningHourModel({ endTime: r.text('endTime'), startTime: r.text('startTime') });
  }

  toJson(): JsonObject {
    return { endTime: orNull(this.endTime), startTime: orNull(this.startTime) };
  }
}

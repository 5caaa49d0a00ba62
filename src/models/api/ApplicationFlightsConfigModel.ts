/*
 * Reads one airport entry from parsed JSON into a typed record and writes it back. `fromJson`
 * handles null and undefined itself and reads anything else field by field; `toJson` writes the
 * same four keys, passing each value through `orNull`.
 */
import { fields, orNull, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';

export interface ApplicationFlightsConfigModelFields {
  iata?: string;
  icao?: string;
  id?: number;
  name?: string;
}

/** One airport of the flight board; the board asks for flights by its IATA code. */
export class ApplicationFlightsConfigModel implements ApplicationFlightsConfigModelFields {
  readonly iata?: string;
  readonly icao?: string;
  readonly id?: number;
  readonly name?: string;

  constructor(init: ApplicationFlightsConfigModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(
    json: unknown,
    logger: Logger = registeredLogger(),
  ): ApplicationFlightsConfigModel | undefined {
    // `ApplicationResponse` runs this reader over its airport list, so one empty entry costs an
    // error line and an `undefined` element, not the whole list.
    if (json === undefined || json === null) {
      logger.error('Airport config is empty');
      return undefined;
    }
    const r = fields(json, 'ApplicationFlightsConfigModel');
    return new ApplicationFlightsConfigModel({
      iata: r.text('iata'),
      icao: r.text('icao'),
      id: r.int('id'),
      name: r.text('name'),
    });
  }

  toJson(): JsonObject {
    return {
      iata: orNull(this.iata),
      icao: orNull(this.icao),
      id: orNull(this.id),
      name: orNull(this.name),
    };
  }
}

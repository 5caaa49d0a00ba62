/*
 * Converts one flight between the service's JSON and a typed record. Text values are optional and
 * read in a loop over a key list, while both times are mandatory and arrive as digits counting
 * seconds, which become Date objects. A missing or malformed time throws, and nothing here catches
 * it, so the error reaches whoever is reading the board.
 */
import { fields, JsonTypeError, orNull, type JsonObject } from '../../../platform/json';

/**
 * Drives both the field type and the reading loop. The class fields and toJson name their keys
 * separately, so a new key has to be added there too.
 */
const TEXT_KEYS = [
  'aircrafttype',
  'ident',
  'airline',
  'destinationIata',
  'originName',
  'destinationName',
  'originCity',
  'destinationCity',
  'originIata',
  'status',
  'gate',
  'terminal',
  'ident_iata',
  'ident_icao',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

export type FlightsInfoFields = Partial<Record<TextKey, string>> & {
  departuretime?: Date;
  arrivaltime?: Date;
};

/** A time the service writes as a text of whole seconds since the epoch. */
function readTime(value: unknown, key: string): Date {
  // A JSON number, an empty text, a sign, a decimal point or a date such as '2026-01-01' all fail
  // here, and so does a missing value, since undefined is no string.
  if (typeof value !== 'string' || !/^\d+$/.test(value)) {
    throw new JsonTypeError('FlightsInfo', key, 'a text of decimal digits');
  }
  return new Date(Number(value) * 1000);
}

/**
 * Drops any part of a second: 1500 milliseconds are written as '1'.
 */
const writeTime = (time: Date | undefined): string | null =>
  time === undefined ? null : String(Math.floor(time.getTime() / 1000));

/** One flight of the board. Both times must be there: a flight without them makes the reply unreadable. */
export class FlightsInfo {
  readonly aircrafttype?: string;
  readonly ident?: string;
  readonly airline?: string;
  readonly destinationIata?: string;
  readonly originName?: string;
  readonly destinationName?: string;
  readonly originCity?: string;
  readonly destinationCity?: string;
  readonly originIata?: string;
  readonly departuretime?: Date;
  readonly arrivaltime?: Date;
  readonly status?: string;
  readonly gate?: string;
  readonly terminal?: string;
  readonly ident_iata?: string;
  readonly ident_icao?: string;

  constructor(init: FlightsInfoFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FlightsInfo | undefined {
    // An empty entry is not an error: it yields undefined, which the board's list reader filters
    // out.
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'FlightsInfo');
    // Filled key by key: a busy airport's board reads hundreds of flights while its page opens.
    const init: FlightsInfoFields = {};
    for (const key of TEXT_KEYS) init[key] = r.text(key);
    // Taken raw so that readTime does the type check itself and refuses a number instead of
    // converting it.
    init.departuretime = readTime(r.raw('departuretime'), 'departuretime');
    init.arrivaltime = readTime(r.raw('arrivaltime'), 'arrivaltime');
    return new FlightsInfo(init);
  }

  /**
   * The times go out in the same digit text that fromJson reads. A flight built without times
   * writes null for them, and fromJson would refuse that output.
   */
  toJson(): JsonObject {
    return {
      aircrafttype: orNull(this.aircrafttype),
      ident: orNull(this.ident),
      airline: orNull(this.airline),
      destinationIata: orNull(this.destinationIata),
      originName: orNull(this.originName),
      destinationName: orNull(this.destinationName),
      originCity: orNull(this.originCity),
      destinationCity: orNull(this.destinationCity),
      originIata: orNull(this.originIata),
      departuretime: writeTime(this.departuretime),
      arrivaltime: writeTime(this.arrivaltime),
      status: orNull(this.status),
      gate: orNull(this.gate),
      terminal: orNull(this.terminal),
      ident_iata: orNull(this.ident_iata),
      ident_icao: orNull(this.ident_icao),
    };
  }
}

/*
 * Holds an airport's arrivals and departures, reading and writing each flight through FlightsInfo.
 * Missing lists become empty ones, so users of the board can loop without checking.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json';
import { FlightsInfo } from './FlightsInfo';

export interface FlightsModelFields {
  arrivals?: FlightsInfo[];
  departures?: FlightsInfo[];
  cityNameAirport?: string;
}

/**
 * Drops null entries and keeps the order of the rest. An error thrown by one flight passes through
 * and ends the whole read.
 */
const readFlights = (list: unknown[] | undefined): FlightsInfo[] =>
  (list ?? []).map((e) => FlightsInfo.fromJson(e)).filter((e): e is FlightsInfo => e !== undefined);

/** The board of one airport. */
export class FlightsModel {
  readonly arrivals: FlightsInfo[];
  readonly departures: FlightsInfo[];
  readonly cityNameAirport?: string;

  constructor(init: FlightsModelFields = {}) {
    this.arrivals = init.arrivals ?? [];
    this.departures = init.departures ?? [];
    this.cityNameAirport = init.cityNameAirport;
  }

  static fromJson(json: unknown): FlightsModel | undefined {
    // No JSON gives no board, which differs from an empty object: that gives a board with two
    // empty lists.
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'FlightsModel');
    return new FlightsModel({
      arrivals: readFlights(r.list('arrivals')),
      departures: readFlights(r.list('departures')),
      cityNameAirport: r.text('cityNameAirport'),
    });
  }

  toJson(): JsonObject {
    return {
      arrivals: this.arrivals.map((f) => f.toJson()),
      departures: this.departures.map((f) => f.toJson()),
      cityNameAirport: orNull(this.cityNameAirport),
    };
  }
}

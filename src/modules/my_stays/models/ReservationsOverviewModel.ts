import { JsonTypeError, fields } from '../../../platform/json';
import { ReservationsPreviousModel } from './ReservationsPreviousModel';
import { ReservationsUpcomingModel } from './ReservationsUpcomingModel';

const RECORD = 'ReservationsOverviewModel';

/** The guest's stays at the hotel, as the back end lists them. */
export class ReservationsOverviewModel {
  constructor(
    readonly previous: ReservationsPreviousModel[],
    readonly upcoming: ReservationsUpcomingModel[],
  ) {}

  /** Both lists are required; one bad element refuses the whole overview. */
  static fromJson(json: unknown): ReservationsOverviewModel {
    const r = fields(json, RECORD);
    const previous = r.listOf('previous', (e) => ReservationsPreviousModel.fromJson(e));
    const upcoming = r.listOf('upcoming', (e) => ReservationsUpcomingModel.fromJson(e));
    if (previous === undefined) throw new JsonTypeError(RECORD, 'previous', 'a list');
    if (upcoming === undefined) throw new JsonTypeError(RECORD, 'upcoming', 'a list');
    return new ReservationsOverviewModel(previous, upcoming);
  }

  toJson(): Record<string, unknown> {
    return {
      previous: this.previous.map((p) => p.toJson()),
      upcoming: this.upcoming.map((u) => u.toJson()),
    };
  }
}

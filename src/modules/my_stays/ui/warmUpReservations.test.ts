import { describe, expect, it } from 'vitest';
import { ReservationsOverviewModel } from '../models/ReservationsOverviewModel';
import { SAMPLE_OVERVIEW, warmUpReservations } from './warmUpReservations';

describe('the idle warm-up of the stays page', () => {
  it('reads a stay of each kind and writes their days as the cards do', () => {
    expect(warmUpReservations()).toEqual(['Jan 1, 2000', 'Jan 3, 2000', 'Jan 1, 2000', 'Jan 3, 2000']);
  });

  it('gives every field of the records, so that no reader is left cold', () => {
    const overview = ReservationsOverviewModel.fromJson(SAMPLE_OVERVIEW);
    // Written back, each record holds the very fields the sample gave: none was dropped or renamed.
    expect(overview.toJson()).toEqual({
      previous: SAMPLE_OVERVIEW.previous,
      upcoming: SAMPLE_OVERVIEW.upcoming,
    });
  });
});

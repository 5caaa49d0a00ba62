import { ReservationsOverviewModel } from '../models/ReservationsOverviewModel';
import { cardDateFormatter } from './ReservationList';

/** A stay of each kind, with every field the overview's records read. */
export const SAMPLE_OVERVIEW = {
  previous: [
    {
      endDate: '2000-01-03T00:00:00.000Z',
      reservationNumber: '1',
      roomNumber: '1',
      startDate: '2000-01-01T00:00:00.000Z',
    },
  ],
  upcoming: [
    {
      endDate: '2000-01-03T00:00:00.000Z',
      id: 1,
      onlineCheckInNotified: true,
      onlineCheckInProcessed: true,
      redeemUrl: null,
      reservationNumber: '1',
      roomNumber: null,
      selfCheckInNotified: true,
      selfCheckInProcessed: false,
      startDate: '2000-01-01T00:00:00.000Z',
    },
  ],
};

/**
 * Reads a sample overview and writes its days as the cards do, and drops both. The first reading and
 * writing compile the readers and set up the engine's date data, a one-time cost of a good part of the
 * frame that draws the first cards on a slow phone; paid while the module is idle, it no longer is.
 * Returns the days written.
 */
export function warmUpReservations(): string[] {
  const overview = ReservationsOverviewModel.fromJson(SAMPLE_OVERVIEW);
  const formatDate = cardDateFormatter();
  return [...overview.previous, ...overview.upcoming].flatMap((r) => [
    formatDate(r.startDateText),
    formatDate(r.endDateText),
  ]);
}

import type { ReservationsOverviewModel } from './ReservationsOverviewModel';

/** What the my-stays page loads: the stored id, the overview, and the hotel's check-in rules. */
export interface MyStaysDataModel {
  internalId: string | undefined;
  /** Absent when no internal id is stored, or when the overview could not be read. */
  reservations: ReservationsOverviewModel | undefined;
  /** True when no internal id is stored. */
  isEmpty: boolean;
  /** "OnlineCheckInAndSelfCheckIn", "OnlineCheckIn" or "SelfCheckIn", as the host names it. */
  checkinType: string;
  /** The hotel's check-in time of day, "HH:mm". */
  checkinTime: string;
}

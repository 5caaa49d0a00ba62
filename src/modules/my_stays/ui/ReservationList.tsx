/*
 * Turns the loaded overview into cards in three groups: current, upcoming and previous.
 * `buildReservationCards` sorts the stays and picks each card's kind from the hotel's check-in
 * type, the stay's flags and whether self check-in is open; `ReservationList` then draws the
 * groups that have cards. Time comes from `first.now`, a fixed value, so nothing here ticks and a
 * count-down changes only when the list is drawn with new data. Presses go back to the page
 * through the two callbacks, with the reservation they concern.
 */
import type { CSSProperties } from 'react';
import { DateFormatter } from '../../../helpers/formatters';
import { formatContext } from '../../../helpers/formatters/formatContext';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { fillIn } from '../../../i18n/fillIn';
import { isoCalendarDay } from '../../checkin_validation';
import {
  calculateTimeTillCheckin,
  canSelfCheckin,
  hotelSelfCheckinStartTime,
  plainDateTime,
} from '../helpers/checkinTime';
import type { ReservationsOverviewModel } from '../models/ReservationsOverviewModel';
import type { ReservationsPreviousModel } from '../models/ReservationsPreviousModel';
import type { ReservationsUpcomingModel } from '../models/ReservationsUpcomingModel';
import { InfoCard, type InfoCardProps } from './InfoCard';
import { TypeInfo } from './TypeInfo';
import type { FirstData } from './ViewReservationsState';

export interface ReservationListProps {
  first: FirstData;
  /**
   * Undefined draws no group at all, the same as an overview with two empty lists.
   */
  reservations: ReservationsOverviewModel | undefined;
  hotelName: string;
  onSelfCheckin: (upcoming: ReservationsUpcomingModel) => void;
  onOnlineCheckin: (upcoming: ReservationsUpcomingModel) => void;
}

/** The stays in their three groups, an empty group left out. */
export function ReservationList(props: ReservationListProps) {
  const translate = useTranslate();
  const { current, upcoming, previous } = buildReservationCards(props, translate);
  // The position serves as key because a reservation number may be missing, in which case the card
  // holds an empty text.
  const group = (label: string, cards: InfoCardProps[]) =>
    cards.length === 0 ? null : (
      <section aria-label={translate(label)} style={{ paddingTop: 16 }}>
        <h2 style={groupHeadingStyle}>{translate(label)}</h2>
        {cards.map((card, i) => (
          <InfoCard key={i} {...card} />
        ))}
      </section>
    );
  return (
    <>
      {group('Current_stays', current)}
      {group('Upcoming_stays', upcoming)}
      {group('Previous_stays', previous)}
    </>
  );
}

/**
 * A card shows the calendar day its reservation names, the day the count-down counts to: neither the
 * device's zone nor the hotel's may move it, so the day is drawn as a plain date on the UTC clock.
 */
export function cardDateFormatter(): (text: string) => string {
  // Replaces the zone of the shared context and keeps its other settings.
  const context = { ...formatContext(), timeZone: 'UTC' };
  return (text) => DateFormatter.formatYearAbbrMonthDay(plainDateTime(isoCalendarDay(text), 12), context);
}

function buildReservationCards(props: ReservationListProps, translate: (key: string) => string) {
  const formatDate = cardDateFormatter();
  const { first, hotelName } = props;
  // Uses the written texts, not the `Date` fields, so an offset cannot move the day shown.
  const dated = (r: ReservationsPreviousModel | ReservationsUpcomingModel) => ({
    title: hotelName,
    reservationNumber: r.reservationNumber ?? '',
    checkinDate: formatDate(r.startDateText),
    checkoutDate: formatDate(r.endDateText),
  });
  const plain = (r: ReservationsPreviousModel | ReservationsUpcomingModel): InfoCardProps => ({
    ...dated(r),
    isExpanded: false,
  });
  const withText = (r: ReservationsUpcomingModel, content: string): InfoCardProps => ({
    ...dated(r),
    isExpanded: true,
    typeInfo: TypeInfo.text,
    content,
  });
  const withButton = (r: ReservationsUpcomingModel, label: string, action: () => void): InfoCardProps => ({
    ...dated(r),
    isExpanded: true,
    typeInfo: TypeInfo.button,
    content: label,
    onPressed: action,
  });

  // Combines the written arrival day with the hotel's check-in time: 2026-03-10 and 15:00 give
  // 15:00 on the 10th on the hotel's clock, which is also the clock `first.now` is compared on.
  const startOf = (r: ReservationsUpcomingModel) =>
    hotelSelfCheckinStartTime(r.startDateText, first.checkinTime);
  // Meant for a start still ahead: `calculateTimeTillCheckin` measures the distance without its
  // sign, so a passed start would give a number too. From 12:00 on the 10th to 15:00 on the 14th
  // is 4 days 3 hours, shown as 4 days; 44 hours is under two days and reads as 45 hours.
  const countDown = (r: ReservationsUpcomingModel) => {
    const { label, number } = calculateTimeTillCheckin(first.now, startOf(r));
    return withText(r, fillIn(translate(label), { '%number%': String(number) }));
  };
  const selfCheckinOpen = (r: ReservationsUpcomingModel) => canSelfCheckin(first.now, startOf(r));
  const selfCheckinCard = (r: ReservationsUpcomingModel) =>
    withButton(r, 'checkin_now', () => props.onSelfCheckin(r));
  const onlineCheckinCard = (r: ReservationsUpcomingModel) =>
    withButton(r, 'complete_online_registration', () => props.onOnlineCheckin(r));

  const forUpcoming = (r: ReservationsUpcomingModel): InfoCardProps => {
    // The case labels must match the host's spelling exactly; another text falls to the default.
    switch (first.checkinType) {
      case 'OnlineCheckInAndSelfCheckIn':
        // Registration comes first: until it is done, the guest sees neither the count-down nor
        // the self check-in button, even after the start time.
        if (r.onlineCheckInProcessed !== true) return onlineCheckinCard(r);
        return selfCheckinOpen(r) ? selfCheckinCard(r) : countDown(r);
      case 'OnlineCheckIn':
        if (r.onlineCheckInProcessed !== true) return onlineCheckinCard(r);
        // This hotel type has no self check-in, so once the start time is reached there is nothing
        // left to press and the card shrinks to its dates.
        return selfCheckinOpen(r) ? plain(r) : countDown(r);
      case 'SelfCheckIn':
        return selfCheckinOpen(r) ? selfCheckinCard(r) : countDown(r);
      default:
        // An unknown type gets the tall card with an empty area, since no `typeInfo` is set.
        return { ...dated(r), isExpanded: true };
    }
  };

  const current: InfoCardProps[] = [];
  const upcoming: InfoCardProps[] = [];
  const previous = (props.reservations?.previous ?? []).map(plain);
  for (const r of props.reservations?.upcoming ?? []) {
    // Tested before the check-in type, so a guest already checked in sees the room and no further
    // arrival step. A missing room number leaves the number in the label empty.
    if (r.selfCheckInProcessed === true) {
      current.push(
        withText(r, fillIn(translate('checkedin_room_number'), { '%number%': r.roomNumber ?? '' })),
      );
    } else {
      upcoming.push(forUpcoming(r));
    }
  }
  return { current, upcoming, previous };
}

const groupHeadingStyle: CSSProperties = { margin: '0 16px 12px', fontSize: 18, fontWeight: 600 };

import { DateFormatter } from '../../../helpers/formatters/DateFormatter';
import { formatContext } from '../../../helpers/formatters/formatContext';
import type { OpeningHourModel } from '../models/OpeningHourModel';

/**
 * An "HH:mm" time of day as the configuration writes times (24-hour or 12-hour form). The time is
 * placed on a fixed day and written in that day's own zone, so the hotel's zone cannot move it.
 */
export function formatTimeOfDay(time: string | undefined): string {
  const [hour, minute] = (time ?? '').split(':').map((part) => Number.parseInt(part, 10));
  const date = new Date(
    Date.UTC(2001, 0, 1, Number.isNaN(hour) ? 0 : hour, Number.isNaN(minute) ? 0 : minute),
  );
  return DateFormatter.formatHour(date, { ...formatContext(), timeZone: 'UTC' });
}

/** "start - end" of one opening range. */
export function formatOpeningRange(range: OpeningHourModel): string {
  return `${formatTimeOfDay(range.startTime)} - ${formatTimeOfDay(range.endTime)}`;
}

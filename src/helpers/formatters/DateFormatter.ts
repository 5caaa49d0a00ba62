import { formatSkeleton } from '../../platform/intl';
import { formatContext, type FormatContext } from './formatContext';

// Times of day are written in US English whatever the guest's language. The locale is named because a
// browser's default locale is the device's, which is not US English.
const HOUR_LOCALE = 'en-US';

export class DateFormatter {
  /** The time of day: 14:05 with the tenant's twenty-four-hour flag, else 2:05 PM. */
  static formatHour(date: Date, context: FormatContext = formatContext()): string {
    const skeleton = context.is24HourFormat === true ? 'Hm' : 'jm';
    return formatSkeleton(date, skeleton, HOUR_LOCALE, { timeZone: context.timeZone });
  }

  /** Year, abbreviated month and day in the current language. */
  static formatYearAbbrMonthDay(date: Date, context: FormatContext = formatContext()): string {
    return formatSkeleton(date, 'yMMMd', context.language, { timeZone: context.timeZone });
  }

  /** Year, abbreviated month and day, then the locale's own time of day, in the current language. */
  static formatYearAbbrMonthDayHour(date: Date, context: FormatContext = formatContext()): string {
    const options = { timeZone: context.timeZone };
    return `${formatSkeleton(date, 'yMMMd', context.language, options)}, ${formatSkeleton(date, 'jm', context.language, options)}`;
  }

  /** The weekday's full name in the current language. */
  static formatWeekday(date: Date, context: FormatContext = formatContext()): string {
    return formatSkeleton(date, 'EEEE', context.language, { timeZone: context.timeZone });
  }
}

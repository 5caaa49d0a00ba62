import { dateTimeFormat } from './formatterCache';
import { toLocaleTag } from './toLocaleTag';

export interface DateFormatOptions {
  /** IANA zone the date is shown in; the device's zone when absent. */
  timeZone?: string;
}

type Width = 'numeric' | '2-digit';
const numericWidth = (count: number): Width => (count >= 2 ? '2-digit' : 'numeric');
const textWidth = (count: number): 'short' | 'long' | 'narrow' =>
  count === 4 ? 'long' : count === 5 ? 'narrow' : 'short';
const MONTH_WIDTHS = ['numeric', '2-digit', 'short', 'long', 'narrow'] as const;
const HOUR_CYCLES: Record<string, Intl.DateTimeFormatOptions['hourCycle']> = {
  h: 'h12',
  K: 'h11',
  H: 'h23',
  k: 'h24',
  j: undefined,
};

const skeletons = new Map<string, Intl.DateTimeFormatOptions>();

/**
 * The `Intl.DateTimeFormat` options of an ICU skeleton ("yMMMd", "Hm", "jm", "EEEE"): the fields to
 * show and their widths, the locale choosing order, punctuation and words. "j" is the locale's own
 * hour cycle; "a" adds nothing, the hour cycle already decides the day period.
 */
export function skeletonOptions(skeleton: string): Intl.DateTimeFormatOptions {
  const known = skeletons.get(skeleton);
  if (known) return known;
  const options: Intl.DateTimeFormatOptions = {};
  for (const [run, letter] of skeleton.matchAll(/(.)\1*/gsu)) {
    const count = run.length;
    switch (letter) {
      case 'G':
        options.era = textWidth(count);
        break;
      case 'y':
        options.year = count === 2 ? '2-digit' : 'numeric';
        break;
      case 'M':
      case 'L':
        options.month = MONTH_WIDTHS[Math.min(count, 5) - 1];
        break;
      case 'd':
        options.day = numericWidth(count);
        break;
      case 'E':
        options.weekday = textWidth(count);
        break;
      case 'a':
        break;
      case 'h':
      case 'K':
      case 'H':
      case 'k':
      case 'j':
        options.hour = numericWidth(count);
        options.hourCycle = HOUR_CYCLES[letter];
        break;
      case 'm':
        options.minute = numericWidth(count);
        break;
      case 's':
        options.second = numericWidth(count);
        break;
      case 'S':
        options.fractionalSecondDigits = Math.min(count, 3) as 1 | 2 | 3;
        break;
      case 'z':
        options.timeZoneName = count >= 4 ? 'long' : 'short';
        break;
      case 'v':
        options.timeZoneName = count >= 4 ? 'longGeneric' : 'shortGeneric';
        break;
      case 'O':
        options.timeZoneName = count >= 4 ? 'longOffset' : 'shortOffset';
        break;
      default:
        throw new RangeError(`Unsupported date skeleton field "${letter}" in "${skeleton}"`);
    }
  }
  if (options.hourCycle === undefined) delete options.hourCycle;
  skeletons.set(skeleton, options);
  return options;
}

/**
 * `date` written by an ICU skeleton in `locale` (a code such as "pt_PT" is accepted). The locale's
 * own pattern for those fields decides the result, as with any skeleton: "yMMMd" is "Mar 5, 2024" in
 * en but "5/03/2024" in pt-PT. Throws a RangeError for an invalid date, skeleton or zone.
 */
export function formatSkeleton(
  date: Date,
  skeleton: string,
  locale: string,
  options: DateFormatOptions = {},
): string {
  return dateTimeFormat(toLocaleTag(locale), {
    ...skeletonOptions(skeleton),
    timeZone: options.timeZone,
  }).format(date);
}

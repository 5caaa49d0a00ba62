import { durationUnitWord, type DurationUnit } from '../../platform/intl';
import { formatContext, type FormatContext } from './formatContext';

const UNITS: ReadonlyArray<[DurationUnit, number]> = [
  ['week', 7 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
  ['second', 1],
];

export class DurationFormater {
  /**
   * A duration in whole units of the current language, largest first, zero units left out:
   * "1 hour 30 minutes", "1 week 2 days"; "0 seconds" when under a second.
   */
  static formatDuration(milliseconds: number, context: FormatContext = formatContext()): string {
    const language = context.language.split('-')[0] ?? '';
    let rest = Math.trunc(milliseconds / 1000);
    const parts: string[] = [];
    for (const [unit, seconds] of UNITS) {
      const count = Math.trunc(rest / seconds);
      rest -= count * seconds;
      if (count > 0) parts.push(`${count} ${durationUnitWord(unit, count, language)}`);
    }
    return parts.length > 0 ? parts.join(' ') : `0 ${durationUnitWord('second', 0, language)}`;
  }
}

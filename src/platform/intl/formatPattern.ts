import { dateTimeFormat, numberFormat, partOf } from './formatterCache';
import type { DateFormatOptions } from './formatSkeleton';
import { wallClockParts, type WallClock } from './timeZone';
import { toLocaleTag } from './toLocaleTag';

type Token = { literal: string } | { field: string; count: number };

const FIELDS = new Set(['G', 'y', 'M', 'L', 'd', 'E', 'a', 'h', 'H', 'K', 'k', 'm', 's', 'S', 'z']);
const patterns = new Map<string, Token[]>();

/**
 * Splits an LDML pattern into fields and literal text. Text between single quotes is literal, a
 * doubled quote is one quote, other non-letters stand for themselves; an unsupported letter throws,
 * since it would silently show as text otherwise.
 */
function parsePattern(pattern: string): Token[] {
  const known = patterns.get(pattern);
  if (known) return known;
  const tokens: Token[] = [];
  let literal = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i] as string;
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        literal += "'";
        i += 2;
        continue;
      }
      i += 1;
      while (i < pattern.length) {
        if (pattern[i] === "'") {
          if (pattern[i + 1] !== "'") break;
          literal += "'";
          i += 2;
        } else {
          literal += pattern[i];
          i += 1;
        }
      }
      i += 1;
    } else if (/[A-Za-z]/.test(ch)) {
      if (!FIELDS.has(ch)) throw new RangeError(`Unsupported date pattern field "${ch}" in "${pattern}"`);
      let count = 1;
      while (pattern[i + count] === ch) count += 1;
      if (literal) tokens.push({ literal });
      literal = '';
      tokens.push({ field: ch, count });
      i += count;
    } else {
      literal += ch;
      i += 1;
    }
  }
  if (literal) tokens.push({ literal });
  patterns.set(pattern, tokens);
  return tokens;
}

type TextWidth = 'short' | 'long' | 'narrow';
const textWidth = (count: number): TextWidth => (count === 4 ? 'long' : count === 5 ? 'narrow' : 'short');
const monthWidth = (count: number): TextWidth => (count === 3 ? 'short' : count === 4 ? 'long' : 'narrow');
const hasDigit = (text: string) => /\p{Nd}/u.test(text);

class PatternWriter {
  private clock?: WallClock;
  private digits?: string[];

  constructor(
    private readonly date: Date,
    private readonly locale: string,
    private readonly timeZone: string | undefined,
  ) {}

  write(token: Token): string {
    if ('literal' in token) return token.literal;
    const { field, count } = token;
    const c = (this.clock ??= wallClockParts(this.date, this.timeZone));
    switch (field) {
      case 'G':
        return this.part({ era: textWidth(count), year: 'numeric' }, 'era');
      case 'y':
        return count === 2 ? this.number(c.year % 100, 2) : this.number(c.year, count);
      case 'M':
      case 'L':
        if (count <= 2) return this.number(c.month, count);
        return this.monthName(monthWidth(count), field === 'L');
      case 'd':
        return this.number(c.day, count);
      case 'E':
        return this.weekdayName(textWidth(count));
      case 'a':
        return this.part({ hour: 'numeric', hourCycle: 'h12' }, 'dayPeriod');
      case 'h':
        return this.number(c.hour % 12 || 12, count);
      case 'H':
        return this.number(c.hour, count);
      case 'K':
        return this.number(c.hour % 12, count);
      case 'k':
        return this.number(c.hour || 24, count);
      case 'm':
        return this.number(c.minute, count);
      case 's':
        return this.number(c.second, count);
      case 'S': {
        // A fraction of the second: "S" is tenths, "SSS" milliseconds, more digits are zeros.
        const fraction = String(c.millisecond).padStart(3, '0');
        return this.localDigits(count <= 3 ? fraction.slice(0, count) : fraction.padEnd(count, '0'));
      }
      case 'z':
        return this.part({ timeZoneName: count >= 4 ? 'long' : 'short' }, 'timeZoneName');
      default:
        throw new RangeError(`Unsupported date pattern field "${field}"`);
    }
  }

  private format(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
    return dateTimeFormat(this.locale, { ...options, timeZone: this.timeZone });
  }

  private part(options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes): string {
    return partOf(this.format(options).formatToParts(this.date), type) ?? '';
  }

  /**
   * The month name in the form used next to a day ("марта" in ru), taken from a month-and-day format.
   * Where the locale writes that pair in digits (pt-PT "5/03", ja "3月5日" gives "3"), and for the
   * stand-alone form, the month-only format gives the word ("mar.", "3月").
   */
  private monthName(width: TextWidth, standalone: boolean): string {
    if (!standalone) {
      const inDate = partOf(this.format({ month: width, day: 'numeric' }).formatToParts(this.date), 'month');
      if (inDate !== undefined && !hasDigit(inDate)) return inDate;
    }
    return this.format({ month: width }).format(this.date);
  }

  private weekdayName(width: TextWidth): string {
    const parts = this.format({
      weekday: width,
      year: 'numeric',
      month: 'long',
      day: 'numeric',
    }).formatToParts(this.date);
    return partOf(parts, 'weekday') ?? this.format({ weekday: width }).format(this.date);
  }

  private number(value: number, minDigits: number): string {
    return this.localDigits(String(value).padStart(minDigits, '0'));
  }

  /** ASCII digits rewritten in the digits the locale writes dates with (Arabic-Indic in ar-EG). */
  private localDigits(ascii: string): string {
    const digits = (this.digits ??= localeDigits(this.locale));
    return ascii.replace(/[0-9]/g, (d) => digits[Number(d)] as string);
  }
}

// Looked up once per locale: a list page writes a date on every row.
const digitsOfLocale = new Map<string, string[]>();

function localeDigits(locale: string): string[] {
  let digits = digitsOfLocale.get(locale);
  if (digits === undefined) {
    const { numberingSystem } = dateTimeFormat(locale, {}).resolvedOptions();
    const format = numberFormat(locale, { numberingSystem, useGrouping: false });
    digits = Array.from({ length: 10 }, (_, d) => format.format(d));
    digitsOfLocale.set(locale, digits);
  }
  return digits;
}

/**
 * `date` written by an LDML pattern ("dd/MM/yyyy", "d MMM yyyy", "EEEE, d MMMM", "h 'h'") in `locale`
 * (a code such as "pt_PT" is accepted). Numbers come from the wall clock in the zone, names from the
 * locale's data, so "MMM" is always a month word, never a number. Throws a RangeError for an invalid
 * date, an unsupported pattern letter or an unknown zone.
 */
export function formatPattern(
  date: Date,
  pattern: string,
  locale: string,
  options: DateFormatOptions = {},
): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const writer = new PatternWriter(date, toLocaleTag(locale), options.timeZone);
  return parsePattern(pattern)
    .map((token) => writer.write(token))
    .join('');
}

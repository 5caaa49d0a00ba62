import { localeTag, type Locale } from '../../../i18n/locale';
import { toLocaleTag } from '../../../platform/intl';
import type { FormFieldConfig } from '../models/FormFieldConfig';
import { daysInMonth, pickerYears, withDate, withTime } from '../helpers/pickerRules';
import type { PickerColumn } from './PickerPopUp';

type Field = 'day' | 'month' | 'year' | 'hour' | 'minute';

const ENGLISH_FIELD: Readonly<Record<Field, string>> = {
  day: 'Day',
  month: 'Month',
  year: 'Year',
  hour: 'Hour',
  minute: 'Minute',
};

function tagOf(locale: Locale | undefined): string {
  return toLocaleTag(locale ? localeTag(locale) : undefined);
}

/** The name of a part of a date in the guest's language, capitalised as a list's name. */
function fieldName(field: Field, tag: string): string {
  try {
    const name = new Intl.DisplayNames(tag, { type: 'dateTimeField' }).of(field);
    if (name) return name.charAt(0).toLocaleUpperCase(tag) + name.slice(1);
  } catch {
    // A runtime without the field names keeps the English ones.
  }
  return ENGLISH_FIELD[field];
}

function range(first: number, last: number): number[] {
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Day, month and year lists of the date picker; the years are those the field offers from `now`. */
export function dateColumns(field: FormFieldConfig, locale: Locale | undefined, now: Date) {
  const tag = tagOf(locale);
  const months = new Intl.DateTimeFormat(tag, { month: 'long' });
  const years = pickerYears(field, now);
  return (moment: Date): PickerColumn[] => {
    const year = moment.getFullYear();
    const month = moment.getMonth();
    // The moment's own year stays listed even outside the range, so the list always shows where it is.
    const yearOptions = range(Math.min(years.first, year), Math.max(years.last, year));
    return [
      {
        label: fieldName('day', tag),
        options: range(1, daysInMonth(year, month)).map((d) => ({ value: d, text: String(d) })),
        value: moment.getDate(),
        apply: (day, m) => withDate(m, m.getFullYear(), m.getMonth(), day),
      },
      {
        label: fieldName('month', tag),
        options: range(0, 11).map((m) => ({ value: m, text: months.format(new Date(2000, m, 1)) })),
        value: month,
        apply: (monthIndex, m) => withDate(m, m.getFullYear(), monthIndex, m.getDate()),
      },
      {
        label: fieldName('year', tag),
        options: yearOptions.map((y) => ({ value: y, text: String(y) })),
        value: year,
        apply: (y, m) => withDate(m, y, m.getMonth(), m.getDate()),
      },
    ];
  };
}

/** Hour (00 to 23, whatever the tenant's hour format) and minute lists of the time picker. */
export function timeColumns(locale: Locale | undefined) {
  const tag = tagOf(locale);
  return (moment: Date): PickerColumn[] => [
    {
      label: fieldName('hour', tag),
      options: range(0, 23).map((h) => ({ value: h, text: two(h) })),
      value: moment.getHours(),
      apply: (hours, m) => withTime(m, hours, m.getMinutes()),
    },
    {
      label: fieldName('minute', tag),
      options: range(0, 59).map((n) => ({ value: n, text: two(n) })),
      value: moment.getMinutes(),
      apply: (minutes, m) => withTime(m, m.getHours(), minutes),
    },
  ];
}

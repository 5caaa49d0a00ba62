// Building an Intl formatter costs far more than using one, and list pages format a date per row.
const MAX_ENTRIES = 500;
const dateFormats = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();

/**
 * A cached `Intl.DateTimeFormat` on the Gregorian calendar: dates are always shown Gregorian, also in
 * locales whose default calendar is another one (th-TH, ar-SA).
 */
export function dateTimeFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { ...options, calendar: 'gregory' });
    if (dateFormats.size >= MAX_ENTRIES) dateFormats.clear();
    dateFormats.set(key, format);
  }
  return format;
}

/** A cached `Intl.NumberFormat`. */
export function numberFormat(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    if (numberFormats.size >= MAX_ENTRIES) numberFormats.clear();
    numberFormats.set(key, format);
  }
  return format;
}

/** The text of the first part of the given type, or undefined when the format has none. */
export function partOf(
  parts: Intl.DateTimeFormatPart[],
  type: Intl.DateTimeFormatPartTypes,
): string | undefined {
  return parts.find((p) => p.type === type)?.value;
}

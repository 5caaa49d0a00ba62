import { numberFormat } from './formatterCache';
import { toLocaleTag } from './toLocaleTag';

/**
 * A whole number with the locale's grouping separator and no decimals, as the pattern "###,###"
 * writes it: "1,250" in en, "1 250" in pt-PT (a no-break space). Grouping starts at the thousands in
 * every locale, also where the locale's data starts it at ten thousand.
 */
export function formatGroupedInteger(value: number, locale: string): string {
  return numberFormat(toLocaleTag(locale), { maximumFractionDigits: 0, useGrouping: 'always' }).format(value);
}

import { useObservable } from '../platform/registry';
import { currentLocale, type Locale } from './locale';
import { translationTable } from './translationTable';

export class TranslationFormatter {
  /** The text of a label key in the current locale: its language-and-country table, then its language table, else the key. */
  static translate(key: string): string {
    return translateIn(key, currentLocale.value, translationTable.value);
  }
}

export function translateIn(
  key: string,
  locale: Locale | undefined,
  tables: ReadonlyMap<string, ReadonlyMap<string, string>>,
): string {
  if (!locale || !locale.languageCode) return key;
  if (locale.countryCode) {
    const text = tables.get(`${locale.languageCode}_${locale.countryCode}`)?.get(key);
    if (text !== undefined) return text;
  }
  const text = tables.get(locale.languageCode)?.get(key);
  if (text !== undefined) return text;
  return key.replace(/\\n/g, '\n');
}

/** `translate` for components: re-renders when the locale or the table changes. */
export function useTranslate(): (key: string) => string {
  const locale = useObservable(currentLocale);
  const tables = useObservable(translationTable);
  return (key: string) => translateIn(key, locale, tables);
}

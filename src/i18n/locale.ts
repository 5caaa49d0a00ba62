import { Observable } from '../platform/registry';

/** A language code and an optional country code, as the module's locale. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/**
 * Reads codes the way locale types report them: deprecated ISO codes by their replacements (iw as he,
 * BU as MM), language lower case, country upper case.
 */
export function makeLocale(languageCode: string, countryCode?: string | null): Locale {
  let language = languageCode.trim();
  let country = (countryCode ?? '').trim();
  try {
    if (language) language = new Intl.Locale(language).language;
  } catch {
    language = language.toLowerCase();
  }
  try {
    if (country) country = new Intl.Locale(`und-${country}`).region ?? country.toUpperCase();
  } catch {
    country = country.toUpperCase();
  }
  return country ? { languageCode: language, countryCode: country } : { languageCode: language };
}

/** "pt_PT", or "en" without a country. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** "pt-PT", or "en" without a country. */
export function localeTag(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

export function sameLocale(a: Locale | undefined, b: Locale | undefined): boolean {
  if (!a || !b) return a === b;
  return a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');
}

/** The one app-wide locale; a change re-renders the application's texts. */
export const currentLocale = new Observable<Locale | undefined>(undefined);

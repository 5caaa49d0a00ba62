import { registry } from '../platform/registry';
import { AppLanguage } from '../i18n/AppLanguage';
import { currentLocale, makeLocale, sameLocale, type Locale } from '../i18n/locale';
import { TenantStorage } from '../models/storage/TenantStorage';

/**
 * A host language ("pt-PT", "pt_pt", "en-EN", "iw") as a locale in its canonical form: language lower
 * case, region upper case, "-" and "_" alike, "EN" as no region, deprecated codes by their replacements.
 */
export function hostLanguageLocale(language: string): Locale {
  const [code = '', second] = language.split(/[-_]/);
  const region = (second ?? '').toUpperCase();
  return makeLocale(code, region === 'EN' ? '' : region);
}

/** Applies the host configuration's language when it differs from the current locale. */
export async function languageGuard(): Promise<void> {
  const language = registry.tryFind(TenantStorage)?.appConfigurationDTO.value?.language;
  if (language === undefined) return;
  const wanted = hostLanguageLocale(language);
  const current = currentLocale.value;
  // Both sides are compared in one form, so a page never switches to the locale it already has ("iw"
  // is already "he").
  if (current !== undefined && sameLocale(makeLocale(current.languageCode, current.countryCode), wanted))
    return;
  await new AppLanguage().changeLanguage(wanted);
}

import { registry } from '../platform/registry';
import { AppLanguage } from '../i18n/AppLanguage';
import { currentLocale, localeName, type Locale } from '../i18n/locale';
import { TenantStorage } from '../models/storage/TenantStorage';

/**
 * A host language ("pt-PT", "pt_pt", "en-EN") as a locale: language lower case, region upper case,
 * "-" and "_" alike, and "EN" as no region.
 */
export function hostLanguageLocale(language: string): Locale {
  const [code = '', second] = language.split(/[-_]/);
  const region = (second ?? '').toUpperCase();
  const languageCode = code.toLowerCase();
  return region === '' || region === 'EN' ? { languageCode } : { languageCode, countryCode: region };
}

/** Applies the host configuration's language when it differs from the current locale. */
export async function languageGuard(): Promise<void> {
  const language = registry.tryFind(TenantStorage)?.appConfigurationDTO.value?.language;
  if (language === undefined) return;
  const wanted = hostLanguageLocale(language);
  const current = currentLocale.value;
  // Both sides are compared in one form, so a page never switches to the locale it already has.
  if (current !== undefined && localeName(hostLanguageLocale(localeName(current))) === localeName(wanted))
    return;
  await new AppLanguage().changeLanguage(wanted);
}

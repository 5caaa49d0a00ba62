import { ConsoleLogger, type Logger } from '../platform/log';
import { Observable, useObservable } from '../platform/registry';
import type { PreferenceStore } from '../platform/storage';
import { preferenceStore } from '../app/platformServices';
import { PreferenceKeys } from '../app/preferenceKeys';
import { currentLocale, localeName, localeTag, makeLocale, sameLocale, type Locale } from './locale';

/**
 * Saves, restores and changes the app-wide locale. Objects are cheap and made wherever needed; they
 * all read and write the same locale and preferences.
 */
export class AppLanguage {
  languageCode = '';
  readonly countryCode = '';
  private readonly store: Promise<PreferenceStore>;
  private readonly logger: Logger = new ConsoleLogger();
  readonly lastAppliedLocale = new Observable<Locale | undefined>(undefined);

  constructor(store: Promise<PreferenceStore> = preferenceStore()) {
    this.store = store;
    // A failing store is reported to the operation that awaits it, not here.
    this.store.catch(() => undefined);
  }

  /** The current locale as "pt-PT", or "en" without a country. */
  get currentLanguage(): string {
    const locale = currentLocale.value;
    return locale ? localeTag(locale) : '';
  }

  /** Makes the saved locale the current one; English on a first start. */
  async fetchLocale(): Promise<void> {
    const store = await this.store;
    this.languageCode = 'en';
    const language = await store.getString(PreferenceKeys.language);
    let locale: Locale;
    if (language === null) {
      await store.setString(PreferenceKeys.language, 'en');
      await store.setString(PreferenceKeys.country, '');
      locale = makeLocale('en');
    } else {
      locale = makeLocale(language, await store.getString(PreferenceKeys.country));
    }
    this.lastAppliedLocale.set(locale);
    currentLocale.set(locale);
  }

  /** Saves and applies a locale; the application's texts follow it. */
  async changeLanguage(next: Locale): Promise<void> {
    const store = await this.store;
    const locale = makeLocale(next.languageCode, next.countryCode);
    if (sameLocale(locale, this.lastAppliedLocale.value)) return;
    this.lastAppliedLocale.set(locale);
    await store.setString(PreferenceKeys.language, locale.languageCode);
    await store.setString(PreferenceKeys.country, locale.countryCode ?? '');
    // The same locale as now still counts as a change: every reader renders again.
    if (sameLocale(locale, currentLocale.value)) currentLocale.refresh();
    else currentLocale.set(locale);
    await Promise.resolve();
    this.logger.info(`App Language - Application Language has switched to ${localeName(locale)}`);
  }
}

/** The current locale as `currentLanguage` gives it, for pages that draw records in it: redraws on a change. */
export function useCurrentLanguage(): string {
  const locale = useObservable(currentLocale);
  return locale ? localeTag(locale) : '';
}

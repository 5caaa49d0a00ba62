/** The tenant currency as the host configuration gives it. */
export interface FormatCurrency {
  name?: string | null;
  symbol?: string | null;
  code?: string | null;
}

/** What the formatters read of the app's state. */
export interface FormatContext {
  /** The current language as `AppLanguage.currentLanguage` gives it ("en", "pt-PT"). */
  language: string;
  /** The tenant currency; absent without a tenant store, a host configuration or a currency in it. */
  currency?: FormatCurrency | null;
  /** The host configuration's twenty-four-hour flag; absent without a host configuration. */
  is24HourFormat?: boolean | null;
  /** IANA zone dates are shown in; the device's zone when absent. */
  timeZone?: string;
}

export type FormatContextProvider = () => FormatContext;

const beforeStartUp: FormatContextProvider = () => ({ language: 'en' });
let provider: FormatContextProvider = beforeStartUp;

/**
 * Sets where the formatters read the language and tenant settings; start-up points it at the
 * language and the tenant store. `null` restores the start-up default (English, no tenant settings).
 */
export function setFormatContextProvider(next: FormatContextProvider | null): void {
  provider = next ?? beforeStartUp;
}

/** The formatters' inputs as they stand now. */
export function formatContext(): FormatContext {
  return provider();
}

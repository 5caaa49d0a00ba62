import { registeredLogger } from '../platform/log';
import { logCode } from '../platform/log';
import { registry } from '../platform/registry';
import type { ApiService } from '../api/ApiService';
import { preferenceStore } from '../app/platformServices';
import { PreferenceKeys } from '../app/preferenceKeys';
import { AppTranslations } from '../i18n/AppTranslations';
import type { DeepLink } from '../models/storage/DeepLink';
import { TenantStorage } from '../models/storage/TenantStorage';

let apiService: ApiService | undefined;

/** Reloads the tenant's configuration from the back end into the tenant store and saves the store. */
export class ConfigurationManager {
  /** The client of the reloads; the back-end client loads with the first reload, not at start-up. */
  static async _apiService(): Promise<ApiService> {
    if (apiService === undefined) {
      const { ApiService } = await import('../api/ApiService');
      apiService ??= new ApiService();
    }
    return apiService;
  }

  /** For tests: the next reload makes a new client. */
  static resetForTests(client?: ApiService): void {
    apiService = client;
  }

  /** The deep link the host left under "deeplink", or nothing. */
  static async getCurrentDeeplink(): Promise<DeepLink | undefined> {
    try {
      const store = await preferenceStore();
      const text = await store.getString(PreferenceKeys.deeplink);
      if (text === null) return undefined;
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        // The parser's message quotes the text, which is the host's; only the kind of failure is logged.
        throw new SyntaxError('the stored deep link is not JSON');
      }
      // The reader of the link's records loads with the first look-up: the first page never needs it.
      const { DeepLink } = await import('../models/storage/DeepLink');
      return DeepLink.fromJson(json);
    } catch (e) {
      registeredLogger().error(`Configuration Manager - ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }

  /** Saves the store under its tenant id; without a deep link with a tenant id nothing is saved. */
  static async saveTenantStorage(store: TenantStorage): Promise<void> {
    const tenantId = store.deepLink.value?.tenant?.id;
    if (tenantId === undefined || tenantId === '') return;
    const prefs = await preferenceStore();
    await prefs.setString(PreferenceKeys.tenantStore(tenantId), JSON.stringify(store.toJson()));
  }

  /**
   * Fetches the tenant's configuration and labels. A failed reload keeps the configuration the store
   * had, so a page that refreshes goes on showing what it showed.
   */
  static async reloadAppConfiguration(): Promise<void> {
    const logger = registeredLogger();
    // The request types saved from the last configuration are read again with the new one.
    await (await preferenceStore()).remove(PreferenceKeys.requestTypes);
    const deepLink = await ConfigurationManager.getCurrentDeeplink();
    const store = registry.find(TenantStorage);
    try {
      const tenantId = deepLink?.tenant?.id;
      const entity = deepLink?.tenant?.entity;
      if (tenantId === undefined || entity === undefined) throw new Error('no tenant');
      const api = await ConfigurationManager._apiService();
      const config = await api.fetchAppConfig(tenantId);
      if (config === undefined) throw new Error('no configuration');
      const labels = await api.fetchAppLabels(entity.applicationId);
      const translations = config.translations;
      if (translations !== undefined) {
        for (const [language, table] of labels) {
          const own = translations.get(language);
          if (own === undefined) continue;
          for (const [key, text] of table) own.set(key, text);
        }
      }
      store.config.set(config);
    } catch {
      logCode(logger, 'ERR00001');
    }
    store.deepLink.set(deepLink);
    registry.put(TenantStorage, store, { permanent: true });
    await ConfigurationManager.saveTenantStorage(store);
    // Loading the tables from the stored configuration cannot fail.
    void new AppTranslations(logger).loadTranslations();
  }
}

import type { Logger } from '../platform/log';
import { registry } from '../platform/registry';
import { TenantStorage } from '../models/storage/TenantStorage';
import { replaceTables } from './translationTable';

/** Copies the tenant's translations from the tenant store into the translation table. */
export class AppTranslations {
  /** The source's own key table is empty: texts come from the translation table. */
  readonly keys: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map();

  constructor(private readonly logger: Logger) {}

  /** Runs to its end within the call; callers need not wait for it. */
  loadTranslations(): Promise<void> {
    this.logger.info('App Translations - Loading Translations');
    const translations = registry.tryFind(TenantStorage)?.config.value?.translations;
    if (translations === undefined) return Promise.resolve();
    const tables = new Map<string, ReadonlyMap<string, string>>();
    for (const [language, labels] of translations) {
      tables.set(language.replace(/-/g, '_'), new Map(labels));
    }
    replaceTables(tables);
    return Promise.resolve();
  }
}

import type { AppConfigurationDTO } from '../models/api/AppConfigurationDTO';
import { TenantStorage } from '../models/storage/TenantStorage';
import { registry } from '../platform/registry';
import { orderingPages, type OrderingPageTable } from './orderingPages';
import { generationOf } from './PosVersionControllerManager';

/**
 * Loads the code of the ordering generation that the host configuration names, once the configuration
 * is there, so that the first ordering page the host opens need not wait for it. Only that generation
 * loads: a tenant never opens the other one's pages.
 */
export function preloadConfiguredOrdering(pages: OrderingPageTable = orderingPages): Promise<unknown> {
  const store = registry.tryFind(TenantStorage);
  if (store === undefined) return Promise.resolve();
  return new Promise<AppConfigurationDTO>((resolve) => {
    const take = () => {
      const config = store.appConfigurationDTO.value;
      if (config === undefined) return;
      stop();
      resolve(config);
    };
    const stop = store.appConfigurationDTO.subscribe(take);
    take();
  }).then((config) =>
    Promise.all(
      Object.values(pages[generationOf(config.posVersion)]).map((build: unknown) =>
        typeof build === 'function' && 'preload' in build && typeof build.preload === 'function'
          ? (build.preload as () => Promise<unknown>)()
          : undefined,
      ),
    ),
  );
}

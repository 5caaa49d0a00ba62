import { registeredLogger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { preferenceStore } from '../../../app/platformServices';
import { PreferenceKeys } from '../../../app/preferenceKeys';
import { TenantStorage } from '../../../models/storage/TenantStorage';

/** The hotel whose rented movies are meant: the host's entity, else the configuration's. */
function currentEntityId(): number | undefined {
  const store = registry.tryFind(TenantStorage);
  return store?.appConfigurationDTO.value?.entityId ?? store?.config.value?.entity?.id;
}

/** The video-on-demand state kept on the device. */
export class VODDataManager {
  /**
   * Forgets the list of rented movies of the current hotel. The removal is started, not awaited: a
   * check-out must not wait on it, and a failed removal is only logged.
   */
  static async removeRentedMoviesStorage(): Promise<void> {
    const entityId = currentEntityId();
    // Without a hotel nothing can have been saved under one.
    if (entityId === undefined) return;
    const store = await preferenceStore();
    store.remove(PreferenceKeys.rentedMovies(entityId)).catch(() => {
      registeredLogger().error('VOD Data Manager - Could not remove the rented movies');
    });
  }

  /**
   * Forgets the cached movie catalogue, so that the next visit of the remote fetches it afresh. The
   * remote leaves the module at once: a failed removal is only logged.
   */
  static async removeGenreListOnStorage(): Promise<void> {
    try {
      const store = await preferenceStore();
      await store.remove(PreferenceKeys.vod);
    } catch {
      registeredLogger().error('VOD Data Manager - Could not remove the movie catalogue');
    }
  }
}

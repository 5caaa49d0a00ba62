import { PreferenceKeys } from '../../../app/preferenceKeys';
import { preferenceStore } from '../../../app/platformServices';

/** The cache of request types kept in the preference store. */
export class RequestsTypeManager {
  /** Forgets the cached request types. */
  static async removeRequestTypeStorage(): Promise<void> {
    const store = await preferenceStore();
    await store.remove(PreferenceKeys.requestTypes);
  }
}

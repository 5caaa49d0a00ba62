import { registeredLogger } from '../../../platform/log';
import { preferenceStore } from '../../../app/platformServices';
import { PreferenceKeys } from '../../../app/preferenceKeys';

/** The press reader's access, kept on the device. */
export class PressReaderManager {
  /** Forgets the stored access. A failed removal is logged, so a clean-up goes on. */
  static async deletePressReaderFromStorage(): Promise<void> {
    try {
      const store = await preferenceStore();
      await store.remove(PreferenceKeys.pressReader);
    } catch {
      registeredLogger().error('Press Reader Manager - Could not remove the press-reader access');
    }
  }
}

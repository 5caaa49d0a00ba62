import { registeredLogger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { preferenceStore } from '../../../app/platformServices';
import { PreferenceKeys } from '../../../app/preferenceKeys';
import { TenantStorage } from '../../../models/storage/TenantStorage';

/** The guest's stays: the reservation found for the guest and its check-in. */
export class CheckinManager {
  readonly tenantStorage: TenantStorage | undefined;

  constructor() {
    this.tenantStorage = registry.tryFind(TenantStorage);
  }

  /** Forgets the reservation's internal id. A failed removal is logged, so a clean-up goes on. */
  async deleteInternalId(): Promise<void> {
    try {
      const store = await preferenceStore();
      await store.remove(PreferenceKeys.internalId);
    } catch {
      registeredLogger().error('Checkin Manager - Could not remove the reservation internal id');
    }
  }
}

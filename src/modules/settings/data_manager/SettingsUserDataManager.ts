import { MethodChannel } from '../../../platform/bridge';
import type { HttpClient } from '../../../platform/http';
import type { Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { CheckoutManager } from '../../../helpers/CheckoutManager';
import { GenericHelpers } from '../../../helpers/GenericHelpers';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { ApiServiceSettings } from './ApiServiceSettings';

export const deleteAccountChannel = new MethodChannel('userDeleteAccountChannel');

/** Deletes the guest's account: the back end first, then the module's and the host's copies. */
export class SettingsUserDataManager extends ApiServiceSettings {
  readonly genericHelpers: GenericHelpers;

  constructor(http?: HttpClient, logger?: Logger) {
    super(http, logger);
    this.genericHelpers = new GenericHelpers(registry.find(TenantStorage));
  }

  /**
   * True once the back end has anonymised the guest. Only then is the local data forgotten (its
   * in-memory part at once, the device's entries in the background) and the host told.
   */
  async deleteUserData(): Promise<boolean> {
    const token = await this.genericHelpers.getUserToken();
    const anonymized = await this.anonymizeUser(token);
    if (anonymized) {
      CheckoutManager.deleteUserData().catch(() => {
        this.logger.error('Settings User Data Manager - The local clean-up failed');
      });
      await deleteAccountChannel.invokeMethod('DeleteUserData', {});
    }
    return anonymized;
  }
}

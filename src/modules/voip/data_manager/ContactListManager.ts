import { registry } from '../../../platform/registry';
import type { ContactResponse } from '../../../models/api/ContactResponse';
import { TenantStorage } from '../../../models/storage/TenantStorage';

/** The kinds of the host's contacts that are telephone numbers the guest may dial. */
const TELEPHONE_REF_CODES: ReadonlySet<string> = new Set(['TELEPHONE', 'PbxOther', 'PbxReception']);

/** The hotel's telephone contacts, from the host's configuration. */
export class ContactListManager {
  private readonly contacts: ContactResponse[] = [];

  constructor(private readonly tenantStorage: TenantStorage = registry.find(TenantStorage)) {}

  /** The telephone contacts in the configuration's order, added to this manager's list. */
  getContactList(): ContactResponse[] {
    const list = this.tenantStorage.appConfigurationDTO.value?.contactsList ?? [];
    for (const contact of list) {
      if (contact !== undefined && TELEPHONE_REF_CODES.has(contact.refCode ?? '')) {
        this.contacts.push(contact);
      }
    }
    return this.contacts;
  }
}

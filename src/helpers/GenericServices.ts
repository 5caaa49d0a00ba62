import { registry } from '../platform/registry';
import { TenantStorage } from '../models/storage/TenantStorage';
import { bearer } from '../api/tokens';
import { askUserToken } from './GenericHelpers';

/** The per-call options of a back-end request that needs the guest's authorisation. */
export interface RequestOptions {
  readonly headers: { readonly Authorization: string };
}

/** Authorisation headers and the tenant of the back-end calls. */
export class GenericServices {
  /** The header with a token asked from the host at every call. */
  static async fetchHeaders(): Promise<RequestOptions> {
    return GenericServices.fetchHeader(await askUserToken());
  }

  static fetchHeader(token: string): RequestOptions {
    return { headers: bearer(token) };
  }

  /** The tenant of the host's configuration; before the first configuration there is none to give. */
  static fetchTenantId(): string | undefined {
    const hostRecord = registry.find(TenantStorage).appConfigurationDTO.value;
    if (hostRecord === undefined) throw new Error('Generic Services - No host configuration has arrived yet');
    return hostRecord.tenantId;
  }
}

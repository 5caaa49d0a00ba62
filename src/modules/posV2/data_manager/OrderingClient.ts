import { HttpClient } from '../../../platform/http';
import { isJsonObject } from '../../../platform/json/fields';
import { JsonTypeError } from '../../../platform/json/JsonTypeError';
import { registeredLogger } from '../../../platform/log/registered';
import type { Logger } from '../../../platform/log/logger';
import { registry } from '../../../platform/registry';
import { BackEndClient } from '../../../api/backEndCall';
import { hostConfigurationToken } from '../../../api/tokens';
import { AppLanguage } from '../../../i18n/AppLanguage';
import { TenantStorage } from '../../../models/storage/TenantStorage';

/** The reply as an object, or the reader's error naming the record. */
export function objectOf(data: unknown, record: string): unknown {
  if (!isJsonObject(data)) throw new JsonTypeError(record, '(root)', 'an object');
  return data;
}

/**
 * What the clients of both ordering back ends share: their collaborators and the tenant. A failed
 * request is raised with the reply's body (the line of one that carried a token gives the reply's
 * status and length instead); any other failure (the token, an unsafe id, a reply of another shape)
 * gives the call's empty result.
 */
export abstract class OrderingClient extends BackEndClient {
  constructor(
    override readonly http: HttpClient = new HttpClient(),
    override readonly logger: Logger = registeredLogger(),
    private readonly storage?: TenantStorage,
    readonly language: AppLanguage = new AppLanguage(),
  ) {
    super(http, logger);
  }

  get tenantStorage(): TenantStorage {
    return this.storage ?? registry.find(TenantStorage);
  }

  /** The host configuration's tenant. */
  _fetchTenantId(): string {
    const tenantId = this.tenantStorage.appConfigurationDTO.value?.tenantId;
    if (tenantId === undefined) throw new Error('Api Service - No tenant in the host configuration');
    return tenantId;
  }

  /** Only an absent token counts as none: an empty one is the host's answer. */
  protected hasToken(): boolean {
    return hostConfigurationToken(this.tenantStorage) !== undefined;
  }
}

import { HttpClient, HttpError } from '../../../platform/http';
import { isJsonObject } from '../../../platform/json/fields';
import { JsonTypeError } from '../../../platform/json/JsonTypeError';
import { registeredLogger } from '../../../platform/log/registered';
import type { Logger } from '../../../platform/log/logger';
import { registry } from '../../../platform/registry';
import {
  ApiServiceException,
  failureText,
  logApiFailure,
  logGuardedApiFailure,
} from '../../../api/apiFailure';
import { currentResources } from '../../../app/AppConfig';
import { AppLanguage } from '../../../i18n/AppLanguage';
import { TenantStorage } from '../../../models/storage/TenantStorage';

/** One call's parts: its failure text, the address it names and sends to, what it sends and how its reply reads. */
export interface OrderingCall<T> {
  action: string;
  /** The address as the failure line names it. */
  shown: string;
  /** The address sent to, built from encoded segments; may fail, which the failure line then reports. */
  target: () => string;
  headers: () => Promise<Record<string, string>> | Record<string, string>;
  send: (address: string, headers: Record<string, string>) => Promise<{ data: unknown }>;
  read: (data: unknown) => T;
  empty: T;
}

/** The reply as an object, or the reader's error naming the record. */
export function objectOf(data: unknown, record: string): unknown {
  if (!isJsonObject(data)) throw new JsonTypeError(record, '(root)', 'an object');
  return data;
}

/** What the clients of both ordering back ends share: their collaborators, the base address, the tenant, the call convention. */
export abstract class OrderingClient {
  constructor(
    readonly http: HttpClient = new HttpClient(),
    readonly logger: Logger = registeredLogger(),
    private readonly storage?: TenantStorage,
    readonly language: AppLanguage = new AppLanguage(),
  ) {}

  /** The API base, read at each call so a call made after the host named its server goes there. */
  static get _ostariUrl(): string {
    return currentResources().apiUrl;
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
    return this.tenantStorage.appConfigurationDTO.value?.token !== undefined;
  }

  /**
   * Sends one call. A failed request is logged and raised with the reply's body (the line of one that
   * carried a token gives the reply's status and length instead); any other failure (the
   * token, an unsafe id, a reply of another shape) is logged and gives the empty result.
   */
  protected async call<T>({
    action,
    shown,
    target,
    headers,
    send,
    read,
    empty,
  }: OrderingCall<T>): Promise<T> {
    let sent: Record<string, string> = {};
    try {
      const address = target();
      sent = { ...(await headers()) };
      const reply = await send(address, sent);
      return read(reply.data);
    } catch (e) {
      // A refusal of a call that carried a token may quote it back: its body stays out of the line.
      const log = 'Authorization' in sent ? logGuardedApiFailure : logApiFailure;
      if (e instanceof HttpError) {
        // The convention's line for a failed request has no blank before its hyphen.
        log(this.logger, e, `- Error while ${action} on `, shown);
        throw new ApiServiceException(failureText(e), e.status);
      }
      log(this.logger, e, ` - Error while ${action} on `, shown);
      return empty;
    }
  }
}

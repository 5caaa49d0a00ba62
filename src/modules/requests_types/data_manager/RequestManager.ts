import { logCode, registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import type { RequestFullModel } from '../models/RequestFullModel';
import type { RequestModel } from '../models/RequestModel';
import type { RequestNoteModel } from '../models/RequestNoteModel';
import { RequestApiService } from './RequestApiService';

export interface RequestManagerOptions {
  storage?: TenantStorage;
  api?: RequestApiService;
  logger?: Logger;
}

/** What the pages ask of service requests; failures end here as an empty result and a log line. */
export class RequestManager {
  private readonly storage: TenantStorage;
  private readonly api: RequestApiService;
  private readonly logger: Logger;

  constructor(options: RequestManagerOptions = {}) {
    this.storage = options.storage ?? registry.find(TenantStorage);
    this.logger = options.logger ?? registeredLogger();
    this.api = options.api ?? new RequestApiService(undefined, this.logger, this.storage);
  }

  /** The guest's requests; none, without asking, for a guest that has no token yet. */
  async getApplicationRequest(
    chatUserId: number | undefined,
    entityId: number | undefined,
  ): Promise<RequestModel[]> {
    if (this.storage.enduser.value?.accessToken === undefined) return [];
    // Without both the back end would be asked about every guest or every hotel.
    if (chatUserId === undefined || entityId === undefined) return [];
    try {
      return await this.api.getApplicationRequest(chatUserId, entityId);
    } catch {
      logCode(this.logger, 'ERR00037');
      return [];
    }
  }

  async createApplicationRequest(request: RequestFullModel): Promise<RequestFullModel | undefined> {
    try {
      return await this.api.createApplicationRequest(request);
    } catch {
      logCode(this.logger, 'ERR00038');
      return undefined;
    }
  }

  /** The request's notes, newest first; nothing (not an empty list) when the call failed. */
  async fetchRequestNotes(requestId: number): Promise<RequestNoteModel[] | undefined> {
    try {
      return await this.api.fetchRequestNotes(requestId);
    } catch {
      logCode(this.logger, 'ERR00031');
      return undefined;
    }
  }
}

import { HttpClient, HttpError, joinUrl, path, query } from '../../../platform/http';
import { isJsonObject, JsonTypeError } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import {
  ApiServiceException,
  failureText,
  logApiFailure,
  logGuardedApiFailure,
} from '../../../api/apiFailure';
import { currentResources } from '../../../app/AppConfig';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { MissingCredentialError } from '../../chat';
import { RequestFullModel } from '../models/RequestFullModel';
import { RequestModel } from '../models/RequestModel';
import { RequestNoteModel } from '../models/RequestNoteModel';
import { RequestTypeFullDTO } from '../models/RequestTypeFullDTO';

const NOTES_PAGE = { pageSize: 30, page: 1, IncludeMetadata: true } as const;

/** The back end's service requests, their notes and the request types. */
export class RequestApiService {
  constructor(
    private readonly http: HttpClient = new HttpClient(),
    private readonly logger: Logger = registeredLogger(),
    private readonly storage?: TenantStorage,
  ) {}

  /** The API base, read at each call so a call made after the host named its server goes there. */
  static get _ostariUrl(): string {
    return currentResources().apiUrl;
  }

  private get store(): TenantStorage {
    return this.storage ?? registry.find(TenantStorage);
  }

  /** The guest's own token: service requests never go with the host configuration's. */
  private _fetchHeaders(): Record<string, string> {
    const token = this.store.enduser.value?.accessToken;
    if (token === undefined) throw new MissingCredentialError('access token of the guest');
    return { Authorization: `Bearer ${token}` };
  }

  /** The guest's requests in the hotel, in the reply's order. */
  async getApplicationRequest(chatUserId: number, entityId: number): Promise<RequestModel[]> {
    const pathAndQuery = `/b2b/requests${query({ chatUserId, entityId })}`;
    let address = `${RequestApiService._ostariUrl}${pathAndQuery}`;
    try {
      address = joinUrl(RequestApiService._ostariUrl, pathAndQuery);
      const reply = await this.http.get(address, this._fetchHeaders());
      return readList(reply.data, 'RequestModel', (e) => RequestModel.fromJson(e, this.logger));
    } catch (e) {
      logGuardedApiFailure(this.logger, e, ' - Error while geting a application request on ', address);
      if (e instanceof HttpError) throw new ApiServiceException(failureText(e), e.status);
      return [];
    }
  }

  /** The created request as the back end answers it. */
  async createApplicationRequest(request: RequestFullModel): Promise<RequestFullModel | undefined> {
    let address = `${RequestApiService._ostariUrl}/b2b/requests`;
    try {
      address = joinUrl(RequestApiService._ostariUrl, '/b2b/requests');
      const reply = await this.http.post(address, request.toJson(), this._fetchHeaders());
      if (!isJsonObject(reply.data)) throw new JsonTypeError('RequestFullModel', '(root)', 'an object');
      return RequestFullModel.fromJson(reply.data, this.logger);
    } catch (e) {
      logGuardedApiFailure(this.logger, e, ' - Error while creating a application request on ', address);
      if (e instanceof HttpError) throw new ApiServiceException(failureText(e), e.status);
      return undefined;
    }
  }

  /** The first page of a request's notes, newest first (the back end sends them oldest first). */
  async fetchRequestNotes(requestId: number): Promise<RequestNoteModel[]> {
    let address = `${RequestApiService._ostariUrl}/b2b/requests/${requestId}/notes${query(NOTES_PAGE)}`;
    try {
      address = joinUrl(
        RequestApiService._ostariUrl,
        path`/b2b/requests/${requestId}/notes` + query(NOTES_PAGE),
      );
      const reply = await this.http.get(address, this._fetchHeaders());
      if (reply.data === null || reply.data === '') return [];
      return readList(reply.data, 'RequestNoteModel', (e) =>
        RequestNoteModel.fromJson(e, this.logger),
      ).reverse();
    } catch (e) {
      logGuardedApiFailure(this.logger, e, ' - Error while fetching request notes on ', address);
      if (e instanceof HttpError) throw e;
      return [];
    }
  }

  /** One request type of the hotel in the stored configuration; the endpoint is public. */
  async getRequestTypeById(id: number): Promise<RequestTypeFullDTO | undefined> {
    const entityId = this.store.config.value?.entity?.id;
    const pathAndQuery = `/b2b/request-types${query({ Id: id, EntityId: entityId })}`;
    let address = `${RequestApiService._ostariUrl}${pathAndQuery}`;
    try {
      if (entityId === undefined) throw new MissingCredentialError('hotel in the configuration');
      address = joinUrl(RequestApiService._ostariUrl, pathAndQuery);
      const reply = await this.http.get(address);
      if (!Array.isArray(reply.data)) throw new JsonTypeError('RequestTypeFullDTO', '(root)', 'a list');
      if (reply.data.length === 0)
        throw new JsonTypeError('RequestTypeFullDTO', '(root)', 'a list of one type');
      return RequestTypeFullDTO.fromJson(reply.data[0]);
    } catch (e) {
      logApiFailure(this.logger, e, ' - Error while geting a request type on ', address);
      if (e instanceof HttpError) throw new ApiServiceException(failureText(e), e.status);
      return undefined;
    }
  }
}

/** A reply list read element by element; a null element carries nothing and is left out after its warning. */
function readList<T>(data: unknown, record: string, read: (element: unknown) => T | undefined): T[] {
  if (!Array.isArray(data)) throw new JsonTypeError(record, '(root)', 'a list');
  const out: T[] = [];
  for (const element of data) {
    const value = read(element);
    if (value !== undefined) out.push(value);
  }
  return out;
}

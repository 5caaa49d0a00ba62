/*
 * Describes four back-end operations on service requests as sets of small steps and leaves running
 * them to the inherited call method. Each method fixes the base address first, then supplies steps
 * that build the address, send the request and read the reply, along with the value to return when
 * there is nothing usable. Three of them add a headers step that takes the guest's token from the
 * store; the request-type lookup sends none. The steps report a missing credential or a wrong
 * reply shape by throwing, and the methods catch nothing themselves.
 */
import { HttpClient, joinUrl, path, query } from '../../../platform/http';
import { isJsonObject, JsonTypeError } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { BackEndClient } from '../../../api/backEndCall';
import { bearer, guestAccessToken } from '../../../api/tokens';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { MissingCredentialError } from '../../chat';
import { RequestFullModel } from '../models/RequestFullModel';
import { RequestModel } from '../models/RequestModel';
import { RequestNoteModel } from '../models/RequestNoteModel';
import { RequestTypeFullDTO } from '../models/RequestTypeFullDTO';

/**
 * The keys go into the address as written, giving pageSize=30&page=1&IncludeMetadata=true. No
 * later page is requested, so at most the notes of this page are returned.
 */
const NOTES_PAGE = { pageSize: 30, page: 1, IncludeMetadata: true } as const;

/** The back end's service requests, their notes and the request types. */
export class RequestApiService extends BackEndClient {
  constructor(
    http: HttpClient = new HttpClient(),
    logger: Logger = registeredLogger(),
    private readonly storage?: TenantStorage,
  ) {
    super(http, logger);
  }

  /**
   * Looked up at each use, so a TenantStorage need not be registered yet when the service is built
   * without one.
   */
  private get store(): TenantStorage {
    return this.storage ?? registry.find(TenantStorage);
  }

  /** The guest's own token: service requests never go with the host configuration's. */
  private _fetchHeaders(): Record<string, string> {
    const token = guestAccessToken(this.store);
    // Thrown inside the headers step, so call handles it like its other failures and the request
    // is not sent.
    if (token === undefined) throw new MissingCredentialError('access token of the guest');
    return bearer(token);
  }

  /** The guest's requests in the hotel, in the reply's order. */
  async getApplicationRequest(chatUserId: number, entityId: number): Promise<RequestModel[]> {
    // Read once per call: the address that is sent and the one in the log line then agree, and a
    // changed configuration takes effect at the next call.
    const base = RequestApiService._ostariUrl;
    const pathAndQuery = `/b2b/requests${query({ chatUserId, entityId })}`;
    // The address is appended directly, hence the trailing space. The tests compare this text
    // letter by letter.
    const text = ' - Error while geting a application request on ';
    return this.call({
      action: { request: text, other: text },
      address: () => joinUrl(base, pathAndQuery),
      // When no address could be built, the plain concatenation stands in, so the log line still
      // names a target.
      named: (built) => built ?? `${base}${pathAndQuery}`,
      headers: () => this._fetchHeaders(),
      send: (address, headers) => this.http.get(address, headers),
      read: ({ data }) => readList(data, 'RequestModel', (e) => RequestModel.fromJson(e, this.logger)),
      empty: [] as RequestModel[],
      guarded: true,
    });
  }

  /** The created request as the back end answers it. */
  async createApplicationRequest(request: RequestFullModel): Promise<RequestFullModel | undefined> {
    const base = RequestApiService._ostariUrl;
    const text = ' - Error while creating a application request on ';
    return this.call({
      action: { request: text, other: text },
      address: () => joinUrl(base, '/b2b/requests'),
      named: (built) => built ?? `${base}/b2b/requests`,
      headers: () => this._fetchHeaders(),
      send: (address, headers) => this.http.post(address, request.toJson(), headers),
      read: ({ data }) => {
        // Checked before the model reads anything; a list such as [] is refused here as well.
        if (!isJsonObject(data)) throw new JsonTypeError('RequestFullModel', '(root)', 'an object');
        return RequestFullModel.fromJson(data, this.logger);
      },
      empty: undefined,
      guarded: true,
    });
  }

  /** The first page of a request's notes, newest first (the back end sends them oldest first). */
  async fetchRequestNotes(requestId: number): Promise<RequestNoteModel[]> {
    const base = RequestApiService._ostariUrl;
    const text = ' - Error while fetching request notes on ';
    return this.call({
      action: { request: text, other: text },
      address: () => joinUrl(base, path`/b2b/requests/${requestId}/notes` + query(NOTES_PAGE)),
      named: (built) => built ?? `${base}/b2b/requests/${requestId}/notes${query(NOTES_PAGE)}`,
      headers: () => this._fetchHeaders(),
      send: (address, headers) => this.http.get(address, headers),
      read: ({ data }) => {
        // A reply without content means no notes. readList would throw for null and for '' alike,
        // and a request without notes would leave an error line.
        if (data === null || data === '') return [];
        // reverse works in place, on the array readList has just built, so the parsed reply stays
        // as it was.
        return readList(data, 'RequestNoteModel', (e) => RequestNoteModel.fromJson(e, this.logger)).reverse();
      },
      empty: [] as RequestNoteModel[],
      // A refusal reaches the caller as it came, status and reply.
      onRefusal: 'rethrow',
      guarded: true,
    });
  }

  /** One request type of the hotel in the stored configuration; the endpoint is public. */
  async getRequestTypeById(id: number): Promise<RequestTypeFullDTO | undefined> {
    const base = RequestApiService._ostariUrl;
    // Taken before the call starts, so the check, the address and the log line all use the same
    // hotel even if the configuration changes meanwhile.
    const entityId = this.store.config.value?.entity?.id;
    const pathAndQuery = `/b2b/request-types${query({ Id: id, EntityId: entityId })}`;
    const text = ' - Error while geting a request type on ';
    return this.call({
      action: { request: text, other: text },
      address: () => {
        // The check sits in this step, not at the top of the method, so that a missing hotel goes
        // through call and gives undefined instead of rejecting.
        if (entityId === undefined) throw new MissingCredentialError('hotel in the configuration');
        return joinUrl(base, pathAndQuery);
      },
      named: (built) => built ?? `${base}${pathAndQuery}`,
      // No headers step is given, so the request goes out without the guest's token.
      send: (address) => this.http.get(address),
      read: ({ data }) => {
        if (!Array.isArray(data)) throw new JsonTypeError('RequestTypeFullDTO', '(root)', 'a list');
        // An empty list gets an error of its own; data[0] would otherwise pass undefined on to
        // fromJson.
        if (data.length === 0) throw new JsonTypeError('RequestTypeFullDTO', '(root)', 'a list of one type');
        return RequestTypeFullDTO.fromJson(data[0]);
      },
      empty: undefined,
    });
  }
}

/** A reply list read element by element; a null element carries nothing and is left out after its warning. */
function readList<T>(data: unknown, record: string, read: (element: unknown) => T | undefined): T[] {
  if (!Array.isArray(data)) throw new JsonTypeError(record, '(root)', 'a list');
  const out: T[] = [];
  for (const element of data) {
    // Undefined leaves out just this element, while an error thrown by read ends the whole list.
    const value = read(element);
    if (value !== undefined) out.push(value);
  }
  return out;
}

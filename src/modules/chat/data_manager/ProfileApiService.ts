import { HttpClient, joinUrl, path } from '../../../platform/http';
import { isJsonObject, JsonTypeError } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { BackEndClient } from '../../../api/backEndCall';
import { bearer, hostConfigurationToken } from '../../../api/tokens';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { ChatUserFullModel } from '../models/ChatUserFullModel';
import { ChatUserHistoryRecordModel } from '../models/ChatUserHistoryRecordModel';
import { ChatUserRegistrationModel } from '../models/ChatUserRegistrationModel';
import type { ChatUserUpdateProfileModel } from '../models/ChatUserUpdateProfileModel';

/** The version of the end-user resource that these calls speak. */
const CONTENT_TYPE = 'application/json;v=2';

/**
 * A call that needs a token or an identifier the store does not hold. It is never sent: the back end
 * could only refuse it, or be asked about no one.
 */
export class MissingCredentialError extends Error {
  constructor(what: string) {
    super(`No ${what} to make the call with`);
    this.name = 'MissingCredentialError';
  }
}

/** The back end's record of the guest as a chat user: registration, profile and stay sessions. */
export class ProfileApiService extends BackEndClient {
  constructor(
    http: HttpClient = new HttpClient(),
    logger: Logger = registeredLogger(),
    private readonly storage?: TenantStorage,
  ) {
    super(http, logger);
  }

  private get store(): TenantStorage {
    return this.storage ?? registry.find(TenantStorage);
  }

  /**
   * The host configuration's token, read at each call: a registration replaces it by the guest's own,
   * and the next call must carry the new one.
   */
  private _fetchHeaders(): Record<string, string> {
    const token = hostConfigurationToken(this.store);
    if (token === undefined) throw new MissingCredentialError('token in the host configuration');
    return { ...bearer(token), 'Content-Type': CONTENT_TYPE };
  }

  /** Registers a new guest; the answer carries the guest's access token. Goes without a token. */
  async register(guest: ChatUserFullModel): Promise<ChatUserRegistrationModel | undefined> {
    const base = ProfileApiService._ostariUrl;
    const text = '- Error while creating profile on ';
    return this.call({
      action: { request: text, other: text },
      address: () => joinUrl(base, '/b2b/endusers'),
      named: (built) => built ?? `${base}/b2b/endusers`,
      send: (address) => this.http.post(address, guest.toJson(), { 'Content-Type': CONTENT_TYPE }),
      read: ({ data }) => {
        if (!isJsonObject(data)) throw new JsonTypeError('ChatUserRegistrationModel', '(root)', 'an object');
        return ChatUserRegistrationModel.fromJson(data, this.logger);
      },
      empty: undefined,
      onRefusal: 'empty',
    });
  }

  /**
   * Changes the guest's profile. A refusal of the server's gives nothing; any other failure (a reply of
   * the wrong shape, no token) rejects, so the profile screen can tell the two apart.
   */
  async updateProfile(update: ChatUserUpdateProfileModel): Promise<ChatUserFullModel | undefined> {
    const base = ProfileApiService._ostariUrl;
    const raw = `${base}/b2b/endusers/${update.chatUserId}`;
    return this.call({
      action: '- Error while updating session on ',
      address: () => {
        if (update.chatUserId === undefined) throw new MissingCredentialError('guest identifier');
        return joinUrl(base, path`/b2b/endusers/${update.chatUserId}`);
      },
      // The line has always closed the address with a brace of its own.
      named: (built) => `${built ?? raw}}`,
      headers: () => this._fetchHeaders(),
      send: (address, headers) => this.http.patch(address, update.toJson(), headers),
      read: ({ data }) => {
        if (!isJsonObject(data)) throw new JsonTypeError('ChatUserFullModel', '(root)', 'an object');
        // Its callers must tell a reply without a stay session from one with an empty session.
        return ChatUserFullModel.fromJson(data, this.logger, { missingSession: 'absent' });
      },
      empty: undefined,
      onRefusal: 'empty',
      onOther: 'raise',
      guarded: true,
    });
  }

  /** Changes one stay session of the guest; the session must name its guest and itself. */
  async updateEndUserSession(
    session: ChatUserHistoryRecordModel,
  ): Promise<ChatUserHistoryRecordModel | undefined> {
    const guestId = session.chatuser?.id;
    const base = ProfileApiService._ostariUrl;
    const text = '- Error while updating endUser session on ';
    return this.call({
      action: { request: text, other: text },
      address: () => {
        if (guestId === undefined || session.id === undefined) {
          throw new MissingCredentialError('guest or session identifier');
        }
        return joinUrl(base, path`/b2b/endusers/${guestId}/stays/${session.id}`);
      },
      named: (built) => built ?? `${base}/b2b/endusers/${guestId}/stays/${session.id}`,
      headers: () => this._fetchHeaders(),
      // The session goes whole, as the back end gave it, its extension's password included.
      send: (address, headers) => this.http.patch(address, session.toJsonWithExtensionPassword(), headers),
      read: ({ data }) => {
        if (!isJsonObject(data)) throw new JsonTypeError('ChatUserHistoryRecordModel', '(root)', 'an object');
        return ChatUserHistoryRecordModel.fromJson(data, this.logger);
      },
      empty: undefined,
      onRefusal: 'empty',
      guarded: true,
    });
  }
}

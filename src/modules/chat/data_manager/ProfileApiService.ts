import { HttpClient, HttpError, joinUrl, path } from '../../../platform/http';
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
export class ProfileApiService {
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

  /**
   * The host configuration's token, read at each call: a registration replaces it by the guest's own,
   * and the next call must carry the new one.
   */
  private _fetchHeaders(): Record<string, string> {
    const token = this.store.appConfigurationDTO.value?.token;
    if (token === undefined) throw new MissingCredentialError('token in the host configuration');
    return { Authorization: `Bearer ${token}`, 'Content-Type': CONTENT_TYPE };
  }

  /** Registers a new guest; the answer carries the guest's access token. Goes without a token. */
  async register(guest: ChatUserFullModel): Promise<ChatUserRegistrationModel | undefined> {
    let address = `${ProfileApiService._ostariUrl}/b2b/endusers`;
    try {
      address = joinUrl(ProfileApiService._ostariUrl, '/b2b/endusers');
      const reply = await this.http.post(address, guest.toJson(), { 'Content-Type': CONTENT_TYPE });
      if (!isJsonObject(reply.data))
        throw new JsonTypeError('ChatUserRegistrationModel', '(root)', 'an object');
      return ChatUserRegistrationModel.fromJson(reply.data, this.logger);
    } catch (e) {
      logApiFailure(this.logger, e, '- Error while creating profile on ', address);
      return undefined;
    }
  }

  /**
   * Changes the guest's profile. A refusal of the server's gives nothing; any other failure (a reply of
   * the wrong shape, no token) rejects, so the profile screen can tell the two apart.
   */
  async updateProfile(update: ChatUserUpdateProfileModel): Promise<ChatUserFullModel | undefined> {
    let address = `${ProfileApiService._ostariUrl}/b2b/endusers/${update.chatUserId}`;
    try {
      if (update.chatUserId === undefined) throw new MissingCredentialError('guest identifier');
      address = joinUrl(ProfileApiService._ostariUrl, path`/b2b/endusers/${update.chatUserId}`);
      const reply = await this.http.patch(address, update.toJson(), this._fetchHeaders());
      if (!isJsonObject(reply.data)) throw new JsonTypeError('ChatUserFullModel', '(root)', 'an object');
      // Its callers must tell a reply without a stay session from one with an empty session.
      return ChatUserFullModel.fromJson(reply.data, this.logger, { missingSession: 'absent' });
    } catch (e) {
      if (e instanceof HttpError) {
        logGuardedApiFailure(this.logger, e, '- Error while updating session on ', `${address}}`);
        return undefined;
      }
      logGuardedApiFailure(this.logger, e, ' - Error while updating session on ', `${address}}`);
      throw new ApiServiceException(failureText(e));
    }
  }

  /** Changes one stay session of the guest; the session must name its guest and itself. */
  async updateEndUserSession(
    session: ChatUserHistoryRecordModel,
  ): Promise<ChatUserHistoryRecordModel | undefined> {
    const guestId = session.chatuser?.id;
    let address = `${ProfileApiService._ostariUrl}/b2b/endusers/${guestId}/stays/${session.id}`;
    try {
      if (guestId === undefined || session.id === undefined) {
        throw new MissingCredentialError('guest or session identifier');
      }
      address = joinUrl(ProfileApiService._ostariUrl, path`/b2b/endusers/${guestId}/stays/${session.id}`);
      // The session goes whole, as the back end gave it, its extension's password included.
      const body = session.toJsonWithExtensionPassword();
      const reply = await this.http.patch(address, body, this._fetchHeaders());
      if (!isJsonObject(reply.data))
        throw new JsonTypeError('ChatUserHistoryRecordModel', '(root)', 'an object');
      return ChatUserHistoryRecordModel.fromJson(reply.data, this.logger);
    } catch (e) {
      logGuardedApiFailure(this.logger, e, '- Error while updating endUser session on ', address);
      return undefined;
    }
  }
}

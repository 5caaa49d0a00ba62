import { HttpClient, HttpError, joinUrl, path, query } from '../../../platform/http';
import { JsonTypeError } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { ApiServiceException, failureText, logGuardedApiFailure } from '../../../api/apiFailure';
import { currentResources } from '../../../app/AppConfig';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import type { ChatMessageCreateModel } from '../models/ChatMessageCreateModel';
import { ChatMessageFullModel } from '../models/ChatMessageFullModel';
import { MissingCredentialError } from './ProfileApiService';

/** The version of the conversation resource that the message pages speak. */
const CONTENT_TYPE_V2 = 'application/json;v=2';

/**
 * The conversation of the current guest with the hotel: "<entity id>-<guest id>". Worked out from the
 * store at each call, so that a registration or a new configuration never reaches another guest's
 * messages; without a hotel or a guest there is no conversation to ask about.
 */
export function conversationIdentifier(storage: TenantStorage): string {
  const entityId = storage.config.value?.entity?.id;
  const guestId = storage.enduser.value?.id;
  if (entityId === undefined) throw new MissingCredentialError('hotel in the configuration');
  if (guestId === undefined) throw new MissingCredentialError('guest identifier');
  return `${entityId}-${guestId}`;
}

/** The back end's conversation of the guest with the hotel: pages of messages, sending, marking read. */
export class ChatApiService {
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
   * The host configuration's token, which a registration replaces by the guest's own; read at each call.
   * Before the host has configured the module the guest's own token is the only one there is.
   */
  private authorization(): string {
    const token = this.store.appConfigurationDTO.value?.token ?? this.store.enduser.value?.accessToken;
    if (token === undefined) throw new MissingCredentialError('token for the conversation');
    return `Bearer ${token}`;
  }

  fetchingHeaderv2(): Record<string, string> {
    return { Authorization: this.authorization(), 'Content-Type': CONTENT_TYPE_V2 };
  }

  fetchingHeader(): Record<string, string> {
    return { Authorization: this.authorization() };
  }

  private messagesPath(): string {
    return path`/b2b/chat/${conversationIdentifier(this.store)}/messages`;
  }

  /** The address as far as it can be told, for the log line of a call that failed before it was made. */
  private placeholderAddress(suffix: string): string {
    let conversation = '';
    try {
      conversation = conversationIdentifier(this.store);
    } catch {
      // The log line then names the address without its conversation.
    }
    return `${ChatApiService._ostariUrl}/b2b/chat/${conversation}/${suffix}`;
  }

  /** One page of the conversation, in the reply's order (the newest message first). */
  async chatGetConversationMessages(page: number, pageSize: number): Promise<ChatMessageFullModel[]> {
    let address = this.placeholderAddress('messages');
    try {
      address = joinUrl(
        ChatApiService._ostariUrl,
        this.messagesPath() + query({ pageSize, page, IncludeMetadata: true }),
      );
      const reply = await this.http.get(address, this.fetchingHeaderv2());
      return readMessages(reply.data, this.logger);
    } catch (e) {
      if (e instanceof HttpError) {
        logGuardedApiFailure(this.logger, e, '- Error while fetching conversation on ', address);
        throw new ApiServiceException(failureText(e), e.status);
      }
      logGuardedApiFailure(this.logger, e, ' -Error while fetching conversation on ', address);
      // A reply that cannot be read is no page: reading it as an empty one would wipe what is shown.
      if (e instanceof JsonTypeError) throw new ApiServiceException(failureText(e));
      return [];
    }
  }

  /** Sends the guest's message; the reply is the message as the back end stored it. */
  async chatCreateMessage(message: ChatMessageCreateModel): Promise<ChatMessageFullModel | undefined> {
    let address = this.placeholderAddress('messages');
    try {
      address = joinUrl(ChatApiService._ostariUrl, this.messagesPath());
      const reply = await this.http.post(address, message.toJson(), this.fetchingHeader());
      return ChatMessageFullModel.fromJson(reply.data, this.logger);
    } catch (e) {
      if (e instanceof HttpError) {
        logGuardedApiFailure(this.logger, e, ' - Error while creating message on ', address);
        throw new ApiServiceException(failureText(e), e.status);
      }
      logGuardedApiFailure(this.logger, e, ' - Error while creating message on ', address);
      throw new ApiServiceException(failureText(e));
    }
  }

  /** Tells the back end that the guest has read these messages; the reply carries nothing. */
  async chatSetChatMessageAsReadList(ids: readonly number[]): Promise<void> {
    let address = this.placeholderAddress('messages/read');
    try {
      address = joinUrl(ChatApiService._ostariUrl, `${this.messagesPath()}/read`);
      await this.http.patch(address, [...ids], this.fetchingHeader());
    } catch (e) {
      if (e instanceof HttpError) {
        logGuardedApiFailure(
          this.logger,
          e,
          '- Error while patching a group of messages as read by the recipient on ',
          address,
        );
        throw new ApiServiceException(failureText(e), e.status);
      }
      logGuardedApiFailure(
        this.logger,
        e,
        ' - Error while patching a group of messages as read by the recipient on ',
        address,
      );
    }
  }
}

/** A reply list read element by element; a null element carries nothing and is left out after its warning. */
function readMessages(data: unknown, logger: Logger): ChatMessageFullModel[] {
  if (!Array.isArray(data)) throw new JsonTypeError('ChatMessageFullModel', '(root)', 'a list');
  const out: ChatMessageFullModel[] = [];
  for (const element of data) {
    const message = ChatMessageFullModel.fromJson(element, logger);
    if (message !== undefined) out.push(message);
  }
  return out;
}

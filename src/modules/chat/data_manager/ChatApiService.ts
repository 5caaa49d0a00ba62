import { HttpClient, joinUrl, path, query } from '../../../platform/http';
import { JsonTypeError } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { BackEndClient } from '../../../api/backEndCall';
import { bearer, hostConfigurationOrGuestToken } from '../../../api/tokens';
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
export class ChatApiService extends BackEndClient {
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
   * The host configuration's token, which a registration replaces by the guest's own; read at each call.
   * Before the host has configured the module the guest's own token is the only one there is.
   */
  private authorization(): string {
    const token = hostConfigurationOrGuestToken(this.store);
    if (token === undefined) throw new MissingCredentialError('token for the conversation');
    return bearer(token).Authorization;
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
    const placeholder = this.placeholderAddress('messages');
    return this.call({
      action: {
        request: '- Error while fetching conversation on ',
        other: ' -Error while fetching conversation on ',
      },
      address: () =>
        joinUrl(
          ChatApiService._ostariUrl,
          this.messagesPath() + query({ pageSize, page, IncludeMetadata: true }),
        ),
      named: (built) => built ?? placeholder,
      headers: () => this.fetchingHeaderv2(),
      send: (address, headers) => this.http.get(address, headers),
      read: ({ data }) => readMessages(data, this.logger),
      empty: [] as ChatMessageFullModel[],
      // A reply that cannot be read is no page: reading it as an empty one would wipe what is shown.
      onOther: (e) => (e instanceof JsonTypeError ? 'raise' : 'empty'),
      guarded: true,
    });
  }

  /** Sends the guest's message; the reply is the message as the back end stored it. */
  async chatCreateMessage(message: ChatMessageCreateModel): Promise<ChatMessageFullModel | undefined> {
    const placeholder = this.placeholderAddress('messages');
    const text = ' - Error while creating message on ';
    return this.call({
      action: { request: text, other: text },
      address: () => joinUrl(ChatApiService._ostariUrl, this.messagesPath()),
      named: (built) => built ?? placeholder,
      headers: () => this.fetchingHeader(),
      send: (address, headers) => this.http.post(address, message.toJson(), headers),
      read: ({ data }) => ChatMessageFullModel.fromJson(data, this.logger),
      empty: undefined,
      onOther: 'raise',
      guarded: true,
    });
  }

  /** Tells the back end that the guest has read these messages; the reply carries nothing. */
  async chatSetChatMessageAsReadList(ids: readonly number[]): Promise<void> {
    const placeholder = this.placeholderAddress('messages/read');
    await this.call({
      action: '- Error while patching a group of messages as read by the recipient on ',
      address: () => joinUrl(ChatApiService._ostariUrl, `${this.messagesPath()}/read`),
      named: (built) => built ?? placeholder,
      headers: () => this.fetchingHeader(),
      send: (address, headers) => this.http.patch(address, [...ids], headers),
      read: () => undefined,
      empty: undefined,
      guarded: true,
    });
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

import { logCode, registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { TranslationFormatter } from '../../../i18n/TranslationFormatter';
import type { ChatMessageCreateModel } from '../models/ChatMessageCreateModel';
import { INFO_MESSAGE_TYPE, type ChatMessageFullModel } from '../models/ChatMessageFullModel';
import { ChatApiService, conversationIdentifier } from './ChatApiService';

/** The label whose text the hotel's information message shows instead of its own. */
export const CONCIERGE_HELP_LABEL = 'Label_qrel_concierge_msg_help';

export interface ChatManagerOptions {
  storage?: TenantStorage;
  api?: ChatApiService;
  logger?: Logger;
}

/**
 * What the pages ask of the conversation. A guest without an access token or an identifier is not
 * registered with the hotel: nothing is asked of the back end for them. Failures end here as a log line
 * and an empty result.
 */
export class ChatManager {
  private readonly storage: TenantStorage;
  private readonly api: ChatApiService;
  private readonly logger: Logger;

  constructor(options: ChatManagerOptions = {}) {
    this.storage = options.storage ?? registry.find(TenantStorage);
    this.logger = options.logger ?? registeredLogger();
    this.api = options.api ?? new ChatApiService(undefined, this.logger, this.storage);
  }

  /** The conversation of the store's current guest, "<entity id>-<guest id>". */
  static getConversationMessageIdentifier(storage: TenantStorage = registry.find(TenantStorage)): string {
    return conversationIdentifier(storage);
  }

  /** Whether the store's guest is registered with the hotel: an access token and an identifier. */
  static isRegistered(storage: TenantStorage): boolean {
    const guest = storage.enduser.value;
    return guest?.accessToken !== undefined && guest.id !== undefined;
  }

  /** The first message of type "INFO", if any, shows the help text of the concierge instead of its own. */
  static changeINFOMessage(messages: readonly ChatMessageFullModel[]): void {
    const info = messages.find((m) => m.type === INFO_MESSAGE_TYPE);
    if (info) info.message = TranslationFormatter.translate(CONCIERGE_HELP_LABEL);
  }

  /** The hotel's messages that the guest has not read, in list order. */
  static unreadMessageIds(messages: readonly ChatMessageFullModel[]): number[] {
    const ids: number[] = [];
    for (const m of messages) if (m.isUnreadFromHotel && m.id !== undefined) ids.push(m.id);
    return ids;
  }

  /**
   * One page of the conversation; nothing (rather than an empty page) when the back end could not be
   * asked, so that a page can keep what it shows.
   */
  async fetchConversationPage(page: number, pageSize: number): Promise<ChatMessageFullModel[] | undefined> {
    if (!ChatManager.isRegistered(this.storage)) return [];
    try {
      return await this.api.chatGetConversationMessages(page, pageSize);
    } catch {
      logCode(this.logger, 'ERR00026');
      return undefined;
    }
  }

  /** One page of the conversation; empty for a guest who is not registered and after a failure. */
  async chatGetConversationMessages(page: number, pageSize: number): Promise<ChatMessageFullModel[]> {
    return (await this.fetchConversationPage(page, pageSize)) ?? [];
  }

  /**
   * Sends the guest's message, then reads the first `pageSize` messages back, gives the information
   * message its help text and marks the hotel's unread messages read without waiting for it. Nothing when
   * the message could not be sent.
   */
  async chatCreateMessage(
    message: ChatMessageCreateModel,
    pageSize: number,
  ): Promise<ChatMessageFullModel[] | undefined> {
    try {
      if (!ChatManager.isRegistered(this.storage)) throw new Error('The guest is not registered');
      await this.api.chatCreateMessage(message);
      const list = await this.chatGetConversationMessages(1, pageSize);
      ChatManager.changeINFOMessage(list);
      const unread = ChatManager.unreadMessageIds(list);
      if (unread.length > 0) void this.chatSetChatMessageAsReadList(unread);
      return list;
    } catch {
      logCode(this.logger, 'ERR00027');
      return undefined;
    }
  }

  async chatSetChatMessageAsReadList(ids: readonly number[]): Promise<void> {
    if (!ChatManager.isRegistered(this.storage)) return;
    try {
      await this.api.chatSetChatMessageAsReadList(ids);
    } catch {
      logCode(this.logger, 'ERR00028');
    }
  }
}

import type { HttpClient } from '../../../platform/http';
import { registeredLogger, type Logger } from '../../../platform/log';
import { GenericHelpers } from '../../../helpers/GenericHelpers';
import type { TenantStorage } from '../../../models/storage/TenantStorage';
import { ChatApiService, ChatManager, type ChatMessageFullModel } from '../../chat';
import {
  RequestApiService,
  RequestManager,
  type RequestModel,
  type RequestNoteModel,
} from '../../requests_types';

/**
 * What the guest-assistant page reads and sends. A read gives nothing (rather than an empty list) when
 * the back end could not be asked, so that the page keeps what it shows.
 */
export interface GuestAssistantSources {
  /** Fills in the token of the module's calls from the host when the store has none. */
  getNewUser(): Promise<void>;
  fetchChatPage(page: number, pageSize: number): Promise<ChatMessageFullModel[] | undefined>;
  markRead(ids: readonly number[]): Promise<void>;
  fetchRequests(
    chatUserId: number | undefined,
    entityId: number | undefined,
  ): Promise<RequestModel[] | undefined>;
  fetchRequestNotes(requestId: number): Promise<RequestNoteModel[] | undefined>;
}

/** The request client, noting whether the list it was last asked for was refused. */
class WatchedRequestApi extends RequestApiService {
  refused = false;

  override async getApplicationRequest(chatUserId: number, entityId: number): Promise<RequestModel[]> {
    try {
      return await super.getApplicationRequest(chatUserId, entityId);
    } catch (e) {
      this.refused = true;
      throw e;
    }
  }
}

/** The page's sources over the chat and request managers and the host's token. */
export function guestAssistantSources(
  storage: TenantStorage,
  options: { http?: HttpClient; logger?: Logger } = {},
): GuestAssistantSources {
  const logger = options.logger ?? registeredLogger();
  const chat = new ChatManager({ storage, logger, api: new ChatApiService(options.http, logger, storage) });
  const requests = new RequestManager({
    storage,
    logger,
    api: new RequestApiService(options.http, logger, storage),
  });
  const helpers = new GenericHelpers(storage);
  return {
    getNewUser: () => helpers.getNewUser(),
    fetchChatPage: (page, pageSize) => chat.fetchConversationPage(page, pageSize),
    markRead: (ids) => chat.chatSetChatMessageAsReadList(ids),
    async fetchRequests(chatUserId, entityId) {
      // The manager answers a refused list as an empty one; a client of its own per call tells them apart.
      const api = new WatchedRequestApi(options.http, logger, storage);
      const list = await new RequestManager({ storage, logger, api }).getApplicationRequest(
        chatUserId,
        entityId,
      );
      return api.refused ? undefined : list;
    },
    fetchRequestNotes: (requestId) => requests.fetchRequestNotes(requestId),
  };
}

/*
 * Runs ChatManager over a real ChatApiService and HttpClient with only fetch faked, so one case
 * can check results, requests and log lines together. Before each test a new kit is given hotel
 * 41, a host token and the registered guest 902. The manager and its service share the kit's store
 * and logger, so a case changes the guest through `kit.store` and reads the outcome from `sent`
 * and `kit.logger.lines`. The cases follow a page read, a send with its read-back and mark-read
 * call, and the failures, which end as a log line and an empty result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../platform/http';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { EntityResponse } from '../../../models/api/EntityResponse';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { ChatMessageCreateModel } from '../models/ChatMessageCreateModel';
import { ChatMessageFullModel } from '../models/ChatMessageFullModel';
import { ChatUserRegistrationModel } from '../models/ChatUserRegistrationModel';
import { ChatApiService } from './ChatApiService';
import { ChatManager } from './ChatManager';

const API = 'http://api.test';
const HELP = 'How can we help you today?';
/**
 * These texts are compared with whole logged lines, so they must match what logCode writes letter
 * for letter.
 */
const ERR26 = 'ERR00026 - Error fetching chat message';
const ERR27 = 'ERR00027 - Error creating chat message';
const ERR28 = 'ERR00028 - Error while seting a group of chat messages as read by the recipient';

type Route = [method: string, reply: FakeReply];

describe('ChatManager', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    kit = setUpModule({ apiUrl: API, translations: { en: { Label_qrel_concierge_msg_help: HELP } } });
    // Hotel 41 and guest 902 make the conversation "41-902" that the expected addresses contain.
    kit.store.config.set(new ConfigurationResponse({ entity: new EntityResponse({ id: 41 }) }));
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'host-token' }));
    kit.store.enduser.set(new ChatUserRegistrationModel({ id: 902, accessToken: 'guest-token' }));
  });

  /** A manager over a back end that answers each method with its reply. */
  const manager = (...routes: Route[]) => {
    // A route is picked by method alone and the address is ignored, so an address matters only
    // where a case checks it in `sent`.
    const fake = fakeFetch(routes.map(([method, reply]) => [(_url, m) => m === method, reply]));
    // Both objects get the same store: the manager's registration check and the service's address
    // then speak of the same guest.
    const api = new ChatApiService(new HttpClient(fake.fetch), kit.logger, kit.store);
    return { chat: new ChatManager({ storage: kit.store, api, logger: kit.logger }), sent: fake.requests };
  };

  describe('chatGetConversationMessages', () => {
    // Registration needs both the access token and the identifier. The second guest is the telling
    // one: identifier 902 and the host's token would be enough to build a request, so only the
    // manager's own check stops it.
    it.each([
      ['no stored guest', undefined],
      ['a guest without an access token', new ChatUserRegistrationModel({ id: 902 })],
      ['a guest without an identifier', new ChatUserRegistrationModel({ accessToken: 'guest-token' })],
    ])('gives an empty list without a request for %s, though the host has a token', async (_name, guest) => {
      kit.store.enduser.set(guest);
      // The fake back end does hold a message, so an empty result cannot have come from a reply.
      const { chat, sent } = manager(['GET', { json: [{ id: 1 }] }]);
      expect(await chat.chatGetConversationMessages(1, 30)).toEqual([]);
      expect(sent).toHaveLength(0);
    });

    it('gives the page as the back end orders it', async () => {
      // Identifiers that descend would show any sorting on the way: the list must come out as 2,
      // 1.
      const { chat } = manager(['GET', { json: [{ id: 2 }, { id: 1 }] }]);
      expect((await chat.chatGetConversationMessages(1, 30)).map((m) => m.id)).toEqual([2, 1]);
    });

    it('gives an empty list after ERR00026 when the back end refuses; the failure-aware read gives nothing', async () => {
      const { chat } = manager(['GET', { status: 500, text: 'down' }]);
      expect(await chat.chatGetConversationMessages(1, 30)).toEqual([]);
      expect(await chat.fetchConversationPage(1, 30)).toBeUndefined();
      // Both reads fail and each logs the code once, hence two. The filter leaves aside lines with
      // other texts.
      expect(kit.logger.lines.filter((l) => l === ERR26)).toHaveLength(2);
    });

    // An object is not an array, so readMessages throws JsonTypeError, which the service raises
    // and the manager turns into undefined. Were it taken as an empty page, a caller could not
    // tell it from a conversation without messages and would clear what it shows.
    it.each([
      ['an object', { json: { items: [] } }],
      ['a text', { text: 'maintenance' }],
    ])('counts a reply that is %s as a failed read, not as an empty page', async (_name, reply) => {
      const { chat } = manager(['GET', reply]);
      expect(await chat.fetchConversationPage(1, 30)).toBeUndefined();
      expect(kit.logger.lines).toContain(ERR26);
    });
  });

  describe('chatCreateMessage', () => {
    // Message 10 is the guest's own and 8 is already read, so both stay out of the mark-read call.
    // Message 9 has neither sender nor state. Two INFO messages are needed to show that only the
    // first one, 5, has its text replaced while 4 keeps its own.
    const conversation = [
      { id: 10, isFromEndUser: true, state: 'Sent' },
      { id: 7, isFromEndUser: false, state: 'Delivered' },
      { id: 8, isFromEndUser: false, state: 'Read' },
      { id: 9 },
      { id: 5, type: 'INFO', message: 'server text' },
      { id: 4, type: 'INFO', message: 'second info' },
    ];

    it("sends, reads the first page back with the given size, gives the first INFO the help text and marks the hotel's unread messages read", async () => {
      const { chat, sent } = manager(
        ['POST', { json: { id: 10 } }],
        ['GET', { json: conversation }],
        ['PATCH', { text: '' }],
      );
      // The size 90 must turn up unchanged in the query of the read that follows the send.
      const list = await chat.chatCreateMessage(ChatMessageCreateModel.text('Hi'), 90);
      // The first four messages carry no text in the reply, so theirs stays undefined.
      expect(list?.map((m) => m.message)).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        HELP,
        'second info',
      ]);
      // The mark-read call is started but not awaited by chatCreateMessage, so the list can arrive
      // before the PATCH has been recorded. Reading `sent[2]` without this wait would depend on
      // timing.
      await expect.poll(() => sent.length).toBe(3);
      // The order matters: the read comes after the send so that the new message can be in the
      // page, and the identifiers to mark come from that page.
      expect(sent.map((r) => [r.method, new URL(r.url).search])).toEqual([
        ['POST', ''],
        ['GET', '?pageSize=90&page=1&IncludeMetadata=true'],
        ['PATCH', ''],
      ]);
      // 7 and 9 are unread; 5 and 4 have no state either and count as unread hotel messages.
      expect(JSON.parse(sent[2]!.body!)).toEqual([7, 9, 5, 4]);
    });

    // Message 10 is the guest's and 8 is read, so the list of unread identifiers is empty and the
    // manager skips the call instead of patching an empty list.
    it('makes no mark-read call when every hotel message is read', async () => {
      const { chat, sent } = manager(
        ['POST', { json: { id: 10 } }],
        [
          'GET',
          {
            json: [
              { id: 10, isFromEndUser: true },
              { id: 8, state: 'Read' },
            ],
          },
        ],
      );
      expect(await chat.chatCreateMessage(ChatMessageCreateModel.text('Hi'), 30)).toHaveLength(2);
      expect(sent.map((r) => r.method)).toEqual(['POST', 'GET']);
    });

    it('gives nothing after the service line and ERR00027 when the send is refused', async () => {
      const { chat, sent } = manager(['POST', { status: 500, text: 'down' }]);
      expect(await chat.chatCreateMessage(ChatMessageCreateModel.text('Hi'), 30)).toBeUndefined();
      // A failed send ends the work at once: the conversation is not read back.
      expect(sent).toHaveLength(1);
      // The service logs its line before it raises, then the manager adds its code. The line tells
      // the length of the reply, 4 for "down", and not its text.
      expect(kit.logger.lines).toEqual([
        `Api Service - status 500, a reply of 4 characters - Error while creating message on ${API}/b2b/chat/41-902/messages`,
        ERR27,
      ]);
    });

    it('gives nothing after ERR00027 and sends nothing for a guest who is not registered', async () => {
      kit.store.enduser.set(new ChatUserRegistrationModel({ id: 902 }));
      const { chat, sent } = manager(['POST', { json: { id: 10 } }]);
      expect(await chat.chatCreateMessage(ChatMessageCreateModel.text('Hi'), 30)).toBeUndefined();
      expect(sent).toHaveLength(0);
      // The registration check throws before the service is reached, so there is no service line
      // ahead of the code.
      expect(kit.logger.lines).toEqual([ERR27]);
    });
  });

  describe('chatSetChatMessageAsReadList', () => {
    it('logs ERR00028 when the back end refuses, and completes', async () => {
      const { chat } = manager(['PATCH', { status: 500, text: 'down' }]);
      // chatCreateMessage drops this promise without a handler, so a rejection here would go
      // unhandled; the method has to complete even when the call fails.
      await expect(chat.chatSetChatMessageAsReadList([7])).resolves.toBeUndefined();
      expect(kit.logger.lines.at(-1)).toBe(ERR28);
    });
  });

  describe('helpers', () => {
    it('names the conversation by hotel and guest', () => {
      expect(ChatManager.getConversationMessageIdentifier(kit.store)).toBe('41-902');
    });

    // Without an INFO message nothing is translated or written; the method changes messages in
    // place, so the same list is looked at afterwards.
    it('leaves a list without an INFO message unchanged', () => {
      const list = [new ChatMessageFullModel({ id: 1, message: 'a' })];
      ChatManager.changeINFOMessage(list);
      expect(list[0]?.message).toBe('a');
    });
  });
});

/*
 * Checks the requests `ChatApiService` sends, what it makes of the replies, and the line it logs
 * before it fails. Each test gets its service from `service`, over a fake fetch that answers every
 * request alike and records it in `sent`. The service and the tests share `kit.store`, so a test
 * changes the guest or the token there and looks for the effect in the next request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../platform/http';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { EntityResponse } from '../../../models/api/EntityResponse';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { ChatMessageCreateModel } from '../models/ChatMessageCreateModel';
import { ChatUserRegistrationModel } from '../models/ChatUserRegistrationModel';
import { ChatApiService } from './ChatApiService';

const API = 'http://api.test';
/**
 * The conversation is named by the configuration's entity id and the guest's id, 41 and 902 as set
 * in `beforeEach`; the three must change together.
 */
const MESSAGES = `${API}/b2b/chat/41-902/messages`;

describe('ChatApiService', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    kit = setUpModule({ apiUrl: API });
    kit.store.config.set(new ConfigurationResponse({ entity: new EntityResponse({ id: 41 }) }));
    // This token and the guest's below differ on purpose, so that an `Authorization` header shows
    // which of the two was used.
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'host-token' }));
    kit.store.enduser.set(new ChatUserRegistrationModel({ id: 902, accessToken: 'guest-token' }));
  });

  // The matcher accepts any address, so a wrong one does not fail here: each test has to check
  // `sent` itself.
  const service = (reply: FakeReply) => {
    const fake = fakeFetch([[() => true, reply]]);
    return {
      api: new ChatApiService(new HttpClient(fake.fetch), kit.logger, kit.store),
      sent: fake.requests,
    };
  };

  describe('chatGetConversationMessages', () => {
    it("asks for the page with the host configuration's token and the v2 type, and reads the list in order", async () => {
      const { api, sent } = service({ json: [{ id: 3 }, null, { id: 2, type: 'INFO' }] });
      const list = await api.chatGetConversationMessages(2, 30);
      // Three entries come in and two come out: the `null` is skipped without an error, and the
      // others keep the reply's order, 3 before 2.
      expect(list.map((m) => m.id)).toEqual([3, 2]);
      expect(sent[0]).toMatchObject({
        method: 'GET',
        url: `${MESSAGES}?pageSize=30&page=2&IncludeMetadata=true`,
      });
      // The version in the content type belongs to this reading; the post further down is expected
      // to go without it.
      expect(sent[0]?.headers).toMatchObject({
        Authorization: 'Bearer host-token',
        'Content-Type': 'application/json;v=2',
      });
    });

    it('works out the conversation at each call, so a new guest never reads the last one’s', async () => {
      const { api, sent } = service({ json: [] });
      await api.chatGetConversationMessages(1, 30);
      kit.store.enduser.set(new ChatUserRegistrationModel({ id: 903, accessToken: 'other-token' }));
      // The host's token goes before the guest's, so changing the guest alone would leave
      // `host-token` in the header. It is changed inside the same object, which shows that the
      // service reads it again at each call.
      kit.store.appConfigurationDTO.value!.token = 'other-token';
      await api.chatGetConversationMessages(1, 30);
      expect(sent.map((r) => [new URL(r.url).pathname, r.headers.Authorization])).toEqual([
        ['/b2b/chat/41-902/messages', 'Bearer host-token'],
        ['/b2b/chat/41-903/messages', 'Bearer other-token'],
      ]);
    });

    it('fails with the reply after its line when the back end refuses', async () => {
      const { api } = service({ status: 500, text: 'down' });
      await expect(api.chatGetConversationMessages(1, 30)).rejects.toThrow('down');
      // The line gives the reply's length, 4 for `down`, and not its text, which goes into the
      // error instead. Comparing the whole array also proves that one line is written and no more.
      expect(kit.logger.lines).toEqual([
        `Api Service - status 500, a reply of 4 characters- Error while fetching conversation on ${MESSAGES}?pageSize=30&page=1&IncludeMetadata=true`,
      ]);
    });

    // Unlike a `null` entry, which is skipped, an entry with an unreadable field fails the whole
    // page: no shortened list is returned.
    it.each([
      ['not a list', { items: [] }],
      ['a list holding a message it cannot read', [{ id: 'seven' }]],
    ])('fails after its line for a reply that is %s', async (_name, json) => {
      const { api } = service({ json });
      await expect(api.chatGetConversationMessages(1, 30)).rejects.toThrow();
      expect(kit.logger.lines[0]).toMatch(
        /^Api Service - JsonTypeError -Error while fetching conversation on /,
      );
    });

    // A missing guest is no failure here: the call resolves to an empty list and no request
    // leaves.
    it('asks nothing without a guest to name the conversation', async () => {
      kit.store.enduser.set(undefined);
      const { api, sent } = service({ json: [] });
      expect(await api.chatGetConversationMessages(1, 30)).toEqual([]);
      expect(sent).toHaveLength(0);
    });
  });

  describe('chatCreateMessage', () => {
    it('posts the message with the token alone and reads the stored message', async () => {
      const { api, sent } = service({ json: { id: 11, message: 'Hi', isFromEndUser: true } });
      const stored = await api.chatCreateMessage(ChatMessageCreateModel.text('Hi'));
      expect(stored).toMatchObject({ id: 11, message: 'Hi' });
      expect(sent[0]).toMatchObject({ method: 'POST', url: MESSAGES });
      // `toEqual` takes the headers as a complete set, so one header more would fail the test,
      // where the `toMatchObject` used for the reading would let it pass.
      expect(sent[0]?.headers).toEqual({
        Accept: 'application/json',
        Authorization: 'Bearer host-token',
        'Content-Type': 'application/json',
      });
      // The body is parsed before it is compared, so the order of its keys does not matter. The
      // test passes in just the text; the other three fields are filled in by the code.
      expect(JSON.parse(sent[0]!.body!)).toEqual({
        medium: 'IP',
        message: 'Hi',
        source: 'Ostari',
        type: 'TEXT',
      });
    });

    // Each expected line stops before the address, which the test adds. An empty list is a good
    // reply when reading messages, but here one stored message is expected, so it counts as
    // unreadable.
    it.each([
      [
        'a refusal',
        { status: 500, text: 'down' },
        'Api Service - status 500, a reply of 4 characters - Error while creating message on ',
      ],
      [
        'a reply that is a list',
        { json: [] },
        'Api Service - JsonTypeError - Error while creating message on ',
      ],
    ])('fails after its line for %s', async (_name, reply, line) => {
      const { api } = service(reply);
      await expect(api.chatCreateMessage(ChatMessageCreateModel.text('Hi'))).rejects.toThrow();
      expect(kit.logger.lines).toEqual([`${line}${MESSAGES}`]);
    });
  });

  describe('chatSetChatMessageAsReadList', () => {
    it('patches the list of identifiers', async () => {
      const { api, sent } = service({ status: 200 });
      await api.chatSetChatMessageAsReadList([7, 9]);
      // The body is the bare JSON list, with no object around it, and is compared as exact text.
      expect(sent[0]).toMatchObject({ method: 'PATCH', url: `${MESSAGES}/read`, body: '[7,9]' });
      expect(sent[0]?.headers.Authorization).toBe('Bearer host-token');
    });

    it('fails with the reply after its line when the back end refuses', async () => {
      const { api } = service({ status: 403, text: 'no' });
      await expect(api.chatSetChatMessageAsReadList([7])).rejects.toThrow('no');
      expect(kit.logger.lines).toEqual([
        `Api Service - status 403, a reply of 2 characters- Error while patching a group of messages as read by the recipient on ${MESSAGES}/read`,
      ]);
    });
  });

  // With no host configuration in the store, the token falls back to the guest's `accessToken`;
  // the conversation's address does not depend on that configuration.
  it("speaks with the guest's own token before the host has configured the module", async () => {
    kit.store.appConfigurationDTO.set(undefined);
    const { api, sent } = service({ json: [] });
    await api.chatGetConversationMessages(1, 30);
    expect(sent[0]?.headers.Authorization).toBe('Bearer guest-token');
  });
});

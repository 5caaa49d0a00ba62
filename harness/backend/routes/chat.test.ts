// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../src/platform/http';
import { AppConfigurationDTO } from '../../../src/models/api/AppConfigurationDTO';
import { ConfigurationResponse } from '../../../src/models/api/ConfigurationResponse';
import { EntityResponse } from '../../../src/models/api/EntityResponse';
import { setUpModule, type ModuleTestKit } from '../../../src/test/moduleTestKit';
import {
  ChatApiService,
  ChatManager,
  ChatMessageCreateModel,
  ChatUserRegistrationModel,
} from '../../../src/modules/chat';
import { RequestApiService, RequestManager } from '../../../src/modules/requests_types';
import { demoHostConfiguration } from '../../host/fixtures/configuration';
import { demoHotel } from '../fixtures/demoHotel';
import { startBackend, type Backend } from '../server';
import { DEMO_REQUEST_TYPE_IDS } from './viewContent';

/**
 * The guest of the host's configuration, used below as somebody other than the guest each test
 * registers.
 */
const HOST_GUEST_ID = Number(demoHostConfiguration().chatUserId);
const ENTITY = demoHotel.entityId;

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ qaPort: 0, prodPort: 0 });
});
afterAll(async () => {
  await backend.close();
});

/**
 * Sends a plain request without the module's HTTP client, so a test controls exactly which headers
 * go out. An empty reply becomes null, because JSON.parse would throw on an empty text.
 */
async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  const res = await fetch(`${backend.qaUrl}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await res.text();
  return { status: res.status, body: (text === '' ? null : JSON.parse(text)) as Record<string, unknown> };
}

/**
 * Needs no token: the reply brings the id and access token that later calls and the module's store
 * use.
 */
async function register(): Promise<{ id: number; accessToken: string }> {
  const { body } = await call('POST', '/b2b/endusers', {
    body: { name: 'Alex', isDemo: false, session: { hospitality: { id: ENTITY } } },
  });
  return body as unknown as { id: number; accessToken: string };
}

describe('the chat stand-in', () => {
  let kit: ModuleTestKit;
  let guest: { id: number; accessToken: string };
  let chat: ChatManager;

  // The reset comes before the registration, so the guest belongs to the fresh state. The API
  // service and the manager share kit.store, which must hold the hotel, the token and the guest
  // before a test calls the chat.
  beforeEach(async () => {
    await call('POST', '/__harness/reset');
    guest = await register();
    kit = setUpModule({ apiUrl: backend.qaUrl });
    kit.store.config.set(new ConfigurationResponse({ entity: new EntityResponse({ id: ENTITY }) }));
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: guest.accessToken }));
    kit.store.enduser.set(new ChatUserRegistrationModel(guest));
    const api = new ChatApiService(new HttpClient(), kit.logger, kit.store);
    chat = new ChatManager({ storage: kit.store, api, logger: kit.logger });
  });

  // The default id is read at each call, so it follows the guest registered for the current test.
  const addHotelMessage = (text: string, chatUserId = guest.id) =>
    call('POST', '/__harness/chat', { body: { chatUserId, text } });

  it("opens a guest's conversation with the hotel's INFO message", async () => {
    const page = await chat.chatGetConversationMessages(1, 30);
    expect(page.map((m) => [m.type, m.isFromEndUser])).toEqual([['INFO', false]]);
    // No logged line means the page was really read, without an error on the way.
    expect(kit.logger.lines).toEqual([]);
  });

  it('takes the guest’s message, serves pages newest first and marks the hotel’s messages read', async () => {
    await addHotelMessage('Your room is ready');
    const list = await chat.chatCreateMessage(ChatMessageCreateModel.text('Thank you'), 30);
    expect(list?.map((m) => m.message)).toEqual([
      'Thank you',
      'Your room is ready',
      'Label_qrel_concierge_msg_help',
    ]);
    // Polls because the read mark may reach the back end after chatCreateMessage has resolved.
    // Index 1 is the hotel's "Your room is ready", just below the guest's newer message.
    await expect.poll(async () => (await chat.chatGetConversationMessages(1, 30))[1]?.state).toBe('Read');
  });

  it('pages the conversation with the page size asked for', async () => {
    // Each message is awaited before the next, so the numbers match the order of arrival. With the
    // opening INFO message there are 35: page 1 holds m34 to m5, page 2 the remaining five, and
    // page 3 is an empty list.
    for (let i = 1; i <= 34; i++) await addHotelMessage(`m${i}`);
    expect(await chat.chatGetConversationMessages(1, 30)).toHaveLength(30);
    const second = await chat.chatGetConversationMessages(2, 30);
    expect(second.map((m) => m.message)).toEqual(['m4', 'm3', 'm2', 'm1', expect.any(String)]);
    expect(second.at(-1)?.type).toBe('INFO');
    expect(await chat.chatGetConversationMessages(3, 30)).toEqual([]);
  });

  it("refuses another guest's conversation", async () => {
    // Keeps the registered guest's valid token and changes only the id, so the refusal comes from
    // the mismatch between the two. The failed fetch gives undefined and a log line, unlike the
    // empty list of a page past the end.
    kit.store.enduser.set(
      new ChatUserRegistrationModel({ id: HOST_GUEST_ID, accessToken: guest.accessToken }),
    );
    expect(await chat.fetchConversationPage(1, 30)).toBeUndefined();
    expect(kit.logger.lines).toContain('ERR00026 - Error fetching chat message');
  });

  it('serves pages only in the version the module asks for', async () => {
    // The token and the conversation are both right, and call adds no header that names a version,
    // so 415 can only concern the version.
    const { status } = await call('GET', `/b2b/chat/${ENTITY}-${guest.id}/messages?pageSize=30&page=1`, {
      token: guest.accessToken,
    });
    expect(status).toBe(415);
  });

  it('forgets every conversation at the reset', async () => {
    await addHotelMessage('Hello');
    await call('POST', '/__harness/reset');
    // Reads the conversations through the control endpoint, since opening one as a guest would
    // bring back its INFO message.
    const { body } = await call('GET', '/__harness/chat');
    expect(body).toEqual({ conversations: {} });
  });
});

describe('the note control of the request stand-in', () => {
  // Raw calls set up the request and the staff note, then the module's own manager reads them
  // back, so both sides are checked against each other.
  it('adds an unread note of the staff that the request list counts and the notes show', async () => {
    await call('POST', '/__harness/reset');
    const guest = await register();
    const created = await call('POST', '/b2b/requests', {
      token: guest.accessToken,
      body: {
        chatUser: { id: guest.id },
        targetEntity: { id: ENTITY },
        type: { id: DEMO_REQUEST_TYPE_IDS.lateCheckout },
        requestItems: [],
      },
    });
    const requestId = created.body.id as number;
    expect(
      (await call('POST', '/__harness/guest-requests', { body: { requestId, text: 'Done' } })).status,
    ).toBe(200);
    // No request has the id 1, and the answer is 404 although the text is missing too.
    expect((await call('POST', '/__harness/guest-requests', { body: { requestId: 1 } })).status).toBe(404);

    const kit = setUpModule({ apiUrl: backend.qaUrl });
    kit.store.enduser.set(new ChatUserRegistrationModel(guest));
    const requests = new RequestManager({
      storage: kit.store,
      logger: kit.logger,
      api: new RequestApiService(new HttpClient(), kit.logger, kit.store),
    });
    // The reset leaves this guest with the one request created above. Its count is 2 because the
    // request already had an unread note before "Done" was added.
    const [listed] = await requests.getApplicationRequest(guest.id, ENTITY);
    expect(listed?.unreadNotes).toBe(2);
    const notes = await requests.fetchRequestNotes(requestId);
    // The newest note comes first. The text of the older one is left open, as only its unread
    // state and its sender matter here.
    expect(notes?.map((n) => [n.text, n.wasRead, n.wasSentByUser])).toEqual([
      ['Done', false, false],
      [expect.any(String), false, false],
    ]);
  });
});

/*
 * Runs the page's sources over a fake HTTP layer and checks that a refused read stays distinct
 * from an empty one: a refusal gives undefined, an empty list gives []. Setup stores the
 * configuration, the host token and a registered guest first, since the sources are built over
 * that store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../platform/http';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { EntityResponse } from '../../../models/api/EntityResponse';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { ChatUserRegistrationModel } from '../../chat';
import { guestAssistantSources } from './GuestAssistantSources';

describe('guestAssistantSources', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    kit = setUpModule({ apiUrl: 'http://api.test' });
    kit.store.config.set(new ConfigurationResponse({ entity: new EntityResponse({ id: 41 }) }));
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'host-token' }));
    kit.store.enduser.set(new ChatUserRegistrationModel({ id: 902, accessToken: 'guest-token' }));
  });

  // The matcher accepts any request, so whatever a source asks for gets this one reply.
  const sources = (reply: FakeReply) => {
    const fake = fakeFetch([[() => true, reply]]);
    return guestAssistantSources(kit.store, { http: new HttpClient(fake.fetch), logger: kit.logger });
  };

  it.each([
    ['a list', { json: [{ id: 5 }] }, [5]],
    ['an empty list', { json: [] }, []],
  ])('gives the requests of %s', async (_name, reply, ids) => {
    // The optional chaining keeps the empty case strict: undefined would not equal [].
    expect((await sources(reply).fetchRequests(902, 41))?.map((r) => r.id)).toEqual(ids);
  });

  it.each([
    ['the requests', (s: ReturnType<typeof sources>) => s.fetchRequests(902, 41)],
    ['the chat page', (s: ReturnType<typeof sources>) => s.fetchChatPage(1, 30)],
    ['the notes', (s: ReturnType<typeof sources>) => s.fetchRequestNotes(5)],
  ])('gives nothing rather than an empty list when %s are refused', async (_name, read) => {
    expect(await read(sources({ status: 500, text: 'down' }))).toBeUndefined();
  });

  it('gives an empty list, without asking, for a guest who is not registered', async () => {
    kit.store.enduser.set(new ChatUserRegistrationModel({ id: 902 }));
    // The reply is a 500 on purpose: a request sent would be refused and give undefined, so an
    // empty list shows that nothing was asked.
    const s = sources({ status: 500, text: 'down' });
    expect(await s.fetchRequests(902, 41)).toEqual([]);
    expect(await s.fetchChatPage(1, 30)).toEqual([]);
  });
});

/*
 * Checks how the request manager turns failures of the service into results that a page can show.
 * The real API service runs beneath it over a fake fetch, so a test covers the path from the
 * manager down to the recorded request. Guest 902 is stored before each test, and the tests about
 * missing credentials replace that guest before they call. The expected outcome differs by method:
 * an empty list for the requests, undefined for a created request or for notes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../platform/http';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { ChatUserRegistrationModel } from '../../chat';
import { RequestFullModel } from '../models/RequestFullModel';
import { RequestApiService } from './RequestApiService';
import { RequestManager } from './RequestManager';

describe('RequestManager', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    kit = setUpModule({ apiUrl: 'http://api.test' });
    kit.store.enduser.set(new ChatUserRegistrationModel({ id: 902, accessToken: 'guest-token' }));
  });

  const manager = (reply: FakeReply) => {
    const fake = fakeFetch([[() => true, reply]]);
    // Service and manager share the kit's logger, so lines of both land in the same list.
    const api = new RequestApiService(new HttpClient(fake.fetch), kit.logger);
    return {
      manager: new RequestManager({ storage: kit.store, api, logger: kit.logger }),
      requests: fake.requests,
    };
  };

  describe('getApplicationRequest', () => {
    // The first two cases stop at the token check. The third has a token and stops at the missing
    // identifier.
    it.each([
      ['no stored guest', undefined, 902],
      ['a guest without a token', new ChatUserRegistrationModel({ id: 902 }), 902],
      ['no guest identifier', new ChatUserRegistrationModel({ accessToken: 't' }), undefined],
    ])('gives an empty list without asking for %s', async (_name, guest, chatUserId) => {
      kit.store.enduser.set(guest);
      const { manager: requests, requests: sent } = manager({ json: [{ id: 1 }] });
      expect(await requests.getApplicationRequest(chatUserId, 41)).toEqual([]);
      expect(sent).toHaveLength(0);
      // An empty log shows that the manager returned before it reached the service, which would
      // have logged a missing credential.
      expect(kit.logger.lines).toEqual([]);
    });

    it('gives the list of the service', async () => {
      const { manager: requests } = manager({ json: [{ id: 1 }] });
      expect((await requests.getApplicationRequest(902, 41)).map((r) => r.id)).toEqual([1]);
    });

    it('gives an empty list after its code when the call is refused', async () => {
      const { manager: requests } = manager({ status: 500, text: 'down' });
      expect(await requests.getApplicationRequest(902, 41)).toEqual([]);
      // The manager logs only a code, and the logger's line holds the text belonging to it. The
      // service has written its own line before, hence toContain.
      expect(kit.logger.lines).toContain('ERR00037 - Error while getting a list of application requests');
    });
  });

  describe('createApplicationRequest', () => {
    it('gives the created request', async () => {
      const { manager: requests } = manager({ json: { id: 300 } });
      expect((await requests.createApplicationRequest(new RequestFullModel()))?.id).toBe(300);
    });

    it('gives nothing after its code when the call is refused', async () => {
      const { manager: requests } = manager({ status: 400, text: 'bad' });
      expect(await requests.createApplicationRequest(new RequestFullModel())).toBeUndefined();
      expect(kit.logger.lines).toContain('ERR00038 - Error while creating a new application requests');
    });

    it('sends nothing for a guest without a token', async () => {
      kit.store.enduser.set(new ChatUserRegistrationModel({ id: 902 }));
      const { manager: requests, requests: sent } = manager({ json: { id: 300 } });
      // The manager does not check the token for this call. The service stops in its headers step
      // and resolves to undefined, so the manager's catch is not involved.
      expect(await requests.createApplicationRequest(new RequestFullModel())).toBeUndefined();
      expect(sent).toHaveLength(0);
    });
  });

  describe('fetchRequestNotes', () => {
    it('gives the notes, and an empty list for none', async () => {
      // Each manager call builds its own fake, so the two replies do not mix.
      expect(await manager({ json: [] }).manager.fetchRequestNotes(77)).toEqual([]);
      const notes = await manager({ json: [{ id: 1 }, { id: 2 }] }).manager.fetchRequestNotes(77);
      // Ids 1 and 2 come back as 2 and 1: the service has reversed them and the manager passes the
      // order on.
      expect(notes?.map((n) => n.id)).toEqual([2, 1]);
    });

    it('gives nothing, not an empty list, after its code when the call fails', async () => {
      const { manager: requests } = manager({ status: 500, text: 'down' });
      // Undefined lets a caller tell a failed call from a request that has no notes, which gives
      // an empty list.
      expect(await requests.fetchRequestNotes(77)).toBeUndefined();
      expect(kit.logger.lines).toContain('ERR00031 - Error while fetching request notes');
    });
  });
});

/*
 * Runs the request API service over a fake fetch and checks what it sends, what it makes of a
 * reply and which log line a failure leaves. Before each test the kit's store gets a host token,
 * guest 902 with a token of its own and hotel 41; a test that needs another state changes the
 * store before it calls. The service helper then builds a service around one canned reply and
 * hands back the recorded requests. Failures show up in two ways: a refused HTTP call rejects,
 * while an unreadable reply or a missing credential resolves to the empty result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient, HttpError } from '../../../platform/http';
import { registry } from '../../../platform/registry';
import { AppConfig, ResourceDefinition } from '../../../app/AppConfig';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { EntityResponse } from '../../../models/api/EntityResponse';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { ChatUserRegistrationModel } from '../../chat';
import { RequestFullModel } from '../models/RequestFullModel';
import { RequestTypeModel } from '../models/RequestTypeModel';
import { RequestApiService } from './RequestApiService';

const API = 'http://api.test';
/**
 * Addresses are compared as whole strings, so the order and letter case of the query parameters
 * count: entityId here, but EntityId for the request types.
 */
const LIST = `${API}/b2b/requests?chatUserId=902&entityId=41`;
const CREATE = `${API}/b2b/requests`;
const NOTES = `${API}/b2b/requests/77/notes?pageSize=30&page=1&IncludeMetadata=true`;
const TYPE = `${API}/b2b/request-types?Id=12&EntityId=41`;

describe('RequestApiService', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    kit = setUpModule({ apiUrl: API });
    // The host token differs from the guest's, so the Authorization checks can tell which of the
    // two was sent.
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'host-token' }));
    kit.store.enduser.set(new ChatUserRegistrationModel({ id: 902, accessToken: 'guest-token' }));
    // getRequestTypeById takes its hotel from here, which is where EntityId=41 in TYPE comes from;
    // getApplicationRequest gets its hotel as an argument.
    kit.store.config.set(new ConfigurationResponse({ entity: new EntityResponse({ id: 41 }) }));
  });

  // The matcher accepts any address, so a wrong one shows up only where a test checks the recorded
  // requests. No storage is passed, so the service finds its store through the registry.
  const service = (reply: FakeReply) => {
    const fake = fakeFetch([[() => true, reply]]);
    return { api: new RequestApiService(new HttpClient(fake.fetch), kit.logger), requests: fake.requests };
  };

  describe('getApplicationRequest', () => {
    it("asks for the guest's requests in the hotel with the guest's own token", async () => {
      const { api, requests } = service({
        json: [{ id: 2, state: 'New' }, null, { id: 1, state: 'Closed' }],
      });
      const list = await api.getApplicationRequest(902, 41);
      // Three elements come in and two go out: the null is left out and the others keep the
      // reply's order, not the order of their ids.
      expect(list.map((r) => [r.id, r.state])).toEqual([
        [2, 'New'],
        [1, 'Closed'],
      ]);
      // Comparing the whole array also proves that exactly one request went out.
      expect(requests).toEqual([
        expect.objectContaining({
          url: LIST,
          method: 'GET',
          headers: expect.objectContaining({ Authorization: 'Bearer guest-token' }),
        }),
      ]);
    });

    it('fails with the reply of a refusal, after its line', async () => {
      const { api } = service({ status: 401, text: 'no entry' });
      // The reply's text becomes the message of the exception, and the HTTP status is kept beside
      // it.
      await expect(api.getApplicationRequest(902, 41)).rejects.toMatchObject({
        name: 'ApiServiceException',
        message: 'no entry',
        status: 401,
      });
      // The line carries the length of the reply, not its text: "no entry" has 8 characters.
      expect(kit.logger.lines).toContain(
        `Api Service - status 401, a reply of 8 characters - Error while geting a application request on ${LIST}`,
      );
    });

    it('gives an empty list for a reply that is not a list, after its line', async () => {
      const { api } = service({ json: { id: 1 } });
      // The object makes the list reader throw a JsonTypeError, which ends as an empty list
      // instead of a rejection; only the log tells it from a guest without requests.
      expect(await api.getApplicationRequest(902, 41)).toEqual([]);
      expect(kit.logger.lines).toContain(
        `Api Service - JsonTypeError - Error while geting a application request on ${LIST}`,
      );
    });
  });

  describe('createApplicationRequest', () => {
    // Builds a new model at each use. The body check below compares two separate instances, so
    // toJson has to give equal output for equal input.
    const request = () =>
      new RequestFullModel({ platform: 'VessoraX', type: new RequestTypeModel({ id: 12 }) });

    it('posts the request with the default JSON type and reads the created one', async () => {
      const { api, requests } = service({ json: { id: 300, state: 'New', requestItems: [] } });
      const created = await api.createApplicationRequest(request());
      expect(created?.id).toBe(300);
      expect(requests[0]).toMatchObject({
        url: CREATE,
        method: 'POST',
        headers: { Authorization: 'Bearer guest-token', 'Content-Type': 'application/json' },
      });
      // The body is parsed first, so the order of its keys does not matter.
      expect(JSON.parse(requests[0]!.body!)).toEqual(request().toJson());
    });

    it('fails with the reply of a server error, after its line', async () => {
      const { api } = service({ status: 500, json: { error: 'boom' } });
      // A JSON reply also ends up in the message as raw text; these are the 16 characters that the
      // log line counts.
      await expect(api.createApplicationRequest(request())).rejects.toThrow('{"error":"boom"}');
      expect(kit.logger.lines).toContain(
        `Api Service - status 500, a reply of 16 characters - Error while creating a application request on ${CREATE}`,
      );
    });

    it('gives nothing for a reply that is not an object', async () => {
      // An empty array is an object to typeof, so this case shows that the shape check tells lists
      // from objects.
      const { api } = service({ json: [] });
      expect(await api.createApplicationRequest(request())).toBeUndefined();
      expect(kit.logger.lines).toContain(
        `Api Service - JsonTypeError - Error while creating a application request on ${CREATE}`,
      );
    });

    // Both guests end in the same missing token. The error arises while the headers are made,
    // before the send step, so no request is recorded although the log line names the address.
    it.each([
      ['no stored guest', undefined],
      ['a guest without a token', new ChatUserRegistrationModel({ id: 902 })],
    ])('sends nothing for %s', async (_name, guest) => {
      kit.store.enduser.set(guest);
      const { api, requests } = service({ json: {} });
      expect(await api.createApplicationRequest(request())).toBeUndefined();
      expect(requests).toHaveLength(0);
      expect(kit.logger.lines).toContain(
        `Api Service - MissingCredentialError - Error while creating a application request on ${CREATE}`,
      );
    });
  });

  describe('fetchRequestNotes', () => {
    it('asks for the first 30 notes and gives the newest first', async () => {
      const { api, requests } = service({ json: [{ text: 'A' }, { text: 'B' }, { text: 'C' }] });
      // The reply is taken as oldest first, so A, B, C comes back as C, B, A.
      expect((await api.fetchRequestNotes(77)).map((n) => n.text)).toEqual(['C', 'B', 'A']);
      expect(requests[0]).toMatchObject({ url: NOTES, headers: { Authorization: 'Bearer guest-token' } });
    });

    // An empty list is read as a list without elements, while an empty body is answered before the
    // list reader runs.
    it.each([[{ json: [] }], [{ text: '' }]])('gives an empty list for the empty reply %j', async (reply) => {
      const { api } = service(reply);
      expect(await api.fetchRequestNotes(77)).toEqual([]);
    });

    it('fails with the HTTP error itself, after its line', async () => {
      const { api } = service({ status: 404, text: 'gone' });
      // The rejection is turned into a value so that its class and status can be checked apart.
      // Had the call succeeded, the value would be a list and the class check would fail.
      const failure = await api.fetchRequestNotes(77).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpError);
      expect((failure as HttpError).status).toBe(404);
      expect(kit.logger.lines).toContain(
        `Api Service - status 404, a reply of 4 characters - Error while fetching request notes on ${NOTES}`,
      );
    });

    it('gives an empty list for a reply that is not a list', async () => {
      const { api } = service({ json: { notes: [] } });
      expect(await api.fetchRequestNotes(77)).toEqual([]);
      expect(kit.logger.lines).toContain(
        `Api Service - JsonTypeError - Error while fetching request notes on ${NOTES}`,
      );
    });
  });

  describe('getRequestTypeById', () => {
    it("asks for the type in the configuration's hotel without any header of its own", async () => {
      // Two types come back although one was asked for; the service reads the first and ignores
      // the rest.
      const { api, requests } = service({
        json: [
          { id: 12, i18n: {} },
          { id: 13, i18n: {} },
        ],
      });
      expect((await api.getRequestTypeById(12))?.id).toBe(12);
      expect(requests[0]?.url).toBe(TYPE);
      // The comparison covers all headers, so it also proves that the guest token in the store is
      // not sent along.
      expect(requests[0]?.headers).toEqual({ Accept: 'application/json' });
    });

    // Each case stops at a different check: the length of the list, the reading of its first
    // element, and the test for a list. All three end in the same kind of error.
    it.each([
      ['an empty list', { json: [] }],
      ['a type without texts', { json: [{ id: 12 }] }],
      ['an object', { json: { id: 12, i18n: {} } }],
    ])('gives nothing for %s, after its line', async (_name, reply) => {
      const { api } = service(reply);
      expect(await api.getRequestTypeById(12)).toBeUndefined();
      expect(kit.logger.lines).toContain(
        `Api Service - JsonTypeError - Error while geting a request type on ${TYPE}`,
      );
    });

    it('fails with the reply of a server error', async () => {
      const { api } = service({ status: 500, text: 'down' });
      await expect(api.getRequestTypeById(12)).rejects.toMatchObject({
        name: 'ApiServiceException',
        message: 'down',
      });
      // Unlike in the calls above, this line quotes the reply itself and gives neither status nor
      // length.
      expect(kit.logger.lines).toContain(`Api Service - down - Error while geting a request type on ${TYPE}`);
    });

    it('sends nothing before the configuration names the hotel', async () => {
      // Without a hotel the address step throws, so the send step is not reached.
      kit.store.config.set(undefined);
      const { api, requests } = service({ json: [] });
      expect(await api.getRequestTypeById(12)).toBeUndefined();
      expect(requests).toHaveLength(0);
    });
  });

  it('reads the base address at each call', async () => {
    const { api, requests } = service({ json: [] });
    await api.fetchRequestNotes(77);
    // The same service instance makes both calls and only the configuration changes in between, so
    // a base address kept from construction would fail the check.
    registry.find(AppConfig).resourceDefinition = new ResourceDefinition('http://prod.test', 'x', 'x');
    await api.fetchRequestNotes(77);
    expect(requests.map((r) => new URL(r.url).origin)).toEqual([API, 'http://prod.test']);
  });
});

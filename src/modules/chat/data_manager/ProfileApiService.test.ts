/*
 * Drives ProfileApiService over a fake fetch and checks the address, headers, body, result and log
 * line of its three calls. Registration goes out without a token, while both updates carry the
 * host configuration's token from the kit's store. The calls differ in how they fail: registration
 * and the session update give nothing for a refusal or an unreadable reply, whereas the profile
 * update gives nothing for a refusal but rejects for an unreadable reply or a missing credential.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../platform/http';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { ChatUserFullModel } from '../models/ChatUserFullModel';
import { ChatUserHistoryRecordModel } from '../models/ChatUserHistoryRecordModel';
import { ChatUserModel } from '../models/ChatUserModel';
import { ChatUserRegistrationModel } from '../models/ChatUserRegistrationModel';
import { ChatUserUpdateProfileModel } from '../models/ChatUserUpdateProfileModel';
import { VoiceExtensionModel } from '../models/VoiceExtensionModel';
import { ProfileApiService } from './ProfileApiService';

const API = 'http://api.test';

describe('ProfileApiService', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    kit = setUpModule({ apiUrl: API });
    // The host's and the guest's tokens differ so that an Authorization header shows which one was
    // used.
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'host-token', tenantId: 'demo' }));
    kit.store.enduser.set(new ChatUserRegistrationModel({ id: 9, accessToken: 'guest-token' }));
  });

  const service = (reply: FakeReply) => {
    // Every request gets the same reply whatever its method or address, so a case may call the
    // service more than once.
    const fake = fakeFetch([[() => true, reply]]);
    return { api: new ProfileApiService(new HttpClient(fake.fetch), kit.logger), requests: fake.requests };
  };

  describe('register', () => {
    const guest = () => new ChatUserFullModel({ code: 'c-1', name: 'Alex', isDemo: false });

    it('posts the guest without a token, even with one stored, and reads the registered guest', async () => {
      const { api, requests } = service({ json: { id: 10, accessToken: 'new-token', name: 'Alex' } });
      const registered = await api.register(guest());
      expect(registered).toMatchObject({ id: 10, accessToken: 'new-token' });
      expect(requests[0]).toMatchObject({ url: `${API}/b2b/endusers`, method: 'POST' });
      // The headers are compared whole, which proves that no Authorization is sent although the
      // store holds two tokens.
      expect(requests[0]?.headers).toEqual({
        Accept: 'application/json',
        'Content-Type': 'application/json;v=2',
      });
      // Fields that were not set must be absent from the body: a null for one of them would fail
      // this comparison.
      expect(JSON.parse(requests[0]!.body!)).toEqual({ code: 'c-1', isDemo: false, name: 'Alex' });
    });

    // The middle of the line depends on the failure: the reply's own text for a refusal, "null"
    // when there is no body, and the error's name for a reply of the wrong shape.
    it.each([
      ['a refusal', { status: 409, text: 'taken' }, 'Api Service - taken- Error while creating profile on '],
      ['no reply body', { status: 503 }, 'Api Service - null- Error while creating profile on '],
      ['a list', { json: [] }, 'Api Service - JsonTypeError- Error while creating profile on '],
    ])('gives nothing for %s, after its line', async (_name, reply, line) => {
      const { api } = service(reply);
      expect(await api.register(guest())).toBeUndefined();
      expect(kit.logger.lines).toEqual([`${line}${API}/b2b/endusers`]);
    });
  });

  describe('updateProfile', () => {
    const update = () => new ChatUserUpdateProfileModel({ chatUserId: 9, name: 'Alex', email: '' });
    const address = `${API}/b2b/endusers/9`;

    it("patches the guest with the host configuration's token as it is at the call", async () => {
      const { api, requests } = service({ json: { id: 9, name: 'Alex' } });
      expect((await api.updateProfile(update()))?.name).toBe('Alex');
      // The token is changed inside the stored configuration between two calls of the same
      // service. The second request must carry the new value, so a token kept from construction or
      // from the first call would fail here.
      kit.store.appConfigurationDTO.value!.token = 'guest-token';
      await api.updateProfile(update());
      expect(requests.map((r) => [r.url, r.method, r.headers.Authorization])).toEqual([
        [address, 'PATCH', 'Bearer host-token'],
        [address, 'PATCH', 'Bearer guest-token'],
      ]);
      expect(requests[0]?.headers['Content-Type']).toBe('application/json;v=2');
      expect(JSON.parse(requests[0]!.body!)).toEqual(update().toJson());
    });

    it('gives nothing for a refusal, after its line', async () => {
      const { api } = service({ status: 400, text: 'bad' });
      expect(await api.updateProfile(update())).toBeUndefined();
      // Here the line gives the status and the length of the reply, 3 for "bad", where
      // registration quotes the text.
      expect(kit.logger.lines).toEqual([
        `Api Service - status 400, a reply of 3 characters- Error while updating session on ${address}}`,
      ]);
    });

    it('fails for a reply that is a list, after its line', async () => {
      const { api } = service({ json: [] });
      // Unlike registration, this call passes the unreadable reply on to its caller, after logging
      // it. A text given to toThrow is looked for in the error's message, so the message has to
      // contain the name.
      await expect(api.updateProfile(update())).rejects.toThrow('JsonTypeError');
      expect(kit.logger.lines).toEqual([
        `Api Service - JsonTypeError - Error while updating session on ${address}}`,
      ]);
    });

    // The updates are made by functions because the table is built while the tests are being
    // collected, before beforeEach has assigned `kit`. Clearing the configuration has to wait
    // until the test runs.
    it.each([
      ['no guest identifier', () => new ChatUserUpdateProfileModel({ name: 'Alex' })],
      [
        'no host configuration',
        () => {
          kit.store.appConfigurationDTO.set(undefined);
          return update();
        },
      ],
    ])('sends nothing and fails with %s', async (_name, make) => {
      const { api, requests } = service({ json: {} });
      await expect(api.updateProfile(make())).rejects.toThrow('MissingCredentialError');
      // Both the identifier and the token are needed before anything is sent, so the fake back end
      // sees no request.
      expect(requests).toHaveLength(0);
    });
  });

  describe('updateEndUserSession', () => {
    // Guest 9 and stay 55 supply the two identifiers in the address; a new session for each use
    // keeps the expected body independent of the one sent.
    const session = () =>
      new ChatUserHistoryRecordModel({
        id: 55,
        room: '204',
        chatuser: new ChatUserModel({ id: 9 }),
        voiceExtension: new VoiceExtensionModel({ extension: '204', password: 'pbx-secret' }),
      });
    const address = `${API}/b2b/endusers/9/stays/55`;

    it("patches the guest's session, sending it whole", async () => {
      const { api, requests } = service({ json: { id: 55, room: '205' } });
      expect((await api.updateEndUserSession(session()))?.room).toBe('205');
      expect(requests[0]).toMatchObject({
        url: address,
        method: 'PATCH',
        headers: { Authorization: 'Bearer host-token', 'Content-Type': 'application/json;v=2' },
      });
      // The body must equal the serialisation that includes the extension's password, not just the
      // room or the changed fields.
      expect(JSON.parse(requests[0]!.body!)).toEqual(session().toJsonWithExtensionPassword());
    });

    // A refusal and an unreadable reply end alike here: one line and no result, with "no stay"
    // counted as 7 characters.
    it.each([
      ['a refusal', { status: 404, text: 'no stay' }, 'status 404, a reply of 7 characters'],
      ['a list', { json: [] }, 'JsonTypeError'],
    ])('gives nothing for %s, after its line', async (_name, reply, failure) => {
      const { api } = service(reply);
      expect(await api.updateEndUserSession(session())).toBeUndefined();
      expect(kit.logger.lines).toEqual([
        `Api Service - ${failure}- Error while updating endUser session on ${address}`,
      ]);
    });

    // Each session lacks one of the two identifiers that the address needs. The call then resolves
    // to nothing, where updateProfile rejects for a missing guest identifier.
    it.each([
      ['its guest', new ChatUserHistoryRecordModel({ id: 55 })],
      ['its own identifier', new ChatUserHistoryRecordModel({ chatuser: new ChatUserModel({ id: 9 }) })],
    ])('sends nothing for a session without %s', async (_name, incomplete) => {
      const { api, requests } = service({ json: {} });
      expect(await api.updateEndUserSession(incomplete)).toBeUndefined();
      expect(requests).toHaveLength(0);
    });
  });

  // Both calls are refused so that they write their failure lines, the first after sending the
  // host's token. The lines are joined to search them for either token at once.
  it('never writes a token into its lines', async () => {
    const { api } = service({ status: 500, text: 'down' });
    await api.updateProfile(new ChatUserUpdateProfileModel({ chatUserId: 9 }));
    await api.register(new ChatUserFullModel());
    expect(kit.logger.lines.join('\n')).not.toMatch(/host-token|guest-token/);
  });
});

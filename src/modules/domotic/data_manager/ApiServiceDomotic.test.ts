/*
 * Checks the domotic service together with its manager against a fake fetch, so that requests,
 * answers and log lines can be compared exactly. Before each test a new kit supplies the store the
 * token comes from and the logger whose lines are read back. A test first calls `wire` to register
 * a service over canned replies, then goes through `DomoticManager` or straight to the service.
 * The two levels treat a failed post differently: the service raises the server's refusal, while
 * the manager logs it and answers the state it was given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../platform/http';
import { registry } from '../../../platform/registry';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { DomoticBlindsModel } from '../models/device/DomoticBlindsModel';
import { DomoticFansModel } from '../models/device/DomoticFansModel';
import { DomoticLightsModel } from '../models/device/DomoticLightsModel';
import { DomoticModel } from '../models/DomoticModel';
import { ApiServiceDomotic } from './ApiServiceDomotic';
import { DomoticManager, DomoticUnreachable } from './DomoticManager';

const API = 'http://api.test';
const CONFIG = `${API}/b2b/domotic/config`;
/**
 * Spelled out again because the service keeps its own constant private to its module: a change of
 * wording there has to be made here too. The expected line is the error, then this text, then the
 * address.
 */
const FULL_LINE = ' - Error while fetching the Domotic full Configuration from ';

/**
 * A reply that reads without error. `roomNumber` is a text on purpose, as one case below swaps in
 * the number 12 to make the same reply unreadable.
 */
const room = {
  mapping: { lights: [{ name: 'lamp', controlType: 'binary', values: ['OFF', 'ON'] }] },
  sync: { lights: [{ sensorId: 'lamp', value: 'OFF' }] },
  roomNumber: '101',
};

describe('the room-control service and manager', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    kit = setUpModule({ apiUrl: API });
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'host-token' }));
  });

  // Call it before the code under test, since the service has to be registered by then. The
  // returned array is the fake's own list: it is handed out before any request is made and fills
  // up as calls go out, so read it after awaiting them.
  const wire = (replies: Array<[string, FakeReply]>) => {
    const fake = fakeFetch(replies);
    registry.put(ApiServiceDomotic, new ApiServiceDomotic(new HttpClient(fake.fetch), kit.logger, kit.store));
    return fake.requests;
  };

  describe('loading the configuration', () => {
    it('sends the token the store holds at each call, and none without one', async () => {
      const requests = wire([[CONFIG, { json: room }]]);
      const model = await DomoticManager.getDomotic();
      expect(model?.mapping?.lights[0]?.name).toBe('lamp');
      kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'later-token' }));
      await DomoticManager.reloadDomotic();
      kit.store.appConfigurationDTO.set(new AppConfigurationDTO({}));
      await DomoticManager.reloadDomotic();
      // One entry per load, in call order. The last is undefined because an absent token gives an
      // empty header object, not a "Bearer" with nothing after it.
      expect(requests.map((r) => r.headers.Authorization)).toEqual([
        'Bearer host-token',
        'Bearer later-token',
        undefined,
      ]);
      expect(requests.every((r) => r.url === CONFIG && r.method === 'GET')).toBe(true);
    });

    // Without `rethrow` a refusal and an unreadable reply end alike, in an empty model and one log
    // line. The line gives the length of a refused reply and not its text: "no entry" counts 8
    // characters.
    it.each([
      [
        'a 401',
        { status: 401, text: 'no entry' },
        `Api Service - status 401, a reply of 8 characters${FULL_LINE}${CONFIG}`,
      ],
      ['an array', { json: [room] }, `Api Service - JsonTypeError${FULL_LINE}${CONFIG}`],
      ['a text', { text: 'ok' }, `Api Service - JsonTypeError${FULL_LINE}${CONFIG}`],
      [
        'a number where a text belongs',
        { json: { ...room, roomNumber: 12 } },
        `Api Service - JsonTypeError${FULL_LINE}${CONFIG}`,
      ],
    ])('%s logs its line and gives an empty model', async (_name, reply, line) => {
      wire([[CONFIG, reply]]);
      const model = await DomoticManager.getDomotic();
      expect(model).toEqual(new DomoticModel());
      expect(kit.logger.lines).toEqual([line]);
    });

    // With `rethrow` the caller can tell a back end that failed from a room that has nothing to
    // control: a 500 or an unreadable reply rejects, while a 404 or a 401 still resolves to an
    // empty model.
    it.each<[string, FakeReply, 'rejects' | 'empty']>([
      ['a 500', { status: 500, json: { error: 'down' } }, 'rejects'],
      ['a reply that does not read', { json: [room] }, 'rejects'],
      ['a 404, no configuration for the room', { status: 404, json: { error: 'none' } }, 'empty'],
      ['a refused token (401)', { status: 401, text: 'no entry' }, 'empty'],
    ])('asked to pass failures on, %s', async (_name, reply, outcome) => {
      wire([[CONFIG, reply]]);
      const load = DomoticManager.reloadDomotic({ rethrow: true });
      if (outcome === 'rejects') await expect(load).rejects.toBeInstanceOf(DomoticUnreachable);
      else await expect(load).resolves.toEqual(new DomoticModel());
    });

    // A JSON null is an answer, not a failure: the result is undefined instead of an empty model,
    // and no failure line is logged.
    it('gives no model for a JSON null', async () => {
      wire([[CONFIG, { json: null }]]);
      expect(await DomoticManager.getDomotic()).toBeUndefined();
      expect(kit.logger.lines).toEqual(['Domotic is empty']);
    });
  });

  describe('posting a device state', () => {
    const BLINDS = `${API}/b2b/domotic/blinds`;

    it('sends the body and the header, and answers the state it was given', async () => {
      const requests = wire([
        [`${API}/b2b/domotic/fans`, { json: { sensorId: 'fan', mode: 'x', speed: 'y' } }],
      ]);
      // The canned reply holds other values ("x" and "y"), so `toBe` proves that the caller's own
      // object comes back and not one read from the reply. The unset speed is sent as an explicit
      // null.
      const state = new DomoticFansModel({ sensorId: 'fan', mode: 'auto' });
      expect(await new DomoticManager().postFans(state)).toBe(state);
      expect(requests).toEqual([
        expect.objectContaining({
          method: 'POST',
          body: '{"sensorId":"fan","mode":"auto","speed":null}',
          headers: expect.objectContaining({ Authorization: 'Bearer host-token' }),
        }),
      ]);
      expect(kit.logger.lines).toEqual([]);
    });

    it('logs a 500 with the kind’s text, then the manager’s code, and answers the posted state', async () => {
      wire([[BLINDS, { status: 500, text: 'Device offline' }]]);
      const state = new DomoticBlindsModel({ sensorId: 'blind', value: 'OPEN' });
      expect(await new DomoticManager().postBlinds(state)).toBe(state);
      // The order matters: the service logs its line before the error reaches the manager, which
      // then adds its code.
      expect(kit.logger.lines).toEqual([
        `Api Service - status 500, a reply of 14 characters - Error while posting blinds on ${BLINDS}`,
        'ERR00019 - Error posting domotic blinds information',
      ]);
    });

    it('raises the server’s reply from the service itself', async () => {
      wire([[BLINDS, { status: 500, text: 'Device offline' }]]);
      const api = DomoticManager._apiServiceDomotic;
      await expect(api.postBlinds(new DomoticBlindsModel())).rejects.toMatchObject({
        name: 'ApiServiceException',
        message: 'Device offline',
      });
    });

    it('logs an unreadable reply without a code, and the service answers nothing', async () => {
      const LIGHTS = `${API}/b2b/domotic/lights`;
      wire([[LIGHTS, { json: ['not', 'a', 'state'] }]]);
      const state = new DomoticLightsModel({ sensorId: 'lamp', value: 'ON' });
      expect(await DomoticManager._apiServiceDomotic.postLights(state)).toBeUndefined();
      expect(await new DomoticManager().postLights(state)).toBe(state);
      // Two equal lines for two posts, one made directly and one through the manager. The manager
      // adds no code here, because the service resolved with undefined and raised nothing.
      expect(kit.logger.lines).toEqual([
        `Api Service - JsonTypeError - Error while posting lights on ${LIGHTS}`,
        `Api Service - JsonTypeError - Error while posting lights on ${LIGHTS}`,
      ]);
    });

    it('answers each of two quick posts with its own state', async () => {
      // Both posts get the same reply, so an answer taken from it could not equal `a` and `b` at
      // once.
      wire([[`${API}/b2b/domotic/lights`, { json: { sensorId: 'lamp', value: 'ON' } }]]);
      const manager = new DomoticManager();
      const a = new DomoticLightsModel({ sensorId: 'a', value: '1' });
      const b = new DomoticLightsModel({ sensorId: 'b', value: '2' });
      const [ra, rb] = await Promise.all([manager.postLights(a), manager.postLights(b)]);
      expect([ra, rb]).toEqual([a, b]);
    });
  });
});

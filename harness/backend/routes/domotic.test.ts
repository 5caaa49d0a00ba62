// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../src/platform/http';
import { registry } from '../../../src/platform/registry';
import { AppConfigurationDTO } from '../../../src/models/api/AppConfigurationDTO';
import { setUpModule, type ModuleTestKit } from '../../../src/test/moduleTestKit';
import {
  ApiServiceDomotic,
  DomoticBlindsModel,
  DomoticLightsModel,
  DomoticManager,
} from '../../../src/modules/domotic';
import { startBackend, type Backend } from '../server';

/**
 * Drives the module's domotic client over real HTTP against a started back end and checks both
 * what the module makes of the answers and what the back end received. Before each test the back
 * end is reset, a new kit gets a store holding the host token, and an API service built on that
 * kit goes into the registry. Tests then pick a room through the control endpoint, load the model
 * through DomoticManager and compare it. The back end is shared by the whole run, so the order
 * reset, kit, room, load matters.
 */
type Loaded = Awaited<ReturnType<typeof DomoticManager.getDomotic>>;

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ qaPort: 0, prodPort: 0 });
});
afterAll(async () => {
  await backend.close();
});

/**
 * Returns the status instead of throwing on a refusal, so a test can expect a 400. The reply is
 * parsed as JSON every time, so a control that answered with no body would make this reject.
 */
async function control(method: string, path: string, body?: unknown) {
  const res = await fetch(`${backend.qaUrl}/__harness/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('the room-controls stand-in, through the module’s own client', () => {
  let kit: ModuleTestKit;
  beforeEach(async () => {
    // The room and the states set by commands live in the back end and outlast a test; without the
    // reset, a light posted as "50.0" would still show that value in the next one.
    await control('POST', 'reset');
    kit = setUpModule({ apiUrl: backend.qaUrl });
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'harness-host-token' }));
    registry.put(ApiServiceDomotic, new ApiServiceDomotic(new HttpClient(), kit.logger, kit.store));
  });

  it('moves the guest to another room between two loads', async () => {
    const full = await DomoticManager.getDomotic();
    expect(full?.mapping?.lights.map((l) => l.controlType)).toEqual(['binary', 'range', 'range', 'set']);
    expect(full?.mapping?.blinds.map((b) => b.controlType)).toEqual(['binary', 'set', 'range']);
    expect((await control('POST', 'domotic', { room: 'lightsOnly' })).status).toBe(200);
    const lightsOnly = await DomoticManager.reloadDomotic();
    expect(lightsOnly?.mapping?.blinds).toEqual([]);
    expect(lightsOnly?.mapping?.lights).toHaveLength(4);
    // An unknown name is refused before the room is assigned, so the guest stays in "lightsOnly".
    expect((await control('POST', 'domotic', { room: 'nowhere' })).status).toBe(400);
  });

  // Several checks compare with an exact value so that a missing part fails: with no fans,
  // `includes` yields undefined, which is not `false`, and "acOffNoAuto" does not pass by
  // accident.
  it.each([
    ['empty', (m: Loaded) => m?.mapping?.indicators.length === 0],
    ['noRoomNumber', (m: Loaded) => m?.roomNumber === undefined],
    ['wrongType', (m: Loaded) => m?.mapping === undefined],
    ['acOff', (m: Loaded) => m?.sync?.fans[0]?.mode === 'domotic_fan_mode_off'],
    ['acOffNoAuto', (m: Loaded) => m?.mapping?.fans[0]?.modes.includes('domotic_fan_mode_auto') === false],
    ['acFahrenheit', (m: Loaded) => m?.sync?.temperature[0]?.unit === 'F'],
    ['acOneValue', (m: Loaded) => m?.mapping?.temperature[0]?.values.length === 1],
    ['acThreeValues', (m: Loaded) => m?.mapping?.temperature[0]?.values.length === 3],
    [
      'acSevenModes',
      (m: Loaded) => m?.mapping?.fans[0]?.modes.length === 8 && m.sync?.fans[0]?.speed === undefined,
    ],
  ])('serves the room "%s" as the module reads it', async (room, holds) => {
    await control('POST', 'domotic', { room });
    expect(holds(await DomoticManager.getDomotic())).toBe(true);
  });

  it('records the posted body as sent and shows the new state at the next load', async () => {
    await new DomoticManager().postLights(
      new DomoticLightsModel({ sensorId: 'demo_light_ceiling', value: '50.0' }),
    );
    const post = backend.requests().find((r) => r.method === 'POST');
    // Comparing the serialised text fixes the key order and keeps the value a string: a body with
    // 50 or "50" would fail.
    expect(JSON.stringify(post?.body)).toBe('{"sensorId":"demo_light_ceiling","value":"50.0"}');
    const model = await DomoticManager.reloadDomotic();
    expect(model?.sync?.lights.find((l) => l.sensorId === 'demo_light_ceiling')?.value).toBe('50.0');
  });

  it('refuses a call without the host’s token, and fails a post on demand', async () => {
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({}));
    const refused = await DomoticManager.getDomotic();
    expect(refused?.mapping).toBeUndefined();
    expect(backend.requests().at(-1)?.status).toBe(401);
    // The token goes back first, so that the failure under test is the forced 500 and not a
    // missing token.
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'harness-host-token' }));
    backend.failNext({ path: '/b2b/domotic/blinds', mode: '500', body: 'Blind motor offline' });
    const state = new DomoticBlindsModel({ sensorId: 'demo_blind_window', value: 'OPEN' });
    // A failed post still resolves with the very object passed in, so the log line checked next is
    // what tells it from a success.
    expect(await new DomoticManager().postBlinds(state)).toBe(state);
    expect(kit.logger.lines.at(-1)).toBe('ERR00019 - Error posting domotic blinds information');
  });

  it('serves the scene pictures it names', async () => {
    const model = await DomoticManager.getDomotic();
    const pictures = model?.mapping?.ambience[0]?.values.map((v) => v.image) ?? [];
    expect(pictures.filter((p) => p === undefined)).toHaveLength(1);
    // The picture's address is built from the Host header of the configuration call, so it leads
    // back to this back end's own port; the picture route asks for no token.
    const res = await fetch(pictures[0] as string);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toMatch(/^<svg/);
  });
});

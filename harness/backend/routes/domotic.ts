import { demoHostConfiguration } from '../../host/fixtures/configuration';
import type { FeatureControl } from '../featureControl';
import { DEMO_ROOMS, demoRoomDevices, scenePicture, type DemoRoom } from '../fixtures/demoRoomDevices';
import { json, notFound, type Reply, type Route, type RouteContext } from '../router';

type Json = Record<string, unknown>;

/** The tokens that speak for the host's guest: the host configuration's and the host's "getUserToken" answer. */
const HOST_TOKENS: ReadonlySet<string> = new Set([
  String(demoHostConfiguration().token),
  'harness-guest-token',
]);

const DEVICE_KINDS = ['ambience', 'temperature', 'fans', 'lights', 'blinds', 'indicators'] as const;
type DeviceKind = (typeof DEVICE_KINDS)[number];

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function authorised(ctx: RouteContext): boolean {
  const token = /^Bearer (.+)$/.exec(ctx.headers.authorization ?? '')?.[1];
  return token !== undefined && HOST_TOKENS.has(token);
}

const unauthorized = (): Reply => json({ error: 'The host token is missing or unknown' }, 401);

export interface DomoticStandIn {
  routes: Route[];
  /**
   * "/__harness/domotic": GET the room and the states set since the reset; POST {"room"} puts the guest in
   * another room: "full" (every kind and control type), "lightsOnly", "noLights", "empty" (all lists empty),
   * "noRoomNumber" or "wrongType" (a number where a text belongs); and for the air conditioning "acOff",
   * "acOffNoAuto" (switched off, with and without an automatic mode), "acFahrenheit", "acOneValue",
   * "acThreeValues" (thermostats the tab refuses) and "acSevenModes" (no speed in the state).
   */
  control: FeatureControl;
}

/**
 * The room controls of the demo room. A command sets the device's state, so a reload shows it. The
 * room and its states go back to the start with the control's reset.
 */
export function createDomoticStandIn(): DomoticStandIn {
  let room: DemoRoom = 'full';
  /** The states the guest has set, by kind and sensor, laid over the room's own. */
  let changed = new Map<string, Json>();

  function configuration(ctx: RouteContext): Json {
    const base = `http://${ctx.headers.host ?? '127.0.0.1'}`;
    const reply = demoRoomDevices(room, base);
    const sync = reply.sync;
    if (!isObject(sync)) return reply;
    for (const kind of DEVICE_KINDS) {
      const list = sync[kind];
      if (!Array.isArray(list)) continue;
      sync[kind] = list.map((s) => (isObject(s) ? (changed.get(`${kind}/${String(s.sensorId)}`) ?? s) : s));
    }
    return reply;
  }

  const config: Route = {
    method: 'GET',
    path: '/b2b/domotic/config',
    handle: (ctx) => (authorised(ctx) ? json(configuration(ctx)) : unauthorized()),
    wrongShape: () => [],
  };

  const command = (kind: DeviceKind, keys: readonly string[]): Route => ({
    method: 'POST',
    path: `/b2b/domotic/${kind}`,
    handle: (ctx) => {
      if (!authorised(ctx)) return unauthorized();
      if (!isObject(ctx.body) || typeof ctx.body.sensorId !== 'string') {
        return json({ error: 'A device state needs its sensorId' }, 400);
      }
      const record: Json = {};
      for (const key of keys) record[key] = ctx.body[key] ?? null;
      changed.set(`${kind}/${ctx.body.sensorId}`, record);
      return json(record);
    },
  });

  const picture: Route = {
    method: 'GET',
    path: '/demo/scenes/:picture',
    handle: (ctx) => {
      const svg = scenePicture(ctx.params.picture?.replace(/\.svg$/, '') ?? '');
      if (svg === undefined) return notFound('No such picture');
      return { status: 200, body: svg, headers: { 'Content-Type': 'image/svg+xml' } };
    },
  };

  const control: FeatureControl = {
    name: 'domotic',
    handle(method, body) {
      if (method === 'GET') return json({ room, changed: [...changed.values()] });
      if (method !== 'POST') return json({ error: 'GET or POST' }, 405);
      const next = isObject(body) ? body.room : undefined;
      if (typeof next !== 'string' || !(DEMO_ROOMS as readonly string[]).includes(next)) {
        return json({ error: `room must be one of ${DEMO_ROOMS.join(', ')}` }, 400);
      }
      room = next as DemoRoom;
      return json({ room });
    },
    reset() {
      room = 'full';
      changed = new Map();
    },
  };

  return {
    routes: [
      config,
      command('ambience', ['sensorId', 'value']),
      command('temperature', ['sensorId', 'value', 'unit']),
      command('fans', ['sensorId', 'mode', 'speed']),
      command('lights', ['sensorId', 'value']),
      command('blinds', ['sensorId', 'value']),
      command('indicators', ['sensorId', 'value']),
      picture,
    ],
    control,
  };
}

export const domoticStandIn = createDomoticStandIn();

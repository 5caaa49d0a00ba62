import { demoHostConfiguration } from '../../host/fixtures/configuration';
import { demoCurrentWeather, demoFlightBoard, demoForecast } from '../fixtures/demoLocalInfo';
import { harnessSetting } from '../fixtures/harnessSettings';
import type { FeatureControl } from '../featureControl';
import { json, type Reply, type Route, type RouteContext } from '../router';

/** The weather service answers a wrong key this way. */
const invalidKey = (): Reply =>
  json(
    {
      cod: 401,
      message: 'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
    },
    401,
  );

function weatherQuery(ctx: RouteContext): { unit: string } | Reply {
  if (ctx.query.get('APPID') !== harnessSetting('VITE_WEATHER_APP_ID')) return invalidKey();
  if (!ctx.query.get('lat') || !ctx.query.get('lon'))
    return json({ cod: '400', message: 'Nothing to geocode' }, 400);
  return { unit: ctx.query.get('units') ?? 'STANDARD' };
}

/** The public weather service, as the weather page asks it: the daily forecast and the weather now. */
const weatherRoutes: Route[] = [
  {
    method: 'GET',
    path: '/data/2.5/forecast/daily',
    handle: (ctx) => {
      const q = weatherQuery(ctx);
      return 'status' in q ? q : json(demoForecast(q.unit));
    },
    wrongShape: () => ({ list: [{ dt: 1, temp: { day: 'warm' }, weather: [] }] }),
  },
  {
    method: 'GET',
    path: '/data/2.5/weather',
    handle: (ctx) => {
      const q = weatherQuery(ctx);
      return 'status' in q ? q : json(demoCurrentWeather(q.unit));
    },
  },
];

/** How many flights each list of Harbour City's board holds in place of the demo's few; null: the demo's. */
let busyBoard: number | null = null;
const MOST_FLIGHTS = 2000;

/**
 * "/__harness/flights": POST {"flights": n} makes Harbour City's board n departures and n arrivals (a
 * big airport's), {"flights": null} the demo's few again; GET tells which it serves.
 */
export const flightBoardControl: FeatureControl = {
  name: 'flights',
  handle(method, body) {
    if (method === 'GET') return json({ flights: busyBoard });
    const flights = (body as { flights?: unknown } | null)?.flights;
    if (
      method !== 'POST' ||
      !(
        flights === null ||
        (Number.isInteger(flights) && (flights as number) >= 0 && (flights as number) <= MOST_FLIGHTS)
      )
    ) {
      return json({ error: `POST {"flights": 0-${MOST_FLIGHTS} | null}` }, 400);
    }
    busyBoard = flights as number | null;
    return json({ ok: true, flights: busyBoard });
  },
  reset() {
    busyBoard = null;
  },
};

/** The flight service of the cloud-services base; both access values must be the harness's. */
const flightRoutes: Route[] = [
  {
    method: 'GET',
    path: '/flights/getAirport',
    handle: (ctx) => {
      if (
        ctx.query.get('othkey') !== harnessSetting('VITE_FLIGHTS_OTHKEY') ||
        ctx.query.get('apikey') !== harnessSetting('VITE_FLIGHTS_APIKEY')
      ) {
        return json({ error: 'Unknown access values' }, 403);
      }
      const board = demoFlightBoard(ctx.query.get('airport') ?? '', new Date(), busyBoard);
      return board ? json(board) : json({ error: 'Unknown airport' }, 404);
    },
    wrongShape: () => ({ departures: [{ ident: 'XX 1', departuretime: 'soon', arrivaltime: 'later' }] }),
  },
];

/** How the gifted-access stand-in answers the next requests. */
export type PressReaderMode = 'valid' | 'expired' | 'checkedOut';

const CHECKED_OUT = 'Chat user Check-Out date has expired';

/** The demo reader's address; the browser tests serve its pages themselves. */
export const DEMO_READER_URL = 'https://reader.demo.invalid/catalog';

export interface LocalInfoStandIn {
  routes: Route[];
  /**
   * "/__harness/pressreader": GET tells the mode and how many accesses were given; POST {"mode": "valid" |
   * "expired" | "checkedOut"} sets what the next gifted-access requests get.
   */
  control: FeatureControl;
}

export function createLocalInfoStandIn(): LocalInfoStandIn {
  let mode: PressReaderMode = 'valid';
  let issued = 0;
  const hostToken = String(demoHostConfiguration().token);

  const pressReaderRoutes: Route[] = [
    {
      method: 'GET',
      path: '/b2b/pressreader/gifted-access',
      handle: (ctx) => {
        if (ctx.headers.authorization !== `Bearer ${hostToken}`) return json({ error: 'Unauthorized' }, 401);
        if (mode === 'checkedOut') return json({ status: 400, message: CHECKED_OUT }, 400);
        issued += 1;
        const now = Math.floor(Date.now() / 1000);
        return json({
          url: `${DEMO_READER_URL}?access=${issued}`,
          expireTimeUTC: mode === 'expired' ? now - 60 : now + 3600,
        });
      },
    },
  ];

  return {
    routes: [...weatherRoutes, ...flightRoutes, ...pressReaderRoutes],
    control: {
      name: 'pressreader',
      handle(method, body) {
        if (method === 'GET') return json({ mode, issued });
        const next = (body as { mode?: unknown } | null)?.mode;
        if (method !== 'POST' || (next !== 'valid' && next !== 'expired' && next !== 'checkedOut')) {
          return json({ error: 'POST {"mode": "valid" | "expired" | "checkedOut"}' }, 400);
        }
        mode = next;
        return json({ ok: true, mode });
      },
      reset() {
        mode = 'valid';
        issued = 0;
      },
    },
  };
}

export const localInfoStandIn = createLocalInfoStandIn();

import type { FeatureControl } from '../featureControl';
import { demoConfiguration } from '../fixtures/configuration';
import { demoHotel } from '../fixtures/demoHotel';
import { json, notFound, type Route } from '../router';

/** The zone the tenant configuration names for the hotel; a control moves the demo hotel elsewhere. */
let hotelTimeZone: string = demoHotel.timezone;

function servedConfiguration(): Record<string, unknown> {
  const configuration = demoConfiguration();
  const application = configuration.application as Record<string, unknown>;
  return { ...configuration, application: { ...application, timezone: hotelTimeZone } };
}

/**
 * `POST /__harness/hotel` with `{"timezone": "America/New_York"}`: the configuration names that zone for
 * the demo hotel until the next reset (any text goes, so that a zone the browser lacks can be served too).
 */
export const hotelControl: FeatureControl = {
  name: 'hotel',
  handle(method, body) {
    if (method === 'GET') return json({ timezone: hotelTimeZone });
    if (method !== 'POST') return json({ error: `No control endpoint ${method} hotel` }, 404);
    const zone =
      typeof body === 'object' && body !== null ? (body as { timezone?: unknown }).timezone : undefined;
    if (typeof zone !== 'string' || zone === '') {
      return json({ error: '"timezone" must be a zone name' }, 400);
    }
    hotelTimeZone = zone;
    return json({ ok: true, timezone: hotelTimeZone });
  },
  reset() {
    hotelTimeZone = demoHotel.timezone;
  },
};

export const configurationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/b2b/public/:tenantId/configurations',
    handle: ({ params }) =>
      params.tenantId === demoHotel.tenantId
        ? json(servedConfiguration())
        : notFound(`No tenant ${JSON.stringify(params.tenantId)}`),
    // A value of the wrong JSON type inside the tree: the reader must refuse the whole configuration.
    wrongShape: () => ({ ...servedConfiguration(), application: 'not an object', entity: 42 }),
  },
];

import { demoConfiguration } from '../fixtures/configuration';
import { demoHotel } from '../fixtures/demoHotel';
import { json, notFound, type Route } from '../router';

export const configurationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/b2b/public/:tenantId/configurations',
    handle: ({ params }) =>
      params.tenantId === demoHotel.tenantId
        ? json(demoConfiguration())
        : notFound(`No tenant ${JSON.stringify(params.tenantId)}`),
    // A value of the wrong JSON type inside the tree: the reader must refuse the whole configuration.
    wrongShape: () => ({ ...demoConfiguration(), application: 'not an object', entity: 42 }),
  },
];

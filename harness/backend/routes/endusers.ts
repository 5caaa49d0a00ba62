import { json, type Route } from '../router';

/** The token the demo host answers to "getUserToken"; the account deletion sends it as its bearer. */
export const DEMO_GUEST_TOKEN = 'harness-guest-token';

/**
 * The token of the demo host's configuration record. The earlier ordering back end takes it as the
 * guest's (its client sends the configuration's token, never asking the host).
 */
export const DEMO_HOST_TOKEN = 'harness-host-token';

export const endusersRoutes: Route[] = [
  {
    method: 'GET',
    path: '/b2b/endusers/anonymize',
    // The back end answers an anonymised guest with 200 and no body; another guest's token is refused.
    handle: ({ headers }) =>
      headers.authorization === `Bearer ${DEMO_GUEST_TOKEN}`
        ? { status: 200 }
        : json({ error: 'Unknown or missing guest token' }, 401),
  },
];

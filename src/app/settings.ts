/**
 * Build-time settings. A build sets them through `VITE_*` variables (the harness in
 * `.env.development`); these defaults hold otherwise. Keys of outside services are never committed.
 * Each variable is read by its own name: Vite then puts only that value into the bundle, where taking
 * `import.meta.env` whole would ship every `VITE_*` variable of the build's environment.
 */
function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

export const settings = {
  apiUrlQa: text(import.meta.env.VITE_API_URL_QA, 'https://api.qa.ostari.invalid'),
  appUrlQa: text(import.meta.env.VITE_APP_URL_QA, 'https://app.qa.ostari.invalid'),
  servicesUrlQa: text(import.meta.env.VITE_SERVICES_URL_QA, 'https://services.qa.ostari.invalid'),
  apiUrlProd: text(import.meta.env.VITE_API_URL_PROD, 'https://api.ostari.invalid'),
  appUrlProd: text(import.meta.env.VITE_APP_URL_PROD, 'https://app.ostari.invalid'),
  servicesUrlProd: text(import.meta.env.VITE_SERVICES_URL_PROD, 'https://services.ostari.invalid'),
  customerId: text(import.meta.env.VITE_CUSTOMER_ID, '7F0B93E2-C4A1-4E58-9D26-B1C8E05A7F3D'),
  placeholderEmail: text(import.meta.env.VITE_PLACEHOLDER_EMAIL, 'no-reply@ostari.invalid'),
  contactSupportUrl: text(import.meta.env.VITE_CONTACT_SUPPORT_URL, 'https://support.ostari.invalid'),
  /** The map service's secure address; a search is its "/maps/?q=" with the place. */
  mapSearchUrl: text(import.meta.env.VITE_MAP_SEARCH_URL, 'https://maps.google.com'),
  /** Origins of a parent frame that may drive the module (the harness); none in a release build. */
  frameHostOrigins: list(import.meta.env.VITE_FRAME_HOST_ORIGINS),
  /** Key of the signed pre-stay lookup; no value is committed. */
  checkinValidationKey: text(import.meta.env.VITE_CHECKIN_VALIDATION_KEY, ''),
  /** The loyalty programme's page where a member resets the password; empty: the link opens nothing. */
  membershipForgotPasswordUrl: text(import.meta.env.VITE_MEMBERSHIP_FORGOT_PASSWORD_URL, ''),
  /** The loyalty programme's terms and conditions, linked under the registration form. */
  membershipTermsUrl: text(import.meta.env.VITE_MEMBERSHIP_TERMS_URL, ''),
  /**
   * Host of the map's tile server, whose tiles are fetched from its "a", "b" and "c" subdomains over
   * HTTPS. Empty: the map asks for no tiles. The harness names a loopback origin instead.
   */
  mapTileHost: text(import.meta.env.VITE_MAP_TILE_HOST, ''),
  /** Hosts of the route links of a place page. */
  appleMapsHost: text(import.meta.env.VITE_APPLE_MAPS_HOST, 'maps.apple.com'),
  googleMapsHost: text(import.meta.env.VITE_GOOGLE_MAPS_HOST, 'www.google.com'),
  cityMapperHost: text(import.meta.env.VITE_CITYMAPPER_HOST, 'citymapper.com'),
  wazeHost: text(import.meta.env.VITE_WAZE_HOST, 'waze.com'),
  /** The ride service's client id; empty: the place page offers no ride with it. */
  uberClientId: text(import.meta.env.VITE_UBER_CLIENT_ID, ''),
  /** The weather service's secure address. */
  weatherApiUrl: text(import.meta.env.VITE_WEATHER_API_URL, 'https://api.openweathermap.org'),
  /** The weather service's key for this application; without it the weather page asks nothing. */
  weatherAppId: text(import.meta.env.VITE_WEATHER_APP_ID, ''),
  /** The flight service's two access values; without both the flight board asks nothing. */
  flightsOthKey: text(import.meta.env.VITE_FLIGHTS_OTHKEY, ''),
  flightsApiKey: text(import.meta.env.VITE_FLIGHTS_APIKEY, ''),
  /** The movie database's search ("/3/search/movie"); asked for a movie's backdrop. */
  movieDbSearchUrl: text(import.meta.env.VITE_MOVIE_DB_SEARCH_URL, ''),
  /** The movie database's picture prefix ("/t/p/w500"), completed by a backdrop's path. */
  movieDbImageUrl: text(import.meta.env.VITE_MOVIE_DB_IMAGE_URL, ''),
  /** The movie database's access key; empty: no backdrop is looked up. No value is committed. */
  movieDbApiKey: text(import.meta.env.VITE_MOVIE_DB_API_KEY, ''),
} as const;

export type Settings = typeof settings;

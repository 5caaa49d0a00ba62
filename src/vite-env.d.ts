/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional: one that is not set at build time reads as undefined, so code using
   * it has to cope with that. Vite writes the values into the built code as strings, which means a
   * changed value needs a new build.
   */
  readonly VITE_API_URL_QA?: string;
  readonly VITE_APP_URL_QA?: string;
  readonly VITE_SERVICES_URL_QA?: string;
  readonly VITE_API_URL_PROD?: string;
  readonly VITE_APP_URL_PROD?: string;
  readonly VITE_SERVICES_URL_PROD?: string;
  readonly VITE_CUSTOMER_ID?: string;
  readonly VITE_PLACEHOLDER_EMAIL?: string;
  readonly VITE_CONTACT_SUPPORT_URL?: string;
  readonly VITE_MAP_SEARCH_URL?: string;
  readonly VITE_FRAME_HOST_ORIGINS?: string;
  readonly VITE_CHECKIN_VALIDATION_KEY?: string;
  readonly VITE_MEMBERSHIP_FORGOT_PASSWORD_URL?: string;
  readonly VITE_MEMBERSHIP_TERMS_URL?: string;
  readonly VITE_MAP_TILE_HOST?: string;
  readonly VITE_APPLE_MAPS_HOST?: string;
  readonly VITE_GOOGLE_MAPS_HOST?: string;
  readonly VITE_CITYMAPPER_HOST?: string;
  readonly VITE_WAZE_HOST?: string;
  readonly VITE_UBER_CLIENT_ID?: string;
  readonly VITE_WEATHER_API_URL?: string;
  readonly VITE_WEATHER_APP_ID?: string;
  readonly VITE_FLIGHTS_OTHKEY?: string;
  readonly VITE_FLIGHTS_APIKEY?: string;
  readonly VITE_MOVIE_DB_SEARCH_URL?: string;
  readonly VITE_MOVIE_DB_IMAGE_URL?: string;
  readonly VITE_MOVIE_DB_API_KEY?: string;
}

/**
 * Merges with the ImportMeta that the Vite client types declare. This works only while the file
 * has no top-level import or export, which would make the declarations local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** True in every build but the release one (set by the build mode). */
declare const __LOG_ENABLED__: boolean;

/** The package's version, for hosts that do not report their own. */
declare const __APP_VERSION__: string;

/** Every key the module uses in the host's preference store. */
export const PreferenceKeys = {
  language: 'language',
  country: 'country',
  deeplink: 'deeplink',
  unitOfMeasurement: 'unitOfMeasurement',
  requestTypes: 'request_types',
  pressReader: 'pressReader',
  /** The member's session; it holds the member's token, so it lives in the protected store. */
  membershipLogin: 'membership-login',
  /** The host's telephony engine status, as the host last sent it. */
  voipStatus: 'voipStatus',
  /** The guest's call log: a JSON list, oldest first. */
  callLogs: 'callLogs',
  /** The internal id of the reservation the guest looked up. */
  internalId: 'internalId',
  /** The tenant store is saved under the tenant's own id. */
  tenantStore: (tenantId: string) => tenantId,
  outlet: (id: string | number) => `outlet-${id}`,
  order: (id: string | number) => `order-${id}`,
  /** The movie catalogue as the TV system last returned it, until the guest leaves the remote. */
  vod: 'vod',
  rentedMovies: (entityId: string | number) => `vod_rented_movies-${entityId}`,
  /** The guest's audio-language filter of the catalogue: language code → ticked. */
  vodLangFilter: 'vod_lang_filter',
  /** Backdrop addresses found for movies, so that the movie database is asked once per movie. */
  vodMovieBackImages: 'vod_movie_back_images',
} as const;

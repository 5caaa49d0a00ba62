/*
 * Reads the whole configuration tree from parsed JSON and writes it back. `fromJson` first checks
 * the list shapes and the translations, then hands each branch to the reader of its own class,
 * passing one logger down to all of them. `toJson` walks the same branches in reverse, from
 * records to plain JSON.
 */
import { asObject, fields, JsonTypeError, mapToJson, orNull, type JsonObject } from '../../platform/json';
import { logCode, registeredLogger, type Logger } from '../../platform/log';
import { ApplicationResponse } from './ApplicationResponse';
import { ContactResponse } from './ContactResponse';
import { EntityResponse } from './EntityResponse';
import { FacilityResponse } from './FacilityResponse';
import { LanguageResponse } from './LanguageResponse';
import { NearbyResponse } from './NearbyResponse';
import { RequestTypeResponse } from './RequestTypeResponse';
import { ScreenResponse } from './ScreenResponse';

/** Language code to (label key to text). */
export type Translations = Map<string, Map<string, string>>;

export interface ConfigurationResponseFields {
  application?: ApplicationResponse;
  entity?: EntityResponse;
  /** In the lists below a null entry stays in place as an absent element. */
  contacts?: Array<ContactResponse | undefined>;
  facilities?: Array<FacilityResponse | undefined>;
  nearbies?: Array<NearbyResponse | undefined>;
  languages?: Array<LanguageResponse | undefined>;
  /**
   * Unlike the four lists above, the element types here and in `requestTypes` exclude `undefined`,
   * which is why `toJson` calls `e.toJson()` on them directly.
   */
  screens?: ScreenResponse[];
  requestTypes?: RequestTypeResponse[];
  translations?: Translations;
  hash?: string;
}

const RECORD = 'ConfigurationResponse';

/** Labels per language. A null language or label counts as missing; any other non-text fails the read. */
function readTranslations(json: JsonObject | undefined): Translations | undefined {
  // Missing translations stay `undefined`, while an empty object gives an empty map.
  if (json === undefined) return undefined;
  const out: Translations = new Map();
  for (const [language, labels] of Object.entries(json)) {
    // Skipping leaves no entry at all: {"en":{"a":"x","b":null},"de":null} becomes one language,
    // "en", with the single label "a". A language with an empty label object still gets an empty
    // table.
    if (labels === null) continue;
    const table = new Map<string, string>();
    for (const [key, text] of Object.entries(asObject(labels, RECORD, 'translations'))) {
      if (text === null) continue;
      if (typeof text !== 'string') throw new JsonTypeError(RECORD, 'translations', 'a map of label texts');
      table.set(key, text);
    }
    out.set(language, table);
  }
  return out;
}

/**
 * The tenant's configuration tree. Only `translations` changes after reading: the reload merges the
 * application's labels into it and a language change replaces it.
 */
export class ConfigurationResponse implements ConfigurationResponseFields {
  readonly application?: ApplicationResponse;
  readonly entity?: EntityResponse;
  readonly contacts?: Array<ContactResponse | undefined>;
  readonly facilities?: Array<FacilityResponse | undefined>;
  readonly nearbies?: Array<NearbyResponse | undefined>;
  readonly languages?: Array<LanguageResponse | undefined>;
  readonly screens?: ScreenResponse[];
  readonly requestTypes?: RequestTypeResponse[];
  translations?: Translations;
  readonly hash?: string;

  constructor(init: ConfigurationResponseFields = {}) {
    // A shallow copy: the lists and the translations map are shared with `init`, so a later change
    // to that map shows in this record too.
    Object.assign(this, init);
  }

  /**
   * The back end's configuration. The shapes of the lists are checked before anything is read, so a
   * malformed tree fails before the nested readers log their missing parts.
   */
  static fromJson(json: unknown, logger: Logger = registeredLogger()): ConfigurationResponse | undefined {
    // Only an absent tree gives `undefined`; a malformed one throws, so callers have two kinds of
    // failure to handle.
    if (json === undefined || json === null) {
      logCode(logger, 'ERR00005');
      return undefined;
    }
    const r = fields(json, RECORD);
    // Called for the check alone, with the result dropped. A list added to the reads below needs
    // its key here too, or it misses this early check.
    for (const key of ['languages', 'screens', 'requestTypes', 'contacts', 'facilities', 'nearbies'])
      r.list(key);
    // Stands before the nested readers because a label that is not text throws `JsonTypeError`,
    // and at this point none of them has logged anything yet.
    const translations = readTranslations(r.obj('translations'));

    // The nested readers run one after another, so their log lines follow this order. A missing
    // application is logged by its own reader and leaves the field `undefined`.
    const application = ApplicationResponse.fromJson(r.obj('application'), logger);
    const entity = EntityResponse.fromJson(r.obj('entity'), logger);
    const contacts = r.listOf('contacts', (e) => ContactResponse.fromJson(e, logger));
    const facilities = r.listOf('facilities', (e) => FacilityResponse.fromJson(e, logger));
    const nearbies = r.listOf('nearbies', (e) => NearbyResponse.fromJson(e, logger));
    const languages = r.listOf('languages', (e) => LanguageResponse.fromJson(e, logger));
    const screens = r.listOf('screens', (e) => ScreenResponse.fromJson(e, logger));
    const requestTypes = r.listOf('requestTypes', (e) => RequestTypeResponse.fromJson(e, logger));
    return new ConfigurationResponse({
      application,
      entity,
      contacts,
      facilities,
      nearbies,
      languages,
      screens,
      requestTypes,
      translations,
      hash: r.text('hash'),
    });
  }

  /**
   * A missing list is written as [] and a missing record as null, so a tree read back from this
   * output no longer tells a missing list from an empty one. Absent elements of the first four
   * lists are written as null and keep their positions.
   */
  toJson(): JsonObject {
    return {
      application: this.application?.toJson() ?? null,
      entity: this.entity?.toJson() ?? null,
      contacts: (this.contacts ?? []).map((e) => e?.toJson() ?? null),
      facilities: (this.facilities ?? []).map((e) => e?.toJson() ?? null),
      nearbies: (this.nearbies ?? []).map((e) => e?.toJson() ?? null),
      languages: (this.languages ?? []).map((e) => e?.toJson() ?? null),
      screens: (this.screens ?? []).map((e) => e.toJson()),
      requestTypes: (this.requestTypes ?? []).map((e) => e.toJson()),
      translations: mapToJson(this.translations, (labels) => mapToJson(labels)),
      hash: orNull(this.hash),
    };
  }
}

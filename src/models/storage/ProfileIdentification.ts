/*
 * Reads three optional texts into a record and writes back just those that are present. The reader
 * takes each key by name, so the input's order and extra keys have no effect.
 */
import { compact, fields, type JsonObject } from '../../platform/json';
import type { Logger } from '../../platform/log';

export interface ProfileIdentificationFields {
  name?: string;
  countryIsoCode?: string;
  languageIsoCode?: string;
}

/** The identification block of a guest profile. */
export class ProfileIdentification implements ProfileIdentificationFields {
  name?: string;
  countryIsoCode?: string;
  languageIsoCode?: string;

  constructor(init: ProfileIdentificationFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, _logger?: Logger): ProfileIdentification | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'ProfileIdentification');
    return new ProfileIdentification({
      name: r.text('name'),
      countryIsoCode: r.text('countryIsoCode'),
      languageIsoCode: r.text('languageIsoCode'),
    });
  }

  toJson(): JsonObject {
    // With a null name, 'PT' and 'pt', this gives
    // `{"countryIsoCode":"PT","languageIsoCode":"pt"}`: no name key, and the country before the
    // language.
    return compact({
      name: this.name,
      countryIsoCode: this.countryIsoCode,
      languageIsoCode: this.languageIsoCode,
    });
  }
}

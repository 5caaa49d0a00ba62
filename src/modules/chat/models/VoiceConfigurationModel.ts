/*
 * Reads telephony settings from JSON and writes them back without absent values.
 */
import { compact, fields, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { warnMissing } from './warnMissing';

export interface VoiceConfigurationModelFields {
  countryCodesPBX?: string;
  enablePBX?: boolean;
  ipPBX?: string;
  receptionPBX?: string;
  wifiPBX?: string;
}

/** The hotel's telephony settings for a stay. */
export class VoiceConfigurationModel implements VoiceConfigurationModelFields {
  countryCodesPBX?: string;
  enablePBX?: boolean;
  ipPBX?: string;
  receptionPBX?: string;
  wifiPBX?: string;

  constructor(init: VoiceConfigurationModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): VoiceConfigurationModel | undefined {
    // An empty object is not missing: it gives a record with no values and no warning, while null
    // gives a warning and undefined.
    if (json === undefined || json === null) return warnMissing(logger, 'Voice Configuration Model');
    const r = fields(json, 'VoiceConfigurationModel');
    return new VoiceConfigurationModel({
      countryCodesPBX: r.text('countryCodesPBX'),
      enablePBX: r.bool('enablePBX'),
      ipPBX: r.text('ipPBX'),
      receptionPBX: r.text('receptionPBX'),
      wifiPBX: r.text('wifiPBX'),
    });
  }

  /**
   * An enablePBX of false is written, because only absent values are dropped; a missing enablePBX
   * leaves no key, so the two cases stay distinct after a round trip.
   */
  toJson(): JsonObject {
    return compact({
      countryCodesPBX: this.countryCodesPBX,
      enablePBX: this.enablePBX,
      ipPBX: this.ipPBX,
      receptionPBX: this.receptionPBX,
      wifiPBX: this.wifiPBX,
    });
  }
}

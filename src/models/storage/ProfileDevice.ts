/*
 * Reads and writes six optional texts. Unknown keys are ignored and null counts as absent, whereas
 * a value that is no text makes the reader throw.
 */
import { compact, fields, type JsonObject } from '../../platform/json';
import type { Logger } from '../../platform/log';

export interface ProfileDeviceFields {
  product?: string;
  platform?: string;
  userAgent?: string;
  version?: string;
  build?: string;
  identifier?: string;
}

/** The device block of a guest profile. */
export class ProfileDevice implements ProfileDeviceFields {
  product?: string;
  platform?: string;
  userAgent?: string;
  version?: string;
  build?: string;
  identifier?: string;

  constructor(init: ProfileDeviceFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, _logger?: Logger): ProfileDevice | undefined {
    // Missing input gives undefined without a log line; the logger is accepted because the profile
    // reader passes one.
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'ProfileDevice');
    return new ProfileDevice({
      product: r.text('product'),
      platform: r.text('platform'),
      userAgent: r.text('userAgent'),
      version: r.text('version'),
      build: r.text('build'),
      identifier: r.text('identifier'),
    });
  }

  toJson(): JsonObject {
    // This literal fixes the order of the written keys, whatever order the input had, and
    // `compact` leaves out the absent ones.
    return compact({
      product: this.product,
      platform: this.platform,
      userAgent: this.userAgent,
      version: this.version,
      build: this.build,
      identifier: this.identifier,
    });
  }
}

import { compact, fields, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { warnMissing } from './warnMissing';

export interface VoiceExtensionModelFields {
  extension?: string;
  password?: string;
  protocol?: string;
  roomNumber?: string;
}

/** The room's telephone extension with the password that registers it. */
export class VoiceExtensionModel implements VoiceExtensionModelFields {
  extension?: string;
  password?: string;
  protocol?: string;
  roomNumber?: string;

  constructor(init: VoiceExtensionModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): VoiceExtensionModel | undefined {
    if (json === undefined || json === null) return warnMissing(logger, 'Voice Extension Model');
    const r = fields(json, 'VoiceExtensionModel');
    return new VoiceExtensionModel({
      extension: r.text('extension'),
      password: r.text('password'),
      protocol: r.text('protocol'),
      roomNumber: r.text('roomNumber'),
    });
  }

  /** The form that may be kept: the guest is stored with the session that nests this block. */
  toJson(): JsonObject {
    return this.write(false);
  }

  /** The full form with the password, only for a body that goes to the back end. */
  toJsonWithPassword(): JsonObject {
    return this.write(true);
  }

  private write(withPassword: boolean): JsonObject {
    return compact({
      extension: this.extension,
      password: withPassword ? this.password : undefined,
      protocol: this.protocol,
      roomNumber: this.roomNumber,
    });
  }
}

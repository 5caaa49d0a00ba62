import { compact, fields, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';
import { ProfileContact } from './ProfileContact';
import { ProfileDevice } from './ProfileDevice';
import { ProfileIdentification } from './ProfileIdentification';

export interface PublicProfileFields {
  chatUserId?: number;
  userId?: number;
  code?: string;
  /** The guest's token: read, but never written (the profile belongs to the saved tenant store). */
  accessToken?: string;
  identification?: ProfileIdentification;
  contact?: ProfileContact;
  device?: ProfileDevice;
  /** Kept as read: the module never fills or looks into it. */
  location?: unknown;
  /** Kept as read: the module never fills or looks into it. */
  session?: unknown;
}

/**
 * A guest profile. The tenant store keeps a place for one but nothing in the module fills it, and the
 * store's saved form always writes it as null.
 */
export class PublicProfile implements PublicProfileFields {
  chatUserId?: number;
  userId?: number;
  code?: string;
  accessToken?: string;
  identification?: ProfileIdentification;
  contact?: ProfileContact;
  device?: ProfileDevice;
  location?: unknown;
  session?: unknown;

  constructor(init: PublicProfileFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): PublicProfile | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'PublicProfile');
    return new PublicProfile({
      chatUserId: r.int('chatUserId'),
      userId: r.int('userId'),
      code: r.text('code'),
      accessToken: r.text('accessToken'),
      identification: ProfileIdentification.fromJson(r.obj('identification'), logger),
      contact: ProfileContact.fromJson(r.obj('contact'), logger),
      device: ProfileDevice.fromJson(r.obj('device'), logger),
      location: r.raw('location'),
      session: r.raw('session'),
    });
  }

  toJson(): JsonObject {
    return compact({
      chatUserId: this.chatUserId,
      userId: this.userId,
      code: this.code,
      identification: this.identification?.toJson(),
      contact: this.contact?.toJson(),
      device: this.device?.toJson(),
      location: this.location,
      session: this.session,
    });
  }
}

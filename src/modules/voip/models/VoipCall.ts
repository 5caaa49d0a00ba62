import { fields, orNull, type JsonObject } from '../../../platform/json';

export interface VoipCallFields {
  contact?: string;
  callId?: number;
  incoming?: boolean;
  formattedNumber?: string;
  uuidString?: string;
  isMuted?: boolean;
  speakerOn?: boolean;
}

/** The call that the host's telephony engine reports as current. */
export class VoipCall {
  /** The other party as the engine names it: a SIP address, maybe after a display name in quotes. */
  contact?: string;
  callId?: number;
  incoming?: boolean;
  formattedNumber?: string;
  uuidString?: string;
  isMuted: boolean;
  /** Kept by the module only: the host is told of the loudspeaker by its own method. */
  speakerOn: boolean;

  constructor(init: VoipCallFields = {}) {
    this.contact = init.contact;
    this.callId = init.callId;
    this.incoming = init.incoming;
    this.formattedNumber = init.formattedNumber;
    this.uuidString = init.uuidString;
    this.isMuted = init.isMuted ?? false;
    this.speakerOn = init.speakerOn ?? false;
  }

  /** A call as the engine reports it; the two flags start false whatever it sends. */
  static fromJson(json: unknown): VoipCall | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'VoipCall');
    return new VoipCall({
      contact: r.text('contact'),
      callId: r.int('callId'),
      incoming: r.bool('incoming'),
      formattedNumber: r.text('formattedNumber'),
      uuidString: r.text('uuidString'),
    });
  }

  toJson(): JsonObject {
    return {
      contact: orNull(this.contact),
      callId: orNull(this.callId),
      incoming: orNull(this.incoming),
      formattedNumber: orNull(this.formattedNumber),
      isMuted: this.isMuted,
      uuidString: orNull(this.uuidString),
    };
  }
}

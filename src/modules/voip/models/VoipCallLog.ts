import { fields, orNull, type JsonObject } from '../../../platform/json';

export interface VoipCallLogFields {
  callId?: number;
  displayContact?: string;
  contactToCall?: string;
  missed?: boolean;
  incoming?: boolean;
  startDate?: string;
  endDate?: string;
  receivedDate?: string;
}

/** One entry of the guest's call log. The dates are local times "yyyy-MM-dd HH:mm:ss". */
export class VoipCallLog implements VoipCallLogFields {
  callId?: number;
  displayContact?: string;
  /** The address to call back, as the engine gave it (may be a SIP address). */
  contactToCall?: string;
  missed?: boolean;
  incoming?: boolean;
  /** Absent while the call is missed. */
  startDate?: string;
  endDate?: string;
  receivedDate?: string;

  constructor(init: VoipCallLogFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VoipCallLog | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'VoipCallLog');
    return new VoipCallLog({
      callId: r.int('callId'),
      displayContact: r.text('displayContact'),
      contactToCall: r.text('contactToCall'),
      missed: r.bool('missed'),
      incoming: r.bool('incoming'),
      startDate: r.text('startDate'),
      endDate: r.text('endDate'),
      receivedDate: r.text('receivedDate'),
    });
  }

  toJson(): JsonObject {
    return {
      callId: orNull(this.callId),
      displayContact: orNull(this.displayContact),
      contactToCall: orNull(this.contactToCall),
      incoming: orNull(this.incoming),
      missed: orNull(this.missed),
      startDate: orNull(this.startDate),
      endDate: orNull(this.endDate),
      receivedDate: orNull(this.receivedDate),
    };
  }
}

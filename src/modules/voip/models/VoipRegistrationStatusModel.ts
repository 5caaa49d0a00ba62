import { fields } from '../../../platform/json';

/** How the engine's registration of the room's extension stands. */
export class VoipRegistrationStatusModel {
  constructor(
    /** "Registering", "NoExtension", "Success", "error" or "NoNetwork". */
    readonly status?: string,
    /** The Wi-Fi networks the registration needs, separated by commas. */
    readonly networks?: string,
  ) {}

  static fromJson(json: unknown): VoipRegistrationStatusModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'VoipRegistrationStatusModel');
    return new VoipRegistrationStatusModel(r.text('status'), r.text('networks'));
  }
}

import { registry } from '../../../platform/registry';
import { VoipCall } from '../models/VoipCall';
import { VoipRegistrationStatusModel } from '../models/VoipRegistrationStatusModel';

/** What a test or the host may set at the start; the rest keeps its value before any host report. */
export type VoipManagerStateFields = Partial<
  Pick<
    VoipManagerState,
    'voipCall' | 'voipCallState' | 'registrationState' | 'voipRegistrationIsReceptionPage'
  >
>;

/**
 * What the host's telephony engine last reported, and the queue of call-log updates, for as long as the
 * module's page lives. One is held by the registry, so a new registry (each test's) starts afresh.
 */
export class VoipManagerState {
  /** Before the host's first "newCall", an empty record, so a hang-up still reaches the host. */
  voipCall: VoipCall | undefined = new VoipCall();
  voipCallState = 'Unknown';
  registrationState: VoipRegistrationStatusModel | undefined = new VoipRegistrationStatusModel('Registering');
  voipRegistrationIsReceptionPage = false;

  /** Each update of the stored log reads the whole log and writes it back: one at a time, in order. */
  logQueue: Promise<unknown> = Promise.resolve();

  constructor(fields: VoipManagerStateFields = {}) {
    Object.assign(this, fields);
  }

  /** The registry's one, made at first use. */
  static get current(): VoipManagerState {
    return (
      registry.tryFind(VoipManagerState) ??
      registry.put(VoipManagerState, new VoipManagerState(), { permanent: true })
    );
  }
}

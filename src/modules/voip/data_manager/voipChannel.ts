import { MethodChannel } from '../../../platform/bridge';

/** The host's telephony engine, both ways. */
export const voipChannel = new MethodChannel('VoipChannel/voip');

/** The host's calls that do something; the handler answers any other name null at once. */
export const VOIP_HOST_METHODS: ReadonlySet<string> = new Set([
  'newCall',
  'endCall',
  'voipStatus',
  'addCallLog',
  'endCurrentCall',
  'pickUpCallToLog',
  'registrationState',
  'callState',
  'exit',
  'setRegistrationisReceptionPage',
]);

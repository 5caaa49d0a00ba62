import { MODULE_PLATFORM_CHANNEL } from '../platform/bridge';

/**
 * Every channel on which the module installs a handler for the host's calls, now or in a feature still
 * to come. Until its handler is there, a host call on one of these waits; a call on any other channel
 * is answered at once as not implemented, so a host never waits for an answer that cannot come.
 */
export const HANDLED_HOST_CHANNELS: readonly string[] = [
  MODULE_PLATFORM_CHANNEL,
  'AppConfigChannel/config',
  'ChangeLang/newLang',
  'ChangeUnits/newUnits',
  'FlutterUserChannel',
  // Installed by the membership, TV remote and telephony features when they start.
  'Membership/membership',
  'TvRemoteChannel',
  'VoipChannel/voip',
];

import type { MethodCall } from '../platform/bridge';
import { MEMBERSHIP_HOST_METHODS, membershipChannel } from '../helpers/membershipChannel';
import { installTvRemoteChannelLazily } from '../modules/tv_remote';
import { UserManager } from '../modules/user';
import { setVoipActionsHandler } from '../modules/voip';
import type { HostChannelInstaller } from './hostChannelInstallers';

/**
 * Installs the module's handler of "Membership/membership" at start-up. The membership feature loads
 * at the host's first known call, not with the first page; from then on its own handler answers.
 */
export function membershipActions(): void {
  membershipChannel.setMethodCallHandler(async (call: MethodCall) => {
    if (!MEMBERSHIP_HOST_METHODS.has(call.method)) return null;
    const { MembershipHelper } = await import('../modules/membership');
    MembershipHelper.membershipActions();
    return MembershipHelper.onHostCall(call);
  });
}

/** The features' host handlers that the configuration page installs, in this order. */
export const featureHostChannels: readonly HostChannelInstaller[] = [
  { install: membershipActions, failures: 'logged' },
  { install: () => installTvRemoteChannelLazily(), failures: 'logged' },
  // Nothing is caught around the telephony handler.
  { install: () => setVoipActionsHandler(), failures: 'unguarded' },
  { install: () => UserManager.userActions(), failures: 'unguarded' },
];

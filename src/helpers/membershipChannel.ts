import { MethodChannel, type MethodCall } from '../platform/bridge';

/** The host's channel of the loyalty programme's member. */
export const membershipChannel = new MethodChannel('Membership/membership');

/** The methods the host calls on it; any other is answered at once without a value. */
export const MEMBERSHIP_HOST_METHODS: ReadonlySet<string> = new Set(['login', 'signOut', 'tokenValidate']);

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

import { registeredLogger } from '../../../platform/log';
import { membershipChannel } from '../../../helpers/membershipChannel';

/** Tells the host of a sign-out the module made, once the host has answered (whatever it answers). */
export async function signOutNative(): Promise<void> {
  try {
    await membershipChannel.invokeMethod('signOut', {});
  } catch {
    registeredLogger().info('Membership Helper - The host did not take signOut');
  }
}

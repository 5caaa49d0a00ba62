import type { MethodCall } from '../../../platform/bridge';
import { userChannel } from '../../../helpers/userChannel';

/** The guest as the host knows it: the host's check-out news and the guest's room. */
export class UserManager {
  /**
   * Installs the handler of "FlutterUserChannel". A "checkout" is answered once the guest's local data
   * is gone, so the host may rely on it; any other method is answered at once and changes nothing.
   */
  static userActions(): void {
    userChannel.setMethodCallHandler(async ({ method }: MethodCall) => {
      if (method === 'checkout') {
        // The clean-up and the features it clears load when a check-out arrives, not at start-up.
        const { CheckoutManager } = await import('../../../helpers/CheckoutManager');
        await CheckoutManager.deleteUserData();
      }
      return null;
    });
  }

  /** The guest's room number, asked from the host ("getUserRoom"). */
  static async getUserRoom(): Promise<string> {
    const room = await userChannel.invokeMethod<unknown>('getUserRoom');
    if (typeof room !== 'string') throw new TypeError('User Manager - getUserRoom answered no text');
    return room;
  }
}

import { PlatformException, type MethodCall } from '../../../platform/bridge';
import { isJsonObject } from '../../../platform/json';
import { registeredLogger } from '../../../platform/log';
import { membershipChannel } from '../../../helpers/membershipChannel';
import { MembershipManager } from '../data_manager/MembershipManager';
import { MembershipLoginModel } from '../models/MembershipLoginModel';
import { MembershipLoginResponseNative } from '../models/MembershipLoginResponse';
import { signOutNative } from './signOutNative';

/** Decodes the host's login text; the text holds a password, so no failure quotes it. */
function readLogin(args: unknown): MembershipLoginModel {
  const refused = () => new PlatformException('invalidArguments', 'login takes a JSON text of an object');
  if (typeof args !== 'string') throw refused();
  let decoded: unknown;
  try {
    decoded = JSON.parse(args) as unknown;
  } catch {
    throw refused();
  }
  if (!isJsonObject(decoded)) throw refused();
  try {
    return MembershipLoginModel.fromJson(decoded) ?? new MembershipLoginModel();
  } catch {
    throw refused();
  }
}

/** The member's side of the host channel "Membership/membership", both ways. */
export class MembershipHelper {
  /** Installs the handler of the host's calls: "login", "signOut", "tokenValidate". */
  static membershipActions(): void {
    membershipChannel.setMethodCallHandler((call) => MembershipHelper.onHostCall(call));
  }

  /** One call of the host; method names are compared exactly. */
  static async onHostCall({ method, arguments: args }: MethodCall): Promise<unknown> {
    switch (method) {
      case 'login': {
        // Decoded first: a refused text leaves the stored session as it was.
        const request = readLogin(args);
        const answer = await MembershipManager.login(request);
        return new MembershipLoginResponseNative(answer.firstName, answer.lastName).toJson();
      }
      case 'signOut':
        await MembershipManager.signOut();
        return null;
      case 'tokenValidate':
        return MembershipManager.isTokenValid();
      default:
        return null;
    }
  }

  /** Tells the host of a member who signed in on the module's pages; does not wait for it. */
  static loginNative(names: MembershipLoginResponseNative): void {
    membershipChannel.invokeMethod('loginFromRegister', names.toJson()).catch(() => {
      registeredLogger().info('Membership Helper - The host did not take loginFromRegister');
    });
  }

  /** Tells the host of a sign-out the module made, once the host has answered (whatever it answers). */
  static signOutNative(): Promise<void> {
    return signOutNative();
  }
}

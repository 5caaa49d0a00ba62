import { logCode, registeredLogger } from '../../../../platform/log';
import { registry } from '../../../../platform/registry';
import {
  MembershipConnectedStaysModel,
  type MembershipConnectedStaysPostModel,
} from '../../models/connected_stays/MembershipConnectedStaysModel';
import { ConnectedStaysServiceMembership } from './ConnectedStaysServiceMembership';

const INVALID_STAY = 'Label_invalid_stay';

/** The member's connected stays; the client comes from the registry at each call, so tests replace it there. */
export class MembershipConnectedStaysManager {
  static get _serviceMembershipConnectedStays(): ConnectedStaysServiceMembership {
    return (
      registry.tryFind(ConnectedStaysServiceMembership) ??
      registry.put(ConnectedStaysServiceMembership, new ConnectedStaysServiceMembership(), {
        permanent: true,
      })
    );
  }

  /** The stays, or undefined after the server refused (logged as ERR00039). */
  static async getMembershipConnectedStays(
    loyaltyMemberId: string,
  ): Promise<MembershipConnectedStaysModel[] | undefined> {
    try {
      return await MembershipConnectedStaysManager._serviceMembershipConnectedStays.getConnectedStays(
        loyaltyMemberId,
      );
    } catch {
      logCode(registeredLogger(), 'ERR00039');
      return undefined;
    }
  }

  /**
   * The connected stay; whatever the server's refusal says, a record whose `error` is
   * "Label_invalid_stay"; undefined when the reply could not be read.
   */
  static async createConnectedStay(
    stay: MembershipConnectedStaysPostModel,
  ): Promise<MembershipConnectedStaysModel | undefined> {
    try {
      return await MembershipConnectedStaysManager._serviceMembershipConnectedStays.createConnectedStay(stay);
    } catch {
      return new MembershipConnectedStaysModel(undefined, undefined, INVALID_STAY);
    }
  }
}

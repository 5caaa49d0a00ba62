import { PlatformException } from '../../../platform/bridge';
import { registeredLogger } from '../../../platform/log';
import { TvRemoteDataManager } from './TvRemoteDataManager';
import { installTvRemoteChannel } from './tvRemoteChannel';
import { isConnectedToRequiredNetwork } from './tvRemoteHostChannel';

/** The host's channel of the TV remote: its "getTvStatus" and the module's network question. */
export class TvRemoteNativeDataManager {
  /** Installs the handler of "TvRemoteChannel", answered by this manager. */
  static setTvRemoteActionsHandler(): void {
    installTvRemoteChannel(() => TvRemoteNativeDataManager.answerTvStatus());
  }

  /**
   * The room numbers of every TV of the status, sorted as texts (101 before 20) and joined with ", ".
   * A TV without a room number has none to give and is left out. Fails when the status fails or is
   * nothing, so the host gets an error rather than an empty list it would take for "no TVs".
   */
  static async getTvStatusString(): Promise<string> {
    const status = await TvRemoteDataManager.getTvStatus();
    if (status === undefined)
      throw new PlatformException('tvStatusUnavailable', 'The TV status could not be read');
    const rooms = status.map((tv) => tv.room_nr).filter((nr): nr is string => nr !== undefined);
    rooms.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return rooms.join(', ');
  }

  /** The host's answer; no answer (null) counts as false, and a host without the method fails the load. */
  static isConnectedToRequiredNetwork(): Promise<boolean> {
    return isConnectedToRequiredNetwork();
  }

  /** The reply to the host's "getTvStatus", written to the log at info level. */
  static async answerTvStatus(): Promise<string> {
    const reply = await TvRemoteNativeDataManager.getTvStatusString();
    registeredLogger().info(`getTvStatus: ${reply}`);
    return reply;
  }
}

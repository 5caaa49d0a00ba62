import { installTvRemoteChannel } from './tvRemoteChannel';

/**
 * Installs the handler as start-up does: the managers and the TV system's client load at the first
 * "getTvStatus".
 */
export function installTvRemoteChannelLazily(): void {
  installTvRemoteChannel(async () => {
    const { TvRemoteNativeDataManager } = await import('./TvRemoteNativeDataManager');
    return TvRemoteNativeDataManager.answerTvStatus();
  });
}

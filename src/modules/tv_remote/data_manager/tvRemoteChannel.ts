import type { MethodCall } from '../../../platform/bridge';
import { tvRemoteChannel } from './tvRemoteHostChannel';

/**
 * Installs the handler of "TvRemoteChannel". Start-up loads only this: the managers and the TV
 * system's client load at the first "getTvStatus". Any other method is answered nothing at once.
 */
export function installTvRemoteChannel(): void {
  tvRemoteChannel.setMethodCallHandler(async ({ method }: MethodCall) => {
    if (method !== 'getTvStatus') return null;
    const { TvRemoteNativeDataManager } = await import('./TvRemoteNativeDataManager');
    return TvRemoteNativeDataManager.answerTvStatus();
  });
}

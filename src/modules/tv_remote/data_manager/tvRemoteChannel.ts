import type { MethodCall } from '../../../platform/bridge';
import { tvRemoteChannel } from './tvRemoteHostChannel';

/**
 * Installs the handler of "TvRemoteChannel": `answerTvStatus` gives the reply to "getTvStatus"; any other
 * method is answered nothing at once.
 */
export function installTvRemoteChannel(answerTvStatus: () => Promise<string>): void {
  tvRemoteChannel.setMethodCallHandler(async ({ method }: MethodCall) =>
    method === 'getTvStatus' ? answerTvStatus() : null,
  );
}

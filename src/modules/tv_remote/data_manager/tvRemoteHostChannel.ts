import { MethodChannel } from '../../../platform/bridge';

export const tvRemoteChannel = new MethodChannel('TvRemoteChannel');

/** The host's answer; no answer (null) counts as false, and a host without the method fails the load. */
export async function isConnectedToRequiredNetwork(): Promise<boolean> {
  const answer = await tvRemoteChannel.invokeMethod<unknown>('isConnectedToRequiredNetwork');
  return answer === true;
}

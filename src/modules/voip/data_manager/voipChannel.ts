import { MethodChannel, type MethodCall } from '../../../platform/bridge';

/**
 * The host's telephony engine, both ways. Making a channel has no effect of its own, and the mark says
 * so to the bundler: the start-up route table reaches this feature's index, which would otherwise keep
 * the channel and its installer in the start-up bundle.
 */
export const voipChannel = /* @__PURE__ */ new MethodChannel('VoipChannel/voip');

/** The host's calls that do something; the handler answers any other name null at once. */
export const VOIP_HOST_METHODS: ReadonlySet<string> = new Set([
  'newCall',
  'endCall',
  'voipStatus',
  'addCallLog',
  'endCurrentCall',
  'pickUpCallToLog',
  'registrationState',
  'callState',
  'exit',
  'setRegistrationisReceptionPage',
]);

/** What answers the host's telephony calls once it has loaded. */
export type VoipCallAnswer = (call: MethodCall) => Promise<null>;

/**
 * Installs the handler of "VoipChannel/voip". `answerOf` gives what answers the calls, loading it at the
 * host's first call; every call waits on the same load, which keeps the host's calls in their order of
 * arrival, and a failed load is tried again at the next call. Installing again replaces the handler.
 */
export function installVoipChannel(answerOf: () => Promise<VoipCallAnswer>): void {
  let loading: Promise<VoipCallAnswer> | undefined;
  voipChannel.setMethodCallHandler(async (call: MethodCall) => {
    if (!VOIP_HOST_METHODS.has(call.method)) return null;
    const load = (loading ??= answerOf());
    let answer: VoipCallAnswer;
    try {
      answer = await load;
    } catch (e) {
      if (loading === load) loading = undefined;
      throw e;
    }
    return answer(call);
  });
}

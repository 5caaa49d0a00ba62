import type { MethodCall } from '../../../platform/bridge';
import { VOIP_HOST_METHODS, voipChannel } from './voipChannel';
import type { VoipManager } from './VoipManager';

interface ManagerModule {
  VoipManager: typeof VoipManager;
}

let loading: Promise<ManagerModule> | undefined;

/**
 * Installs the handler of "VoipChannel/voip". It is part of start-up, so the telephony feature loads
 * only when the host first reports something; every call waits on the same load, which keeps the
 * host's calls in their order of arrival.
 */
export async function setVoipActionsHandler(): Promise<void> {
  voipChannel.setMethodCallHandler(async (call: MethodCall) => {
    if (!VOIP_HOST_METHODS.has(call.method)) return null;
    const load = (loading ??= import('./VoipManager'));
    let manager: ManagerModule;
    try {
      manager = await load;
    } catch (e) {
      // A failed download is asked for again at the host's next call.
      if (loading === load) loading = undefined;
      throw e;
    }
    return manager.VoipManager.onHostCall(call);
  });
}

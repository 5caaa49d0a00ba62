import { installVoipChannel } from './voipChannel';

/**
 * Installs the handler of "VoipChannel/voip" as start-up does: the telephony feature loads only when the
 * host first reports something.
 */
export async function setVoipActionsHandler(): Promise<void> {
  installVoipChannel(async () => {
    const { VoipManager } = await import('./VoipManager');
    return (call) => VoipManager.onHostCall(call);
  });
}

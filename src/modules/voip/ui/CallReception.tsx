import { useBackHandler } from '../../../platform/navigation';
import { OsDialogPopUp } from '../../../ui/components';
import { ModuleHelpers } from '../../generic';
import { VoipManager } from '../data_manager/VoipManager';
import { VoipGlyphs } from './voipStyle';

function leave(): void {
  void new ModuleHelpers().exitModule({ isSpecial: true });
}

/** Offers a call to the reception; the page stays after the call is asked for. */
export function CallReception() {
  useBackHandler(() => {
    leave();
    return false;
  });
  return (
    // The pop-up is the whole page here.
    <main style={{ height: '100%' }}>
      <OsDialogPopUp
        icon={VoipGlyphs.reception}
        title="label_qrel_call_reception"
        value="call_reception_confirmation"
        isTwoButtons
        cancelLabel="Label_qrel_cancel"
        onCancel={leave}
        confirmLabel="Label_qrel_call"
        onConfirm={() => {
          VoipManager.callReception().catch(() => undefined);
        }}
        isLoaded
        isDark={false}
        showButtons
      />
    </main>
  );
}

/*
 * Shows how the registration of the phone extension is going, as one pop-up that fills the page.
 * registrationLook turns a status into text and buttons without side effects; the component holds
 * the status, remembers the last text and carries out cancel, retry and leaving.
 */
import { useEffect, useState } from 'react';
import { useBackHandler } from '../../../platform/navigation';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { OsDialogPopUp } from '../../../ui/components';
import { ModuleHelpers } from '../../generic';
import { voipChannel } from '../data_manager/voipChannel';
import { VoipManager } from '../data_manager/VoipManager';
import { VoipRegistrationStatusModel } from '../models/VoipRegistrationStatusModel';
import { networksText } from '../helpers/voipTexts';
import { VoipGlyphs } from './voipStyle';

const REGISTERING = 'registering_extension';

/** What the page shows for a status; `previous` is the text shown before, for a status it does not know. */
export interface RegistrationLook {
  text: string | undefined;
  /** 'none': no buttons; 'one': a single confirm that cancels; 'two': cancel and a confirm that retries. */
  buttons: 'none' | 'one' | 'two';
  confirmLabel: string;
  leavesAtOnce: boolean;
}

/**
 * Pure, so it can run at each render. The fixed texts and confirm labels are label keys; only the
 * network text is translated here, because the network names have to be put into the finished
 * sentence.
 */
export function registrationLook(
  status: VoipRegistrationStatusModel,
  previous: string | undefined,
  translate: (key: string) => string,
): RegistrationLook {
  switch (status.status) {
    case 'Registering':
      return { text: REGISTERING, buttons: 'one', confirmLabel: 'Label_qrel_cancel', leavesAtOnce: false };
    case 'NoExtension':
      return {
        text: 'phone_extension_unavailable',
        buttons: 'one',
        confirmLabel: 'Label_qrel_game_exit',
        leavesAtOnce: false,
      };
    case 'Success':
      return { text: undefined, buttons: 'none', confirmLabel: '', leavesAtOnce: true };
    case 'error':
      return {
        text: 'extension_registration_error',
        buttons: 'two',
        confirmLabel: 'retry',
        leavesAtOnce: false,
      };
    case 'NoNetwork':
      // With networks "Guest,Staff", a translation "Connect to WiFi" becomes "Connect to Guest,
      // Staff".
      return {
        text: networksText(translate('connect_to_accommodation_wifi'), status.networks),
        buttons: 'two',
        confirmLabel: 'retry',
        leavesAtOnce: false,
      };
    default:
      // An unknown status keeps the text already on screen rather than blanking the pop-up.
      return { text: previous, buttons: 'two', confirmLabel: '', leavesAtOnce: false };
  }
}

function exitSpecial(): void {
  void new ModuleHelpers().exitModule({ isSpecial: true });
}

/** The registration of the room's extension, as the host last reported it; it changes only by retry. */
export function VoipRegistering() {
  const translate = useTranslate();
  // Copied from the manager once; without a report yet, the page starts as registering.
  const [status, setStatus] = useState(
    () => VoipManager.registrationState ?? new VoipRegistrationStatusModel('Registering'),
  );
  const [isReception] = useState(() => VoipManager.voipRegistrationIsReceptionPage);
  const [shown, setShown] = useState<string | undefined>(REGISTERING);
  const look = registrationLook(status, shown, translate);
  // Setting state while rendering makes React render again at once. The comparison ends that loop,
  // and skipping undefined keeps the last real text as the fallback.
  if (look.text !== shown && look.text !== undefined) setShown(look.text);

  // Leaving is a side effect, so it waits until after the render; the dependency makes it run once
  // when the flag turns true.
  useEffect(() => {
    if (look.leavesAtOnce) exitSpecial();
  }, [look.leavesAtOnce]);
  useBackHandler(() => {
    exitSpecial();
    return false;
  });

  const cancel = () => {
    // Leaving comes first and does not wait for the host's answer to the cancellation.
    exitSpecial();
    voipChannel.invokeMethod('cancelRegist').catch(() => undefined);
  };
  const retry = () => {
    // Changes the page's copy only, not the manager's. The registering look has no retry button,
    // so a second press cannot send the request twice.
    setStatus(new VoipRegistrationStatusModel('Registering'));
    voipChannel.invokeMethod('retyRegist').catch(() => undefined);
  };

  return (
    // The pop-up is the whole page here.
    <main style={{ height: '100%' }}>
      <OsDialogPopUp
        icon={isReception ? VoipGlyphs.reception : VoipGlyphs.extension}
        title={isReception ? 'label_qrel_call_reception' : 'Label_qrel_game_phone'}
        value={look.text}
        isTwoButtons={look.buttons === 'two'}
        cancelLabel="Label_qrel_cancel"
        onCancel={cancel}
        confirmLabel={look.confirmLabel}
        onConfirm={look.buttons === 'two' ? retry : cancel}
        isLoaded
        isDark={false}
        showButtons={look.buttons !== 'none'}
      />
    </main>
  );
}

import { useRef, useState } from 'react';
import { registry } from '../../../platform/registry';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { openDialogPopUp } from '../../../ui/components';
import { FormHelper, GenericForm, Registration, type FormValues } from '../../form';
import { ModuleHelpers } from '../../generic';
import { FormProfileManager } from '../data_manager/FormProfileManager';
import { ProfileApiService } from '../data_manager/ProfileApiService';
import type { ChatUserFullModel } from '../models/ChatUserFullModel';
import { newGuestForRegistration, saveRegisteredGuest } from './guestRegistration';
import { useLatestOnly } from '../../../ui/page';

export interface ChatRegistrationProps {
  /** The opener's name for the form ("regist"); it changes nothing. */
  type?: string;
  /** Called once, with true, after the guest confirmed the success notice. */
  onSuccess: (registered: boolean) => void;
}

const REGISTRATION_FAILED = 'registration_form_error';

/**
 * The pop-up in which a guest without an access token registers as a chat user. Once registered, the
 * guest is the store's guest and the host configuration carries the guest's token.
 */
export function ChatRegistration({ type = 'regist', onSuccess }: ChatRegistrationProps) {
  const [store] = useState(() => registry.find(TenantStorage));
  const [profileService] = useState(() => new ProfileApiService());
  const [mobileOS] = useState(() => new FormHelper().checkUserDevice());
  const [fields] = useState(() => FormProfileManager.getFormFields(store));
  // The registration form starts empty; the form fills this very map.
  const [values, setValues] = useState<FormValues>(() => ({}));
  const sentGuest = useRef<ChatUserFullModel | undefined>(undefined);
  // On from the start: the form shows its buttons until the first answer changes a flag.
  const [isLoading, setLoading] = useState(true);
  const [isError, setError] = useState(false);
  const [errorText, setErrorText] = useState<string>();
  const turns = useLatestOnly();

  const afterSuccess = () => {
    ModuleHelpers.closeDialog();
    onSuccess(true);
  };

  const openPopUp = () => {
    void openDialogPopUp({
      title: 'register',
      value: 'regist_successful',
      confirmLabel: 'order_confirmation_action_ok',
      onConfirm: afterSuccess,
      cancelLabel: 'Label_qrel_cancel',
      isLoaded: true,
      isDark: false,
      heightOffset: 0,
      showButtons: true,
    });
  };

  const handleProfileSubmissionError = () => {
    setLoading(false);
    setError(true);
    setErrorText(REGISTRATION_FAILED);
  };

  const submitForm = async (entered: FormValues): Promise<void> => {
    try {
      const { name, phoneNumber, email } = Registration.fromJson(entered);
      const guest = await newGuestForRegistration(store, { name, telephone: phoneNumber, email }, mobileOS);
      sentGuest.current = guest;
      const reply = await profileService.register(guest);
      if (reply === undefined) throw new Error('Chat Registration - The registration had no answer');
      saveRegisteredGuest(store, reply);
      // Closed meanwhile: the guest stays registered, but nothing more is shown or said.
      if (turns.isClosed) return;
      setLoading(false);
      openPopUp();
    } catch {
      if (!turns.isClosed) handleProfileSubmissionError();
    }
  };

  return (
    <GenericForm
      fields={fields}
      isLoading={isLoading}
      isError={isError}
      onSubmit={(entered) => {
        setValues(entered);
        // Handing back the work keeps the submit button inactive until it is done: one press, one guest.
        return submitForm(entered);
      }}
      submitLabel="Label_qrel_submit"
      type={type}
      ostariIcon={59609}
      description="CHAT_REGISTRATION_FORM"
      errorDescription={errorText}
      intValue={values}
      title="register"
      backBtn={() => ModuleHelpers.closeDialog()}
    />
  );
}

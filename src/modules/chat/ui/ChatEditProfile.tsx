import { useRef, useState } from 'react';
import { registry } from '../../../platform/registry';
import { settings } from '../../../app/settings';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { openDialogPopUp } from '../../../ui/components';
import { GenericForm, Registration, type FormFieldConfig, type FormValues } from '../../form';
import { ModuleHelpers } from '../../generic';
import { FormProfileManager } from '../data_manager/FormProfileManager';
import { ProfileApiService } from '../data_manager/ProfileApiService';
import type { ChatUserFullModel } from '../models/ChatUserFullModel';
import { ChatUserUpdateProfileModel } from '../models/ChatUserUpdateProfileModel';
import { useLatestOnly } from '../../../ui/page';

export interface ChatEditProfileProps {
  /** The stored deep link's code; it changes nothing. */
  deepLinkCode?: string;
  /** The opener's name for the form ("edit"); it changes nothing. */
  type?: string;
  /** Called once, with true, when the guest confirms the success notice, before the notice closes. */
  onSuccess: (updated: boolean) => void;
}

const ROOM_LABEL = 'Label_qrel_form_room_number';
const UPDATE_FAILED = 'Label_qrel_error_occurred_try_later';

const hasRoomField = (fields: readonly FormFieldConfig[]) => fields.some((f) => f.label === ROOM_LABEL);

/** The form's starting values: the stored guest, with the placeholder address shown as no address. */
function initModelValues(store: TenantStorage, fields: readonly FormFieldConfig[]): FormValues {
  const guest = store.enduser.value;
  const values: FormValues = { table: '1' };
  if (guest?.name !== undefined) values.name = guest.name;
  if (guest?.telephone !== undefined) values.phoneNumber = guest.telephone;
  if (guest?.email !== undefined) values.email = guest.email === settings.placeholderEmail ? '' : guest.email;
  if (hasRoomField(fields) && guest?.roomNumber !== undefined) values.roomNr = guest.roomNumber;
  return values;
}

/** The answer on the stored guest, in place; the room is the one entered, which the back end is not told. */
function saveProfile(
  store: TenantStorage,
  reply: ChatUserFullModel,
  entered: FormValues,
  withRoom: boolean,
): void {
  const guest = store.enduser.value;
  if (guest !== undefined) {
    guest.name = reply.name;
    guest.email = reply.email;
    guest.telephone = reply.telephone === '' ? undefined : reply.telephone;
    if (withRoom) {
      const room = entered.roomNr;
      guest.roomNumber = typeof room === 'string' ? room : undefined;
    }
    store.enduser.refresh();
  }
  registry.put(TenantStorage, store, { permanent: true });
}

/** The pop-up in which a registered guest changes name, telephone, e-mail address and room. */
export function ChatEditProfile({ type = 'edit', onSuccess }: ChatEditProfileProps) {
  const [store] = useState(() => registry.find(TenantStorage));
  const [profileService] = useState(() => new ProfileApiService());
  const [fields] = useState(() => FormProfileManager.getFormFields(store));
  const [values, setValues] = useState<FormValues>(() => initModelValues(store, fields));
  const sentUpdate = useRef<ChatUserUpdateProfileModel | undefined>(undefined);
  // On from the start: the form shows its buttons until the first answer changes a flag.
  const [isLoading, setLoading] = useState(true);
  const [isError, setError] = useState(false);
  const [errorText, setErrorText] = useState<string>();
  const turns = useLatestOnly();

  const afterSuccess = () => {
    onSuccess(true);
    ModuleHelpers.closeDialog();
  };

  const openPopUp = () => {
    void openDialogPopUp({
      title: 'label_qrel_edit_profile',
      value: 'update_successful',
      confirmLabel: 'order_confirmation_action_ok',
      onConfirm: afterSuccess,
      cancelLabel: 'Label_qrel_cancel',
      isLoaded: true,
      isDark: false,
      heightOffset: 0,
      showButtons: true,
    });
  };

  const submitForm = async (entered: FormValues): Promise<void> => {
    try {
      const { name, phoneNumber, email } = Registration.fromJson(entered);
      const guest = store.enduser.value;
      const update = new ChatUserUpdateProfileModel({
        chatUserId: guest?.id,
        code: guest?.code,
        languageCode: guest?.languageCode,
        userId: guest?.userId,
        name,
        telephone: phoneNumber,
        email,
      });
      sentUpdate.current = update;
      const reply = await profileService.updateProfile(update);
      if (reply === undefined) throw new Error('Chat Edit Profile - The update had no answer');
      saveProfile(store, reply, entered, hasRoomField(fields));
      // Closed meanwhile: the guest keeps the new values, but nothing more is shown or said.
      if (turns.isClosed) return;
      setLoading(false);
      openPopUp();
    } catch {
      if (turns.isClosed) return;
      setLoading(false);
      setError(true);
      setErrorText(UPDATE_FAILED);
    }
  };

  return (
    <GenericForm
      fields={fields}
      isLoading={isLoading}
      isError={isError}
      onSubmit={(entered) => {
        setValues(entered);
        // Handing back the work keeps the submit button inactive until it is done: one press, one update.
        return submitForm(entered);
      }}
      submitLabel="Label_qrel_save"
      ostariIcon={59609}
      intValue={values}
      title="label_qrel_edit_profile"
      type={type}
      backBtn={() => ModuleHelpers.closeDialog()}
      errorDescription={errorText}
    />
  );
}

import { useState } from 'react';
import { v1 as uuidV1 } from 'uuid';
import { registry } from '../../../platform/registry';
import { registeredLogger } from '../../../platform/log/registered';
import { useLatestOnly } from '../../../ui/page';
import { currentLocale } from '../../../i18n/locale';
import { GeoPoint } from '../../../models/storage/GeoPoint';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import {
  ApplicationModel,
  ChatUserFullModel,
  ChatUserHistoryRecordModel,
  EntityModel,
  hostApplicationId,
  PLATFORM_NAME,
  ProfileApiService,
  saveRegisteredGuest,
  type ChatUserRegistrationModel,
} from '../../chat';
import { FormFieldsManager, FormHelper, GenericForm, Registration, type FormValues } from '../../form';
import { ModuleHelpers } from '../../generic';
import { OrderManagerPOS } from '../data_manager/OrderManagerPOS';

export interface RegistrationFormPosProps {
  /** The outlet whose saved draft is submitted once the guest is registered. */
  posid: string;
  /** The caller's code; the form does not read it. */
  code?: string;
}

/** Where a generation keeps the outlet's draft and how it submits it. */
export interface RegistrationDrafts<O> {
  getOrderStorage(posid: string): Promise<O | undefined>;
  submitOrder(posid: string, order: O): void;
}

const REGISTRATION_FAILED = 'registration_form_error';

/** Entered text as it stands; an untouched or emptied field sends nothing. */
function entered(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

/**
 * Registers a guest without a host token as the hotel's guest, then submits the order waiting in the
 * outlet's draft with whatever payment the payment flow saved into it.
 */
export function RegistrationFormPos({ posid, code }: RegistrationFormPosProps) {
  return <GuestRegistrationForm posid={posid} code={code} drafts={OrderManagerPOS} />;
}

/** The registration form over one generation's drafts. */
export function GuestRegistrationForm<O>({
  posid,
  drafts,
}: RegistrationFormPosProps & { drafts: RegistrationDrafts<O> }) {
  const [fields] = useState(() => FormFieldsManager.getPOSRegistrationFields());
  const [store] = useState(() => registry.find(TenantStorage));
  const [formHelper] = useState(() => new FormHelper());
  const [profileService] = useState(() => new ProfileApiService());
  const [coordinates] = useState(() => new GeoPoint({ latitude: 0.0, longitude: 0.0 }));
  const [values, setValues] = useState<FormValues>(() => ({}));
  const [isError, setError] = useState(false);
  const turns = useLatestOnly();

  const _backBtn = () => ModuleHelpers.closeDialog();

  const _handleProfileSubmissionError = () => {
    if (!turns.isClosed) setError(true);
  };

  const _submitOrder = (draft: O) => {
    if (!turns.isClosed) setError(false);
    drafts.submitOrder(posid, draft);
  };

  const _saveProfile = async (registered: ChatUserRegistrationModel) => {
    saveRegisteredGuest(store, registered);
    const draft = await drafts.getOrderStorage(posid);
    if (draft !== undefined) _submitOrder(draft);
  };

  const _submitForm = async (map: FormValues): Promise<void> => {
    try {
      const host = store.appConfigurationDTO.value;
      if (host === undefined) throw new Error('Registration Form - No host configuration');
      const { name, phoneNumber, email } = Registration.fromJson(map);
      const code = uuidV1();
      const guest = new ChatUserFullModel({
        code,
        email: entered(email),
        isDemo: false,
        languageCode: currentLocale.value?.languageCode,
        name,
        telephone: entered(phoneNumber),
        session: new ChatUserHistoryRecordModel({
          application: new ApplicationModel({ id: hostApplicationId(host) }),
          deviceIdentifier: code,
          mobileOS: formHelper.checkUserDevice(),
          platform: PLATFORM_NAME,
          tableNumber: '1',
          coordinates,
          hospitality: new EntityModel({ id: host.entityId }),
        }),
      });
      const registered = await profileService.register(guest);
      if (registered === undefined) {
        _handleProfileSubmissionError();
        return;
      }
      await _saveProfile(registered);
    } catch (e) {
      registeredLogger().error(`Registration Form - ${e instanceof Error ? e.name : 'error'}`);
      _handleProfileSubmissionError();
    }
  };

  return (
    <GenericForm
      fields={fields}
      isLoading={false}
      isError={isError}
      onSubmit={(map) => {
        setValues(map);
        // Handing back the work keeps the submit inactive until its outcome: one press, one guest.
        return _submitForm(map);
      }}
      submitLabel="Label_qrel_submit"
      type="regist"
      ostariIcon={59603}
      title="Label_registration_form"
      description="following_info"
      errorDescription={REGISTRATION_FAILED}
      intValue={values}
      backBtn={_backBtn}
    />
  );
}

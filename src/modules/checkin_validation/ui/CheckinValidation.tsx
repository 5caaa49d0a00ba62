import { useState } from 'react';
import { registry } from '../../../platform/registry';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { LOAD_FAILURE_TEXT } from '../../../ui/components';
import { GenericForm, type FormValues } from '../../form';
import { ModuleHelpers } from '../../generic';
import { CheckinValidationFormManager } from '../data_manager/CheckinValidationFormManager';
import { CheckinValidationManager, StayLookupFailed } from '../data_manager/CheckinValidationManager';
import { parseIsoDateTime, type IsoDateTime } from '../helpers/parseIsoDateTime';
import { CheckinWelcome } from './CheckinWelcome';
import { useLatestOnly } from '../../../ui/page';

export interface CheckinValidationProps {
  /** Run by the form's cancel button and the system back, by the welcome's cancel button, and after
   * the welcome's confirm button when `keepOpenAfterSuccess` is off. */
  onClose: () => void;
  /** True after a validated stay (at once without the welcome, from its confirm button with it);
   * false when the validation ended in an error rather than an answer. */
  onResult: (success: boolean) => void;
  showWelcomePopUp: boolean;
  /** Called with true right after a validated stay, before anything is shown; only with
   * `keepOpenAfterSuccess` on. */
  onValidated?: (validated: boolean) => void;
  /** Label key of the form's title. */
  title: string;
  /** Icon-font glyph of the form and of the welcome. */
  icon: number;
  /** Label key or a translated text under the title. */
  description: string;
  /** Label key of the submit button. */
  submitLabel: string;
  /** On: `onValidated(true)` after a success, the welcome offers cancel too, and its confirm does not
   * run `onClose` (the opener's callbacks close what must close). */
  keepOpenAfterSuccess: boolean;
  /** Label key of the welcome's last paragraph. */
  successText: string;
  /** Label key of the welcome's confirm button. */
  okLabel: string;
}

const FAILED_CHECKIN = 'failed_checkin';

let welcomes = 0;

/**
 * The pop-up in which the guest proves a stay by last name and room. It decides nothing about what
 * follows: the opener's callbacks close pop-ups and go on.
 */
export function CheckinValidation(props: CheckinValidationProps) {
  const [fields] = useState(() => CheckinValidationFormManager.getOnlineCheckinFields());
  const [manager] = useState(() => new CheckinValidationManager());
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const [errorText, setErrorText] = useState<string>();
  const turns = useLatestOnly();

  const handleProfileSubmissionError = () => {
    props.onResult(false);
    setLoading(false);
    setError(true);
  };

  const openPopUp = (guestName: string, room: string, checkOut: IsoDateTime) => {
    const { icon, successText, okLabel, keepOpenAfterSuccess, onClose } = props;
    const titleId = `checkin-welcome-title-${++welcomes}`;
    const afterSuccess = () => {
      props.onResult(true);
      if (!props.keepOpenAfterSuccess) props.onClose();
    };
    void ModuleHelpers.openPopUpDialog(
      <CheckinWelcome
        icon={icon}
        guestName={guestName}
        room={room}
        checkOut={checkOut}
        successText={successText}
        okLabel={okLabel}
        isTwoButtons={keepOpenAfterSuccess}
        onCancel={onClose}
        onConfirm={afterSuccess}
        titleId={titleId}
      />,
      { labelledBy: titleId },
    );
  };

  const submitForm = async (values: FormValues): Promise<void> => {
    setLoading(true);
    setError(false);
    let found: boolean;
    try {
      found = await manager.validateCheckin(values, { rethrow: true });
    } catch (e) {
      if (turns.isClosed) return;
      if (e instanceof StayLookupFailed) {
        // Not the guest's mistake: the form stays filled in, and submitting again asks again.
        setLoading(false);
        setError(true);
        setErrorText(LOAD_FAILURE_TEXT);
        return;
      }
      handleProfileSubmissionError();
      return;
    }
    // Closed meanwhile: what the validation stored stays stored, but nothing more is shown or said.
    if (turns.isClosed) return;
    if (!found) {
      setLoading(false);
      setError(true);
      setErrorText(FAILED_CHECKIN);
      return;
    }

    let welcome: [name: string, room: string, checkOut: IsoDateTime];
    try {
      setLoading(false);
      if (props.keepOpenAfterSuccess) props.onValidated?.(true);
      const guest = registry.find(TenantStorage).enduser.value;
      const session = guest?.session;
      if (session === undefined) throw new Error('Checkin Validation - The guest has no stay session');
      welcome = [guest?.name ?? '', session.room ?? '', parseIsoDateTime(session.checkOutDate ?? '')];
    } catch {
      handleProfileSubmissionError();
      return;
    }
    if (props.showWelcomePopUp) openPopUp(...welcome);
    else props.onResult(true);
  };

  return (
    <GenericForm
      fields={fields}
      isLoading={loading}
      isError={error}
      onSubmit={(values) => submitForm({ ...values })}
      submitLabel={props.submitLabel}
      title={props.title}
      type="regist"
      description={props.description}
      // Before any negative answer an error leaves the form's error line empty.
      errorDescription={errorText ?? ''}
      ostariIcon={props.icon}
      backBtn={() => props.onClose()}
    />
  );
}

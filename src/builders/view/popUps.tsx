import { TranslationFormatter } from '../../i18n/TranslationFormatter';
import { CheckinValidation } from '../../modules/checkin_validation';
import { ModuleHelpers } from '../../modules/generic';

/** The glyph of the stay-validation pop-up. */
const STAY_VALIDATION_GLYPH = 59611;

/**
 * Asks the guest to validate a stay. Once validated, the form closes before the welcome shows; the
 * welcome's confirm closes it and runs `openRequest`, its cancel only closes it.
 */
export function openCheckinValidation(openRequest: () => Promise<void>): void {
  const translate = TranslationFormatter.translate;
  const description = `${translate('confirm_reservation_number')}\n\n${translate('following_info')}`;
  void ModuleHelpers.openPopUpDialog(
    <CheckinValidation
      onClose={() => ModuleHelpers.closeDialog()}
      onResult={(validated) => {
        if (!validated) return;
        ModuleHelpers.closeDialog();
        void openRequest();
      }}
      showWelcomePopUp
      onValidated={() => ModuleHelpers.closeDialog()}
      title="Label_qrel_requests_tab"
      icon={STAY_VALIDATION_GLYPH}
      description={description}
      submitLabel="VALIDATE"
      keepOpenAfterSuccess
      successText="You_can_now_send_new_requests"
      okLabel="order_confirmation_action_ok"
    />,
    { label: translate('Label_qrel_requests_tab') },
  );
}

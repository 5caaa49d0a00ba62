import { TranslationFormatter } from '../../../i18n/TranslationFormatter';
import { CheckinValidation } from '../../checkin_validation';
import { ModuleHelpers } from '../../generic';

const STAY_VALIDATION_GLYPH = 59611;

/** Opens the stay validation; `onValidated` runs once the guest has confirmed its welcome. */
export function openStayValidation(onValidated: () => void): void {
  void ModuleHelpers.openPopUpDialog(
    <CheckinValidation
      onClose={() => ModuleHelpers.closeDialog()}
      onResult={(validated) => {
        if (!validated) return;
        onValidated();
        // Closes the welcome; the validation form then closes itself.
        ModuleHelpers.closeDialog();
      }}
      showWelcomePopUp
      title="Label_checkin_validation_form"
      icon={STAY_VALIDATION_GLYPH}
      description="following_info"
      submitLabel="Label_qrel_submit"
      keepOpenAfterSuccess={false}
      successText="use_feature_enabled"
      okLabel="order_confirmation_action_ok"
    />,
    { label: TranslationFormatter.translate('Label_checkin_validation_form') },
  );
}

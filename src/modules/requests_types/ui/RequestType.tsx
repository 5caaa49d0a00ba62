import { useState } from 'react';
import { registeredLogger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { AnalyticsHome } from '../../../analytics';
import { openRequestPage } from '../../../builders/view/requestPage';
import { failureText } from '../../../api/apiFailure';
import { CheckoutManager } from '../../../helpers/CheckoutManager';
import { TranslationFormatter } from '../../../i18n/TranslationFormatter';
import type { RequestTypeUi } from '../../../models/ui/RequestTypeUi';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { ShortcutWidget } from '../../../ui/components';
import { CheckinValidation } from '../../checkin_validation';
import { ModuleHelpers } from '../../generic';
import { openRequestTypeForm } from './RequestTypeForm';

export interface RequestTypeProps {
  /** The types in configuration order; only those with an icon get a shortcut. */
  requestTypes: readonly RequestTypeUi[];
  /** Run once the guest has confirmed that a request sent from one of the forms went out. */
  onRequestSent: () => void;
  /** Run after a stay validated from a shortcut. */
  onCheckinValidated: () => void;
  /** The close action of the stay validation. */
  onClose: () => void;
}

/** The glyph of the stay-validation pop-up. */
const STAY_VALIDATION_GLYPH = 59611;

/**
 * The hotel's request types as a row of round shortcuts. A tap opens the type's request form, or the
 * page that serves the type, after a stay check where the application asks for one.
 */
export function RequestType({ requestTypes, onRequestSent, onCheckinValidated, onClose }: RequestTypeProps) {
  const [store] = useState(() => registry.find(TenantStorage));
  const [analytics] = useState(() => new AnalyticsHome('HOME'));
  // Taken once: a changed configuration shows in a new row only.
  const [deepLink] = useState(() => store.deepLink.value);
  const [requiresStay] = useState(() => store.config.value?.application?.getRequestsRequireLogin() ?? false);
  const [shortcuts] = useState(() => requestTypes.filter((type) => type.iconUrl !== undefined));

  const _openRequest = (type: RequestTypeUi) => {
    void openRequestTypeForm({
      deepLinkCode: deepLink?.code,
      title: type.displayNameCode ?? '',
      iconUrl: type.iconUrl,
      backgroundUrl: type.backgroundUrl,
      buttonText: TranslationFormatter.translate(type.requestButtonTextCode ?? ''),
      requestTypeId: type.id,
      onSent: () => onRequestSent(),
      associatedContent: undefined,
      formCode: type.formCode,
    });
  };

  // A type served by a page of its own opens that page, as the view pages do for their items.
  const _navigateToRequest = (type: RequestTypeUi) => {
    if (type.requestURL !== undefined && type.requestURL !== '') {
      void openRequestPage(type.requestURL, registeredLogger(), 'Request Type');
    } else {
      _openRequest(type);
    }
  };

  const _navigateToOnlineCheckin = (type: RequestTypeUi) => {
    const translate = TranslationFormatter.translate;
    const description = `${translate('confirm_reservation_number')}\n\n${translate('following_info')}`;
    void ModuleHelpers.openPopUpDialog(
      <CheckinValidation
        onClose={onClose}
        onResult={(validated) => {
          if (!validated) return;
          ModuleHelpers.closeDialog();
          _navigateToRequest(type);
        }}
        showWelcomePopUp
        onValidated={() => {
          ModuleHelpers.closeDialog();
          onCheckinValidated();
        }}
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
  };

  const _validateCheckingAndNavigate = async (type: RequestTypeUi) => {
    let valid = false;
    try {
      valid = await new CheckoutManager().validateUserStay();
    } catch (e) {
      registeredLogger().error(`Request Type - ${failureText(e)} - The stay could not be checked`);
    }
    if (valid) _navigateToRequest(type);
    else _navigateToOnlineCheckin(type);
  };

  const _onButtonPress = (type: RequestTypeUi) => {
    const name = TranslationFormatter.translate(type.displayNameCode ?? '').toUpperCase();
    void analytics.openRequestTypesWidget(`${type.id ?? 'null'}:${name}`);
    if (requiresStay) void _validateCheckingAndNavigate(type);
    else _navigateToRequest(type);
  };

  return (
    <div
      data-request-types=""
      style={{ display: 'flex', gap: 10, overflowX: 'auto', overflowY: 'hidden', padding: '0 10px' }}
    >
      {shortcuts.map((type, i) => (
        <ShortcutWidget
          key={`${type.id ?? 'none'}-${i}`}
          label={type.displayNameCode ?? ''}
          iconUrl={type.iconUrl ?? ''}
          onTap={() => _onButtonPress(type)}
        />
      ))}
    </div>
  );
}

/*
 * Connects the form's state to its view, its texts and the navigation. The mode selects an entry
 * of `registrationModes`, which supplies the title and the way of leaving and is handed to the
 * state. The state is started once mounted; from then on the view draws its snapshots and reports
 * clicks back.
 */
import { useEffect, useState } from 'react';
import { appNavigator } from '../../../../app/appServices';
import { TranslationFormatter } from '../../../../i18n/TranslationFormatter';
import { TenantStorage } from '../../../../models/storage/TenantStorage';
import { useBackHandler } from '../../../../platform/navigation';
import { registry, useObservable } from '../../../../platform/registry';
import { CustomDialogBox, DialogBoxAction } from '../../../../ui/components';
import { usePageState } from '../../../../ui/page';
import { useSendOnce } from '../../../form';
import { ModuleRoutes } from '../../../generic';
import { MembershipRegistrationState, type RegistrationView } from '../MembershipRegistrationState';
import { MembershipRegistrationView } from './MembershipRegistrationView';
import { registrationModes, type MembershipRegistrationMode } from './registrationModes';

export type { MembershipRegistrationMode } from './registrationModes';

export interface MembershipRegistrationProps {
  mode: MembershipRegistrationMode;
}

/** The pop-up of a send that went through; its OK runs `followUp`. */
function openPopUp(titleKey: string, message: string, followUp: () => void): void {
  void new CustomDialogBox({
    title: TranslationFormatter.translate(titleKey).toUpperCase(),
    message,
    actions: [new DialogBoxAction({ label: 'order_confirmation_action_ok', callback: followUp })],
  }).showCustomDialog();
}

/** Registration (three pages), profile editing (two pages) and the password change (one page). */
export function MembershipRegistration({ mode }: MembershipRegistrationProps) {
  // Looked up once per mounted form; `useObservable` then redraws the form when the configuration
  // changes, which also brings in the badge's picture.
  const [tenantStorage] = useState(() => registry.find(TenantStorage));
  const config = useObservable(tenantStorage.config);
  const use = registrationModes[mode];
  // A change of mode gives another `use` and so a new state, without values from the previous one.
  const [view, state] = usePageState<RegistrationView, MembershipRegistrationState>(
    () =>
      new MembershipRegistrationState(use, (message, followUp) => openPopUp(use.titleKey, message, followUp)),
    [use],
  );
  const { send } = useSendOnce();

  useEffect(() => state.start(), [state]);

  // System back does the same as cancel on each page; it does not step back through the form.
  useBackHandler(() => {
    use.leave();
    return false;
  });

  const onSend = () =>
    send(() => {
      // A form that is not ready ends here without a request.
      if (!state.readyToSend()) return;
      // Taking the focus off the input closes the on-screen keyboard before the request starts.
      (document.activeElement as HTMLElement | null)?.blur?.();
      return state.send();
    });

  return (
    <MembershipRegistrationView
      view={view}
      state={state}
      badgeImageUrl={config?.application?.membershipConfig?.iconUrl}
      onCancel={() => use.leave()}
      onSend={onSend}
      onResetPassword={() => void appNavigator().replace(ModuleRoutes.membershipResetPass)}
    />
  );
}

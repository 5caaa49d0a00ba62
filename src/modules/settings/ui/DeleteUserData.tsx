import { useRef, useState } from 'react';
import { useBackHandler } from '../../../platform/navigation';
import { OsDialogPopUp } from '../../../ui/components';
import { ModuleHelpers } from '../../generic';
import { SettingsUserDataManager } from '../data_manager/SettingsUserDataManager';

const DELETE_ICON = 59534;

type Phase = 'confirm' | 'success' | 'failure';

interface PopUpSettings {
  title: string;
  value: string;
  confirmLabel: string;
  isTwoButtons: boolean;
}

const SETTINGS: Record<Phase, PopUpSettings> = {
  confirm: {
    title: 'delete_user_data',
    value: 'warning_delete_user_data',
    confirmLabel: 'Label_qrel_delete',
    isTwoButtons: true,
  },
  success: {
    title: 'Label_user_data',
    value: 'user_data_delete_success',
    confirmLabel: 'order_confirmation_action_ok',
    isTwoButtons: false,
  },
  failure: {
    title: 'Label_user_data',
    value: 'Label_qrel_error_occurred_try_later',
    confirmLabel: 'order_confirmation_action_ok',
    isTwoButtons: false,
  },
};

/**
 * The account deletion page: one pop-up that asks, then tells the result. Every way out leaves the
 * module with the special exit; a failed attempt is retried by opening the page again.
 */
export function DeleteUserData() {
  const [manager] = useState(() => new SettingsUserDataManager());
  const [phase, setPhase] = useState<Phase>('confirm');
  // One attempt per page: a second tap while the first runs must not anonymise and tell the host twice.
  const started = useRef(false);

  const _backBtn = () => {
    void new ModuleHelpers().exitModule({ isSpecial: true });
  };

  // The system back leaves as the pop-up's own way out does; a plain pop would uncover the
  // configuration page, which only waits.
  useBackHandler(() => {
    _backBtn();
    return false;
  });

  const startUserDeletion = async () => {
    if (started.current) return;
    started.current = true;
    let deleted: boolean;
    try {
      deleted = await manager.deleteUserData();
    } catch {
      deleted = false;
    }
    setPhase(deleted ? 'success' : 'failure');
  };

  const current = SETTINGS[phase];
  return (
    <OsDialogPopUp
      icon={DELETE_ICON}
      title={current.title}
      value={current.value}
      isTwoButtons={current.isTwoButtons}
      cancelLabel="Label_qrel_cancel"
      onCancel={phase === 'confirm' ? _backBtn : undefined}
      confirmLabel={current.confirmLabel}
      onConfirm={phase === 'confirm' ? startUserDeletion : _backBtn}
      isLoaded
      isDark={false}
      heightOffset={0}
      showButtons
    />
  );
}

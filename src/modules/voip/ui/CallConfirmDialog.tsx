import { OsDialogPopUp } from '../../../ui/components';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { fillIn } from '../../../i18n/fillIn';
import { ModuleHelpers } from '../../generic';
import { VoipManager } from '../data_manager/VoipManager';

export interface CallConfirmDialogProps {
  /** What is dialled: never the name. */
  number: string;
  name: string;
  /** Id of the pop-up's title, which names the dialog. */
  titleId?: string;
}

/** The question before the log or the contacts dial. It stays open: the host's call page goes over it. */
export function CallConfirmDialog({ number, name, titleId }: CallConfirmDialogProps) {
  const translate = useTranslate();
  return (
    <OsDialogPopUp
      title="label_confirm_call"
      titleId={titleId}
      value={fillIn(translate('label_confirm_want_call'), { contactNumber: name })}
      isTwoButtons
      cancelLabel="shopping_cart_delete_action_no"
      onCancel={() => ModuleHelpers.closeDialog()}
      confirmLabel="shopping_cart_delete_action_yes"
      onConfirm={() => {
        VoipManager.call(number).catch(() => undefined);
      }}
      isLoaded
      isDark={false}
      showButtons
    />
  );
}

let opened = 0;

/** Shows the question as a modal pop-up, named by its title. */
export function openCallConfirmDialog(number: string, name: string): void {
  const titleId = `call-confirm-title-${++opened}`;
  void ModuleHelpers.openPopUpDialog(<CallConfirmDialog number={number} name={name} titleId={titleId} />, {
    labelledBy: titleId,
  });
}

/*
 * Opens the stays page's waiting and failure dialogs through one shared opener. Closing goes
 * through ModuleHelpers.closeDialog, which is not told which dialog to close, so order matters. A
 * caller closes the loading pop-up before it opens a failure one, as the self check-in does.
 */
import { LOAD_FAILURE_TEXT, RETRY_LABEL, openDialogPopUp } from '../../../ui/components';
import { ModuleHelpers } from '../../generic';

const LOADING_GLYPH = 59611;
const FAILURE_GLYPH = 59534;

/** Opens the loading pop-up; the returned function closes it, only while it is still the one open. */
export function openLoading(translate: (key: string) => string): () => void {
  // Turns false once the dialog's promise settles, whether fulfilled or rejected. Without it, a
  // late call of the closer could close some other dialog.
  let open = true;
  void openDialogPopUp({
    icon: LOADING_GLYPH,
    title: 'my_stays',
    value: `${translate('Label_qrel_loading')}...`,
    showButtons: false,
  }).finally(() => {
    open = false;
  });
  return () => {
    if (open) ModuleHelpers.closeDialog();
  };
}

function openFailure(title: string, text: string): void {
  void openDialogPopUp({
    icon: FAILURE_GLYPH,
    title,
    value: text,
    confirmLabel: 'order_confirmation_action_ok',
    onConfirm: () => ModuleHelpers.closeDialog(),
  });
}

export const selfCheckinNotPossiblePopUp = () =>
  openFailure('checkin_failed', 'label_error_processing_checkin');
export const onlineCheckinNotPossiblePopUp = () =>
  openFailure('online_checkin_failed', 'label_error_processing_online_checkin');
export const reservationNotFoundPopUp = () => openFailure('failed_checkin', 'label_reservation_error');

export function searchFailedPopUp(retry: () => void): void {
  void openDialogPopUp({
    icon: FAILURE_GLYPH,
    value: LOAD_FAILURE_TEXT,
    isTwoButtons: true,
    cancelLabel: 'Label_qrel_cancel',
    onCancel: () => ModuleHelpers.closeDialog(),
    confirmLabel: RETRY_LABEL,
    onConfirm: () => {
      // Closing comes first: if retry opens a dialog of its own, a later close could hit that one.
      ModuleHelpers.closeDialog();
      retry();
    },
  });
}

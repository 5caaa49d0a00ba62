import { appNavigator } from '../../../app/appServices';
import { TranslationFormatter } from '../../../i18n/TranslationFormatter';
import { loadingText, OsDialogPopUp, type OsDialogPopUpProps } from '../../../ui/components';
import type { BillPopUps, PopUpHandle } from './BillState';

const CHECK_OUT_GLYPH = 59412;
const TITLE = 'Check_out';

let opened = 0;

/**
 * Opens a pop-up whose handle closes that pop-up only: after the guest has closed it with back, a
 * late answer must not close whatever lies beneath (the page itself).
 */
function openPopUp(props: (close: () => void) => OsDialogPopUpProps): PopUpHandle {
  const titleId = `bill-popup-title-${++opened}`;
  let handle: PopUpHandle = { close: () => {} };
  void appNavigator().openDialog(
    (dialog) => {
      const close = () => {
        dialog.close();
      };
      handle = { close };
      return <OsDialogPopUp {...props(close)} icon={CHECK_OUT_GLYPH} title={TITLE} titleId={titleId} />;
    },
    { labelledBy: titleId },
  );
  return handle;
}

/** A pop-up that tells an outcome, with one button that closes it. */
const outcome = (value: string) =>
  openPopUp((close) => ({ value, confirmLabel: 'order_confirmation_action_ok', onConfirm: close }));

/** The express checkout's pop-ups, each over the bill page. */
export const billPopUps: BillPopUps = {
  confirmation: (onConfirm) =>
    openPopUp((close) => ({
      value: 'express_checkout_confirmation_message',
      isTwoButtons: true,
      cancelLabel: 'Label_qrel_cancel',
      onCancel: close,
      confirmLabel: 'Label_qrel_yes',
      onConfirm,
    })),
  loading: () =>
    openPopUp(() => ({
      value: `${loadingText((key) => TranslationFormatter.translate(key))}...`,
      showButtons: false,
    })),
  success: () => outcome('checkout_request_success'),
  failure: () => outcome('checkout_request_error'),
};

import { useState } from 'react';
import { registry } from '../../../platform/registry';
import { settings } from '../../../app/settings';
import { appNavigator } from '../../../app/appServices';
import { AppStyleDef } from '../../../app/theme/AppStyleDef';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { useLatestOnly, usePageLoad } from '../../../ui/page';
import { DialogButtonsModel } from '../../../ui/components/DialogButtonsModel';
import { OsFullScreenPopup } from '../../../ui/components/OsFullScreenPopup';
import { OstariIcon } from '../../../ui/icons/OstariIcon';
import { isEmailAddress } from '../../form';
import { OrderManagerPOS } from '../data_manager/OrderManagerPOS';
import { PaymentManager } from '../data_manager/PaymentManager';
import { EmailReceiptDTO } from '../models/order/EmailReceiptDTO';
import type { PaymentUIModel } from '../models/PaymentUIModel';
import { RECEIPT_ERROR_RED, ReceiptRequestForm } from './ReceiptRequestForm';

export interface TransactionConfirmationProps {
  posid: string;
  transactionid: string;
}

/** A generation's reads of a payment result, and the removal of the outlet's draft once it is paid. */
export interface PaymentResultSources {
  payments: {
    getTransaction(transactionId: string): Promise<PaymentUIModel | undefined>;
    postEmailReceipt(orderReference: string, receipt: EmailReceiptDTO): Promise<boolean>;
  };
  drafts: { deleteOrderFromStorage(posid: string): Promise<void> };
}

interface Presentation {
  title: string;
  icon?: number;
  iconColor: string;
  text?: string;
  main?: { label: string; action: () => void };
}

const ACCEPTED_GLYPH = 59434;
const DECLINED_GLYPH = 59433;
const CANCELLED_GLYPH = 59461;
const RECEIPT_SENT_GLYPH = 61912;
const LIGHT_GREEN = AppStyleDef.css.COLOR_LIGHT_GREEN;

/** Lets one request run at a time: a second tap while the first is under way does nothing. */
class OneAtATime {
  private busy = false;

  begin(): boolean {
    if (this.busy) return false;
    this.busy = true;
    return true;
  }

  end(): void {
    this.busy = false;
  }
}

/** The registered guest's address; the placeholder other features store counts as none. */
export function getGuestEmail(store: TenantStorage = registry.find(TenantStorage)): string {
  const email = store.enduser.value?.email;
  if (email === undefined || email === null || email === settings.placeholderEmail) return '';
  return email;
}

/** The result of an online payment, where the guest lands after the payment page. */
export function TransactionConfirmation(props: TransactionConfirmationProps) {
  return <PaymentResultPage {...props} payments={PaymentManager} drafts={OrderManagerPOS} />;
}

/** The payment result page over one generation's reads and drafts. */
export function PaymentResultPage({
  posid,
  transactionid,
  payments,
  drafts,
}: TransactionConfirmationProps & PaymentResultSources) {
  const turns = useLatestOnly();
  const [loaded, setLoaded] = useState(false);
  const [result, setResult] = useState<PaymentUIModel | undefined>(undefined);
  const [presentation, setPresentation] = useState<Presentation>({ title: '', iconColor: RECEIPT_ERROR_RED });
  const [receiptSent, setReceiptSent] = useState(false);
  const [email, setEmail] = useState<string | undefined>(undefined);
  const [emailInvalid, setEmailInvalid] = useState(false);
  const [sendFailed, setSendFailed] = useState(false);
  const [formKey, setFormKey] = useState(0);
  // Held apart from what is drawn: a second tap in the same moment must see the first one's request.
  const [sending] = useState(() => new OneAtATime());
  // An accepted payment has paid the draft: it goes at once, whichever way the guest leaves the result.
  const readTransaction = () =>
    payments.getTransaction(transactionid).then((read) => {
      if (read?.state === 'accepted') void drafts.deleteOrderFromStorage(posid);
      return read;
    });
  const { load, retry } = usePageLoad(readTransaction, []);

  const _confirmAction = () => {
    void drafts.deleteOrderFromStorage(posid);
    void appNavigator().push(`/pos/${posid}/past-orders`);
  };
  const _cancelAction = () => void appNavigator().push(`/pos/${posid}`);
  const _tryAgainOnTransactionFail = () => void appNavigator().push(`/pos/${posid}/orders`);

  const present = (read: PaymentUIModel | undefined) => {
    setResult(read);
    if (read === undefined) {
      setPresentation({
        title: 'Label_transaction_info_title',
        iconColor: RECEIPT_ERROR_RED,
        text: 'Label_error_fetching_transaction',
        main: { label: 'Label_qrel_game_try_again', action: _tryAgainOnFetchFail },
      });
      setLoaded(true);
      return;
    }
    switch (read.state) {
      case 'accepted':
        setEmail(getGuestEmail());
        setFormKey((k) => k + 1);
        setPresentation({
          title: 'Label_transaction_accepted',
          icon: ACCEPTED_GLYPH,
          iconColor: LIGHT_GREEN,
          main: { label: 'Label_qrel_close', action: _confirmAction },
        });
        break;
      case 'declined':
        setPresentation({
          title: 'Label_transaction_declined',
          icon: DECLINED_GLYPH,
          iconColor: RECEIPT_ERROR_RED,
          main: { label: 'Label_qrel_game_try_again', action: _tryAgainOnTransactionFail },
        });
        break;
      case 'canceled':
        setPresentation({
          title: 'Label_transaction_cancelled',
          icon: CANCELLED_GLYPH,
          iconColor: RECEIPT_ERROR_RED,
          main: { label: 'Label_qrel_game_try_again', action: _tryAgainOnTransactionFail },
        });
        break;
      default:
        setPresentation(otherState());
    }
    setLoaded(true);
  };

  // A state the page does not know: it can neither promise nor refuse, so it offers to read again.
  const otherState = (): Presentation => ({
    title: 'Label_transaction_info_title',
    iconColor: RECEIPT_ERROR_RED,
    main: { label: 'Label_qrel_game_try_again', action: _tryAgainOnFetchFail },
  });

  function _tryAgainOnFetchFail() {
    setLoaded(false);
    retry();
  }

  // The presentation follows each read once, as soon as it has come; nothing else starts one.
  const [presented, setPresented] = useState(load);
  if (presented !== load) {
    setPresented(load);
    if (load.state === 'ready') present(load.data);
  }

  const offersReceipt = !receiptSent && result?.state === 'accepted' && result.sendEmailReceipt === true;

  const _sendReceipt = async () => {
    if (!sending.begin()) return;
    const address = (email ?? '').trim();
    if (address === '' || !isEmailAddress(address)) {
      sending.end();
      setEmailInvalid(true);
      return;
    }
    setEmailInvalid(false);
    try {
      const sent = await payments.postEmailReceipt(
        result?.orderReference ?? '',
        new EmailReceiptDTO({ email: address }),
      );
      if (turns.isClosed) return;
      if (sent) {
        setReceiptSent(true);
        setPresentation({
          title: 'Label_receipt_sent',
          icon: RECEIPT_SENT_GLYPH,
          iconColor: LIGHT_GREEN,
          text: 'Label_receipt_sent_description',
          main: { label: 'Label_qrel_close', action: _confirmAction },
        });
      } else {
        setSendFailed(true);
      }
    } finally {
      sending.end();
    }
  };

  const mainButton = presentation.main
    ? [
        new DialogButtonsModel({
          label: presentation.main.label,
          onPressed: presentation.main.action,
          isPrimary: true,
        }),
      ]
    : [];
  const actionBtns =
    result?.state === 'accepted'
      ? offersReceipt
        ? [
            new DialogButtonsModel({
              label: 'Label_send_receipt',
              onPressed: () => void _sendReceipt(),
              isPrimary: true,
            }),
            new DialogButtonsModel({
              label: 'Label_dont_send_receipt',
              onPressed: _confirmAction,
              isPrimary: false,
            }),
          ]
        : mainButton
      : [
          ...mainButton,
          new DialogButtonsModel({ label: 'Label_qrel_cancel', onPressed: _cancelAction, isPrimary: false }),
        ];

  // A page of its own (the payment returns to its address), so its content sits in the page's main region.
  return (
    <main style={{ height: '100%' }}>
      <OsFullScreenPopup
        appBarTitle="Label_my_payment"
        // The result is answered with its own buttons; while it is asked for, back is the way out.
        showBackButton={!loaded}
        isLoaded={loaded}
        title={presentation.title}
        value={presentation.text}
        customIcon={
          presentation.icon !== undefined ? (
            <OstariIcon codePoint={presentation.icon} size={60} color={presentation.iconColor} />
          ) : undefined
        }
        customContent={
          offersReceipt ? (
            <ReceiptRequestForm
              email={email ?? ''}
              formKey={String(formKey)}
              emailInvalid={emailInvalid}
              sendFailed={sendFailed}
              onChanged={(typed) => {
                setEmail(typed);
                setEmailInvalid(false);
              }}
            />
          ) : undefined
        }
        actionButtons={actionBtns}
      />
    </main>
  );
}

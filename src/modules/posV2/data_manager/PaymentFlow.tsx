import type { ReactElement } from 'react';
import { registeredLogger } from '../../../platform/log/registered';
import type { Logger } from '../../../platform/log/logger';
import { addDecimals } from '../../../platform/money';
import { Observable, registry } from '../../../platform/registry';
import { CurrencyFormater } from '../../../helpers/formatters/CurrencyFormater';
import { TranslationFormatter } from '../../../i18n/TranslationFormatter';
import { fillIn } from '../../../i18n/fillIn';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { hostConfigurationToken } from '../../../api/tokens';
import { DialogButtonsModel } from '../../../ui/components/DialogButtonsModel';
import { openFullScreenPopup } from '../../../ui/components/OsFullScreenPopup';
import { CheckinValidation } from '../../checkin_validation';
import { EventNotificationManager } from '../../event_notification';
import { ModuleHelpers } from '../../generic';
import type { EmailReceiptDTO } from '../models/order/EmailReceiptDTO';
import type { PaymentTransactionModel } from '../models/transaction/PaymentTransactionModel';
import { PaymentUIModel } from '../models/PaymentUIModel';

const PAYMENT_GLYPH = 59432;
const REGISTER_GLYPH = 59603;
const STAY_VALIDATION_GLYPH = 59609;

type Handler = () => void | Promise<void>;

/** What the flow reads of an order: the amount the guest is asked to pay. */
export interface PayableOrder {
  total?: number;
  trayChargeAmount?: number;
}

/** A payment method an outlet offers; only its code decides. */
export interface OfferedPaymentMethod {
  readonly code?: string;
}

/** The back-end calls behind the payment result page. */
export interface PaymentReads<O> {
  getPaymentTransaction(transactionId: string): Promise<PaymentTransactionModel | undefined>;
  getOrderById(orderId: string): Promise<O | undefined>;
  postEmailReceipt(orderId: string, receipt: EmailReceiptDTO): Promise<boolean>;
}

/** How one ordering generation keeps, submits and pays its orders. */
export interface PaymentGeneration<O extends PayableOrder, A extends PaymentReads<O>> {
  makeApiService(): A;
  saveOrderStorage(order: O): Promise<void>;
  /** Settles once the back end has answered the order's post. */
  submitOrder(posid: string, order: O): void | Promise<void>;
  /** How many submissions of the outlet have started in this run, the registration form's included. */
  submissions(posid: string): number;
  /** Writes the chosen method into the order, with its code and id only. */
  writePayment(order: O, code: string, id: number): void;
  /** Whether the order's outlet sends e-mail receipts; nothing when the order names no outlet. */
  outletSendsReceipt(order: O): { sendEmailReceipt?: boolean } | undefined;
  /** The guest registration form, opened with the held outlet id and code. */
  registrationForm(posid: string, code: string): ReactElement;
  /**
   * Charge to room with a host token: submit at once, or first require a stay whose events report no
   * change (otherwise the guest validates the stay).
   */
  chargeRoomNeedsStay: boolean;
}

/** One checkout from the cart: the flow's pop-ups still open, and whether it led to a submission. */
interface FlowRun {
  posid: string;
  /** Pop-ups of the flow that are open, and steps under way that may open one. */
  open: number;
  submitted: boolean;
  submissionsAtStart: number;
  onLeft?: () => void;
}

export interface PaymentFlowOverrides<A> {
  tenantStorage?: TenantStorage;
  apiService?: A;
  logger?: Logger;
}

/**
 * Between the cart's confirm button and the order's submission: the payment method, then whether the
 * guest must first register or validate a stay. Also the payment result's reads. Each generation has
 * one flow of its own, so the order, outlet id and code it holds are never another generation's.
 */
export class PaymentFlow<O extends PayableOrder, A extends PaymentReads<O>> {
  private readonly generation: PaymentGeneration<O, A>;
  private overrides: PaymentFlowOverrides<A> = {};
  private madeApiService: A | undefined;

  private heldOrder: O | undefined;
  private heldOutletId = '';
  private heldCode = '';
  private run: FlowRun | undefined;

  constructor(generation: PaymentGeneration<O, A>) {
    this.generation = generation;
  }

  get _tenantStorage(): TenantStorage {
    return this.overrides.tenantStorage ?? registry.find(TenantStorage);
  }

  get _apiService(): A {
    return this.overrides.apiService ?? (this.madeApiService ??= this.generation.makeApiService());
  }

  get _logger(): Logger {
    return this.overrides.logger ?? registeredLogger();
  }

  /** True while the held order's post runs: the cart shows the order going, its buttons inactive. */
  readonly sending = new Observable(false);
  /**
   * True from a payment choice's press until the selection closes, and while the post runs: the
   * selection, which may stay up meanwhile, shows it is at work and takes no second press.
   */
  readonly selectionBusy = new Observable(false);
  private choosing = false;
  private posting = 0;

  private showSending(): void {
    this.sending.set(this.posting > 0);
    this.selectionBusy.set(this.choosing || this.posting > 0);
  }

  resetForTests(options: PaymentFlowOverrides<A> = {}): void {
    this.overrides = options;
    this.madeApiService = undefined;
    this.heldOrder = undefined;
    this.heldOutletId = '';
    this.heldCode = '';
    this.run = undefined;
    this.choosing = false;
    this.posting = 0;
    this.showSending();
  }

  /**
   * Takes checkout over from the cart. `onLeft` is called once when the guest has left every pop-up of
   * this checkout without an order being submitted, so that the cart offers its confirm button again.
   */
  async initOrderPaymentFlow(
    paymentMethods: readonly OfferedPaymentMethod[] | undefined,
    order: O,
    posid: string,
    code: string,
    _context?: unknown,
    onLeft?: () => void,
  ): Promise<void> {
    this.heldOrder = order;
    this.heldOutletId = posid;
    this.heldCode = code;
    // A new checkout replaces the one before; that one's cart is not told anything more.
    this.run = {
      posid,
      open: 0,
      submitted: false,
      submissionsAtStart: this.generation.submissions(posid),
      onLeft,
    };
    if (paymentMethods !== undefined && paymentMethods.length > 0) {
      this.openPaymentSelection(paymentMethods);
      return;
    }
    const release = this.hold();
    await this.applySubmissionRule(this.hasHostToken()).finally(release);
  }

  /** Counts a pop-up of the current checkout as open until it closes. */
  private track(opened: Promise<unknown>): void {
    const release = this.hold();
    void opened.finally(release);
  }

  /**
   * Counts a pop-up, or a step that may open the next one after closing the one before, as open; gives
   * the function that ends it.
   */
  private hold(): () => void {
    const run = this.run;
    if (run === undefined) return () => {};
    run.open += 1;
    return () => {
      run.open -= 1;
      this.settle(run);
    };
  }

  private settle(run: FlowRun): void {
    if (run !== this.run || run.open > 0) return;
    this.run = undefined;
    this.choosing = false;
    this.showSending();
    const submitted = run.submitted || this.generation.submissions(run.posid) > run.submissionsAtStart;
    if (!submitted) run.onLeft?.();
  }

  /** Saves the held order as its outlet's draft; not awaited. */
  refreshCart(): void {
    const order = this.heldOrder;
    if (order === undefined) return;
    this.generation.saveOrderStorage(order).catch((e: unknown) => {
      this._logger.error(`Payment Manager - ${String(e)}`);
    });
  }

  getRegistOptions(): DialogButtonsModel[] {
    return [
      new DialogButtonsModel({
        label: 'Label_normal_regist',
        onPressed: () => this._navigateToNormalRegist(),
        isPrimary: true,
      }),
      new DialogButtonsModel({
        label: 'Label_checkin_validation',
        onPressed: () => this._navigateToOnlineCheckin(),
        isPrimary: true,
      }),
    ];
  }

  async getTransaction(transactionId: string): Promise<PaymentUIModel | undefined> {
    try {
      const transaction = await this._apiService.getPaymentTransaction(transactionId);
      if (transaction === undefined) return undefined;
      if (transaction.state === 'accepted') return await this.getAcceptedPaymentUIModel(transaction);
      return new PaymentUIModel({
        state: transaction.state,
        sendEmailReceipt: false,
        orderReference: transaction.order_reference,
      });
    } catch {
      this._logger.error('ERR00024 - Error fetching transaction information');
      return undefined;
    }
  }

  async getAcceptedPaymentUIModel(transaction: PaymentTransactionModel): Promise<PaymentUIModel | undefined> {
    try {
      const orderReference = transaction.order_reference;
      if (orderReference === undefined || orderReference === '') return undefined;
      const order = await this._apiService.getOrderById(orderReference);
      const outlet = order === undefined ? undefined : this.generation.outletSendsReceipt(order);
      if (outlet === undefined) return undefined;
      return new PaymentUIModel({
        state: transaction.state,
        sendEmailReceipt: outlet.sendEmailReceipt === true,
        orderReference,
      });
    } catch {
      this._logger.error('ERR00060 - Error fetching order by id information');
      return undefined;
    }
  }

  async postEmailReceipt(orderReference: string, receipt: EmailReceiptDTO): Promise<boolean> {
    try {
      return await this._apiService.postEmailReceipt(orderReference, receipt);
    } catch {
      return false;
    }
  }

  /** The host configuration's token decides; only its absence counts, "" is a token. */
  private hasHostToken(): boolean {
    const token: string | null | undefined = hostConfigurationToken(this._tenantStorage);
    return token !== undefined && token !== null;
  }

  private hasStay(): boolean {
    const account = this._tenantStorage.enduser.value?.session?.pmsAccountId;
    return account !== undefined && account !== null;
  }

  private openPaymentSelection(paymentMethods: readonly OfferedPaymentMethod[]): void {
    const order = this.heldOrder;
    const amount = addDecimals(order?.total ?? 0, order?.trayChargeAmount ?? 0);
    const value = fillIn(TranslationFormatter.translate('Label_payment_selection_description'), {
      totalValue: CurrencyFormater.formatCurrency(amount),
    });
    this.choosing = false;
    this.showSending();
    const opened = openFullScreenPopup({
      appBarTitle: 'Label_my_payment',
      showBackButton: true,
      isLoaded: true,
      busy: this.selectionBusy,
      title: 'Label_payment_selection',
      value,
      icon: PAYMENT_GLYPH,
      options: this._getPaymentOptions(paymentMethods),
      actionButtons: [
        new DialogButtonsModel({
          label: 'label_qrel_feedback_back',
          onPressed: () => ModuleHelpers.closeDialog(),
          isPrimary: false,
        }),
      ],
    });
    this.track(opened);
  }

  /**
   * One primary button per known method code, in the list's order. The buttons of one opening act once
   * between them: a second tap, on the same or another, would post the order again.
   */
  _getPaymentOptions(paymentMethods: readonly OfferedPaymentMethod[]): DialogButtonsModel[] {
    const handlers = new Map<string, [string, Handler]>([
      ['OnlinePayment', ['Label_online_payment', () => this._onlinePayment()]],
      ['PayAtCashier', ['Label_pay_cashier', () => this._payCashier()]],
      ['ChargeToRoom', ['Label_charge_room', () => this._chargeRoom()]],
    ]);
    let acted = false;
    const buttons: DialogButtonsModel[] = [];
    for (const method of paymentMethods) {
      const entry = method.code !== undefined ? handlers.get(method.code) : undefined;
      if (entry === undefined) continue;
      const [label, handler] = entry;
      buttons.push(
        new DialogButtonsModel({
          label,
          isPrimary: true,
          onPressed: () => {
            if (acted) return;
            acted = true;
            // The selection may stay open while the order goes (a charge to the room): it shows that.
            this.choosing = true;
            this.showSending();
            void handler();
          },
        }),
      );
    }
    return buttons;
  }

  private setPayment(code: string, id: number): void {
    const order = this.heldOrder;
    if (order !== undefined) this.generation.writePayment(order, code, id);
  }

  async _onlinePayment(): Promise<void> {
    const token = this.hasHostToken();
    this.setPayment('OnlinePayment', 1);
    const release = this.hold();
    ModuleHelpers.closeDialog();
    this.refreshCart();
    await this.applySubmissionRule(token).finally(release);
  }

  async _payCashier(): Promise<void> {
    const token = this.hasHostToken();
    this.setPayment('PayAtCashier', 3);
    const release = this.hold();
    ModuleHelpers.closeDialog();
    this.refreshCart();
    await this.applySubmissionRule(token).finally(release);
  }

  async _chargeRoom(): Promise<void> {
    const token = this.hasHostToken();
    this.setPayment('ChargeToRoom', 2);
    this.refreshCart();
    const submitNow =
      token &&
      (!this.generation.chargeRoomNeedsStay ||
        (this.hasStay() && !(await EventNotificationManager.syncNotifications())));
    if (submitNow) {
      // The submission's step back closes the selection once it confirms the order.
      this.submitHeldOrder();
      return;
    }
    ModuleHelpers.closeDialog();
    this._navigateToOnlineCheckin();
  }

  private async applySubmissionRule(hostToken: boolean): Promise<void> {
    if (!hostToken) {
      this._initUserRegistFlow();
      return;
    }
    if (!this.hasStay()) {
      this.submitHeldOrder();
      return;
    }
    if (await EventNotificationManager.syncNotifications()) this._initUserRegistFlow();
    else this.submitHeldOrder();
  }

  private submitHeldOrder(): void {
    const order = this.heldOrder;
    if (order === undefined) return;
    if (this.run !== undefined) this.run.submitted = true;
    this.posting += 1;
    this.showSending();
    void Promise.resolve(this.generation.submitOrder(this.heldOutletId, order)).finally(() => {
      this.posting = Math.max(0, this.posting - 1);
      this.showSending();
    });
  }

  _initUserRegistFlow(): void {
    const opened = openFullScreenPopup({
      appBarTitle: 'Label_my_payment',
      showBackButton: true,
      isLoaded: true,
      title: 'Label_regist_selection',
      value: 'Label_chose_regist',
      icon: REGISTER_GLYPH,
      options: this.getRegistOptions(),
      actionButtons: [
        new DialogButtonsModel({
          label: 'Label_qrel_cancel',
          onPressed: () => ModuleHelpers.closeDialog(),
          isPrimary: false,
        }),
      ],
    });
    this.track(opened);
  }

  _navigateToNormalRegist(): void {
    const opened = ModuleHelpers.openPopUpDialog(
      this.generation.registrationForm(this.heldOutletId, this.heldCode),
      { label: TranslationFormatter.translate('Label_registration_form') },
    );
    this.track(opened);
  }

  _navigateToOnlineCheckin(): void {
    const opened = ModuleHelpers.openPopUpDialog(
      <CheckinValidation
        onClose={() => ModuleHelpers.closeDialog()}
        onResult={(validated) => {
          if (validated) this.submitHeldOrder();
        }}
        showWelcomePopUp={false}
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
    this.track(opened);
  }
}

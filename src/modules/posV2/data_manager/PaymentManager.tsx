import { registeredLogger } from '../../../platform/log/registered';
import type { Logger } from '../../../platform/log/logger';
import { addDecimals } from '../../../platform/money';
import { registry } from '../../../platform/registry';
import { CurrencyFormater } from '../../../helpers/formatters/CurrencyFormater';
import { TranslationFormatter } from '../../../i18n/TranslationFormatter';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { DialogButtonsModel } from '../../../ui/components/DialogButtonsModel';
import { openFullScreenPopup } from '../../../ui/components/OsFullScreenPopup';
import { CheckinValidation } from '../../checkin_validation';
import { EventNotificationManager } from '../../event_notification';
import { ModuleHelpers } from '../../generic';
import type { EmailReceiptDTO } from '../models/order/EmailReceiptDTO';
import type { OrderModel } from '../models/order/OrderModel';
import { PaymentModel } from '../models/order/PaymentModel';
import type { PaymentMethodModel } from '../models/PaymentMethodModel';
import type { PaymentTransactionModel } from '../models/transaction/PaymentTransactionModel';
import { PaymentUIModel } from '../models/PaymentUIModel';
import { RegistrationFormPos } from '../ui/RegistrationFormPos';
import { ApiServicePos } from './ApiServicePos';
import { OrderManagerPOS } from './OrderManagerPOS';

const PAYMENT_GLYPH = 59432;
const REGISTER_GLYPH = 59603;
const STAY_VALIDATION_GLYPH = 59609;

type Handler = () => void | Promise<void>;

/**
 * Between the cart's confirm button and the order's submission: the payment method, then whether the
 * guest must first register or validate a stay. Also the payment result's reads.
 */
export class PaymentManager {
  private static tenantStorageOverride?: TenantStorage;
  private static apiServiceOverride?: ApiServicePos;
  private static loggerOverride?: Logger;

  private static heldOrder: OrderModel | undefined;
  private static heldOutletId = '';
  private static heldCode = '';

  static get _tenantStorage(): TenantStorage {
    return PaymentManager.tenantStorageOverride ?? registry.find(TenantStorage);
  }

  static get _apiService(): ApiServicePos {
    return (PaymentManager.apiServiceOverride ??= new ApiServicePos());
  }

  static get _logger(): Logger {
    return PaymentManager.loggerOverride ?? registeredLogger();
  }

  static resetForTests(
    options: { tenantStorage?: TenantStorage; apiService?: ApiServicePos; logger?: Logger } = {},
  ): void {
    PaymentManager.tenantStorageOverride = options.tenantStorage;
    PaymentManager.apiServiceOverride = options.apiService;
    PaymentManager.loggerOverride = options.logger;
    PaymentManager.heldOrder = undefined;
    PaymentManager.heldOutletId = '';
    PaymentManager.heldCode = '';
  }

  static async initOrderPaymentFlow(
    paymentMethods: readonly PaymentMethodModel[] | undefined,
    order: OrderModel,
    posid: string,
    code: string,
    _context?: unknown,
  ): Promise<void> {
    PaymentManager.heldOrder = order;
    PaymentManager.heldOutletId = posid;
    PaymentManager.heldCode = code;
    if (paymentMethods !== undefined && paymentMethods.length > 0) {
      PaymentManager.openPaymentSelection(paymentMethods);
      return;
    }
    await PaymentManager.applySubmissionRule(PaymentManager.hasHostToken());
  }

  /** Saves the held order as its outlet's draft; not awaited. */
  static refreshCart(): void {
    const order = PaymentManager.heldOrder;
    if (order === undefined) return;
    OrderManagerPOS.saveOrderStorage(order).catch((e: unknown) => {
      PaymentManager._logger.error(`Payment Manager - ${String(e)}`);
    });
  }

  static getRegistOptions(): DialogButtonsModel[] {
    return [
      new DialogButtonsModel({
        label: 'Label_normal_regist',
        onPressed: () => PaymentManager._navigateToNormalRegist(),
        isPrimary: true,
      }),
      new DialogButtonsModel({
        label: 'Label_checkin_validation',
        onPressed: () => PaymentManager._navigateToOnlineCheckin(),
        isPrimary: true,
      }),
    ];
  }

  static async getTransaction(transactionId: string): Promise<PaymentUIModel | undefined> {
    try {
      const transaction = await PaymentManager._apiService.getPaymentTransaction(transactionId);
      if (transaction === undefined) return undefined;
      if (transaction.state === 'accepted')
        return await PaymentManager.getAcceptedPaymentUIModel(transaction);
      return new PaymentUIModel({
        state: transaction.state,
        sendEmailReceipt: false,
        orderReference: transaction.order_reference,
      });
    } catch {
      PaymentManager._logger.error('ERR00024 - Error fetching transaction information');
      return undefined;
    }
  }

  static async getAcceptedPaymentUIModel(
    transaction: PaymentTransactionModel,
  ): Promise<PaymentUIModel | undefined> {
    try {
      const orderReference = transaction.order_reference;
      if (orderReference === undefined || orderReference === '') return undefined;
      const order = await PaymentManager._apiService.getOrderById(orderReference);
      if (order?.outlet === undefined) return undefined;
      return new PaymentUIModel({
        state: transaction.state,
        sendEmailReceipt: order.outlet.sendEmailReceipt === true,
        orderReference,
      });
    } catch {
      PaymentManager._logger.error('ERR00060 - Error fetching order by id information');
      return undefined;
    }
  }

  static async postEmailReceipt(orderReference: string, receipt: EmailReceiptDTO): Promise<boolean> {
    try {
      return await PaymentManager._apiService.postEmailReceipt(orderReference, receipt);
    } catch {
      return false;
    }
  }

  /** The host configuration's token decides; only its absence counts, "" is a token. */
  private static hasHostToken(): boolean {
    const token = PaymentManager._tenantStorage.appConfigurationDTO.value?.token;
    return token !== undefined && token !== null;
  }

  private static hasStay(): boolean {
    const account = PaymentManager._tenantStorage.enduser.value?.session?.pmsAccountId;
    return account !== undefined && account !== null;
  }

  private static openPaymentSelection(paymentMethods: readonly PaymentMethodModel[]): void {
    const order = PaymentManager.heldOrder;
    const amount = addDecimals(order?.total ?? 0, order?.trayChargeAmount ?? 0);
    const value = TranslationFormatter.translate('Label_payment_selection_description').replaceAll(
      'totalValue',
      CurrencyFormater.formatCurrency(amount),
    );
    void openFullScreenPopup({
      appBarTitle: 'Label_my_payment',
      showBackButton: true,
      isLoaded: true,
      title: 'Label_payment_selection',
      value,
      icon: PAYMENT_GLYPH,
      options: PaymentManager._getPaymentOptions(paymentMethods),
      actionButtons: [
        new DialogButtonsModel({
          label: 'label_qrel_feedback_back',
          onPressed: () => ModuleHelpers.closeDialog(),
          isPrimary: false,
        }),
      ],
    });
  }

  /**
   * One primary button per known method code, in the list's order. The buttons of one opening act once
   * between them: a second tap, on the same or another, would post the order again.
   */
  static _getPaymentOptions(paymentMethods: readonly PaymentMethodModel[]): DialogButtonsModel[] {
    const handlers = new Map<string, [string, Handler]>([
      ['OnlinePayment', ['Label_online_payment', () => PaymentManager._onlinePayment()]],
      ['PayAtCashier', ['Label_pay_cashier', () => PaymentManager._payCashier()]],
      ['ChargeToRoom', ['Label_charge_room', () => PaymentManager._chargeRoom()]],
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
            void handler();
          },
        }),
      );
    }
    return buttons;
  }

  private static setPayment(code: string, id: number): void {
    const order = PaymentManager.heldOrder;
    if (order !== undefined) order.payment = new PaymentModel({ code, id });
  }

  static async _onlinePayment(): Promise<void> {
    const token = PaymentManager.hasHostToken();
    PaymentManager.setPayment('OnlinePayment', 1);
    ModuleHelpers.closeDialog();
    PaymentManager.refreshCart();
    await PaymentManager.applySubmissionRule(token);
  }

  static async _payCashier(): Promise<void> {
    const token = PaymentManager.hasHostToken();
    PaymentManager.setPayment('PayAtCashier', 3);
    ModuleHelpers.closeDialog();
    PaymentManager.refreshCart();
    await PaymentManager.applySubmissionRule(token);
  }

  static _chargeRoom(): void {
    const token = PaymentManager.hasHostToken();
    PaymentManager.setPayment('ChargeToRoom', 2);
    PaymentManager.refreshCart();
    if (token) {
      // The submission's step back closes the selection once it confirms the order.
      PaymentManager.submitHeldOrder();
      return;
    }
    ModuleHelpers.closeDialog();
    PaymentManager._navigateToOnlineCheckin();
  }

  private static async applySubmissionRule(hostToken: boolean): Promise<void> {
    if (!hostToken) {
      PaymentManager._initUserRegistFlow();
      return;
    }
    if (!PaymentManager.hasStay()) {
      PaymentManager.submitHeldOrder();
      return;
    }
    if (await EventNotificationManager.syncNotifications()) PaymentManager._initUserRegistFlow();
    else PaymentManager.submitHeldOrder();
  }

  private static submitHeldOrder(): void {
    const order = PaymentManager.heldOrder;
    if (order !== undefined) OrderManagerPOS.submitOrder(PaymentManager.heldOutletId, order);
  }

  static _initUserRegistFlow(): void {
    void openFullScreenPopup({
      appBarTitle: 'Label_my_payment',
      showBackButton: true,
      isLoaded: true,
      title: 'Label_regist_selection',
      value: 'Label_chose_regist',
      icon: REGISTER_GLYPH,
      options: PaymentManager.getRegistOptions(),
      actionButtons: [
        new DialogButtonsModel({
          label: 'Label_qrel_cancel',
          onPressed: () => ModuleHelpers.closeDialog(),
          isPrimary: false,
        }),
      ],
    });
  }

  static _navigateToNormalRegist(): void {
    void ModuleHelpers.openPopUpDialog(
      <RegistrationFormPos posid={PaymentManager.heldOutletId} code={PaymentManager.heldCode} />,
      { label: TranslationFormatter.translate('Label_registration_form') },
    );
  }

  static _navigateToOnlineCheckin(): void {
    void ModuleHelpers.openPopUpDialog(
      <CheckinValidation
        onClose={() => ModuleHelpers.closeDialog()}
        onResult={(validated) => {
          if (validated) PaymentManager.submitHeldOrder();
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
  }
}

/*
 * Runs the payment flows of both ordering generations without rendering anything. The dialog
 * opener is replaced by one that collects the React elements it is given, and the tests read their
 * props and press their buttons directly. A guest is set up through the tenant storage that both
 * flows are reset with, a flow is started for an order, and the spies on the order managers show
 * whether that order was saved or submitted. The last group checks what the first generation
 * reports once a payment has been accepted.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { CurrencyFormater } from '../../../helpers/formatters';
import { TranslationFormatter } from '../../../i18n/TranslationFormatter';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { ChatUserHistoryRecordModel, ChatUserRegistrationModel } from '../../chat';
import { CheckinValidation } from '../../checkin_validation';
import { EventNotificationManager } from '../../event_notification';
import { DialogOpener } from '../../../ui/dialogOpener';
import type { DialogButtonsModel } from '../../../ui/components';
import {
  OrderManagerPOS as CurrentOrderManager,
  OrderModel as CurrentOrder,
  PaymentManager as CurrentPaymentManager,
  PaymentMethodModel,
} from '../../posV2';
import { OrderModel } from '../models/order/OrderModel';
import { OrderOutlet } from '../models/order/OrderOutlet';
import { OrderPaymentModel } from '../models/OrderPaymentModel';
import { PaymentTransactionModel } from '../models/transaction/PaymentTransactionModel';
import { RegistrationFormPos } from '../ui/RegistrationFormPos';
import { ApiServicePos } from './ApiServicePos';
import { OrderManagerPOS } from './OrderManagerPOS';
import { PaymentManager } from './PaymentManager';

type Props = { title?: string; options?: DialogButtonsModel[]; value?: string };

describe('charge to room on both generations', () => {
  let store: TenantStorage;
  let opened: ReactElement[];
  let close: ReturnType<typeof vi.spyOn>;
  let sync: ReturnType<typeof vi.spyOn>;

  // The check-in component is recognised by its type, and other pop-ups are listed by their title
  // prop.
  const popups = () =>
    opened.map((e) => (e.type === CheckinValidation ? 'check-in' : (e.props as Props).title));

  // The two conditions are set apart: the token sits in the app configuration, while a stay is a
  // session with a PMS account id. The guest record exists in both cases.
  function guest(token: string | undefined, stay: boolean) {
    store.appConfigurationDTO.set(new AppConfigurationDTO({ token, tenantId: 'demo' }));
    store.enduser.set(
      new ChatUserRegistrationModel({
        session: new ChatUserHistoryRecordModel({ pmsAccountId: stay ? 'PMS-1' : undefined }),
      }),
    );
  }

  beforeEach(() => {
    store = new TenantStorage();
    // Both flows are module-level objects that outlive a test, so each is given the new storage
    // before every test; otherwise it would go on reading the previous guest.
    for (const flow of [PaymentManager, CurrentPaymentManager]) {
      flow.resetForTests({ tenantStorage: store, logger: { error: vi.fn() } as never });
    }
    opened = [];
    // Resolving with undefined lets the flow carry on as if the dialog had been dismissed without
    // a value.
    vi.spyOn(DialogOpener, 'openPopUpDialog').mockImplementation((component) => {
      if (isValidElement(component)) opened.push(component);
      return Promise.resolve(undefined);
    });
    close = vi.spyOn(DialogOpener, 'closeDialog').mockImplementation(() => undefined);
    // This spy still calls the real method until a test gives it an answer, as the table below
    // does for each row.
    sync = vi.spyOn(EventNotificationManager, 'syncNotifications');
  });
  afterEach(() => vi.restoreAllMocks());

  // The spies are wrapped in functions because restoreAllMocks removes them after each test; they
  // have to be set again inside the test that uses them.
  const generations = {
    first: {
      flow: PaymentManager,
      order: () => new OrderModel({ total: 20, productList: [], payment: new OrderPaymentModel() }),
      submit: () => vi.spyOn(OrderManagerPOS, 'submitOrder').mockResolvedValue(undefined),
      save: () => vi.spyOn(OrderManagerPOS, 'saveOrderStorage').mockResolvedValue(undefined),
    },
    current: {
      flow: CurrentPaymentManager,
      order: () => new CurrentOrder({ total: 20, items: [] }),
      submit: () => vi.spyOn(CurrentOrderManager, 'submitOrder').mockResolvedValue(undefined),
      save: () => vi.spyOn(CurrentOrderManager, 'saveOrderStorage').mockResolvedValue(undefined),
    },
  } as const;

  // Generation, host token, stay, sync answer → submitted, sync asked, selection closed, pop-ups after it.
  it.each([
    ['first', undefined, true, false, false, false, true, ['check-in']],
    ['current', undefined, true, false, false, false, true, ['check-in']],
    ['first', 'tok', false, false, false, false, true, ['check-in']],
    ['current', 'tok', false, false, true, false, false, []],
    ['first', '', false, false, false, false, true, ['check-in']],
    ['current', '', false, false, true, false, false, []],
    ['first', 'tok', true, true, false, true, true, ['check-in']],
    ['current', 'tok', true, true, true, false, false, []],
    ['first', 'tok', true, false, true, true, false, []],
    ['current', 'tok', true, false, true, false, false, []],
  ] as const)(
    '%s generation, token %j, stay %s, sync %s',
    async (generation, token, stay, synced, submitted, asked, closed, after) => {
      // With a token and a stay, the first generation asks for the sync. An answer of true closes
      // the selection, opens the check-in and submits nothing; an answer of false submits the
      // order and leaves the selection open. The current generation submits in both cases without
      // asking.
      const g = generations[generation];
      const submit = g.submit();
      const save = g.save();
      guest(token, stay);
      sync.mockResolvedValue(synced);
      const order = g.order();
      // Both generations are offered the same payment method class here, so the rows differ only
      // in the flow and its order.
      await g.flow.initOrderPaymentFlow([new PaymentMethodModel({ code: 'ChargeToRoom' })], order, '7', 'c');
      expect(popups()).toEqual(['Label_payment_selection']);
      (opened[0]?.props as Props).options?.[0]?.onPressed();
      // The first pop-up is the payment selection, so only those after it are compared. Pressing
      // an option does not return a promise, hence the polling.
      await vi.waitFor(() => expect(popups().slice(1)).toEqual(after));
      await vi.waitFor(() => expect(submit).toHaveBeenCalledTimes(submitted ? 1 : 0));
      if (submitted) expect(submit).toHaveBeenCalledWith('7', order);
      expect(sync).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
      // The order is saved in every row, including those that end at the check-in with nothing
      // submitted.
      expect(save).toHaveBeenCalledWith(order);
    },
  );

  it('writes the chosen payment with code and id, and no method', async () => {
    vi.spyOn(OrderManagerPOS, 'saveOrderStorage').mockResolvedValue(undefined);
    vi.spyOn(OrderManagerPOS, 'submitOrder').mockResolvedValue(undefined);
    guest('tok', false);
    const codes = ['OnlinePayment', 'PayAtCashier', 'ChargeToRoom'];
    const written = [];
    for (const [i, code] of codes.entries()) {
      // The order starts with a payment that has the method "Card"; the null method expected below
      // shows that the choice replaces the whole payment rather than editing it.
      const order = new OrderModel({
        total: 20,
        productList: [],
        payment: new OrderPaymentModel({ method: 'Card' }),
      });
      await PaymentManager.initOrderPaymentFlow(
        codes.map((c) => new OrderPaymentModel({ code: c })),
        order,
        '7',
        '',
      );
      // Pop-ups pile up over the loop, so the latest one is the selection of this round, and
      // option i belongs to code i.
      (opened.at(-1)?.props as Props).options?.[i]?.onPressed();
      await vi.waitFor(() => expect(order.payment?.code).toBe(code));
      written.push(order.payment?.toJson());
    }
    // The id follows the code and not the position in the list: PayAtCashier is second but gets 3,
    // ChargeToRoom is third but gets 2. Charge to room is written although this guest has no stay
    // and is sent to the check-in.
    expect(written).toEqual([
      { code: 'OnlinePayment', id: 1, method: null },
      { code: 'PayAtCashier', id: 3, method: null },
      { code: 'ChargeToRoom', id: 2, method: null },
    ]);
  });

  it('asks for the total with the tray charge, and its registration form is its own', async () => {
    // The stubbed text keeps the placeholder totalValue, which the flow replaces with the
    // formatted sum: 20 plus the tray charge of 2.5 gives €22.5.
    vi.spyOn(TranslationFormatter, 'translate').mockImplementation((key) =>
      key === 'Label_payment_selection_description' ? 'Pay totalValue' : key,
    );
    vi.spyOn(CurrencyFormater, 'formatCurrency').mockImplementation((amount) => `€${String(amount)}`);
    guest(undefined, false);
    const order = new OrderModel({ total: 20, trayChargeAmount: 2.5, productList: [] });
    await PaymentManager.initOrderPaymentFlow(
      [new OrderPaymentModel({ code: 'PayAtCashier' })],
      order,
      '7',
      'c9',
    );
    expect((opened[0]?.props as Props).value).toBe('Pay €22.5');
    // The registration options take no arguments, so the form's posid and code can only come from
    // the flow started last.
    await PaymentManager.initOrderPaymentFlow([], order, '7', 'c9');
    PaymentManager.getRegistOptions()[0]?.onPressed();
    const form = opened.at(-1);
    expect(form?.type).toBe(RegistrationFormPos);
    expect(form?.props).toEqual({ posid: '7', code: 'c9' });
  });

  it('holds its own order: a current-generation flow started later does not change what it submits', async () => {
    const submitFirst = vi.spyOn(OrderManagerPOS, 'submitOrder').mockResolvedValue(undefined);
    vi.spyOn(CurrentOrderManager, 'submitOrder').mockResolvedValue(undefined);
    guest(undefined, false);
    const first = new OrderModel({ total: 20, productList: [] });
    await PaymentManager.initOrderPaymentFlow([], first, '7', 'c');
    // The option is taken before the other flow starts and pressed after it, so a state shared by
    // the two flows would submit outlet "9" instead of "7".
    const checkIn = PaymentManager.getRegistOptions()[1];
    await CurrentPaymentManager.initOrderPaymentFlow([], new CurrentOrder({ items: [] }), '9', 'x');
    checkIn?.onPressed();
    // Reporting true stands for a validated stay, which is what lets the held order go out.
    (opened.at(-1)?.props as { onResult: (v: boolean) => void }).onResult(true);
    expect(submitFirst).toHaveBeenCalledWith('7', first);
  });
});

describe('the first generation payment result reads', () => {
  // The flow is reset with this same instance, so spying on its methods catches the calls the flow
  // makes.
  const api = new ApiServicePos();
  beforeEach(() => PaymentManager.resetForTests({ apiService: api, logger: { error: vi.fn() } as never }));
  afterEach(() => vi.restoreAllMocks());

  // An outlet that does not say whether it sends receipts counts as one that does not: undefined
  // becomes false in the result.
  it.each([
    [true, true],
    [undefined, false],
  ])('an accepted payment reads its order on this back end: receipts %s → offer %s', async (sends, offer) => {
    vi.spyOn(api, 'getPaymentTransaction').mockResolvedValue(
      new PaymentTransactionModel({ state: 'accepted', order_reference: '41' }),
    );
    const read = vi
      .spyOn(api, 'getOrderById')
      .mockResolvedValue(new OrderModel({ outlet: new OrderOutlet({ id: 7, sendEmailReceipt: sends }) }));
    expect(await PaymentManager.getTransaction('u-1')).toEqual({
      state: 'accepted',
      sendEmailReceipt: offer,
      orderReference: '41',
    });
    // The order is looked up by the transaction's order_reference, passed on as the string it came
    // in.
    expect(read).toHaveBeenCalledWith('41');
  });
});

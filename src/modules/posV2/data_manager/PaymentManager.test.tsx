/*
 * The tests press the buttons of the checkout pop-ups and answer the back-end reads by hand, then
 * check which pop-up opened, whether the order was submitted and what the cart was told. Nothing
 * is rendered: spies on the dialog opener catch the elements, and the tests call the handlers
 * found in their props. The first suite lets a pop-up count as closed at once and follows the
 * choice of the next step; the second keeps pop-ups open until something closes them, because
 * leaving a checkout depends on that. The last one covers the reads behind the result page.
 * PaymentManager is shared by all tests, so each suite resets it before every test, before any
 * checkout or read starts.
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
import { ModuleHelpers } from '../../generic';
import { DialogOpener } from '../../../ui/dialogOpener';
import type { Observable } from '../../../platform/registry';
import type { DialogButtonsModel } from '../../../ui/components';
import { OrderModel } from '../models/order/OrderModel';
import { OutletOrderModel } from '../models/order/OutletOrderModel';
import { PaymentModel } from '../models/order/PaymentModel';
import { PaymentMethodModel } from '../models/PaymentMethodModel';
import { PaymentTransactionModel } from '../models/transaction/PaymentTransactionModel';
import { RegistrationFormPos } from '../ui/RegistrationFormPos';
import { ApiServicePos } from './ApiServicePos';
import { OrderManagerPOS } from './OrderManagerPOS';
import { PaymentManager } from './PaymentManager';
import { EmailReceiptDTO } from '../models/order/EmailReceiptDTO';

/**
 * The props the tests read from an opened element. All are optional because the element may also
 * be a form or the stay validation, which has no buttons in its props.
 */
type Props = {
  title?: string;
  options?: DialogButtonsModel[];
  actionButtons?: DialogButtonsModel[];
  value?: string;
};

/**
 * Builds methods with a code alone, which is the one field the flow looks at when it chooses the
 * buttons.
 */
const methods = (...codes: string[]) => codes.map((code) => new PaymentMethodModel({ code }));

describe('the payment flow', () => {
  let store: TenantStorage;
  // A history in order of opening. The mocked close removes nothing from it, so a selection that
  // was closed still stands first.
  let opened: ReactElement[];
  let submit: ReturnType<typeof vi.spyOn>;
  let sync: ReturnType<typeof vi.spyOn>;
  let close: ReturnType<typeof vi.spyOn>;
  let order: OrderModel;

  // The stay validation is recognised by its component type and gets a short name; the other
  // pop-ups go by their title.
  const popups = () =>
    opened.map((e) => (e.type === CheckinValidation ? 'check-in' : (e.props as Props).title));
  // Throws when the history is empty, so a test that opened nothing fails with that message and
  // not on a property of undefined.
  const lastOpened = (): ReactElement => {
    const element = opened.at(-1);
    if (element === undefined) throw new Error('nothing was opened');
    return element;
  };
  const top = () => lastOpened().props as Props;
  // Takes a button by position and hands it back unpressed, so a test can press several in a row
  // without waiting in between.
  const option = (i: number): DialogButtonsModel => {
    const button = top().options?.[i];
    if (button === undefined) throw new Error(`no option ${i}`);
    return button;
  };

  // Sets the two facts the flow branches on. An empty string still counts as a host token, only
  // undefined or null as none; without a stay the account id is left undefined.
  function guest({ token, stay }: { token: string | undefined; stay: boolean }) {
    store.appConfigurationDTO.set(new AppConfigurationDTO({ token, tenantId: 't' }));
    store.enduser.set(
      new ChatUserRegistrationModel({
        session: new ChatUserHistoryRecordModel({ pmsAccountId: stay ? 'PMS-1' : undefined }),
      }),
    );
  }

  beforeEach(() => {
    // The store must exist before the reset, which hands it to the flow. The flow reads it anew at
    // each decision, so values that guest() sets later are seen.
    store = new TenantStorage();
    PaymentManager.resetForTests({ tenantStorage: store, logger: { error: vi.fn() } as never });
    opened = [];
    // Resolves at once, so the flow takes the pop-up as closed while the test still presses its
    // buttons. That is enough to check the next step, but not when the cart is told.
    vi.spyOn(DialogOpener, 'openPopUpDialog').mockImplementation((component) => {
      if (isValidElement(component)) opened.push(component);
      return Promise.resolve(undefined);
    });
    close = vi.spyOn(DialogOpener, 'closeDialog').mockResolvedValue(undefined);
    submit = vi.spyOn(OrderManagerPOS, 'submitOrder').mockResolvedValue(undefined);
    vi.spyOn(OrderManagerPOS, 'saveOrderStorage').mockResolvedValue(undefined);
    // No answer is given here. A test whose guest has both a host token and a stay must mock one,
    // as the table below does, or the real call would run.
    sync = vi.spyOn(EventNotificationManager, 'syncNotifications');
    // The order already carries a payment, so the cases without a choice can prove it was left as
    // it was.
    order = new OrderModel({
      total: 20,
      trayChargeAmount: 2.5,
      payment: new PaymentModel({ code: 'PayAtCashier', id: 3 }),
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // The button's handler starts its work without returning a promise, so there is nothing to
  // await. The zero timer fires after the queued promise steps, by which time the mocked save,
  // sync and submission have run.
  const press = async (label: string) => {
    const button = top().options?.find((b) => b.label === label);
    button?.onPressed();
    await vi.waitFor(() => undefined);
    await new Promise((r) => setTimeout(r, 0));
  };

  // Methods, choice, host token, stay, sync answer → pop-ups opened after the selection, submitted, sync asked.
  it.each([
    [[], undefined, undefined, false, false, ['Label_regist_selection'], false, false],
    [[], undefined, '', false, false, [], true, false],
    [[], undefined, 'tok', true, false, [], true, true],
    [[], undefined, 'tok', true, true, ['Label_regist_selection'], false, true],
    [
      ['OnlinePayment'],
      'Label_online_payment',
      undefined,
      true,
      true,
      ['Label_regist_selection'],
      false,
      false,
    ],
    [['PayAtCashier'], 'Label_pay_cashier', '', false, false, [], true, false],
    [['OnlinePayment'], 'Label_online_payment', 'tok', true, false, [], true, true],
    [['PayAtCashier'], 'Label_pay_cashier', 'tok', true, true, ['Label_regist_selection'], false, true],
    [['ChargeToRoom'], 'Label_charge_room', 'tok', true, true, [], true, false],
    [['ChargeToRoom'], 'Label_charge_room', undefined, true, true, ['check-in'], false, false],
  ])(
    '%j %s token %j stay %s sync %s',
    async (codes, choice, token, stay, synced, after, submitted, asked) => {
      guest({ token, stay });
      sync.mockResolvedValue(synced);
      await PaymentManager.initOrderPaymentFlow(methods(...codes), order, '7', 'c');
      // Drops the selection from the history, so that the expected list holds just what opened
      // after the choice. With no methods there was no selection and nothing is skipped.
      let skip = 0;
      if (choice !== undefined) {
        expect(popups()).toEqual(['Label_payment_selection']);
        skip = 1;
        await press(choice);
      }
      await vi.waitFor(() => expect(popups().slice(skip)).toEqual(after));
      expect(submit).toHaveBeenCalledTimes(submitted ? 1 : 0);
      if (submitted) expect(submit).toHaveBeenCalledWith('7', order);
      expect(sync).toHaveBeenCalledTimes(asked ? 1 : 0);
      // A charge to the room with a host token is the one choice here that leaves the selection
      // open, since the order is submitted from there. The test is against undefined because an
      // empty token counts too.
      const closedSelection =
        choice !== undefined && !(choice === 'Label_charge_room' && token !== undefined);
      expect(close).toHaveBeenCalledTimes(closedSelection ? 1 : 0);
      if (choice !== undefined) {
        // The draft is saved for each choice, also when the guest is then sent to register and
        // nothing is submitted yet.
        expect(OrderManagerPOS.saveOrderStorage).toHaveBeenCalledWith(order);
        // Code and id must change together: pay at cashier writes 3, charge to room writes 2.
        expect(order.payment?.toJson()).toEqual({
          code: {
            Label_online_payment: 'OnlinePayment',
            Label_pay_cashier: 'PayAtCashier',
            Label_charge_room: 'ChargeToRoom',
          }[choice],
          id: { Label_online_payment: 1, Label_pay_cashier: 3, Label_charge_room: 2 }[choice],
          name: null,
        });
      } else {
        expect(order.payment?.code).toBe('PayAtCashier');
      }
    },
  );

  it('offers a button per known code, twice for a code listed twice, and totals with the tray charge', async () => {
    guest({ token: 'tok', stay: false });
    // The placeholder stands twice in the text to show that both places are filled in.
    vi.spyOn(TranslationFormatter, 'translate').mockImplementation((key) =>
      key === 'Label_payment_selection_description' ? 'Pay totalValue now (totalValue)' : key,
    );
    // Prints the raw amount, so the sum itself is visible: 20 plus the tray charge of 2.5 gives
    // 22.5.
    vi.spyOn(CurrencyFormater, 'formatCurrency').mockImplementation((amount) => `€${String(amount)}`);
    await PaymentManager.initOrderPaymentFlow(
      methods('GiftVoucher', 'ChargeToRoom', 'OnlinePayment', 'ChargeToRoom'),
      order,
      '7',
      'c',
    );
    expect(top().options?.map((b) => [b.label, b.isPrimary])).toEqual([
      ['Label_charge_room', true],
      ['Label_online_payment', true],
      ['Label_charge_room', true],
    ]);
    expect(top().actionButtons?.map((b) => b.label)).toEqual(['label_qrel_feedback_back']);
    expect(top().value).toBe('Pay €22.5 now (€22.5)');
  });

  it('posts one order for a double tap on charge to room, and a second option after it does nothing', async () => {
    guest({ token: 'tok', stay: false });
    await PaymentManager.initOrderPaymentFlow(methods('ChargeToRoom', 'PayAtCashier'), order, '7', 'c');
    // Both buttons come from one opening and so share its single-use flag. A new opening would
    // give buttons with a fresh flag.
    const [room, cashier] = [option(0), option(1)];
    room.onPressed();
    room.onPressed();
    cashier.onPressed();
    await new Promise((r) => setTimeout(r, 0));
    expect(submit).toHaveBeenCalledTimes(1);
    // The cashier button would have overwritten the code, so this shows that its handler did not
    // run at all.
    expect(order.payment?.code).toBe('ChargeToRoom');
  });

  it('opens the registration form over the choice with the held outlet and code', async () => {
    guest({ token: undefined, stay: false });
    await PaymentManager.initOrderPaymentFlow([], order, '7', 'c9');
    // Without methods and host token the registration choice is the first pop-up; its option 0 is
    // the form and option 1 the stay validation.
    option(0).onPressed();
    const form = lastOpened();
    expect(form.type).toBe(RegistrationFormPos);
    expect(form.props).toEqual({ posid: '7', code: 'c9' });
    // The form lies on top of the choice, so closing the form brings the guest back to it.
    expect(close).not.toHaveBeenCalled();
  });

  it('submits the held order once the stay is validated, and nothing on false', async () => {
    guest({ token: undefined, stay: false });
    await PaymentManager.initOrderPaymentFlow([], order, '7', 'c');
    option(1).onPressed();
    const checkin = lastOpened().props as {
      onResult: (v: boolean) => void;
      showWelcomePopUp: boolean;
    };
    expect(checkin.showWelcomePopUp).toBe(false);
    // The result is passed in directly, as the validation would do. False has to come first,
    // because the spy keeps its calls and could not show "not submitted" after the true.
    checkin.onResult(false);
    expect(submit).not.toHaveBeenCalled();
    checkin.onResult(true);
    expect(submit).toHaveBeenCalledWith('7', order);
  });
});

// Here a pop-up's promise settles only when it is closed. The flow counts open pop-ups by these
// promises, and it tells the cart once the count is back at zero.
describe('a checkout the guest backs out of', () => {
  let store: TenantStorage;
  /** The open pop-ups, oldest first, each with the function that closes it. */
  let stack: { element: ReactElement; close: () => void }[];
  let submit: ReturnType<typeof vi.spyOn>;
  const order = () => new OrderModel({ total: 20, outlet: new OutletOrderModel({ id: 7 }) });
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    store = new TenantStorage();
    PaymentManager.resetForTests({ tenantStorage: store, logger: { error: vi.fn() } as never });
    stack = [];
    // The promise executor runs at once, so close is assigned before it is put on the stack.
    vi.spyOn(DialogOpener, 'openPopUpDialog').mockImplementation((component) => {
      let close!: () => void;
      const closed = new Promise<undefined>((resolve) => (close = () => resolve(undefined)));
      stack.push({ element: component as ReactElement, close });
      return closed;
    });
    // Closes the newest pop-up and lets its promise settle; with an empty stack it does nothing.
    vi.spyOn(DialogOpener, 'closeDialog').mockImplementation(() => stack.pop()?.close());
    // The mocked submission closes no pop-up, so after a charge to the room the steps need a
    // "back" to close the selection.
    submit = vi.spyOn(OrderManagerPOS, 'submitOrder').mockResolvedValue(undefined);
    vi.spyOn(OrderManagerPOS, 'saveOrderStorage').mockResolvedValue(undefined);
    // Reports no change, so a checkout with a host token submits whether or not the guest has a
    // stay.
    vi.spyOn(EventNotificationManager, 'syncNotifications').mockResolvedValue(false);
  });
  afterEach(() => vi.restoreAllMocks());

  const props = () => stack.at(-1)?.element.props as Props;
  // Looks through both button rows, since back and cancel are action buttons and not options.
  const pick = async (label: string) => {
    [...(props().options ?? []), ...(props().actionButtons ?? [])]
      .find((b) => b.label === label)
      ?.onPressed();
    await settle();
  };
  const back = async () => {
    ModuleHelpers.closeDialog();
    await settle();
  };

  // Each step: a button of the top pop-up, "back" (the pop-up's close or the system back) or "submitted"
  // (the registration form, which submits the saved draft itself).
  it.each<[string, number, string | undefined, string[]]>([
    ['the payment selection left by its back button', 1, 'tok', ['label_qrel_feedback_back']],
    ['the payment selection left by the system back', 1, 'tok', ['back']],
    ['the registration choice cancelled', 1, undefined, ['Label_online_payment', 'Label_qrel_cancel']],
    [
      'the registration form, then the choice, closed',
      1,
      undefined,
      ['Label_pay_cashier', 'Label_normal_regist', 'back', 'back'],
    ],
    ['the stay validation closed', 1, undefined, ['Label_charge_room', 'back']],
    ['an order paid at the cashier', 0, 'tok', ['Label_pay_cashier']],
    ['an order charged to the room, its selection closed', 0, 'tok', ['Label_charge_room', 'back']],
    [
      'a registration that submitted the draft',
      0,
      undefined,
      ['Label_pay_cashier', 'Label_normal_regist', 'submitted', 'back', 'back'],
    ],
  ])('%s tells the cart %i time(s)', async (_, told, token, steps) => {
    store.appConfigurationDTO.set(new AppConfigurationDTO({ token, tenantId: 't' }));
    const onLeft = vi.fn();
    await PaymentManager.initOrderPaymentFlow(
      methods('OnlinePayment', 'PayAtCashier', 'ChargeToRoom'),
      order(),
      '7',
      'c',
      undefined,
      onLeft,
    );
    for (const step of steps) {
      // Checked before each step, to catch a call that comes too early. When one pop-up closes and
      // the next opens, the count must not touch zero: paying at the cashier without a token
      // starts at 1, is held higher during the change and ends at 1 for the registration choice.
      expect(onLeft).not.toHaveBeenCalled();
      if (step === 'back') await back();
      else if (step === 'submitted')
        vi.spyOn(OrderManagerPOS.prototype, 'submissionCount').mockReturnValue(1);
      else await pick(step);
    }
    await settle();
    // Without this, a cart that was told nothing could simply mean that a pop-up was still open.
    expect(stack).toEqual([]);
    expect(onLeft).toHaveBeenCalledTimes(told);
    expect(submit.mock.calls.length > 0 || steps.includes('submitted')).toBe(told === 0);
  });

  it('shows the selection busy from a charge to the room until it closes; the next one starts idle', async () => {
    store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'tok', tenantId: 't' }));
    // Reads the flag through the pop-up's own props, which also shows that the selection was given
    // it.
    const busy = () => (stack.at(-1)?.element.props as { busy?: Observable<boolean> }).busy?.value;
    await PaymentManager.initOrderPaymentFlow(methods('ChargeToRoom'), order(), '7', 'c');
    expect(busy()).toBe(false);
    await pick('Label_charge_room');
    // The order is on its way and the selection is still up: it must not look as if it waited for a press.
    expect(submit).toHaveBeenCalledTimes(1);
    expect(stack).toHaveLength(1);
    // The mocked post has already answered, so it is the press alone that keeps the selection
    // busy, until the checkout ends.
    expect(busy()).toBe(true);
    await back();
    expect(PaymentManager.selectionBusy.value).toBe(false);

    await PaymentManager.initOrderPaymentFlow(methods('ChargeToRoom'), order(), '7', 'c');
    expect(busy()).toBe(false);
  });

  it('shows the order going while its post runs after the selection closed, and not once it answered', async () => {
    store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'tok', tenantId: 't' }));
    let answer!: () => void;
    // Leaves the post unanswered until the test calls answer(), so the time in between can be
    // looked at.
    submit.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    await PaymentManager.initOrderPaymentFlow(methods('PayAtCashier'), order(), '7', 'c');
    await pick('Label_pay_cashier');
    expect(stack).toEqual([]);
    expect(PaymentManager.sending.value).toBe(true);
    answer();
    // The flag drops in a promise step after the answer, not within the call to answer().
    await settle();
    expect(PaymentManager.sending.value).toBe(false);
  });

  it('shows no order going while the guest registers before it is sent', async () => {
    store.appConfigurationDTO.set(new AppConfigurationDTO({ token: undefined, tenantId: 't' }));
    await PaymentManager.initOrderPaymentFlow(methods('PayAtCashier'), order(), '7', 'c');
    await pick('Label_pay_cashier');
    // The registration choice is up: nothing has been posted.
    expect(stack).toHaveLength(1);
    expect(submit).not.toHaveBeenCalled();
    // The press has marked the selection busy, but this flag follows running posts alone.
    expect(PaymentManager.sending.value).toBe(false);
  });

  it('tells nothing to the cart of a checkout that another one replaced', async () => {
    store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'tok', tenantId: 't' }));
    const first = vi.fn();
    const second = vi.fn();
    await PaymentManager.initOrderPaymentFlow(methods('PayAtCashier'), order(), '7', 'c', undefined, first);
    // Starts while the first selection is still open, so two are stacked and the newer lies on
    // top.
    await PaymentManager.initOrderPaymentFlow(methods('PayAtCashier'), order(), '7', 'c', undefined, second);
    // This closes the second checkout's selection and tells its cart. The next one closes the
    // first checkout's, which is no longer the current run and is ignored.
    await back();
    await back();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('the payment result reads', () => {
  const api = new ApiServicePos();
  let error: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    error = vi.fn();
    // The spies below are set on this same instance, so the flow must be given it instead of
    // making its own.
    PaymentManager.resetForTests({ apiService: api, logger: { error } as never });
  });
  afterEach(() => vi.restoreAllMocks());

  const transaction = (state: string | undefined, order_reference: string | undefined = '41') =>
    new PaymentTransactionModel({ state, order_reference });

  // The state is compared exactly: "Accepted" with a capital is not "accepted", so it is passed on
  // like a declined one and no order is read.
  it.each([['declined'], ['Accepted'], [undefined]])(
    'gives state %s with no receipt offer',
    async (state) => {
      vi.spyOn(api, 'getPaymentTransaction').mockResolvedValue(transaction(state));
      const getOrder = vi.spyOn(api, 'getOrderById');
      // toEqual compares fields and not the class, so the model matches a plain object.
      expect(await PaymentManager.getTransaction('u-1')).toEqual({
        state,
        sendEmailReceipt: false,
        orderReference: '41',
      });
      expect(getOrder).not.toHaveBeenCalled();
    },
  );

  // Only an explicit true offers the receipt; an outlet that leaves the setting undefined counts
  // as false.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('reads the accepted order: outlet receipts %s → offer %s', async (sends, offer) => {
    vi.spyOn(api, 'getPaymentTransaction').mockResolvedValue(transaction('accepted'));
    vi.spyOn(api, 'getOrderById').mockResolvedValue(
      new OrderModel({ outlet: new OutletOrderModel({ sendEmailReceipt: sends }) }),
    );
    expect(await PaymentManager.getTransaction('u-1')).toEqual({
      state: 'accepted',
      sendEmailReceipt: offer,
      orderReference: '41',
    });
  });

  it('gives nothing for an accepted order that cannot be read, without or with an error', async () => {
    vi.spyOn(api, 'getPaymentTransaction').mockResolvedValue(transaction('accepted'));
    // The first answer is an order without an outlet, which gives nothing without raising an
    // error. The rejection queued below is for the second read.
    const getOrder = vi.spyOn(api, 'getOrderById').mockResolvedValueOnce(new OrderModel({}));
    expect(await PaymentManager.getTransaction('u-1')).toBeUndefined();
    getOrder.mockRejectedValueOnce(new Error('500'));
    expect(await PaymentManager.getTransaction('u-1')).toBeUndefined();
    expect(error).toHaveBeenCalledWith('ERR00060 - Error fetching order by id information');
    expect(
      await PaymentManager.getAcceptedPaymentUIModel(transaction('accepted', undefined)),
    ).toBeUndefined();
  });

  it('logs ERR00024 for a failed transaction read and gives nothing', async () => {
    // The failure comes before there is a transaction, so the outer catch logs it, with a code
    // different from the one for a failed order read.
    vi.spyOn(api, 'getPaymentTransaction').mockRejectedValue(new Error('500'));
    expect(await PaymentManager.getTransaction('u-1')).toBeUndefined();
    expect(error).toHaveBeenCalledWith('ERR00024 - Error fetching transaction information');
  });

  it('gives false for a receipt request that raises', async () => {
    // The error is turned into false, while an answer that arrives is handed on unchanged, as the
    // second call shows.
    const post = vi.spyOn(api, 'postEmailReceipt').mockRejectedValueOnce(new Error('500'));
    expect(await PaymentManager.postEmailReceipt('41', new EmailReceiptDTO({ email: 'a@b.pt' }))).toBe(false);
    post.mockResolvedValueOnce(true);
    expect(await PaymentManager.postEmailReceipt('41', new EmailReceiptDTO({ email: 'a@b.pt' }))).toBe(true);
  });
});

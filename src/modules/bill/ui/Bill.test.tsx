/*
 * Drives the bill page as a guest would, from opening the route to the end of an express checkout,
 * and checks what the page shows, what the host is told and what the back end is asked. The page
 * runs inside a NavigatorView; the host's answers come from the module kit, and the back end is a
 * set of mocks passed in as billData. The clock is faked, so polling moves on when a test advances
 * it. Each state request leaves an open promise in states, which a test can answer late, out of
 * order or not at all.
 */
import { ApiServiceException } from '../../../api/apiFailure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { NavigatorView } from '../../../platform/navigation';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { TransparentPage } from '../../generic';
import type { UserBillData } from '../data_manager/UserBillData';
import { BillItem } from '../models/BillItem';
import { BillModel } from '../models/BillModel';
import type { UserDataBill } from '../models/UserDataBill';
import { Bill } from './Bill';
import { CHECKOUT_POLL_PERIOD_MS } from './BillState';

/**
 * The texts stand here in their written case, while the page shows button labels and pop-up titles
 * in capitals: 'Check out' is looked up as 'CHECK OUT' below.
 */
const EN = {
  Bill_title: 'Your bill',
  Label_bill_unavailable: 'The bill is not available',
  Label_qrel_error_occurred_try_later: 'Something went wrong',
  Label_qrel_game_try_again: 'Try again',
  bill_items_empty: 'Nothing on the bill yet',
  Total_price: 'Total',
  Taxes_charges_included: 'taxes included',
  Check_out: 'Check out',
  express_checkout_confirmation_message: 'Check out now?',
  Label_qrel_cancel: 'Cancel',
  Label_qrel_yes: 'Yes',
  Label_qrel_loading: 'Loading',
  checkout_request_success: 'You are checked out',
  checkout_request_error: 'The check-out failed',
  order_confirmation_action_ok: 'OK',
};

const CHANNEL = 'Bill/userData';
const HOST_DATA = { room: '101', chatUserId: 501, guestAccountId: 'PMS-7781', token: 'bill-token' };
const CHECKOUT_ID = 8801;

const item = (description: string, amount: string, date = '2026-03-12T20:15:00Z') =>
  new BillItem({ description, amount, purchaseDate: new Date(date) });

/**
 * The balance does not follow from the lines: by default a single line of 7.90 stands beside a
 * balance of 187.40.
 */
const demoBill = (items = [item('Minibar', '7.90')], balance = '187.40') =>
  new BillModel({ balance, id: 'BILL-1', items, lastUpdatedOn: '2026-03-13T08:00:00Z' });

/**
 * UserBillData has a private field, so a plain object cannot pass for the whole class; it can pass
 * for these public methods.
 */
type BillData = Pick<UserBillData, 'getApiData' | 'createCheckout' | 'checkCheckout'>;

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}
function deferred<T>(): Deferred<T> {
  // A promise runs its executor at once, so both functions are set before deferred returns. The
  // '!' tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Bill', () => {
  let kit: ModuleTestKit;
  // Each method carries two types: the mock's, to set answers and look at calls, and the real one,
  // to fit what the page expects.
  let billData: { [K in keyof BillData]: ReturnType<typeof vi.fn> } & BillData;
  /** The state answers still to come, in order; each tick takes the next. */
  let states: Array<Deferred<string | undefined>>;

  beforeEach(() => {
    // The clock is faked before the page mounts, so that the page's poll timer is set on the faked
    // clock.
    vi.useFakeTimers();
    kit = setUpModule({
      translations: { en: EN },
      routes: [
        { path: '/', build: () => null },
        { path: '/exit', build: () => <TransparentPage />, opaque: false },
        { path: '/404', build: () => null },
        { path: '/bill', build: () => <Bill sources={{ billData }} /> },
      ],
    });
    states = [];
    const fns = {
      // As the manager does: no bill data from the host is no bill.
      getApiData: vi.fn(async (data: UserDataBill | undefined) => {
        if (data === undefined) throw new Error('no bill data');
        return demoBill();
      }),
      createCheckout: vi.fn(async () => CHECKOUT_ID),
      checkCheckout: vi.fn(() => {
        const next = deferred<string | undefined>();
        states.push(next);
        return next.promise;
      }),
    };
    billData = fns as unknown as typeof billData;
    kit.host.answer(CHANNEL, 'getUserBillData', () => JSON.stringify(HOST_DATA));
    kit.host.answer(CHANNEL, 'startNativeCheckoutStatus', () => null);
    host({ showTimeOnGuestBill: false });
  });
  afterEach(() => {
    // A faked clock left in place would hold up later code that waits for real time.
    vi.useRealTimers();
  });

  function host(flags: { showTimeOnGuestBill?: boolean; hasExpressCheckoutEntity?: boolean }) {
    // A whole new configuration replaces the one before, so a flag that a test leaves out is unset
    // and does not keep its value from beforeEach.
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ tenantId: 'demo', ...flags }));
  }

  // Moving the clock by nothing lets promise callbacks finish inside act without using up any of
  // the poll period.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
  const open = async () => {
    kit.navigator.start('/bill');
    render(<NavigatorView navigator={kit.navigator} />);
    await settle();
  };
  // A missing button gives null here where getByRole would throw, so the helper serves checks for
  // presence and for absence.
  const checkOutButton = () => screen.queryByRole('button', { name: 'CHECK OUT' });
  const dialogs = () => kit.navigator.entries.filter((e) => e.kind === 'dialog').length;
  // textContent joins title, message and buttons without a gap, hence expected texts such as
  // 'CHECK OUTLoading...'.
  const dialogText = () => screen.queryAllByRole('dialog').map((d) => d.textContent);

  /** Taps Check_out and Yes, and lets the checkout be created. */
  const startCheckout = async () => {
    // A missing button is passed over here without an error, but then the search for the dialog on
    // the next line throws.
    act(() => checkOutButton()?.click());
    act(() => within(screen.getByRole('dialog')).getByRole('button', { name: 'YES' }).click());
    await settle();
  };
  /** One second of polling: a state request goes out, and the given answer comes back. */
  const tick = async (answer?: string | Error) => {
    await act(() => vi.advanceTimersByTimeAsync(CHECKOUT_POLL_PERIOD_MS));
    // The newest request is the one answered; older ones stay as they are. Without an argument it
    // stays open too, whereas an empty text is delivered as an answer, because the test below is
    // for undefined.
    const pending = states[states.length - 1];
    if (answer instanceof Error) pending?.reject(answer);
    else if (answer !== undefined) pending?.resolve(answer);
    await settle();
  };
  /** The OK of the success or failure pop-up, which uncovers the page. */
  const closeOutcome = () => {
    act(() => within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }).click());
    expect(dialogs()).toBe(0);
  };
  const hostTold = () => kit.host.calls(CHANNEL, 'startNativeCheckoutStatus');

  describe('the bill', () => {
    it('waits for the host and the back end, then shows the lines last first and the total', async () => {
      const data = deferred<BillModel | undefined>();
      // The open promise holds the page in its loading state until the test resolves it.
      billData.getApiData.mockReturnValue(data.promise);
      await open();
      expect(screen.getByRole('status')).toHaveTextContent('Loading');
      expect(billData.getApiData).toHaveBeenCalledWith(
        expect.objectContaining({ room: '101', chatUserId: 501 }),
      );
      data.resolve(demoBill([item('Night', '120.00'), item('Spa', '41.00'), item('Minibar', '7.90')]));
      await settle();
      expect(screen.getByRole('heading', { name: 'Your bill' })).toBeInTheDocument();
      // The reply's order Night, Spa, Minibar comes out reversed. A row's first child holds the
      // description and the amount, its last child the date.
      expect(screen.getAllByRole('listitem').map((l) => l.firstChild?.firstChild?.textContent)).toEqual([
        'Minibar',
        'Spa',
        'Night',
      ]);
      // The total is the bill's balance and not a sum: the three lines add up to 168.90. The
      // formatted amount drops the closing zero of 187.40.
      expect(screen.getByText('187.4')).toBeInTheDocument();
      expect(screen.getByText(/^Total/)).toHaveTextContent('Total (taxes included)');
      expect(checkOutButton()).toBeInTheDocument();
    });

    it.each([
      ['the host has no bill data', () => kit.host.answer(CHANNEL, 'getUserBillData', () => 'null')],
      [
        'the host call fails',
        () => kit.host.answer(CHANNEL, 'getUserBillData', () => Promise.reject(new Error('x'))),
      ],
      ['the back end gives no bill', () => billData.getApiData.mockResolvedValue(undefined)],
      ['the bill request fails', () => billData.getApiData.mockRejectedValue(new Error('500'))],
    ])('shows the unavailable panel and no bottom bar when %s', async (_case, arrange) => {
      // This has to come before the page opens, since the page asks the host and the back end on
      // opening.
      arrange();
      await open();
      expect(screen.getByText('The bill is not available')).toBeInTheDocument();
      expect(screen.queryByText(/^Total/)).not.toBeInTheDocument();
      expect(checkOutButton()).not.toBeInTheDocument();
    });

    // Status 500 and 0 lead to the error notice, 404 and 401 to the one for a missing bill. The
    // plain Error of the cases above also ends in the latter, so the class of the error matters as
    // well as its status.
    it.each<[string, ApiServiceException, 'failure' | 'unavailable']>([
      ['a 500', new ApiServiceException('down', 500), 'failure'],
      ['no connection', new ApiServiceException('no answer', 0), 'failure'],
      ['a 404, no bill for the guest', new ApiServiceException('none', 404), 'unavailable'],
      ['a refused token (401)', new ApiServiceException('refused', 401), 'unavailable'],
    ])('after %s from the back end shows the %s notice', async (_case, error, shown) => {
      billData.getApiData.mockRejectedValueOnce(error);
      await open();
      expect(screen.queryByText('Something went wrong') !== null).toBe(shown === 'failure');
      expect(screen.queryByText('The bill is not available') !== null).toBe(shown === 'unavailable');
      expect(checkOutButton()).not.toBeInTheDocument();
    });

    it('asks again from the retry after a failed request, and shows the bill', async () => {
      // One request fails; the next falls back to the answer set in beforeEach, so the retry finds
      // a bill.
      billData.getApiData.mockRejectedValueOnce(new ApiServiceException('down', 500));
      await open();
      act(() => screen.getByRole('button', { name: 'TRY AGAIN' }).click());
      await settle();
      expect(billData.getApiData).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(checkOutButton()).toBeInTheDocument();
    });

    it('shows an empty bill with its total and the button', async () => {
      billData.getApiData.mockResolvedValue(demoBill([], '0.00'));
      await open();
      expect(screen.getByText('Nothing on the bill yet')).toBeInTheDocument();
      expect(screen.getByText('0.0')).toBeInTheDocument();
      expect(checkOutButton()).toBeInTheDocument();
    });

    it('shows no amount for a text that is no decimal number', async () => {
      billData.getApiData.mockResolvedValue(demoBill([item('Minibar', 'n/a')], 'twelve'));
      await open();
      expect(document.body.textContent).not.toContain('NaN');
      // The element for the amount is still there, but empty.
      expect(screen.getByRole('listitem').firstChild?.lastChild?.textContent).toBe('');
    });

    it.each([
      // 20:15 UTC on the device's clock in New York (UTC-4 from 8 March 2026).
      [true, 'Mar 12, 2026, 4:15 PM'],
      [false, 'Mar 12, 2026'],
      [undefined, 'Mar 12, 2026'],
    ])('with showTimeOnGuestBill %s dates the lines %j', async (showTimeOnGuestBill, shown) => {
      // An unset flag works like false: the line shows its date without the time.
      host({ showTimeOnGuestBill });
      await open();
      expect(screen.getByRole('listitem').lastChild?.textContent).toBe(shown);
    });

    // An unset flag works like true here, the other way round from showTimeOnGuestBill; an
    // explicit false takes the button away.
    it.each([
      [true, true],
      [false, false],
      [undefined, true],
    ])(
      'with hasExpressCheckoutEntity %s offers the button: %s',
      async (hasExpressCheckoutEntity, offered) => {
        host({ hasExpressCheckoutEntity });
        await open();
        expect(checkOutButton() !== null).toBe(offered);
      },
    );

    it.each([
      ['the app bar', () => act(() => screen.getByRole('button', { name: 'Back' }).click())],
      ['the system back', () => act(() => kit.navigator.back())],
    ])('leaves the module from %s', async (_case, leave) => {
      await open();
      await leave();
      await settle();
      expect(kit.navigator.currentPageRoute).toBe('/exit');
      // Whichever way the guest leaves, the host is asked once to close the module.
      expect(kit.host.calls('Module/platform', 'closeModule')).toHaveLength(1);
    });
  });

  describe('the express checkout', () => {
    it('asks first, and a cancel closes the question without a checkout', async () => {
      await open();
      act(() => checkOutButton()?.click());
      expect(screen.getByRole('dialog', { name: 'CHECK OUT' })).toHaveTextContent('Check out now?');
      act(() => screen.getByRole('button', { name: 'CANCEL' }).click());
      expect(dialogs()).toBe(0);
      expect(billData.createCheckout).not.toHaveBeenCalled();
      expect(checkOutButton()).toBeInTheDocument();
    });

    it('creates the checkout with the bill and fresh host data, and shows the loading pop-up', async () => {
      await open();
      await startCheckout();
      // One call comes from opening the page, the second from the checkout, which asks again
      // instead of reusing the first answer.
      expect(kit.host.calls(CHANNEL, 'getUserBillData')).toHaveLength(2);
      expect(billData.createCheckout).toHaveBeenCalledWith(
        '187.40',
        'BILL-1',
        '2026-03-13T08:00:00Z',
        expect.objectContaining({ token: 'bill-token' }),
      );
      expect(dialogText()).toEqual(['CHECK OUTLoading...']);
      expect(checkOutButton()).not.toBeInTheDocument();
    });

    it('succeeds at a first "Created": the success pop-up, then the host is told once', async () => {
      // Confirmation, loading, success: the third pop-up, alone on the page, when the host hears of it.
      const opened = vi.spyOn(kit.navigator, 'openDialog');
      // Taken inside the host's handler, because the order counts. At [3, 1] three pop-ups have
      // been opened and one is still open, so the confirmation and the loading pop-up were closed
      // before the host heard of the checkout.
      let popUpsWhenTold: [opened: number, open: number] | undefined;
      kit.host.answer(CHANNEL, 'startNativeCheckoutStatus', () => {
        popUpsWhenTold = [opened.mock.calls.length, dialogs()];
        return null;
      });
      await open();
      await startCheckout();
      await tick('Created');
      expect(dialogText()).toEqual(['CHECK OUTYou are checked outOK']);
      expect(hostTold().map((c) => c.args)).toEqual([CHECKOUT_ID]);
      expect(popUpsWhenTold).toEqual([3, 1]);
      // Five more periods without another request show that the timer has stopped, not merely that
      // further answers are ignored.
      await act(() => vi.advanceTimersByTimeAsync(5 * CHECKOUT_POLL_PERIOD_MS));
      expect(billData.checkCheckout).toHaveBeenCalledTimes(1);
      expect(checkOutButton()).not.toBeInTheDocument();
      // The button is looked for again once the pop-up no longer covers the page: after a success
      // it stays away, unlike after a failure.
      closeOutcome();
      expect(checkOutButton()).not.toBeInTheDocument();
    });

    it('succeeds at "Success" after ten other answers', async () => {
      await open();
      await startCheckout();
      // Ten other answers do not use up the run, so a success that comes as the eleventh answer
      // still counts.
      for (let i = 0; i < 10; i++) await tick('Pending');
      expect(dialogText()).toEqual(['CHECK OUTLoading...']);
      await tick('Success');
      expect(dialogText()).toEqual(['CHECK OUTYou are checked outOK']);
      expect(billData.checkCheckout).toHaveBeenCalledTimes(11);
      expect(billData.checkCheckout).toHaveBeenCalledWith(
        CHECKOUT_ID,
        expect.objectContaining({ room: '101' }),
      );
      expect(hostTold()).toHaveLength(1);
    });

    // The code is compared exactly, upper and lower case included, and an empty code simply keeps
    // the poll going.
    it.each(['created', 'SUCCESS', ''])('takes %j for no success', async (code) => {
      await open();
      await startCheckout();
      await tick(code);
      expect(dialogText()).toEqual(['CHECK OUTLoading...']);
    });

    it('fails at the eleventh answer without success, a failed request among them, and offers the button again', async () => {
      await open();
      await startCheckout();
      // The fifth request (i = 4) is rejected and counts like a 'Pending'. If it did not, the tick
      // after this loop would bring only the tenth answer, and the loading pop-up would still be
      // open.
      for (let i = 0; i < 10; i++) await tick(i === 4 ? new Error('500') : 'Pending');
      expect(checkOutButton()).not.toBeInTheDocument();
      await tick('Pending');
      expect(dialogText()).toEqual(['CHECK OUTThe check-out failedOK']);
      closeOutcome();
      expect(checkOutButton()).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(5 * CHECKOUT_POLL_PERIOD_MS));
      expect(billData.checkCheckout).toHaveBeenCalledTimes(11);
      expect(hostTold()).toHaveLength(0);
    });

    it('asks every second without waiting for the answers, and ignores those that come after the end', async () => {
      await open();
      await startCheckout();
      // Three ticks without an answer leave three requests open side by side.
      for (let i = 0; i < 3; i++) await tick();
      expect(billData.checkCheckout).toHaveBeenCalledTimes(3);
      // The second request is answered first and ends the run. The answers to the first and third
      // then come too late: they must not change the pop-up, and the 'Created' among them must not
      // tell the host a second time.
      states[1]?.resolve('Success');
      await settle();
      expect(dialogText()).toEqual(['CHECK OUTYou are checked outOK']);
      states[0]?.resolve('Pending');
      states[2]?.resolve('Created');
      await settle();
      expect(dialogText()).toEqual(['CHECK OUTYou are checked outOK']);
      expect(hostTold()).toHaveLength(1);
    });

    it('fails when the checkout cannot be created, and offers the button again', async () => {
      billData.createCheckout.mockRejectedValue(new Error('409'));
      await open();
      await startCheckout();
      expect(dialogText()).toEqual(['CHECK OUTThe check-out failedOK']);
      closeOutcome();
      expect(checkOutButton()).toBeInTheDocument();
      // Without a checkout id there is nothing to ask about, so the poll must not have begun.
      await act(() => vi.advanceTimersByTimeAsync(3 * CHECKOUT_POLL_PERIOD_MS));
      expect(billData.checkCheckout).not.toHaveBeenCalled();
    });

    it('fails when the host has no bill data for the run, creating nothing', async () => {
      await open();
      // Changed after the page has opened, so the bill itself loads and it is the checkout's own
      // question to the host that gets no data.
      kit.host.answer(CHANNEL, 'getUserBillData', () => 'null');
      await startCheckout();
      expect(dialogText()).toEqual(['CHECK OUTThe check-out failedOK']);
      expect(billData.createCheckout).not.toHaveBeenCalled();
      closeOutcome();
      expect(checkOutButton()).toBeInTheDocument();
    });

    it('closes its own pop-up only: after the guest closed the loading pop-up, success keeps the page', async () => {
      await open();
      await startCheckout();
      // The guest closes the loading pop-up. If success then closed whatever lay on top, it would
      // take the bill page away, and the route would no longer be '/bill'.
      await act(() => kit.navigator.back());
      expect(dialogs()).toBe(0);
      await tick('Created');
      expect(kit.navigator.currentPageRoute).toBe('/bill');
      expect(dialogText()).toEqual(['CHECK OUTYou are checked outOK']);
    });
  });

  describe('leaving while a checkout runs', () => {
    it('stops the poll, and a later answer opens nothing and tells the host nothing', async () => {
      await open();
      await startCheckout();
      // Leaves one state request open, to be answered when the page is gone.
      await tick();
      // The first back closes the loading pop-up, the second leaves the page.
      await act(() => kit.navigator.back());
      await act(() => kit.navigator.back());
      expect(kit.navigator.currentPageRoute).toBe('/exit');
      states[0]?.resolve('Success');
      await act(() => vi.advanceTimersByTimeAsync(5 * CHECKOUT_POLL_PERIOD_MS));
      expect(billData.checkCheckout).toHaveBeenCalledTimes(1);
      expect(dialogs()).toBe(0);
      expect(hostTold()).toHaveLength(0);
    });

    it('starts no checkout when the page went while the host was asked', async () => {
      await open();
      // Holds the checkout between the guest's Yes and its creation, while it waits for the host's
      // data.
      const hostData = deferred<string>();
      kit.host.answer(CHANNEL, 'getUserBillData', () => hostData.promise);
      act(() => checkOutButton()?.click());
      act(() => within(screen.getByRole('dialog')).getByRole('button', { name: 'YES' }).click());
      // A single back leaves the page: the confirmation is already closed, and no loading pop-up
      // is open while the host is being asked.
      await act(() => kit.navigator.back());
      expect(kit.navigator.currentPageRoute).toBe('/exit');
      // The data arrives after the page has gone. It is complete, so the missing page is what must
      // keep the checkout from being created.
      hostData.resolve(JSON.stringify(HOST_DATA));
      await act(() => vi.advanceTimersByTimeAsync(3 * CHECKOUT_POLL_PERIOD_MS));
      expect(billData.createCheckout).not.toHaveBeenCalled();
      expect(dialogs()).toBe(0);
    });
  });
});

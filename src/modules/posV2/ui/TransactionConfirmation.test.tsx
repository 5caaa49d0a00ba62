/*
 * Opens the payment result in a dialog over a test navigator and checks its titles, its buttons,
 * where they lead, and what becomes of the outlet's draft. Two spies on PaymentManager stand for
 * the back end: one gives the transaction, the other answers the receipt request. A test sets the
 * answer of the read before it calls open(), because the page reads as soon as it mounts. The
 * navigator's entries then show whether the dialog closed or a page was pushed on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { settings } from '../../../app/settings';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { renderNavigator } from '../../../ui/components/testing';
import { ChatUserRegistrationModel } from '../../chat';
import { ModuleHelpers } from '../../generic';
import { OrderManagerPOS } from '../data_manager/OrderManagerPOS';
import { PaymentManager } from '../data_manager/PaymentManager';
import type { EmailReceiptDTO } from '../models/order/EmailReceiptDTO';
import { PaymentUIModel } from '../models/PaymentUIModel';
import { TransactionConfirmation } from './TransactionConfirmation';

/**
 * Headings are expected in capitals ('DECLINED' for 'Declined'), so the tests match the title as
 * drawn and not as translated.
 */
const EN = {
  Label_my_payment: 'My payment',
  Label_transaction_info_title: 'Payment info',
  Label_error_fetching_transaction: 'Could not read',
  Label_qrel_game_try_again: 'Try again',
  Label_transaction_accepted: 'Accepted',
  Label_qrel_close: 'Close',
  Label_transaction_declined: 'Declined',
  Label_transaction_cancelled: 'Cancelled',
  Label_receipt_sent: 'Receipt sent',
  Label_receipt_sent_description: 'On its way',
  Label_send_receipt: 'Send receipt',
  Label_dont_send_receipt: 'No receipt',
  Label_your_receipt: 'Your receipt',
  Label_confirm_email: 'Confirm',
  Label_error_submitting_email: 'Sending failed',
  Label_your_email: 'Your e-mail',
  Label_qrel_cancel: 'Cancel',
};

let kit: ModuleTestKit;
let read: ReturnType<typeof vi.spyOn>;
let post: ReturnType<typeof vi.spyOn>;

/**
 * The reference 41 comes back as the first argument of the receipt request, which the receipt test
 * checks.
 */
const result = (state: string, sendEmailReceipt = false) =>
  new PaymentUIModel({ state, sendEmailReceipt, orderReference: '41' });
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
/**
 * Entries run from bottom to top, so at(-1) is what the guest is looking at; anything that is not
 * a page reads as 'dialog'.
 */
const locations = () => kit.navigator.entries.map((e) => (e.kind === 'page' ? e.location : 'dialog'));

function open() {
  act(() => {
    void ModuleHelpers.openPopUpDialog(<TransactionConfirmation posid="7" transactionid="u-1" />, {
      label: 'My payment',
    });
  });
}

beforeEach(() => {
  kit = setUpModule({
    translations: { en: EN },
    routes: ['/', '/404', '/pos/:posid', '/pos/:posid/orders', '/pos/:posid/past-orders'].map((path) => ({
      path,
      // The pages draw nothing: only the location that was pushed matters here.
      build: () => null,
    })),
  });
  renderNavigator(kit);
  // A bare spy still calls the real method, so each test has to give it an answer before the page
  // asks.
  read = vi.spyOn(PaymentManager, 'getTransaction');
  post = vi.spyOn(PaymentManager, 'postEmailReceipt');
});

// Puts the real methods back, including the draft removal that one test replaces; the stored-draft
// test depends on the real one.
afterEach(() => vi.restoreAllMocks());

describe('the payment result', () => {
  // States are compared exactly, so 'Accepted' with a capital falls to the unknown state: it gets
  // the neutral title, and its first button reads again instead of navigating. That is why its row
  // has no destination.
  it.each([
    ['declined', 'DECLINED', ['Try again', 'Cancel'], '/pos/7/orders'],
    ['canceled', 'CANCELLED', ['Try again', 'Cancel'], '/pos/7/orders'],
    ['Accepted', 'PAYMENT INFO', ['Try again', 'Cancel'], undefined],
  ])('%s shows %s with %j', async (state, title, labels, firstLeadsTo) => {
    read.mockResolvedValue(result(state));
    open();
    await screen.findByRole('heading', { name: title });
    expect(buttons()).toEqual(
      expect.arrayContaining(labels.map((l) => expect.stringMatching(new RegExp(l, 'i')))),
    );
    if (firstLeadsTo !== undefined) {
      await userEvent.setup().click(screen.getByRole('button', { name: /try again/i }));
      await waitFor(() => expect(locations().at(-1)).toBe(firstLeadsTo));
    }
  });

  it('while the result is read, its back control closes it as the system back does', async () => {
    // A promise that never settles holds the page in its loading state, the one state with a back
    // control.
    read.mockReturnValue(new Promise(() => undefined));
    open();
    expect(screen.getByText('Loading')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(kit.navigator.top?.kind).toBe('page');
  });

  it('once the result is read, it offers no back control', async () => {
    // The promise's executor runs at once, so answer is assigned before open() and the test
    // decides when the read ends.
    let answer!: (read: PaymentUIModel) => void;
    read.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // The async act lets the page's promise chain and the state updates after it finish before the
    // heading is looked for.
    await act(async () => answer(result('declined')));
    await screen.findByRole('heading', { name: 'DECLINED' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('accepted without receipts: close removes the draft and opens the past orders', async () => {
    const remove = vi.spyOn(OrderManagerPOS, 'deleteOrderFromStorage').mockResolvedValue(undefined);
    read.mockResolvedValue(result('accepted', false));
    open();
    await screen.findByRole('heading', { name: 'ACCEPTED' });
    expect(screen.queryByLabelText('Your e-mail')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: /close/i }));
    // The draft is removed when the accepted read arrives and again on close, so the argument is
    // checked and a count of one would not hold.
    expect(remove).toHaveBeenCalledWith('7');
    await waitFor(() => expect(locations().at(-1)).toBe('/pos/7/past-orders'));
  });

  // No button is pressed here, so only the read itself can have removed the draft. The undefined
  // row is a failed read, which must keep it; null means the key is gone.
  it.each([
    ['accepted', null],
    ['declined', 'kept'],
    ['canceled', 'kept'],
    [undefined, 'kept'],
  ])(
    'a read giving %s leaves the stored draft %s, the result left by the system back',
    async (state, left) => {
      await kit.prefs.setString('order-7', 'kept');
      read.mockResolvedValue(state === undefined ? undefined : result(state, true));
      open();
      await screen.findByRole('heading', { name: /accepted|declined|cancelled|payment info/i });
      await act(() => kit.navigator.back());
      expect(kit.navigator.top?.kind).toBe('page');
      // The page does not wait for the removal, so the store is polled until it has the expected
      // value.
      await waitFor(async () => expect(await kit.prefs.getString('order-7')).toBe(left));
    },
  );

  it('a placeholder e-mail starts empty; sending empty sends nothing; a failed then a good receipt', async () => {
    // The stored placeholder counts as no address, so the field must start empty instead of
    // offering it to the guest.
    kit.store.enduser.set(new ChatUserRegistrationModel({ email: settings.placeholderEmail }));
    read.mockResolvedValue(result('accepted', true));
    post.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    open();
    const field = await screen.findByLabelText('Your e-mail');
    expect(field).toHaveValue('');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /send receipt/i }));
    // The address is checked before the request is made; an empty one only marks the field
    // invalid.
    expect(post).not.toHaveBeenCalled();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    await user.type(field, '  a@b.pt ');
    await user.click(screen.getByRole('button', { name: /send receipt/i }));
    await screen.findByText('Sending failed');
    await user.click(screen.getByRole('button', { name: /send receipt/i }));
    await screen.findByRole('heading', { name: 'RECEIPT SENT' });
    // Both requests carry the address without its surrounding spaces, and the second needs no
    // retyping because a failed send keeps what was entered.
    expect(post.mock.calls.map(([ref, dto]: [string, EmailReceiptDTO]) => [ref, dto.toJson()])).toEqual([
      ['41', { email: 'a@b.pt' }],
      ['41', { email: 'a@b.pt' }],
    ]);
    expect(screen.queryByLabelText('Your e-mail')).toBeNull();
    // Once the receipt is sent the form and its two buttons give way to a single close, so the
    // list is compared whole.
    expect(buttons()).toEqual([expect.stringMatching(/close/i)]);
  });

  it('sends one receipt request for a double tap', async () => {
    kit.store.enduser.set(new ChatUserRegistrationModel({ email: 'guest@hotel.pt' }));
    read.mockResolvedValue(result('accepted', true));
    // Starts as a no-op and is replaced when the page posts; until it is called the first request
    // stays under way.
    let answer: (v: boolean) => void = () => undefined;
    post.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    open();
    expect(await screen.findByLabelText('Your e-mail')).toHaveValue('guest@hotel.pt');
    const send = screen.getByRole('button', { name: /send receipt/i });
    const user = userEvent.setup();
    await user.click(send);
    await user.click(send);
    // The second click finds the first request still running and returns before it posts.
    expect(post).toHaveBeenCalledTimes(1);
    act(() => answer(true));
    await screen.findByRole('heading', { name: 'RECEIPT SENT' });
  });

  it('a failed read offers try again, which reads again and shows the result', async () => {
    read.mockResolvedValueOnce(undefined).mockResolvedValueOnce(result('declined'));
    open();
    await screen.findByText('Could not read');
    await userEvent.setup().click(screen.getByRole('button', { name: /try again/i }));
    await screen.findByRole('heading', { name: 'DECLINED' });
    // One read on opening and one from the button, both for the same transaction; the retry stays
    // on this page.
    expect(read).toHaveBeenCalledTimes(2);
    expect(read).toHaveBeenLastCalledWith('u-1');
  });
});

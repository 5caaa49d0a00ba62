/*
 * Opens the payment result dialog for one transaction and follows it to the order behind it.
 * Depending on the receipt flag of that order's outlet, the tests expect either an e-mail field
 * whose address is posted to the order's receipt endpoint, or no such field. Closing must remove
 * the stored draft and lead to the past orders. The draft is saved before each test, and the fake
 * replies must be installed before the dialog opens, because it loads its data from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { fakeFetch } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { renderNavigator } from '../../../ui/components/testing';
import { ChatUserRegistrationModel } from '../../chat';
import { ModuleHelpers } from '../../generic';
import { OrderManagerPOS } from '../data_manager/OrderManagerPOS';
import { PaymentManager } from '../data_manager/PaymentManager';
import { OrderModel } from '../models/order/OrderModel';
import { OrderOutlet } from '../models/order/OrderOutlet';
import { OrderPaymentModel } from '../models/OrderPaymentModel';
import { TransactionConfirmation } from './TransactionConfirmation';

const API = 'http://api.test';
const EN = {
  Label_transaction_accepted: 'Accepted',
  Label_qrel_close: 'Close',
  Label_send_receipt: 'Send receipt',
  Label_your_email: 'Your e-mail',
  Label_receipt_sent: 'Receipt sent',
};
const RECEIPT = `${API}/b2b/pos/demo/order/41/send-email-receipt`;

let kit: ModuleTestKit;

/**
 * The replies form a chain: transaction u-1 refers to order "41", and that order's outlet carries
 * the flag that decides whether a receipt is offered. The order's address is matched by its
 * beginning, so the language code that ends it is left open.
 */
function backEnd(sendEmailReceipt: boolean) {
  const fake = fakeFetch([
    [`${API}/b2b/transaction/demo/u-1`, { json: { state: 'accepted', order_reference: '41' } }],
    [
      (url) => url.startsWith(`${API}/b2b/pos/demo/order/41?languageCode=`),
      { json: { id: 41, productList: [], outlet: { id: 7, name: 'Room service', sendEmailReceipt } } },
    ],
    [RECEIPT, { json: {} }],
  ]);
  vi.stubGlobal('fetch', fake.fetch);
  return fake;
}

/**
 * Dialog entries have no location of their own, so a fixed word stands for them; a dialog still on
 * top would therefore not pass for a page.
 */
const locations = () => kit.navigator.entries.map((e) => (e.kind === 'page' ? e.location : 'dialog'));

beforeEach(async () => {
  kit = setUpModule({
    apiUrl: API,
    translations: { en: EN },
    routes: ['/', '/404', '/pos/:posid', '/pos/:posid/orders', '/pos/:posid/past-orders'].map((path) => ({
      path,
      // The pages stay empty because only the location reached is checked, not what is shown
      // there.
      build: () => null,
    })),
  });
  kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ tenantId: 'demo', token: 'host-token' }));
  PaymentManager.resetForTests();
  // This is the draft that closing has to remove. It carries an empty payment because an order
  // without one cannot be written to storage.
  await OrderManagerPOS.saveOrderStorage(
    new OrderModel({ outlet: new OrderOutlet({ id: 7 }), payment: new OrderPaymentModel(), productList: [] }),
  );
  renderNavigator(kit);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function open() {
  act(() => {
    void ModuleHelpers.openPopUpDialog(<TransactionConfirmation posid="7" transactionid="u-1" />, {
      label: 'My payment',
    });
  });
}

describe('the first-generation payment result', () => {
  it("sends the receipt request to this back end for the transaction's order", async () => {
    // The address is stored before the dialog opens, so the field is expected to be filled in
    // without any typing.
    kit.store.enduser.set(new ChatUserRegistrationModel({ email: 'guest@hotel.pt' }));
    const fake = backEnd(true);
    open();
    expect(await screen.findByLabelText('Your e-mail')).toHaveValue('guest@hotel.pt');
    await userEvent.setup().click(screen.getByRole('button', { name: /send receipt/i }));
    await screen.findByRole('heading', { name: 'RECEIPT SENT' });
    const sent = fake.requests.filter((r) => r.url === RECEIPT);
    // The whole list is compared, so a second receipt request would fail the test as well as a
    // wrong method or body.
    expect(sent.map((r) => [r.method, JSON.parse(r.body ?? '{}') as unknown])).toEqual([
      ['POST', { email: 'guest@hotel.pt' }],
    ]);
    expect(sent[0]?.headers.Authorization).toBe('Bearer host-token');
  });

  it("close removes this generation's draft and opens the past orders", async () => {
    backEnd(false);
    open();
    await screen.findByRole('heading', { name: 'ACCEPTED' });
    // The absence counts only because the result heading has already appeared; before that the
    // field would be missing in either case.
    expect(screen.queryByLabelText('Your e-mail')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: /close/i }));
    await waitFor(() => expect(locations().at(-1)).toBe('/pos/7/past-orders'));
    // The storage is read again until the draft is gone, since its removal may finish after the
    // page has changed.
    await waitFor(async () => expect(await OrderManagerPOS.getOrderStorage('7')).toBeUndefined());
  });
});

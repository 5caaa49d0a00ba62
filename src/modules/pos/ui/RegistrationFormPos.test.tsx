/*
 * Runs the registration form in a dialog against a faked back end, with a draft for outlet 7
 * already stored. A successful registration must lead to the draft being posted with the new
 * guest's token, while a refused one must end in an error message and no order. The setup stores
 * the configuration and the draft before the form opens, and each test installs its own replies
 * before it submits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { HostPlatformKey } from '../../../app/appServices';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { renderNavigator } from '../../../ui/components/testing';
import { ModuleHelpers } from '../../generic';
import { OrderManagerPOS } from '../data_manager/OrderManagerPOS';
import { OrderModel } from '../models/order/OrderModel';
import { OrderOutlet } from '../models/order/OrderOutlet';
import { OrderPaymentModel } from '../models/OrderPaymentModel';
import { RegistrationFormPos } from './RegistrationFormPos';

const API = 'http://api.test';
const EN = {
  Label_qrel_first_name: 'First name',
  Label_qrel_last_name: 'Last name',
  Label_qrel_submit: 'Submit',
  registration_form_error: 'The registration failed',
};
const ORDER = `${API}/b2b/pos/demo/order`;

let kit: ModuleTestKit;

/**
 * The registration reply is the only thing that differs between the tests. The order route answers
 * only a POST to the exact address, so any other request to it is not covered by this reply.
 */
function backEnd(registration: FakeReply) {
  const fake = fakeFetch([
    [`${API}/b2b/endusers`, registration],
    [(url, method) => url === ORDER && method === 'POST', { json: { id: 901, productList: [] } }],
  ]);
  vi.stubGlobal('fetch', fake.fetch);
  return fake;
}

async function submit() {
  const user = userEvent.setup();
  // The patterns are anchored only at the start, so anything that follows the label's text does
  // not matter.
  await user.type(screen.getByLabelText(/^First name/), 'Ana');
  await user.type(screen.getByLabelText(/^Last name/), 'Silva');
  // The button shows its label in capitals, hence "SUBMIT" for the translation "Submit".
  await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
}

beforeEach(async () => {
  kit = setUpModule({ apiUrl: API, translations: { en: EN } });
  registry.put(HostPlatformKey, { platform: 'ios' }, { permanent: true });
  // No token is set, so the one seen on the order request can only come from the registration
  // reply. The tenant id is also the "demo" in the order's address.
  kit.store.appConfigurationDTO.set(
    new AppConfigurationDTO({ entityId: 4201, tenantId: 'demo', appId: 3107 }),
  );
  // The outlet's id has to match the form's posid of "7", as the draft is stored under the
  // outlet's id in decimal text.
  await OrderManagerPOS.saveOrderStorage(
    new OrderModel({
      state: 'New',
      outlet: new OrderOutlet({ id: 7, name: 'Room service' }),
      payment: new OrderPaymentModel({ code: 'PayAtCashier', id: 3 }),
      productList: [],
      total: 12.5,
    }),
  );
  renderNavigator(kit);
  act(() => {
    void ModuleHelpers.openPopUpDialog(<RegistrationFormPos posid="7" code="c" />, { label: 'Registration' });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the first-generation ordering registration', () => {
  it("posts the outlet's draft to this back end with the registered guest's token", async () => {
    const fake = backEnd({ json: { id: 77, accessToken: 'guest-own-token', name: 'Ana Silva' } });
    await submit();
    // The order is posted only after the registration has been answered, so the click alone does
    // not guarantee that the request exists yet.
    await waitFor(() => expect(fake.requests.some((r) => r.url === ORDER)).toBe(true));
    const post = fake.requests.find((r) => r.url === ORDER);
    expect(post?.headers.Authorization).toBe('Bearer guest-own-token');
    // Only these parts of the body are compared; further keys of the written order are ignored.
    expect(JSON.parse(post?.body ?? '{}')).toMatchObject({
      outlet: { id: 7 },
      payment: { code: 'PayAtCashier', id: 3 },
    });
  });

  it('shows the error and posts nothing when the registration is refused', async () => {
    const fake = backEnd({ status: 500, json: {} });
    await submit();
    await screen.findByText('The registration failed');
    // The error is awaited first, so the failed attempt has run its course before the requests are
    // counted. Comparing the whole list rules out an order and a repeated registration alike.
    expect(fake.requests.map((r) => r.url)).toEqual([`${API}/b2b/endusers`]);
    expect(kit.store.appConfigurationDTO.value?.token).toBeUndefined();
  });
});

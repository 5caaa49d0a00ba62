/*
 * Drives the registration dialog of the ordering flow from typed names to the submitted draft
 * order, with the network and the order submission replaced. Each test starts from a fresh kit
 * holding an app configuration and a stored draft for outlet 7, on which the form, opened for the
 * same outlet, relies. The tests cover a failed attempt followed by a successful one, and a second
 * click while the first request is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { HostPlatformKey } from '../../../app/appServices';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { renderNavigator } from '../../../ui/components/testing';
import { ModuleHelpers } from '../../generic';
import { OrderManagerPOS } from '../data_manager/OrderManagerPOS';
import { OrderModel } from '../models/order/OrderModel';
import { OutletOrderModel } from '../models/order/OutletOrderModel';
import { RegistrationFormPos } from './RegistrationFormPos';

const API = 'http://api.test';
const EN = {
  Label_qrel_first_name: 'First name',
  Label_qrel_last_name: 'Last name',
  register_form_phone_no: 'Phone',
  register_form_email: 'E-mail',
  Label_qrel_submit: 'Submit',
  Label_qrel_cancel: 'Cancel',
  Label_registration_form: 'Registration',
  registration_form_error: 'The registration failed',
};
/**
 * The third group must start with 1, the version of a time-based UUID, and the fourth with 8, 9, a
 * or b, the standard variant.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const reply = { id: 77, accessToken: 'guest-own-token', name: 'Ana Silva', code: 'c' };

/**
 * Replaced before each test, so store values and saved preferences do not carry over.
 */
let kit: ModuleTestKit;

/** One answer per registration, in turn. */
function backEnd(...answers: FakeReply[]) {
  // Counts the registrations answered so far. Matcher i accepts only while the count equals i and
  // raises it as it accepts, so each answer is used once: with two answers, the first request gets
  // answer 0 and the second answer 1. The address is compared first, so other requests do not use
  // up an answer.
  let sent = 0;
  const fake = fakeFetch(
    answers.map((a, i) => [(url: string) => url === `${API}/b2b/endusers` && sent === i && ++sent > 0, a]),
  );
  vi.stubGlobal('fetch', fake.fetch);
  return fake;
}

/**
 * Fills in both names and clicks once, without waiting for the request's outcome. The button is
 * looked up as SUBMIT, although the translation reads "Submit", because the string must match the
 * accessible name exactly. The user is returned for further clicks.
 */
async function submit(first = 'Ana', last = 'Silva') {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText(/^First name/), first);
  await user.type(screen.getByLabelText(/^Last name/), last);
  await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
  return user;
}

/**
 * A request that was never made parses to null, so reading one of its fields fails the test.
 */
const bodyOf = (fake: ReturnType<typeof backEnd>, i: number) =>
  JSON.parse(fake.requests[i]?.body ?? 'null') as Record<string, unknown> & {
    session: Record<string, unknown>;
  };

beforeEach(async () => {
  kit = setUpModule({ apiUrl: API, translations: { en: EN } });
  registry.put(HostPlatformKey, { platform: 'ios' }, { permanent: true });
  kit.store.appConfigurationDTO.set(
    new AppConfigurationDTO({ entityId: 4201, tenantId: 'demo', appId: 3107 }),
  );
  // The draft must be stored before the form submits, since it is what a successful registration
  // passes on; its outlet id matches the form's posid.
  await OrderManagerPOS.saveOrderStorage(
    new OrderModel({ outlet: new OutletOrderModel({ id: 7 }), items: [] }),
  );
  renderNavigator(kit);
  // Opening the dialog updates mounted components, so it runs inside act to have them rendered
  // before a test looks for the fields.
  act(() => {
    void ModuleHelpers.openPopUpDialog(<RegistrationFormPos posid="7" code="c" />, { label: 'Registration' });
  });
});

// Puts back the real submitOrder and the global fetch, so call counts start from zero in the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the ordering registration', () => {
  it('sends the full name without contact fields, one new code per submit, then submits the draft', async () => {
    const submitOrder = vi.spyOn(OrderManagerPOS, 'submitOrder').mockResolvedValue(undefined);
    // The first registration fails with status 500 and the second succeeds, so one test sees both
    // outcomes.
    const fake = backEnd({ status: 500, json: {} }, { json: reply });
    const user = await submit();
    await screen.findByText('The registration failed');
    // A failed registration must leave no trace: no token, no end user and no submitted order.
    expect(kit.store.appConfigurationDTO.value?.token).toBeUndefined();
    expect(kit.store.enduser.value).toBeUndefined();
    expect(submitOrder).not.toHaveBeenCalled();

    // Nothing is typed again, so the second request also shows that the form kept both names after
    // the failure.
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(submitOrder).toHaveBeenCalledTimes(1));
    const [first, second] = [bodyOf(fake, 0), bodyOf(fake, 1)];
    expect(second.name).toBe('Ana Silva');
    expect(second).not.toHaveProperty('email');
    expect(second).not.toHaveProperty('telephone');
    // The code is made anew for each submit and doubles as the device identifier of its session,
    // so a retry never repeats the code of the failed attempt.
    expect(second.code).toMatch(UUID_V1);
    expect(second.session.deviceIdentifier).toBe(second.code);
    expect(first.code).not.toBe(second.code);
    expect(second.session).toMatchObject({ platform: 'VessoraX', tableNumber: '1', mobileOS: 'iOS' });
    expect(second.session.application).toMatchObject({ id: 3107 });
    expect(second.session.hospitality).toMatchObject({ id: 4201 });

    expect(kit.store.appConfigurationDTO.value?.token).toBe('guest-own-token');
    // The token has to land in the store that is registered, not in a replacement for it.
    expect(registry.find(TenantStorage)).toBe(kit.store);
    // Held in memory only: no saved text carries it.
    const saved = (kit.prefs as unknown as { values: Map<string, string> }).values;
    expect([...saved.values()].some((text) => text.includes('guest-own-token'))).toBe(false);
    // The outlet is passed as the route's string "7", while the draft carries the number 7.
    expect(submitOrder).toHaveBeenCalledWith(
      '7',
      expect.objectContaining({ outlet: expect.objectContaining({ id: 7 }) }),
    );
  });

  it('keeps its submit inactive while the registration runs', async () => {
    // The promise's executor swaps in the real resolver when fetch is called, so the registration
    // hangs until the test answers it.
    let answer: (r: Response) => void = () => undefined;
    const fetch = vi.fn(() => new Promise<Response>((r) => (answer = r)));
    vi.stubGlobal('fetch', fetch);
    vi.spyOn(OrderManagerPOS, 'submitOrder').mockResolvedValue(undefined);
    const user = await submit();
    // The helper has already clicked once; this second click falls while the request is pending
    // and must not send another.
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(fetch).toHaveBeenCalledTimes(1);
    answer(new Response(JSON.stringify(reply), { headers: { 'Content-Type': 'application/json' } }));
    // Waiting for the stored end user lets the registration finish before the mocks are removed,
    // and shows that the one request still completes.
    await waitFor(() => expect(kit.store.enduser.value?.accessToken).toBe('guest-own-token'));
  });
});

/*
 * Runs the guest registration form inside a real dialog navigator, with the network replaced by a
 * fake that records requests. A test usually installs a back end, opens the form, fills and
 * submits it, then checks the request body, the stored guest and token, and the number of open
 * dialogs. The module kit is rebuilt before every test and holds the store and host answers that
 * the form reads. The fetch stub must be in place before the form is submitted. Some tests hold
 * the answer back to act while a registration is under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { HostPlatformKey } from '../../../app/appServices';
import { settings } from '../../../app/settings';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { DeepLink } from '../../../models/storage/DeepLink';
import { Tenant } from '../../../models/storage/Tenant';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { currentLocale } from '../../../i18n/locale';
import { translationTable } from '../../../i18n/translationTable';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { dialogCount, renderNavigator } from '../../../ui/components/testing';
import { ModuleHelpers } from '../../generic';
import { ChatUserRegistrationModel } from '../models/ChatUserRegistrationModel';
import { ChatRegistration } from './ChatRegistration';

const API = 'http://api.test';
const EN = {
  Label_qrel_form_name: 'Name',
  Label_qrel_form_phone_number: 'Phone',
  Label_qrel_form_email: 'E-mail',
  Label_qrel_submit: 'Submit',
  Label_qrel_cancel: 'Cancel',
  register: 'Register',
  regist_successful: 'You are registered',
  registration_form_error: 'The registration failed',
  order_confirmation_action_ok: 'Ok',
};
/**
 * The third group must start with 1, the version of a time-based UUID, and the fourth with 8, 9, a
 * or b, the standard variant.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const reply = { id: 77, accessToken: 'guest-own-token', name: 'Ana', email: 'ana@hotel.pt', code: 'c' };

let kit: ModuleTestKit;

/**
 * Replaces the global fetch and returns the fake, whose requests list shows what was sent. Calling
 * it again installs a new fake with its own list, so earlier requests stay with the earlier one.
 */
function backEnd(answer: FakeReply = { json: reply }) {
  const fake = fakeFetch([[`${API}/b2b/endusers`, answer]]);
  vi.stubGlobal('fetch', fake.fetch);
  return fake;
}

/**
 * Opens the form as a dialog and returns the spy for its success callback. The promise of the
 * dialog is left unawaited, since waiting for it here would hold the test before it can use the
 * form.
 */
function open() {
  const onSuccess = vi.fn();
  act(() => {
    void ModuleHelpers.openPopUpDialog(<ChatRegistration type="regist" onSuccess={onSuccess} />, {
      label: 'Register',
    });
  });
  return onSuccess;
}

/**
 * Fills only the fields given and submits, returning the user so that a test can go on pressing
 * buttons. It does not wait for the answer. Labels are matched by their beginning, which allows
 * for more text after them, and the button shows its label in capitals.
 */
async function register(fill: { name?: string; phone?: string; email?: string } = { name: 'Ana' }) {
  const user = userEvent.setup();
  if (fill.name !== undefined) await user.type(screen.getByLabelText(/^Name/), fill.name);
  if (fill.phone !== undefined) await user.type(screen.getByLabelText(/^Phone/), fill.phone);
  if (fill.email !== undefined) await user.type(screen.getByLabelText(/^E-mail/), fill.email);
  await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
  return user;
}

/**
 * Gives the parsed body of the request at index i, or null when there is no such request or it has
 * no body.
 */
const sentBody = (fake: ReturnType<typeof backEnd>, i = 0) =>
  JSON.parse(fake.requests[i]?.body ?? 'null') as Record<string, unknown>;

beforeEach(() => {
  kit = setUpModule({ apiUrl: API, translations: { en: EN } });
  // The platform and the app info below end up in the session sent: ios is reported as iOS, and
  // version 4.2.0 as appVersion.
  registry.put(HostPlatformKey, { platform: 'ios' }, { permanent: true });
  kit.host.answer('Module/platform', 'getAppInfo', () => ({
    appName: 'Guest',
    packageName: 'guest',
    version: '4.2.0',
    buildNumber: '7',
  }));
  // The entity and app ids here are the hospitality and application ids expected in the body. The
  // token is the host's own, which a registration may replace.
  kit.store.appConfigurationDTO.set(
    new AppConfigurationDTO({ entityId: 4201, tenantId: 'demo', appId: 3107, token: 'host-token' }),
  );
  // Has to follow the set-up above, because the dialogs opened by the tests are drawn by this
  // navigator.
  renderNavigator(kit);
});

// Puts the real fetch back, so that no stub reaches the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the registration sent', () => {
  it('carries the guest and a new session, with the placeholder address for an empty e-mail', async () => {
    const fake = backEnd();
    open();
    await register({ name: 'Ana', phone: '555' });
    await screen.findByText('You are registered');

    const [request] = fake.requests;
    expect(request).toMatchObject({ method: 'POST', url: `${API}/b2b/endusers` });
    // The store holds a host token, yet the registration must go out without it.
    expect(request?.headers.Authorization).toBeUndefined();
    const body = sentBody(fake);
    // Array equality checks order as well as names: the body has exactly these keys, written
    // alphabetically.
    expect(Object.keys(body)).toEqual([
      'code',
      'email',
      'isDemo',
      'languageCode',
      'name',
      'session',
      'telephone',
    ]);
    expect(body).toMatchObject({
      email: settings.placeholderEmail,
      isDemo: false,
      languageCode: 'en',
      name: 'Ana',
      telephone: '555',
      session: {
        application: { id: 3107 },
        appVersion: '4.2.0',
        mobileOS: 'iOS',
        platform: 'VessoraX',
        coordinates: { latitude: 0, longitude: 0 },
        hospitality: { id: 4201 },
      },
    });
    const session = body.session as Record<string, unknown>;
    // The code is generated for the registration, so only its form can be checked; the session
    // must carry the same value as its device identifier.
    expect(body.code).toMatch(UUID_V1);
    expect(session.deviceIdentifier).toBe(body.code);
  });

  it('sends the language in its canonical form', async () => {
    // An obsolete code, as a locale read without canonicalising would hold it.
    currentLocale.set({ languageCode: 'iw' });
    // The labels are stored under the old code as well, so that the form can still be found by its
    // English texts while the locale is iw.
    translationTable.set(new Map([['iw', new Map(Object.entries(EN))]]));
    const fake = backEnd();
    open();
    await register();
    await waitFor(() => expect(fake.requests).toHaveLength(1));
    expect(sentBody(fake).languageCode).toBe('he');
  });

  it('goes out once however often the button is pressed while it is under way', async () => {
    let release: (() => void) | undefined;
    const fake = fakeFetch([[`${API}/b2b/endusers`, { json: reply }]]);
    // Holds the request until release is called, and the fake records it only after that. Tests
    // therefore wait for release to be set, not for a recorded request, to know that the sending
    // has begun.
    vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
      await new Promise<void>((r) => (release = r));
      return fake.fetch(input, init);
    });
    open();
    const user = await register();
    await waitFor(() => expect(release).toBeDefined());
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    act(() => release?.());
    await screen.findByText('You are registered');
    expect(fake.requests).toHaveLength(1);
  });
});

describe('a successful registration', () => {
  // The guest's token takes the place of the host's only when a tenant is known, from the
  // configuration or from the deep link. In the last row neither names one, so host-token stays,
  // though the guest is stored all the same.
  it.each([
    ['the host configuration names the tenant', { tenantId: 'demo' }, undefined, 'guest-own-token'],
    ['the deep link names the tenant', {}, 'demo', 'guest-own-token'],
    ['nothing names the tenant', {}, undefined, 'host-token'],
  ])(
    'stores the answer as the guest; when %s the host token becomes the guest’s',
    async (_, host, deepLinkTenant, token) => {
      // Replaces the configuration from the set-up, which names a tenant and would hide the other
      // two cases.
      kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ ...host, token: 'host-token' }));
      if (deepLinkTenant !== undefined) {
        kit.store.deepLink.set(new DeepLink({ tenant: new Tenant({ id: deepLinkTenant }) }));
      }
      backEnd();
      open();
      await register();
      await screen.findByText('You are registered');
      const store = registry.find(TenantStorage);
      expect(store.enduser.value).toBeInstanceOf(ChatUserRegistrationModel);
      expect(store.enduser.value).toMatchObject({ id: 77, accessToken: 'guest-own-token' });
      expect(store.appConfigurationDTO.value?.token).toBe(token);
    },
  );

  it('confirming the notice closes it and then reports true, leaving the form to its opener', async () => {
    backEnd();
    // The count is checked at the moment of the call: one dialog left means that the notice has
    // closed already and the form is still open.
    const onSuccess = vi.fn(() => expect(dialogCount(kit)).toBe(1));
    act(() => {
      void ModuleHelpers.openPopUpDialog(<ChatRegistration onSuccess={onSuccess} />, { label: 'Register' });
    });
    await register();
    expect(await screen.findByRole('heading', { name: 'REGISTER', hidden: false })).toBeInTheDocument();
    // The form and the notice over it.
    expect(dialogCount(kit)).toBe(2);
    await userEvent.setup().click(screen.getByRole('button', { name: 'OK' }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith(true);
    expect(dialogCount(kit)).toBe(1);
  });
});

describe('a failed registration', () => {
  // Two kinds of failure must end alike: an error status, and a successful status whose JSON is an
  // array instead of a guest object.
  it.each<[string, FakeReply]>([
    ['a refusal', { status: 500, json: { error: 'down' } }],
    ['an answer that is not a guest', { json: [reply] }],
  ])('after %s shows the error, stores nothing and lets the guest try again', async (_, answer) => {
    const before = new ChatUserRegistrationModel({ id: 0 });
    kit.store.enduser.set(before);
    const fake = backEnd(answer);
    const onSuccess = open();
    const user = await register();
    expect(await screen.findByText('The registration failed')).toBeInTheDocument();
    // Compares identity, so even an equal copy written to the store would fail.
    expect(kit.store.enduser.value).toBe(before);
    expect(kit.store.appConfigurationDTO.value?.token).toBe('host-token');
    // The form keeps what was typed, so the second try below needs no new input.
    expect(screen.getByLabelText(/^Name/)).toHaveValue('Ana');

    vi.stubGlobal('fetch', backEnd().fetch);
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await screen.findByText('You are registered');
    // This fake saw only the refused request; the second one went to the back end installed after
    // it.
    expect(fake.requests).toHaveLength(1);
    // The success notice is showing but has not been confirmed, and only confirming it reports
    // success.
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

it('cancel closes the form without reporting success', async () => {
  const fake = backEnd();
  const onSuccess = open();
  await userEvent.setup().click(screen.getByRole('button', { name: 'CANCEL' }));
  expect(dialogCount(kit)).toBe(0);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(fake.requests).toHaveLength(0);
});

it('a registration answered after the form was closed keeps the guest and shows nothing', async () => {
  let release: (() => void) | undefined;
  const fake = fakeFetch([[`${API}/b2b/endusers`, { json: reply }]]);
  vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
    await new Promise<void>((r) => (release = r));
    return fake.fetch(input, init);
  });
  const onSuccess = open();
  const user = await register();
  await waitFor(() => expect(release).toBeDefined());
  await user.click(screen.getByRole('button', { name: 'CANCEL' }));
  act(() => release?.());
  // Closing the form does not cancel the registration: the late answer still stores guest 77.
  // Waiting for that first gives meaning to the checks below, which would also pass before the
  // answer arrived.
  await waitFor(() => expect(kit.store.enduser.value?.id).toBe(77));
  expect(dialogCount(kit)).toBe(0);
  expect(onSuccess).not.toHaveBeenCalled();
});

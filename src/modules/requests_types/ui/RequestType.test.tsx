/*
 * Taps shortcuts in the request-type row and checks what reaches the host, the fetch stub, the
 * dialogs and the callbacks. A tap logs a usage event, then goes to the type's form or page,
 * either at once or after a stay check, depending on the configuration. The tests share one kit,
 * which is renewed before each of them. Configuration and stored guest are put into its store
 * before the row is rendered, because the row takes the stay requirement only once, when it
 * mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { EntityResponse } from '../../../models/api/EntityResponse';
import { RequestTypeUi, type RequestTypeUiFields } from '../../../models/ui/RequestTypeUi';
import { NavigatorView } from '../../../platform/navigation';
import { fakeFetch } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { dialogCount } from '../../../ui/components/testing';
import { ChatUserHistoryRecordModel, ChatUserRegistrationModel } from '../../chat';
import { RequestType, type RequestTypeProps } from './RequestType';

const API = 'http://api.test';
/**
 * Dialog buttons are looked up by the upper-case form of these texts, so 'Book now' is found as
 * 'BOOK NOW'. A code without an entry shows as the code itself, which the lookup of the
 * description field below relies on.
 */
const EN = {
  type_spa: 'Spa',
  type_taxi: 'Taxi',
  type_towels: 'Towels',
  button_book: 'Book now',
  Label_qrel_requests_tab: 'Requests',
  confirm_reservation_number: 'Confirm your stay',
  following_info: 'with the following',
  Label_qrel_last_name: 'Last name',
  Label_qrel_form_room_number: 'Room number',
  Label_qrel_welcome_person: 'Welcome %name%.',
  order_confirmation_action_ok: 'Ok',
  Label_qrel_cancel: 'Cancel',
};

/**
 * The caller's fields are spread last, so an explicit undefined replaces the default icon instead
 * of leaving it in place.
 */
const type = (fields: RequestTypeUiFields) =>
  new RequestTypeUi({ iconUrl: 'https://cdn.test/i.png', ...fields });
const spa = type({
  id: 7,
  displayNameCode: 'type_spa',
  requestButtonTextCode: 'button_book',
  formCode: 'GENERIC',
});
/**
 * The non-empty requestURL leads a tap to that page; spa has none, so its tap leads to the form.
 */
const taxi = type({ id: 8, displayNameCode: 'type_taxi', requestURL: 'https://taxi.test/order' });
/**
 * The explicit undefined removes the default icon, and the row leaves out types whose iconUrl is
 * undefined.
 */
const towels = type({ id: 9, displayNameCode: 'type_towels', iconUrl: undefined });

let kit: ModuleTestKit;

/**
 * Must run before renderRow: the row keeps the stay requirement in state from its first render, so
 * a later change would not reach a row already on screen.
 */
function configure(additionalConfigs: string) {
  kit.store.config.set(
    new ConfigurationResponse({
      application: new ApplicationResponse({ additionalConfigs }),
      entity: new EntityResponse({ id: 4201 }),
    }),
  );
}

/**
 * Values in `over` replace the default spies, and a given requestTypes replaces the whole list.
 */
function renderRow(over: Partial<RequestTypeProps> = {}) {
  const props: RequestTypeProps = {
    requestTypes: [spa, taxi, towels],
    onRequestSent: vi.fn(),
    onCheckinValidated: vi.fn(),
    onClose: vi.fn(),
    ...over,
  };
  kit.navigator.setRoutes([
    { path: '/', build: () => <RequestType {...props} /> },
    { path: '/exit', build: () => null },
  ]);
  kit.navigator.start('/');
  render(<NavigatorView navigator={kit.navigator} />);
  return props;
}

const tap = (name: string) => userEvent.setup().click(screen.getByRole('button', { name }));
const requestForm = (name = 'Spa') => screen.findByRole('dialog', { name });
const stayCheck = () => screen.findByRole('dialog', { name: 'Requests' });
/**
 * Reads the recorded calls anew each time, so it can be polled inside waitFor.
 */
const launched = () => kit.host.calls('Module/platform', 'launchUrl').map((c) => c.args);

beforeEach(() => {
  kit = setUpModule({ apiUrl: API, translations: { en: EN } });
  configure('');
});

// Puts the real fetch back, so replies stubbed in one test cannot answer calls made in the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the row', () => {
  it('has one shortcut per type with an icon, in configuration order', () => {
    renderRow();
    // The visible label is read through the button's parent element. Three types go in and two
    // labels come out, because towels has no icon.
    expect(screen.getAllByRole('button').map((b) => b.parentElement?.textContent)).toEqual(['Spa', 'Taxi']);
  });

  // The outer array lists the cases and the next level their arguments, so requestTypes is [] in
  // the first run and [towels] in the second.
  it.each([[[]], [[towels]]])('is empty without types that have an icon', (requestTypes) => {
    renderRow({ requestTypes });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('a tap', () => {
  it('sends the usage event named by the type, then opens its form', async () => {
    renderRow();
    await tap('Spa');
    const dialog = await requestForm();
    expect(within(dialog).getByRole('button', { name: 'BOOK NOW' })).toBeInTheDocument();
    const [event] = kit.host.calls('Module/platform', 'logEvent');
    // The label joins the id and the translated, upper-cased name: 7 and 'Spa' give '7:SPA'.
    expect(event?.args).toEqual({
      name: 'OPEN_REQUEST_TYPE',
      parameters: { Action: 'OPEN_OPEN_REQUEST_TYPE', Category: 'HOME', Label: '7:SPA' },
    });
  });

  // The third column is the full list of expected launches; an empty list means the address must
  // be refused.
  it.each([
    ['an https page', 'https://taxi.test/order', [{ url: 'https://taxi.test/order', mode: 'inAppWebView' }]],
    ['an http page', 'http://taxi.test/order', [{ url: 'http://taxi.test/order', mode: 'inAppWebView' }]],
    ['an address that is no web page', 'javascript:alert(1)', []],
  ])(
    'on a type served by its own %s page sends the event, then opens that page alone',
    async (_, url, opened) => {
      kit.host.answer('Module/platform', 'launchUrl', () => true);
      renderRow({ requestTypes: [type({ id: 8, displayNameCode: 'type_taxi', requestURL: url })] });
      await tap('Taxi');
      // An empty launch list already holds before the tap, so waiting for the event first proves
      // that the tap was handled before the launches are compared.
      await waitFor(() => expect(kit.host.calls('Module/platform', 'logEvent')).toHaveLength(1));
      await waitFor(() => expect(launched()).toEqual(opened));
      expect(dialogCount(kit)).toBe(0);
      if (opened.length === 0) {
        // The refusal shows no dialog, so the log line is its only positive sign. 'Request Type'
        // is the prefix the row hands to openRequestPage.
        expect(kit.logger.lines).toContain(
          'Request Type - A request page that is not a web address was not opened',
        );
      }
    },
  );

  it('a confirmed request tells the row’s owner', async () => {
    // With an access token of its own the guest needs no registration, so a reply for the requests
    // address is enough.
    kit.store.enduser.set(new ChatUserRegistrationModel({ id: 5, name: 'Ana', accessToken: 't' }));
    vi.stubGlobal('fetch', fakeFetch([[`${API}/b2b/requests`, { json: { id: 1 } }]]).fetch);
    const onRequestSent = vi.fn();
    renderRow({ onRequestSent });
    await tap('Spa');
    const user = userEvent.setup();
    await user.type(within(await requestForm()).getByLabelText(/^Label_qrel_form_description/), 'Hello');
    await user.click(screen.getByRole('button', { name: 'BOOK NOW' }));
    // The callback hangs on the notice's OK, not on the answer of the back end.
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    expect(onRequestSent).toHaveBeenCalledTimes(1);
  });
});

describe('where requests need a stay', () => {
  // Runs after the outer beforeEach and replaces the empty configuration set there.
  beforeEach(() => configure('requests_require_login'));

  it('a guest with a valid stay gets the form at once', async () => {
    // The form can only follow here if the stay check resolves to true; a false result or an
    // exception leads to the validation dialog instead.
    kit.store.enduser.set(
      new ChatUserRegistrationModel({
        session: new ChatUserHistoryRecordModel({ room: '101', pmsAccountId: 'ACC-1' }),
      }),
    );
    renderRow();
    await tap('Spa');
    expect(await requestForm()).toBeInTheDocument();
  });

  it('a type served by its own page is opened only once the stay check holds', async () => {
    kit.host.answer('Module/platform', 'launchUrl', () => true);
    kit.store.enduser.set(
      new ChatUserRegistrationModel({
        session: new ChatUserHistoryRecordModel({ room: '101', pmsAccountId: 'ACC-1' }),
      }),
    );
    renderRow();
    await tap('Taxi');
    // The stay check is asynchronous, so the launch comes some time after the tap.
    await waitFor(() =>
      expect(launched()).toEqual([{ url: 'https://taxi.test/order', mode: 'inAppWebView' }]),
    );
    expect(dialogCount(kit)).toBe(0);
  });

  it('a type served by its own page asks a guest without a stay to validate one, and opens nothing yet', async () => {
    kit.host.answer('Module/platform', 'launchUrl', () => true);
    renderRow();
    await tap('Taxi');
    // Waiting for the dialog first means the check has already failed when the launches are read,
    // so the empty list is not merely an early look.
    expect(await stayCheck()).toBeInTheDocument();
    expect(launched()).toEqual([]);
  });

  it('a guest without a stay is asked to validate one instead', async () => {
    const onClose = vi.fn();
    renderRow({ onClose });
    await tap('Spa');
    const dialog = await stayCheck();
    // The description joins two translations with a blank line between them, so a pattern matches
    // just the first part.
    expect(within(dialog).getByText(/Confirm your stay/)).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'VALIDATE' })).toBeInTheDocument();
    expect(dialogCount(kit)).toBe(1);
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Two dialogs have to go before the form appears: onValidated closes one and tells the owner,
  // and onResult closes another and then opens the tapped type. The count of 1 at both stages
  // shows that none is left underneath.
  it('after a validated stay and the welcome’s OK the form of the tapped type opens', async () => {
    // The last name and room number are the ones typed below, and the departure is reused as the
    // check-out date of the registered session.
    const stay = {
      accountId: 'ACC-1',
      arrival: '2024-03-01T14:00:00Z',
      departure: '2024-03-05T11:00:00Z',
      roomNumber: '101',
      guest: { firstName: 'Ana', lastName: 'Silva', language: 'pt' },
    };
    // The stay lookup carries a query string, so it is matched by its beginning, while the
    // registration address is given whole.
    vi.stubGlobal(
      'fetch',
      fakeFetch([
        [(url) => url.startsWith(`${API}/b2b/pre-stay/stay?`), { json: [stay] }],
        [
          `${API}/b2b/endusers`,
          {
            json: {
              id: 9,
              accessToken: 'guest-token',
              name: 'Ana Silva',
              session: { id: 55, room: '101', pmsAccountId: 'ACC-1', checkOutDate: stay.departure },
            },
          },
        ],
      ]).fetch,
    );
    kit.store.appConfigurationDTO.set(
      new AppConfigurationDTO({ entityId: 4201, tenantId: 'demo', token: 'host' }),
    );
    // The host's guest before any registration.
    kit.store.enduser.set(new ChatUserRegistrationModel({ id: 0 }));
    const onCheckinValidated = vi.fn();
    renderRow({ onCheckinValidated });
    await tap('Spa');
    const user = userEvent.setup();
    const check = within(await stayCheck());
    await user.type(check.getByLabelText('Last name'), 'Silva');
    await user.type(check.getByLabelText('Room number'), '101');
    await user.click(check.getByRole('button', { name: 'VALIDATE' }));

    const welcome = await screen.findByRole('dialog', { name: /WELCOME/ });
    expect(onCheckinValidated).toHaveBeenCalledTimes(1);
    expect(dialogCount(kit)).toBe(1);
    // A plain DOM click inside act, so the state changes it causes are flushed before the form is
    // looked up.
    act(() => within(welcome).getByRole('button', { name: 'OK' }).click());
    expect(await requestForm()).toBeInTheDocument();
    expect(dialogCount(kit)).toBe(1);
  });
});

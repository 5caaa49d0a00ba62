/*
 * Exercises the request form from opening to closing, against a fake back end and the kit's store.
 * Sending first registers a guest who has no token, or patches a stored guest whose e-mail or
 * telephone changed; then the request goes out, and a notice appears whose button calls onSent. A
 * failure at any of these calls ends the attempt with an error and leaves the form usable. Tests
 * store the guest before opening the form, since the stored values decide which contact fields are
 * shown, and stub the back end before pressing send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { HostPlatformKey } from '../../../app/appServices';
import { settings } from '../../../app/settings';
import { CheckoutManager } from '../../../helpers/CheckoutManager';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { fakeFetch, type FakeReply, type RecordedRequest } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { dialogCount, renderNavigator } from '../../../ui/components/testing';
import {
  ChatUserHistoryRecordModel,
  ChatUserRegistrationModel,
  type ChatUserRegistrationModelFields,
} from '../../chat';
import { ModuleHelpers } from '../../generic';
import { REQUEST_TIMEOUT_MS } from '../../../platform/http';
import { ContentModel } from '../models/ContentModel';
import { openRequestTypeForm, type RequestTypeFormProps } from './RequestTypeForm';

const API = 'http://api.test';
/**
 * These texts serve twice: they find the inputs by label, and they are sent as the `key` of each
 * request item next to the untranslated `code`.
 */
const EN = {
  Label_qrel_form_name: 'Name',
  Label_qrel_form_phone_number: 'Phone',
  Label_qrel_form_email: 'E-mail',
  Label_qrel_form_room_number: 'Room',
  Label_qrel_form_description: 'Description',
  form_housekeeping_label: 'Housekeeping',
  form_kettle: 'Kettle',
  Label_qrel_request_sent: 'Request sent',
  Label_qrel_request_accomplished: 'We have your request',
  registration_form_error: 'Something went wrong',
  order_confirmation_action_ok: 'Ok',
  label_qrel_edit_profile: 'Edit profile',
  Label_qrel_save: 'Save',
  update_successful: 'Profile saved',
  edit: 'Edit',
};
const REGISTER = `${API}/b2b/endusers`;
const REQUESTS = `${API}/b2b/requests`;

/**
 * The id and token differ from those set up beforehand, so a request carrying 77 and
 * 'guest-own-token' must have taken them from this answer.
 */
const newGuest = {
  id: 77,
  accessToken: 'guest-own-token',
  name: 'Ana',
  email: settings.placeholderEmail,
  telephone: '555',
};

let kit: ModuleTestKit;

/**
 * An omitted reply falls back to a successful one, so a test names only the call that should
 * behave differently.
 */
interface Replies {
  register?: FakeReply;
  request?: FakeReply;
  /**
   * The default answer sets the telephone to '777' whatever was typed, which lets tests tell the
   * server's values from the guest's input.
   */
  patch?: FakeReply;
}

/** The back end; `hold` keeps the answers to one address until the returned release is called. */
function backEnd(replies: Replies = {}, hold?: string) {
  const fake = fakeFetch([
    [REGISTER, replies.register ?? { json: newGuest }],
    [REQUESTS, replies.request ?? { json: { id: 9001, requestItems: [] } }],
    [
      (url, method) => method === 'PATCH' && url.startsWith(`${REGISTER}/`),
      replies.patch ?? { json: { id: 5, name: 'Ana', email: 'ana@hotel.pt', telephone: '777' } },
    ],
  ]);
  // The placeholder only satisfies the compiler. A promise runs its executor at once, so `release`
  // is the real resolver before anything can call it.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  // Addresses are noted as soon as fetch is called, whereas a held call reaches the fake only
  // after release. An address in `started` but not in `requests` is therefore still in flight.
  const started: string[] = [];
  vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
    started.push(input);
    // Only the exact address is held. The gate does not look at an abort signal, so a held call
    // stays pending until release, and once opened it lets later calls straight through.
    if (input === hold) await gate;
    return fake.fetch(input, init);
  });
  // Compares the whole address and the method, so a PATCH to an address below REGISTER is not
  // counted as a registration.
  const sent = (url: string, method = 'POST') =>
    fake.requests.filter((r) => r.url === url && r.method === method);
  const patches = () => fake.requests.filter((r) => r.method === 'PATCH');
  return { requests: fake.requests, started, sent, patches, release: () => act(() => release()) };
}

/**
 * A request that was not made, or has no body, parses to null instead of failing on invalid JSON.
 */
const body = (request: RecordedRequest | undefined) =>
  JSON.parse(request?.body ?? 'null') as Record<string, unknown>;

/**
 * Returns the very object put into the store. Tests read it again after sending, so they depend on
 * the form updating the stored guest in place rather than storing a new one.
 */
function storeGuest(fields: ChatUserRegistrationModelFields) {
  const guest = new ChatUserRegistrationModel({ accessToken: 'guest-own-token', code: 'g5', ...fields });
  kit.store.enduser.set(guest);
  return guest;
}

/** Opens the form as its openers do; the default `onSent` closes the notice, as theirs do. */
function openForm(over: Partial<RequestTypeFormProps> = {}) {
  // If `over` brings its own onSent, that one is used and the spy returned from here is never
  // called.
  const onSent = vi.fn(() => ModuleHelpers.closeDialog());
  act(() => {
    void openRequestTypeForm({
      title: 'Late check-out',
      buttonText: 'Send',
      requestTypeId: 43,
      onSent,
      formCode: 'GENERIC',
      ...over,
    });
  });
  return onSent;
}

/**
 * Matches the beginning of the label, so text after the name does not matter. It throws when the
 * field is missing, so absence has to be tested with a query instead.
 */
const input = (name: string) => screen.getByLabelText(new RegExp(`^${name}`));
/**
 * Gives null while the form is busy, because the button is then taken away rather than disabled.
 */
const sendButton = () => screen.queryByRole('button', { name: 'SEND' });

/**
 * Types the answers one after another in the order given, adding to whatever a field already
 * holds. The returned user can be passed on to `send`.
 */
async function fill(answers: Record<string, string>) {
  const user = userEvent.setup();
  for (const [name, text] of Object.entries(answers)) await user.type(input(name), text);
  return user;
}

/**
 * Fails if the button is absent, so a second call also proves that the form is no longer busy.
 */
async function send(user = userEvent.setup()) {
  await user.click(sendButton()!);
  return user;
}

const notice = () => screen.findByText('We have your request');

// The kit has to exist before the platform, host answer and application data can be placed in it,
// and the navigator is rendered last. The 'ios' set here is what turns up as 'iOS' in the request.
beforeEach(() => {
  kit = setUpModule({ apiUrl: API, translations: { en: EN } });
  registry.put(HostPlatformKey, { platform: 'ios' }, { permanent: true });
  kit.host.answer('Module/platform', 'getAppInfo', () => ({ version: '4.2.0' }));
  kit.store.appConfigurationDTO.set(
    new AppConfigurationDTO({ entityId: 4201, tenantId: 'demo', appId: 3107, token: 'host-token' }),
  );
  renderNavigator(kit);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a guest who cannot send requests yet', () => {
  // An id alone does not make a guest able to send: the second case has 501 but no token, and is
  // registered just like the first.
  it.each([
    ['no stored guest', undefined],
    ['a stored guest without a token of its own', new ChatUserRegistrationModel({ id: 501 })],
  ])('with %s is registered first, then the request goes out with the new token', async (_, stored) => {
    kit.store.enduser.set(stored);
    const server = backEnd();
    openForm();
    const user = await fill({ Name: 'Ana', Phone: '555', Room: '12', Description: 'Till noon' });
    await send(user);
    await notice();

    const [registration] = server.sent(REGISTER);
    // The application data holds 'host-token' at this point, yet the registration must go out
    // without any authorization.
    expect(registration?.headers.Authorization).toBeUndefined();
    // No e-mail was typed, so the placeholder address stands in for it.
    expect(body(registration)).toMatchObject({
      email: settings.placeholderEmail,
      name: 'Ana',
      telephone: '555',
    });

    const [request] = server.sent(REQUESTS);
    expect(request?.headers.Authorization).toBe('Bearer guest-own-token');
    const sent = body(request);
    // toEqual ignores the order of keys, so the order in the serialized body is checked on its
    // own.
    expect(Object.keys(sent)).toEqual([
      'mobileOS',
      'requestItems',
      'type',
      'platform',
      'chatUser',
      'targetEntity',
      'sourceApplication',
    ]);
    // Four items for five possible fields: the unanswered e-mail is left out of requestItems,
    // although the placeholder still appears under chatUser. The nulls in `type` must really be
    // present, as toEqual does not accept a missing key for null.
    expect(sent).toEqual({
      mobileOS: 'iOS',
      requestItems: [
        { code: 'Label_qrel_form_name', key: 'Name', value: 'Ana' },
        { code: 'Label_qrel_form_phone_number', key: 'Phone', value: '555' },
        { code: 'Label_qrel_form_room_number', key: 'Room', value: '12' },
        { code: 'Label_qrel_form_description', key: 'Description', value: 'Till noon' },
      ],
      type: { backgroundImage: null, icon: null, id: 43, image: null, name: null },
      platform: 'VessoraX',
      chatUser: { id: 77, email: settings.placeholderEmail, telephone: '555' },
      targetEntity: { id: 4201 },
      sourceApplication: { id: 3107 },
    });

    // The registration already carried the contact answers, so no update follows. The room is not
    // in its answer and is added to the stored guest locally.
    expect(server.patches()).toEqual([]);
    expect(kit.store.enduser.value).toMatchObject({ id: 77, roomNumber: '12' });
    // The guest's token replaces 'host-token' in the application data.
    expect(kit.store.appConfigurationDTO.value?.token).toBe('guest-own-token');
  });

  it('keeps the form busy until the request is answered, so one press sends one request', async () => {
    // Only the request is held; the registration before it is answered normally.
    const server = backEnd({}, REQUESTS);
    openForm();
    const user = await fill({ Name: 'Ana', Description: 'Till noon' });
    await send(user);
    // Once this address has been called, the registration is over and the form is waiting for the
    // request alone.
    await waitFor(() => expect(server.started).toContain(REQUESTS));
    expect(sendButton()).not.toBeInTheDocument();

    server.release();
    await notice();
    expect(server.sent(REGISTER)).toHaveLength(1);
    expect(server.sent(REQUESTS)).toHaveLength(1);
  });

  it('whose registration fails sees the error, sends nothing and can try again', async () => {
    const server = backEnd({ register: { status: 500, json: { error: 'down' } } });
    openForm();
    const user = await fill({ Name: 'Ana', Description: 'Till noon' });
    await send(user);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(server.sent(REQUESTS)).toEqual([]);
    // A failed registration must leave no half-made guest behind, or the next try would skip
    // registering.
    expect(kit.store.enduser.value).toBeUndefined();
    expect(input('Description')).toHaveValue('Till noon');
  });
});

describe('a registered guest', () => {
  it('sends no registration; the hidden contact fields carry the stored values', async () => {
    // Name, telephone, e-mail and room are all known, the room through the session, so only the
    // description is left to fill in.
    storeGuest({
      id: 5,
      name: 'Ana',
      telephone: '555',
      email: 'ana@hotel.pt',
      session: new ChatUserHistoryRecordModel({ room: '101' }),
    });
    const server = backEnd();
    openForm();
    expect(screen.queryByLabelText(/^Name/)).not.toBeInTheDocument();
    await send(await fill({ Description: 'Till noon' }));
    await notice();

    expect(server.sent(REGISTER)).toEqual([]);
    expect(server.patches()).toEqual([]);
    // Fields that are not shown are still sent: four items come from the store and one from the
    // keyboard.
    expect(body(server.sent(REQUESTS)[0]).requestItems).toEqual([
      { code: 'Label_qrel_form_name', key: 'Name', value: 'Ana' },
      { code: 'Label_qrel_form_phone_number', key: 'Phone', value: '555' },
      { code: 'Label_qrel_form_email', key: 'E-mail', value: 'ana@hotel.pt' },
      { code: 'Label_qrel_form_room_number', key: 'Room', value: '101' },
      { code: 'Label_qrel_form_description', key: 'Description', value: 'Till noon' },
    ]);
  });

  it('sends the content item it is about; an unknown form code sends no items', async () => {
    storeGuest({ id: 5, name: 'Ana' });
    const server = backEnd();
    // With no fields for the code there is nothing to fill in, so send is pressed directly. The
    // content item has no name, which goes out as null.
    openForm({ formCode: 'NO_SUCH_FORM', associatedContent: new ContentModel({ id: 5, type: 'Generic' }) });
    await send();
    await notice();
    const sent = body(server.sent(REQUESTS)[0]);
    expect(sent.requestItems).toEqual([]);
    expect(sent.associatedContent).toEqual({ id: 5, name: null, type: 'Generic' });
  });
});

describe('the stored guest follows the contact answers', () => {
  // Complete except for the room. Each case empties or overrides the one value whose field it
  // needs on screen.
  const base = { id: 5, name: 'Ana', email: 'ana@hotel.pt', telephone: '555' };

  // Columns are the title, the stored guest, the typed answers, and the fields expected in the
  // PATCH, with null where no call may be made.
  it.each<[string, ChatUserRegistrationModelFields, Record<string, string>, Record<string, unknown> | null]>([
    [
      'a new e-mail address is patched',
      { ...base, email: settings.placeholderEmail },
      { 'E-mail': 'new@hotel.pt' },
      { email: 'new@hotel.pt', telephone: '555' },
    ],
    ['a new telephone is patched', { ...base, telephone: '' }, { Phone: '777' }, { telephone: '777' }],
    ['a new room alone is kept without a call', base, { Room: '12' }, null],
  ])('%s', async (_, guestFields, typed, patch) => {
    const guest = storeGuest(guestFields);
    // Copied now because sending changes this same guest object.
    const before = { email: guest.email, telephone: guest.telephone };
    const server = backEnd();
    openForm();
    await send(await fill({ ...typed, Description: 'Till noon' }));
    await notice();

    const [request] = server.sent(REQUESTS);
    // The request names the guest as stored before the answers changed it.
    expect(body(request).chatUser).toEqual({ id: 5, ...before });
    if (patch === null) {
      expect(server.patches()).toEqual([]);
      // The room is written to the stored guest without any call, so it is checked on the object
      // itself.
      expect(guest.roomNumber).toBe('12');
    } else {
      const [update] = server.patches();
      expect(update?.url).toBe(`${REGISTER}/5`);
      // Requests are recorded in the order they reach the fake, so the smaller index proves that
      // the update went out before the request.
      expect(server.requests.indexOf(update!)).toBeLessThan(server.requests.indexOf(request!));
      expect(body(update)).toMatchObject({ chatUserId: 5, name: 'Ana', ...patch });
      expect(guest).toMatchObject({ email: 'ana@hotel.pt', telephone: '777' });
    }
  });

  // The stored session has id 55 and account P-1. An answer replaces it only if its session has an
  // id: 56 brings P-9, while the session without an id leaves P-1 in place.
  it.each([
    ['no session', undefined, 'P-1'],
    ['a session without its id', { room: '9', pmsAccountId: 'P-9' }, 'P-1'],
    ['a session with its id', { id: 56, room: '9', pmsAccountId: 'P-9' }, 'P-9'],
  ])('an update answered with %s keeps or takes the stay as it says', async (_, session, account) => {
    const guest = storeGuest({
      ...base,
      telephone: '',
      session: new ChatUserHistoryRecordModel({ id: 55, room: '101', pmsAccountId: 'P-1' }),
    });
    backEnd({ patch: { json: { id: 5, name: 'Ana', email: 'ana@hotel.pt', telephone: '777', session } } });
    openForm();
    await send(await fill({ Phone: '777', Description: 'Till noon' }));
    await notice();
    expect(guest.telephone).toBe('777');
    expect(guest.session?.pmsAccountId).toBe(account);
    // Whichever session is kept, the guest must still count as having a stay after the update.
    expect(new CheckoutManager().hasUserWithStay).toBe(true);
  });

  it('a form without an e-mail field keeps the guest’s own address in the update', async () => {
    storeGuest({ ...base, telephone: undefined });
    const server = backEnd();
    // This form asks for telephone, room and description but not for an e-mail, so the address in
    // the update can only come from the stored guest.
    openForm({ formCode: 'VBQ_WIEN_HOUSEKEEPING' });
    await send(await fill({ Phone: '777', Room: '3', Description: 'Please' }));
    await notice();
    expect(body(server.patches()[0])).toMatchObject({ email: 'ana@hotel.pt', telephone: '777' });
  });

  it('a failed update stops the submission with the form’s error', async () => {
    storeGuest({ ...base, telephone: '' });
    const server = backEnd({ patch: { status: 500, json: { error: 'no' } } });
    openForm();
    await send(await fill({ Phone: '777', Description: 'Till noon' }));
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(server.patches()).toHaveLength(1);
    // The request depends on the update: when the PATCH fails, nothing is posted to the requests
    // address.
    expect(server.sent(REQUESTS)).toEqual([]);
  });
});

describe('a request that fails', () => {
  it('logs its code, shows the error and keeps the answers for another try', async () => {
    storeGuest({ id: 5, name: 'Ana', telephone: '555', email: 'ana@hotel.pt' });
    const server = backEnd({ request: { status: 500, json: { error: 'down' } } });
    const onSent = openForm();
    const user = await fill({ Room: '12', Description: 'Till noon' });
    await send(user);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(kit.logger.lines).toContain('ERR00038 - Error while creating a new application requests');
    expect(input('Description')).toHaveValue('Till noon');
    expect(onSent).not.toHaveBeenCalled();

    // Stubs fetch again with fresh records. The first server must stay at one request while the
    // second try shows up here.
    const retry = backEnd();
    // Nothing is typed again, so the five items sent prove that the answers survived the failure.
    await send(user);
    await notice();
    expect(body(retry.sent(REQUESTS)[0]).requestItems).toHaveLength(5);
    expect(server.sent(REQUESTS)).toHaveLength(1);
  });
  it('that the back end never answers shows the error once the request has had its time, and frees the button', async () => {
    storeGuest({ id: 5, name: 'Ana', telephone: '555', email: 'ana@hotel.pt' });
    const server = backEnd({}, REQUESTS);
    openForm();
    await fill({ Room: '12', Description: 'Till noon' });
    // The timers are faked only after filling in, because typing through user-event waits on real
    // ones. They must be in place before the press, so that the request's time limit runs on the
    // faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The press itself, without the user-event delays that run on the faked clock.
      await act(async () => void fireEvent.click(sendButton()!));
      expect(server.started).toContain(REQUESTS);
      // Stops one second short of the limit, where no error may show yet; the next 1,000 ms reach
      // it exactly.
      await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1_000));
      expect(screen.queryByText('Something went wrong')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(screen.getByText('Something went wrong')).toBeInTheDocument();
      expect(sendButton()).toBeEnabled();
      expect(kit.logger.lines).toContain('ERR00038 - Error while creating a new application requests');
    } finally {
      // In a finally block so that a failed expectation does not leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('success', () => {
  it('the notice’s button reports the request while the notice is on top, then the form closes', async () => {
    storeGuest({ id: 5, name: 'Ana', telephone: '555', email: 'ana@hotel.pt' });
    backEnd();
    // Two dialogs are open when this runs, the form and the notice on top of it. The callback
    // closes the notice, and the form then closes by itself, which gives the 0 checked at the end.
    const onSent = vi.fn(() => {
      expect(dialogCount(kit)).toBe(2);
      ModuleHelpers.closeDialog();
    });
    openForm({ onSent });
    await send(await fill({ Description: 'Till noon' }));
    expect(await screen.findByRole('heading', { name: 'REQUEST SENT' })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'OK' }));
    expect(onSent).toHaveBeenCalledExactlyOnceWith(true);
    expect(dialogCount(kit)).toBe(0);
  });
});

describe('the guest strip', () => {
  it('shows the guest; its details lead to the profile editor, after which the form follows the guest', async () => {
    // No telephone is stored, so the form shows a Phone field. Here the room comes from the
    // guest's own roomNumber, not from a session.
    storeGuest({ id: 5, name: 'Ana', email: 'ana@hotel.pt', roomNumber: '204' });
    backEnd({ patch: { json: { id: 5, name: 'Ana', email: 'ana@hotel.pt', telephone: '556' } } });
    openForm();
    const strip = document.querySelector('[data-guest-strip]');
    expect(strip).toHaveTextContent('Ana');
    expect(strip).toHaveTextContent('204');
    expect(input('Phone')).toBeInTheDocument();

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Contact details' }));
    expect(screen.getByText('ana@hotel.pt')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'EDIT' }));
    // The form underneath has a Phone field too, so the lookups are limited to the editor.
    const editor = within(await screen.findByRole('dialog', { name: 'Edit profile' }));
    await user.type(editor.getByLabelText(/^Phone/), '556');
    await user.click(editor.getByRole('button', { name: 'SAVE' }));
    await screen.findByText('Profile saved');
    await user.click(screen.getByRole('button', { name: 'OK' }));

    // Editor and notice are gone and the form remains. Its Phone field has disappeared because the
    // updated guest now has a telephone.
    expect(dialogCount(kit)).toBe(1);
    expect(screen.queryByLabelText(/^Phone/)).not.toBeInTheDocument();
  });

  it('is empty without a stored guest', () => {
    backEnd();
    openForm();
    expect(document.querySelector('[data-guest-strip]')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Contact details' })).not.toBeInTheDocument();
  });
});

describe('leaving', () => {
  it('the app bar’s back closes the form only', async () => {
    backEnd();
    const onSent = openForm();
    // The page route is checked as well, because the back button must close the dialog without
    // moving the navigator.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(dialogCount(kit)).toBe(0);
    expect(kit.navigator.currentPageRoute).toBe('/');
    expect(onSent).not.toHaveBeenCalled();
  });

  it('a request answered after the form was closed still shows its notice, whose button closes only it', async () => {
    storeGuest({ id: 5, name: 'Ana', telephone: '555', email: 'ana@hotel.pt' });
    const server = backEnd({}, REQUESTS);
    const onSent = openForm();
    const user = await fill({ Description: 'Till noon' });
    await send(user);
    // Makes sure the request is on its way before the form is closed; leaving earlier would test a
    // different case.
    await waitFor(() => expect(server.started).toContain(REQUESTS));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(dialogCount(kit)).toBe(0);

    server.release();
    await notice();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(onSent).toHaveBeenCalledExactlyOnceWith(true);
    // Only the notice is left to close. A second close meant for the departed form must not touch
    // the page, hence the route check below.
    expect(dialogCount(kit)).toBe(0);
    expect(kit.navigator.currentPageRoute).toBe('/');
  });

  it('the system back leaves the module', async () => {
    backEnd();
    openForm();
    // Unlike the app bar's button, this goes through the navigator and ends on '/exit' instead of
    // just closing the form.
    await act(() => kit.navigator.back());
    await waitFor(() => expect(kit.navigator.currentPageRoute).toBe('/exit'));
  });
});

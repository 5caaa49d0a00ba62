/*
 * Drives the profile form as a guest would, inside a pop-up, with `fetch` replaced by a fake that
 * records requests. A test stores a guest, sets the back end's answer, opens the form, and then
 * checks the request, the stored guest or the number of open pop-ups. The helpers share the `kit`
 * that is rebuilt before each test. The guest must be stored before `open`, because the form takes
 * its fields and starting values once, on its first render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { settings } from '../../../app/settings';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { dialogCount, renderNavigator } from '../../../ui/components/testing';
import { ModuleHelpers } from '../../generic';
import { ChatUserHistoryRecordModel } from '../models/ChatUserHistoryRecordModel';
import {
  ChatUserRegistrationModel,
  type ChatUserRegistrationModelFields,
} from '../models/ChatUserRegistrationModel';
import { ChatEditProfile } from './ChatEditProfile';

const API = 'http://api.test';
const EN = {
  Label_qrel_form_name: 'Name',
  Label_qrel_form_phone_number: 'Phone',
  Label_qrel_form_email: 'E-mail',
  Label_qrel_form_room_number: 'Room',
  Label_qrel_save: 'Save',
  Label_qrel_cancel: 'Cancel',
  label_qrel_edit_profile: 'Edit profile',
  update_successful: 'Your profile is saved',
  Label_qrel_error_occurred_try_later: 'Please try again later',
  order_confirmation_action_ok: 'Ok',
};
/**
 * The 9 is the id that `storeGuest` gives the guest, so a test that overrides the id needs another
 * address here.
 */
const PATCH = `${API}/b2b/endusers/9`;

let kit: ModuleTestKit;

/**
 * Puts a complete guest in the store; `fields` is spread last, so a test's own values win. The
 * returned object is the stored instance itself, which lets a test see changes that a save makes
 * in place.
 */
function storeGuest(fields: ChatUserRegistrationModelFields = {}) {
  const guest = new ChatUserRegistrationModel({
    id: 9,
    code: 'guest-code',
    languageCode: 'pt',
    userId: 19,
    name: 'Ana',
    telephone: '555',
    email: 'ana@hotel.pt',
    accessToken: 'guest-token',
    ...fields,
  });
  kit.store.enduser.set(guest);
  return guest;
}

/**
 * Has to run before the form is saved, since it is what puts the fake in place of the global
 * `fetch`.
 */
function backEnd(answer: FakeReply) {
  const fake = fakeFetch([[PATCH, answer]]);
  vi.stubGlobal('fetch', fake.fetch);
  return fake;
}

function open(onSuccess = vi.fn()) {
  act(() => {
    void ModuleHelpers.openPopUpDialog(
      <ChatEditProfile deepLinkCode="dl" type="edit" onSuccess={onSuccess} />,
      {
        label: 'Edit profile',
      },
    );
  });
  return onSuccess;
}

/**
 * Matches the start of the label, so whatever follows the field's name does not matter.
 */
const field = (name: string) => screen.getByLabelText(new RegExp(`^${name}`));
const save = () => userEvent.setup().click(screen.getByRole('button', { name: 'SAVE' }));

beforeEach(() => {
  kit = setUpModule({ apiUrl: API, translations: { en: EN } });
  // The host token differs from the guest's `guest-token`, so the header check shows which of the
  // two was sent.
  kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ tenantId: 'demo', token: 'host-token' }));
  renderNavigator(kit);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the form', () => {
  it('starts with the stored guest, the placeholder address shown as no address', () => {
    storeGuest({ email: settings.placeholderEmail });
    open();
    expect(field('Name')).toHaveValue('Ana');
    expect(field('Phone')).toHaveValue('555');
    expect(field('E-mail')).toHaveValue('');
    // This guest has no session. The tests that expect a Room field store a session whose room is
    // empty.
    expect(screen.queryByLabelText(/^Room/)).not.toBeInTheDocument();
  });

  it('sends the changed profile with the host token and no room', async () => {
    storeGuest({ roomNumber: '101', session: new ChatUserHistoryRecordModel({ room: '' }) });
    const fake = backEnd({ json: { id: 9, name: 'Ana Reis', email: 'ana@hotel.pt', telephone: '556' } });
    open();
    const user = userEvent.setup();
    await user.clear(field('Name'));
    await user.type(field('Name'), 'Ana Reis');
    // Typing adds to the stored number, so 555 becomes 5556. The answer above says 556, which
    // keeps the typed value and the returned one apart.
    await user.type(field('Phone'), '6');
    await save();
    await screen.findByText('Your profile is saved');

    const [request] = fake.requests;
    expect(request).toMatchObject({ method: 'PATCH', url: PATCH });
    expect(request?.headers.Authorization).toBe('Bearer host-token');
    // The whole body is compared, so an added room key would fail the test. The country, which the
    // form does not set, is sent as an explicit null.
    expect(JSON.parse(request?.body ?? '')).toEqual({
      chatUserId: 9,
      code: 'guest-code',
      country: null,
      email: 'ana@hotel.pt',
      languageCode: 'pt',
      name: 'Ana Reis',
      telephone: '5556',
      userId: 19,
    });
  });
});

describe('a saved profile', () => {
  it('takes name, e-mail and telephone from the answer; an empty telephone leaves the guest without one', async () => {
    const guest = storeGuest();
    // The name "Ana R" is never typed, so finding it on the guest proves that it came from the
    // answer.
    backEnd({ json: { id: 9, name: 'Ana R', email: 'new@hotel.pt', telephone: '' } });
    open();
    await userEvent.setup().clear(field('Phone'));
    await save();
    await screen.findByText('Your profile is saved');
    // The save changes the stored object instead of replacing it, which is why the access token,
    // absent from the answer, is still there.
    expect(kit.store.enduser.value).toBe(guest);
    expect(guest).toMatchObject({ name: 'Ana R', email: 'new@hotel.pt', accessToken: 'guest-token' });
    expect(guest.telephone).toBeUndefined();
  });

  it('keeps the room entered on the device only, when the room is asked', async () => {
    const guest = storeGuest({ roomNumber: '101', session: new ChatUserHistoryRecordModel({ room: '' }) });
    const fake = backEnd({ json: { id: 9, name: 'Ana', email: 'ana@hotel.pt', telephone: '555' } });
    open();
    expect(field('Room')).toHaveValue('101');
    const user = userEvent.setup();
    await user.clear(field('Room'));
    await user.type(field('Room'), '204');
    await save();
    await screen.findByText('Your profile is saved');
    expect(guest.roomNumber).toBe('204');
    // Searches the raw body text, so the room would be found under whatever key it was sent.
    expect(fake.requests[0]?.body).not.toContain('204');
  });

  it('confirming the notice reports true while the notice is open, then closes it', async () => {
    storeGuest();
    backEnd({ json: { id: 9, name: 'Ana' } });
    // The check runs inside the callback, at the moment of the report: 2 stands for the form and
    // the notice above it. Afterwards one is left, the form, because closing that is up to the
    // opener and this callback does not do it.
    const onSuccess = open(vi.fn(() => expect(dialogCount(kit)).toBe(2)));
    await save();
    await screen.findByText('Your profile is saved');
    await userEvent.setup().click(screen.getByRole('button', { name: 'OK' }));
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith(true);
    expect(dialogCount(kit)).toBe(1);
  });
});

describe('a failed update', () => {
  // Both rows must end in the form's error branch: one is refused by status, the other arrives as
  // JSON of the wrong shape. The stored guest is written only after a usable answer, so neither
  // may touch it.
  it.each<[string, FakeReply]>([
    ['a refusal', { status: 400, json: { error: 'no' } }],
    ['an answer that is not a guest', { json: [] }],
  ])('after %s shows the error and leaves the stored guest as it was', async (_, answer) => {
    const guest = storeGuest();
    backEnd(answer);
    const onSuccess = open();
    await userEvent.setup().type(field('Name'), ' Reis');
    await save();
    expect(await screen.findByText('Please try again later')).toBeInTheDocument();
    expect(guest).toMatchObject({ name: 'Ana', telephone: '555', email: 'ana@hotel.pt' });
    // The guest's typing stays in the form after the failure, so the update can be tried again
    // without entering it anew.
    expect(field('Name')).toHaveValue('Ana Reis');
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

it('cancel closes the form without reporting success', async () => {
  storeGuest();
  const onSuccess = open();
  await userEvent.setup().click(screen.getByRole('button', { name: 'CANCEL' }));
  expect(dialogCount(kit)).toBe(0);
  expect(onSuccess).not.toHaveBeenCalled();
});

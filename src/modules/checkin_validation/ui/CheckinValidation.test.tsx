/*
 * Drives the check-in pop-up through its real form, manager and store, with only `fetch` replaced.
 * Each test seeds a tenant and an unregistered guest, chooses the back end's replies, opens the
 * pop-up and submits a last name and a room. The outcome is then read from three places: the text
 * on screen, the number of open dialogs and the opener's callbacks. As the callbacks close the top
 * pop-up themselves, the dialog count also shows the order in which things were closed and opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { EntityResponse } from '../../../models/api/EntityResponse';
import { ChatUserRegistrationModel } from '../../chat';
import { ModuleHelpers } from '../../generic';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { dialogCount, renderNavigator } from '../../../ui/components/testing';
import { CheckinValidation, type CheckinValidationProps } from './CheckinValidation';

/**
 * The kit's API address and the fake's routes both use this, so a request matches only when it
 * goes to the configured back end.
 */
const API = 'http://api.test';
const EN = {
  Label_qrel_last_name: 'Last name',
  Label_qrel_form_room_number: 'Room number',
  Label_qrel_cancel: 'Cancel',
  Label_qrel_welcome_person: 'Welcome %name%.',
  room_label: 'Room',
  checkout_label: 'Check-out',
  failed_checkin: 'No stay found for these details',
  order_confirmation_action_ok: 'Ok',
  stay_title: 'Validate your stay',
  stay_description: 'Tell us who you are',
  stay_submit: 'Validate',
  stay_success: 'Enjoy your stay',
  Label_qrel_error_occurred_try_later: 'Something went wrong, please try again',
};

/**
 * The dates lie in the past, which does no harm: a single stay is taken whatever its dates, so the
 * tests do not depend on the clock.
 */
const stay = {
  accountId: 'ACC-1',
  arrival: '2024-03-01T14:00:00Z',
  departure: '2024-03-05T11:00:00Z',
  roomNumber: '101',
  guest: { firstName: 'Ana', lastName: 'Silva', language: 'pt' },
};

/**
 * The session needs its id, or the manager refuses the registration. The argument replaces the
 * default check-out date as a whole, and being spread last it could also override the id or room.
 */
const registered = (session: Record<string, unknown> = { checkOutDate: '2024-03-05T11:00:00Z' }) => ({
  id: 9,
  accessToken: 'guest-access-token',
  name: 'Ana Silva',
  session: { id: 55, room: '101', pmsAccountId: 'ACC-1', ...session },
});

/**
 * Set up afresh before each test; the title test replaces it once more to change the translations.
 */
let kit: ModuleTestKit;

/**
 * The lookup is matched by prefix because its query carries a random salt and the hash made from
 * it. No route for adding a stay is needed, as the seeded guest is always a new one.
 */
function backEnd(stays: FakeReply = { json: [stay] }, register: FakeReply = { json: registered() }) {
  const fake = fakeFetch([
    [(url) => url.startsWith(`${API}/b2b/pre-stay/stay?`), stays],
    [`${API}/b2b/endusers`, register],
  ]);
  // A later call replaces the whole stub, so a test can change the replies midway; each fake keeps
  // its own list of requests.
  vi.stubGlobal('fetch', fake.fetch);
  return fake;
}

/** Opens the pop-up as its openers do, with callbacks that close the top pop-up where they would. */
function open(over: Partial<CheckinValidationProps> = {}) {
  // The mock really closes the top pop-up, so a call at the wrong moment shows in the dialog
  // count.
  const onClose = vi.fn(() => ModuleHelpers.closeDialog());
  const onResult = vi.fn();
  const onValidated = vi.fn(() => ModuleHelpers.closeDialog());
  const props: CheckinValidationProps = {
    onClose,
    onResult,
    onValidated,
    showWelcomePopUp: true,
    keepOpenAfterSuccess: true,
    title: 'stay_title',
    icon: 59603,
    description: 'stay_description',
    submitLabel: 'stay_submit',
    successText: 'stay_success',
    okLabel: 'order_confirmation_action_ok',
    ...over,
  };
  act(() => {
    void ModuleHelpers.openPopUpDialog(<CheckinValidation {...props} />, { label: 'Validate your stay' });
  });
  return { onClose, onResult, onValidated };
}

/**
 * The user is returned so that a test can submit again with the fields still filled in.
 */
async function fillAndSubmit(lastName = 'Silva', room = '101') {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Last name'), lastName);
  await user.type(screen.getByLabelText('Room number'), room);
  await user.click(screen.getByRole('button', { name: 'VALIDATE' }));
  return user;
}

/**
 * Waits for the dialog and rejects when none appears, so awaiting it also proves that the welcome
 * opened.
 */
const welcome = () => screen.findByRole('dialog', { name: /WELCOME/ });

beforeEach(() => {
  kit = setUpModule({ apiUrl: API, translations: { en: EN } });
  // The lookup is signed for this hotel id; without it the validation rejects before any request.
  kit.store.config.set(new ConfigurationResponse({ entity: new EntityResponse({ id: 4201 }) }));
  kit.store.appConfigurationDTO.set(
    new AppConfigurationDTO({ entityId: 4201, tenantId: 'demo', token: 'host' }),
  );
  // Id 0 and no session make this a guest not yet registered, so a found stay leads to a
  // registration and not to an added stay.
  kit.store.enduser.set(new ChatUserRegistrationModel({ id: 0 }));
  renderNavigator(kit);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the form', () => {
  it('shows the title in capitals, the description and the two fields, the room in digits only', async () => {
    backEnd();
    open();
    expect(screen.getByRole('heading', { name: 'VALIDATE YOUR STAY' })).toBeInTheDocument();
    expect(screen.getByText('Tell us who you are')).toBeInTheDocument();
    // The letter and the dash are filtered out while typing: "1a0-1" leaves "101".
    await userEvent.setup().type(screen.getByLabelText('Room number'), '1a0-1');
    expect(screen.getByLabelText('Room number')).toHaveValue('101');
  });

  it('asks nothing while a field is empty', async () => {
    const fake = backEnd();
    open();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Room number'), '101');
    await user.click(screen.getByRole('button', { name: 'VALIDATE' }));
    expect(screen.getByLabelText('Last name')).toHaveAttribute('aria-invalid', 'true');
    // The empty last name stops the form itself, before a lookup is sent.
    expect(fake.requests).toEqual([]);
  });

  // Both ways out must run the opener's callback exactly once, and that callback does the closing.
  it.each([
    ['its cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }))],
    ['the system back', () => act(() => void kit.navigator.back())],
  ])('runs onClose from %s', (_, close) => {
    backEnd();
    const { onClose } = open();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialogCount(kit)).toBe(0);
  });
});

describe('a validation', () => {
  it('keeps the form open with "failed_checkin" when no stay is found, and clears it on the next try', async () => {
    backEnd({ json: [] });
    const { onClose, onResult, onValidated } = open();
    const user = await fillAndSubmit();
    expect(await screen.findByText('No stay found for these details')).toBeInTheDocument();
    expect([onClose, onResult, onValidated].every((f) => f.mock.calls.length === 0)).toBe(true);

    // From here the same form gets a found stay, so the old text must disappear without the pop-up
    // being reopened.
    backEnd();
    await user.click(screen.getByRole('button', { name: 'VALIDATE' }));
    await welcome();
    expect(screen.queryByText('No stay found for these details')).not.toBeInTheDocument();
    expect(onValidated).toHaveBeenCalledWith(true);
  });

  // The two texts follow the split in `validateCheckin`: a lookup the back end failed rejects with
  // `StayLookupFailed`, while a 4xx answer counts as no stay and gives false. An answer of the
  // wrong shape belongs with the failures, although its status is fine.
  it.each<[string, FakeReply, string]>([
    ['a 500', { status: 500, json: { error: 'down' } }, 'Something went wrong, please try again'],
    ['a list that does not read', { json: { stays: [] } }, 'Something went wrong, please try again'],
    ["the back end's 404", { status: 404, json: { error: 'no stay' } }, 'No stay found for these details'],
    [
      'a refused lookup (401)',
      { status: 401, json: { error: 'bad hash' } },
      'No stay found for these details',
    ],
  ])('after %s shows its own text, runs no callback, and a new try asks again', async (_, reply, text) => {
    const fake = backEnd(reply);
    const { onClose, onResult, onValidated } = open();
    const user = await fillAndSubmit();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect([onClose, onResult, onValidated].every((f) => f.mock.calls.length === 0)).toBe(true);
    await user.click(screen.getByRole('button', { name: 'VALIDATE' }));
    // Two lookups on the same fake prove that the first failure left the form usable.
    await waitFor(() => expect(fake.requests.filter((r) => r.url.includes('/pre-stay/'))).toHaveLength(2));
  });

  it('greets the guest after a success and, kept open, leaves closing to the opener', async () => {
    backEnd();
    const { onClose, onResult, onValidated } = open();
    await fillAndSubmit();
    const dialog = await welcome();

    expect(onValidated).toHaveBeenCalledWith(true);
    expect(onResult).not.toHaveBeenCalled();
    // Only the welcome is left. `onValidated` closes whatever is on top, so it has to run before
    // the welcome opens, or it would close the welcome instead of the form.
    expect(dialogCount(kit)).toBe(1);
    expect(within(dialog).getByRole('heading', { name: 'WELCOME ANA SILVA!' })).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Room: 101');
    expect(dialog).toHaveTextContent('Check-out: March 5, 2024');
    expect(dialog).toHaveTextContent('Enjoy your stay');

    // Confirming reports the result but closes nothing here; the cancel button below is what
    // reaches `onClose`.
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(onResult).toHaveBeenCalledWith(true);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialogCount(kit)).toBe(0);
  });

  it('without keep-open offers confirm alone, which reports the result and then closes', async () => {
    backEnd();
    // The opener's callback is given, so only keep-open being off can hold it back.
    const { onClose, onResult, onValidated } = open({ keepOpenAfterSuccess: false });
    await fillAndSubmit();
    const dialog = await welcome();
    expect(onValidated).not.toHaveBeenCalled();
    // The form is still open beneath the welcome, since `onValidated` did not run to close it.
    expect(dialogCount(kit)).toBe(2);
    expect(within(dialog).queryByRole('button', { name: 'CANCEL' })).not.toBeInTheDocument();

    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Vitest numbers calls across all mocks, so the two orders can be compared. The fallback 0
    // makes the check fail when `onClose` was never called, because no call number is below it.
    expect(onResult.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0] ?? 0);
    expect(onResult).toHaveBeenCalledWith(true);
  });

  it('without the welcome reports the result at once and stays open', async () => {
    backEnd();
    const { onClose, onResult, onValidated } = open({ showWelcomePopUp: false, keepOpenAfterSuccess: false });
    await fillAndSubmit();
    // With no welcome to confirm, the successful validation itself triggers the report.
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(true));
    expect(onClose).not.toHaveBeenCalled();
    expect(onValidated).not.toHaveBeenCalled();
    expect(dialogCount(kit)).toBe(1);
    expect(screen.queryByRole('dialog', { name: /WELCOME/ })).not.toBeInTheDocument();
  });

  // The placeholder is filled only together with the full stop after it, and the stop becomes "!":
  // "%name%." gives "ANA SILVA!". In the second text no stop follows, so the placeholder stays and
  // is merely put in capitals.
  it.each([
    ['Welcome %name%. Again %name%.', 'WELCOME ANA SILVA! AGAIN ANA SILVA!'],
    ['Welcome %name%', 'WELCOME %NAME%'],
  ])('writes the title "%s" as "%s"', async (text, title) => {
    // The translations are given at setup, so the kit is rebuilt and its store seeded again. The
    // host configuration is left out, which the registration tolerates.
    kit = setUpModule({ apiUrl: API, translations: { en: { ...EN, Label_qrel_welcome_person: text } } });
    kit.store.config.set(new ConfigurationResponse({ entity: new EntityResponse({ id: 4201 }) }));
    kit.store.enduser.set(new ChatUserRegistrationModel({ id: 0 }));
    renderNavigator(kit);
    backEnd();
    open();
    await fillAndSubmit();
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  // In a replacement string for `String.replace`, "$&", "$$", "$'" and the dollar with a backtick
  // have special meanings: "Lee$$" would come out as "Lee$". These names catch a title built that
  // way.
  it.each(['O$`Brien', 'Ana$&', "D$'Souza", 'Lee$$'])(
    'writes the name "%s" into the title as it stands',
    async (name) => {
      // The title takes the name from the registration's reply; the looked-up stay still says Ana
      // Silva.
      backEnd({ json: [stay] }, { json: { ...registered(), name } });
      open();
      await fillAndSubmit();
      expect(
        await screen.findByRole('heading', { name: `WELCOME ${name.toUpperCase()}!` }),
      ).toBeInTheDocument();
    },
  );
});

describe('a failure', () => {
  it('reports false and shows the error state, without a text before any negative answer', async () => {
    // Without a configuration there is no hotel id, so `validateCheckin` rejects instead of
    // answering false. No lookup took place, hence no "no stay found" text may appear.
    kit.store.config.set(undefined);
    backEnd();
    const { onResult } = open({ keepOpenAfterSuccess: false });
    await fillAndSubmit();
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(false));
    // The button is back, so the form is no longer showing progress and can be submitted again.
    expect(screen.getByRole('button', { name: 'VALIDATE' })).toBeInTheDocument();
    expect(screen.queryByText('No stay found for these details')).not.toBeInTheDocument();
    expect(dialogCount(kit)).toBe(1);
  });

  it('reports false and opens no welcome when the stored stay has no check-out date', async () => {
    // Undefined selects the default stay for the lookup; only the registered session lacks its
    // date.
    backEnd(undefined, { json: registered({ checkOutDate: null }) });
    const { onResult, onValidated } = open();
    await fillAndSubmit();
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(false));
    // The validation itself succeeded, so this callback has already run with true when the missing
    // date makes the final result false.
    expect(onValidated).toHaveBeenCalledWith(true);
    expect(screen.queryByRole('dialog', { name: /WELCOME/ })).not.toBeInTheDocument();
  });

  it('says nothing about an answer that arrives after the pop-up was closed; the guest stays stored', async () => {
    // The assertion is sound because a promise's executor runs at once, so `release` is set before
    // anything uses it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const fake = backEnd();
    // Must come after `backEnd`, which stubs `fetch` too. Only the lookup is held back; the
    // registration that follows is answered right away.
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      if (url.includes('/pre-stay/')) await held;
      return fake.fetch(url, init);
    });
    const { onClose, onResult, onValidated } = open();
    await fillAndSubmit();
    // While it runs the form shows its progress in place of the buttons; the system back still closes it.
    expect(screen.queryByRole('button', { name: 'CANCEL' })).not.toBeInTheDocument();
    // Closing the pop-up does not cancel the validation, which goes on once the lookup is
    // released.
    act(() => void kit.navigator.back());
    expect(dialogCount(kit)).toBe(0);
    release();
    // Id 9 comes from the registration's reply, so the validation has run through to storing the
    // guest. Without this wait the checks below could pass simply because nothing had happened
    // yet.
    await waitFor(() => expect(kit.store.enduser.value?.id).toBe(9));
    // The one call comes from the system back; the late answer adds none.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onResult).not.toHaveBeenCalled();
    expect(onValidated).not.toHaveBeenCalled();
    expect(dialogCount(kit)).toBe(0);
  });
});

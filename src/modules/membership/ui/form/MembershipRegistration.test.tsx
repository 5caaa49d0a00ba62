/*
 * Drives the membership form in its registration, editing and password change uses, checking what
 * is drawn, what reaches the backend and the host, and which page is left showing. `open` prepares
 * a fake backend, a fake host and a navigator, then puts the form on top of a plain page. Tests
 * act through labels and button names as a user would, then read the recorded requests and host
 * calls. Expected entry counts rest on the two entries that `open` creates, and most waiting is
 * done with `findBy` queries or `waitFor`, because pages change asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { HttpClient } from '../../../../platform/http';
import { NavigatorView } from '../../../../platform/navigation';
import { registry } from '../../../../platform/registry';
import { HostPlatformKey } from '../../../../app/appServices';
import { translationTable } from '../../../../i18n/translationTable';
import type { ModuleTestKit } from '../../../../test/moduleTestKit';
import type { FakeReply } from '../../../../test/fakeFetch';
import { BASE, sessionJson, setUpMembership } from '../../data_manager/membershipTestKit';
import { MembershipRegistration, type MembershipRegistrationMode } from './MembershipRegistration';

/**
 * Gives the labels that the queries look for. A key left out here is drawn as the key itself,
 * which the failure test at the end relies on. Form buttons show their label in capitals, so
 * `Next` is queried as `NEXT`, while the pop-up's `Ok` keeps its case.
 */
const EN = {
  Label_qrel_first_name: 'First name',
  Label_qrel_last_name: 'Last name',
  register_form_email: 'E-mail',
  gender: 'Gender',
  male: 'Male',
  female: 'Female',
  Label_qrel_birth_date: 'Birth date',
  rooms: 'Rooms',
  events: 'Events',
  form_password: 'Password',
  form_password_confirm: 'Repeat',
  cur_password: 'Current',
  next: 'Next',
  Label_qrel_cancel: 'Cancel',
  label_qrel_feedback_back: 'Back',
  label_qrel_sign_up: 'Sign up',
  Label_qrel_save: 'Save',
  order_confirmation_action_ok: 'Ok',
  email_already_registered: 'Known address',
  invalid_credentials: 'Wrong password',
  registration_form_error: 'It failed',
  update_successful: 'Updated',
};
const CHANNEL = 'Membership/membership';
/**
 * The stored login of a member. It supplies what the form never asks for: the token in the profile
 * request, and the e-mail address in the body of the password change.
 */
const SESSION = { 'membership-login': sessionJson(10) };
/**
 * A loaded profile whose birth date must appear as separate day, month and year entries, the day
 * as `07`. One interest is already ticked, so the editing form can be saved without touching page
 * 2.
 */
const PROFILE = {
  firstName: 'Ana',
  lastName: 'Silva',
  email: 'ana@example.com',
  gender: 'Female',
  birthDate: '1990-05-07T00:00:00Z',
  survey: { favourite_tipple: 'gin', about_me: 'me' },
  consents: { receive_marketing_emails: true },
  interests: { rooms: true, events: false, cinema: false, food: false, spa: false },
};

/**
 * Opens the form as the second navigator entry, above `/`. Leaving by a pop therefore gives one
 * entry, replacing the form keeps two, and pushing the member page gives three. Routes, texts and
 * host answers are set before rendering, so the first drawing already finds them.
 */
function open(
  mode: MembershipRegistrationMode,
  routes: Parameters<typeof setUpMembership>[0],
  secure: Record<string, string> = {},
) {
  // The kit gets its own copy of the record, so a change made through it cannot reach the shared
  // `SESSION` constant.
  const kit = setUpMembership(routes, { secure: Object.fromEntries(Object.entries(secure)) });
  translationTable.set(new Map([['en', new Map(Object.entries(EN))]]));
  kit.navigator.setRoutes([
    { path: '/', build: () => <p>below</p> },
    { path: '/page', build: () => <MembershipRegistration mode={mode} /> },
    { path: '/membership/profile', build: () => <p>member page</p> },
    { path: '/membership/edit', build: () => <p>edit page</p> },
    { path: '/exit', build: () => null },
    { path: '/404', build: () => null },
  ]);
  // Both host methods are answered with null; the tests count the calls and read their arguments
  // from `kit.host.calls`.
  kit.host.answer(CHANNEL, 'loginFromRegister', () => null);
  kit.host.answer('ExitChannel/exit', 'exit', () => null);
  kit.navigator.start('/');
  // The push is not awaited here. Tests wait for the first field or button of the form instead.
  void kit.navigator.push('/page');
  render(<NavigatorView navigator={kit.navigator} />);
  return { kit, user: userEvent.setup() };
}

type User = ReturnType<typeof userEvent.setup>;
/**
 * Looks at once and throws when the button is missing, so it suits a page already drawn. After a
 * page change, use `findByRole`, which waits.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Waits for the first field only; the others are drawn with it. The patterns match the start of a
 * label because optional fields carry an extra text after the name. Day `7`, month `5` and year
 * `1990` end up in the request as `1990-05-07T00:00:00Z`.
 */
async function fillFirstPage(user: User, email = 'ana@example.com') {
  await user.type(await screen.findByLabelText(/^First name/), 'Ana');
  await user.type(screen.getByLabelText(/^Last name/), 'Silva');
  await user.type(screen.getByLabelText(/^E-mail/), email);
  await user.selectOptions(screen.getByLabelText('Gender'), 'Female');
  await user.type(screen.getByLabelText('DD'), '7');
  await user.type(screen.getByLabelText('MM'), '5');
  await user.type(screen.getByLabelText('YYYY'), '1990');
}

/** The three registration pages with one interest and the password "secret12", then sign-up. */
async function signUp(user: User) {
  await fillFirstPage(user);
  await user.click(button('NEXT'));
  // Without one ticked interest the next click would stay on page 2, and the password field would
  // never be found.
  await user.click(await screen.findByRole('checkbox', { name: 'Rooms' }));
  await user.click(button('NEXT'));
  await user.type(await screen.findByLabelText('Password'), 'secret12');
  await user.type(screen.getByLabelText('Repeat'), 'secret12');
  await user.click(button('SIGN UP'));
}

describe('MembershipRegistration: registration', () => {
  it('stays on page 2 without an interest, then registers, logs in and tells the host', async () => {
    // The login reply names `X` and `Y`, unlike the typed `Ana` and `Silva`, so the host check
    // below can tell which of the two is passed on.
    const { kit, user } = open('regist', [
      [`${BASE}/profile`, { status: 201, json: {} }],
      [`${BASE}/login`, { json: { expiresIn: 3600, token: 't', firstName: 'X', lastName: 'Y' } }],
    ]);
    await fillFirstPage(user);
    await user.click(button('NEXT'));
    await user.click(await screen.findByRole('checkbox', { name: 'Rooms' }));
    // The second click unticks the box again. The interests then hold an entry for rooms that is
    // false, which must count as no interest, just like an untouched page.
    await user.click(screen.getByRole('checkbox', { name: 'Rooms' }));
    await user.click(button('NEXT'));
    // The interest box still being there shows that the form did not move on to the password page.
    expect(screen.getByRole('checkbox', { name: 'Rooms' })).toBeTruthy();
    await user.click(screen.getByRole('checkbox', { name: 'Events' }));
    await user.click(button('NEXT'));
    await user.type(await screen.findByLabelText('Password'), 'secret12');
    await user.type(screen.getByLabelText('Repeat'), 'secret12');
    await user.click(button('SIGN UP'));
    await screen.findByRole('button', { name: 'Ok' });
    // Relies on the order of the requests: the profile is created first, and the login follows
    // with the same address and password.
    const [post, login] = kit.backend.requests;
    // The marketing consent was never touched, yet it is sent as an explicit false. Rooms, ticked
    // and unticked, is false too, while events is true. `toMatchObject` leaves other keys of the
    // body unchecked.
    expect(JSON.parse(post!.body!)).toMatchObject({
      birthDate: '1990-05-07T00:00:00Z',
      gender: 'Female',
      password: 'secret12',
      consents: { receive_marketing_emails: false },
      interests: { rooms: false, events: true },
    });
    expect(JSON.parse(login!.body!)).toEqual({ email: 'ana@example.com', password: 'secret12' });
    // The host is given the names typed into the form, not those from the login reply.
    expect(kit.host.calls(CHANNEL, 'loginFromRegister')[0]!.args).toEqual({
      firstName: 'Ana',
      lastName: 'Silva',
    });
    await user.click(button('Ok'));
    // The exit is requested by the pop-up's button and not by the successful send itself, so the
    // call is expected only after the click.
    await waitFor(() => expect(kit.host.calls('ExitChannel/exit', 'exit')).toHaveLength(1));
  });

  it('shows a refused address and keeps it shown on going back', async () => {
    // No login route is given: a refused registration must stop before the login.
    const { kit, user } = open('regist', [
      [`${BASE}/profile`, { status: 409, json: { message: 'Email address already registered' } }],
    ]);
    await signUp(user);
    expect(await screen.findByText('Known address')).toBeTruthy();
    // Going back changes the page but not the failure, which is drawn beneath the content of
    // whichever page is shown.
    await user.click(button('BACK'));
    expect(screen.getByText('Known address')).toBeTruthy();
    expect(kit.host.calls(CHANNEL, 'loginFromRegister')).toHaveLength(0);
  });

  it('still shows the success when the login after it is refused, but tells the host nothing', async () => {
    // The account exists once the first reply is 201. The refused login after it therefore does
    // not turn the result into a failure; it only keeps the host from being told of a logged-in
    // member.
    const { kit, user } = open('regist', [
      [`${BASE}/profile`, { status: 201, json: {} }],
      [`${BASE}/login`, { status: 401, json: { message: 'Invalid credentials' } }],
    ]);
    await signUp(user);
    expect(await screen.findByRole('button', { name: 'Ok' })).toBeTruthy();
    expect(kit.host.calls(CHANNEL, 'loginFromRegister')).toHaveLength(0);
  });

  it('leaves the module on the system back of page 2', async () => {
    const { kit, user } = open('regist', []);
    await fillFirstPage(user);
    await user.click(button('NEXT'));
    await screen.findByRole('checkbox', { name: 'Rooms' });
    // System back is not the form's own back button: it leaves from page 2 directly, without
    // returning to page 1.
    void kit.navigator.back();
    await waitFor(() => expect(kit.host.calls('ExitChannel/exit', 'exit')).toHaveLength(1));
  });
});

describe('MembershipRegistration: the field pictures', () => {
  // The list follows the order on the page: first name, last name, e-mail, gender and birth date.
  // The pictures are drawn on Android alone, so the iOS list is empty.
  it.each([
    ['android', ['profile_icon.svg', 'profile_icon.svg', 'email.svg', 'gender.svg', 'calendar.svg']],
    ['ios', []],
  ] as const)('on %s page 1 draws %j from the module, loading no picture file', async (platform, drawn) => {
    const { kit } = open('regist', []);
    registry.put(HostPlatformKey, { platform });
    await screen.findByLabelText(/^First name/);
    // Laid out again under the host platform now set.
    await userEvent.setup().type(screen.getByLabelText(/^First name/), 'A');
    const pictures = [...document.querySelectorAll('[data-picture]')].map((p) =>
      p.getAttribute('data-picture'),
    );
    // Pictures are collected in document order, so this checks their sequence as well as their
    // names.
    expect(pictures).toEqual(drawn);
    expect(document.querySelectorAll('img')).toHaveLength(0);
    expect(kit.logger.lines.filter((line) => line.includes('no picture named'))).toEqual([]);
  });
});

describe('MembershipRegistration: going back to page 1', () => {
  // Matches the method as well as the address, because loading and saving a profile share the same
  // address.
  const profileRoutes: Parameters<typeof setUpMembership>[0] = [
    [(url, method) => url.startsWith(`${BASE}/profile`) && method === 'GET', { json: PROFILE }],
  ];

  it.each([
    ['regist', [], {}],
    ['edit', profileRoutes, SESSION],
  ] as const)('in mode %s keeps every entered value, the gender too', async (mode, routes, secure) => {
    const { user } = open(mode, [...routes], secure);
    await screen.findByLabelText(/^First name/);
    // Editing starts from the loaded profile, so only the gender is changed, from `Female` to
    // `Male`. Finding `Male` after going back proves that the entered value is restored and not
    // the profile's.
    if (mode === 'regist') await fillFirstPage(user);
    else await user.selectOptions(screen.getByLabelText('Gender'), 'Male');
    const gender = mode === 'regist' ? 'Female' : 'Male';
    await user.click(button('NEXT'));
    await screen.findByRole('checkbox', { name: 'Rooms' });
    await user.click(button('BACK'));

    expect(((await screen.findByLabelText(/^First name/)) as HTMLInputElement).value).toBe('Ana');
    expect((screen.getByLabelText('Gender') as HTMLSelectElement).value).toBe(gender);
    expect((screen.getByLabelText('YYYY') as HTMLInputElement).value).toBe('1990');
    // Going forward again without typing shows that the restored values are accepted as they
    // stand, and that the gender is really selected and not merely displayed.
    await user.click(button('NEXT'));
    expect(await screen.findByRole('checkbox', { name: 'Rooms' })).toBeTruthy();
    expect(screen.queryByText('Select a value')).toBeNull();
  });
});

describe('MembershipRegistration: profile and password', () => {
  it('prefills from the profile, sends an empty password and opens the member page on top', async () => {
    // Loading and saving get separate replies, told apart by method, since both go to the profile
    // address.
    const { kit, user } = open(
      'edit',
      [
        [(url, method) => url.startsWith(`${BASE}/profile`) && method === 'GET', { json: PROFILE }],
        [(url, method) => url.startsWith(`${BASE}/profile`) && method === 'PUT', { json: {} }],
      ],
      SESSION,
    );
    expect(((await screen.findByLabelText(/^First name/)) as HTMLInputElement).value).toBe('Ana');
    expect((screen.getByLabelText('Gender') as HTMLSelectElement).value).toBe('Female');
    expect((screen.getByLabelText('DD') as HTMLInputElement).value).toBe('07');
    // Typing continues after the loaded text: `Ana` plus `na` gives `Anana`, the name expected in
    // the request and in the host call.
    await user.type(screen.getByLabelText(/^First name/), 'na');
    await user.click(button('NEXT'));
    await user.click(await screen.findByRole('button', { name: 'SAVE' }));
    await user.click(await screen.findByRole('button', { name: 'Ok' }));
    const put = kit.backend.requests.find((r) => r.method === 'PUT')!;
    expect(put.url).toContain('userToken=member-token');
    // The editing pages have no password field, yet the body still carries the key, with an empty
    // text.
    expect(JSON.parse(put.body!)).toMatchObject({ firstName: 'Anana', password: '' });
    expect(kit.host.calls(CHANNEL, 'loginFromRegister')[0]!.args).toEqual({
      firstName: 'Anana',
      lastName: 'Silva',
    });
    expect(await screen.findByText('member page')).toBeTruthy();
    // The member page is pushed above the form: the page below, the form and the member page make
    // three entries.
    expect(kit.navigator.entries).toHaveLength(3);
  });

  it('selects no gender for an unknown one and saves nothing before an interest is ticked', async () => {
    const { kit, user } = open(
      'edit',
      [
        [
          (url, method) => url.startsWith(`${BASE}/profile`) && method === 'GET',
          { json: { ...PROFILE, gender: 'Robot', interests: { rooms: false } } },
        ],
      ],
      SESSION,
    );
    await screen.findByLabelText(/^First name/);
    expect((screen.getByLabelText('Gender') as HTMLSelectElement).value).toBe('');
    // A gender has to be chosen first; otherwise page 1 would hold the test back before the
    // interest rule is reached.
    await user.selectOptions(screen.getByLabelText('Gender'), 'Male');
    await user.click(button('NEXT'));
    await user.click(await screen.findByRole('button', { name: 'SAVE' }));
    // Checks the request list as well as the screen, so a save sent in spite of the missing
    // interest would be noticed.
    expect(kit.backend.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeTruthy();
  });

  it('shows a refused current password', async () => {
    const { kit, user } = open(
      'resetPass',
      [[`${BASE}/password/change`, { status: 401, json: { message: 'Invalid credentials' } }]],
      SESSION,
    );
    await user.type(await screen.findByLabelText('Current'), 'wrong-one');
    await user.type(screen.getByLabelText('Password'), 'secret12');
    await user.type(screen.getByLabelText('Repeat'), 'secret12');
    await user.click(button('SAVE'));
    expect(await screen.findByText('Wrong password')).toBeTruthy();
    // The first recorded request is already the password change, so this use loads no profile
    // beforehand. The repeated password is checked in the form and is not part of the body.
    expect(JSON.parse(kit.backend.requests[0]!.body!)).toEqual({
      email: 'ana@example.com',
      newPassword: 'secret12',
      currentPassword: 'wrong-one',
    });
  });
});

describe('MembershipRegistration: the cancel of each use', () => {
  type Routes = NonNullable<Parameters<typeof setUpMembership>[0]>;
  const profileRoutes: Routes = [
    [(url, method) => url.startsWith(`${BASE}/profile`) && method === 'GET', { json: PROFILE }],
  ];

  // Each row gives the mode, the backend routes, what should appear and how many navigator entries
  // remain. Cancelling a registration leaves both entries in place, since the exit is a call to
  // the host.
  it.each<[MembershipRegistrationMode, Routes, string, number]>([
    // The registration leaves the module; the host draws what comes next.
    ['regist', [], 'the exit', 2],
    ['edit', profileRoutes, 'below', 1],
    // The password change is opened in the edit page's place, and puts it back.
    ['resetPass', [], 'edit page', 2],
  ])('in mode %s leads to %s', async (mode, routes, shown, entries) => {
    const { kit, user } = open(mode, [...routes], SESSION);
    // The form's own cancel, not the one shown while the profile is asked for.
    await waitFor(() => expect(document.querySelector('input')).not.toBeNull());
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    // `the exit` is a marker for the host call and not a text on the screen, so it is checked
    // separately.
    if (shown === 'the exit')
      await waitFor(() => expect(kit.host.calls('ExitChannel/exit', 'exit')).toHaveLength(1));
    else expect(await screen.findByText(shown)).toBeTruthy();
    expect(kit.navigator.entries).toHaveLength(entries);
  });
});

describe('MembershipRegistration: while the profile is asked for', () => {
  // The spy sits on the prototype shared by all HTTP clients; left in place, it would also block
  // the requests of later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['its cancel button', (user: User) => user.click(button('CANCEL'))],
    ['the system back', (_user: User, kit: ModuleTestKit) => kit.navigator.back()],
  ])('the edit page is left with %s', async (_name, leave) => {
    // The promise never settles, so the form stays in its loading state for the whole test. The
    // spy is installed before `open`, because the form asks for the profile as soon as it starts.
    const asked = vi
      .spyOn(HttpClient.prototype, 'request')
      .mockImplementation(() => new Promise(() => undefined));
    const { kit, user } = open('edit', [], SESSION);
    await waitFor(() => expect(asked).toHaveBeenCalled());
    expect(screen.getByText('Loading')).toBeTruthy();
    // `act` waits for the leaving and the redraws it causes; system back does not pass through the
    // simulated user.
    await act(() => leave(user, kit));
    expect(await screen.findByText('below')).toBeTruthy();
    expect(kit.navigator.entries).toHaveLength(1);
  });
});

describe('MembershipRegistration: a profile that could not be loaded', () => {
  it('shows the failure with a retry beside cancel, and the retry fills the form', async () => {
    // Kept in a variable because the same object is changed later, turning the failing route into
    // a working one without a new setup.
    const reply: FakeReply = { status: 500, json: { error: 'down' } };
    const { user } = open(
      'edit',
      [[(url, method) => url.startsWith(`${BASE}/profile`) && method === 'GET', reply]],
      SESSION,
    );
    // Neither the retry label nor the failure text has an entry in `EN`, so both are found by
    // their keys, the button's in capitals.
    const retry = await screen.findByRole('button', { name: 'LABEL_QREL_GAME_TRY_AGAIN' });
    expect(screen.getByText('Label_qrel_error_occurred_try_later')).toBeInTheDocument();
    expect(button('CANCEL')).toBeInTheDocument();
    // The reply is changed before the click, so the second request for the same address receives
    // the profile.
    Object.assign(reply, { status: 200, json: PROFILE });
    await user.click(retry);
    expect(((await screen.findByLabelText(/^First name/)) as HTMLInputElement).value).toBe('Ana');
  });
});

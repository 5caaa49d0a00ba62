/*
 * Renders the login page inside a real navigator, with the backend and the host app replaced by
 * the membership test kit. Each test fills in the form as a member would, then checks the requests
 * sent, the text shown, the calls that reached the host and the pages on the navigator.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { NavigatorView } from '../../../../platform/navigation';
import { translationTable } from '../../../../i18n/translationTable';
import { BASE, setUpMembership } from '../../data_manager/membershipTestKit';
import { MembershipLogin } from './MembershipLogin';

const EN = {
  register_form_email: 'E-mail',
  form_password: 'Password',
  label_login: 'Log in',
  label_title_membership: 'Members',
  invalid_credentials: 'Wrong e-mail or password',
  Label_error_membership_login: 'The login failed',
  Label_qrel_completed: 'Done',
  order_confirmation_action_ok: 'Ok',
  Label_qrel_cancel: 'Cancel',
};
/**
 * The host channel on which the login is announced; a refused login must leave it without a call.
 */
const CHANNEL = 'Membership/membership';

/**
 * Takes the backend's replies by address; an empty list suits the tests that expect no request.
 * The routes and host answers are set before start, so the first page finds them in place.
 */
function open(routes: Parameters<typeof setUpMembership>[0]) {
  const kit = setUpMembership(routes);
  translationTable.set(new Map([['en', new Map(Object.entries(EN))]]));
  kit.navigator.setRoutes([
    { path: '/', build: () => <MembershipLogin /> },
    { path: '/membership/profile', build: () => <p>member page</p> },
    { path: '/exit', build: () => null },
    { path: '/404', build: () => null },
  ]);
  kit.host.answer(CHANNEL, 'loginFromRegister', () => null);
  kit.host.answer('ExitChannel/exit', 'exit', () => null);
  kit.navigator.start('/');
  render(<NavigatorView navigator={kit.navigator} />);
  return { kit, user: userEvent.setup() };
}

/**
 * An empty argument leaves its field untouched. The button is looked up in capitals although the
 * table holds 'Log in'.
 */
async function logIn(user: ReturnType<typeof userEvent.setup>, email: string, password: string) {
  if (email) await user.type(screen.getByLabelText(/^E-mail/), email);
  if (password) await user.type(screen.getByLabelText(/^Password/), password);
  await user.click(screen.getByRole('button', { name: 'LOG IN' }));
}

describe('MembershipLogin', () => {
  it.each([
    ['no e-mail', '', 'pw'],
    ['no password', 'ana@example.com', ''],
    ['a bad address', 'ana@', 'pw'],
  ])('sends nothing with %s', async (_name, email, password) => {
    const { kit, user } = open([]);
    await logIn(user, email, password);
    expect(kit.backend.requests).toHaveLength(0);
  });

  // The first reply carries a refusal with a label of its own; the second has no readable message
  // and falls back to the general login text.
  it.each([
    [{ status: 401, json: { message: 'Invalid credentials' } }, 'Wrong e-mail or password'],
    [{ status: 500, text: 'down' }, 'The login failed'],
  ])('shows the translated refusal', async (reply, text) => {
    const { kit, user } = open([[`${BASE}/login`, reply]]);
    await logIn(user, 'ana@example.com', 'pw');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(kit.host.calls(CHANNEL, 'loginFromRegister')).toHaveLength(0);
  });

  it('tells the host the server names and leads to the member page on OK', async () => {
    const { kit, user } = open([
      [`${BASE}/login`, { json: { expiresIn: 3600, token: 't', firstName: 'Ana', lastName: 'Silva' } }],
    ]);
    // The spaces around the address are typed on purpose: the request body must hold it without
    // them.
    await logIn(user, ' ana@example.com ', 'pw');
    expect(JSON.parse(kit.backend.requests[0]!.body!)).toEqual({ email: 'ana@example.com', password: 'pw' });
    const ok = await screen.findByRole('button', { name: 'OK' });
    expect(screen.getByText('Done')).toBeTruthy();
    await user.click(ok);
    expect(await screen.findByText('member page')).toBeTruthy();
    // The member page took the login page's place.
    expect(kit.navigator.entries).toHaveLength(1);
    // The host receives the two names and neither the token nor its lifetime.
    expect(kit.host.calls(CHANNEL, 'loginFromRegister')[0]!.args).toEqual({
      firstName: 'Ana',
      lastName: 'Silva',
    });
  });

  it('leaves the module on cancel', async () => {
    const { kit, user } = open([]);
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    // The page starts the exit without awaiting it, so the call may arrive after the click has
    // finished.
    await waitFor(() => expect(kit.host.calls('ExitChannel/exit', 'exit')).toHaveLength(1));
  });
});

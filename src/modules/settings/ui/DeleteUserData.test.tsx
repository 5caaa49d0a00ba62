/*
 * Runs the account deletion page from tap to result, with the navigator, stored data and host
 * channels supplied by the kit and the global fetch replaced by a mock. The setup prepares a
 * deletion that succeeds: a guest in memory, entries on the device, a token from the host and a
 * 200 from the back end. Tests that need another outcome override one of these answers before they
 * tap delete, then check the page, the host calls and what is left of the guest's data.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../../platform/bridge';
import { NavigatorView } from '../../../platform/navigation';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { ChatUserRegistrationModel } from '../../chat';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { DeleteUserData } from './DeleteUserData';

const ADDRESS = 'http://api.test/b2b/endusers/anonymize';
const USER = 'FlutterUserChannel';
const ACCOUNT = 'userDeleteAccountChannel';

let kit: ModuleTestKit;
let fetchMock: ReturnType<typeof vi.fn<(url: string, init?: RequestInit) => Promise<Response>>>;

/**
 * Builds the Response inside the mock, so that repeated calls do not share one body.
 */
function answerAnonymize(status: number, body: string | null = null) {
  fetchMock.mockImplementation(async () => new Response(body, { status }));
}

function renderPage() {
  kit.navigator.start('/settings/delete_user_data');
  render(<NavigatorView navigator={kit.navigator} />);
}

const button = (name: RegExp) => screen.getByRole('button', { name });

beforeEach(() => {
  // The device entries are what a confirmed deletion must remove and a failed one must keep. The
  // number in the vod_rented_movies key matches the entityId 4201 set below, and /exit has to be a
  // route because leaving the page ends there.
  kit = setUpModule({
    prefs: { internalId: 'R-1', pressReader: '{}', 'vod_rented_movies-4201': '[]' },
    routes: [
      { path: '/', build: () => null },
      { path: '/settings/delete_user_data', build: () => <DeleteUserData /> },
      { path: '/exit', build: () => null },
      { path: '/404', build: () => null },
    ],
  });
  kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ entityId: 4201, token: 'host-token' }));
  // The stored guest's token differs from the one the host hands out, so the bearer header shows
  // which of the two was sent.
  kit.store.enduser.set(new ChatUserRegistrationModel({ id: 5, accessToken: 'guest-token' }));
  kit.host.answer(USER, 'getUserToken', () => 'asked-token');
  kit.host.answer(ACCOUNT, 'DeleteUserData', () => null);
  kit.host.answer('ExitChannel/exit', 'exit', () => null);
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  answerAnonymize(200);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the confirmation', () => {
  it('asks with a cancel and a delete button', () => {
    renderPage();
    // Labels appear as their keys here, and the pop-up shows titles and button texts in capitals,
    // whereas the message keeps its case.
    expect(screen.getByRole('heading', { name: 'DELETE_USER_DATA' })).toBeInTheDocument();
    expect(screen.getByText('warning_delete_user_data')).toBeInTheDocument();
    expect(button(/LABEL_QREL_CANCEL/)).toBeInTheDocument();
    expect(button(/LABEL_QREL_DELETE/)).toBeInTheDocument();
  });

  // Both ways out run the page's same exit function, so they share one set of expectations.
  it.each<[string, () => Promise<void>]>([
    ['cancel', () => userEvent.click(button(/LABEL_QREL_CANCEL/))],
    ['the system back', () => act(() => kit.navigator.back())],
  ])('%s leaves the module with the special exit and deletes nothing', async (_way, leave) => {
    renderPage();
    await leave();
    // The page does not await its exit, so the host call has to be waited for before the rest is
    // checked.
    await waitFor(() => expect(kit.host.calls('ExitChannel/exit', 'exit')).toHaveLength(1));
    expect(kit.navigator.currentPageRoute).toBe('/exit');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(kit.host.calls(ACCOUNT)).toEqual([]);
    expect(kit.store.enduser.value?.id).toBe(5);
  });
});

describe('a deletion', () => {
  it('that the back end confirms forgets the guest, tells the host and offers the way out', async () => {
    renderPage();
    await userEvent.click(button(/LABEL_QREL_DELETE/));
    await screen.findByText('user_data_delete_success');

    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(ADDRESS);
    // The token asked from the host is the one sent, not the guest-token held in memory.
    expect(init?.headers).toMatchObject({ Authorization: 'Bearer asked-token' });
    expect(kit.host.calls(ACCOUNT, 'DeleteUserData')[0]?.args).toEqual({});
    expect(kit.store.enduser.value).toBeUndefined();
    expect(kit.store.appConfigurationDTO.value?.token).toBeUndefined();
    // The device entries are cleared in the background, and success can show before that is
    // finished, hence the wait. The two reads that follow do not wait and rely on their entries
    // being gone by then.
    await waitFor(async () => expect(await kit.prefs.getString('pressReader')).toBeNull());
    expect(await kit.prefs.getString('internalId')).toBeNull();
    expect(await kit.prefs.getString('vod_rented_movies-4201')).toBeNull();

    expect(screen.getByRole('heading', { name: 'LABEL_USER_DATA' })).toBeInTheDocument();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(button(/ORDER_CONFIRMATION_ACTION_OK/));
    await waitFor(() => expect(kit.host.calls('ExitChannel/exit', 'exit')).toHaveLength(1));
  });

  // The failures arrive by different paths: a 204 and a lost connection make anonymizeUser resolve
  // to false, while a 500 rejects and is turned into a failure by the page's catch.
  it.each([
    ['a 204 answer', () => answerAnonymize(204)],
    ['a server error', () => answerAnonymize(500, 'boom')],
    ['a lost connection', () => fetchMock.mockRejectedValue(new TypeError('fetch failed'))],
    [
      'a failed token request',
      () =>
        kit.host.answer(USER, 'getUserToken', () => {
          throw new PlatformException('NO_TOKEN');
        }),
    ],
  ])('that ends in %s shows the failure and keeps the guest', async (_case, arrange) => {
    // Runs after beforeEach, so it replaces the default 200 or the default token answer.
    arrange();
    renderPage();
    await userEvent.click(button(/LABEL_QREL_DELETE/));
    await screen.findByText('Label_qrel_error_occurred_try_later');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The host is told only after a confirmed anonymisation, so its account channel must have
    // stayed silent.
    expect(kit.host.calls(ACCOUNT)).toEqual([]);
    expect(kit.store.enduser.value?.id).toBe(5);
    expect(await kit.prefs.getString('internalId')).toBe('R-1');

    await userEvent.click(button(/ORDER_CONFIRMATION_ACTION_OK/));
    await waitFor(() => expect(kit.host.calls('ExitChannel/exit', 'exit')).toHaveLength(1));
  });

  it('runs once however often delete is tapped while it runs', async () => {
    // Holds the resolver of the pending fetch, which keeps the first deletion running until the
    // test answers it. It is assigned only once fetch is called.
    let answer!: (r: Response) => void;
    fetchMock.mockImplementation(() => new Promise<Response>((r) => (answer = r)));
    renderPage();
    const deleteButton = button(/LABEL_QREL_DELETE/);
    await userEvent.click(deleteButton);
    // Lands while the first attempt is still pending; the started flag makes the page return
    // early.
    await userEvent.click(deleteButton);
    // Fetch is reached only after the token has been obtained, so this wait also guarantees that
    // the resolver is set before it is used.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    await act(async () => answer(new Response(null, { status: 200 })));
    await screen.findByText('user_data_delete_success');
    // Counted again after the deletion has finished, since a second attempt could also have
    // started late.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(kit.host.calls(ACCOUNT, 'DeleteUserData')).toHaveLength(1);
  });
});

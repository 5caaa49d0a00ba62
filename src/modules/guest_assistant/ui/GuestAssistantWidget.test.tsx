/*
 * Drives the whole guest-assistant page through a real navigator, with mocked sources and fake
 * timers in place of the back end and the clock. Setup registers the routes, turns both tabs on
 * and stores a registered guest; a test then changes the sources, the flags or the guest before it
 * opens the page, and moves time by hand to reach the delayed marking as read, the unread counts
 * and the periodic refresh. Covered are loading, the tabs and their counts, registration, leaving
 * the module, and lists that fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { EntityResponse } from '../../../models/api/EntityResponse';
import { NavigatorView } from '../../../platform/navigation';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { ChatMessageFullModel, ChatUserRegistrationModel } from '../../chat';
import { TransparentPage } from '../../generic';
import { RequestModel, RequestNoteModel } from '../../requests_types';
import { MARK_READ_DELAY_MS } from './GuestAssistantWidgetState';
import type { GuestAssistantSources } from '../data_manager/GuestAssistantSources';
import { GuestAssistantWidget } from './GuestAssistantWidget';

/**
 * Some expectations are in capitals, such as CHAT and TRY AGAIN, though these texts are not: the
 * page changes the case of its tab labels, dialog title and retry button.
 */
const EN = {
  guest_assistant_title: 'Guest assistant',
  Label_chat: 'Chat',
  guest_assistant_tab_requests: 'Requests',
  register: 'Register',
  label_qrel_edit_profile: 'Edit profile',
  Label_regist_selection: 'How do you want to register?',
  register_before_use_chat: 'Register to chat with us',
  how_may_we_help: 'How may we help?',
  no_requests: 'No requests yet',
  Label_qrel_loading: 'Loading',
  no_comments: 'No comments yet',
  Label_qrel_error_occurred_try_later: 'Something went wrong',
  Label_qrel_game_try_again: 'Try again',
};

/**
 * Each read answers the same list however often it is called, and the notes are the same for
 * whichever request is asked about. As they are mocks, a test can count the calls or override a
 * single answer.
 */
function sources(
  chat: ChatMessageFullModel[] = [],
  requests: RequestModel[] = [],
  notes: RequestNoteModel[] = [],
): GuestAssistantSources {
  return {
    getNewUser: vi.fn(async () => {}),
    fetchChatPage: vi.fn(async () => chat),
    markRead: vi.fn(async () => {}),
    fetchRequests: vi.fn(async () => requests),
    fetchRequestNotes: vi.fn(async () => notes),
  };
}

describe('GuestAssistantWidget', () => {
  let kit: ModuleTestKit;
  // The route reads this variable when it builds the page, so a test may assign new sources or
  // replace one method, but only before it calls open().
  let given: GuestAssistantSources;

  beforeEach(() => {
    // Installed before the page is rendered, so that its timers run on the fake clock and move
    // only when a test advances it.
    vi.useFakeTimers();
    given = sources();
    kit = setUpModule({
      translations: { en: EN },
      routes: [
        { path: '/', build: () => null },
        { path: '/exit', build: () => <TransparentPage />, opaque: false },
        { path: '/404', build: () => null },
        { path: '/guest-assistant', build: () => <GuestAssistantWidget sources={given} /> },
      ],
    });
    // Must follow setUpModule, because it writes to the store of the new kit.
    configure();
    kit.store.enduser.set(new ChatUserRegistrationModel({ id: 902, accessToken: 'guest-token' }));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A flag left out counts as on, so a test names only the tabs it wants gone.
  function configure(flags: { concierge?: boolean; requests?: boolean } = {}) {
    kit.store.config.set(
      new ConfigurationResponse({
        application: new ApplicationResponse({
          hasInAppConcierge: flags.concierge ?? true,
          hasInAppRequests: flags.requests ?? true,
        }),
        entity: new EntityResponse({ id: 41 }),
      }),
    );
  }

  // Advancing by 0 ms lets the answers that are already resolved reach the page without running
  // any later timer, such as the one that marks messages read.
  const open = async () => {
    kit.navigator.start('/guest-assistant');
    render(<NavigatorView navigator={kit.navigator} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
  };
  const tab = (name: RegExp) => screen.getByRole('tab', { name });

  it('shows the loading indicator until the first request list is in', async () => {
    // The promise stays pending until the test calls answer, which is assigned only once the page
    // has asked for the requests; it must therefore not be called before open().
    let answer!: (list: RequestModel[]) => void;
    given.fetchRequests = () => new Promise((r) => (answer = r));
    await open();
    expect(screen.getByRole('status')).toHaveTextContent('Loading');
    await act(async () => answer([]));
    expect(screen.getByRole('heading', { name: 'Guest assistant' })).toBeInTheDocument();
  });

  it('shows the chat first, with its unread count until they are marked read 2 s later', async () => {
    given = sources([1, 2, 3].map((id) => new ChatMessageFullModel({ id, isFromEndUser: false })));
    await open();
    // The text of a tab is its label followed directly by its count, so three unread messages give
    // CHAT3.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['CHAT3', 'REQUESTS']);
    expect(tab(/CHAT/)).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    await act(() => vi.advanceTimersByTimeAsync(MARK_READ_DELAY_MS));
    expect(given.markRead).toHaveBeenCalledWith([1, 2, 3]);
    // The anchored pattern matters: a plain string would match as a part of the text and still
    // pass with the count there.
    expect(tab(/CHAT/)).toHaveTextContent(/^CHAT$/);
  });

  it('shows the unread notes of the requests on their tab and the requests under it', async () => {
    // One request with two unread notes from the staff side gives 2 both on the tab and on the
    // request's own entry.
    given = sources(
      [],
      [new RequestModel({ id: 5, state: 'New' })],
      [
        new RequestNoteModel({ wasSentByUser: false, wasRead: false }),
        new RequestNoteModel({ wasSentByUser: false, wasRead: false }),
      ],
    );
    await open();
    // The counts come once the page's first frame is painted and the page is idle.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(tab(/REQUESTS/)).toHaveTextContent('REQUESTS2');
    act(() => tab(/REQUESTS/).click());
    expect(tab(/REQUESTS/)).toHaveAttribute('aria-selected', 'true');
    const panel = screen.getByRole('tabpanel');
    expect(within(panel).getByRole('heading', { name: 'How may we help?' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(within(panel).getByRole('listitem').querySelector('[data-unread-badge]')).toHaveTextContent('2');
  });

  it('offers the registration choice to a guest who is not registered, on the chat and in the app bar', async () => {
    // A guest with an id but no access token counts as not registered.
    kit.store.enduser.set(new ChatUserRegistrationModel({ id: 902 }));
    await open();
    expect(screen.getByText('Register to chat with us')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Register' }).click());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('dialog', { name: 'HOW DO YOU WANT TO REGISTER?' })).toBeInTheDocument();
    // The page asks for the chat even for this guest; leaving the request out is up to the
    // sources, not the page.
    expect(given.fetchChatPage).toHaveBeenCalled();
  });

  it('offers the profile to a registered guest', async () => {
    await open();
    act(() => screen.getByRole('button', { name: 'Edit profile' }).click());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('dialog', { name: 'Edit profile' })).toBeInTheDocument();
  });

  it('shows an empty tab bar and no body without either tab', async () => {
    configure({ concierge: false, requests: false });
    await open();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByRole('tabpanel')).toBeNull();
  });

  // The ways back are functions because the table is built before any test runs, when there is
  // neither a page nor a kit.
  it.each([
    ['its back button', () => screen.getByRole('button', { name: 'Back' }).click()],
    ['the system back', () => void kit.navigator.back()],
  ])('leaves the module with %s, and refreshes no more', async (_name, back) => {
    kit.host.answer('Module/platform', 'closeModule', () => null);
    await open();
    await act(async () => back());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(kit.navigator.currentPageRoute).toBe('/exit');
    expect(kit.host.calls('Module/platform', 'closeModule')).toHaveLength(1);
    // Two minutes is longer than the 60 seconds after which an open page reads again, so a timer
    // left running would show up as a second call. The single call is the one made on opening.
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(given.fetchRequests).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its back button', () => screen.getByRole('button', { name: 'Back' }).click()],
    ['the system back', () => void kit.navigator.back()],
  ])('leaves the module with %s while the first request list is asked for', async (_name, back) => {
    kit.host.answer('Module/platform', 'closeModule', () => null);
    // This promise never settles, so the page is still loading when the guest leaves; the title
    // and the back button have to work without the first list.
    given.fetchRequests = () => new Promise(() => undefined);
    await open();
    expect(screen.getByRole('status')).toHaveTextContent('Loading');
    expect(screen.getByRole('heading', { name: 'Guest assistant' })).toBeInTheDocument();
    await act(async () => back());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(kit.navigator.currentPageRoute).toBe('/exit');
    expect(kit.host.calls('Module/platform', 'closeModule')).toHaveLength(1);
  });

  describe('a list the back end could not give', () => {
    const message = new ChatMessageFullModel({ id: 7, isFromEndUser: false });
    const request = new RequestModel({ id: 5, state: 'New' });
    // Each row gives the tab, the source method that fails, the text for an empty list, which must
    // not appear, and a check that the single entry is shown after the retry.
    it.each<[string, RegExp, 'fetchChatPage' | 'fetchRequests', string, () => void]>([
      [
        'the chat',
        /CHAT/,
        'fetchChatPage',
        'No comments yet',
        () => expect(screen.getAllByRole('listitem')).toHaveLength(1),
      ],
      [
        'the requests',
        /REQUESTS/,
        'fetchRequests',
        'No requests yet',
        () => expect(screen.getByRole('heading', { name: /\(1\)/ })).toBeInTheDocument(),
      ],
    ])(
      '%s tab says it failed, not that it is empty, and its retry loads it',
      async (_, name, read, empty, loaded) => {
        given = sources([message], [request]);
        // Only the first call gives undefined; the retry falls back to the list set up above,
        // which makes two calls in all.
        vi.mocked(given[read]).mockResolvedValueOnce(undefined);
        await open();
        // The chat tab is already selected on opening, so this click changes the tab only for the
        // requests.
        await act(async () => tab(name).click());
        expect(screen.getByText('Something went wrong')).toBeInTheDocument();
        expect(screen.queryByText(empty)).toBeNull();
        await act(async () => screen.getByRole('button', { name: 'TRY AGAIN' }).click());
        await act(() => vi.advanceTimersByTimeAsync(0));
        expect(given[read]).toHaveBeenCalledTimes(2);
        expect(screen.queryByText('Something went wrong')).toBeNull();
        loaded();
      },
    );

    it('keeps what it shows when a later refresh fails', async () => {
      given = sources([message]);
      await open();
      // Set after opening, so the first load succeeds and each later one fails. After 60 seconds
      // there have been two calls, the load and one failed refresh, and the message is still
      // listed without an error notice.
      vi.mocked(given.fetchChatPage).mockResolvedValue(undefined);
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(given.fetchChatPage).toHaveBeenCalledTimes(2);
      expect(screen.getAllByRole('listitem')).toHaveLength(1);
      expect(screen.queryByText('Something went wrong')).toBeNull();
    });
  });
});

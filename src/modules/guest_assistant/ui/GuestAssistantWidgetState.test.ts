import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { EntityResponse } from '../../../models/api/EntityResponse';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { ChatMessageFullModel, ChatUserRegistrationModel } from '../../chat';
import { RequestModel, RequestNoteModel } from '../../requests_types';
import {
  CHAT_TAB,
  FIRST_LOAD_PATIENCE_MS,
  GuestAssistantWidgetState,
  BROWSER_CONNECTIONS_PER_SERVER,
  MARK_READ_DELAY_MS,
  NOTES_LOOKUPS_AT_ONCE,
  REFRESH_PERIOD_MS,
  REQUESTS_TAB,
} from './GuestAssistantWidgetState';
import type { GuestAssistantSources } from '../data_manager/GuestAssistantSources';
import { NEXT_PAINT_PATIENCE_MS } from './afterNextPaint';

const HELP = 'We are here to help';

function configure(kit: ModuleTestKit, flags: { concierge?: boolean; requests?: boolean } = {}) {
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

const registered = (id = 902, accessToken = 'guest-token') =>
  new ChatUserRegistrationModel({ id, accessToken });

const hotel = (id: number, state?: string) => new ChatMessageFullModel({ id, isFromEndUser: false, state });
const fromGuest = (id: number) => new ChatMessageFullModel({ id, isFromEndUser: true });
const note = (wasSentByUser?: boolean, wasRead?: boolean) => new RequestNoteModel({ wasSentByUser, wasRead });

/** Sources that answer at once with what the test sets, and record every call. */
function fakeSources() {
  const chat = { pages: [[]] as Array<ChatMessageFullModel[] | undefined> };
  const requests = { lists: [[]] as Array<RequestModel[] | undefined> };
  const notes = new Map<number, RequestNoteModel[] | undefined>();
  const next = <T>(queue: T[]): T => (queue.length > 1 ? queue.shift()! : queue[0]!);
  const sources = {
    getNewUser: vi.fn<GuestAssistantSources['getNewUser']>(async () => {}),
    fetchChatPage: vi.fn<GuestAssistantSources['fetchChatPage']>(async () => next(chat.pages)),
    markRead: vi.fn<GuestAssistantSources['markRead']>(async () => {}),
    fetchRequests: vi.fn<GuestAssistantSources['fetchRequests']>(async () => next(requests.lists)),
    fetchRequestNotes: vi.fn<GuestAssistantSources['fetchRequestNotes']>(async (id) => notes.get(id) ?? []),
  } satisfies GuestAssistantSources;
  return { sources, chat, requests, notes };
}

describe('GuestAssistantWidgetState', () => {
  let kit: ModuleTestKit;
  let route: string | undefined;
  let fake: ReturnType<typeof fakeSources>;
  let controller: GuestAssistantWidgetState | undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    kit = setUpModule({ translations: { en: { Label_qrel_concierge_msg_help: HELP } } });
    configure(kit);
    kit.store.enduser.set(registered());
    route = '/guest-assistant';
    fake = fakeSources();
  });
  afterEach(() => {
    controller?.dispose();
    controller = undefined;
    vi.useRealTimers();
  });

  const make = () => {
    controller = new GuestAssistantWidgetState({
      storage: kit.store,
      sources: fake.sources,
      currentRoute: () => route,
      logger: kit.logger,
    });
    return controller;
  };
  const started = async () => {
    const c = make();
    c.start();
    await vi.advanceTimersByTimeAsync(0);
    return c;
  };
  /** The next frame is painted (a faked frame comes every 16 ms) and the page is idle after it. */
  const painted = () => vi.advanceTimersByTimeAsync(250);
  const view = () => controller!.value;
  const chatLoads = () => fake.sources.fetchChatPage.mock.calls.length;
  const requestLoads = () => fake.sources.fetchRequests.mock.calls.length;

  describe('tabs', () => {
    it.each([
      [{ concierge: true, requests: true }, [CHAT_TAB, REQUESTS_TAB]],
      [{ concierge: true, requests: false }, [CHAT_TAB]],
      [{ concierge: false, requests: true }, [REQUESTS_TAB]],
      [{ concierge: false, requests: false }, []],
    ])('with %o shows %o, the first one selected', (flags, tabs) => {
      configure(kit, flags);
      const c = make();
      expect(c.value.tabs).toEqual(tabs);
      expect(c.value.selectedTab).toBe(tabs[0]);
    });

    it('loads nothing of the chat when the application has no chat tab', async () => {
      configure(kit, { concierge: false });
      await started();
      await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
      expect(chatLoads()).toBe(0);
      expect(requestLoads()).toBe(2);
    });
  });

  describe('the first load', () => {
    it('asks for the first page of 30 and the list of the guest in the hotel, and shows once the list is in', async () => {
      let answer!: (list: RequestModel[]) => void;
      fake.sources.fetchRequests.mockImplementationOnce(() => new Promise((r) => (answer = r)));
      const c = make();
      c.start();
      await vi.advanceTimersByTimeAsync(0);
      expect(view().loaded).toBe(false);
      expect(fake.sources.fetchChatPage).toHaveBeenCalledWith(1, 30);
      expect(fake.sources.fetchRequests).toHaveBeenCalledWith(902, 41);
      answer([new RequestModel({ id: 1 })]);
      await vi.advanceTimersByTimeAsync(0);
      expect(view()).toMatchObject({ loaded: true, accessToken: 'guest-token' });
      expect(view().requests.map((r) => r.id)).toEqual([1]);
    });

    it('shows the page when the host refuses the token, and logs it without the token', async () => {
      kit.store.enduser.set(undefined);
      fake.sources.getNewUser.mockRejectedValueOnce(new Error('no host'));
      await started();
      expect(view()).toMatchObject({ loaded: true, accessToken: undefined });
      expect(kit.logger.lines).toEqual(['Guest Assistant - The host gave no token for the guest']);
    });

    it('stops waiting for a host that never answers, and still takes what comes later', async () => {
      fake.sources.getNewUser.mockImplementationOnce(() => new Promise(() => {}));
      await started();
      expect(view().loaded).toBe(false);
      await vi.advanceTimersByTimeAsync(FIRST_LOAD_PATIENCE_MS);
      expect(view().loaded).toBe(true);
      expect(requestLoads()).toBe(0);
    });

    it.each([
      ['without an access token', new ChatUserRegistrationModel({ id: 902 })],
      ['without an identifier', new ChatUserRegistrationModel({ accessToken: 'guest-token' })],
    ])('counts a guest %s as not registered', async (_name, guest) => {
      kit.store.enduser.set(guest);
      await started();
      expect(view().accessToken).toBeUndefined();
    });
  });

  describe('the refresh every minute', () => {
    it('reloads both lists at each tick while the page is the current one', async () => {
      await started();
      await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS * 2);
      expect([chatLoads(), requestLoads()]).toEqual([3, 3]);
    });

    it('is not started for a guest who was not registered at the start, until a refresh after registering', async () => {
      kit.store.enduser.set(undefined);
      fake.sources.getNewUser.mockImplementationOnce(async () => {
        kit.store.enduser.set(registered());
      });
      const c = await started();
      await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
      expect(requestLoads()).toBe(1);
      c._refreshData();
      await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
      expect(requestLoads()).toBe(3);
    });

    it('is replaced, not doubled, when it is started again', async () => {
      const c = await started();
      await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS / 2);
      c._refreshDataRequests();
      expect(requestLoads()).toBe(2);
      await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS / 2);
      expect(requestLoads()).toBe(2);
      await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS / 2);
      expect(requestLoads()).toBe(3);
    });

    it('ends at the first tick that finds another page current, which still reloads once', async () => {
      await started();
      route = '/screen/7';
      await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
      expect(requestLoads()).toBe(2);
      route = '/guest-assistant';
      await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS * 3);
      expect(requestLoads()).toBe(2);
    });

    it.each(['/guest-assistant', '/demo/guest-assistant/request', '/guest-assistant?from=home'])(
      'keeps going on %s',
      async (current) => {
        route = current;
        await started();
        await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS * 2);
        expect(requestLoads()).toBe(3);
      },
    );

    it('fires no more once the page is disposed, and a load that completes afterwards changes nothing', async () => {
      let answer!: (list: RequestModel[]) => void;
      const c = await started();
      fake.sources.fetchRequests.mockImplementationOnce(() => new Promise((r) => (answer = r)));
      await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
      c.dispose();
      answer([new RequestModel({ id: 5 })]);
      await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS * 2);
      expect(requestLoads()).toBe(2);
      expect(c.value.requests).toEqual([]);
    });

    it('keeps what the page shows when a refresh fails', async () => {
      fake.chat.pages = [[hotel(1, 'Read')], undefined];
      fake.requests.lists = [[new RequestModel({ id: 5 })], undefined];
      await started();
      await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
      expect(view().messages.map((m) => m.id)).toEqual([1]);
      expect(view().requests.map((r) => r.id)).toEqual([5]);
    });

    it('drops a list that comes back for a guest the store no longer holds', async () => {
      let answer!: (list: RequestModel[]) => void;
      fake.sources.fetchRequests.mockImplementationOnce(() => new Promise((r) => (answer = r)));
      await started();
      kit.store.enduser.set(registered(903, 'other-token'));
      answer([new RequestModel({ id: 5 })]);
      await vi.advanceTimersByTimeAsync(FIRST_LOAD_PATIENCE_MS);
      expect(view().requests).toEqual([]);
    });
  });

  describe('unread messages', () => {
    it("counts the hotel's unread messages and marks them read 2 s later, while the chat is shown", async () => {
      fake.chat.pages = [[fromGuest(10), hotel(7, 'Delivered'), hotel(8, 'Read'), hotel(9), hotel(6)]];
      await started();
      expect(view().unreadMessageCount).toBe(3);
      await vi.advanceTimersByTimeAsync(MARK_READ_DELAY_MS - 1);
      expect(fake.sources.markRead).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(fake.sources.markRead).toHaveBeenCalledExactlyOnceWith([7, 9, 6]);
      expect(view().unreadMessageCount).toBe(0);
    });

    it('replaces a pending mark-read by the one of a newer load', async () => {
      fake.chat.pages = [[hotel(7)], [hotel(8), hotel(7)]];
      const c = await started();
      await vi.advanceTimersByTimeAsync(MARK_READ_DELAY_MS / 2);
      c._refreshData();
      await vi.advanceTimersByTimeAsync(MARK_READ_DELAY_MS / 2);
      expect(fake.sources.markRead).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(MARK_READ_DELAY_MS / 2);
      expect(fake.sources.markRead).toHaveBeenCalledExactlyOnceWith([8, 7]);
    });

    it('waits with the requests tab shown until the guest taps the chat tab', async () => {
      fake.chat.pages = [[hotel(7)]];
      const c = await started();
      c.selectTab(REQUESTS_TAB);
      await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS / 2);
      expect(fake.sources.markRead).not.toHaveBeenCalled();
      expect(view().unreadMessageCount).toBe(1);
      c.selectTab(CHAT_TAB);
      await vi.advanceTimersByTimeAsync(MARK_READ_DELAY_MS);
      expect(fake.sources.markRead).toHaveBeenCalledExactlyOnceWith([7]);
    });

    it('shows the help text in place of the INFO message', async () => {
      fake.chat.pages = [[new ChatMessageFullModel({ id: 1, type: 'INFO', message: 'from the server' })]];
      await started();
      expect(view().messages[0]?.message).toBe(HELP);
    });
  });

  describe('unread notes', () => {
    it('sums the unread hotel notes over the current list, recounted after each load', async () => {
      fake.requests.lists = [[new RequestModel({ id: 1 }), new RequestModel({ id: 2 })]];
      fake.notes.set(1, [note(false, false), note(false, false), note(true, false), note(false, true)]);
      fake.notes.set(2, [note(false, false), note(undefined, false)]);
      await started();
      await painted();
      expect(view().unreadNotesTotal).toBe(3);
      expect(view().requests.map((r) => r.countedUnreadNotes)).toEqual([2, 1]);
      await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
      expect(view().unreadNotesTotal).toBe(3);
    });

    it('does not add up the counts of overlapping reloads', async () => {
      const pending: Array<() => void> = [];
      fake.requests.lists = [[new RequestModel({ id: 1 })]];
      fake.sources.fetchRequestNotes.mockImplementation(
        () => new Promise((r) => pending.push(() => r([note(false, false)]))),
      );
      const c = await started();
      await painted();
      c._notifyParentRequests();
      await vi.advanceTimersByTimeAsync(0);
      pending.forEach((answer) => answer());
      await vi.advanceTimersByTimeAsync(0);
      expect(pending).toHaveLength(2);
      expect(view().unreadNotesTotal).toBe(1);
    });

    it('looks up a long list’s notes a few at a time and still counts every request', async () => {
      const pending: Array<() => void> = [];
      fake.requests.lists = [Array.from({ length: 20 }, (_, i) => new RequestModel({ id: i + 1 }))];
      fake.sources.fetchRequestNotes.mockImplementation(
        () => new Promise((r) => pending.push(() => r([note(false, false)]))),
      );
      await started();
      await painted();
      // The browser's other connections stay free for the page's other calls.
      expect(pending).toHaveLength(NOTES_LOOKUPS_AT_ONCE);
      expect(pending.length).toBeLessThan(BROWSER_CONNECTIONS_PER_SERVER);
      expect(pending.length).toBeGreaterThan(1);
      while (pending.length > 0) {
        pending.splice(0).forEach((answer) => answer());
        await vi.advanceTimersByTimeAsync(0);
      }
      expect(fake.sources.fetchRequestNotes).toHaveBeenCalledTimes(20);
      expect(view().unreadNotesTotal).toBe(20);
    });

    it('counts a request whose notes cannot be read as without unread notes', async () => {
      fake.requests.lists = [[new RequestModel({ id: 1 })]];
      fake.notes.set(1, undefined);
      await started();
      await painted();
      expect(view().unreadNotesTotal).toBe(0);
    });

    it('looks up the first list’s notes once the page it opens is painted, and a reload’s at once', async () => {
      fake.requests.lists = [[new RequestModel({ id: 1 })]];
      fake.notes.set(1, [note(false, false)]);
      const c = await started();
      expect(view().loaded).toBe(true);
      expect(view().requests.map((r) => r.id)).toEqual([1]);
      expect(fake.sources.fetchRequestNotes).not.toHaveBeenCalled();
      await painted();
      expect(fake.sources.fetchRequestNotes).toHaveBeenCalledTimes(1);
      expect(view().unreadNotesTotal).toBe(1);

      c._notifyParentRequests();
      await vi.advanceTimersByTimeAsync(0);
      expect(fake.sources.fetchRequestNotes).toHaveBeenCalledTimes(2);
    });

    it('looks the notes up all the same where no frame is painted (a hidden page)', async () => {
      vi.stubGlobal('requestAnimationFrame', () => 0);
      try {
        fake.requests.lists = [[new RequestModel({ id: 1 })]];
        fake.notes.set(1, [note(false, false)]);
        await started();
        await painted();
        expect(fake.sources.fetchRequestNotes).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(NEXT_PAINT_PATIENCE_MS);
        expect(view().unreadNotesTotal).toBe(1);
      } finally {
        vi.unstubAllGlobals();
      }
    });

    it('looks up nothing for a page that is gone before its first frame', async () => {
      fake.requests.lists = [[new RequestModel({ id: 1 })]];
      const c = await started();
      c.dispose();
      await vi.advanceTimersByTimeAsync(NEXT_PAINT_PATIENCE_MS);
      expect(fake.sources.fetchRequestNotes).not.toHaveBeenCalled();
    });
  });

  describe('the tabs’ data', () => {
    const handles = (c: GuestAssistantWidgetState) => {
      const chat = { methodInChildChat: vi.fn() };
      const requests = { methodInChildRequest: vi.fn() };
      c.attachTabs(
        () => (c.value.selectedTab === CHAT_TAB ? chat : null),
        () => (c.value.selectedTab === REQUESTS_TAB ? requests : null),
      );
      return { chat, requests };
    };

    it('hands each load to the tab that is shown, with the token of the stored guest', async () => {
      fake.chat.pages = [[hotel(1, 'Read')]];
      fake.requests.lists = [[new RequestModel({ id: 5 })]];
      const c = make();
      const { chat, requests } = handles(c);
      c.start();
      await vi.advanceTimersByTimeAsync(0);
      expect(chat.methodInChildChat).toHaveBeenCalledWith(
        [expect.objectContaining({ id: 1 })],
        'guest-token',
      );
      expect(requests.methodInChildRequest).not.toHaveBeenCalled();
      c._notifyParentRequests();
      await vi.advanceTimersByTimeAsync(0);
      expect(view().selectedTab).toBe(REQUESTS_TAB);
      expect(requests.methodInChildRequest).toHaveBeenCalledWith(
        [expect.objectContaining({ id: 5 })],
        'guest-token',
      );
    });

    it('reaches the requests tab when it is the only tab', async () => {
      configure(kit, { concierge: false });
      const c = make();
      const { requests } = handles(c);
      c.start();
      await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
      expect(requests.methodInChildRequest).toHaveBeenCalledTimes(2);
    });

    it('keeps the selection on an existing tab when a refresh names one the application lacks', async () => {
      configure(kit, { concierge: false });
      const c = await started();
      c._refreshData();
      expect(view().selectedTab).toBe(REQUESTS_TAB);
    });
  });
});

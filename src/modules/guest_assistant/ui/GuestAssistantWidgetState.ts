import { withoutQuery } from '../../../platform/http';
import { registeredLogger, type Logger } from '../../../platform/log';
import type { TenantStorage } from '../../../models/storage/TenantStorage';
import { ChatManager, type ChatGuestAssistantState, type ChatMessageFullModel } from '../../chat';
import type { RequestModel } from '../../requests_types';
import { PageState } from '../../../ui/page';
import type { GuestAssistantSources } from '../data_manager/GuestAssistantSources';
import { afterNextPaint } from './afterNextPaint';

export const CHAT_TAB = 'Label_chat';
export const REQUESTS_TAB = 'guest_assistant_tab_requests';
export type GuestAssistantTab = typeof CHAT_TAB | typeof REQUESTS_TAB;

/** Every chat load asks for the first page of this many messages. */
export const FIRST_PAGE_SIZE = 30;
export const REFRESH_PERIOD_MS = 60_000;
export const MARK_READ_DELAY_MS = 2_000;
/**
 * How long the page waits for the host's token and the first request list before it shows its tabs
 * anyway; what arrives later still shows.
 */
export const FIRST_LOAD_PATIENCE_MS = 10_000;
/** How many requests a browser has open to one server at the same time. */
export const BROWSER_CONNECTIONS_PER_SERVER = 6;
/**
 * How many requests' notes are looked up at the same time: fewer than the browser's connections, so
 * that the page's other calls (the request types the rows are named by, a message sent) do not wait
 * behind the lookups of a long list, which go on for seconds.
 */
export const NOTES_LOOKUPS_AT_ONCE = BROWSER_CONNECTIONS_PER_SERVER - 2;
/** How often, at most, the counts found so far are shown while the notes of a long list are looked up. */
const NOTES_REDRAW_MS = 500;

/** The last segments of the routes on which the page goes on refreshing. */
const OWN_ROUTES: ReadonlySet<string> = new Set(['guest-assistant', 'request']);

/** What the requests tab is handed after each load of the request list. */
export interface RequestListWidgetState {
  methodInChildRequest(requests: RequestModel[], accessToken: string | undefined): void;
}

/** What the page shows. */
export interface GuestAssistantView {
  /** False until the first request list (or the patience) is over. */
  readonly loaded: boolean;
  readonly tabs: readonly GuestAssistantTab[];
  /** The one tab shown; none without tabs. */
  readonly selectedTab: GuestAssistantTab | undefined;
  /** The registered guest's access token; absent for a guest without a token or an identifier. */
  readonly accessToken: string | undefined;
  readonly messages: ChatMessageFullModel[];
  /** The last chat load failed and no message shows: the tab says so rather than "no comments". */
  readonly chatFailed: boolean;
  readonly unreadMessageCount: number;
  readonly requests: RequestModel[];
  /** The last load of the request list failed and no request shows. */
  readonly requestsFailed: boolean;
  /** The unread hotel notes counted on the requests of the current list. */
  readonly unreadNotesTotal: number;
}

export interface GuestAssistantWidgetStateOptions {
  storage: TenantStorage;
  sources: GuestAssistantSources;
  /** The location of the module's current page. */
  currentRoute: () => string | undefined;
  logger?: Logger;
}

/** The tabs the application has, in order. */
export function guestAssistantTabs(storage: TenantStorage): GuestAssistantTab[] {
  const application = storage.config.value?.application;
  const tabs: GuestAssistantTab[] = [];
  if (application?.hasInAppConcierge === true) tabs.push(CHAT_TAB);
  if (application?.hasInAppRequests === true) tabs.push(REQUESTS_TAB);
  return tabs;
}

/** Unread notes of the hotel; a note that does not say who wrote it or whether it was read does not count. */
function unreadHotelNotes(
  notes: readonly { wasSentByUser?: boolean; wasRead?: boolean }[] | undefined,
): number {
  return (notes ?? []).filter((n) => n.wasSentByUser === false && n.wasRead === false).length;
}

/**
 * The state and timers of the guest-assistant page: the first page of the conversation and the request
 * list with their unread counts, the mark-read delay, and the refresh every minute while the page is the
 * current one. The page draws `value` and hands the tabs their data through their handles.
 */
export class GuestAssistantWidgetState extends PageState<GuestAssistantView> {
  private readonly storage: TenantStorage;
  private readonly sources: GuestAssistantSources;
  private readonly currentRoute: () => string | undefined;
  private readonly logger: Logger;
  private readonly tabs: readonly GuestAssistantTab[];

  private loaded = false;
  private selectedTab: GuestAssistantTab | undefined;
  private accessToken: string | undefined;
  private messages: ChatMessageFullModel[] = [];
  private unreadIds: number[] = [];
  private unreadMessageCount = 0;
  private requests: RequestModel[] = [];
  private chatFailed = false;
  private requestsFailed = false;

  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private markReadTimer: ReturnType<typeof setTimeout> | undefined;
  private patienceTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the starts, so that the work of a start that was disposed since ends where it stands. */
  private generation = 0;
  private running = false;

  /** The handles of the tabs; only a mounted tab has one. */
  private chatTabHandle: () => ChatGuestAssistantState | null = () => null;
  private requestsTabHandle: () => RequestListWidgetState | null = () => null;

  constructor(options: GuestAssistantWidgetStateOptions) {
    const tabs = guestAssistantTabs(options.storage);
    super({
      loaded: false,
      tabs,
      selectedTab: tabs[0],
      accessToken: undefined,
      messages: [],
      chatFailed: false,
      unreadMessageCount: 0,
      requests: [],
      requestsFailed: false,
      unreadNotesTotal: 0,
    });
    this.storage = options.storage;
    this.sources = options.sources;
    this.currentRoute = options.currentRoute;
    this.logger = options.logger ?? registeredLogger();
    this.tabs = tabs;
    this.selectedTab = tabs[0];
    this.readGuest();
    this.set(this.makeSnapshot());
  }

  /** Where the page finds the tabs' handles when it has new data for them. */
  attachTabs(
    chatTab: () => ChatGuestAssistantState | null,
    requestsTab: () => RequestListWidgetState | null,
  ): void {
    this.chatTabHandle = chatTab;
    this.requestsTabHandle = requestsTab;
  }

  private emit(): void {
    this.set(this.makeSnapshot());
  }

  private makeSnapshot(): GuestAssistantView {
    return {
      loaded: this.loaded,
      tabs: this.tabs,
      selectedTab: this.selectedTab,
      accessToken: this.accessToken,
      messages: this.messages,
      chatFailed: this.chatFailed && this.messages.length === 0,
      unreadMessageCount: this.unreadMessageCount,
      requests: this.requests,
      requestsFailed: this.requestsFailed && this.requests.length === 0,
      unreadNotesTotal: this.requests.reduce((sum, r) => sum + (r.countedUnreadNotes ?? 0), 0),
    };
  }

  private hasTab(tab: GuestAssistantTab): boolean {
    return this.tabs.includes(tab);
  }

  /** Whether the work of the start `generation` may still change the page. */
  private alive(generation: number): boolean {
    return this.running && generation === this.generation;
  }

  /** The store's guest as the page speaks for it: registered only with an access token and an identifier. */
  private readGuest(): void {
    this.accessToken = ChatManager.isRegistered(this.storage)
      ? this.storage.enduser.value?.accessToken
      : undefined;
  }

  /** Names the guest and hotel a load is about, so that a load for a guest since replaced is dropped. */
  private guestKey(): string {
    return `${this.storage.config.value?.entity?.id}-${this.storage.enduser.value?.id}`;
  }

  /** The page is shown. */
  start(): void {
    this.reopen();
    this.running = true;
    const generation = ++this.generation;
    this.selectedTab = this.tabs[0];
    // Decided once, before the host may have given a token: a guest registered only later in the page
    // gets the timer from the refresh that follows the registration.
    if (ChatManager.isRegistered(this.storage)) this._refreshDataEvery60Seconds();
    void this._getGuestAssistant(generation);
    this.patienceTimer = setTimeout(() => this.endLoading(), FIRST_LOAD_PATIENCE_MS);
  }

  /** The page has gone: no timer of it fires from now on, and loads still under way change nothing. */
  override dispose(): void {
    super.dispose();
    this.running = false;
    clearInterval(this.refreshTimer);
    clearTimeout(this.markReadTimer);
    clearTimeout(this.patienceTimer);
    this.refreshTimer = undefined;
    this.markReadTimer = undefined;
    this.patienceTimer = undefined;
  }

  private endLoading(): void {
    clearTimeout(this.patienceTimer);
    this.patienceTimer = undefined;
    if (this.loaded) return;
    this.loaded = true;
    this.emit();
  }

  private async _getGuestAssistant(generation: number): Promise<void> {
    try {
      await this.sources.getNewUser();
    } catch {
      this.logger.warning('Guest Assistant - The host gave no token for the guest');
    }
    if (!this.alive(generation)) return;
    this.readGuest();
    void this._loadChat(generation);
    await this._loadRequests(generation);
    if (this.alive(generation)) this.endLoading();
  }

  private async _loadChat(generation: number): Promise<void> {
    // Without a chat tab the conversation is neither shown nor marked read.
    if (!this.hasTab(CHAT_TAB)) return;
    const guest = this.guestKey();
    let list: ChatMessageFullModel[] | undefined;
    try {
      list = await this.sources.fetchChatPage(1, FIRST_PAGE_SIZE);
    } catch {
      list = undefined;
    }
    if (!this.alive(generation) || this.guestKey() !== guest) return;
    this._loadChatMessages(list);
  }

  private _loadChatMessages(list: ChatMessageFullModel[] | undefined): void {
    // A load that failed keeps what the page shows.
    this.chatFailed = list === undefined;
    if (list === undefined) {
      this.emit();
      return;
    }
    ChatManager.changeINFOMessage(list);
    this.readGuest();
    this.messages = list;
    if (this.selectedTab === CHAT_TAB) this.chatTabHandle()?.methodInChildChat(list, this.accessToken);
    this._readChatMessages();
  }

  /** Counts the hotel's unread messages and, while the chat is shown, marks them read after a moment. */
  private _readChatMessages(): void {
    this.unreadIds = ChatManager.unreadMessageIds(this.messages);
    this.unreadMessageCount = this.unreadIds.length;
    if (this.unreadMessageCount >= 1 && this.selectedTab === CHAT_TAB) this.startMarkReadTimer();
    this.emit();
  }

  private startMarkReadTimer(): void {
    clearTimeout(this.markReadTimer);
    this.markReadTimer = setTimeout(() => {
      this.markReadTimer = undefined;
      if (!this.running || this.selectedTab !== CHAT_TAB) return;
      void this.sources.markRead([...this.unreadIds]).catch(() => undefined);
      this.unreadMessageCount = 0;
      this.emit();
    }, MARK_READ_DELAY_MS);
  }

  private cancelMarkRead(): void {
    clearTimeout(this.markReadTimer);
    this.markReadTimer = undefined;
  }

  private async _loadRequests(generation: number): Promise<void> {
    const guest = this.guestKey();
    const chatUserId = this.storage.enduser.value?.id;
    const entityId = this.storage.config.value?.entity?.id;
    let list: RequestModel[] | undefined;
    try {
      list = await this.sources.fetchRequests(chatUserId, entityId);
    } catch {
      list = undefined;
    }
    if (!this.alive(generation) || this.guestKey() !== guest) return;
    this._loadListRequests(list, generation);
  }

  private _loadListRequests(list: RequestModel[] | undefined, generation: number): void {
    this.requestsFailed = list === undefined;
    if (list === undefined) {
      this.emit();
      return;
    }
    this.readGuest();
    this.requests = list;
    // A few notes lookups at a time: the browser would queue the rest anyway, and starting hundreds of
    // requests in one go holds the page's first frame for seconds on a slow phone.
    // The page is drawn again with the counts so far at most every NOTES_REDRAW_MS, and after the last.
    const waiting = [...list];
    let counted = 0;
    let drawnAt = Date.now();
    const countNext = async (): Promise<void> => {
      for (let request = waiting.shift(); request !== undefined; request = waiting.shift()) {
        const count = await this._getNotesRequests(request);
        request.countedUnreadNotes = count;
        counted += 1;
        // Only the counts of the current list make the total; a count of a list since replaced is kept
        // on its request and shows nowhere.
        if (!this.alive(generation) || this.requests !== list) continue;
        if (counted < list.length && Date.now() - drawnAt < NOTES_REDRAW_MS) continue;
        drawnAt = Date.now();
        this.emit();
      }
    };
    const lookUp = () => {
      if (!this.alive(generation)) return;
      const lookups = Math.min(NOTES_LOOKUPS_AT_ONCE, waiting.length);
      for (let i = 0; i < lookups; i++) void countNext();
    };
    // The first list opens the page, which shows its tabs without the counts: the lookups wait until
    // that frame is painted rather than hold it. The lists after it are looked up at once.
    if (this.loaded) lookUp();
    else afterNextPaint(lookUp);
    if (this.selectedTab === REQUESTS_TAB)
      this.requestsTabHandle()?.methodInChildRequest(list, this.accessToken);
    this.emit();
  }

  private async _getNotesRequests(request: RequestModel): Promise<number> {
    if (request.id === undefined) return 0;
    try {
      return unreadHotelNotes(await this.sources.fetchRequestNotes(request.id));
    } catch {
      return 0;
    }
  }

  private reloadAll(): void {
    this.readGuest();
    void this._loadChat(this.generation);
    void this._loadRequests(this.generation);
  }

  /** The retry of a tab whose load failed: loads both lists again, on the tab that is shown. */
  retry = (): void => {
    if (this.running) this.reloadAll();
  };

  /** After a registration or a stay validation: reload everything, keep refreshing, show the chat. */
  _refreshData = (): void => {
    if (!this.running) return;
    this.select(CHAT_TAB);
    this.reloadAll();
    this._refreshDataEvery60Seconds();
    this.emit();
  };

  /** After a stay validated from a request shortcut: reload everything, keep refreshing, show the requests. */
  _refreshDataRequests = (): void => {
    if (!this.running) return;
    this.select(REQUESTS_TAB);
    this.reloadAll();
    this._refreshDataEvery60Seconds();
    this.emit();
  };

  /** After a request was sent: reload everything and show the requests. */
  _notifyParentRequests = (): void => {
    if (!this.running) return;
    this.select(REQUESTS_TAB);
    this.reloadAll();
    this.emit();
  };

  private select(tab: GuestAssistantTab): void {
    if (!this.hasTab(tab)) return;
    if (tab !== CHAT_TAB) this.cancelMarkRead();
    this.selectedTab = tab;
  }

  /** A tap on a tab. Coming to the chat with unread messages marks them read after the delay. */
  selectTab = (tab: GuestAssistantTab): void => {
    if (!this.hasTab(tab)) return;
    this.select(tab);
    if (tab === CHAT_TAB && this.unreadMessageCount !== 0) this._readChatMessages();
    else this.emit();
  };

  /**
   * Refreshes every minute; a new start replaces the running timer. The first tick that finds another
   * page current ends the timer and still reloads once.
   */
  private _refreshDataEvery60Seconds(): void {
    clearInterval(this.refreshTimer);
    const generation = this.generation;
    const timer = setInterval(() => {
      const segments = withoutQuery(this.currentRoute() ?? '').split('/');
      if (!OWN_ROUTES.has(segments[segments.length - 1] ?? '')) {
        clearInterval(timer);
        if (this.refreshTimer === timer) this.refreshTimer = undefined;
      }
      if (!this.alive(generation)) return;
      void this._loadChat(generation);
      void this._loadRequests(generation);
    }, REFRESH_PERIOD_MS);
    this.refreshTimer = timer;
  }
}

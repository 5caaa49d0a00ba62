import type { ReactNode } from 'react';
import {
  NOT_FOUND_PATH,
  matchRoute,
  type RouteMatch,
  type RouteParams,
  type RoutePattern,
} from './matchRoute';

/** What a page builder learns of the opening besides its parameters. */
export interface PageContext {
  /** The stack entry the page is shown in. */
  readonly entryId: number;
  /** The location as it was opened, query included. */
  readonly location: string;
  readonly navigator: StackNavigator;
}

export interface RouteDefinition extends RoutePattern {
  /** Runs once per opening of the route; the node it returns stays the page's content while it is open. */
  readonly build: (params: RouteParams, context: PageContext) => ReactNode;
  /** False leaves the entry below drawn underneath this page. Default true. */
  readonly opaque?: boolean;
}

export interface PageEntry {
  readonly kind: 'page';
  readonly id: number;
  /** The location as it was opened, query included (for the not-found page, the location that failed). */
  readonly location: string;
  /** The location's path, without its query string. */
  readonly path: string;
  readonly match: RouteMatch<RouteDefinition>;
  readonly params: RouteParams;
  readonly opaque: boolean;
  readonly element: ReactNode;
}

export interface DialogContext {
  readonly entryId: number;
  /** Closes this dialog, wherever it stands in the stack, resolving its `openDialog` with `result`. */
  readonly close: (result?: unknown) => void;
}

export type DialogBuilder = (context: DialogContext) => ReactNode;

export interface DialogOptions {
  /** The dialog's accessible name. */
  readonly label?: string;
  /** Id of the element inside the dialog that names it. */
  readonly labelledBy?: string;
}

export interface DialogEntry {
  readonly kind: 'dialog';
  readonly id: number;
  readonly element: ReactNode;
  readonly label?: string;
  readonly labelledBy?: string;
}

export type StackEntry = PageEntry | DialogEntry;

/**
 * Asked first when back is pressed on the entry whose content registered it. Resolve true to let the back
 * go on (the dialog closes, the page pops), false to keep the entry. When the handler itself navigates
 * (replaces or pops its entry), the back ends there.
 */
export type BackHandler = () => boolean | Promise<boolean>;

export interface NavigatorOptions {
  readonly routes: readonly RouteDefinition[];
  /** The pattern of the entry that opens for a location no entry takes. Default "/404". */
  readonly notFoundPath?: string;
  /** Called instead of popping the last entry: the app leaves through its own exit path. */
  readonly onExitRequest?: () => void;
}

interface Slot {
  readonly entry: StackEntry;
  readonly resolve: (result: unknown) => void;
}

const ROOT_PATH = '/';

/**
 * One stack of pages and dialogs. Pages are opened by location through the route table; dialogs are
 * nodes shown modally over the stack. Every entry that leaves the stack resolves the promise of the call
 * that opened it: with the result given to `pop`/`closeDialog`, else with undefined.
 */
export class StackNavigator {
  private routes: readonly RouteDefinition[];
  private readonly notFoundPath: string;
  private readonly onExitRequest: (() => void) | undefined;
  private slots: readonly Slot[] = [];
  private snapshot: readonly StackEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, BackHandler[]>();

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.notFoundPath = options.notFoundPath ?? NOT_FOUND_PATH;
    this.onExitRequest = options.onExitRequest;
  }

  /** Takes a rebuilt route table for later openings; open pages keep what they were built with. */
  setRoutes(routes: readonly RouteDefinition[]): void {
    this.routes = routes;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The stack, bottom first; a new array after every change. */
  getSnapshot = (): readonly StackEntry[] => this.snapshot;

  get entries(): readonly StackEntry[] {
    return this.snapshot;
  }

  get top(): StackEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  /** The top-most page; dialogs over it do not change it. */
  get currentPage(): PageEntry | undefined {
    for (let i = this.snapshot.length - 1; i >= 0; i--) {
      const entry = this.snapshot[i]!;
      if (entry.kind === 'page') return entry;
    }
    return undefined;
  }

  /** The location of the top-most page, as it was opened. */
  get currentPageRoute(): string | undefined {
    return this.currentPage?.location;
  }

  /** Matches a location against the current table without opening it. */
  match(location: string): RouteMatch<RouteDefinition> {
    return matchRoute(this.routes, location, this.notFoundPath);
  }

  /**
   * Opens the first page. An initial location other than "/" opens over the page of "/", so whatever page
   * the host names first, the root page below it has started too.
   */
  start(initialLocation: string = ROOT_PATH): void {
    if (this.slots.length > 0) throw new Error('the navigator has already started');
    const location = initialLocation === '' ? ROOT_PATH : initialLocation;
    if (location.split(/[?#]/, 1)[0] !== ROOT_PATH) void this.push(ROOT_PATH);
    void this.push(location);
  }

  /** Opens a page over the stack; resolves with the result its `pop` gives. */
  push<T = unknown>(location: string): Promise<T | undefined> {
    const { slot, done } = this.makePage(location);
    this.commit([...this.slots, slot]);
    return done as Promise<T | undefined>;
  }

  /**
   * Opens a page that has no route over the stack: the host cannot open it by name, and back pops it
   * like any page. Its location is the one of the page below, for whoever asks where the guest is.
   */
  pushPage<T = unknown>(
    build: (context: PageContext) => ReactNode,
    options: { opaque?: boolean } = {},
  ): Promise<T | undefined> {
    const id = this.nextId++;
    const below = this.currentPage;
    const location = below?.location ?? ROOT_PATH;
    const route: RouteDefinition = { path: '', build: () => null, opaque: options.opaque };
    const entry: PageEntry = {
      kind: 'page',
      id,
      location,
      path: below?.path ?? ROOT_PATH,
      match: { index: -1, route, params: {}, path: below?.path ?? ROOT_PATH, notFound: false },
      params: {},
      opaque: options.opaque ?? true,
      element: build({ entryId: id, location, navigator: this }),
    };
    let resolve!: (result: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    this.commit([...this.slots, { entry, resolve }]);
    return done as Promise<T | undefined>;
  }

  /** Puts a page in place of the top entry (page or dialog), in one step. */
  replace<T = unknown>(location: string): Promise<T | undefined> {
    const top = this.slots[this.slots.length - 1];
    if (!top) return this.push<T>(location);
    return this.replaceAt<T>(this.slots.length - 1, location);
  }

  /**
   * Puts a page in place of one entry wherever it stands, as a page does that turns out it cannot show
   * itself although others were opened over it meanwhile. Null when the entry has already left.
   */
  replaceEntry<T = unknown>(entryId: number, location: string): Promise<T | undefined> | null {
    const index = this.indexOf(entryId);
    if (index < 0) return null;
    return this.replaceAt<T>(index, location);
  }

  /** Takes one entry out wherever it stands, the entries over it staying. False when it has already left. */
  removeEntry(entryId: number): boolean {
    const index = this.indexOf(entryId);
    if (index < 0) return false;
    this.removeAt(index, undefined);
    return true;
  }

  /** Removes the top entry. Popping the last one asks the app to exit instead and keeps the stack. */
  pop(result?: unknown): void {
    if (this.slots.length === 0) return;
    if (this.slots.length === 1) {
      this.onExitRequest?.();
      return;
    }
    this.removeAt(this.slots.length - 1, result);
  }

  /** Shows a node as a modal dialog over the stack; resolves with the result it is closed with. */
  openDialog<T = unknown>(builder: DialogBuilder, options: DialogOptions = {}): Promise<T | undefined> {
    const id = this.nextId++;
    const element = builder({ entryId: id, close: (result) => this.closeDialog(result, id) });
    const entry: DialogEntry = { kind: 'dialog', id, element, ...options };
    let resolve!: (result: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    this.commit([...this.slots, { entry, resolve }]);
    return done as Promise<T | undefined>;
  }

  /**
   * Closes the dialog of the given id, or else the top-most dialog, leaving any entry above it in place.
   * False when there was no such dialog.
   */
  closeDialog(result?: unknown, dialogId?: number): boolean {
    for (let i = this.slots.length - 1; i >= 0; i--) {
      const entry = this.slots[i]!.entry;
      if (entry.kind === 'dialog' && (dialogId === undefined || entry.id === dialogId)) {
        this.removeAt(i, result);
        return true;
      }
    }
    return false;
  }

  /**
   * One step back, as the system back or a page's back control: the top entry's back handlers decide first
   * (the latest registered first); without an objection a dialog closes and a page pops.
   */
  async back(): Promise<void> {
    const top = this.slots[this.slots.length - 1]?.entry;
    if (!top) return;
    const handlers = [...(this.backHandlers.get(top.id) ?? [])].reverse();
    for (const handler of handlers) {
      const proceed = await handler();
      if (this.top !== top || !proceed) return;
    }
    if (top.kind === 'dialog') this.closeDialog(undefined, top.id);
    else this.pop();
  }

  /** Registers a back handler for an entry; returns the function that removes it. */
  addBackHandler(entryId: number, handler: BackHandler): () => void {
    const list = this.backHandlers.get(entryId) ?? [];
    list.push(handler);
    this.backHandlers.set(entryId, list);
    return () => {
      const current = this.backHandlers.get(entryId);
      if (!current) return;
      const at = current.indexOf(handler);
      if (at >= 0) current.splice(at, 1);
      if (current.length === 0) this.backHandlers.delete(entryId);
    };
  }

  private makePage(location: string): { slot: Slot; done: Promise<unknown> } {
    const match = this.match(location);
    const id = this.nextId++;
    const element = match.route.build(match.params, { entryId: id, location, navigator: this });
    const entry: PageEntry = {
      kind: 'page',
      id,
      location,
      path: match.path,
      match,
      params: match.params,
      opaque: match.route.opaque ?? true,
      element,
    };
    let resolve!: (result: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    return { slot: { entry, resolve }, done };
  }

  private replaceAt<T>(index: number, location: string): Promise<T | undefined> {
    const { slot, done } = this.makePage(location);
    const old = this.slots[index]!;
    const next = [...this.slots];
    next[index] = slot;
    this.commit(next);
    this.release(old, undefined);
    return done as Promise<T | undefined>;
  }

  private removeAt(index: number, result: unknown): void {
    const old = this.slots[index]!;
    this.commit(this.slots.filter((_, i) => i !== index));
    this.release(old, result);
  }

  private release(slot: Slot, result: unknown): void {
    this.backHandlers.delete(slot.entry.id);
    slot.resolve(result);
  }

  private indexOf(entryId: number): number {
    return this.slots.findIndex((slot) => slot.entry.id === entryId);
  }

  private commit(slots: readonly Slot[]): void {
    this.slots = slots;
    this.snapshot = slots.map((slot) => slot.entry);
    for (const listener of [...this.listeners]) listener();
  }
}

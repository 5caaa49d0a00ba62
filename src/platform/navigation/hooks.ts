import {
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BackHandlersActiveContext, EntryContext, NavigatorContext } from './context';
import type { RouteParams } from './matchRoute';
import type {
  BackHandler,
  DialogBuilder,
  DialogOptions,
  PageContext,
  StackEntry,
  StackNavigator,
} from './StackNavigator';

const NO_PARAMS: RouteParams = Object.freeze({});

/** The navigator as a component inside one of its entries sees it. */
export interface NavigatorHandle {
  readonly navigator: StackNavigator;
  /** The entry the component is shown in; null in a component outside the stack. */
  readonly entry: StackEntry | null;
  /** The page's own route parameters; none in a dialog. */
  readonly params: RouteParams;
  push<T = unknown>(location: string): Promise<T | undefined>;
  /** Opens a page without a route over the stack. */
  pushPage<T = unknown>(build: (context: PageContext) => ReactNode): Promise<T | undefined>;
  replace<T = unknown>(location: string): Promise<T | undefined>;
  /** Puts a page in place of this component's own entry, even when others were opened over it since. */
  replaceSelf<T = unknown>(location: string): Promise<T | undefined> | null;
  pop(result?: unknown): void;
  back(): Promise<void>;
  openDialog<T = unknown>(builder: DialogBuilder, options?: DialogOptions): Promise<T | undefined>;
  closeDialog(result?: unknown, dialogId?: number): boolean;
}

function useNavigatorInstance(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a NavigatorView');
  return navigator;
}

export function useNavigator(): NavigatorHandle {
  const navigator = useNavigatorInstance();
  const entry = useContext(EntryContext);
  return useMemo(
    () => ({
      navigator,
      entry,
      params: entry?.kind === 'page' ? entry.params : NO_PARAMS,
      push: (location) => navigator.push(location),
      pushPage: (build) => navigator.pushPage(build),
      replace: (location) => navigator.replace(location),
      replaceSelf: (location) => (entry ? navigator.replaceEntry(entry.id, location) : null),
      pop: (result) => navigator.pop(result),
      back: () => navigator.back(),
      openDialog: (builder, options) => navigator.openDialog(builder, options),
      closeDialog: (result, dialogId) => navigator.closeDialog(result, dialogId),
    }),
    [navigator, entry],
  );
}

/** The navigator's stack, bottom first, re-read at every change. */
export function useNavigationStack(): readonly StackEntry[] {
  const navigator = useNavigatorInstance();
  return useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
}

/**
 * Registers a back handler for the entry the component is shown in, for as long as it is mounted and
 * not inside an inactive `BackHandlerScope` (a tab page that is not shown); null or undefined registers
 * none. The latest handler given is the one called.
 */
export function useBackHandler(handler: BackHandler | null | undefined): void {
  const navigator = useNavigatorInstance();
  const entry = useContext(EntryContext);
  const active = useContext(BackHandlersActiveContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const enabled = handler != null && active;
  useEffect(() => {
    if (!enabled || !entry) return;
    return navigator.addBackHandler(entry.id, () => latest.current?.() ?? true);
  }, [navigator, entry, enabled]);
}

/**
 * Whether the component is in a part of its page that is shown: false inside an inactive
 * `BackHandlerScope` (a tab page beside the selected one).
 */
export function useShownPart(): boolean {
  return useContext(BackHandlersActiveContext);
}

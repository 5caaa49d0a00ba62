import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { registeredLogger } from '../log';
import { ErrorBoundary } from '../boundary';
import { EntryContext, NavigatorContext } from './context';
import { cycleFocus, tabbableElements } from './focus';
import type { DialogEntry, PageEntry, StackEntry, StackNavigator } from './StackNavigator';

export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export interface NavigatorViewProps {
  readonly navigator: StackNavigator;
  readonly className?: string;
  readonly style?: CSSProperties;
  /**
   * Drawn in a page's place when the page throws while drawing; the pages below stay. Without it such
   * a page is left empty.
   */
  readonly pageErrorFallback?: ReactNode;
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
/**
 * Each entry paints as one sheet in stack order: raised parts inside a page (its app bar, tab bar,
 * badges) are raised within that page only, never over the entries above it.
 */
const LAYER: CSSProperties = { ...FILL, isolation: 'isolate' };

/**
 * Shows the navigator's stack. Every entry stays mounted while it is covered, so its state survives;
 * only the top entry takes input. An entry is drawn while everything over it lets it show through (a
 * page that is not opaque, a dialog's barrier); covered entries are hidden with `visibility`, which, unlike
 * `display: none`, keeps their scroll positions.
 */
export function NavigatorView({ navigator, className, style, pageErrorFallback = null }: NavigatorViewProps) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

  useEffect(() => {
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (navigator.top?.kind !== 'dialog') return;
      event.preventDefault();
      void navigator.back();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigator]);

  let drawnFrom = entries.length - 1;
  while (drawnFrom > 0 && !isOpaque(entries[drawnFrom]!)) drawnFrom--;
  const topIndex = entries.length - 1;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        className={className}
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style }}
      >
        {entries.map((entry, i) =>
          entry.kind === 'page' ? (
            <PageLayer
              key={entry.id}
              entry={entry}
              isTop={i === topIndex}
              isDrawn={i >= drawnFrom}
              errorFallback={pageErrorFallback}
            />
          ) : (
            <DialogLayer key={entry.id} entry={entry} isTop={i === topIndex} isDrawn={i >= drawnFrom} />
          ),
        )}
      </div>
    </NavigatorContext.Provider>
  );
}

function isOpaque(entry: StackEntry): boolean {
  return entry.kind === 'page' && entry.opaque;
}

interface LayerProps<E> {
  readonly entry: E;
  readonly isTop: boolean;
  readonly isDrawn: boolean;
}

function layerStyle(isDrawn: boolean): CSSProperties {
  return isDrawn ? LAYER : { ...LAYER, visibility: 'hidden' };
}

function logPageFailure(path: string, error: unknown): void {
  const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  registeredLogger().error(`Navigator - The page ${path} could not be drawn (${what})`);
}

function PageLayer({
  entry,
  isTop,
  isDrawn,
  errorFallback,
}: LayerProps<PageEntry> & { readonly errorFallback: ReactNode }) {
  const path = entry.match.route.path;
  return (
    <div
      data-route={path}
      style={{ ...layerStyle(isDrawn), overflow: 'auto' }}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
    >
      <EntryContext.Provider value={entry}>
        <ErrorBoundary fallback={errorFallback} onError={(error) => logPageFailure(path, error)}>
          {entry.element}
        </ErrorBoundary>
      </EntryContext.Provider>
    </div>
  );
}

function DialogLayer({ entry, isTop, isDrawn }: LayerProps<DialogEntry>) {
  const dialogRef = useRef<HTMLDivElement>(null);
  // Read while the dialog first renders, before anything inside it can take the focus.
  const [returnFocus] = useState(() => document.activeElement);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog && !dialog.contains(document.activeElement)) (tabbableElements(dialog)[0] ?? dialog).focus();
    return () => {
      if (returnFocus instanceof HTMLElement && returnFocus.isConnected) returnFocus.focus();
    };
  }, [returnFocus]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || event.defaultPrevented || !dialogRef.current) return;
    if (cycleFocus(dialogRef.current, event.shiftKey)) event.preventDefault();
  };

  return (
    <div data-dialog="" style={layerStyle(isDrawn)} aria-hidden={isTop ? undefined : true} inert={!isTop}>
      {/* A tap on the barrier does nothing: only the dialog's own actions or back close it. */}
      <div data-barrier="" style={{ ...FILL, background: BARRIER_COLOR }} />
      <div
        ref={dialogRef}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        aria-labelledby={entry.labelledBy}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        style={{ ...FILL, overflow: 'auto', outline: 'none' }}
      >
        <EntryContext.Provider value={entry}>{entry.element}</EntryContext.Provider>
      </div>
    </div>
  );
}

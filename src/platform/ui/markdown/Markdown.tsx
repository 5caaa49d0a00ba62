import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { registeredLogger } from '../../log';
import { ErrorBoundary } from '../../boundary';
import { whenIdle } from '../../timers';
import { renderableMarkdown } from './limits';
import type { MarkdownProps } from './types';

let loadedRenderer: ComponentType<MarkdownProps> | undefined;
const loadRenderer = () =>
  import('./MarkdownRenderer').then((m) => {
    loadedRenderer = m.default;
    return m;
  });
const MarkdownRenderer = lazy(loadRenderer);

/**
 * How long the page must have stood still (no element added or removed, nothing scrolled) before the
 * parser's first run: on a slow phone that run is one long task, which would hold up a page being
 * opened or a list being scrolled.
 */
const QUIET_MS = 2000;

/** Runs `run` when the module is idle and its page has stood still for a while. */
function whenQuiet(run: () => void): void {
  let last = performance.now();
  const note = () => {
    last = performance.now();
  };
  const observer = typeof MutationObserver === 'function' ? new MutationObserver(note) : undefined;
  observer?.observe(document.body, { childList: true, subtree: true });
  document.addEventListener('scroll', note, { capture: true, passive: true });
  const attempt = () => {
    const wait = last + QUIET_MS - performance.now();
    if (wait > 0) {
      // No deadline: the run is only a head start, never worth delaying the guest's first taps.
      setTimeout(() => whenIdle(attempt), wait);
      return;
    }
    observer?.disconnect();
    document.removeEventListener('scroll', note, { capture: true });
    run();
  };
  whenIdle(attempt);
}

/**
 * Loads the renderer ahead of its first use, so a page that shows markdown need not wait for it, and
 * once the module is idle and its page still runs it over a short text, so that the first page that shows markdown
 * does not pay for the parser's first run either.
 */
export function preloadMarkdown(): Promise<unknown> {
  return loadRenderer().then(
    (m) =>
      new Promise<void>((resolve) =>
        whenQuiet(() => {
          try {
            m.warmUpRenderer();
          } catch {
            // Only a head start: the first text drawn takes the parser's first run instead.
          }
          resolve();
        }),
      ),
  );
}

export interface LazyMarkdownProps extends MarkdownProps {
  /** Shown while the renderer loads, at its first use only. Default nothing. */
  fallback?: ReactNode;
}

/** The text as it stands, line breaks kept: what a text too deep, too long or failing shows. */
export function PlainMarkdownText({ data, className, style, selectable = true }: MarkdownProps) {
  return (
    <div
      className={className}
      style={{
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        ...(selectable ? {} : { userSelect: 'none' }),
        ...style,
      }}
    >
      {data}
    </div>
  );
}

function logRenderFailure(error: unknown): void {
  const what = error instanceof Error ? error.name : typeof error;
  registeredLogger().warning(`Markdown - A text could not be drawn and shows as plain text (${what})`);
}

/**
 * A markdown text drawn as the page's own elements. Raw HTML shows as text; only links and pictures of
 * allowed schemes keep their addresses. A text past the renderer's limits, or one it fails on, shows
 * as plain text instead of taking the page down.
 */
export function Markdown({ fallback = null, ...props }: LazyMarkdownProps) {
  if (!renderableMarkdown(props.data)) return <PlainMarkdownText {...props} />;
  // A renderer already loaded draws at once, without a round through the fallback.
  const Renderer = loadedRenderer;
  return (
    <ErrorBoundary key={props.data} fallback={<PlainMarkdownText {...props} />} onError={logRenderFailure}>
      {Renderer ? (
        <Renderer {...props} />
      ) : (
        <Suspense fallback={fallback}>
          <MarkdownRenderer {...props} />
        </Suspense>
      )}
    </ErrorBoundary>
  );
}

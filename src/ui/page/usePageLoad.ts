import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { LatestOnly, sameDeps } from './latestOnly';

/** What a page shows of its content: waiting, a failure, the page's "nothing here", or the content. */
export type PageLoad<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly error: unknown }
  | { readonly state: 'empty'; readonly data: T }
  | { readonly state: 'ready'; readonly data: T };

export interface PageLoadOptions<T> {
  /** Whether an answer is the page's "nothing here" rather than content; none by default. */
  isEmpty?: (data: T) => boolean;
}

export interface PageLoader<T> {
  readonly load: PageLoad<T>;
  /** Loads again from the waiting state: the retry of a failed load. */
  retry(): void;
  /**
   * Loads again while what is shown stays (the pull to refresh). Settles once that load has ended,
   * been replaced by a newer one, or the page has gone; it never rejects.
   */
  reload(): Promise<void>;
}

/**
 * Loads a page's content when the page opens and again whenever `deps` change. The newest load wins: an
 * answer of a load that a newer one replaced is dropped, and nothing is set after the page has gone.
 * `fetch` is read at each load, so it may close over the current props.
 */
export function usePageLoad<T>(
  fetch: () => Promise<T>,
  deps: DependencyList,
  { isEmpty }: PageLoadOptions<T> = {},
): PageLoader<T> {
  const [load, setLoad] = useState<PageLoad<T>>({ state: 'loading' });
  const [turns] = useState(() => new LatestOnly());
  // New dependencies are a new page's content: it waits again from the render that brings them.
  const [loadedFor, setLoadedFor] = useState(deps);
  if (!sameDeps(loadedFor, deps)) {
    setLoadedFor(deps);
    setLoad({ state: 'loading' });
  }
  const latest = useRef({ fetch, isEmpty });
  useEffect(() => {
    latest.current = { fetch, isEmpty };
  });

  const run = useCallback(async (): Promise<void> => {
    const isCurrent = turns.begin();
    let next: PageLoad<T>;
    try {
      const data = await latest.current.fetch();
      next = latest.current.isEmpty?.(data) ? { state: 'empty', data } : { state: 'ready', data };
    } catch (error) {
      next = { state: 'failed', error };
    }
    if (isCurrent()) setLoad(next);
  }, [turns]);

  useEffect(() => {
    turns.reopen();
    void run();
    return () => turns.close();
    // The caller's deps decide when the content is loaded again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const retry = useCallback(() => {
    setLoad({ state: 'loading' });
    void run();
  }, [run]);
  return { load, retry, reload: run };
}

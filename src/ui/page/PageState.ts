import { useEffect, useState, type DependencyList } from 'react';
import { Observable, useObservable } from '../../platform/registry/observable';
import { LatestOnly, sameDeps } from './latestOnly';

/** The answer of a load run by `PageState.latest`: `current` is false when a newer load or the page's end dropped it. */
export type Latest<T> = { readonly current: true; readonly value: T } | { readonly current: false };

/**
 * The state of a page that does more than show one load (timers, several calls, pop-ups): one observable
 * value the view reads, replaced whole. A subclass sets it with `set`, and runs its loads through `latest`,
 * so a late answer neither overwrites a newer one nor reaches a page that has gone.
 */
export class PageState<S> {
  readonly state: Observable<S>;
  private readonly turns = new LatestOnly();

  constructor(initial: S) {
    this.state = new Observable(initial);
  }

  get value(): S {
    return this.state.value;
  }

  /** Whether the page has gone; a run that sees it starts nothing more. */
  get isDisposed(): boolean {
    return this.turns.isClosed;
  }

  /** Replaces the state; ignored once the page has gone. */
  protected set(next: S): void {
    if (!this.turns.isClosed) this.state.set(next);
  }

  /** Runs a load, and tells whether its answer is still wanted: no newer load began, the page is still there. */
  protected async latest<T>(load: () => Promise<T>): Promise<Latest<T>> {
    const isCurrent = this.turns.begin();
    const value = await load();
    return isCurrent() ? { current: true, value } : { current: false };
  }

  /** Drops the answers of the loads still running, without ending the page. */
  protected supersede(): void {
    this.turns.supersede();
  }

  /** The page has gone. A subclass that holds timers or subscriptions ends them here too. */
  dispose(): void {
    this.turns.close();
  }

  /** The page is shown again with the same state (a component mounted again keeps its instance). */
  reopen(): void {
    this.turns.reopen();
  }
}

/**
 * Makes a page's state when the page opens (and again when `deps` change), ends it when the page goes,
 * and reads its value. Returns the value and the instance, whose methods the view's controls call.
 */
export function usePageState<S, P extends PageState<S>>(make: () => P, deps: DependencyList = []): [S, P] {
  const [made, setMade] = useState(() => ({ deps, page: make() }));
  let current = made;
  if (!sameDeps(made.deps, deps)) {
    current = { deps, page: make() };
    setMade(current);
  }
  const page = current.page;
  useEffect(() => {
    page.reopen();
    return () => page.dispose();
  }, [page]);
  return [useObservable(page.state), page];
}

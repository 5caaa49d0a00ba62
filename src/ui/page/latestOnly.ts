import type { DependencyList } from 'react';

/**
 * Hands out turns to the loads of one page: only the newest turn's answer may be used, and none once the
 * page has gone. An answer that arrives late (a slow first load after a quick reload, or after the guest
 * has left) is dropped instead of overwriting what is newer.
 */
export class LatestOnly {
  private turn = 0;
  private closed = false;

  /** Starts a load; the check it returns says whether that load's answer may still be used. */
  begin(): () => boolean {
    const mine = ++this.turn;
    return () => !this.closed && mine === this.turn;
  }

  /** Drops the answer of every load begun so far, without closing. */
  supersede(): void {
    this.turn++;
  }

  /** The page has gone: no answer is used any more. */
  close(): void {
    this.closed = true;
  }

  /** The page is shown again (a component that is mounted again keeps its instance). */
  reopen(): void {
    this.closed = false;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

/** Whether two lists of a hook's dependencies hold the same values, compared as React compares them. */
export function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

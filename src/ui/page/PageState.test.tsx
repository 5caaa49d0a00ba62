/*
 * Checks that late answers cannot disturb a page's state, first on `PageState` through a small
 * subclass, then on `usePageState` inside a rendered hook. Promises resolved by hand let a test
 * choose the order in which loads answer. The hook tests follow the instance itself: when it is
 * kept, replaced and disposed.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageState, usePageState } from './PageState';

/** A page that counts its loads and shows the answer of the newest. */
class CounterState extends PageState<{ shown: string; started: number }> {
  constructor(private readonly fetch: () => Promise<string>) {
    super({ shown: '', started: 0 });
  }

  async refresh(): Promise<void> {
    this.set({ ...this.value, started: this.value.started + 1 });
    const answer = await this.latest(this.fetch);
    // Reads `this.value` again after the wait, so the spread keeps what other loads changed
    // meanwhile; a copy taken before it would bring back an old `started`.
    if (answer.current) this.set({ ...this.value, shown: answer.value });
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

describe('PageState', () => {
  it('takes the newest answer when an older load answers last', async () => {
    const loads = [deferred<string>(), deferred<string>()];
    let next = 0;
    const page = new CounterState(() => loads[next++]!.promise);
    const first = page.refresh();
    const second = page.refresh();
    // The second load holds turn 2 and answers first; when the first resumes with turn 1, its
    // answer is dropped, though its count stays.
    loads[1]!.resolve('new');
    await second;
    loads[0]!.resolve('old');
    await first;
    expect(page.value).toEqual({ shown: 'new', started: 2 });
  });

  it('changes nothing once disposed', async () => {
    const load = deferred<string>();
    const page = new CounterState(() => load.promise);
    const run = page.refresh();
    page.dispose();
    load.resolve('late');
    await run;
    expect(page.value.shown).toBe('');
    expect(page.isDisposed).toBe(true);
  });
});

describe('usePageState', () => {
  it('re-renders on each change, keeps one instance across renders and disposes it when the page goes', async () => {
    const made: CounterState[] = [];
    const { result, rerender, unmount } = renderHook(() =>
      usePageState(() => {
        const page = new CounterState(() => Promise.resolve('answer'));
        made.push(page);
        return page;
      }),
    );
    rerender();
    await act(() => result.current[1].refresh());
    expect(result.current[0]).toEqual({ shown: 'answer', started: 1 });
    expect(made).toHaveLength(1);
    unmount();
    expect(made[0]!.isDisposed).toBe(true);
  });

  it('makes a new state when its dependencies change', () => {
    const { result, rerender } = renderHook(
      ({ id }) => usePageState(() => new CounterState(() => Promise.resolve(id)), [id]),
      { initialProps: { id: 'a' } },
    );
    const first = result.current[1];
    rerender({ id: 'b' });
    expect(result.current[1]).not.toBe(first);
    // The effect's cleanup disposes the old instance, because the effect depends on the page.
    expect(first.isDisposed).toBe(true);
  });
});

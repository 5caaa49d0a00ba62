/*
 * Drives `usePageLoad` through its visible states (waiting, content, nothing to show, failure) and
 * through loads that overlap. Each test supplies a `fetch` that counts its calls or hands out
 * promises settled by hand, which fixes the order of the answers. State changes are wrapped in
 * `act`, so the hook has rendered again before `load` is read.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePageLoad } from './usePageLoad';

/** A load whose answer the test gives when it wants. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('usePageLoad', () => {
  it.each([
    ['content', [1, 2], { state: 'ready', data: [1, 2] }],
    ['nothing to show', [], { state: 'empty', data: [] }],
  ])('shows waiting, then %s', async (_, answer, shown) => {
    const { result } = renderHook(() =>
      usePageLoad(() => Promise.resolve(answer), [], { isEmpty: (d) => d.length === 0 }),
    );
    expect(result.current.load).toEqual({ state: 'loading' });
    // The answer is already resolved; the empty async `act` lets the waiting load resume and its
    // result render.
    await act(async () => {});
    expect(result.current.load).toEqual(shown);
  });

  it('shows a failure, and the retry waits again and then shows the content', async () => {
    let calls = 0;
    const second = deferred<string>();
    const { result } = renderHook(() =>
      usePageLoad(() => (++calls === 1 ? Promise.reject(new Error('down')) : second.promise), []),
    );
    await act(async () => {});
    expect(result.current.load).toMatchObject({ state: 'failed' });
    // The second call stays pending until the test resolves it, so the waiting state can be seen
    // in between.
    act(() => result.current.retry());
    expect(result.current.load).toEqual({ state: 'loading' });
    await act(async () => second.resolve('back'));
    expect(result.current.load).toEqual({ state: 'ready', data: 'back' });
  });

  it('keeps the newest answer when an older load answers last', async () => {
    const loads = [deferred<string>(), deferred<string>()];
    let next = 0;
    const { result } = renderHook(() => usePageLoad(() => loads[next++]!.promise, []));
    let reloaded!: Promise<void>;
    act(() => {
      reloaded = result.current.reload();
    });
    await act(async () => {
      loads[1]!.resolve('new');
      await reloaded;
    });
    // Opening the page took `loads[0]` and the reload `loads[1]`, so this answer belongs to turn 1
    // and is dropped.
    await act(async () => loads[0]!.resolve('old'));
    expect(result.current.load).toEqual({ state: 'ready', data: 'new' });
  });

  it('keeps what is shown while a pull reloads, and a failed reload shows the failure', async () => {
    const reloadAnswer = deferred<string>();
    let calls = 0;
    const { result } = renderHook(() =>
      usePageLoad(() => (++calls === 1 ? Promise.resolve('first') : reloadAnswer.promise), []),
    );
    await act(async () => {});
    let reloaded!: Promise<void>;
    act(() => {
      reloaded = result.current.reload();
    });
    expect(result.current.load).toEqual({ state: 'ready', data: 'first' });
    await act(async () => {
      reloadAnswer.reject(new Error('down'));
      // The load turns the rejection into a 'failed' state, so this await settles without
      // throwing.
      await reloaded;
    });
    expect(result.current.load).toMatchObject({ state: 'failed' });
  });

  it('loads again when its dependencies change, dropping the earlier answer', async () => {
    const answers = new Map([
      ['a', deferred<string>()],
      ['b', deferred<string>()],
    ]);
    const { result, rerender } = renderHook(({ id }) => usePageLoad(() => answers.get(id)!.promise, [id]), {
      initialProps: { id: 'a' },
    });
    rerender({ id: 'b' });
    await act(async () => answers.get('b')!.resolve('B'));
    // The change of `id` closes the turns and reopens them, so being closed no longer stops 'A';
    // its older turn number does.
    await act(async () => answers.get('a')!.resolve('A'));
    expect(result.current.load).toEqual({ state: 'ready', data: 'B' });
  });
});

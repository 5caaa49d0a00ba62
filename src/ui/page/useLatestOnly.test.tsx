/*
 * Follows one `LatestOnly` through a component's life: created, kept across a render, closed on
 * unmount.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLatestOnly } from './useLatestOnly';

describe('useLatestOnly', () => {
  it('keeps one set of turns across renders, drops a replaced answer and closes when the component goes', () => {
    const { result, rerender, unmount } = renderHook(() => useLatestOnly());
    const turns = result.current;
    const older = turns.begin();
    const newer = turns.begin();
    rerender();
    expect(result.current).toBe(turns);
    expect([older(), newer(), turns.isClosed]).toEqual([false, true, false]);
    unmount();
    // `newer` still holds the newest turn, so closing alone makes its check false.
    expect([newer(), turns.isClosed]).toEqual([false, true]);
  });
});

/*
 * Tests the form's send guard and the way its frame passes a validation registry on to the inputs.
 * The guard is driven as a bare hook, with promises settled by hand, so that the time while work
 * runs and the time after it can be looked at separately.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setUpModule } from '../../../test/moduleTestKit';
import { createValidationRegistry, useFieldValidator } from './fieldValidation';
import { FormShell, useSendOnce } from './FormShell';

describe('useSendOnce', () => {
  function deferred() {
    // A promise runs its executor at once, so `settle` is assigned before `deferred` returns.
    let settle!: (ok: boolean) => void;
    const promise = new Promise<void>(
      (resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('down')))),
    );
    return { promise, settle };
  }

  it.each([
    ['fulfils', true],
    ['rejects', false],
  ])('ignores every send while the work runs, and sends again once it %s', async (_case, ok) => {
    const { result } = renderHook(() => useSendOnce());
    const work = deferred();
    const first = vi.fn(() => work.promise);
    const second = vi.fn();
    act(() => result.current.send(first));
    act(() => result.current.send(second));
    expect(result.current.busy).toBe(true);
    expect(second).not.toHaveBeenCalled();

    // The hook attached its handlers to this promise first, so they have run by the time the await
    // ends. The catch keeps the rejecting case from failing the test itself.
    await act(async () => {
      work.settle(ok);
      await work.promise.catch(() => undefined);
    });
    expect(result.current.busy).toBe(false);
    act(() => result.current.send(second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => unknown, string | undefined]>([
    ['hands back no promise', () => undefined, undefined],
    [
      'throws',
      () => {
        throw new Error('broken');
      },
      'broken',
    ],
  ])('frees the button at once when the work %s', (_case, work, thrown) => {
    const { result } = renderHook(() => useSendOnce());
    const press = () => act(() => result.current.send(work));
    if (thrown === undefined) press();
    else expect(press).toThrow(thrown);
    // Nothing is awaited before this send, so the guard must have been released within the earlier
    // call, even when that call threw.
    const next = vi.fn();
    act(() => result.current.send(next));
    expect(next).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
  });
});

describe('FormShell', () => {
  // Its check answers with the property alone, so a false from `validateAll` shows that the check
  // reached the registry.
  function Input({ passes }: { passes: boolean }) {
    useFieldValidator(() => passes);
    return <input aria-label="field" />;
  }

  it.each([
    [true, true],
    [false, false],
  ])('hands the checks of its inputs to the registry it is given (input passes: %s)', (passes, all) => {
    setUpModule();
    const validation = createValidationRegistry();
    render(
      <FormShell
        dim="black"
        minHeight="100vh"
        label="The form"
        badge={{ color: 'red' }}
        validation={validation}
      >
        <Input passes={passes} />
      </FormShell>,
    );
    expect(screen.getByRole('form', { name: 'The form' })).toContainElement(screen.getByLabelText('field'));
    expect(validation.validateAll()).toBe(all);
  });
});

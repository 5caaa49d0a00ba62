import { setImmediate as nextMacrotask } from 'node:timers';
import { act as flushAct } from 'preact/test-utils';

const macrotask = () => new Promise<void>((resolve) => nextMacrotask(resolve));

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/**
 * The testing library's `act`. An awaited one also drains what the callback set going: a few
 * macrotasks are let run, each inside `act`, so an answer chained over several promises has been drawn
 * when it returns.
 */
export function act(callback: () => unknown): unknown {
  let result: unknown;
  const flushed = flushAct(() => {
    result = callback();
    return isThenable(result) ? (result as Promise<void>) : undefined;
  });
  if (!isThenable(result)) return flushed;
  return (async () => {
    await flushed;
    for (let turn = 0; turn < 3; turn++) await flushAct(macrotask);
    return result;
  })();
}

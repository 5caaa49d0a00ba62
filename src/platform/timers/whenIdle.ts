/**
 * Runs `run` once the page is idle (or after `timeoutMs` at the latest, when given); where the browser
 * has no idle callbacks, a moment later. The returned function calls it off.
 */
export function whenIdle(run: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const cancel = cancelIdleCallback;
    const handle = requestIdleCallback(run, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return () => cancel(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

/*
 * Plays the start of the module against a small document that holds the drawn page and an empty
 * root. The tests call the hand-over first and then write markup into the root, as the module's
 * first drawing would, and check when the drawn page goes and the root is given back. One test
 * moves the clock instead, to reach the time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHELL_ID, SHELL_LIMIT_MS, handOverShell } from './shell';

/**
 * Mutation observers report in a microtask, so a timeout of 0 resolves after the hand-over has
 * seen the new markup.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function layer(route: string, inner: string): string {
  return `<div data-route="${route}">${inner}</div>`;
}

describe('the page drawn by index.html', () => {
  let root: HTMLElement;
  beforeEach(() => {
    document.body.innerHTML = `<div id="${SHELL_ID}">${layer('/', '<div role="status">Loading</div>')}</div><div id="root"></div>`;
    root = document.getElementById('root')!;
  });
  afterEach(() => {
    // With fake timers left on, the timeout in `flush` would never fire by itself.
    vi.useRealTimers();
    document.body.innerHTML = '';
  });
  const shell = () => document.getElementById(SHELL_ID);

  it("stays over the module's root, hidden from assistive technology, while the page guard's spinner shows", async () => {
    handOverShell(root);
    root.innerHTML = layer('/', '<span role="progressbar"></span>');
    await flush();
    expect(shell()).not.toBeNull();
    expect(root.getAttribute('aria-hidden')).toBe('true');
  });

  // In the last row the lower layer is still the covered spinner; the later layer in document
  // order counts as the top one.
  it.each([
    ['the configuration page with its loading indicator', layer('/', '<div role="status">Loading</div>')],
    ['another page opened at boot', layer('/screen/:screenId', '<span role="progressbar"></span>')],
    [
      'a page over the configuration page',
      layer('/', '<span role="progressbar"></span>') + layer('/404', '<p>Not found</p>'),
    ],
  ])('goes, and gives the root back, once the module draws %s', async (_, markup) => {
    handOverShell(root);
    root.innerHTML = markup;
    await flush();
    expect(shell()).toBeNull();
    expect(root.hasAttribute('aria-hidden')).toBe(false);
  });

  it('goes at the latest after its time, whatever the module drew', () => {
    vi.useFakeTimers();
    handOverShell(root);
    vi.advanceTimersByTime(SHELL_LIMIT_MS - 1);
    expect(shell()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(shell()).toBeNull();
    expect(root.hasAttribute('aria-hidden')).toBe(false);
  });

  it('leaves a page without the drawn page alone', () => {
    document.getElementById(SHELL_ID)!.remove();
    handOverShell(root);
    expect(root.hasAttribute('aria-hidden')).toBe(false);
  });
});

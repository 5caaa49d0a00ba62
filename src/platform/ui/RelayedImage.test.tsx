/*
 * Checks the picture cache on its own, then through the component that draws from it. A loader
 * either leaves each request open until the test answers it by hand, so the state between request
 * and answer can be looked at, or settles at once. The object URL functions are replaced before
 * each test with ones that number the addresses made and record those revoked, so an expectation
 * can name a picture by the order in which it was made.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RelayedImage, RelayedImages } from './RelayedImage';

let made: string[];
let revoked: string[];

beforeEach(() => {
  made = [];
  revoked = [];
  // Counting restarts with each test, so `blob:test/1` is the first picture turned into an address
  // in that test, not the first one requested.
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:test/${++n}`;
    made.push(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void revoked.push(url));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A loader whose answers the test gives one by one. */
function controlledLoader() {
  const calls: Array<{ url: string; resolve: (b: Blob) => void; reject: (e: Error) => void }> = [];
  const load = vi.fn(
    (url: string) =>
      new Promise<Blob>((resolve, reject) => {
        // A promise runs its executor at once, so the index in `calls` is the order in which loads
        // started; requests still waiting for a slot are absent.
        calls.push({ url, resolve, reject });
      }),
  );
  return { load, calls };
}

const picture = () => new Blob([new Uint8Array([1])], { type: 'image/png' });
/**
 * An empty async `act` lets settled promises, and the state updates and effects that follow from
 * them, run before the next expectation.
 */
const settle = () => act(async () => {});

describe('RelayedImages', () => {
  it('fetches at most four at once and starts the next as one finishes', async () => {
    const { load, calls } = controlledLoader();
    const images = new RelayedImages(load);
    const urls = ['a', 'b', 'c', 'd', 'e', 'f'].map((x) => `http://tv.test/${x}.png`);
    const got = urls.map((u) => images.acquire(u));
    await settle();
    expect(calls.map((c) => c.url)).toEqual(urls.slice(0, 4));
    // A failure must free its slot just as a success does: `limited` lowers its count in `finally`
    // and wakes the first waiter, here "e", making five calls. Answering "a" then lets "f" start.
    calls[1]?.reject(new Error('down'));
    await expect(got[1]).rejects.toThrow('down');
    await settle();
    expect(calls).toHaveLength(5);
    calls[0]?.resolve(picture());
    // "a" was the first requested but the second answered; it still gets number 1, because the
    // rejected "b" never became an address.
    await expect(got[0]).resolves.toBe('blob:test/1');
    await settle();
    expect(calls.map((c) => c.url)).toEqual(urls);
  });

  it('asks once for a picture shown twice, and again after a failure', async () => {
    const { load, calls } = controlledLoader();
    const images = new RelayedImages(load);
    const first = images.acquire('http://tv.test/a.png');
    // Joins the pending promise of the first call, so one rejection reaches both. The failure also
    // removes the entry, which is why the third call loads anew and the total is two, the last
    // `acquire` being answered from the kept address.
    const second = images.acquire('http://tv.test/a.png');
    await settle();
    calls[0]?.reject(new Error('down'));
    await expect(first).rejects.toThrow();
    await expect(second).rejects.toThrow();
    const third = images.acquire('http://tv.test/a.png');
    await settle();
    calls[1]?.resolve(picture());
    await expect(third).resolves.toBe('blob:test/1');
    expect(await images.acquire('http://tv.test/a.png')).toBe('blob:test/1');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('revokes the least recently used pictures no longer shown beyond its capacity, never one in use', async () => {
    const images = new RelayedImages(async () => picture(), { capacity: 2 });
    // "a", "b" and "c" get addresses 1, 2 and 3, with one user each.
    for (const x of ['a', 'b', 'c']) await images.acquire(x);
    images.release('a');
    images.release('b');
    // Two unused pictures are exactly the capacity of 2; only a third one pushes something out.
    expect(revoked).toEqual([]);
    // "b" is shown again, so "a" is now the oldest unused one.
    await images.acquire('b');
    images.release('b');
    images.release('c');
    // Showing "b" again moved it to the end of the map, leaving the order a, c, b. With all three
    // unused, trimming starts at the front and drops "a", address 1.
    expect(revoked).toEqual(['blob:test/1']);
    expect(images.size).toBe(2);
    images.clear();
    // Sorted because `clear` goes through the map in order of use, which revokes 3 before 2 here.
    expect([...revoked].sort()).toEqual(['blob:test/1', 'blob:test/2', 'blob:test/3']);
  });
});

describe('RelayedImage', () => {
  it('shows the fallback, then the picture as a lazy blob: image', async () => {
    const { load, calls } = controlledLoader();
    const images = new RelayedImages(load);
    render(<RelayedImage images={images} url="http://tv.test/a.png" alt="Logo" fallback={<i>none</i>} />);
    expect(screen.getByText('none')).toBeInTheDocument();
    await settle();
    calls[0]?.resolve(picture());
    const img = await screen.findByRole('img', { name: 'Logo' });
    expect(img).toHaveAttribute('src', 'blob:test/1');
    expect(img).toHaveAttribute('loading', 'lazy');
  });

  it.each([
    ['no address', undefined],
    ['a refused picture', 'http://tv.test/page.html'],
  ])('keeps the fallback for %s', async (_case, url) => {
    const load = vi.fn(async () => {
      throw new Error('Not a picture');
    });
    render(<RelayedImage images={new RelayedImages(load)} url={url} alt="" fallback={<i>none</i>} />);
    await settle();
    expect(screen.getByText('none')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
    // Without an address the effect returns before `acquire`. The refused one is asked for once:
    // the failure is remembered for that address and does not start another load.
    expect(load).toHaveBeenCalledTimes(url === undefined ? 0 : 1);
  });

  it('fetches nothing until it comes near the screen', async () => {
    let seen: ((entries: Array<{ isIntersecting: boolean }>) => void) | undefined;
    // Must be in place before rendering, since the hook looks for `IntersectionObserver` when it
    // sets its first state and counts as near when there is none. This one reports nothing until
    // the test calls `seen`.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
          seen = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const load = vi.fn(async () => picture());
    render(<RelayedImage images={new RelayedImages(load)} url="http://tv.test/a.png" alt="Logo" />);
    await settle();
    expect(load).not.toHaveBeenCalled();
    act(() => seen?.([{ isIntersecting: true }]));
    await waitFor(() => expect(load).toHaveBeenCalledWith('http://tv.test/a.png'));
    // `restoreAllMocks` does not undo stubbed globals, and with this observer left in place the
    // picture in the next test would never be fetched.
    vi.unstubAllGlobals();
  });

  it('hands its picture back when it goes', async () => {
    // With a capacity of 0, the release on unmount leaves one unused picture too many, so it is
    // revoked at once instead of staying in the cache.
    const images = new RelayedImages(async () => picture(), { capacity: 0 });
    const { unmount } = render(<RelayedImage images={images} url="http://tv.test/a.png" alt="Logo" />);
    await screen.findByRole('img');
    unmount();
    expect(revoked).toEqual(['blob:test/1']);
  });
});

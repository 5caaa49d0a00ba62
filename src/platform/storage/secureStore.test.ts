/*
 * Pins down where `SecureStore` keeps its values: with the host when it answers, in memory when
 * the host lacks the method or is silent for 3 s, and not in web storage. Calls on one key run in
 * order, and a failure reaches its own caller without blocking the next call. The last group
 * covers a host whose first answer comes after that wait: later removals and writes must still
 * reach it. The clock is fake, so a test with delayed answers has to advance it before it awaits a
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModulePlatform, PlatformException } from '../bridge';
import { FakeHost } from '../bridge/FakeHost';
import { MemoryLogger } from '../log';
import { SecureStore } from './secureStore';

const CHANNEL = 'Module/platform';

/** A host that keeps its protected store in a map, answering each call after `delayMs`. */
function hostStore(host: FakeHost, kept: Map<string, string>, delayMs = 0) {
  // `value` runs when the answer is due, not when the call arrives, so with a delay of 200 ms a
  // write changes the map 200 ms after the host was asked. Without a delay the result is returned
  // directly and needs no clock.
  const later = <T>(value: () => T) =>
    delayMs === 0 ? value() : new Promise<T>((resolve) => setTimeout(() => resolve(value()), delayMs));
  host.answer(CHANNEL, 'getSecurePreference', (args) =>
    later(() => kept.get((args as { key: string }).key) ?? null),
  );
  host.answer(CHANNEL, 'setSecurePreference', (args) =>
    later(() => {
      const { key, value } = args as { key: string; value: string };
      kept.set(key, value);
      return null;
    }),
  );
  host.answer(CHANNEL, 'removeSecurePreference', (args) =>
    later(() => {
      kept.delete((args as { key: string }).key);
      return null;
    }),
  );
}

/**
 * No handlers are installed, so a test that adds none faces a host that answers notImplemented.
 */
function setup() {
  const logger = new MemoryLogger();
  const { host, bridge } = FakeHost.connect({ logger });
  const platform = new ModulePlatform({ bridge, logger });
  return { host, logger, store: new SecureStore(platform, { logger }) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  window.localStorage.clear();
});

describe('SecureStore with a host that keeps the store', () => {
  it('reads, writes and removes through the host only', async () => {
    const { host, store } = setup();
    const kept = new Map([['membership-login', 'old']]);
    hostStore(host, kept);

    await expect(store.getString('membership-login')).resolves.toBe('old');
    await store.setString('membership-login', 'new');
    expect(kept.get('membership-login')).toBe('new');
    await store.remove('membership-login');
    await expect(store.getString('membership-login')).resolves.toBeNull();
    expect(window.localStorage.length).toBe(0);
    // Four operations make exactly four host calls: the first read also serves to find out whether
    // the host keeps the store, with no separate probe.
    expect(host.calls(CHANNEL).map((c) => c.method)).toEqual([
      'getSecurePreference',
      'setSecurePreference',
      'removeSecurePreference',
      'getSecurePreference',
    ]);
  });

  it('runs one key in order, so a read right after a late write sees the write', async () => {
    const { host, store } = setup();
    const kept = new Map<string, string>();
    hostStore(host, kept, 200);

    // Both calls are issued before the clock moves. Run one after the other they take 200 + 200 =
    // 400 ms, well within the 1000 ms advanced below.
    const write = store.setString('k', 'v');
    const read = store.getString('k');
    await vi.advanceTimersByTimeAsync(1000);
    await write;
    await expect(read).resolves.toBe('v');
  });

  it('keeps the host after a first call the host fails, and passes the failure on', async () => {
    const { host, store } = setup();
    let fail = true;
    host.answer(CHANNEL, 'getSecurePreference', () => {
      if (fail) throw new PlatformException('IO', 'locked');
      return 'kept';
    });
    // A `PlatformException` shows that the host has the method, so the store must not switch to
    // memory; if it did, the second read would give null instead of "kept".
    await expect(store.getString('k')).rejects.toBeInstanceOf(PlatformException);
    fail = false;
    await expect(store.getString('k')).resolves.toBe('kept');
  });

  it('one failing call does not stop the next one on the same key', async () => {
    const { host, store } = setup();
    const kept = new Map<string, string>();
    hostStore(host, kept);
    // Settles the store on the host first, so that the failing write below is an ordinary later
    // call and not the one that decides where values live.
    await store.getString('k');
    host.answer(CHANNEL, 'setSecurePreference', () => {
      throw new PlatformException('IO');
    });
    await expect(store.setString('k', 'v')).rejects.toBeInstanceOf(PlatformException);
    // Null is the right result because the failing handler left the map untouched; the point is
    // that the read runs at all after the rejected write.
    await expect(store.getString('k')).resolves.toBeNull();
  });
});

describe('SecureStore without a host store', () => {
  it('keeps values in memory when the host answers notImplemented, never in web storage', async () => {
    const { host, logger, store } = setup();
    // This write is also the call that discovers the missing method, so its value must be carried
    // over into memory and not lost with the failed attempt.
    await store.setString('membership-login', 'secret-session');
    await expect(store.getString('membership-login')).resolves.toBe('secret-session');
    expect(window.localStorage.length).toBe(0);
    expect(window.sessionStorage.length).toBe(0);
    // Settled once: only the first call asked the host.
    expect(host.calls(CHANNEL)).toHaveLength(1);
    expect(logger.lines.join('\n')).not.toContain('secret-session');
  });

  it('falls back to memory after 3 s of silence', async () => {
    const { host, store } = setup();
    const kept = new Map([['k', 'from-host']]);
    hostStore(host, kept, 10_000);

    const first = store.getString('k');
    await vi.advanceTimersByTimeAsync(2999);
    // Awaiting `first` here would hang, as the clock stands still; the flag observes it instead,
    // after a turn of the microtask queue for callbacks that are already due.
    let settled = false;
    void first.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Null although the host holds "from-host": the value now comes from the empty memory, and the
    // host's answer is not due until 10 s.
    await expect(first).resolves.toBeNull();
  });
  it('other keys wait for the first call to settle', async () => {
    const { store } = setup();
    // Two different keys start while it is still unknown whether the host keeps a store. Both must
    // end on the same fallback, so "b" reads null and "a" is still there afterwards.
    const [a, b] = await Promise.all([store.setString('a', '1'), store.getString('b')]);
    expect(a).toBeUndefined();
    expect(b).toBeNull();
    await expect(store.getString('a')).resolves.toBe('1');
  });
});

describe('SecureStore with a host slow to answer first', () => {
  /** A host whose first answer comes after 10 s, past the 3 s wait, and every later one at once. */
  function lateHost() {
    const { host, store } = setup();
    const kept = new Map([['membership-login', 'old-session']]);
    hostStore(host, kept);
    let first = true;
    // Replaces the read handler that `hostStore` installed; its write and removal handlers stay
    // and answer at once.
    host.answer(CHANNEL, 'getSecurePreference', (args) => {
      // Read when the call arrives, before the delay, so the late answer carries "old-session"
      // even if the key has been removed meanwhile.
      const value = kept.get((args as { key: string }).key) ?? null;
      if (!first) return value;
      first = false;
      return new Promise((resolve) => setTimeout(() => resolve(value), 10_000));
    });
    return { host, store, kept };
  }

  // The first read gives up at 3 s and the host's answer is due at 10 s. With `true` the clock
  // stands at 13 s when the removal starts; with `false` it stands at 3 s, so the stale answer
  // arrives afterwards and must not bring the session back.
  it.each([
    ['after the late answer', true],
    ['before the late answer', false],
  ])('a sign-out %s removes the host copy, and the next read finds none', async (_, answeredFirst) => {
    const { store, kept } = lateHost();
    const first = store.getString('membership-login');
    await vi.advanceTimersByTimeAsync(3000);
    await expect(first).resolves.toBeNull();
    if (answeredFirst) await vi.advanceTimersByTimeAsync(10_000);

    // Awaited without moving the clock, so the removal has to finish without waiting for the
    // outstanding answer.
    await store.remove('membership-login');
    await vi.advanceTimersByTimeAsync(10_000);
    // Looks at the host's own map, because a removal made in memory alone would leave the old
    // session there.
    expect(kept.has('membership-login')).toBe(false);
    await expect(store.getString('membership-login')).resolves.toBeNull();
  });

  it('writes after the late answer reach the host and are read back from it', async () => {
    const { host, store, kept } = lateHost();
    void store.getString('membership-login');
    // 13 s covers both the 3 s wait and the answer due at 10 s, so the write below comes after the
    // host has shown that it keeps a store.
    await vi.advanceTimersByTimeAsync(13_000);
    await store.setString('membership-login', 'new-session');
    expect(kept.get('membership-login')).toBe('new-session');
    // Changed behind the store's back: a read served from memory would still give "new-session".
    kept.set('membership-login', 'changed-by-host');
    await expect(store.getString('membership-login')).resolves.toBe('changed-by-host');
    expect(host.calls(CHANNEL).map((c) => c.method)).toEqual([
      'getSecurePreference',
      'setSecurePreference',
      'getSecurePreference',
    ]);
  });
});

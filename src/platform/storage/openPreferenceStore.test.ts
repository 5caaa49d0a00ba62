/*
 * Checks which store `openPreferenceStore` settles on: the host's when the probe gets any answer,
 * even an error; the browser's when the host lacks the method or stays silent past the time-out;
 * one in memory when browser storage cannot be used. A fake clock drives the time-out, so tests of
 * a silent host must advance it before the choice is made. Since the choice is remembered per
 * platform, `setup` builds a new platform each time, and the tests of that memory open the same
 * platform twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bridge, ModulePlatform, nullTransport, PlatformException } from '../bridge';
import { FakeHost, type HostAnswer } from '../bridge/FakeHost';
import { MemoryLogger } from '../log';
import { openPreferenceStore } from './openPreferenceStore';
import { BrowserPreferenceStore, HostPreferenceStore, MemoryPreferenceStore } from './PreferenceStore';

const CHANNEL = 'Module/platform';
/**
 * Never settles, which leaves the time-out as the one thing that can end the probe.
 */
const never = (): Promise<never> => new Promise(() => {});

/**
 * Without a `getPreference` handler the fake host answers the probe with notImplemented, which
 * sends the choice on to browser storage.
 */
function setup(getPreference?: HostAnswer) {
  const logger = new MemoryLogger();
  const { host, bridge } = FakeHost.connect({ logger });
  if (getPreference) host.answer(CHANNEL, 'getPreference', getPreference);
  host.answer(CHANNEL, 'setPreference', () => null);
  return { host, logger, platform: new ModulePlatform({ bridge, logger }) };
}

// The fake clock must be in place before a store is opened, because the probe starts its timer
// during that call.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  window.localStorage.clear();
});

describe('openPreferenceStore', () => {
  // The probe ignores what was read: null still shows that the host has the method, and so does an
  // error other than `MissingPluginException`.
  it.each<[string, HostAnswer]>([
    ['a text', () => 'pt'],
    ['nothing stored', () => null],
    [
      'an error',
      () => {
        throw new PlatformException('IO');
      },
    ],
  ])('keeps the host store when the host answers %s', async (_name, answer) => {
    const { host, logger, platform } = setup(answer);
    const store = await openPreferenceStore(platform, { logger });

    expect(store).toBeInstanceOf(HostPreferenceStore);
    expect(host.calls(CHANNEL, 'getPreference').map((c) => c.args)).toEqual([{ key: 'language' }]);
  });

  // Nothing advances the clock here, so both platforms must fail the probe by themselves; a choice
  // that waited for the time-out would hang the test.
  it.each([
    ['the host answers notImplemented', () => setup().platform],
    [
      'there is no host',
      () => {
        const bridge = new Bridge(nullTransport(), new MemoryLogger());
        bridge.start();
        return new ModulePlatform({ bridge, logger: new MemoryLogger() });
      },
    ],
  ])('uses the browser store when %s', async (_name, makePlatform) => {
    const store = await openPreferenceStore(makePlatform(), { logger: new MemoryLogger() });
    expect(store).toBeInstanceOf(BrowserPreferenceStore);

    await store.setString('language', 'fr');
    expect(window.localStorage.getItem('language')).toBe('fr');
  });

  it('waits 3 s for the host, then uses the browser store for good', async () => {
    // Receives the promise's `resolve` once the host is asked, so the test decides when the answer
    // arrives.
    let answerLate: (v: string) => void = () => {};
    const { host, logger, platform } = setup(() => new Promise<string>((resolve) => (answerLate = resolve)));
    let chosen: unknown;
    void openPreferenceStore(platform, { logger }).then((s) => (chosen = s));

    // The default wait is 3000 ms: at 2999 nothing is chosen, and the one further millisecond
    // below fires the timer.
    await vi.advanceTimersByTimeAsync(2999);
    expect(chosen).toBeUndefined();

    await vi.advanceTimersByTimeAsync(1);
    expect(chosen).toBeInstanceOf(BrowserPreferenceStore);

    // The promise has already resolved to false, so this late success is ignored. Advancing by 0
    // ms lets pending callbacks run, and the second open must still give the same store.
    answerLate('pt');
    await vi.advanceTimersByTimeAsync(0);
    await expect(openPreferenceStore(platform, { logger })).resolves.toBe(chosen);
    await (chosen as BrowserPreferenceStore).setString('language', 'de');
    expect(host.calls(CHANNEL, 'setPreference')).toEqual([]);
    expect(window.localStorage.getItem('language')).toBe('de');
  });

  it('takes its time-out from the options', async () => {
    const { logger, platform } = setup(never);
    let chosen: unknown;
    // Not awaited, since the promise cannot settle until the clock is moved on the next line.
    void openPreferenceStore(platform, { logger, timeoutMs: 500 }).then((s) => (chosen = s));
    await vi.advanceTimersByTimeAsync(500);
    expect(chosen).toBeInstanceOf(BrowserPreferenceStore);
  });

  it('probes once per platform and keeps the choice', async () => {
    const { host, logger, platform } = setup(() => 'en');
    const first = await openPreferenceStore(platform, { logger });
    const second = await openPreferenceStore(platform, { logger });
    // Identity matters, not just the class: both calls share one remembered promise, hence a
    // single probe.
    expect(second).toBe(first);
    expect(host.calls(CHANNEL, 'getPreference')).toHaveLength(1);
  });

  // In each case the storage check ends with undefined: the throw is caught, a missing or null
  // storage is turned down, and the last one fails at the trial write although it can be read.
  it.each<[string, () => Storage | null | undefined]>([
    [
      'reaching it throws',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['it is missing', () => undefined],
    ['it is null', () => null],
    [
      'writing throws',
      () =>
        ({
          getItem: () => null,
          setItem: () => {
            throw new DOMException('full', 'QuotaExceededError');
          },
          removeItem: () => {},
        }) as unknown as Storage,
    ],
  ])('uses a store in memory when browser storage is unusable: %s', async (_name, storage) => {
    const { logger, platform } = setup();
    const store = await openPreferenceStore(platform, { logger, storage });

    expect(store).toBeInstanceOf(MemoryPreferenceStore);
    await store.setString('language', 'es');
    await expect(store.getString('language')).resolves.toBe('es');
    expect(logger.lines).toContain(
      'PreferenceStore - Browser storage is unusable; values last only as long as the page',
    );
  });

  it('leaves no trace of its storage check', async () => {
    const { logger, platform } = setup();
    await openPreferenceStore(platform, { logger });
    // The check writes a key of its own and removes it again; a leftover would show up here as a
    // length of 1.
    expect(window.localStorage.length).toBe(0);
  });
});

/*
 * Exercises readLocation on raw host arguments, then watchLocation over its two sources. setUp
 * joins a fake host, a platform and hand-driven browser objects; a test first decides how the host
 * answers startLocationUpdates, then starts watching, and flushes so that the answer settles
 * before readings are sent. A host that answers, even with false, keeps the browser unused, while
 * a host with no handler for the method leads to the browser's position and compass.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../bridge/FakeHost';
import { MODULE_PLATFORM_CHANNEL, ModulePlatform } from '../bridge';
import { MemoryLogger } from '../log';
import { readLocation, watchLocation } from './watchLocation';

/**
 * A zero timer runs after the pending promise reactions, so watchLocation has handled the answer
 * to startLocationUpdates by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const logger = new MemoryLogger();
  const { host, bridge } = FakeHost.connect({ logger });
  const platform = new ModulePlatform({ bridge, logger });
  // Holds the success callback that watchLocation hands to watchPosition; it stays undefined until
  // the browser is used, and position() then does nothing.
  let report: PositionCallback | undefined;
  const geolocation = {
    watchPosition: vi.fn((success: PositionCallback) => {
      report = success;
      return 7;
    }),
    clearWatch: vi.fn(),
    getCurrentPosition: vi.fn(),
  } as unknown as Geolocation & {
    watchPosition: ReturnType<typeof vi.fn>;
    clearWatch: ReturnType<typeof vi.fn>;
  };
  // A bare EventTarget has no "ondeviceorientationabsolute" property, so watchLocation listens for
  // "deviceorientation", the event the compass test dispatches.
  const win = new EventTarget() as unknown as Window;
  const position = (latitude: number, longitude: number) =>
    report?.({
      coords: { latitude, longitude, accuracy: 20, heading: null },
      timestamp: 0,
    } as unknown as GeolocationPosition);
  return { host, platform, geolocation, win, position, logger };
}

describe('readLocation', () => {
  it('takes the four values, leaving out an accuracy or heading that is no number', () => {
    expect(readLocation({ latitude: 38.7, longitude: -9.1, accuracy: 12, heading: null })).toEqual({
      latitude: 38.7,
      longitude: -9.1,
      accuracy: 12,
      heading: undefined,
    });
  });

  it.each([
    [null],
    [{ latitude: 'north', longitude: 1 }],
    [{ latitude: 1 }],
    [{ latitude: NaN, longitude: 1 }],
  ])('refuses %j without quoting it', (args) => {
    // Starts empty so that a call which throws nothing fails the first expectation below instead
    // of passing unnoticed.
    let message = '';
    try {
      readLocation(args);
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).not.toBe('');
    expect(message).not.toContain('north');
  });
});

describe('watchLocation', () => {
  it("follows the host's readings and tells the host to stop", async () => {
    const { host, platform, geolocation, win } = setUp();
    host.answer(MODULE_PLATFORM_CHANNEL, 'startLocationUpdates', () => true);
    host.answer(MODULE_PLATFORM_CHANNEL, 'stopLocationUpdates', () => null);
    const onUpdate = vi.fn();
    const stop = watchLocation(onUpdate, { platform, geolocation, win });
    await flush();
    await host.call(MODULE_PLATFORM_CHANNEL, 'locationUpdate', { latitude: 1, longitude: 2, heading: 45 });
    stop();
    await flush();
    // Sent after stop(), so this reading must be missing from the calls expected below.
    await host.call(MODULE_PLATFORM_CHANNEL, 'locationUpdate', { latitude: 3, longitude: 4 });
    expect(onUpdate.mock.calls).toEqual([[{ latitude: 1, longitude: 2, accuracy: undefined, heading: 45 }]]);
    expect(host.calls(MODULE_PLATFORM_CHANNEL).map((c) => c.method)).toEqual([
      'startLocationUpdates',
      'stopLocationUpdates',
    ]);
    expect(geolocation.watchPosition).not.toHaveBeenCalled();
  });

  it('answers the host an error for a reading without a position and passes nothing on', async () => {
    const { host, platform, geolocation, win } = setUp();
    host.answer(MODULE_PLATFORM_CHANNEL, 'startLocationUpdates', () => true);
    const onUpdate = vi.fn();
    watchLocation(onUpdate, { platform, geolocation, win });
    await flush();
    // The missing longitude makes readLocation throw inside the update handler, before onUpdate is
    // reached, and the host's call rejects.
    await expect(host.call(MODULE_PLATFORM_CHANNEL, 'locationUpdate', { latitude: 1 })).rejects.toBeDefined();
    expect(onUpdate).not.toHaveBeenCalled();
  });

  // No answer is registered for startLocationUpdates, which is what makes the start fail with
  // MissingPluginException and turns watchLocation to the browser.
  it('uses the browser position and compass when the host has no location service', async () => {
    const { host, platform, geolocation, win, position, logger } = setUp();
    const onUpdate = vi.fn();
    const stop = watchLocation(onUpdate, { platform, geolocation, win });
    await flush();
    position(38.7, -9.1);
    // Alpha runs counter-clockwise, so 90 becomes (360 - 90) % 360 = 270 clockwise from north; the
    // last position is sent again with that heading.
    const orientation = Object.assign(new Event('deviceorientation'), { absolute: true, alpha: 90 });
    win.dispatchEvent(orientation);
    stop();
    // The mocked clearWatch does not silence the callback, so it is the stopped flag that drops
    // this position.
    position(0, 0);
    expect(onUpdate.mock.calls).toEqual([
      [{ latitude: 38.7, longitude: -9.1, accuracy: 20, heading: undefined }],
      [{ latitude: 38.7, longitude: -9.1, accuracy: 20, heading: 270 }],
    ]);
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
    // The host said it has no such service: it is not told to stop.
    expect(host.calls(MODULE_PLATFORM_CHANNEL, 'stopLocationUpdates')).toEqual([]);
    expect(logger.lines.join('\n')).not.toMatch(/38\.7/);
  });

  // A refusal is a resolved false, not a rejection; only MissingPluginException starts the
  // browser's services, so the guest is not asked a second time.
  it('does nothing with the browser when the guest refused the host', async () => {
    const { host, platform, geolocation, win } = setUp();
    host.answer(MODULE_PLATFORM_CHANNEL, 'startLocationUpdates', () => false);
    watchLocation(vi.fn(), { platform, geolocation, win });
    await flush();
    expect(geolocation.watchPosition).not.toHaveBeenCalled();
  });
});

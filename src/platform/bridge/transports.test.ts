/*
 * Checks how the module's page finds its host, whether it may start there, and how frames travel
 * each way, all without a browser. Most tests build a window with `fakeWindow`, pass it to the
 * function under test and then play the host: frames going out are read from `postMessage` mocks,
 * and frames coming in are pushed through `receive` or a dispatched message event. The tables pair
 * a window's shape and a list of allowed origins with the expected outcome. The null transport
 * needs no window and is tested by the frames it answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryLogger } from '../log';
import { Bridge } from './Bridge';
import { MissingPluginException } from './exceptions';
import {
  androidTransport,
  chooseTransport,
  iosTransport,
  mayStartIn,
  nullTransport,
  parentFrameOrigin,
  parentFrameTransport,
  type TransportKind,
} from './transports';

/**
 * Both are written as a browser writes an origin: scheme, host and any port, with no trailing
 * slash. The transports compare origins as whole texts, so a slash here would make the allowed
 * rows fail.
 */
const HARNESS = 'http://127.0.0.1:5173';
const OTHER = 'https://evil.example';

/**
 * Leaving out `ancestors` is not the same as giving an empty list. Without it the window has no
 * `ancestorOrigins` and the code turns to the referrer; with a list, even an empty one, the list
 * alone decides.
 */
interface FakeWindowOptions {
  framed?: boolean;
  referrer?: string;
  ancestors?: string[];
  ios?: boolean;
  android?: boolean;
}

/** A window with just what the transports look at. */
function fakeWindow({
  framed = false,
  referrer = '',
  ancestors,
  ios = false,
  android = false,
}: FakeWindowOptions = {}) {
  const parent = { postMessage: vi.fn() };
  const iosHandler = { postMessage: vi.fn() };
  // Being an event target, this object has `addEventListener`, so `androidTransport` takes its
  // event path. The `onmessage` path needs a host built by hand, as its own test does.
  const androidHost = Object.assign(new EventTarget(), { postMessage: vi.fn() });
  const location =
    ancestors === undefined
      ? {}
      : { ancestorOrigins: { length: ancestors.length, item: (i: number) => ancestors[i] ?? null } };
  // A host object that was not asked for is left out altogether, so detection sees a missing
  // property as it would in a plain tab.
  const props: Record<string, unknown> = {
    document: { referrer },
    location,
    ...(ios ? { webkit: { messageHandlers: { ostariHost: iosHandler } } } : {}),
    ...(android ? { ostariHost: androidHost } : {}),
  };
  const win = Object.assign(new EventTarget(), props);
  // A window at the top is its own parent, as in a browser; `parentFrameOrigin` and `mayStartIn`
  // tell framed from unframed by that identity.
  win.parent = framed ? parent : win;
  // Looks up `ostariModule` at the moment of the call, so it works only between a transport's
  // `listen` and its stop; outside that time it throws.
  const receive = (frame: unknown): void =>
    (win.ostariModule as { receive(f: unknown): void }).receive(frame);
  return { win: win as unknown as Window, parent, iosHandler, androidHost, receive };
}

/**
 * Puts the fields on a plain `Event`, so a mock can stand as the source. The parent check compares
 * `source` by identity, so a test must pass the same `parent` object that the window holds.
 */
function messageEvent(init: { data: unknown; origin: string; source: unknown }): Event {
  return Object.assign(new Event('message'), init);
}

describe('iOS transport', () => {
  it('posts frames to the script message handler and takes frames from ostariModule.receive', () => {
    const { win, iosHandler, receive } = fakeWindow({ ios: true });
    const transport = iosTransport(win, new MemoryLogger());
    const onFrame = vi.fn();
    const stop = transport.listen(onFrame);

    transport.send('{"bridge":1,"type":"ready"}');
    receive('{"bridge":1,"type":"result","id":"m:1"}');

    expect(iosHandler.postMessage).toHaveBeenCalledWith('{"bridge":1,"type":"ready"}');
    expect(onFrame).toHaveBeenCalledWith('{"bridge":1,"type":"result","id":"m:1"}');
    // No receiver was there before `listen`, so stopping removes the property; an earlier receiver
    // would have been put back instead.
    stop();
    expect((win as unknown as Record<string, unknown>).ostariModule).toBeUndefined();
  });

  it('drops, with a log line and without throwing, a frame that is not a text', () => {
    const { win, receive } = fakeWindow({ ios: true });
    const logger = new MemoryLogger();
    const onFrame = vi.fn();
    iosTransport(win, logger).listen(onFrame);

    expect(() => receive({ bridge: 1, type: 'ready' })).not.toThrow();
    expect(onFrame).not.toHaveBeenCalled();
    expect(logger.lines).toEqual(['Bridge - Dropped a frame that is not a text']);
  });
});

describe('Android transport', () => {
  it('posts frames to the injected object and takes its message events and ostariModule.receive', () => {
    const { win, androidHost, receive } = fakeWindow({ android: true });
    const transport = androidTransport(win, new MemoryLogger());
    const onFrame = vi.fn();
    const stop = transport.listen(onFrame);

    transport.send('frame-out');
    androidHost.dispatchEvent(messageEvent({ data: 'by-event', origin: '', source: null }));
    receive('by-receive');

    expect(androidHost.postMessage).toHaveBeenCalledWith('frame-out');
    // Both ways in are open at once, and each frame arrives once, in the order the host sent them.
    expect(onFrame.mock.calls).toEqual([['by-event'], ['by-receive']]);

    stop();
    // The count stays at the two frames from before the stop, which shows that the event listener
    // was removed.
    androidHost.dispatchEvent(messageEvent({ data: 'after-stop', origin: '', source: null }));
    expect(onFrame).toHaveBeenCalledTimes(2);
  });

  it('uses onmessage when the object has no addEventListener', () => {
    // With no `addEventListener`, the transport assigns its own handler to `onmessage`. Stopping
    // sets it back to null, but only while that handler is still the one in place.
    const host = { postMessage: vi.fn(), onmessage: null as ((e: { data: unknown }) => void) | null };
    const win = { ostariHost: host } as unknown as Window;
    const onFrame = vi.fn();
    const stop = androidTransport(win, new MemoryLogger()).listen(onFrame);

    host.onmessage?.({ data: 'frame-in' });
    expect(onFrame).toHaveBeenCalledWith('frame-in');
    stop();
    expect(host.onmessage).toBeNull();
  });
});

describe('parent-frame transport', () => {
  it('posts only to the host origin', () => {
    const { win, parent } = fakeWindow({ framed: true });
    parentFrameTransport(win, HARNESS).send('frame-out');
    expect(parent.postMessage).toHaveBeenCalledWith('frame-out', HARNESS);
  });

  // Each refused row breaks a single condition of the delivered one: the origin, the source window
  // or the type of the data. A right origin does not make up for a wrong window, nor the other way
  // round.
  it.each<[string, 'parent' | 'other' | 'none', string, unknown, boolean]>([
    ['the parent at an allowed origin', 'parent', HARNESS, 'frame', true],
    ['the parent at another origin', 'parent', OTHER, 'frame', false],
    ['another window at an allowed origin', 'other', HARNESS, 'frame', false],
    ['no window at an allowed origin', 'none', HARNESS, 'frame', false],
    ['the parent, with data that is not a text', 'parent', HARNESS, { bridge: 1 }, false],
  ])('from %s: delivered %s', (_name, from, origin, data, delivered) => {
    const { win, parent } = fakeWindow({ framed: true });
    const onFrame = vi.fn();
    parentFrameTransport(win, HARNESS, [HARNESS], new MemoryLogger()).listen(onFrame);
    const source = { parent, other: { postMessage: vi.fn() }, none: null }[from];

    win.dispatchEvent(messageEvent({ data, origin, source }));

    expect(onFrame).toHaveBeenCalledTimes(delivered ? 1 : 0);
  });

  it('stops listening when told', () => {
    const { win, parent } = fakeWindow({ framed: true });
    const onFrame = vi.fn();
    // The second pair of parentheses calls the stop function at once, so the listener is gone
    // before the event is sent.
    parentFrameTransport(win, HARNESS).listen(onFrame)();
    win.dispatchEvent(messageEvent({ data: 'frame', origin: HARNESS, source: parent }));
    expect(onFrame).not.toHaveBeenCalled();
  });

  it.each<[string, FakeWindowOptions, string[], string | undefined]>([
    ['not framed', { framed: false, referrer: `${HARNESS}/` }, [HARNESS], undefined],
    ['framed, no origin allowed', { framed: true, referrer: `${HARNESS}/` }, [], undefined],
    ['recorded parent allowed', { framed: true, ancestors: [HARNESS] }, [OTHER, HARNESS], HARNESS],
    [
      'recorded parent not allowed',
      { framed: true, ancestors: [OTHER], referrer: `${HARNESS}/` },
      [HARNESS],
      undefined,
    ],
    [
      'referrer allowed among several',
      { framed: true, referrer: `${HARNESS}/host.html` },
      [OTHER, HARNESS],
      HARNESS,
    ],
    [
      'referrer of an earlier page, one allowed',
      { framed: true, referrer: 'https://pay.example/' },
      [HARNESS],
      HARNESS,
    ],
    ['no trace, one allowed', { framed: true }, [HARNESS], HARNESS],
    ['no trace, several allowed', { framed: true }, [HARNESS, OTHER], undefined],
  ])('places the parent origin: %s', (_name, options, allowed, expected) => {
    expect(parentFrameOrigin(fakeWindow(options).win, allowed)).toBe(expected);
  });
});

describe('null transport', () => {
  it('answers a call notImplemented, after the send has returned, and nothing else', async () => {
    const transport = nullTransport();
    const onFrame = vi.fn();
    transport.listen(onFrame);

    transport.send('{"bridge":1,"type":"ready"}');
    transport.send(
      '{"bridge":1,"type":"call","id":"m:1","channel":"Module/platform","method":"getAppInfo","args":null}',
    );
    transport.send('{"bridge":1,"type":"result","id":"h:1","value":null}');
    // The ready and result frames get no answer at all; the call's answer is already queued, but
    // must not arrive inside `send`.
    expect(onFrame).not.toHaveBeenCalled();

    // One turn of the microtask queue is enough: the reply was queued before this await, so it
    // runs before the test resumes.
    await Promise.resolve();
    expect(onFrame.mock.calls).toEqual([['{"bridge":1,"type":"notImplemented","id":"m:1"}']]);
  });

  it('makes every module call fail as missing', async () => {
    const bridge = new Bridge(nullTransport(), new MemoryLogger());
    bridge.start();
    // The promise settles because the transport answers `notImplemented`, which reaches the caller
    // as this exception; a transport that stayed silent would give it nothing to fall back on.
    await expect(bridge.invokeMethod('View/viewData', 'getScreenData', 1)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});

describe('chooseTransport', () => {
  // The boot platform only breaks a tie: with both objects present, "android" picks Android and no
  // name picks iOS. It cannot conjure up a host, so "ios" without the object ends as "none".
  // Native objects are tried before the parent frame, even when that frame is allowed.
  it.each<[string, FakeWindowOptions, 'ios' | 'android' | undefined, string[], TransportKind]>([
    ['the iOS handler', { ios: true }, 'ios', [], 'ios'],
    ['the iOS handler without boot platform', { ios: true }, undefined, [], 'ios'],
    ['the Android object', { android: true }, 'android', [], 'android'],
    ['the Android object without boot platform', { android: true }, undefined, [], 'android'],
    ['both, Android named', { ios: true, android: true }, 'android', [], 'android'],
    ['both, none named', { ios: true, android: true }, undefined, [], 'ios'],
    ['a native object before a parent frame', { ios: true, framed: true }, 'ios', [HARNESS], 'ios'],
    [
      'an allowed parent frame',
      { framed: true, referrer: `${HARNESS}/` },
      undefined,
      [HARNESS],
      'parentFrame',
    ],
    [
      'a parent frame with no origin allowed',
      { framed: true, referrer: `${HARNESS}/` },
      undefined,
      [],
      'none',
    ],
    ['a parent frame not allowed', { framed: true, ancestors: [OTHER] }, undefined, [HARNESS], 'none'],
    ['a plain tab', {}, undefined, [HARNESS], 'none'],
    ['a boot platform without its object', {}, 'ios', [], 'none'],
  ])('picks by %s', (_name, options, platform, frameHostOrigins, kind) => {
    const { win } = fakeWindow(options);
    expect(chooseTransport({ platform, frameHostOrigins, win, logger: new MemoryLogger() }).kind).toBe(kind);
  });

  it('logs when a parent frame is not an allowed host', () => {
    const logger = new MemoryLogger();
    chooseTransport({
      frameHostOrigins: [HARNESS],
      win: fakeWindow({ framed: true, ancestors: [OTHER] }).win,
      logger,
    });
    // The warning needs a framed window and a list that is not empty; the second line comes
    // whenever the choice ends at the null transport. With no origins allowed, only the second
    // would be logged.
    expect(logger.lines).toEqual([
      'Bridge - The parent frame is not an allowed host',
      'Bridge - No host found; host calls fall back',
    ]);
  });
});

describe('mayStartIn', () => {
  // Native objects play no part in this decision. A framed window with an Android object and no
  // allowed host is refused here, although `chooseTransport` would pick Android for it, so the two
  // answers must be asked for separately. A sandboxed parent is recorded as the text "null", which
  // matches no allowed origin.
  it.each<[string, FakeWindowOptions, string[], boolean]>([
    ['at the top of its view', { ios: true }, [], true],
    ['at the top, with hosts allowed', {}, [HARNESS], true],
    ['framed by an allowed host', { framed: true, ancestors: [HARNESS] }, [HARNESS], true],
    [
      'framed by another page, with an iOS host',
      { framed: true, ancestors: [OTHER], ios: true },
      [HARNESS],
      false,
    ],
    ['framed, with no host allowed', { framed: true, ancestors: [HARNESS], ios: true }, [], false],
    ['framed, with an Android host and no host allowed', { framed: true, android: true }, [], false],
    ['framed by a sandboxed page', { framed: true, ancestors: ['null'] }, [HARNESS], false],
  ])('%s starts: %s', (_, options, allowed, expected) => {
    expect(mayStartIn(fakeWindow(options).win, allowed)).toBe(expected);
  });
});

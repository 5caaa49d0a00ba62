/*
 * Exercises the bridge from both ends of an in-memory pair: the test plays the host, sends JSON
 * frames and reads back what the module sent. Module calls carry "m:" ids counted from 1 and are
 * settled by a reply with the same id; host calls carry "h:" ids and get one reply once their
 * handler has finished. Calls on a channel without a handler wait, within limits, until one is
 * installed. Replies to host calls are checked after settle(), because handlers may answer through
 * promises, while frames sent by the module and the handover of held calls can be checked at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryLogger } from '../log';
import {
  Bridge,
  defaultBridge,
  HANDLER_FAILURE_MESSAGE,
  HELD_CALLS_PER_CHANNEL,
  HELD_CHANNELS,
  setDefaultBridge,
  type MethodCall,
  type MethodCallHandler,
} from './Bridge';
import { MissingPluginException, PlatformException } from './exceptions';
import { createInMemoryPair } from './inMemory';
import { MethodChannel } from './MethodChannel';
import type { Transport } from './Transport';

/**
 * Put into bad frames and handler failures, so that a test can search logs and replies for any
 * trace of it.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LWd1ZXN0.sig-9f8e7d';

type Json = Record<string, unknown>;

/**
 * Builds a fresh pair, bridge and logger for one test, so ids begin at m:1 again. Unless start is
 * false the bridge has already sent its ready frame, which is why call frames are found from index
 * 1 on.
 */
function connect({ start = true }: { start?: boolean } = {}) {
  const { module, host } = createInMemoryPair();
  const logger = new MemoryLogger();
  const bridge = new Bridge(module, logger);
  if (start) bridge.start();
  const frames = (): Json[] => host.received.map((t) => JSON.parse(t) as Json);
  // Stamps the frame with protocol 1. Tests of frames with a wrong or missing protocol therefore
  // send raw text through the host instead.
  const sendFrame = (frame: Json): void => host.send(JSON.stringify({ bridge: 1, ...frame }));
  const hostCall = (id: string, channel: string, method: string, args: unknown = null): void =>
    sendFrame({ type: 'call', id, channel, method, args });
  // Leaves out call frames, so what remains for an id is the replies to it; comparing the whole
  // list also proves that there was just one.
  const repliesTo = (id: string): Json[] => frames().filter((f) => f.id === id && f.type !== 'call');
  return { bridge, host, logger, frames, sendFrame, hostCall, repliesTo };
}

/** Lets every pending promise callback run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

// The default bridge is shared state and fake timers replace the global ones; left in place,
// either would reach into the next test.
afterEach(() => {
  setDefaultBridge(undefined);
  vi.useRealTimers();
});

describe('start', () => {
  it('sends ready as its first frame, once, and calls made before it after it', async () => {
    const { bridge, frames } = connect({ start: false });
    void bridge.invokeMethod('View/viewData', 'getScreenData', 42);
    // Before start nothing goes out, not even the call just made; it waits so that ready can be
    // the first frame.
    expect(frames()).toEqual([]);

    bridge.start();
    // The second start must neither repeat the ready frame nor send the waiting call again.
    bridge.start();

    expect(frames()).toEqual([
      { bridge: 1, type: 'ready' },
      { bridge: 1, type: 'call', id: 'm:1', channel: 'View/viewData', method: 'getScreenData', args: 42 },
    ]);
  });
});

describe('module calls', () => {
  it('sends a call frame with an "m:" id and the arguments untouched', () => {
    const { bridge, frames } = connect();
    void bridge.invokeMethod('A', 'one', '{"id":42}');
    void bridge.invokeMethod('B', 'two');

    // The slice skips the ready frame. Arguments that were left out travel as null, since JSON has
    // no undefined.
    expect(frames().slice(1)).toEqual([
      { bridge: 1, type: 'call', id: 'm:1', channel: 'A', method: 'one', args: '{"id":42}' },
      { bridge: 1, type: 'call', id: 'm:2', channel: 'B', method: 'two', args: null },
    ]);
  });

  it('resolves with the value of a result, a JSON text staying a text', async () => {
    const { bridge, sendFrame } = connect();
    const answer = bridge.invokeMethod('View/viewData', 'getScreenData', 42);
    // The value is itself JSON text. The bridge parses the frame around it but leaves the text for
    // the caller to read.
    sendFrame({ type: 'result', id: 'm:1', value: '{"id":42,"views":[]}' });
    await expect(answer).resolves.toBe('{"id":42,"views":[]}');
  });

  it('rejects with a PlatformException carrying the code, message and details of an error', async () => {
    const { bridge, sendFrame } = connect();
    const answer = bridge.invokeMethod('View/viewData', 'getScreenData', 42);
    sendFrame({
      type: 'error',
      id: 'm:1',
      code: 'NO_SCREEN',
      message: 'unknown screen',
      details: { id: 42 },
    });

    // Turns the rejection into a value, so that both its class and its fields can be checked.
    const error = await answer.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'NO_SCREEN', message: 'unknown screen', details: { id: 42 } });
  });

  it('rejects with a MissingPluginException on notImplemented', async () => {
    const { bridge, sendFrame } = connect();
    const answer = bridge.invokeMethod('View/viewData', 'getPlaceData', 1);
    sendFrame({ type: 'notImplemented', id: 'm:1' });
    await expect(answer).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('matches replies to calls by id, in any order', async () => {
    const { bridge, sendFrame } = connect();
    const first = bridge.invokeMethod('A', 'x');
    const second = bridge.invokeMethod('A', 'x');
    // The replies come in reverse order. Promise.all keeps the order of the calls, so a mix-up of
    // ids would show as swapped values.
    sendFrame({ type: 'result', id: 'm:2', value: 'second' });
    sendFrame({ type: 'result', id: 'm:1', value: 'first' });
    await expect(Promise.all([first, second])).resolves.toEqual(['first', 'second']);
  });

  it('keeps a call open without time-out until its reply comes', async () => {
    vi.useFakeTimers();
    const { bridge, sendFrame } = connect();
    let outcome: unknown = 'pending';
    // The outcome is recorded on the side, because awaiting a call that is still open would hang
    // the test.
    void bridge.invokeMethod('A', 'slow').then((v) => (outcome = v));

    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(outcome).toBe('pending');

    sendFrame({ type: 'result', id: 'm:1', value: 'late' });
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBe('late');
  });

  it('rejects, sending nothing, when the arguments have no JSON form', async () => {
    const { bridge, frames } = connect();
    // JSON.stringify throws a TypeError on a BigInt. The caller gets it as a rejection, and the
    // one frame counted afterwards is ready.
    await expect(bridge.invokeMethod('A', 'x', { n: 1n })).rejects.toBeInstanceOf(TypeError);
    expect(frames()).toHaveLength(1);
  });

  it('rejects and logs when the transport cannot send', async () => {
    const logger = new MemoryLogger();
    const transport: Transport = {
      send: (frame) => {
        // Fails on call frames alone, so that the ready frame of start() still goes through.
        if (frame.includes('"call"')) throw new Error('handler gone');
      },
      listen: () => () => {},
    };
    const bridge = new Bridge(transport, logger);
    bridge.start();
    // The caller sees the bridge's own wording rather than the transport's "handler gone".
    await expect(bridge.invokeMethod('A', 'x')).rejects.toThrow('could not be sent');
    expect(logger.lines).toContain('Bridge - The transport failed to send a frame');
  });
});

describe('frames that are dropped', () => {
  it('drops a reply with an unknown id, and a second reply to the same call, with a log line', async () => {
    const { bridge, sendFrame, logger } = connect();
    const answer = bridge.invokeMethod('A', 'x');
    // No call was given the id m:99, so there is nothing for this reply to settle.
    sendFrame({ type: 'result', id: 'm:99', value: 'stray' });
    sendFrame({ type: 'result', id: 'm:1', value: 'first' });
    // The first reply used up m:1, so this one counts as having an unknown id, and the promise
    // keeps its first value.
    sendFrame({ type: 'error', id: 'm:1', code: 'LATE' });

    await expect(answer).resolves.toBe('first');
    expect(logger.lines).toEqual([
      'Bridge - Dropped a reply (result) with an unknown id',
      'Bridge - Dropped a reply (error) with an unknown id',
    ]);
  });

  // Each row holds the raw text and the exact log line expected. The first text lacks its closing
  // brace; the others parse but break the protocol number, the channel's type or the set of known
  // frame types. The token in each would show up if a log line quoted the frame.
  it.each([
    ['not JSON', `{"bridge":1,"type":"call","token":"${TOKEN}"`, 'Bridge - Dropped a frame that is not JSON'],
    [
      'of another protocol',
      `{"bridge":2,"type":"call","id":"h:1","channel":"A","method":"x","args":"${TOKEN}"}`,
      'Bridge - Dropped a frame that is not of protocol 1',
    ],
    [
      'without protocol',
      `{"type":"result","id":"m:1","value":"${TOKEN}"}`,
      'Bridge - Dropped a frame that is not of protocol 1',
    ],
    [
      'malformed',
      `{"bridge":1,"type":"call","id":"h:1","channel":42,"method":"x","args":"${TOKEN}"}`,
      'Bridge - Dropped a malformed frame',
    ],
    [
      'of an unknown type',
      `{"bridge":1,"type":"hello","id":"m:1","value":"${TOKEN}"}`,
      'Bridge - Dropped a malformed frame',
    ],
  ])('drops a frame %s with a log line naming no content, and keeps working', async (_name, text, line) => {
    const { bridge, host, sendFrame, logger } = connect();
    const handler = vi.fn();
    bridge.setMethodCallHandler('A', handler);
    // This open call is m:1, the id that two of the bad frames carry. Dropping those frames must
    // leave it open.
    const answer = bridge.invokeMethod('A', 'x');

    expect(() => host.send(text)).not.toThrow();
    expect(logger.lines).toEqual([line]);
    expect(handler).not.toHaveBeenCalled();

    // A proper reply still settles the call, so the bad frame neither stopped the listener nor
    // used up the id.
    sendFrame({ type: 'result', id: 'm:1', value: 'ok' });
    await expect(answer).resolves.toBe('ok');
  });

  it('ignores a ready frame from the host', () => {
    const { sendFrame, logger, frames } = connect();
    // A ready frame from this side is accepted in silence: it adds no log line and gets no reply.
    sendFrame({ type: 'ready' });
    expect(logger.lines).toEqual([]);
    expect(frames()).toHaveLength(1);
  });
});

describe('host calls', () => {
  it('hands the method and untouched arguments to the handler and answers its value', async () => {
    const { bridge, hostCall, repliesTo } = connect();
    const handler = vi.fn((call: MethodCall) => `seen ${call.method}`);
    bridge.setMethodCallHandler('AppConfigChannel/config', handler);

    hostCall('h:1', 'AppConfigChannel/config', 'config', '{"tenantId":"t1"}');
    await settle();

    // The arguments arrive as the text that was sent; a handler that expects an object has to
    // parse it.
    expect(handler).toHaveBeenCalledWith({ method: 'config', arguments: '{"tenantId":"t1"}' });
    expect(repliesTo('h:1')).toEqual([{ bridge: 1, type: 'result', id: 'h:1', value: 'seen config' }]);
  });

  // Plain and promised values take the same path. A handler that returns nothing answers null,
  // because a key holding undefined would vanish from the JSON frame.
  it.each<[string, MethodCallHandler, unknown]>([
    ['a plain value', () => 7, 7],
    ['a promised value', async () => ({ ok: true }), { ok: true }],
    ['nothing', () => undefined, null],
    ['a promise of nothing', async () => {}, null],
  ])('answers %s as a result', async (_name, handler, value) => {
    const { bridge, hostCall, repliesTo } = connect();
    bridge.setMethodCallHandler('A', handler);
    hostCall('h:1', 'A', 'x');
    await settle();
    expect(repliesTo('h:1')).toEqual([{ bridge: 1, type: 'result', id: 'h:1', value }]);
  });

  it('answers only once the handler has finished', async () => {
    const { bridge, hostCall, repliesTo } = connect();
    // Replaced by the promise's resolve function when the handler runs, so it is useful only after
    // the call has been delivered.
    let finish: (v: string) => void = () => {};
    bridge.setMethodCallHandler('A', () => new Promise<string>((resolve) => (finish = resolve)));

    hostCall('h:1', 'A', 'x');
    await settle();
    // The handler has been called but its promise is open, and the host must not get an early
    // answer.
    expect(repliesTo('h:1')).toEqual([]);

    finish('done');
    await settle();
    expect(repliesTo('h:1')).toEqual([{ bridge: 1, type: 'result', id: 'h:1', value: 'done' }]);
  });

  // A handler may throw at once or return a promise that rejects. Both must give the host the same
  // error frame, with the details as an object.
  it.each<[string, MethodCallHandler]>([
    [
      'thrown',
      () => {
        throw new PlatformException('NO_ROOM', 'no room yet', { retry: true });
      },
    ],
    ['rejected', () => Promise.reject(new PlatformException('NO_ROOM', 'no room yet', { retry: true }))],
  ])(
    'answers a %s PlatformException as an error with its code, message and details',
    async (_name, handler) => {
      const { bridge, hostCall, repliesTo } = connect();
      bridge.setMethodCallHandler('A', handler);
      hostCall('h:1', 'A', 'x');
      await settle();
      expect(repliesTo('h:1')).toEqual([
        {
          bridge: 1,
          type: 'error',
          id: 'h:1',
          code: 'NO_ROOM',
          message: 'no room yet',
          details: { retry: true },
        },
      ]);
    },
  );

  it('answers a PlatformException without message as an error with null message and details', async () => {
    const { bridge, hostCall, repliesTo } = connect();
    bridge.setMethodCallHandler('A', () => {
      throw new PlatformException('BUSY');
    });
    hostCall('h:1', 'A', 'x');
    await settle();
    // The missing message and details are written as null, so the error frame has the same keys as
    // a full one.
    expect(repliesTo('h:1')).toEqual([
      { bridge: 1, type: 'error', id: 'h:1', code: 'BUSY', message: null, details: null },
    ]);
  });

  // Failures other than the bridge's own exceptions may quote private input in their text, so the
  // host gets a fixed message instead. The parse row fails because the payload sent below has no
  // closing brace, and the engine's message can repeat part of that payload.
  it.each<[string, MethodCallHandler]>([
    [
      'an Error',
      () => {
        throw new Error(`token ${TOKEN} refused`);
      },
    ],
    ['a rejection', () => Promise.reject(new RangeError(`bad ${TOKEN}`))],
    ['a JSON.parse failure quoting its input', (call) => JSON.parse(call.arguments as string)],
    [
      'a thrown text',
      () => {
        throw TOKEN;
      },
    ],
  ])('answers %s with the fixed error, never the failure text', async (_name, handler) => {
    const { bridge, host, hostCall, repliesTo, logger } = connect();
    bridge.setMethodCallHandler('FlutterUserChannel', handler);

    hostCall('h:1', 'FlutterUserChannel', 'checkout', `{"token":"${TOKEN}"`);
    await settle();

    expect(repliesTo('h:1')).toEqual([
      { bridge: 1, type: 'error', id: 'h:1', code: 'error', message: HANDLER_FAILURE_MESSAGE, details: null },
    ]);
    // Looks through everything the host received, for the whole token and then for its middle
    // part, since an error text may quote only a piece of its input.
    expect(host.received.join('\n')).not.toContain(TOKEN);
    expect(host.received.join('\n')).not.toContain('c2VjcmV0LWd1ZXN0');
    // The log names the channel and the method, which is enough to find the handler, and leaves
    // out the failure's text.
    expect(logger.lines).toEqual(['Bridge - The handler of FlutterUserChannel failed on checkout']);
  });

  // This exception is the handler's way to refuse a method it does not know. It is answered as
  // notImplemented and not as the fixed error.
  it('answers notImplemented when the handler throws a MissingPluginException', async () => {
    const { bridge, hostCall, repliesTo } = connect();
    bridge.setMethodCallHandler('A', () => {
      throw new MissingPluginException();
    });
    hostCall('h:1', 'A', 'unknown');
    await settle();
    expect(repliesTo('h:1')).toEqual([{ bridge: 1, type: 'notImplemented', id: 'h:1' }]);
  });

  it('answers the fixed error, once, when a value has no JSON form', async () => {
    const { bridge, hostCall, repliesTo } = connect();
    // The handler itself succeeds; the failure comes when its value is written as JSON. The host
    // must still get an answer, and only one.
    bridge.setMethodCallHandler('A', () => ({ big: 1n }));
    hostCall('h:1', 'A', 'x');
    await settle();
    expect(repliesTo('h:1')).toEqual([
      { bridge: 1, type: 'error', id: 'h:1', code: 'error', message: HANDLER_FAILURE_MESSAGE, details: null },
    ]);
  });

  it('answers each of several calls exactly once', async () => {
    const { bridge, hostCall, frames } = connect();
    bridge.setMethodCallHandler('A', (call) => {
      if (call.method === 'fail') throw new Error('x');
      return call.method;
    });
    ['h:1', 'h:2', 'h:3'].forEach((id, i) => hostCall(id, 'A', ['ok', 'fail', 'ok'][i]!));
    await settle();
    const replies = frames().filter((f) => f.type !== 'ready');
    // Sorted because only the number of replies per id matters here, not the order in which
    // successes and failures are answered.
    expect(replies.map((f) => f.id).sort()).toEqual(['h:1', 'h:2', 'h:3']);
  });
});

describe('calls held for a channel without handler', () => {
  it('holds calls in arrival order and delivers them when a handler is installed', async () => {
    const { bridge, hostCall, repliesTo } = connect();
    hostCall('h:1', 'A', 'first');
    hostCall('h:2', 'B', 'other');
    hostCall('h:3', 'A', 'second');
    await settle();
    // A held call gets no reply at all, so the host keeps waiting instead of being told that the
    // method is missing.
    expect(repliesTo('h:1')).toEqual([]);

    const seen: string[] = [];
    bridge.setMethodCallHandler('A', (call) => {
      seen.push(call.method);
      return call.method;
    });
    await settle();

    expect(seen).toEqual(['first', 'second']);
    expect(repliesTo('h:1')).toEqual([{ bridge: 1, type: 'result', id: 'h:1', value: 'first' }]);
    expect(repliesTo('h:3')).toEqual([{ bridge: 1, type: 'result', id: 'h:3', value: 'second' }]);
    // Channel B still has no handler, so installing one for A must not release its call.
    expect(repliesTo('h:2')).toEqual([]);
  });

  it(`keeps at most ${HELD_CALLS_PER_CHANNEL} per channel, answering the oldest notImplemented`, async () => {
    const { bridge, hostCall, repliesTo, logger } = connect();
    // Three calls over the limit, so the three oldest, h:1 to h:3, are turned away and h:4 becomes
    // the oldest one still held.
    const total = HELD_CALLS_PER_CHANNEL + 3;
    for (let i = 1; i <= total; i++) hostCall(`h:${i}`, 'A', `m${i}`);
    await settle();

    for (const id of ['h:1', 'h:2', 'h:3'])
      expect(repliesTo(id)).toEqual([{ bridge: 1, type: 'notImplemented', id }]);
    expect(repliesTo('h:4')).toEqual([]);
    expect(logger.lines.filter((l) => l.includes('turned away'))).toHaveLength(3);

    const seen: string[] = [];
    bridge.setMethodCallHandler('A', (call) => void seen.push(call.method));
    // Checked without settling first, since held calls are handed over while the handler is being
    // installed. With m1 to m3 gone, index 0 is m4, hence i + 4.
    expect(seen).toEqual(Array.from({ length: HELD_CALLS_PER_CHANNEL }, (_, i) => `m${i + 4}`));
  });

  it('holds later calls again once the handler is removed', async () => {
    const { bridge, hostCall, repliesTo } = connect();
    bridge.setMethodCallHandler('A', () => 'one');
    // Null removes the handler, after which the channel behaves as if it never had one.
    bridge.setMethodCallHandler('A', null);
    hostCall('h:1', 'A', 'x');
    await settle();
    expect(repliesTo('h:1')).toEqual([]);

    bridge.setMethodCallHandler('A', () => 'two');
    await settle();
    expect(repliesTo('h:1')).toEqual([{ bridge: 1, type: 'result', id: 'h:1', value: 'two' }]);
  });

  // The newcomer is sent from inside the handler, while held-2 is still waiting. Delivering it
  // straight away because a handler now exists would put it ahead of an older call.
  it('queues a call that arrives while held calls are handed over behind them', () => {
    const { bridge, hostCall } = connect();
    hostCall('h:1', 'A', 'held-1');
    hostCall('h:2', 'A', 'held-2');

    const seen: string[] = [];
    bridge.setMethodCallHandler('A', (call) => {
      seen.push(call.method);
      if (call.method === 'held-1') hostCall('h:3', 'A', 'newcomer');
    });

    expect(seen).toEqual(['held-1', 'held-2', 'newcomer']);
  });

  it('stops handing over when the handler removes itself', async () => {
    const { bridge, hostCall } = connect();
    hostCall('h:1', 'A', 'one');
    hostCall('h:2', 'A', 'two');

    const seen: string[] = [];
    bridge.setMethodCallHandler('A', (call) => {
      seen.push(call.method);
      // Removes the handler in the middle of the handover. The loop has to notice this after each
      // call, or "two" would go to a handler that is no longer installed.
      bridge.setMethodCallHandler('A', null);
    });
    expect(seen).toEqual(['one']);

    bridge.setMethodCallHandler('A', (call) => void seen.push(`again ${call.method}`));
    // The call left over was kept, not lost, and goes to the next handler.
    expect(seen).toEqual(['one', 'again two']);
  });
});

describe('channels held once start-up has installed its handlers', () => {
  it('answers the calls held for a channel the module never handles notImplemented', async () => {
    const { bridge, hostCall, repliesTo } = connect();
    hostCall('h:1', 'Unknown/channel', 'x');
    hostCall('h:2', 'Later/feature', 'y');
    await settle();
    expect(repliesTo('h:1')).toEqual([]);

    // The list names the channels that may still get a handler later. Calls already held for other
    // channels are answered now, since they would otherwise wait forever.
    bridge.limitHeldChannels(['Later/feature']);
    await settle();

    expect(repliesTo('h:1')).toEqual([{ bridge: 1, type: 'notImplemented', id: 'h:1' }]);
    expect(repliesTo('h:2')).toEqual([]);
    bridge.setMethodCallHandler('Later/feature', (call) => call.method);
    await settle();
    expect(repliesTo('h:2')).toEqual([{ bridge: 1, type: 'result', id: 'h:2', value: 'y' }]);
  });

  it('answers a later call on such a channel at once, and still holds those the module installs', async () => {
    const { bridge, hostCall, repliesTo, logger } = connect();
    // Set before the calls arrive this time, so the first is refused on arrival while the second
    // is held as usual.
    bridge.limitHeldChannels(['Later/feature']);
    hostCall('h:1', 'Unknown/channel', 'x');
    hostCall('h:2', 'Later/feature', 'y');
    await settle();

    expect(repliesTo('h:1')).toEqual([{ bridge: 1, type: 'notImplemented', id: 'h:1' }]);
    expect(repliesTo('h:2')).toEqual([]);
    // Refusing a call on an unlisted channel is normal at this stage and writes no log line that
    // names it.
    expect(logger.lines.some((l) => l.includes('Unknown/channel'))).toBe(false);
  });

  it('answers a channel that has a handler whatever the list', async () => {
    const { bridge, hostCall, repliesTo } = connect();
    bridge.setMethodCallHandler('Own/channel', () => 'done');
    // An empty list leaves no channel to hold calls for, yet an installed handler still gets its
    // calls: the list matters only where there is none.
    bridge.limitHeldChannels([]);
    hostCall('h:1', 'Own/channel', 'x');
    await settle();
    expect(repliesTo('h:1')).toEqual([{ bridge: 1, type: 'result', id: 'h:1', value: 'done' }]);
  });

  it(`holds at most ${HELD_CHANNELS} channels, answering the oldest one's calls notImplemented`, async () => {
    const { bridge, hostCall, repliesTo } = connect();
    hostCall('h:0a', 'C0', 'first');
    hostCall('h:0b', 'C0', 'second');
    // C0 already holds two calls, so these channels bring the total to one over the limit. The
    // oldest channel gives way as a whole, and both of its calls are answered.
    for (let i = 1; i <= HELD_CHANNELS; i++) hostCall(`h:${i}`, `C${i}`, 'x');
    await settle();

    expect(repliesTo('h:0a')).toEqual([{ bridge: 1, type: 'notImplemented', id: 'h:0a' }]);
    expect(repliesTo('h:0b')).toEqual([{ bridge: 1, type: 'notImplemented', id: 'h:0b' }]);
    expect(repliesTo('h:1')).toEqual([]);

    const seen: string[] = [];
    for (let i = 1; i <= HELD_CHANNELS; i++)
      bridge.setMethodCallHandler(`C${i}`, () => void seen.push(`C${i}`));
    // One call from each remaining channel was still there, so making room cost no channel but the
    // oldest.
    expect(seen).toHaveLength(HELD_CHANNELS);
  });
});

describe('MethodChannel', () => {
  it('uses the default bridge, looked up when used', async () => {
    // Created while no default bridge is set. This works because the channel looks the bridge up
    // on use, so channels can be constructed before start-up has set it.
    const channel = new MethodChannel('View/viewData');
    const { bridge, frames, sendFrame } = connect();
    setDefaultBridge(bridge);

    const answer = channel.invokeMethod<string>('getScreenData', 42);
    sendFrame({ type: 'result', id: 'm:1', value: 'screen' });

    await expect(answer).resolves.toBe('screen');
    expect(frames()[1]).toMatchObject({ channel: 'View/viewData', method: 'getScreenData', args: 42 });
  });

  // Handlers belong to the channel's name within the bridge, not to the MethodChannel object, so a
  // second object with the same name replaces the first one's handler.
  it('shares one handler among channels of the same name, the last one set', async () => {
    const { bridge, hostCall, repliesTo } = connect();
    new MethodChannel('A', bridge).setMethodCallHandler(() => 'first');
    new MethodChannel('A', bridge).setMethodCallHandler(() => 'second');
    hostCall('h:1', 'A', 'x');
    await settle();
    expect(repliesTo('h:1')).toEqual([{ bridge: 1, type: 'result', id: 'h:1', value: 'second' }]);
  });

  it('fails plainly when no bridge is set', async () => {
    const channel = new MethodChannel('A');
    expect(() => defaultBridge()).toThrow('No default bridge');
    // A call reports the missing bridge as a rejection, while installing a handler throws at once;
    // callers have to catch the two differently.
    await expect(channel.invokeMethod('x')).rejects.toThrow('No default bridge');
    expect(() => channel.setMethodCallHandler(() => null)).toThrow('No default bridge');
  });
});

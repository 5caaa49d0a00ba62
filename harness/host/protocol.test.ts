/*
 * Drives HostBridge from the module's side: frames are fed in through receive, and whatever the
 * bridge posts is decoded and collected in sent. The first group covers calls the host makes and
 * how replies find them by id, the second the replies made from the handler table. The last group
 * runs configureModule over a real bridge and plays the module's answers by hand, because the
 * order matters there: the route may go out only after the configuration has a result.
 */
import { describe, expect, it } from 'vitest';
import { HostBridge, HostError, type HandlerTable, type HostHandler } from './protocol';
import { configureModule } from './session';

function setup(handlers: Record<string, HostHandler> = {}) {
  const sent: Array<Record<string, unknown>> = [];
  const problems: string[] = [];
  let readies = 0;
  const table: HandlerTable = new Map(Object.entries(handlers));
  const bridge = new HostBridge({
    // Frames are compared as parsed objects, so the order of keys in the posted text does not
    // matter.
    post: (text) => sent.push(JSON.parse(text) as Record<string, unknown>),
    handlers: table,
    onProblem: (p) => problems.push(p),
    onReady: () => readies++,
  });
  const fromModule = (frame: Record<string, unknown>) =>
    bridge.receive(JSON.stringify({ bridge: 1, ...frame }));
  // answer() awaits the handler even when it returns a plain value, so the reply is posted in a
  // later microtask. A zero timer fires after those have run.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { bridge, sent, problems, fromModule, flush, readies: () => readies };
}

describe('HostBridge: calls to the module', () => {
  it('numbers calls "h:" and resolves each with the reply of its own id', async () => {
    const { bridge, sent, fromModule } = setup();
    const first = bridge.call('Module/platform', 'pushRoute', '/screen/1');
    const second = bridge.call('Module/platform', 'popRoute');
    // Both frames are there without an await, since call() sends inside the Promise constructor.
    // The missing argument of popRoute travels as null.
    expect(sent).toEqual([
      {
        bridge: 1,
        type: 'call',
        id: 'h:1',
        channel: 'Module/platform',
        method: 'pushRoute',
        args: '/screen/1',
      },
      { bridge: 1, type: 'call', id: 'h:2', channel: 'Module/platform', method: 'popRoute', args: null },
    ]);
    // The replies come in reverse order on purpose: matching by arrival instead of by id would
    // give the first call the value true.
    fromModule({ type: 'result', id: 'h:2', value: true });
    fromModule({ type: 'error', id: 'h:1', code: 'X', message: 'no', details: null });
    await expect(second).resolves.toMatchObject({ type: 'result', value: true });
    // An error frame resolves the promise too; callers have to look at the reply's type, as
    // nothing rejects.
    await expect(first).resolves.toMatchObject({ type: 'error', code: 'X' });
    expect(bridge.waiting).toBe(0);
  });

  it.each([
    [
      'a reply with an unknown id',
      JSON.stringify({ bridge: 1, type: 'result', id: 'h:9', value: 1 }),
      /unknown id h:9/,
    ],
    ['a text that is not JSON', 'not json', /notJson/],
    ['a frame of another protocol', JSON.stringify({ bridge: 2, type: 'ready' }), /otherProtocol/],
  ])('drops %s and reports it', (_name, text, problem) => {
    const { bridge, problems, readies } = setup();
    bridge.receive(text);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
    expect(readies()).toBe(0);
  });

  it('forgets the calls of a page that restarted', async () => {
    const { bridge, fromModule, problems, readies } = setup();
    // Not awaited, because this promise stays unsettled: "ready" clears the pending entry without
    // resolving it, and calls have no time-out.
    void bridge.call('AppConfigChannel/config', 'config', '{}');
    fromModule({ type: 'ready' });
    expect(bridge.waiting).toBe(0);
    expect(problems).toEqual(['The module restarted; 1 call(s) stay unanswered']);
    expect(readies()).toBe(1);
  });
});

describe('HostBridge: answering the module', () => {
  it.each([
    ['a value', () => 'tok', { type: 'result', id: 'm:1', value: 'tok' }],
    ['nothing', () => undefined, { type: 'result', id: 'm:1', value: null }],
    ['a promise', async () => ({ a: 1 }), { type: 'result', id: 'm:1', value: { a: 1 } }],
    [
      'a HostError',
      () => {
        throw new HostError('NO_SCREEN', 'unknown screen', { id: 4 });
      },
      { type: 'error', id: 'm:1', code: 'NO_SCREEN', message: 'unknown screen', details: { id: 4 } },
    ],
    [
      'another failure, without its text',
      () => {
        // Only a HostError carries its message to the module. The text of another exception may
        // hold private data, so a fixed sentence goes out in its place.
        throw new Error('secret-token in message');
      },
      {
        type: 'error',
        id: 'm:1',
        code: 'error',
        message: 'The harness host failed to answer',
        details: null,
      },
    ],
  ])('replies to a handled call returning %s', async (_name, handler, reply) => {
    const { sent, fromModule, flush } = setup({ 'View/viewData/getScreenData': handler });
    fromModule({ type: 'call', id: 'm:1', channel: 'View/viewData', method: 'getScreenData', args: 4 });
    await flush();
    // Comparing the whole list also proves that a call gets exactly one reply.
    expect(sent).toEqual([{ bridge: 1, ...reply }]);
  });

  it('answers notImplemented for a method without a handler, on a channel that has others', async () => {
    const { sent, fromModule, flush } = setup({ 'FlutterUserChannel/getUserToken': () => 't' });
    fromModule({
      type: 'call',
      id: 'm:7',
      channel: 'FlutterUserChannel',
      method: 'registerNewUser',
      args: null,
    });
    await flush();
    // The table is looked up by channel and method together, so a handler for getUserToken does
    // not answer for registerNewUser.
    expect(sent).toEqual([{ bridge: 1, type: 'notImplemented', id: 'm:7' }]);
  });

  it('hands the handler the arguments as they came', async () => {
    const seen: unknown[] = [];
    // push returns the new length, so the module is answered with 1; only the recorded arguments
    // count here.
    const { fromModule, flush } = setup({ 'Module/platform/getPreference': (args) => seen.push(args) });
    fromModule({
      type: 'call',
      id: 'm:1',
      channel: 'Module/platform',
      method: 'getPreference',
      args: { key: 'deeplink' },
    });
    await flush();
    expect(seen).toEqual([{ key: 'deeplink' }]);
  });
});

describe('configureModule', () => {
  // Plays one full exchange: the configuration goes out as h:1, gets configReply, and a route
  // call, if one follows, is answered as h:2.
  async function run(configReply: Record<string, unknown>, route: string) {
    const t = setup();
    const steps: string[] = [];
    const done = configureModule(t.bridge, {
      configuration: () => '{"tenantId":"demo"}',
      route: () => route,
      onStep: (s) => steps.push(s),
    });
    // The route must not be opened before the configuration has its result.
    expect(t.sent.map((f) => f.method)).toEqual(['config']);
    expect(t.sent[0]).toMatchObject({ channel: 'AppConfigChannel/config', args: '{"tenantId":"demo"}' });
    // The id comes after the spread so that the reply belongs to the first call whatever
    // configReply holds.
    t.fromModule({ ...configReply, id: 'h:1' });
    // Gives configureModule time to resume after the reply and send its next call, if it makes
    // one.
    await t.flush();
    // Without a route there is no h:2 to answer. With one, the reply is needed, since a wait for
    // it would have no time-out and done would stay pending.
    if (t.sent[1]) t.fromModule({ type: 'result', id: 'h:2', value: null });
    await done;
    return { sent: t.sent, steps };
  }

  it('opens the chosen route once the configuration is in', async () => {
    // The spaces around the route are deliberate: the module has to receive it trimmed, and the
    // step text shows it trimmed as well.
    const { sent, steps } = await run({ type: 'result', value: null }, ' /screen/1 ');
    expect(sent[1]).toMatchObject({ channel: 'Module/platform', method: 'pushRoute', args: '/screen/1' });
    expect(steps).toEqual(['Configuration accepted; opened /screen/1']);
  });

  it.each([
    ['an error', { type: 'error', code: 'error', message: 'bad', details: null }],
    ['notImplemented', { type: 'notImplemented' }],
  ])('opens no route when the configuration is answered with %s', async (_name, reply) => {
    const { sent } = await run(reply, '/screen/1');
    // The one frame is the config call itself, so a refused configuration leaves the module
    // without a pushRoute.
    expect(sent).toHaveLength(1);
  });

  it('opens nothing when no route is chosen', async () => {
    const { sent, steps } = await run({ type: 'result', value: null }, '');
    expect(sent).toHaveLength(1);
    // An empty route is not a failure: the configuration still counts as accepted, and the step
    // says why nothing was opened.
    expect(steps).toEqual(['Configuration accepted; no route chosen']);
  });
});

import { registeredLogger, type Logger } from '../log';
import { MissingPluginException, PlatformException } from './exceptions';
import {
  callFrame,
  encodeFrame,
  errorFrame,
  notImplementedFrame,
  parseFrame,
  readyFrame,
  resultFrame,
  type CallFrame,
  type Frame,
  type FrameProblem,
  type ReplyFrame,
} from './frames';
import type { Transport } from './Transport';

/** A call from the other side as a channel's handler receives it. */
export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** How many host calls a channel without handler keeps; beyond it the oldest is turned away. */
export const HELD_CALLS_PER_CHANNEL = 16;

/** How many channels without handler keep calls at once; beyond it the oldest channel's are turned away. */
export const HELD_CHANNELS = 16;

/** The code and text of a reply to a call whose handler failed other than with a PlatformException. */
export const HANDLER_FAILURE_CODE = 'error';
export const HANDLER_FAILURE_MESSAGE = 'The module could not handle the call';

const PROBLEM_TEXT: Record<FrameProblem, string> = {
  notJson: 'Bridge - Dropped a frame that is not JSON',
  otherProtocol: 'Bridge - Dropped a frame that is not of protocol 1',
  malformed: 'Bridge - Dropped a malformed frame',
};

interface Pending {
  channel: string;
  method: string;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/**
 * The module's end of the host bridge: numbers the module's calls, matches replies to them, and hands
 * the host's calls to the handler of their channel, holding them while the channel has none.
 * Whatever arrives, nothing is thrown into the page: bad frames are logged and dropped.
 */
export class Bridge {
  private nextId = 1;
  private started = false;
  /** Frames of calls made before `start`, so that `ready` stays the first frame. */
  private readonly outbox: string[] = [];
  private readonly pending = new Map<string, Pending>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly held = new Map<string, CallFrame[]>();
  /** Once set, the only channels whose calls wait for a handler; the others' are turned away at once. */
  private installable: ReadonlySet<string> | undefined;

  constructor(
    private readonly transport: Transport,
    private readonly logger?: Logger,
  ) {}

  private get log(): Logger {
    return this.logger ?? registeredLogger();
  }

  /** Starts listening and sends `ready`, once; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.transport.listen((text) => this.receive(text));
    this.post(encodeFrame(readyFrame()));
    for (const text of this.outbox.splice(0)) this.post(text);
  }

  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    const id = `m:${this.nextId++}`;
    let text: string;
    try {
      text = encodeFrame(callFrame(id, channel, method, args));
    } catch {
      return Promise.reject(
        new TypeError(`Bridge - The arguments of ${method} on ${channel} have no JSON form`),
      );
    }
    return new Promise((resolve, reject) => {
      this.pending.set(id, { channel, method, resolve, reject });
      if (!this.started) this.outbox.push(text);
      else if (!this.post(text)) {
        this.pending.delete(id);
        reject(new Error(`Bridge - The call ${method} on ${channel} could not be sent`));
      }
    });
  }

  /** Installs (or, with null, removes) the handler of a channel; held calls go to a new handler in arrival order. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler === null) {
      this.handlers.delete(channel);
      return;
    }
    this.handlers.set(channel, handler);
    const queue = this.held.get(channel);
    if (queue === undefined) return;
    // Re-read the handler at each step: a handler may remove or replace itself while the queue drains.
    let current = this.handlers.get(channel);
    while (queue.length > 0 && current !== undefined) {
      this.dispatch(current, queue.shift()!);
      current = this.handlers.get(channel);
    }
    if (queue.length === 0 && this.held.get(channel) === queue) this.held.delete(channel);
  }

  /**
   * Declares that start-up has installed its handlers: from now on only the channels named here (those
   * the module installs a handler on, at start-up or later) hold calls while they have no handler. The
   * calls held for any other channel are answered `notImplemented` now, and later ones at once.
   */
  limitHeldChannels(installable: Iterable<string>): void {
    this.installable = new Set(installable);
    for (const channel of [...this.held.keys()]) {
      if (!this.installable.has(channel)) this.turnAway(channel);
    }
  }

  private turnAway(channel: string): void {
    const queue = this.held.get(channel) ?? [];
    this.held.delete(channel);
    for (const call of queue) this.reply(notImplementedFrame(call.id));
  }

  private receive(text: string): void {
    const parsed = parseFrame(text);
    if (!parsed.ok) {
      this.log.warning(PROBLEM_TEXT[parsed.problem]);
      return;
    }
    this.handle(parsed.frame);
  }

  private handle(frame: Frame): void {
    switch (frame.type) {
      case 'call':
        this.deliver(frame);
        return;
      case 'ready':
        // Only the module announces itself; a host's echo needs nothing.
        return;
      default:
        this.settle(frame);
    }
  }

  private settle(reply: ReplyFrame): void {
    const pending = this.pending.get(reply.id);
    if (pending === undefined) {
      this.log.warning(`Bridge - Dropped a reply (${reply.type}) with an unknown id`);
      return;
    }
    this.pending.delete(reply.id);
    if (reply.type === 'result') pending.resolve(reply.value);
    else if (reply.type === 'error')
      pending.reject(new PlatformException(reply.code, reply.message, reply.details));
    else
      pending.reject(
        new MissingPluginException(
          `No implementation found for method ${pending.method} on channel ${pending.channel}`,
        ),
      );
  }

  private deliver(call: CallFrame): void {
    const handler = this.handlers.get(call.channel);
    const queue = this.held.get(call.channel);
    // While held calls are still being handed over, a newcomer queues behind them to keep the order.
    if (handler !== undefined && queue === undefined) {
      this.dispatch(handler, call);
      return;
    }
    if (queue === undefined && this.installable !== undefined && !this.installable.has(call.channel)) {
      this.log.warning('Bridge - A host call on a channel the module never handles was turned away');
      this.reply(notImplementedFrame(call.id));
      return;
    }
    const waiting = queue ?? [];
    if (queue === undefined) {
      if (this.held.size >= HELD_CHANNELS) {
        const [oldest] = this.held.keys();
        this.log.warning('Bridge - Too many channels without handler; turned away the oldest one');
        this.turnAway(oldest!);
      }
      this.held.set(call.channel, waiting);
    }
    waiting.push(call);
    if (waiting.length > HELD_CALLS_PER_CHANNEL) {
      const oldest = waiting.shift()!;
      this.log.warning(`Bridge - ${call.channel} has no handler; turned away its oldest held call`);
      this.reply(notImplementedFrame(oldest.id));
    }
  }

  private dispatch(handler: MethodCallHandler, call: CallFrame): void {
    let outcome: Promise<unknown>;
    try {
      outcome = Promise.resolve(handler({ method: call.method, arguments: call.args }));
    } catch (error) {
      outcome = Promise.reject(error);
    }
    outcome.then(
      (value) => this.reply(resultFrame(call.id, value)),
      (error: unknown) => this.reply(this.failureFrame(call, error)),
    );
  }

  private failureFrame(call: CallFrame, error: unknown): ReplyFrame {
    if (error instanceof PlatformException)
      return errorFrame(call.id, error.code, error.platformMessage, error.details);
    if (error instanceof MissingPluginException) return notImplementedFrame(call.id);
    // The failure's own text stays here: a JSON.parse error quotes its input, which may hold a token.
    this.log.error(`Bridge - The handler of ${call.channel} failed on ${call.method}`);
    return errorFrame(call.id, HANDLER_FAILURE_CODE, HANDLER_FAILURE_MESSAGE);
  }

  private reply(frame: ReplyFrame): void {
    let text: string;
    try {
      text = encodeFrame(frame);
    } catch {
      this.log.error('Bridge - A reply had no JSON form; answered with an error');
      text = encodeFrame(errorFrame(frame.id, HANDLER_FAILURE_CODE, HANDLER_FAILURE_MESSAGE));
    }
    this.post(text);
  }

  private post(text: string): boolean {
    try {
      this.transport.send(text);
      return true;
    } catch {
      this.log.error('Bridge - The transport failed to send a frame');
      return false;
    }
  }
}

let current: Bridge | undefined;

/** Makes the bridge that channels made without one use; undefined clears it (tests). */
export function setDefaultBridge(bridge: Bridge | undefined): void {
  current = bridge;
}

export function defaultBridge(): Bridge {
  if (current === undefined) throw new Error('Bridge - No default bridge is set');
  return current;
}

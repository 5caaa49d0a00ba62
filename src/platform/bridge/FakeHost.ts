import type { Logger } from '../log';
import { Bridge } from './Bridge';
import { MissingPluginException, PlatformException } from './exceptions';
import {
  callFrame,
  encodeFrame,
  errorFrame,
  notImplementedFrame,
  parseFrame,
  resultFrame,
  type CallFrame,
  type Frame,
  type ReplyFrame,
} from './frames';
import { createInMemoryPair, type HostEnd } from './inMemory';

/**
 * A canned answer of the host to one module call. Its return value (or what its promise resolves to)
 * becomes the result; throwing a PlatformException answers an error, a MissingPluginException
 * `notImplemented`; a promise that never settles leaves the call unanswered.
 */
export type HostAnswer = (args: unknown, call: CallFrame) => unknown;

interface Waiting {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/**
 * A stand-in native host for unit tests, speaking the bridge protocol over an in-memory pair. Methods
 * without a canned answer are answered `notImplemented`, as a host without that feature would.
 */
export class FakeHost {
  /** Every frame the module sent, decoded, in order. */
  readonly frames: Frame[] = [];
  private readonly answers = new Map<string, HostAnswer>();
  private readonly waiting = new Map<string, Waiting>();
  private nextId = 1;

  constructor(readonly end: HostEnd) {
    end.onFrame((text) => this.receive(text));
  }

  /** A fake host joined to a new bridge, started unless `start` is false. */
  static connect(options: { logger?: Logger; start?: boolean } = {}): { host: FakeHost; bridge: Bridge } {
    const pair = createInMemoryPair();
    const host = new FakeHost(pair.host);
    const bridge = new Bridge(pair.module, options.logger);
    if (options.start ?? true) bridge.start();
    return { host, bridge };
  }

  /** Sets the answer to `method` on `channel`, replacing an earlier one. */
  answer(channel: string, method: string, answer: HostAnswer): this {
    this.answers.set(key(channel, method), answer);
    return this;
  }

  /** The module's calls, optionally of one channel and method. */
  calls(channel?: string, method?: string): CallFrame[] {
    return this.frames.filter(
      (f): f is CallFrame =>
        f.type === 'call' &&
        (channel === undefined || f.channel === channel) &&
        (method === undefined || f.method === method),
    );
  }

  /** How many `ready` frames the module sent. */
  get readyCount(): number {
    return this.frames.filter((f) => f.type === 'ready').length;
  }

  /** Calls a module channel; settles as the module's reply says. */
  call(channel: string, method: string, args?: unknown): Promise<unknown> {
    const id = `h:${this.nextId++}`;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.end.send(encodeFrame(callFrame(id, channel, method, args)));
    });
  }

  /** Sends any text to the module, well-formed or not. */
  sendRaw(text: string): void {
    this.end.send(text);
  }

  private receive(text: string): void {
    const parsed = parseFrame(text);
    if (!parsed.ok) throw new Error(`FakeHost - The module sent a bad frame (${parsed.problem})`);
    const frame = parsed.frame;
    this.frames.push(frame);
    if (frame.type === 'call') this.answerCall(frame);
    else if (frame.type !== 'ready') this.settle(frame);
  }

  private answerCall(call: CallFrame): void {
    const answer = this.answers.get(key(call.channel, call.method));
    if (answer === undefined) {
      this.reply(notImplementedFrame(call.id));
      return;
    }
    let outcome: Promise<unknown>;
    try {
      outcome = Promise.resolve(answer(call.args, call));
    } catch (error) {
      outcome = Promise.reject(error);
    }
    outcome.then(
      (value) => this.reply(resultFrame(call.id, value)),
      (error: unknown) => {
        if (error instanceof PlatformException)
          this.reply(errorFrame(call.id, error.code, error.platformMessage, error.details));
        else if (error instanceof MissingPluginException) this.reply(notImplementedFrame(call.id));
        else this.reply(errorFrame(call.id, 'error', error instanceof Error ? error.message : String(error)));
      },
    );
  }

  private reply(frame: ReplyFrame): void {
    // Replies always come after the call's own send has returned, as over a real transport.
    void Promise.resolve().then(() => {
      if (this.end.listening) this.end.send(encodeFrame(frame));
    });
  }

  private settle(reply: ReplyFrame): void {
    const waiting = this.waiting.get(reply.id);
    if (waiting === undefined) throw new Error('FakeHost - The module replied to an unknown call');
    this.waiting.delete(reply.id);
    if (reply.type === 'result') waiting.resolve(reply.value);
    else if (reply.type === 'error')
      waiting.reject(new PlatformException(reply.code, reply.message, reply.details));
    else waiting.reject(new MissingPluginException());
  }
}

function key(channel: string, method: string): string {
  return `${channel}\u0000${method}`;
}

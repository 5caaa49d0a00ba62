import {
  callFrame,
  encodeFrame,
  errorFrame,
  notImplementedFrame,
  parseFrame,
  resultFrame,
  type CallFrame,
  type ReplyFrame,
} from '../../src/platform/bridge/frames';

/** A failure a host handler reports on purpose; it becomes an "error" frame with this code. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
    this.name = 'HostError';
  }
}

/** Answers one module-to-host call; its return value becomes the "result" frame. */
export type HostHandler = (args: unknown, call: CallFrame) => unknown;

/** Host handlers keyed "channel/method", as "FlutterUserChannel/getUserToken". */
export type HandlerTable = Map<string, HostHandler>;

export function handlerKey(channel: string, method: string): string {
  return `${channel}/${method}`;
}

export type Direction = 'in' | 'out';

export interface CallInfo {
  channel: string;
  method: string;
}

export interface HostBridgeOptions {
  /** Sends a frame text to the module. */
  post(frame: string): void;
  handlers: HandlerTable;
  /**
   * Every frame text both ways, "in" from the module and "out" to it; a reply comes with the channel
   * and method of its call.
   */
  onFrame?(direction: Direction, text: string, call?: CallInfo): void;
  /** A text that was not a frame, or a reply nobody waited for. */
  onProblem?(problem: string): void;
  /** The module's bridge listens (again, after a reload of the page). */
  onReady?(): void;
}

/**
 * The host's end of bridge protocol 1: numbers the host's calls ("h:1", "h:2" ...), resolves each with
 * its one reply frame, and answers the module's calls from the handler table; a call without a handler
 * is answered "notImplemented".
 */
export class HostBridge {
  private nextId = 1;
  private readonly pending = new Map<string, { call: CallInfo; resolve: (reply: ReplyFrame) => void }>();

  constructor(private readonly options: HostBridgeOptions) {}

  /** Calls the module; resolves with the reply frame, whatever its type. No time-out, as in the protocol. */
  call(channel: string, method: string, args: unknown = null): Promise<ReplyFrame> {
    const id = `h:${this.nextId++}`;
    return new Promise((resolve) => {
      this.pending.set(id, { call: { channel, method }, resolve });
      this.send(encodeFrame(callFrame(id, channel, method, args)));
    });
  }

  /** Calls still waiting for their reply (held by the module, or being handled). */
  get waiting(): number {
    return this.pending.size;
  }

  /** A frame text from the module. */
  receive(text: string): void {
    const parsed = parseFrame(text);
    const pendingCall = parsed.ok && 'id' in parsed.frame ? this.pending.get(parsed.frame.id) : undefined;
    this.options.onFrame?.(
      'in',
      text,
      parsed.ok && parsed.frame.type !== 'call' ? pendingCall?.call : undefined,
    );
    if (!parsed.ok) {
      this.options.onProblem?.(`Dropped a frame (${parsed.problem})`);
      return;
    }
    const frame = parsed.frame;
    if (frame.type === 'ready') {
      // A new page answers nothing of the old one's calls.
      if (this.pending.size > 0) {
        this.options.onProblem?.(`The module restarted; ${this.pending.size} call(s) stay unanswered`);
        this.pending.clear();
      }
      this.options.onReady?.();
    } else if (frame.type === 'call') {
      void this.answer(frame);
    } else if (!pendingCall) {
      this.options.onProblem?.(`Dropped a ${frame.type} reply with the unknown id ${frame.id}`);
    } else {
      this.pending.delete(frame.id);
      pendingCall.resolve(frame);
    }
  }

  private async answer(call: CallFrame): Promise<void> {
    const handler = this.options.handlers.get(handlerKey(call.channel, call.method));
    let reply: ReplyFrame;
    if (!handler) {
      reply = notImplementedFrame(call.id);
    } else {
      try {
        reply = resultFrame(call.id, await handler(call.args, call));
      } catch (error) {
        reply =
          error instanceof HostError
            ? errorFrame(call.id, error.code, error.message, error.details)
            : errorFrame(call.id, 'error', 'The harness host failed to answer');
      }
    }
    this.send(encodeFrame(reply), { channel: call.channel, method: call.method });
  }

  private send(text: string, call?: CallInfo): void {
    this.options.onFrame?.('out', text, call);
    this.options.post(text);
  }
}

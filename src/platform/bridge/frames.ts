/**
 * The frames of bridge protocol 1: JSON texts, one per message, the same shapes in both directions.
 * Ids are texts prefixed by their sender ("m:" the module, "h:" the host); a reply carries the id of
 * its call.
 */
export const PROTOCOL = 1;

export interface CallFrame {
  bridge: 1;
  type: 'call';
  id: string;
  channel: string;
  method: string;
  args: unknown;
}

export interface ResultFrame {
  bridge: 1;
  type: 'result';
  id: string;
  value: unknown;
}

export interface ErrorFrame {
  bridge: 1;
  type: 'error';
  id: string;
  code: string;
  message: string | null;
  details: unknown;
}

export interface NotImplementedFrame {
  bridge: 1;
  type: 'notImplemented';
  id: string;
}

export interface ReadyFrame {
  bridge: 1;
  type: 'ready';
}

export type ReplyFrame = ResultFrame | ErrorFrame | NotImplementedFrame;
export type Frame = CallFrame | ReplyFrame | ReadyFrame;

/** Why a received text is not a frame: not JSON at all, another protocol, or a protocol-1 frame of a wrong shape. */
export type FrameProblem = 'notJson' | 'otherProtocol' | 'malformed';

export type ParsedFrame = { ok: true; frame: Frame } | { ok: false; problem: FrameProblem };

export function callFrame(id: string, channel: string, method: string, args: unknown): CallFrame {
  return { bridge: PROTOCOL, type: 'call', id, channel, method, args: args ?? null };
}

export function resultFrame(id: string, value: unknown): ResultFrame {
  return { bridge: PROTOCOL, type: 'result', id, value: value ?? null };
}

export function errorFrame(id: string, code: string, message?: string | null, details?: unknown): ErrorFrame {
  return { bridge: PROTOCOL, type: 'error', id, code, message: message ?? null, details: details ?? null };
}

export function notImplementedFrame(id: string): NotImplementedFrame {
  return { bridge: PROTOCOL, type: 'notImplemented', id };
}

export function readyFrame(): ReadyFrame {
  return { bridge: PROTOCOL, type: 'ready' };
}

/** The text of a frame. Throws when a carried value has no JSON form (a cycle, a BigInt). */
export function encodeFrame(frame: Frame): string {
  return JSON.stringify(frame);
}

function isId(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Reads a received text. Absent `args`, `value`, `message` and `details` read as null: some host
 * encoders leave out keys whose value is nil.
 */
export function parseFrame(text: string): ParsedFrame {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'notJson' };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    return { ok: false, problem: 'otherProtocol' };
  const f = json as Record<string, unknown>;
  if (f.bridge !== PROTOCOL) return { ok: false, problem: 'otherProtocol' };
  const malformed: ParsedFrame = { ok: false, problem: 'malformed' };

  switch (f.type) {
    case 'ready':
      return { ok: true, frame: readyFrame() };
    case 'call':
      if (!isId(f.id) || !isId(f.channel) || typeof f.method !== 'string') return malformed;
      return { ok: true, frame: callFrame(f.id, f.channel, f.method, f.args) };
    case 'result':
      if (!isId(f.id)) return malformed;
      return { ok: true, frame: resultFrame(f.id, f.value) };
    case 'error':
      if (!isId(f.id) || typeof f.code !== 'string') return malformed;
      if (f.message !== undefined && f.message !== null && typeof f.message !== 'string') return malformed;
      return { ok: true, frame: errorFrame(f.id, f.code, f.message, f.details) };
    case 'notImplemented':
      if (!isId(f.id)) return malformed;
      return { ok: true, frame: notImplementedFrame(f.id) };
    default:
      return malformed;
  }
}

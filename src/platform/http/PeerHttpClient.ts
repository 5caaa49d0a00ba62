import { MissingPluginException, PlatformException } from '../bridge/exceptions';
import type { FetchLike } from './HttpClient';
import { HttpError } from './HttpError';

/** What the host's relay answers: the status, the reply's content type and its body in Base64. */
export interface RelayedReply {
  status: number;
  contentType: string | null;
  bodyBase64: string;
}

/** Asks the host to GET the address; rejects with MissingPluginException when the host has no relay. */
export type Relay = (url: string) => Promise<unknown>;

export interface PeerReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export interface PeerHttpClientOptions {
  /** The host's relay ("httpRequest" on "Module/platform"). */
  relay: Relay;
  fetchImpl?: FetchLike;
  /** How long one request may take, relayed or fetched, before it fails as a network failure. */
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 30_000;

/** The largest relayed body read: a TV system's lists and pictures stay far below it. */
export const MAX_RELAYED_BODY_BYTES = 5 * 1024 * 1024;
/** Base64 of the largest body: four characters for every three bytes, the last group padded. */
const MAX_RELAYED_BASE64_LENGTH = Math.ceil(MAX_RELAYED_BODY_BYTES / 3) * 4;

/**
 * GETs of a peer on the guest's network (the room's TV system) that speaks plain HTTP: a page served
 * over https cannot reach it, and it sends no CORS headers. The host relays the request when it can;
 * whether it can is decided at the first request and kept for the run. Without a relay the request is
 * fetched directly, without credentials. Every failure is the one `HttpError`: the peer's status and
 * text for a reply outside 200..299, status 0 for no connection, a refusal by the host, an answer of the
 * wrong form or over `MAX_RELAYED_BODY_BYTES`, or an address that is not an absolute http(s) one.
 */
export class PeerHttpClient {
  private readonly relay: Relay;
  private readonly fetchImpl: FetchLike;
  private readonly timeoutMs: number;
  private relayed: boolean | undefined;

  constructor(options: PeerHttpClientOptions) {
    this.relay = options.relay;
    this.fetchImpl = options.fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /** The reply's text, decoded by the charset its content type names, else as UTF-8. */
  async getText(url: string): Promise<string> {
    const reply = await this.get(url);
    const text = decodeText(reply.bytes, reply.contentType);
    if (reply.status < 200 || reply.status > 299)
      throw new HttpError(reply.status, text === '' ? null : text);
    return text;
  }

  /** A picture of the peer, for a `blob:` address; any other kind of reply is refused. */
  async getImage(url: string): Promise<Blob> {
    const reply = await this.get(url);
    if (reply.status < 200 || reply.status > 299) throw new HttpError(reply.status, null);
    const type = mediaType(reply.contentType);
    if (!type.startsWith('image/')) throw new HttpError(reply.status, null, 'Not a picture');
    return new Blob([reply.bytes as Uint8Array<ArrayBuffer>], { type });
  }

  /** The raw reply, whatever its status. */
  async get(url: string): Promise<PeerReply> {
    if (!isHttpAddress(url)) throw new HttpError(0, null, 'Not an http(s) address');
    return this.withTimeout((signal) => this.send(url, signal));
  }

  private async send(url: string, signal: AbortSignal): Promise<PeerReply> {
    if (this.relayed !== false) {
      let answer: unknown;
      try {
        answer = await this.relay(url);
      } catch (error) {
        if (error instanceof MissingPluginException) {
          this.relayed = false;
          return this.fetchDirect(url, signal);
        }
        if (error instanceof PlatformException) {
          this.relayed = true;
          throw new HttpError(0, null, `Relay refused (${error.code})`);
        }
        throw error;
      }
      this.relayed = true;
      return readRelayed(answer);
    }
    return this.fetchDirect(url, signal);
  }

  private async fetchDirect(url: string, signal: AbortSignal): Promise<PeerReply> {
    try {
      const response = await this.fetchImpl(url, { method: 'GET', credentials: 'omit', signal });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), bytes };
    } catch {
      // A refused CORS request, no route to the peer and an aborted request look alike to a page.
      throw new HttpError(0, null);
    }
  }

  private withTimeout<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        controller.abort();
        reject(new HttpError(0, null, 'Request timed out'));
      }, this.timeoutMs);
      run(controller.signal).then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}

function isHttpAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

type Base64Reader = (text: string) => Uint8Array;

/**
 * The bytes of a Base64 text. The engine's own reader, where it has one, takes a movie catalogue in a
 * fraction of the time that copying `atob`'s characters one by one takes; both are as forgiving of
 * white space and a missing padding, and both refuse any other character.
 */
export function bytesOfBase64(text: string): Uint8Array {
  const native = (Uint8Array as unknown as { fromBase64?: Base64Reader }).fromBase64;
  if (typeof native === 'function') return native.call(Uint8Array, text);
  // A plain loop: mapping each character of a long body through a callback costs the page a
  // noticeable part of its open.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function readRelayed(answer: unknown): PeerReply {
  if (typeof answer !== 'object' || answer === null) throw new HttpError(0, null, 'Relay answer unreadable');
  const { status, contentType, bodyBase64 } = answer as Record<string, unknown>;
  if (
    typeof status !== 'number' ||
    !Number.isInteger(status) ||
    (contentType !== null && contentType !== undefined && typeof contentType !== 'string') ||
    (bodyBase64 !== null && bodyBase64 !== undefined && typeof bodyBase64 !== 'string')
  ) {
    throw new HttpError(0, null, 'Relay answer unreadable');
  }
  // A body too large is refused before it is decoded, so that it costs the page no work.
  if ((bodyBase64 ?? '').length > MAX_RELAYED_BASE64_LENGTH)
    throw new HttpError(0, null, 'Relay answer unreadable');
  let bytes: Uint8Array;
  try {
    bytes = bytesOfBase64(bodyBase64 ?? '');
  } catch {
    throw new HttpError(0, null, 'Relay answer unreadable');
  }
  if (bytes.length > MAX_RELAYED_BODY_BYTES) throw new HttpError(0, null, 'Relay answer unreadable');
  return { status, contentType: contentType ?? null, bytes };
}

function mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';', 1)[0]?.trim().toLowerCase() ?? '';
}

/** Text by the declared charset; an unknown or missing one reads as UTF-8. */
export function decodeText(bytes: Uint8Array, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown label: fall through to UTF-8.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

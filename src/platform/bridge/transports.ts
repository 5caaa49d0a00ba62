import { registeredLogger, type Logger } from '../log';
import { encodeFrame, notImplementedFrame, parseFrame } from './frames';
import type { Transport } from './Transport';

export type TransportKind = 'ios' | 'android' | 'parentFrame' | 'none';
export type HostPlatform = 'ios' | 'android';

/** A transport that says which kind of host it reaches. */
export interface HostTransport extends Transport {
  readonly kind: TransportKind;
}

interface PostTarget {
  postMessage(message: string): void;
}

/** The object that an Android host injects with `addWebMessageListener`. */
interface AndroidHostObject extends PostTarget {
  addEventListener?(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener?(type: 'message', listener: (event: { data: unknown }) => void): void;
  onmessage?: ((event: { data: unknown }) => void) | null;
}

/** What the hosts put on (and read from) the page's window. */
interface HostWindow {
  webkit?: { messageHandlers?: { ostariHost?: PostTarget } };
  ostariHost?: AndroidHostObject;
  ostariModule?: { receive(frame: unknown): void };
}

function hostWindow(win: Window): HostWindow {
  return win as unknown as HostWindow;
}

function canPost(target: unknown): target is PostTarget {
  return (
    typeof target === 'object' && target !== null && typeof (target as PostTarget).postMessage === 'function'
  );
}

function logOf(logger: Logger | undefined): Logger {
  return logger ?? registeredLogger();
}

/**
 * Lets the host hand frames to `window.ostariModule.receive(frame)`. A frame that is not a text is
 * dropped here, so a faulty host call never throws back into the host's script.
 */
function installReceiver(
  win: Window,
  onFrame: (frame: string) => void,
  logger: Logger | undefined,
): () => void {
  const w = hostWindow(win);
  const receiver = {
    receive(frame: unknown): void {
      if (typeof frame === 'string') onFrame(frame);
      else logOf(logger).warning('Bridge - Dropped a frame that is not a text');
    },
  };
  const previous = w.ostariModule;
  w.ostariModule = receiver;
  return () => {
    if (w.ostariModule !== receiver) return;
    if (previous === undefined) delete w.ostariModule;
    else w.ostariModule = previous;
  };
}

export function hasIosHost(win: Window): boolean {
  return canPost(hostWindow(win).webkit?.messageHandlers?.ostariHost);
}

export function hasAndroidHost(win: Window): boolean {
  return canPost(hostWindow(win).ostariHost);
}

/** WKWebView: frames out through the script message handler, in through `ostariModule.receive`. */
export function iosTransport(win: Window = window, logger?: Logger): HostTransport {
  return {
    kind: 'ios',
    send(frame) {
      const handler = hostWindow(win).webkit?.messageHandlers?.ostariHost;
      if (!canPost(handler)) throw new Error('Bridge - The iOS message handler is gone');
      handler.postMessage(frame);
    },
    listen(onFrame) {
      return installReceiver(win, onFrame, logger);
    },
  };
}

/** Android WebView: frames out and in through the injected object; `ostariModule.receive` works too. */
export function androidTransport(win: Window = window, logger?: Logger): HostTransport {
  return {
    kind: 'android',
    send(frame) {
      const host = hostWindow(win).ostariHost;
      if (!canPost(host)) throw new Error('Bridge - The Android host object is gone');
      host.postMessage(frame);
    },
    listen(onFrame) {
      const host = hostWindow(win).ostariHost;
      const onMessage = (event: { data: unknown }): void => {
        if (typeof event.data === 'string') onFrame(event.data);
        else logOf(logger).warning('Bridge - Dropped a frame that is not a text');
      };
      let stopEvents = (): void => {};
      if (host !== undefined && typeof host.addEventListener === 'function') {
        host.addEventListener('message', onMessage);
        stopEvents = () => host.removeEventListener?.('message', onMessage);
      } else if (host !== undefined) {
        host.onmessage = onMessage;
        stopEvents = () => {
          if (host.onmessage === onMessage) host.onmessage = null;
        };
      }
      const stopReceiver = installReceiver(win, onFrame, logger);
      return () => {
        stopEvents();
        stopReceiver();
      };
    },
  };
}

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The origin of the parent frame when it is one of the allowed ones, as the browser records it, else as
 * the referrer shows it. When neither tells and a single origin is allowed, that one: a message posted
 * to another origin is simply not delivered. Undefined when the page is not framed, the recorded parent
 * is not allowed, or the parent cannot be placed.
 */
export function parentFrameOrigin(win: Window, allowedOrigins: readonly string[]): string | undefined {
  if (allowedOrigins.length === 0 || win.parent === win || win.parent === null) return undefined;
  const allowed = new Set(allowedOrigins);
  const ancestors = (win.location as Location & { ancestorOrigins?: DOMStringList }).ancestorOrigins;
  if (ancestors !== undefined) {
    const parent = ancestors.length > 0 ? ancestors.item(0) : null;
    return parent !== null && allowed.has(parent) ? parent : undefined;
  }
  // The referrer is the parent's only on the frame's first page: after the frame navigated (a payment
  // page returning to the module) it names the page before, so it can confirm but not rule out.
  const referred = originOf(win.document.referrer);
  if (referred !== undefined && allowed.has(referred)) return referred;
  return allowedOrigins.length === 1 ? allowedOrigins[0] : undefined;
}

/**
 * Whether the module may start in this window: always at the top of its web view, and inside a frame
 * only when the parent is one of the allowed hosts. A page shown in the module's web view can send a
 * frame of its own to the module's page; that copy must neither take the native transport nor show.
 */
export function mayStartIn(win: Window, frameHostOrigins: readonly string[]): boolean {
  if (win.parent === win || win.parent === null) return true;
  return parentFrameOrigin(win, frameHostOrigins) !== undefined;
}

/**
 * A parent page playing the host (the harness): frames are posted to its origin only, and a message is
 * taken only when it comes from the parent window itself with an allowed origin.
 */
export function parentFrameTransport(
  win: Window,
  hostOrigin: string,
  allowedOrigins: readonly string[] = [hostOrigin],
  logger?: Logger,
): HostTransport {
  const allowed = new Set(allowedOrigins);
  return {
    kind: 'parentFrame',
    send(frame) {
      win.parent.postMessage(frame, hostOrigin);
    },
    listen(onFrame) {
      const onMessage = (event: MessageEvent): void => {
        if (event.source !== win.parent || !allowed.has(event.origin)) return;
        if (typeof event.data === 'string') onFrame(event.data);
        else logOf(logger).warning('Bridge - Dropped a frame that is not a text');
      };
      win.addEventListener('message', onMessage);
      return () => win.removeEventListener('message', onMessage);
    },
  };
}

/** No host at all (a plain browser tab): every call is answered `notImplemented`, so callers fall back. */
export function nullTransport(): HostTransport {
  let deliver: ((frame: string) => void) | undefined;
  return {
    kind: 'none',
    send(frame) {
      const parsed = parseFrame(frame);
      if (!parsed.ok || parsed.frame.type !== 'call') return;
      const reply = encodeFrame(notImplementedFrame(parsed.frame.id));
      // Answer later, as a host would, never from inside the send.
      void Promise.resolve().then(() => deliver?.(reply));
    },
    listen(onFrame) {
      deliver = onFrame;
      return () => {
        if (deliver === onFrame) deliver = undefined;
      };
    },
  };
}

export interface TransportChoice {
  /** The boot parameter "platform", when the host gave it; it decides when both native objects are present. */
  platform?: HostPlatform;
  /** Origins of a parent frame that may play the host (the setting VITE_FRAME_HOST_ORIGINS); empty: none. */
  frameHostOrigins: readonly string[];
  win?: Window;
  logger?: Logger;
}

/** Picks the transport by what the page finds: a native host's object, an allowed parent frame, or none. */
export function chooseTransport({
  platform,
  frameHostOrigins,
  win = window,
  logger,
}: TransportChoice): HostTransport {
  const ios = hasIosHost(win);
  const android = hasAndroidHost(win);
  if (platform === 'android' && android) return androidTransport(win, logger);
  if (ios) return iosTransport(win, logger);
  if (android) return androidTransport(win, logger);
  const origin = parentFrameOrigin(win, frameHostOrigins);
  if (origin !== undefined) return parentFrameTransport(win, origin, frameHostOrigins, logger);
  if (frameHostOrigins.length > 0 && win.parent !== win) {
    logOf(logger).warning('Bridge - The parent frame is not an allowed host');
  }
  logOf(logger).info('Bridge - No host found; host calls fall back');
  return nullTransport();
}

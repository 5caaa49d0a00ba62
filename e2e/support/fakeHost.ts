import type { Page } from '@playwright/test';
import { relayHttpRequest, RelayError } from '../../harness/host/relay';
import { withRunHotelZone } from './hotelZone';

/** A frame as the tests read it (parsed from the module's text). */
export interface SeenFrame {
  bridge?: unknown;
  type?: string;
  id?: string;
  channel?: string;
  method?: string;
  args?: unknown;
  value?: unknown;
  code?: string;
  message?: string | null;
  details?: unknown;
  /** Set when the module posted something that is not a JSON text. */
  unparsed?: unknown;
}

/** How the fake host answers one module-to-host method. */
export type HostAnswer =
  | { result: unknown }
  | { error: { code: string; message?: string | null; details?: unknown } }
  | { notImplemented: true }
  /** Never answered, as a host that is still busy. */
  | { hold: true }
  /**
   * "httpRequest" as a native host relays it: the test process GETs the address (only on the origin of
   * `tvAddress`), so the page itself sends nothing to the TV system.
   */
  | { relay: { tvAddress: string } };

/** What the test process's relay hands back into the page. */
type RelayOutcome = { value: unknown } | { code: string; message: string };

/** Answers keyed "channel/method"; every other call is answered notImplemented. */
export type HostAnswers = Record<string, HostAnswer>;

/**
 * Runs in the page before its scripts: a WKWebView host's `webkit.messageHandlers.ostariHost` that
 * records every module frame in `window.__frames` and answers calls from the table, later, as a
 * native host would. Answers go in through `window.ostariModule.receive` with the frame as a text.
 */
function installFakeIosHost({
  answers,
  topFrameOnly,
}: {
  answers: HostAnswers;
  topFrameOnly: boolean;
}): void {
  if (topFrameOnly && window.top !== window) return;
  const w = window as unknown as {
    __frames: SeenFrame[];
    webkit: unknown;
    ostariModule?: { receive(frame: string): void };
    __hostRelay?: (args: unknown) => Promise<RelayOutcome>;
    __answerHeld?: (id: string, value: unknown) => void;
  };
  w.__frames = [];
  const reply = (frame: Record<string, unknown>) =>
    setTimeout(() => w.ostariModule?.receive(JSON.stringify({ bridge: 1, ...frame })), 0);

  // A held call stays unanswered until the test answers it, as a host does once its own screen is done.
  w.__answerHeld = (id, value) => reply({ type: 'result', id, value });

  w.webkit = {
    messageHandlers: {
      ostariHost: {
        postMessage(message: unknown) {
          let frame: SeenFrame;
          try {
            frame = typeof message === 'string' ? (JSON.parse(message) as SeenFrame) : { unparsed: message };
          } catch {
            frame = { unparsed: message };
          }
          w.__frames.push(frame);
          if (frame.type !== 'call') return;
          const answer = answers[`${frame.channel}/${frame.method}`];
          // The protected store, when a test keeps one outside the page (see `keepSecureStore`).
          const keeper = (w as unknown as { __hostSecure?: (m: string, a: unknown) => Promise<unknown> })
            .__hostSecure;
          if (
            answer === undefined &&
            keeper !== undefined &&
            frame.channel === 'Module/platform' &&
            /^(get|set|remove)SecurePreference$/.test(frame.method ?? '')
          ) {
            void keeper(frame.method ?? '', frame.args).then((value) =>
              reply({ type: 'result', id: frame.id, value: value ?? null }),
            );
            return;
          }
          if (answer === undefined || 'notImplemented' in answer)
            reply({ type: 'notImplemented', id: frame.id });
          else if ('hold' in answer) return;
          else if ('relay' in answer) {
            void w.__hostRelay?.(frame.args).then((outcome) =>
              'value' in outcome
                ? reply({ type: 'result', id: frame.id, value: outcome.value })
                : reply({
                    type: 'error',
                    id: frame.id,
                    code: outcome.code,
                    message: outcome.message,
                    details: null,
                  }),
            );
          } else if ('error' in answer) {
            reply({
              type: 'error',
              id: frame.id,
              code: answer.error.code,
              message: answer.error.message ?? null,
              details: answer.error.details ?? null,
            });
          } else reply({ type: 'result', id: frame.id, value: answer.result });
        },
      },
    },
  };
}

/** A protected store of the fake host, kept in the test (outside the page) so it outlives reloads. */
export interface HostSecureStore {
  readonly values: Map<string, string>;
  /** Every call the host received, in order, as "method key". */
  readonly calls: string[];
}

/**
 * Gives the fake host a protected store ("getSecurePreference" and its pair) kept outside the page.
 * `writeDelayMs` answers writes and removals that late, as a slow keychain does.
 */
export async function keepSecureStore(
  page: Page,
  options: { initial?: Record<string, string>; writeDelayMs?: number } = {},
): Promise<HostSecureStore> {
  const store: HostSecureStore = { values: new Map(Object.entries(options.initial ?? {})), calls: [] };
  const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  await page.exposeFunction('__hostSecure', async (method: string, args: { key: string; value?: string }) => {
    store.calls.push(`${method} ${args.key}`);
    if (method === 'getSecurePreference') return store.values.get(args.key) ?? null;
    await later(options.writeDelayMs ?? 0);
    if (method === 'setSecurePreference') store.values.set(args.key, args.value ?? '');
    else store.values.delete(args.key);
    return null;
  });
  return store;
}

/**
 * `topFrameOnly`: the host is there in the module's own page alone, not in the pages it frames (the
 * benchmark's choice: a frame's copy of the host would be measured as the page's own work).
 */
export async function installFakeHost(
  page: Page,
  answers: HostAnswers = {},
  { topFrameOnly = false }: { topFrameOnly?: boolean } = {},
): Promise<void> {
  const relay = Object.values(answers).find((a): a is { relay: { tvAddress: string } } => 'relay' in a);
  if (relay !== undefined) {
    await page.exposeFunction('__hostRelay', async (args: unknown): Promise<RelayOutcome> => {
      try {
        return { value: await relayHttpRequest(args, relay.relay.tvAddress, fetch) };
      } catch (e) {
        if (e instanceof RelayError) return { code: e.code, message: e.message };
        return { code: 'NETWORK', message: 'The relay failed' };
      }
    });
  }
  await page.addInitScript(installFakeIosHost, { answers, topFrameOnly });
}

/** Every frame the module has sent to the host so far, in order. */
export function framesOf(page: Page): Promise<SeenFrame[]> {
  return page.evaluate(() => (window as unknown as { __frames?: SeenFrame[] }).__frames ?? []);
}

export interface WaitOptions {
  timeout?: number;
  /** Names the awaited frame in the failure message. */
  description?: string;
}

/** The first module frame (already sent or still to come) that the predicate accepts. */
export async function waitForFrame(
  page: Page,
  predicate: (frame: SeenFrame) => boolean,
  { timeout = 10_000, description = 'the awaited frame' }: WaitOptions = {},
): Promise<SeenFrame> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const frames = await framesOf(page);
    const hit = frames.find(predicate);
    if (hit) return hit;
    if (Date.now() > deadline) {
      throw new Error(
        `No module frame was ${description} within ${timeout} ms; seen: ${JSON.stringify(frames)}`,
      );
    }
    await new Promise((r) => setTimeout(r, 25));
  }
}

const nextIds = new WeakMap<Page, number>();

/** Answers a call the host holds (`{ hold: true }`) with a result, as the host would once it is done. */
export async function answerHeld(page: Page, id: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([callId, result]) =>
      (window as unknown as { __answerHeld(id: string, value: unknown): void }).__answerHeld(callId, result),
    [id, value] as const,
  );
}

/** Sends the module a call as the host does and returns the call's id, without waiting for a reply. */
export async function postCall(
  page: Page,
  channel: string,
  method: string,
  args: unknown = null,
): Promise<string> {
  const n = nextIds.get(page) ?? 1;
  nextIds.set(page, n + 1);
  const id = `h:${n}`;
  const sent =
    channel === 'AppConfigChannel/config' && method === 'config' && typeof args === 'string'
      ? withRunHotelZone(args)
      : args;
  await page.waitForFunction(() => typeof (window as { ostariModule?: unknown }).ostariModule === 'object');
  // The frame goes in as a string argument, never spliced into script text.
  await page.evaluate(
    (text) =>
      (window as unknown as { ostariModule: { receive(frame: string): void } }).ostariModule.receive(text),
    JSON.stringify({ bridge: 1, type: 'call', id, channel, method, args: sent }),
  );
  return id;
}

/** The module's reply frame to the host call with this id. */
export function replyTo(page: Page, id: string, options: WaitOptions = {}): Promise<SeenFrame> {
  return waitForFrame(page, (f) => f.id === id && f.type !== 'call', {
    description: `a reply to ${id}`,
    ...options,
  });
}

/** Calls the module as the host does and resolves with its reply frame. */
export async function sendCall(
  page: Page,
  channel: string,
  method: string,
  args: unknown = null,
  options: WaitOptions = {},
): Promise<SeenFrame> {
  return replyTo(page, await postCall(page, channel, method, args), options);
}

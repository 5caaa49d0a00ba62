import { HostError, handlerKey, type HostHandler } from './protocol';
import type { HostPreferences } from './preferences';
import { relayHttpRequest, RelayError } from './relay';
import { PLATFORM_CHANNEL } from './session';

export interface PlatformEvents {
  /** A line for the host's event list (links, analytics, closing). */
  event(line: string): void;
  closeModule(): void;
  /** The "backendCorvan" of the configuration the host sent last: the only origin it relays to. */
  tvAddress(): string | undefined;
}

/** The harness page's mark on its relayed requests; the stand-in TV system lets such a request be read. */
const RELAY_HEADERS = { 'X-Harness-Relay': '1' };

export const harnessAppInfo = {
  appName: 'Ostari Harness',
  packageName: 'app.ostari.harness',
  version: '1.0.0',
  buildNumber: '1',
} as const;

function record(args: unknown, method: string): Record<string, unknown> {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new HostError('invalidArguments', `${method} takes an object`);
  }
  return args as Record<string, unknown>;
}

function text(args: Record<string, unknown>, key: string, method: string): string {
  const value = args[key];
  if (typeof value !== 'string')
    throw new HostError('invalidArguments', `${method} needs "${key}" as a text`);
  return value;
}

/** The module-to-host methods of "Module/platform", as the harness host plays them. */
export function platformHandlers(
  prefs: HostPreferences,
  events: PlatformEvents,
  /**
   * The host's protected store. A native host keeps it in the Keychain or a Keystore-backed store; the
   * harness keeps it in the host page's memory, so it outlives a reload of the module but not of the
   * host page, and never shows its values.
   */
  secure: Map<string, string> = new Map(),
): Array<[string, HostHandler]> {
  const entries: Record<string, HostHandler> = {
    getSecurePreference: (args) =>
      secure.get(text(record(args, 'getSecurePreference'), 'key', 'getSecurePreference')) ?? null,
    setSecurePreference: (args) => {
      const a = record(args, 'setSecurePreference');
      const key = text(a, 'key', 'setSecurePreference');
      secure.set(key, text(a, 'value', 'setSecurePreference'));
      events.event(`setSecurePreference ${key} (value kept secret)`);
      return null;
    },
    removeSecurePreference: (args) => {
      const key = text(record(args, 'removeSecurePreference'), 'key', 'removeSecurePreference');
      secure.delete(key);
      events.event(`removeSecurePreference ${key}`);
      return null;
    },
    getPreference: (args) => prefs.get(text(record(args, 'getPreference'), 'key', 'getPreference')),
    setPreference: (args) => {
      const a = record(args, 'setPreference');
      prefs.set(text(a, 'key', 'setPreference'), text(a, 'value', 'setPreference'));
      return null;
    },
    removePreference: (args) => {
      prefs.remove(text(record(args, 'removePreference'), 'key', 'removePreference'));
      return null;
    },
    getAppInfo: () => ({ ...harnessAppInfo }),
    launchUrl: (args) => {
      const a = record(args, 'launchUrl');
      events.event(`launchUrl ${text(a, 'url', 'launchUrl')} (${String(a.mode ?? 'platformDefault')})`);
      return true;
    },
    canLaunchUrl: (args) => {
      events.event(`canLaunchUrl ${text(record(args, 'canLaunchUrl'), 'url', 'canLaunchUrl')}`);
      return true;
    },
    logEvent: (args) => {
      const a = record(args, 'logEvent');
      events.event(`logEvent ${text(a, 'name', 'logEvent')} ${JSON.stringify(a.parameters ?? {})}`);
      return null;
    },
    setUserProperty: (args) => {
      const a = record(args, 'setUserProperty');
      events.event(
        `setUserProperty ${text(a, 'name', 'setUserProperty')} = ${JSON.stringify(a.value ?? null)}`,
      );
      return null;
    },
    httpRequest: async (args) => {
      try {
        const answer = await relayHttpRequest(
          args,
          events.tvAddress(),
          (input, init) => fetch(input, init),
          RELAY_HEADERS,
        );
        events.event(`httpRequest ${String(answer.status)}`);
        return answer;
      } catch (e) {
        if (!(e instanceof RelayError)) throw e;
        events.event(`httpRequest refused: ${e.code}`);
        throw new HostError(e.code, e.message);
      }
    },
    closeModule: () => {
      events.event('closeModule');
      events.closeModule();
      return null;
    },
  };
  return Object.entries(entries).map(([method, handler]) => [handlerKey(PLATFORM_CHANNEL, method), handler]);
}

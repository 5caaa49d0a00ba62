import { MissingPluginException } from './exceptions';
import type { MethodChannel } from './MethodChannel';

export { isTransactionId } from './transactionId';

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Only the development bundle, whose stand-in back end serves its payment pages over http, follows them. */
function servesLocalPayments(): boolean {
  return import.meta.env.MODE === 'development';
}

/**
 * Whether an address may be opened as a payment page: https only, and in the development bundle plain
 * http on this machine (its stand-in back end). Anything else (javascript:, data:, another site over
 * http) is refused.
 */
export function isPaymentAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && servesLocalPayments() && LOOPBACK_HOSTS.has(parsed.hostname);
}

/**
 * "openPaymentPage" on the embedding channel. A host opens the page in a surface of its own, without
 * the bridge, and answers the address at which it stopped that surface (the first one starting with
 * `returnUrl`), or null when the guest closed it. Without a host (or one that has no such surface) the
 * window goes to `url` and the promise never settles: the page is leaving. An address that is not a
 * payment address is refused before anything opens.
 */
export async function openPaymentPage(
  channel: MethodChannel,
  win: Window,
  url: string,
  returnUrl: string,
): Promise<string | null> {
  if (!isPaymentAddress(url)) throw new TypeError('ModulePlatform - Not a payment address');
  let value: unknown;
  try {
    value = await channel.invokeMethod<unknown>('openPaymentPage', { url, returnUrl });
  } catch (error) {
    if (!(error instanceof MissingPluginException)) throw error;
    win.location.assign(url);
    return new Promise<never>(() => {});
  }
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string')
    throw new TypeError('ModulePlatform - openPaymentPage answered a value that is not a text');
  return value;
}

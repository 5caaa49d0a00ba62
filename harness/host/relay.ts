/**
 * The host's HTTP relay for the room's TV system ("httpRequest" on "Module/platform"), as a native host
 * plays it: a GET of the address only when it is on the origin of the "backendCorvan" that the host
 * itself configured, with no headers or cookies of the module's; any status is an answer. Written once
 * for the harness host page and the browser tests' fake host.
 */

export interface RelayAnswer {
  status: number;
  contentType: string | null;
  bodyBase64: string;
}

export type RelayFailure = 'FORBIDDEN' | 'NETWORK';

export class RelayError extends Error {
  constructor(readonly code: RelayFailure) {
    super(code === 'FORBIDDEN' ? 'The address is not on the TV system' : 'The TV system did not answer');
    this.name = 'RelayError';
  }
}

/** The origin of an http(s) address, or undefined for anything else. */
export function httpOrigin(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The "backendCorvan" of a configuration message (a JSON text or an object), or undefined. */
export function configuredTvAddress(configuration: unknown): string | undefined {
  let record: unknown = configuration;
  if (typeof configuration === 'string') {
    try {
      record = JSON.parse(configuration);
    } catch {
      return undefined;
    }
  }
  if (typeof record !== 'object' || record === null) return undefined;
  const value = (record as Record<string, unknown>).backendCorvan;
  return typeof value === 'string' ? value : undefined;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Relays one "httpRequest". `tvAddress` is what the host configured; `headers` are the host's own (the
 * harness page marks its requests so that the stand-in lets it read them).
 */
export async function relayHttpRequest(
  args: unknown,
  tvAddress: string | undefined,
  fetchImpl: typeof fetch,
  headers: Record<string, string> = {},
): Promise<RelayAnswer> {
  const url = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).url : undefined;
  const allowed = httpOrigin(tvAddress);
  if (allowed === undefined || httpOrigin(url) !== allowed) throw new RelayError('FORBIDDEN');
  let response: Response;
  let bytes: Uint8Array;
  try {
    response = await fetchImpl(url as string, {
      method: 'GET',
      credentials: 'omit',
      headers,
      redirect: 'manual',
    });
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch {
    throw new RelayError('NETWORK');
  }
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    bodyBase64: toBase64(bytes),
  };
}

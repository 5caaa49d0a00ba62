export const MASK = '***';

/** Keys whose values never show in the harness's log: tokens, passwords, authorisation headers. */
const SECRET_KEY = /(token|password)$|^authorization$/i;
const BEARER = /\bBearer\s+[^\s"',;]+/gi;
const JSON_SECRET = /("(?:[A-Za-z_]*(?:token|password)|authorization)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const QUERY_SECRET = /([?&][A-Za-z_]*(?:token|password)=)[^&#\s"]*/gi;

/** Masks secrets in a text that is not JSON: bearer values, JSON-looking pairs, query parameters. */
export function maskPlain(text: string): string {
  return text
    .replace(BEARER, `Bearer ${MASK}`)
    .replace(JSON_SECRET, `$1"${MASK}"`)
    .replace(QUERY_SECRET, `$1${MASK}`);
}

/** Calls whose reply value is itself a secret (the guest's token as a bare text). */
export const SECRET_REPLIES: ReadonlySet<string> = new Set(['FlutterUserChannel/getUserToken']);

/**
 * The frame text with secrets masked. Records that travel as JSON texts inside a frame (the
 * configuration carries the guest's token) are masked inside their text as well; `secretValue` masks
 * a reply's whole value.
 */
export function maskFrame(text: string, options: { secretValue?: boolean } = {}): string {
  try {
    const frame = maskValue(JSON.parse(text) as unknown);
    if (options.secretValue && typeof frame === 'object' && frame !== null && 'value' in frame) {
      return JSON.stringify({ ...frame, value: (frame as { value: unknown }).value === null ? null : MASK });
    }
    return JSON.stringify(frame);
  } catch {
    return maskPlain(text);
  }
}

export function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, v]) => [
        key,
        SECRET_KEY.test(key) && v !== null ? MASK : maskValue(v),
      ]),
    );
  }
  return value;
}

function maskText(text: string): string {
  const trimmed = text.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(text) as unknown));
    } catch {
      // Not JSON after all: fall through to the plain-text rules.
    }
  }
  return maskPlain(text);
}

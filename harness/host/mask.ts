import { secretFrame } from '../../src/platform/bridge/secretFrames';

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

/** A reply's call, when the log knows it: a reply frame names only the id of its call. */
export interface FrameCall {
  channel: string;
  method: string;
}

const hide = (value: unknown) => (value === null || value === undefined ? value : MASK);

/**
 * The frame text with secrets masked. The secret frames (the module's list) show their arguments or
 * reply value only as masked; in any other frame the secret keys are masked, also inside records that
 * travel as JSON texts. `secretValue` masks a reply's whole value whatever its call.
 */
export function maskFrame(text: string, options: { secretValue?: boolean; call?: FrameCall } = {}): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch {
    return maskPlain(text);
  }
  const frame = maskValue(parsed);
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return JSON.stringify(frame);
  const out = { ...(frame as Record<string, unknown>) };
  const ownCall =
    typeof out.channel === 'string' && typeof out.method === 'string'
      ? secretFrame(out.channel, out.method)
      : undefined;
  if (ownCall?.args && 'args' in out) out.args = hide(out.args);
  const replyTo = options.call ? secretFrame(options.call.channel, options.call.method) : undefined;
  if ((options.secretValue || replyTo?.value) && 'value' in out) out.value = hide(out.value);
  return JSON.stringify(out);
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

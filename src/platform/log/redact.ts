/**
 * Masks what must never reach a log line: bearer tokens, JWT-shaped texts, values of secret-looking
 * keys (in JSON, in `key=value` and `key: value` forms) and whole query strings of addresses.
 */
const MASK = '***';

const SECRET_KEY =
  '(?:access_?token|accessToken|token|userToken|password|newPassword|currentPassword|curr_password|repeat_password|assignedPassword|passwd|secret|authorization|apiKey|api_key|key|hash|salt|extensionPassword|othkey|APPID)';

const rules: ReadonlyArray<[RegExp, string]> = [
  // "Authorization: Bearer abc" and bare "Bearer abc"
  [/\bBearer\s+[^\s"',;]+/gi, `Bearer ${MASK}`],
  // JSON: "token":"abc" / "password": "abc"
  [new RegExp(`("${SECRET_KEY}"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi'), `$1"${MASK}"`],
  // key=value and key: value outside JSON
  [
    new RegExp(`\\b(${SECRET_KEY})(\\s*[=:]\\s*)(?!"|${MASK.replace(/\*/g, '\\*')})[^\\s&"',;}]+`, 'gi'),
    `$1$2${MASK}`,
  ],
  // query strings of addresses
  [/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?"'#]*)\?[^\s"'#]*/gi, `$1?${MASK}`],
  // JWT-shaped texts
  [/\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, MASK],
];

export function redact(text: string): string {
  let out = text;
  for (const [pattern, replacement] of rules) out = out.replace(pattern, replacement);
  return out;
}

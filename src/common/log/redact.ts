/** What a secret is replaced by. */
export const kMask = '***';

const kSecretWords = new Set([
  'token',
  'password',
  'passwd',
  'pwd',
  'secret',
  'signature',
  'sign',
  'authorization',
  'cookie',
  'credential',
  'credentials',
]);

/** "key" is a secret alone or after one of these ("appKey", "sign_key"), not in "keyIndex". */
const kKeyQualifiers = new Set(['api', 'app', 'secret', 'access', 'sign', 'private', 'aes', 'encrypt', 'auth', 'wifi']);

const kSecretNames = new Set([
  'apikey',
  'appkey',
  'secretkey',
  'secretid',
  'accesskey',
  'signkey',
  'privatekey',
  'accesstoken',
  'refreshtoken',
  'xtoken',
  'pass',
]);

/**
 * Whether a key names a secret: "token", "x-token", "wifiPassword", "appKey", "sign_key",
 * "Authorization", "Set-Cookie" … but not "deviceName", "design" or "monkey".
 */
export function isSecretKey(name: string): boolean {
  const compact = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (kSecretNames.has(compact)) return true;
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s_\-.]+/)
    .map((w) => w.toLowerCase())
    .filter(Boolean);
  if (words.some((w) => kSecretWords.has(w))) return true;
  const last = words.length - 1;
  return words[last] === 'key' && (last === 0 || kKeyQualifiers.has(words[last - 1]));
}

function maskable(value: unknown): boolean {
  return !(value === null || value === undefined || value === '');
}

// "Bearer abc", "Basic dXNlcjpw"
const kSchemeCredential = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
// the value after a secret key: a quoted text, or everything up to a delimiter
const kValue = /("(?:[^"\\]|\\.)*"|'[^']*'|[^\s,;&}\]"')]+)/y;
const kSpace = /\s/;
// without a separator or a credential scheme a text holds nothing to mask
const kMaybeSecret = /[:=\uff1a]|Bearer|Basic/;
// a run of key characters: letters, digits, "_", "." and "-"
const kRun = /[A-Za-z0-9_.-]+/g;

const isLetter = (c: number): boolean => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isQuote = (c: number): boolean => c === 34 || c === 39;
const isSeparator = (c: number): boolean => c === 58 || c === 61 || c === 0xff1a;

/** Where the whitespace starting at `i` ends. */
function skipSpace(text: string, i: number): number {
  while (i < text.length && kSpace.test(text[i])) i++;
  return i;
}

// key names repeat a lot in one answer; their verdict is kept (bounded)
const secretKeyCache = new Map<string, boolean>();
function isSecretKeyCached(name: string): boolean {
  let known = secretKeyCache.get(name);
  if (known === undefined) {
    known = isSecretKey(name);
    if (secretKeyCache.size >= 2000) secretKeyCache.clear();
    if (name.length <= 64) secretKeyCache.set(name, known);
  }
  return known;
}

/**
 * Masks the secrets in free text: key/value pairs of JSON, queries, headers and printed maps
 * (key=value, "key": "value", key: value, 'key'：value). One pass over the text: each character
 * is looked at a bounded number of times, so a huge message costs no more than reading it.
 */
export function redactText(text: string): string {
  if (!text || !kMaybeSecret.test(text)) return text;
  const source = text.replace(kSchemeCredential, `$1 ${kMask}`);
  let out = '';
  let last = 0;
  kRun.lastIndex = 0;
  for (let m = kRun.exec(source); m; m = kRun.exec(source)) {
    const runEnd = m.index + m[0].length;
    // a key starts at the run's first letter
    let keyStart = m.index;
    while (keyStart < runEnd && !isLetter(source.charCodeAt(keyStart))) keyStart++;
    if (keyStart === runEnd) continue;
    // a key in quotes needs the same quote after it; otherwise it stands bare
    let after = runEnd;
    const open = keyStart > 0 ? source.charCodeAt(keyStart - 1) : 0;
    if (isQuote(open) && source.charCodeAt(runEnd) === open) after = runEnd + 1;
    let sep = skipSpace(source, after);
    if (!isSeparator(source.charCodeAt(sep))) {
      if (after === runEnd) continue;
      sep = skipSpace(source, runEnd);
      if (!isSeparator(source.charCodeAt(sep))) continue;
    }
    const valueAt = skipSpace(source, sep + 1);
    kRun.lastIndex = valueAt;
    if (!isSecretKeyCached(source.slice(keyStart, runEnd))) continue;
    kValue.lastIndex = valueAt;
    const value = kValue.exec(source)?.[1];
    if (!value || value === 'null' || value === '""' || value === "''") continue;
    const q = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : '';
    out += source.slice(last, valueAt) + q + kMask + q;
    last = valueAt + value.length;
    kRun.lastIndex = last;
  }
  return out + source.slice(last);
}

/**
 * A copy of a value with every secret masked: values under secret keys (at any depth), and
 * secrets inside texts. Safe on cycles and errors; never changes its input.
 */
export function redact<T>(value: T): T {
  return redactValue(value, new WeakSet(), 0) as T;
}

function redactValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  if (depth > 32) return '[Deep]';
  seen.add(value);
  try {
    if (value instanceof Error) {
      return { name: value.name, message: redactText(value.message) };
    }
    if (Array.isArray(value)) return value.map((v) => redactValue(v, seen, depth + 1));
    if (value instanceof Map) {
      const out = new Map<unknown, unknown>();
      for (const [k, v] of value) {
        out.set(k, typeof k === 'string' && isSecretKeyCached(k) && maskable(v) ? kMask : redactValue(v, seen, depth + 1));
      }
      return out;
    }
    if (value instanceof Date) return value;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretKeyCached(k) && maskable(v) ? kMask : redactValue(v, seen, depth + 1);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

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
// key=value, "key": "value", key: value, 'key'：value (the value is read by hand below)
const kKey = /(["']?)([A-Za-z][A-Za-z0-9_.-]*)\1(\s*[:=：]\s*)/g;
const kValue = /^("(?:[^"\\]|\\.)*"|'[^']*'|[^\s,;&}\]"')]+)/;

/** Masks the secrets in free text: key/value pairs of JSON, queries, headers and printed maps. */
export function redactText(text: string): string {
  if (!text) return text;
  const source = text.replace(kSchemeCredential, `$1 ${kMask}`);
  let out = '';
  let last = 0;
  kKey.lastIndex = 0;
  for (let m = kKey.exec(source); m; m = kKey.exec(source)) {
    const end = m.index + m[0].length;
    if (!isSecretKey(m[2])) continue;
    const value = kValue.exec(source.slice(end))?.[1];
    if (!value || value === 'null' || value === '""' || value === "''") continue;
    const q = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : '';
    out += source.slice(last, end) + q + kMask + q;
    last = end + value.length;
    kKey.lastIndex = last;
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
        out.set(k, typeof k === 'string' && isSecretKey(k) && maskable(v) ? kMask : redactValue(v, seen, depth + 1));
      }
      return out;
    }
    if (value instanceof Date) return value;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretKey(k) && maskable(v) ? kMask : redactValue(v, seen, depth + 1);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

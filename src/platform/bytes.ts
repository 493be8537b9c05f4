// Bytes cross the bridge as base64 text inside JSON.
const kAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const kLookup = new Map<string, number>([...kAlphabet].map((c, i) => [c, i]));

/** Standard base64 with padding. */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += kAlphabet[(n >> 18) & 63] + kAlphabet[(n >> 12) & 63];
    out += i + 1 < bytes.length ? kAlphabet[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? kAlphabet[n & 63] : '=';
  }
  return out;
}

const kStrict = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of strict base64 text (padding required); null for anything else. */
export function fromBase64(text: unknown): Uint8Array | null {
  if (typeof text !== 'string' || !kStrict.test(text)) return null;
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) n = (n << 6) | (kLookup.get(text[i + j]) ?? 0);
    for (const shift of [16, 8, 0]) if (o < out.length) out[o++] = (n >> shift) & 255;
  }
  // a non-canonical tail ("QR==" for "A") hides bits the encoder never sets
  return toBase64(out) === text ? out : null;
}

/** Lower-case hex, two digits a byte. */
export function toHex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

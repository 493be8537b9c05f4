// The cleaner's provisioning frame: six header bytes, three zero-padded text fields, a CRC-8, the
// whole scrambled with a ten-byte key the cleaner shares.

export const kAngelHeader = [0xa1, 0x01, 0x01, 0x02, 0x01, 0x80] as const;
export const kNameWidth = 30;
export const kSsidWidth = 33;
export const kPasswordWidth = 65;
export const kAngelFrameLength = kAngelHeader.length + kNameWidth + kSsidWidth + kPasswordWidth + 1;
/** Longest texts that still leave their field a closing zero byte. */
export const kMaxSsidBytes = kSsidWidth - 1;
export const kMaxPasswordBytes = kPasswordWidth - 1;

const encoder = new TextEncoder();

/** CRC-8, polynomial 0x07, initial 0, no reflection, no final XOR. */
export function crc8(bytes: ArrayLike<number>): number {
  let crc = 0;
  for (let i = 0; i < bytes.length; i++) {
    crc ^= bytes[i] & 0xff;
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x80 ? ((crc << 1) ^ 0x07) & 0xff : (crc << 1) & 0xff;
  }
  return crc;
}

/** XOR with the key byte of the same place in each ten-byte block; its own inverse. */
export function bodyEncryptDecrypt(data: Uint8Array, key: Uint8Array): Uint8Array {
  const out = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i++) out[i] = data[i] ^ (key.length ? key[i % key.length] : 0);
  return out;
}

/** A text as UTF-8 bytes. */
export function dataFromString(text: string): Uint8Array {
  return encoder.encode(text);
}

/** The UTF-8 bytes of `text`, cut at a character boundary to at most `limit` bytes. */
export function cutToBytes(text: string, limit: number): Uint8Array {
  let used = 0;
  const parts: Uint8Array[] = [];
  for (const ch of text) {
    const b = encoder.encode(ch);
    if (used + b.length > limit) break;
    parts.push(b);
    used += b.length;
  }
  const out = new Uint8Array(used);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Whether the SSID and password fit their fields with a closing zero byte each. */
export function credentialsFit(ssid: string, password: string): boolean {
  return dataFromString(ssid).length <= kMaxSsidBytes && dataFromString(password).length <= kMaxPasswordBytes;
}

/**
 * The scrambled 135-byte credential frame. Callers check `credentialsFit` first; texts that do
 * not fit are refused here too rather than written past their fields.
 */
export function pairRequest(deviceName: string, ssid: string, password: string, key: Uint8Array): Uint8Array {
  if (!credentialsFit(ssid, password)) throw new RangeError('Wi-Fi name or password too long');
  const frame = new Uint8Array(kAngelFrameLength);
  frame.set(kAngelHeader, 0);
  let at = kAngelHeader.length;
  frame.set(cutToBytes(deviceName, kNameWidth), at);
  at += kNameWidth;
  frame.set(dataFromString(ssid), at);
  at += kSsidWidth;
  frame.set(dataFromString(password), at);
  at += kPasswordWidth;
  frame[at] = crc8(frame.subarray(0, at));
  return bodyEncryptDecrypt(frame, key);
}

/** One manufacturer-data entry as bytes: the identifier low byte first, then its data. */
export function manufacturerBytes(entry: { id: number; data: Uint8Array }): number[] {
  return [entry.id & 0xff, (entry.id >> 8) & 0xff, ...entry.data];
}

/** Printable bytes as ASCII, a zero byte as "NUL", any other as "[n]". */
export function printableBytes(bytes: readonly number[]): string {
  return bytes.map((b) => (b >= 32 && b <= 126 ? String.fromCharCode(b) : b === 0 ? 'NUL' : `[${b}]`)).join('');
}

/** The name the frame carries: the first manufacturer entry made printable, then the advertised name after its last "_". */
export function angelDeviceName(advertised: string, manufacturer: ReadonlyArray<{ id: number; data: Uint8Array }>): string {
  const suffix = advertised.slice(advertised.lastIndexOf('_') + 1);
  const first = manufacturer[0];
  return (first ? printableBytes(manufacturerBytes(first)) : '') + suffix;
}

export type AngelReply = 'success' | 'failure';

/** A descrambled reply: phase 3 status 0 succeeds, phase 2 with a status fails; the rest (and short values) say nothing. */
export function readAngelReply(plain: Uint8Array): AngelReply | null {
  if (plain.length < 7) return null;
  const phase = plain[4];
  const status = plain[6];
  if (phase === 2 && status !== 0) return 'failure';
  if (phase === 3 && status === 0) return 'success';
  return null;
}

/** A key from its hex text; null unless it is exactly ten bytes. */
export function parseScrambleKey(hex: string): Uint8Array | null {
  const clean = hex.trim();
  if (!/^[0-9a-fA-F]{20}$/.test(clean)) return null;
  const out = new Uint8Array(10);
  for (let i = 0; i < 10; i++) out[i] = parseInt(clean.slice(i * 2, i * 2 + 2), 16);
  return out;
}

export const kValveUnsupportedText = 'WiFi名称或密码含有设备不支持的字符';

/** True when the valve can carry the text: one byte per unit, at most 255 units. */
export function isValveText(text: string): boolean {
  if (text.length > 255) return false;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) return false;
  return true;
}

export type ValveFrameResult = { ok: true; bytes: Uint8Array } | { ok: false; message: string };

/** FD FD, length of the rest (little-endian), 0x10, then SSID and password each after its length byte. */
export function buildValveFrame(ssid: string, password: string): ValveFrameResult {
  if (!isValveText(ssid) || !isValveText(password)) return { ok: false, message: kValveUnsupportedText };
  const n = ssid.length;
  const m = password.length;
  const bytes = new Uint8Array(n + m + 7);
  const rest = n + m + 3;
  bytes.set([0xfd, 0xfd, rest & 0xff, (rest >> 8) & 0xff, 0x10, n]);
  for (let i = 0; i < n; i++) bytes[6 + i] = ssid.charCodeAt(i);
  bytes[6 + n] = m;
  for (let i = 0; i < m; i++) bytes[7 + n + i] = password.charCodeAt(i);
  return { ok: true, bytes };
}

/** The frame for logs: the password bytes are shown as "**". */
export function maskedValveFrameHex(bytes: Uint8Array): string {
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0'));
  if (bytes.length < 7) return hex.join(' ');
  const n = bytes[5];
  const passwordStart = 7 + n;
  return hex.map((h, i) => (i >= passwordStart && i < bytes.length ? '**' : h)).join(' ');
}

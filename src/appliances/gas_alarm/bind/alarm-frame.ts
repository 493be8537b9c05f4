/** The alarm's setup port and the link server port it is told to use. */
export const kAlarmApHost = '192.168.4.1';
export const kAlarmApPort = 8266;
export const kIotLinkPort = 13001;

export interface AlarmFrameFields {
  ssid: string;
  password: string;
  server: string;
  /** Present (possibly empty) only when a receiver code was given. */
  valveCode?: string;
}

const kCrLf = '\r\n';

/** True when a value would add lines to the frame, which has no escaping. */
export function hasLineBreak(value: string): boolean {
  return /[\r\n]/.test(value);
}

function frameLines(fields: AlarmFrameFields, password: string): string {
  const lines = [`ssid:${fields.ssid}`, `password:${password}`, `server:${fields.server}`, `port:${kIotLinkPort}`];
  if (fields.valveCode !== undefined) lines.push(`valve:${fields.valveCode}`);
  return lines.map((line) => line + kCrLf).join('');
}

/** The credential frame's text, values as they stand. */
export function credentialFrameText(fields: AlarmFrameFields): string {
  return frameLines(fields, fields.password);
}

/** The frame as written: UTF-8. */
export function credentialFrameBytes(fields: AlarmFrameFields): Uint8Array {
  return new TextEncoder().encode(credentialFrameText(fields));
}

/** The frame for logs and screens: the password is never shown. */
export function maskedFrameText(fields: AlarmFrameFields): string {
  return frameLines(fields, fields.password === '' ? '' : '******');
}

function removeAll(text: string, part: string): string {
  return part === '' ? text : text.split(part).join('');
}

/**
 * The valve code carried by a receiver code. Codes whose shape gives no value (neither four nor five
 * parts, or a second part of 9 characters) give an empty value.
 */
export function valveCodeFor(receiverCode: string, linkPrefix: string): string {
  const rest = receiverCode.startsWith(linkPrefix) ? removeAll(receiverCode, linkPrefix) : receiverCode;
  const parts = rest.split(',');
  if (parts.length === 4) {
    const second = parts[1];
    if (second.length <= 8) return second;
    return second.length >= 10 ? second.slice(10) : '';
  }
  if (parts.length === 5) return parts[2];
  return '';
}

/** A scanned code without the link prefix, else without "http://", else as scanned. */
export function scannedCode(text: string, linkPrefix: string): string {
  if (text.startsWith(linkPrefix)) return removeAll(text, linkPrefix);
  if (text.startsWith('http://')) return removeAll(text, 'http://');
  return text;
}

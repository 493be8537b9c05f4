// Byte frames of the thermostat's access point: pure functions, never throw.
import { ESPConnectStep, ESPWifiAuthMode, ESPWifiEncryMode } from './esp-connect-types';

export const kStartByte = 0x68;
export const kDeviceKind = 0x70;
export const kEndByte = 0x16;

export const kControlInfo = 0x04;
export const kControlBindDevice = 0x15;
export const kControlWifi = 0x12;

export const kReplyInfo = 0x84;
export const kReplyBindDevice = 0x95;
export const kReplyWifi = 0x92;
/** Acknowledgements of unknown meaning, taken for whichever frame waits. */
export const kReplyAnyAck = [0x93, 0x9e] as const;

export const kSsidField = 32;
export const kPasswordField = 64;
export const kWifiDataLength = 100;
export const kMaxValves = 5;

export const kTooLongMessage = 'WiFi名称或密码过长';
export const kBadCodeMessage = '接收器或温控阀编码有误';

/** Address of the device-information request, before the device id is known. */
export const kUnknownAddress: readonly number[] = Object.freeze(new Array<number>(7).fill(0xaa));

export type FrameResult = { ok: true; frame: Uint8Array } | { ok: false; message: string };

export function byteFromUInt8(value: number): number {
  return value & 0xff;
}

export function dataWithReverse(bytes: ArrayLike<number>): number[] {
  return Array.from(bytes).reverse();
}

/** Hex text to bytes, two digits at a time; an odd length makes the first byte from one digit. */
export function dataFromHexString(hex: string): number[] {
  const text = hex.length % 2 === 1 ? '0' + hex : hex;
  const out: number[] = [];
  for (let i = 0; i < text.length; i += 2) {
    const v = parseInt(text.slice(i, i + 2), 16);
    out.push(Number.isNaN(v) ? 0 : v);
  }
  return out;
}

export function hexStringFromDecimal(value: number): string {
  return Math.max(0, Math.floor(value)).toString(16).toUpperCase().slice(-9);
}

export function calculateWifiEntry(auth: ESPWifiAuthMode, encry: ESPWifiEncryMode): number {
  const a = auth === ESPWifiAuthMode.wpa2 ? 2 : auth === ESPWifiAuthMode.wpa ? 1 : 0;
  const e = encry === ESPWifiEncryMode.aes ? 2 : encry === ESPWifiEncryMode.tkip ? 1 : 0;
  return 4 * a + e;
}

export function checksum(bytes: ArrayLike<number>): number {
  let sum = 0;
  for (let i = 0; i < bytes.length; i++) sum += bytes[i];
  return sum % 256;
}

/** Start, kind, address, control, L, data, checksum over all of that, end. */
export function buildFrame(address: ArrayLike<number>, control: number, data: ArrayLike<number>): Uint8Array {
  const body = [kStartByte, kDeviceKind, ...Array.from(address).slice(0, 7), byteFromUInt8(control), byteFromUInt8(data.length), ...Array.from(data)];
  return Uint8Array.from([...body, checksum(body), kEndByte]);
}

export interface ReadFrame {
  address: number[];
  control: number;
  length: number;
  data: number[];
  checksum: number;
}

/** Reads a whole frame at the start of a block; null when the block is too short for its L. */
export function readFrame(block: ArrayLike<number>): ReadFrame | null {
  if (block.length < 13) return null;
  const length = block[10];
  if (block.length < 13 + length) return null;
  const bytes = Array.from(block);
  return {
    address: bytes.slice(2, 9),
    control: bytes[9],
    length,
    data: bytes.slice(11, 11 + length),
    checksum: bytes[11 + length],
  };
}

export function buildInfoRequest(): Uint8Array {
  return buildFrame(kUnknownAddress, kControlInfo, [0x00]);
}

/** Device id text as the address bytes: reversed back to the order the device sent them. */
export function getcurrentWKBDeviceIdData(deviceId: string): number[] {
  return dataWithReverse(dataFromHexString(deviceId));
}

function fieldOf(bytes: Uint8Array, size: number): number[] {
  const out = new Array<number>(size).fill(0);
  bytes.forEach((b, i) => (out[i] = b));
  return out;
}

export function buildWifiRequest(
  address: ArrayLike<number>,
  auth: ESPWifiAuthMode,
  encry: ESPWifiEncryMode,
  password: string,
  ssid: string,
): FrameResult {
  const enc = new TextEncoder();
  const s = enc.encode(ssid);
  const p = enc.encode(password);
  if (s.length > kSsidField || p.length > kPasswordField) return { ok: false, message: kTooLongMessage };
  const data = [0x00, s.length, ...fieldOf(s, kSsidField), p.length, calculateWifiEntry(auth, encry), ...fieldOf(p, kPasswordField)];
  return { ok: true, frame: buildFrame(address, kControlWifi, data) };
}

const kCodePattern = /^[0-9a-fA-F]{14}$/;

export function isDeviceCode(code: string): boolean {
  return kCodePattern.test(code);
}

export function buildBindDeviceRequest(address: ArrayLike<number>, receiveCode: string | null | undefined, valves: readonly string[]): FrameResult {
  const receiver = receiveCode ?? '';
  if (receiver !== '' && !isDeviceCode(receiver)) return { ok: false, message: kBadCodeMessage };
  // An empty or odd valve code would shift every pair after it.
  if (valves.length > 0xff || valves.some((v) => !isDeviceCode(v))) return { ok: false, message: kBadCodeMessage };
  const receiverBytes = receiver === '' ? new Array<number>(7).fill(0xff) : dataWithReverse(dataFromHexString(receiver));
  const valveBytes = dataWithReverse(dataFromHexString(valves.join('')));
  const data = [0x00, ...receiverBytes, valves.length, ...valveBytes];
  return { ok: true, frame: buildFrame(address, kControlBindDevice, data) };
}

/** Device id of a 0x84 reply: bytes 18 down to 12 as lower-case hex; null when too short. */
export function deviceIdFromReply(block: ArrayLike<number>): string | null {
  if (block.length < 20 || block[9] !== kReplyInfo) return null;
  let id = '';
  for (let i = 18; i >= 12; i--) id += block[i].toString(16).padStart(2, '0');
  return id;
}

export type ReplyReading = { kind: 'ignored' } | { kind: 'id'; id: string } | { kind: 'ack' };

const kExpected: Record<ESPConnectStep, number> = {
  [ESPConnectStep.msid]: kReplyInfo,
  [ESPConnectStep.bindDevice]: kReplyBindDevice,
  [ESPConnectStep.wifi]: kReplyWifi,
};

/**
 * One received block, read against the frame that waits (null: none waits). A reply answering
 * another frame — e.g. a late duplicate ack of a resent frame — is ignored.
 */
export function readReply(block: ArrayLike<number>, waiting: ESPConnectStep | null): ReplyReading {
  if (waiting === null || block.length < 10) return { kind: 'ignored' };
  const control = block[9];
  if (control === kReplyInfo) {
    if (waiting !== ESPConnectStep.msid) return { kind: 'ignored' };
    const id = deviceIdFromReply(block);
    return id === null ? { kind: 'ignored' } : { kind: 'id', id };
  }
  if (control === kExpected[waiting] || (kReplyAnyAck as readonly number[]).includes(control)) return { kind: 'ack' };
  return { kind: 'ignored' };
}

/** What the logs get of a frame: its control code and length, never its fields (a Wi-Fi frame holds the credentials). */
export function frameForLog(frame: ArrayLike<number>): string {
  const code = frame.length > 9 ? `control 0x${frame[9].toString(16).toUpperCase().padStart(2, '0')}, ` : '';
  return `${code}${frame.length} bytes`;
}

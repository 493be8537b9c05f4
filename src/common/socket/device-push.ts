import { isMap } from '../helpers/is-map';

/** What one device-event frame means to a device page. */
export type DevicePush =
  | { kind: 'state'; data: Record<string, unknown> }
  | { kind: 'message'; code: number | undefined; msg?: string }
  | { kind: 'ignored' };

/** Which frames a page counts; the pages differ only in these. */
export interface DevicePushRules {
  /**
   * 'numeric' (the default): the code is a number or numeric text, and a frame without one is
   * dropped. 'exact': only the number 0 carries a state; anything else, no code too, is a message.
   */
  codes?: 'numeric' | 'exact';
  /** Frames that name another device are dropped (nothing is checked while this is undefined). */
  deviceId?: string;
  /** With `deviceId`: a state that names another device is dropped too. */
  stateOfDevice?: boolean;
  /** A state counts only when its data passes. */
  stateWhen?: (data: Record<string, unknown>) => boolean;
}

function numericCode(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

function otherDevice(v: unknown, deviceId: string | undefined): boolean {
  if (v === undefined || v === null || deviceId === undefined) return false;
  return String(v) !== deviceId;
}

/** Reads a frame (a map, or its JSON text): a non-zero code carries a message, code 0 the state in "data". */
export function readDevicePush(frame: unknown, rules: DevicePushRules = {}): DevicePush {
  let value = frame;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return { kind: 'ignored' };
    }
  }
  if (!isMap(value)) return { kind: 'ignored' };
  const exact = rules.codes === 'exact';
  const code = exact ? (typeof value.code === 'number' ? value.code : undefined) : numericCode(value.code);
  if (!exact && code === undefined) return { kind: 'ignored' };
  if (otherDevice(value.deviceId, rules.deviceId)) return { kind: 'ignored' };
  if (code !== 0) return { kind: 'message', code, msg: typeof value.msg === 'string' ? value.msg : undefined };
  const data = value.data;
  if (!isMap(data)) return { kind: 'ignored' };
  if (rules.stateOfDevice && otherDevice(data.deviceId, rules.deviceId)) return { kind: 'ignored' };
  if (rules.stateWhen && !rules.stateWhen(data)) return { kind: 'ignored' };
  return { kind: 'state', data };
}

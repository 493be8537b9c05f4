import { isMap } from '../../common/helpers/is-map';

/** What a device-event frame means to a heater page. */
export type GeyserPush =
  | { kind: 'message'; msg?: string }
  | { kind: 'state'; data: Record<string, unknown> }
  | { kind: 'ignored' };

function codeOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

function otherDevice(v: unknown, deviceId: string | undefined): boolean {
  if (v === undefined || v === null || deviceId === undefined) return false;
  return String(v) !== deviceId;
}

/**
 * Reads a frame: a non-zero code carries a message; code 0 carries the state in "data". Frames
 * that are not objects, state that is not an object and frames of another device are ignored.
 */
export function readGeyserPush(frame: unknown, deviceId: string | undefined): GeyserPush {
  let value = frame;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return { kind: 'ignored' };
    }
  }
  if (!isMap(value)) return { kind: 'ignored' };
  const code = codeOf(value.code);
  if (code === undefined) return { kind: 'ignored' };
  if (otherDevice(value.deviceId, deviceId)) return { kind: 'ignored' };
  if (code !== 0) return { kind: 'message', msg: typeof value.msg === 'string' ? value.msg : undefined };
  const data = value.data;
  if (!isMap(data) || otherDevice(data.deviceId, deviceId)) return { kind: 'ignored' };
  return { kind: 'state', data };
}

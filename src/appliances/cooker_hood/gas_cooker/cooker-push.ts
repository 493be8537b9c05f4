import { isMap } from '../../../common/helpers/is-map';

/** What a device-event frame means to a cooker page. */
export type CookerPush = { kind: 'state'; data: Record<string, unknown> } | { kind: 'message'; msg?: string } | { kind: 'ignored' };

/** Code 0 carries the state in "data"; any other code only a message; frames that do not read are ignored. */
export function readCookerPush(frame: unknown): CookerPush {
  let value = frame;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return { kind: 'ignored' };
    }
  }
  if (!isMap(value)) return { kind: 'ignored' };
  const code = typeof value.code === 'number' ? value.code : typeof value.code === 'string' && value.code.trim() !== '' ? Number(value.code) : NaN;
  if (!Number.isFinite(code)) return { kind: 'ignored' };
  if (code !== 0) return { kind: 'message', msg: typeof value.msg === 'string' ? value.msg : undefined };
  return isMap(value.data) ? { kind: 'state', data: value.data } : { kind: 'ignored' };
}

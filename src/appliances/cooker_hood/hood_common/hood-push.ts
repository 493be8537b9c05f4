import { RangeHoodDetailEntity } from '../../model/cooker-hood-entities';
import { isMap } from '../../../common/helpers/is-map';

/** What a device-event frame means to a hood page: a new record, a message to show, or nothing. */
export type HoodPush = { kind: 'state'; record: RangeHoodDetailEntity } | { kind: 'message'; msg?: string } | { kind: 'ignored' };

function codeOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

/** No code is special: code 0 carries the record in "data", any other code only its msg. */
export function readHoodPush(frame: unknown): HoodPush {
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
  if (code !== 0) return { kind: 'message', msg: typeof value.msg === 'string' ? value.msg : undefined };
  const record = RangeHoodDetailEntity.decode(value.data);
  return record ? { kind: 'state', record } : { kind: 'ignored' };
}

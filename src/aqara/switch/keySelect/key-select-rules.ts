import type { AqaraSwitchCountModel } from '../../model/aqara-entities';
import { kSwitchResource } from '../switch-rules';

export const kNotSet = '未设置';

export type KeyRow = 0 | 1 | 2;
export type KeyTextName = 'leftKeyText' | 'middleKeyText' | 'rightKeyText';

/** A record's text: "未设置" for 0 and 0, else "2时5分后打开" or "30分后关闭" (plain decimals). */
export function keyCountDownText(record: AqaraSwitchCountModel): string {
  const hour = record.countDownHour ?? 0;
  const minute = record.countDownMin ?? 0;
  if (hour === 0 && minute === 0) return kNotSet;
  const action = record.value === '0' ? '后关闭' : '后打开';
  return hour !== 0 ? `${hour}时${minute}分${action}` : `${minute}分${action}`;
}

/** Which row's text a record fills: on a two-key switch "4.2.85" is the right key. */
export function keyTextOf(resourceId: string | undefined, type: number): KeyTextName | null {
  if (resourceId === kSwitchResource.key1) return 'leftKeyText';
  if (resourceId === kSwitchResource.key2) return type === 3 ? 'middleKeyText' : 'rightKeyText';
  if (resourceId === kSwitchResource.key3) return 'rightKeyText';
  return null;
}

export interface KeyStatuses {
  leftStatus: number;
  rightStatus: number;
  thirdStatus: number;
}

/** The resource and the state a row's count-down addresses. */
export function keyTarget(row: KeyRow, type: number, s: KeyStatuses): { resourceId: string; state: number } {
  if (type === 3) {
    if (row === 1) return { resourceId: kSwitchResource.key2, state: s.rightStatus };
    if (row === 2) return { resourceId: kSwitchResource.key3, state: s.thirdStatus };
  } else if (type === 2 && row === 2) {
    return { resourceId: kSwitchResource.key2, state: s.rightStatus };
  }
  return { resourceId: kSwitchResource.key1, state: s.leftStatus };
}

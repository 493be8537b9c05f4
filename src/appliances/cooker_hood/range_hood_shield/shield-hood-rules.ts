// The shield hood's own declarations and rules.
import type { RangeHoodDetailEntity } from '../../model/cooker-hood-entities';
import { RangehoodOnlineStatus } from '../../model/range-hood-enums';
import { fengLiangNumber } from '../range_hood/rangehood-rules';

/** The shield hood's power state (a type of its own, not the main hood's three-way status). */
export const RangehoodDeviceStatus = {
  close: 'close',
  open: 'open',
} as const;
export type RangehoodDeviceStatus = (typeof RangehoodDeviceStatus)[keyof typeof RangehoodDeviceStatus];

/** A missing record counts as switched on and online. */
export function shieldPowerOf(record: RangeHoodDetailEntity | undefined): RangehoodDeviceStatus {
  return record?.chouYanJiState === '0' ? RangehoodDeviceStatus.close : RangehoodDeviceStatus.open;
}

export function shieldOnlineOf(record: RangeHoodDetailEntity | undefined): RangehoodOnlineStatus {
  return record && record.deviceStatus === 0 ? RangehoodOnlineStatus.offline : RangehoodOnlineStatus.online;
}

export function shieldSpeedLabel(speed: number): string {
  return Number.isInteger(speed) && speed >= 1 && speed <= 4 ? `F${speed}` : '';
}

export function shieldModeLabel(mode: number): string {
  return mode === 1 ? '巡航' : mode === 4 ? '空气管家检测' : '';
}

/** The fan animation over the picture; undefined when no speed (or no number) is set. */
export function shieldFanAnimation(fengLiang: string | null | undefined): string | undefined {
  const n = fengLiangNumber(fengLiang);
  if (n === 0) return undefined;
  const names = ['one', 'two', 'three', 'four'];
  const name = Number.isInteger(n) && n <= 4 ? names[n - 1] : 'one';
  return `qv_smarthome_tarsel_ranghood_fengdong_${name}.gif`;
}

export type AirCheckResult = { kind: 'idle'; text: string } | { kind: 'checking' } | { kind: 'done'; text: string };

/** The air steward's result line by mode and check status. */
export function airCheckResult(record: RangeHoodDetailEntity | undefined): AirCheckResult {
  if (record?.modeState !== '4') return { kind: 'idle', text: '检测结果：当前未检测' };
  const status = record.freshAirStatus;
  if (status === '4') return { kind: 'checking' };
  if (status === '1') return { kind: 'done', text: '检测结果：空气质量优，无需排风' };
  if (status === '2') return { kind: 'done', text: '检测结果：空气质量一般，为了保证您的厨房空气质量已帮您打开F2档位进行排风' };
  return { kind: 'done', text: '检测结果：空气质量差，为了保证您的厨房空气质量已帮您打开F3档位进行排风' };
}

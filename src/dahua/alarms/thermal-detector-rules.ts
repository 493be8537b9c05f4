/*
 * Derives the thermal detector's cards, tips, flags and reset list from one alarm table. The
 * functions walk that table and ask isSet about the record, so they agree on which alarms are
 * raised. Table order is the reset order, while cards and tips sort by their own numbers.
 * pushErrorText stands apart and builds the toast for a push that cannot be decoded.
 */
import type { DaHuaThermalFireDetectorEntity, ThermalFireDetectorId } from '../request/dahua-entities';
import { isSet, kAlarmRed, kNormalDark } from './dahua-flags';
import type { TipLine } from './smoke-fire-rules';

type P = DaHuaThermalFireDetectorEntity | undefined | null;

export interface ThermalAlarm {
  property: ThermalFireDetectorId;
  /** Card order and look; none: the alarm has only a tip. */
  card?: { order: number; label: string; icon: string };
  /**
   * Position among the tips, independent of table and card order: coldtSpotWarning precedes
   * hotSpotWarning in the table but follows it in the tips, 12 against 11.
   */
  tipOrder: number;
  tip: string;
  /**
   * True for fireAlarm, FireDetection and smokeHighAlarm, the ones that make thermalHasFireAlarm
   * true.
   */
  fire: boolean;
}

/** The twelve alarm properties, in reset order. */
export const kThermalAlarms: readonly ThermalAlarm[] = [
  { property: 'fireAlarm', card: { order: 2, label: '火警', icon: 'smart_home_da_hua_thermal_fire_alarm.png' }, tipOrder: 1, tip: '火警报警，请及时处理！', fire: true },
  { property: 'FireDetection', card: { order: 3, label: '视频火焰报警', icon: 'smart_home_da_hua_thermal_fire_detection.png' }, tipOrder: 2, tip: '视频火焰报警，请及时处理！', fire: true },
  { property: 'smokeHighAlarm', card: { order: 4, label: '烟雾过高报警', icon: 'smart_home_da_hua_thermal_smoke_high.png' }, tipOrder: 3, tip: '烟雾过高报警，请及时处理！', fire: true },
  { property: 'tempAbnormalAlarm', card: { order: 5, label: '温度异常报警', icon: 'smart_home_da_hua_thermal_temp_abnormal.png' }, tipOrder: 10, tip: '温度异常报警，请及时处理！', fire: false },
  { property: 'coldtSpotWarning', card: { order: 6, label: '冷点报警', icon: 'smart_home_da_hua_thermal_cold_spot.png' }, tipOrder: 12, tip: '冷点报警，请及时处理！', fire: false },
  { property: 'hotSpotWarning', card: { order: 7, label: '热点报警', icon: 'smart_home_da_hua_thermal_hot_spot.png' }, tipOrder: 11, tip: '热点报警，请及时处理！', fire: false },
  { property: 'SmokingDetect', card: { order: 8, label: '抽烟报警', icon: 'smart_home_da_hua_thermal_smoke_spot.png' }, tipOrder: 4, tip: '抽烟报警，请及时处理！', fire: false },
  { property: 'aiPerLine', tipOrder: 5, tip: '绊线入侵，请及时处理！', fire: false },
  { property: 'aiPerArea', tipOrder: 6, tip: '区域入侵，请及时处理！', fire: false },
  { property: 'goodsMove', tipOrder: 7, tip: '物品搬移，请及时处理！', fire: false },
  { property: 'videoBlind', card: { order: 1, label: '视频遮挡', icon: 'smart_home_da_hua_thermal_video_blind.png' }, tipOrder: 8, tip: '视频遮挡，请及时处理！', fire: false },
  { property: 'videoMotion', tipOrder: 9, tip: '动检报警，请及时处理！', fire: false },
];

export const kThermalPic = 'smart_home_da_hua_thermal_pic.png';

export interface ThermalCard {
  key: ThermalFireDetectorId;
  label: string;
  icon: string;
  time: string;
  text: string;
  color: number;
}

/** The eight cards in card order; the time shown whole, "--" when missing. */
export function thermalCards(p: P): ThermalCard[] {
  // filter returns a new array, so the sort leaves the shared table, and with it the reset order,
  // untouched. videoBlind is eleventh in the table but has card order 1 and comes out first.
  return kThermalAlarms
    .filter((a): a is ThermalAlarm & { card: NonNullable<ThermalAlarm['card']> } => a.card !== undefined)
    .sort((a, b) => a.card.order - b.card.order)
    .map((a) => {
      const prop = p?.[a.property];
      const on = isSet(prop);
      const time = prop?.time;
      return {
        key: a.property,
        label: a.card.label,
        icon: a.card.icon,
        time: time === undefined || time === null || time === '' ? '--' : time,
        text: on ? '报警' : '正常',
        color: on ? kAlarmRed : kNormalDark,
      };
    });
}

/** Offline: "设备离线"; otherwise the raised alarms' tips in tip order, all red, or "正常". */
export function thermalTips(p: P, online: boolean): TipLine[] {
  // Comes before any alarm check, so an offline detector with fireAlarm raised shows the offline
  // line alone.
  if (!online) return [{ text: '设备离线', color: kNormalDark }];
  const lines = kThermalAlarms
    .filter((a) => isSet(p?.[a.property]))
    .sort((a, b) => a.tipOrder - b.tipOrder)
    .map((a) => ({ text: a.tip, color: kAlarmRed }));
  return lines.length === 0 ? [{ text: '正常', color: kNormalDark }] : lines;
}

export function thermalHasFireAlarm(p: P): boolean {
  return kThermalAlarms.some((a) => a.fire && isSet(p?.[a.property]));
}

export function thermalHasAbnormal(p: P): boolean {
  // Covers the whole table, so it is true whenever the fire check is. The smoke-fire rules differ:
  // there a fire alarm can leave nothing to reset.
  return kThermalAlarms.some((a) => isSet(p?.[a.property]));
}

export function thermalResetIds(p: P): ThermalFireDetectorId[] {
  // Not sorted, so the ids leave in table order: with fireAlarm and videoBlind raised, fireAlarm
  // goes first although its card comes second.
  return kThermalAlarms.filter((a) => isSet(p?.[a.property])).map((a) => a.property);
}

export const kPushErrorMax = 200;

/** The toast for a push whose data does not read: its text cut short, a push can be large. */
export function pushErrorText(error: string, frame: unknown): string {
  let text: string;
  try {
    // stringify gives undefined for a value such as undefined itself, hence the String() fallback.
    // It throws on a cycle or a BigInt, which the catch turns into plain text.
    text = JSON.stringify(frame) ?? String(frame);
  } catch {
    text = String(frame);
  }
  // Only the frame's text is cut, to 200 characters. The error and the fixed words are added
  // afterwards, so the whole toast can be longer.
  if (text.length > kPushErrorMax) text = text.slice(0, kPushErrorMax);
  return `设备消息推送报错${error},json:${text}`;
}

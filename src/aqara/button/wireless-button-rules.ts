import { decimalOr } from '../common/aqara-state';
import { padTwo } from '../../common/helpers/pad-two';

export type WirelessButtonKind = 'single' | 'double';
/** The event rows: the one key, the left and right keys, both keys at once. */
export type WirelessEventSlot = 'key' | 'left' | 'right' | 'both';

export const kWirelessModels: Record<WirelessButtonKind, string> = {
  single: 'lumi.sensor_switch.aq3',
  double: 'lumi.remote.b286acn03',
};

/** Resource → event row of each page. */
export const kWirelessSlots: Record<WirelessButtonKind, Record<string, WirelessEventSlot>> = {
  single: { '13.1.85': 'key' },
  double: { '13.1.85': 'left', '13.2.85': 'right', '13.5.85': 'both' },
};

const kKeyPress: Record<string, string> = { '1': ' 单击', '2': ' 双击', '16': ' 长按' };

/** Press value → suffix, per event row; a value not listed keeps the row's text. */
export const kWirelessSuffixes: Record<WirelessEventSlot, Record<string, string>> = {
  key: { ...kKeyPress, '18': ' 摇一摇' },
  left: kKeyPress,
  right: kKeyPress,
  both: { '4': ' 左右键同时单击', '5': ' 左右键同时双击', '16': ' 左右键同时长按' },
};

/** "HH:mm" of a press, to the whole second; empty without a decimal time stamp. */
export function pressTime(timeStamp: string | null | undefined): string {
  if (timeStamp === null || timeStamp === undefined) return '';
  const ms = decimalOr(timeStamp, Number.NaN);
  if (Number.isNaN(ms)) return '';
  const d = new Date(Math.trunc(ms / 1000) * 1000);
  if (Number.isNaN(d.getTime())) return '';
  return `${padTwo(d.getHours())}:${padTwo(d.getMinutes())}`;
}

/** The event text of a press, or null when the value has no wording there. */
export function eventText(slot: WirelessEventSlot, value: string | null | undefined, timeStamp: string | null | undefined): string | null {
  const suffixes = kWirelessSuffixes[slot];
  if (value === null || value === undefined || !Object.hasOwn(suffixes, value)) return null;
  return `${pressTime(timeStamp)}${suffixes[value]}`;
}

export interface BatteryRow {
  status: string;
  color: number;
  picture: string;
}

export function batteryRow(battery: string | undefined): BatteryRow {
  if (battery === '1') return { status: '低，请尽快更换电池', color: 0xffff1e00, picture: 'smart_home_water_sensor_battery_pic.png' };
  if (battery === '0') return { status: '正常', color: 0xff333333, picture: 'smart_home_water_sensor_battery_nom_pic.png' };
  return { status: '', color: 0xff333333, picture: 'smart_home_water_sensor_battery_pic.png' };
}

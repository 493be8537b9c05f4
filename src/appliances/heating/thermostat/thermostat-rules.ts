// The thermostat's rules as pure functions: state copy, mode words, control mappings.
import type { SmartTemperatureInfoModelEntity } from '../../model/heater-thermostat-entities';

export type ThermostatWorkMode = '0' | '1' | '2' | '3' | '4';
export type ThermostatPageStatus = 'loading' | 'networkException' | 'done';

export const kMinTemperature = 5;
export const kMaxTemperature = 35;
export const kOfflineToast = '设备已离线，无法操作！';
export const kDoneToast = '操作成功!';
export const kFailedToast = '操作失败!';
export const kControlEvent = 'controlWKQ';

/** The fields of the detail logic that mirror the state record. */
export interface ThermostatLiveFields {
  deviceStatus?: string | null;
  firstOnlineStatus?: number | null;
  onOff?: string | null;
  voltageStatus?: string | null;
  deviceName?: string | null;
  workMode?: string | null;
  childLock?: string | null;
  settingTemp: number;
  measureTemp?: number | null;
  showValve?: string | null;
  rFCStatus?: string | null;
}

/** Copies a state record (absent keys copy as absent), then the offline and lower-bound rules. */
export function updateTemperatureInfo(target: ThermostatLiveFields, info: SmartTemperatureInfoModelEntity | undefined): void {
  target.deviceStatus = info?.deviceStatus;
  target.firstOnlineStatus = info?.firstOnlineStatus;
  target.onOff = info?.onOff;
  target.voltageStatus = info?.voltageStatus;
  target.deviceName = info?.equName;
  target.workMode = info?.workMode;
  target.childLock = info?.childLock;
  const setting = info?.settingTemp;
  target.measureTemp = info?.measureTemp;
  target.showValve = info?.showValve;
  target.rFCStatus = info?.rFCStatus;
  target.settingTemp = setting === undefined || setting === null || setting < kMinTemperature ? kMinTemperature : setting;
  if (target.deviceStatus === '0') {
    target.workMode = '0';
    target.settingTemp = kMinTemperature;
  }
}

/** null, empty and "0" all count as offline for commands. */
export function isOnline(deviceStatus: string | null | undefined): boolean {
  return deviceStatus !== undefined && deviceStatus !== null && deviceStatus !== '' && deviceStatus !== '0';
}

/** A number with at least one decimal digit: 20 → "20.0", 21.5 → "21.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The room temperature as the dial shows it; "--" without a measurement. */
export function roomTemperatureText(value: number | null | undefined): string {
  return value === undefined || value === null || !Number.isFinite(value) ? '--' : decimalText(value);
}

const kModeWords: Record<string, string> = { '1': '节能模式', '2': '舒适模式', '3': '外出模式', '4': '编程模式' };

/** The analytics word of a work-mode command. */
export function workModeFunction(workMode: string, temp: number): string {
  if (workMode === '0') return temp !== 0 ? `温度加减为:${decimalText(temp)}` : '手动模式';
  return kModeWords[workMode] ?? '';
}

export function switchFunction(onOff: string): string {
  return onOff === '0' ? '关闭' : onOff === '1' ? '打开' : '';
}

export interface ModeButton {
  mode: Exclude<ThermostatWorkMode, '0'>;
  title: string;
  icon: string;
}

export const kModeButtons: readonly ModeButton[] = [
  { mode: '1', title: '节能', icon: 'smart_home_temperature_jieneng' },
  { mode: '2', title: '舒适', icon: 'smart_home_temperature_shushi' },
  { mode: '3', title: '外出', icon: 'smart_home_temperature_waichu' },
  { mode: '4', title: '预设', icon: 'smart_home_temperature_setting' },
];

export interface DemoModeTemps {
  ecoTemp: number;
  comfortTemp: number;
  awayTemp: number;
}

/** The temperature the demo shows in a mode; the programme shows 15.0. */
export function demoModeTemperature(mode: string, temps: DemoModeTemps): number | undefined {
  switch (mode) {
    case '1':
      return temps.ecoTemp;
    case '2':
      return temps.comfortTemp;
    case '3':
      return temps.awayTemp;
    case '4':
      return 15.0;
    default:
      return undefined;
  }
}

/** Which of the three devices the link diagram shows. */
export function linkDiagramOf(showValve: string | null | undefined): { receiver: boolean; valve: boolean } | undefined {
  switch (showValve) {
    case '1':
      return { receiver: true, valve: true };
    case '2':
      return { receiver: true, valve: false };
    case '3':
      return { receiver: false, valve: true };
    default:
      return undefined;
  }
}

// --- the set-temperature row and its drag bar

/** The bar's fill for a value: 0 when the range is empty. */
export function temperaturePercent(value: number, maximum: number): number {
  return maximum <= kMinTemperature ? 0 : (value - kMinTemperature) / (maximum - kMinTemperature);
}

/** Drag position 0..1 to a value: fractions under a quarter drop, up to three quarters give the step, above a whole. */
export function dragValue(progress: number, maximum: number, step: number): number {
  const p = Math.min(1, Math.max(0, progress));
  const a = (maximum - kMinTemperature) * p;
  const t = Math.trunc(a);
  // rounded to a micro-degree so that 0.525 × 30 (15.749999…) lands on the half step as meant
  const f = Math.round((a - t) * 1e6) / 1e6;
  if (f < 0.25) return kMinTemperature + t;
  if (f <= 0.75) return kMinTemperature + t + step;
  return kMinTemperature + t + 1;
}

/** The "-" and "+" flags of the row. */
export function buttonFlags(value: number, maximum: number): { reduceEnable: boolean; addEnable: boolean } {
  if (value === kMinTemperature) return { reduceEnable: false, addEnable: true };
  if (value === maximum) return { reduceEnable: true, addEnable: false };
  return { reduceEnable: true, addEnable: true };
}

/** What "-" or "+" moves to, or undefined when it would leave the range. */
export function stepValue(value: number, direction: -1 | 1, step: number, maximum: number): number | undefined {
  const v = value + direction * step;
  if (direction < 0 ? v < kMinTemperature : v > maximum) return undefined;
  return v;
}

// The main hood's rules as tables and pure functions: status, labels, layouts and buttons by line.
import type { RangeHoodDetailEntity } from '../../model/cooker-hood-entities';
import type { TarselRangeHoodType } from '../../model/product-types';
import { RangehoodDeviceStatus } from '../../model/range-hood-enums';

/** No record, or a reachable one: close when the fan is "0", else running; deviceStatus 0 is offline. */
export function hoodStatusOf(record: RangeHoodDetailEntity | undefined): RangehoodDeviceStatus {
  if (record && record.deviceStatus === 0) return RangehoodDeviceStatus.offline;
  return record?.chouYanJiState === '0' ? RangehoodDeviceStatus.close : RangehoodDeviceStatus.online;
}

/** A decimal speed text as a number; anything else (none, "", "abc") counts as 0. */
export function fengLiangNumber(text: string | null | undefined): number {
  if (text === undefined || text === null || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return 0;
  return Number(text);
}

const speedLabels: Partial<Record<TarselRangeHoodType, readonly string[]>> = {
  rangeHood22: ['1挡', '2挡', '3挡', '4挡', '5挡', '6挡'],
  // the 20 line reports 3 as "中速" although its button reads "高速"
  rangeHood20: ['低速', '', '中速', '爆炒', '', ''],
};
const defaultSpeedLabels = ['低速', '中速', '高速', '', '', ''];

/** The analytics label of a speed command. */
export function speedFunctionLabel(type: TarselRangeHoodType, speed: number): string {
  const labels = speedLabels[type] ?? defaultSpeedLabels;
  return Number.isInteger(speed) && speed >= 1 && speed <= 6 ? labels[speed - 1] : '';
}

/** The analytics label of a mode command. */
export function modeFunctionLabel(mode: number): string {
  return mode === 1 ? '巡航' : mode === 2 ? '爆炒' : mode === 3 ? '换气' : '';
}

export type HoodSpeedPanel = 'ring' | 'bar' | 'buttons20' | 'buttonsMode';
export type HoodPicture = 'rangeHood22' | 'rangeHood26' | 'rangeHood20' | 'rangeHood23';

export interface HoodLayout {
  /** The 10 line's cleaning note above the panels. */
  note: boolean;
  picture: HoodPicture | null;
  speedPanel: HoodSpeedPanel;
  /** The function panel's keys in order. */
  functions: readonly HoodButtonKey[];
}

export type HoodButtonKey = 'low' | 'medium' | 'high' | 'quickFry' | 'newAir' | 'cruise' | 'light' | 'power';

const layouts: Partial<Record<TarselRangeHoodType, HoodLayout>> = {
  rangeHood10: { note: true, picture: null, speedPanel: 'ring', functions: ['newAir', 'cruise', 'light', 'quickFry'] },
  rangeHood22: { note: false, picture: 'rangeHood22', speedPanel: 'bar', functions: ['power', 'light', 'cruise'] },
  rangeHood26: { note: false, picture: 'rangeHood26', speedPanel: 'bar', functions: ['power', 'light', 'cruise'] },
  rangeHood20: { note: false, picture: 'rangeHood20', speedPanel: 'buttons20', functions: ['power', 'light', 'cruise'] },
};
const defaultLayout: HoodLayout = { note: false, picture: 'rangeHood23', speedPanel: 'buttonsMode', functions: ['power', 'light'] };

/** The running layout of a line: 23, 28 and other share one. */
export function hoodLayoutOf(type: TarselRangeHoodType): HoodLayout {
  return layouts[type] ?? defaultLayout;
}

/** The speed buttons of a speed panel (the bar has none). */
export function speedButtonsOf(panel: HoodSpeedPanel): readonly HoodButtonKey[] {
  if (panel === 'ring') return ['low', 'medium', 'high'];
  if (panel === 'bar') return [];
  return ['low', 'high', 'quickFry'];
}

export const speedButtonBase: Record<Exclude<HoodButtonKey, 'power'>, string> = {
  low: 'qv_smartHome_tarsel_rangehood_speed_low',
  medium: 'qv_smartHome_tarsel_rangehood_speed_medium',
  high: 'qv_smartHome_tarsel_rangehood_speed_high',
  quickFry: 'qv_smartHome_tarsel_rangehood_quickFry',
  newAir: 'qv_smartHome_tarsel_rangehood_newAir',
  cruise: 'qv_smartHome_tarsel_rangehood_cruise',
  light: 'qv_smartHome_tarsel_rangehood_light',
};

export const buttonLabels: Record<HoodButtonKey, string> = {
  low: '低速',
  medium: '中速',
  high: '高速',
  quickFry: '爆炒',
  newAir: '换气',
  cruise: '巡航',
  light: '照明',
  power: '关机键',
};

/** A `_speedButton`'s image: disabled offline, selected, else normal. */
export function speedButtonImage(base: string, status: RangehoodDeviceStatus, selected: boolean): string {
  const suffix = status === RangehoodDeviceStatus.offline ? '_disable' : selected ? '_selected' : '_normal';
  return `${base}${suffix}.png`;
}

export type HoodAction =
  | { kind: 'speed'; value: number }
  | { kind: 'mode'; value: number }
  | { kind: 'light'; on: boolean };

/** 爆炒 is a speed (4) on the 20 line and a mode (2) on the others. */
function quickFryIsSpeed(type: TarselRangeHoodType): boolean {
  return type === 'rangeHood20';
}

/** Whether a button shows selected for a record. */
export function isButtonSelected(key: HoodButtonKey, type: TarselRangeHoodType, record: RangeHoodDetailEntity | undefined): boolean {
  const speed = record?.fengLiang;
  const mode = record?.modeState;
  switch (key) {
    case 'low':
      return speed === '1';
    case 'medium':
      return speed === '2';
    case 'high':
      return speed === '3';
    case 'quickFry':
      return quickFryIsSpeed(type) ? speed === '4' : mode === '2';
    case 'newAir':
      return mode === '3';
    case 'cruise':
      return mode === '1';
    case 'light':
      return record?.zhaoMingState === '1';
    default:
      return false;
  }
}

/** What a tap on a selected or unselected button asks for; the selected one switches back to 0. */
export function buttonAction(key: Exclude<HoodButtonKey, 'power'>, type: TarselRangeHoodType, selected: boolean): HoodAction {
  const or0 = (n: number) => (selected ? 0 : n);
  switch (key) {
    case 'low':
      return { kind: 'speed', value: or0(1) };
    case 'medium':
      return { kind: 'speed', value: or0(2) };
    case 'high':
      return { kind: 'speed', value: or0(3) };
    case 'quickFry':
      return quickFryIsSpeed(type) ? { kind: 'speed', value: or0(4) } : { kind: 'mode', value: or0(2) };
    case 'newAir':
      return { kind: 'mode', value: or0(3) };
    case 'cruise':
      return { kind: 'mode', value: or0(1) };
    case 'light':
      return { kind: 'light', on: !selected };
  }
}

/** The 10 line's ring: low leaves it empty like no speed. */
export function ringValueOf(fengLiang: string | null | undefined): number {
  return fengLiang === '2' ? 50 : fengLiang === '3' ? 100 : 0;
}

/** Bars of the air-flow animation: 0 = empty space (no speed, or not a number); 1 to 4 their count, any other speed one. */
export function airFlowBars(fengLiang: string | null | undefined): number {
  const n = fengLiangNumber(fengLiang);
  if (n === 0) return 0;
  return Number.isInteger(n) && n <= 4 ? n : 1;
}

/** Colour the header gradient starts with. */
export function headerGradientStart(status: RangehoodDeviceStatus, type: TarselRangeHoodType): number {
  if (status !== RangehoodDeviceStatus.online) return 0xffb2b2b2;
  return type === 'rangeHood10' ? 0xffffbf52 : 0x7fffaf27;
}

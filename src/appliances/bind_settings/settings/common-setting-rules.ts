/*
 * Decides what the settings page shows and hands back, from the device fields alone; the functions
 * keep no state between calls. settingRows builds the list by asking the smaller rules for
 * visibility and text, and its conditions on deviceType, equType and productModel compare exact
 * strings. Other functions pick the guide route, the wheel's first row and the result map. Null,
 * undefined and "" count alike wherever present does the check.
 */
import { rangeHoodType, type TarselRangeHoodType } from '../../model/product-types';
import type { SmartRoomModel } from '../../../common/model/smart-room-list-model';

/** What the settings page was opened with; empty texts count as absent (openers send ""). */
export interface SettingRouteFields {
  assetModel?: string;
  deviceID?: string;
  deviceName?: string;
  deviceType?: string;
  equType?: string;
  homeID?: string;
  isShield?: string;
  productModel?: string;
  roomName?: string;
  heaterMode?: number;
  userSettingMode?: number;
  isVirtual?: boolean;
  /** "userRole" was "0". */
  isCreator?: boolean;
}

export type SettingRowId = 'operationLog' | 'faultLog' | 'runInfo' | 'deviceName' | 'room' | 'heatMode' | 'hoodGuide' | 'geyserGuide';

/**
 * kind tells the two shapes apart; an item has an id and an arrow, a header just its title. An
 * item without a value shows its title alone.
 */
export type SettingRow =
  | { kind: 'header'; title: string }
  | { kind: 'item'; id: SettingRowId; title: string; value?: string; arrow: 'image' | 'indicator' };

/** The state the rows are built from. */
export interface SettingRowInput {
  deviceType?: string | null;
  equType?: string | null;
  productModel?: string | null;
  isVirtual: boolean;
  deviceName?: string | null;
  roomName?: string | null;
  userSettingMode?: number | null;
  /**
   * Not derived from productModel in here, so the caller has to supply a matching type, as the
   * logic does with hoodTypeOf.
   */
  hoodType: TarselRangeHoodType;
}

export const kNameShownLength = 12;

/** An empty text is no value. */
export function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** The name row: at most 12 characters, longer names end in "...". */
export function shownDeviceName(name: string | null | undefined): string {
  if (!present(name)) return '';
  // Array.from splits by code point, so a character made of a surrogate pair counts as one and is
  // not cut in half. A name of 13 gives 12 characters plus "...".
  const chars = Array.from(name);
  return chars.length > kNameShownLength ? `${chars.slice(0, kNameShownLength).join('')}...` : name;
}

export function shownRoomName(room: string | null | undefined): string {
  return present(room) ? room : '未设置';
}

/**
 * The order is a contract with pickHeatMode: row 0 is written as true and kept as mode 1, row 1 as
 * false and mode 2.
 */
export const kHeatModeRows = ['地暖模式', '散热片模式'] as const;

/**
 * A mode other than 1 reads as the second text, null included.
 */
export function heatModeText(userSettingMode: number | null | undefined): string {
  return userSettingMode === 1 ? kHeatModeRows[0] : kHeatModeRows[1];
}

export function hoodTypeOf(productModel: string | null | undefined): TarselRangeHoodType {
  return present(productModel) ? rangeHoodType(productModel) : 'other';
}

export function showsFaultLog(input: Pick<SettingRowInput, 'deviceType'>): boolean {
  return input.deviceType === '3' || input.deviceType === '2' || input.deviceType === '78';
}

/**
 * The clauses look at different fields. deviceType "3" drops out for model "20", while equType
 * "74" needs that same model, so a "74" hood of series 23 has no run data row.
 */
export function showsRunInfo({ deviceType, equType, productModel }: Pick<SettingRowInput, 'deviceType' | 'equType' | 'productModel'>): boolean {
  return (deviceType === '3' && productModel !== '20') || deviceType === '2' || equType === '78' || (equType === '74' && productModel === '20');
}

/** The rows of the list, in order; a demo device ends after the run data. */
export function settingRows(input: SettingRowInput): SettingRow[] {
  const rows: SettingRow[] = [
    { kind: 'header', title: '运行数据' },
    { kind: 'item', id: 'operationLog', title: '操作日志', arrow: 'image' },
  ];
  if (showsFaultLog(input)) rows.push({ kind: 'item', id: 'faultLog', title: '故障记录', arrow: 'image' });
  if (showsRunInfo(input)) rows.push({ kind: 'item', id: 'runInfo', title: '累计运行', arrow: 'image' });
  // Returning here leaves a demo device without the name, room, heat-mode and guide rows, and so
  // with nothing to edit from the list.
  if (input.isVirtual) return rows;
  rows.push(
    { kind: 'header', title: '通用设置' },
    { kind: 'item', id: 'deviceName', title: '设备名称', value: shownDeviceName(input.deviceName), arrow: 'image' },
    { kind: 'item', id: 'room', title: '设备位置', value: shownRoomName(input.roomName), arrow: 'image' },
  );
  if (input.deviceType === '78') {
    rows.push({ kind: 'item', id: 'heatMode', title: '散热模式', value: heatModeText(input.userSettingMode), arrow: 'image' });
  }
  // The test excludes one type, so a hood without a model, which hoodTypeOf makes 'other', still
  // gets the guide row.
  if (input.deviceType === '1' && input.hoodType !== 'rangeHood10') {
    rows.push({ kind: 'header', title: '小贴士' }, { kind: 'item', id: 'hoodGuide', title: '烟灶联动设置说明', arrow: 'indicator' });
  }
  if (input.deviceType === '3' && input.productModel === '20') {
    rows.push({ kind: 'header', title: '其他' }, { kind: 'item', id: 'geyserGuide', title: '功能使用指南', arrow: 'indicator' });
  }
  return rows;
}

/** The hood lines drawn on the picture guide; the others get the text guide. */
export function hoodGuideRoute(hoodType: TarselRangeHoodType): 'rangeHood26GuidancePage' | 'rangeHoodGuidancePage' {
  return hoodType === 'rangeHood22' || hoodType === 'rangeHood23' || hoodType === 'rangeHood26' || hoodType === 'rangeHood20'
    ? 'rangeHood26GuidancePage'
    : 'rangeHoodGuidancePage';
}

/** The wheel's first row: the held room code, else the held room name, else the first room. */
export function preselectedRoom(rooms: readonly SmartRoomModel[], roomCode: string | null | undefined, roomName: string | null | undefined): number {
  // The name is tried only when no code is held. A held code that matches no room goes straight to
  // row 0, whatever the name says.
  if (present(roomCode)) {
    const at = rooms.findIndex((r) => r.roomCode === roomCode);
    if (at >= 0) return at;
  } else if (present(roomName)) {
    const at = rooms.findIndex((r) => r.roomName === roomName);
    if (at >= 0) return at;
  }
  // Also the answer for an empty list, where it points at no room.
  return 0;
}

/** What the opener receives on leaving. */
export function settingResult(deviceName: string | null | undefined, roomName: string | null | undefined, roomCode: string | null | undefined): Record<string, unknown> {
  // The deviceName key is there even when its value is null, while an absent room name or code
  // leaves its key out.
  const result: Record<string, unknown> = { deviceName: present(deviceName) ? deviceName : null };
  if (present(roomName)) result.roomName = roomName;
  if (present(roomCode)) result.roomCode = roomCode;
  return result;
}

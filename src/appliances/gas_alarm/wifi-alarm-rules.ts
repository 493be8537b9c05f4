/*
 * Maps the status codes of a Wi-Fi alarm answer to pictures and texts for its card, and decides
 * when a poll answer should reload a record list. The functions keep no state: the picture and
 * text functions depend only on their arguments and constant tables, and isNeedRefresh takes the
 * previous statuses in and returns the new ones with its decision. The caller must therefore pass
 * the returned statuses into the next call, or the same alarm would be seen as a change again.
 */
import type { SmartWifiAlarmInfoModel } from '../model/gas-alarm-log-entities';

/** A picture of the alarm's asset directory with its drawn width. */
export interface AlarmPicture {
  name: string;
  width: number;
}

export const kAlarmDir = 'alarm';
export const kPollMs = 15_000;
export const kNoValue = '--';

/**
 * The constant and the type below share one name, so AlarmTab.alarm can be used as a value and
 * AlarmTab as the type 0 | 1.
 */
export const AlarmTab = { alarm: 0, trouble: 1 } as const;
export type AlarmTab = (typeof AlarmTab)[keyof typeof AlarmTab];

const kNormalFlag: AlarmPicture = { name: 'smart_home_wifi_normal_flag.png', width: 36 };

/** Status flag after "报警器", by `equipmentStatus`. */
const kStatusFlags: Record<number, AlarmPicture> = {
  0: { name: 'smart_home_wifi_close_flag.png', width: 36 },
  1: kNormalFlag,
  2: { name: 'smart_home_wifi_alarm_flag.png', width: 36 },
  3: { name: 'smart_home_wifi_alarm_flag.png', width: 36 },
  4: { name: 'smart_home_wifi_trouble_flag.png', width: 36 },
  5: { name: 'smart_home_wifi_date_end_flag.png', width: 60 },
  6: { name: 'smart_home_wifi_alarm_flag.png', width: 36 },
};

export function statusFlag(equipmentStatus: number | undefined): AlarmPicture | null {
  if (equipmentStatus === undefined || equipmentStatus === null) return null;
  // A present code outside the table falls back to the normal flag, so 7 is drawn like 1. This
  // differs from the battery and valve, where an unknown code gives no picture.
  return kStatusFlags[equipmentStatus] ?? kNormalFlag;
}

/**
 * The order matters: pick takes the first entry as the online picture and the second as the
 * offline one.
 */
type Pair = readonly [online: string, offline: string];

const kBattery: Record<number, Pair> = {
  0: ['smart_home_power_high.png', 'smart_home_power_high_offline.png'],
  1: ['smart_home_power_little.png', 'smart_home_power_little_offline.png'],
  2: ['smart_home_power_empty.png', 'smart_home_power_empty_offline.png'],
};

const kValve: Record<number, Pair> = {
  0: ['smart_home_valve_open.png', 'smart_home_valve_open_offline.png'],
  1: ['smart_home_valve_close.png', 'smart_home_valve_close_offline.png'],
  2: ['smart_home_valve_trouble.png', 'smart_home_valve_trouble_offline.png'],
  3: ['smart_home_valve_disconnect.png', 'smart_home_valve_disconnect_offline.png'],
};

/**
 * Shared lookup for battery and valve: the code chooses the pair, the receiver status the entry in
 * it. Battery code 2 with receiver status 0 gives 'smart_home_power_empty_offline.png'.
 */
function pick(table: Record<number, Pair>, code: number | undefined, receiverStatus: number | undefined): string | null {
  if (code === undefined || code === null) return null;
  // Only the table's own keys count, so a runtime value that happens to name an inherited Object
  // member finds no pair.
  const pair = Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
  if (!pair) return null;
  // Only an exact 0 means offline here; an absent receiver status gets the online picture.
  return receiverStatus === 0 ? pair[1] : pair[0];
}

/** Receiver battery picture (60 × 16); none for an unknown code. */
export function batteryPicture(batteryStatus: number | undefined, receiverStatus: number | undefined): string | null {
  return pick(kBattery, batteryStatus, receiverStatus);
}

/** Receiver valve picture (60 × 16); none for an unknown code. */
export function valvePicture(valveStatus: number | undefined, receiverStatus: number | undefined): string | null {
  return pick(kValve, valveStatus, receiverStatus);
}

/** The alarm's Wi-Fi icon (common "smartHome" set). */
export function wifiIcon(equipmentStatus: number | undefined): string {
  return equipmentStatus === 0 ? 'smart_home_wifi_close.png' : 'smart_home_wifi_open.png';
}

export function receiverIcon(receiverStatus: number | undefined): string {
  return receiverStatus === 0 ? 'smart_home_receive_close.png' : 'smart_home_receive_open.png';
}

/** "在线情况": a missing status is unknown, not offline. */
export function onlineText(equipmentStatus: number | undefined): string {
  if (equipmentStatus === undefined || equipmentStatus === null) return kNoValue;
  // Everything below 1 reads as offline, so a negative code does too, while alarm and trouble
  // codes such as 2 or 5 still read as online.
  return equipmentStatus < 1 ? '离线' : '在线';
}

function text(value: string | undefined | null): string {
  return value === undefined || value === null || value === '' ? kNoValue : value;
}

/** The six facts of the card, label and value. */
export function cardFacts(info: SmartWifiAlarmInfoModel): Array<readonly [string, string]> {
  return [
    ['在线情况', onlineText(info.equipmentStatus)],
    ['设备厂商', text(info.equipmentManufacturer)],
    ['设备型号', text(info.equipmentModel)],
    ['检测类型', text(info.detectionType)],
    ['设备有效期', info.validity === undefined || info.validity === null || info.validity === '' ? kNoValue : `${info.validity}年`],
    ['设备到期时间', text(info.expirationTime)],
  ];
}

/**
 * An empty code counts as no receiver, the same as an absent one.
 */
export function showsReceiver(info: SmartWifiAlarmInfoModel): boolean {
  return info.receiverCode !== undefined && info.receiverCode !== null && info.receiverCode !== '';
}

/**
 * Before the first answer info is null and the layer stays off; after that alertStatus decides,
 * not equipmentStatus.
 */
export function isOfflineLayer(info: SmartWifiAlarmInfoModel | null): boolean {
  return info !== null && info.alertStatus === 1;
}

/** What the poll remembers of the previous answer. */
export interface StatusMemory {
  lastEquipmentStatus: number | undefined;
  lastValveStatus: number | undefined;
}

export interface RefreshDecision extends StatusMemory {
  reloadAlarms: boolean;
  reloadTroubles: boolean;
}

/**
 * These are the equipment codes that share the alarm flag in kStatusFlags; keep the two in step
 * when a code is added.
 */
const kAlarmCodes = new Set([2, 3, 6]);
const kTroubleCodes = new Set([4, 5]);
/**
 * Valve codes have their own numbering: 2 and 3 are troubles here, but alarms as equipment codes.
 */
const kValveTroubleCodes = new Set([2, 3]);

/**
 * `isNeedRefresh`: a change into an alarm or trouble state reloads the visible tab's list when it
 * is the tab concerned; a change noticed on the other tab is not kept (its tab loads on switch).
 */
export function isNeedRefresh(memory: StatusMemory, info: { equipmentStatus?: number; valveStatus?: number }, tab: AlarmTab): RefreshDecision {
  let alarmChanged = false;
  let troubleChanged = false;
  let { lastEquipmentStatus, lastValveStatus } = memory;
  if (info.equipmentStatus !== lastEquipmentStatus) {
    if (info.equipmentStatus !== undefined && kAlarmCodes.has(info.equipmentStatus)) alarmChanged = true;
    if (info.equipmentStatus !== undefined && kTroubleCodes.has(info.equipmentStatus)) troubleChanged = true;
    // An absent status is remembered as well, so the sequence 2, absent, 2 counts as a new alarm
    // at its third answer.
    lastEquipmentStatus = info.equipmentStatus;
  }
  // The valve is compared on its own, so a valve going from 0 to 3 reports a trouble even while
  // the equipment status stays at 1.
  if (info.valveStatus !== lastValveStatus) {
    if (info.valveStatus !== undefined && kValveTroubleCodes.has(info.valveStatus)) troubleChanged = true;
    lastValveStatus = info.valveStatus;
  }
  // The statuses are updated whatever the tab, and only the flags are masked by it. A change from
  // 1 to 2 seen on the trouble tab returns two false flags with 2 remembered, so the next 2 on the
  // alarm tab is no change. At most one flag is true, since only one tab is visible.
  return {
    lastEquipmentStatus,
    lastValveStatus,
    reloadAlarms: alarmChanged && tab === AlarmTab.alarm,
    reloadTroubles: troubleChanged && tab === AlarmTab.trouble,
  };
}

/*
 * Reads a HeiMan device's state, sets up the alarm frame for it and holds the rules that turn
 * status codes into texts and colours. A read or a push yields a state entity, whose resources are
 * handed by id to the readers of the page's logic. The pages then judge the status strings with
 * the small predicates, so what counts as an alarm or a low battery is decided in one place.
 */
import { SmartDeviceStateModelEntity, type SmartDeviceStateModelResources } from '../../common/model/smart-device-state-model-entity';
import type { FrameConfig } from '../../partner/frame/partner-alarm-frame-logic';
import type { FrameLoadOutcome } from '../../partner/frame/frame-ports';
import { HeimanRequest } from '../request/heiman-request';

export const kSmokeResource = 'a200019';
export const kAlarmReportResource = 'a20000E';
export const kBatteryResource = 'a20000A';
export const kDoorResource = 'a200030';

export const kHeiManAlarmSettingsRoute = 'heiManAlarmSettingsPage';

/** The state read: -5 no data, -10 deleted, any other failure the exception view without a toast. */
export async function readHeiManState(deviceId: string): Promise<FrameLoadOutcome<SmartDeviceStateModelEntity>> {
  const result = await HeimanRequest.getHeiManDeviceState(deviceId);
  if (result.ok) return { kind: 'state', state: result.value };
  if (result.code === -5) return { kind: 'nullData' };
  if (result.code === -10) return { kind: 'deleted' };
  return { kind: 'failure' };
}

/**
 * A caller may pass undefined as the reader and gets readHeiManState by default. Early answers are
 * accepted only with that very function: with an injected reader fromEarly is undefined, so an
 * answer fetched by the real reader cannot stand in for the injected one.
 */
export function heiManFrameConfig(
  deviceType: string,
  defaultTitle: string,
  read: (deviceId: string) => Promise<FrameLoadOutcome<SmartDeviceStateModelEntity>> = readHeiManState,
): FrameConfig<SmartDeviceStateModelEntity> {
  return {
    deviceType,
    defaultTitle,
    settingsRoute: kHeiManAlarmSettingsRoute,
    read,
    // the route rows read the state as the page opens with the same reader
    fromEarly: read === readHeiManState ? (answer) => answer as FrameLoadOutcome<SmartDeviceStateModelEntity> : undefined,
    decodePush: (data) => SmartDeviceStateModelEntity.decode(data),
  };
}

/** Walks the resources in order; a later entry of an id wins. */
export function walkResources(
  resources: readonly SmartDeviceStateModelResources[] | null | undefined,
  on: Record<string, (entry: SmartDeviceStateModelResources) => void>,
): void {
  // Null, undefined or anything that is not an array leaves the fields as they were.
  if (!Array.isArray(resources)) return;
  for (const entry of resources) {
    const id = entry?.resourceId;
    if (typeof id !== 'string') continue;
    // The own-property check matters because ids come from the device data: an id such as
    // 'toString' would otherwise find the function inherited from Object.prototype and call it.
    // Ids without a reader are passed over.
    const handler = Object.prototype.hasOwnProperty.call(on, id) ? on[id] : undefined;
    handler?.(entry);
  }
}

/** "1" is the condition present. */
export const isOn = (status: string | null | undefined): boolean => status === '1';
/** Alarm "1" and alarm "2" (muted) both show the alarm. */
export const isAlarm = (status: string | null | undefined): boolean => status === '1' || status === '2';
/** Only "0" is a normal battery; anything else, null too, is low. */
export const batteryLow = (status: string | null | undefined): boolean => status !== '0';

export interface StatusText {
  text: string;
  color: number;
}

export const kRed = 0xffff1e00;
export const kOrange = 0xffffa100;
export const kDark = 0xff333333;
export const kGrey = 0xff999999;

export const kFaultSentence: StatusText = { text: '设备故障，请尽快处理或更换设备！', color: kOrange };
export const kTamperSentence: StatusText = { text: '防拆报警，请及时处理！', color: kOrange };
export const kBatterySentence: StatusText = { text: '电量即将耗尽，请尽快更换电池！', color: kRed };
export const kNormal: StatusText = { text: '正常', color: kDark };

export interface BatteryRow {
  icon: string;
  value: StatusText;
}

export function batteryRow(status: string | null | undefined): BatteryRow {
  // '0' gives the normal icon and text; '1', '2', an empty string and null all give the red
  // low-battery row.
  return batteryLow(status)
    ? { icon: 'smart_home_water_sensor_battery_pic.png', value: { text: '电量低', color: kRed } }
    : { icon: 'smart_home_water_sensor_battery_nom_pic.png', value: kNormal };
}

export const kBatteryHint = '温馨提示：设备电池电量耗尽，设备将无法检测报警';

/*
 * Turns the smoke alarm's properties into what the page shows: picture, status line, value cards
 * and whether silencing is offered. The functions keep no state, take undefined as "no data yet",
 * and test flags with `isActive`, so the text "1" and the number 1 count alike. Picture and status
 * line have separate priority lists; a flag added to just one of them would show, say, a fault
 * picture beside "正常".
 */
import type { DaHuaSmokeAlarmEntity, SmokeAlarmId } from '../request/dahua-entities';
import { isActive, kAlarmRed, kFaultOrange, kNormalDark, timeOrDash, valueWithUnit } from './dahua-flags';

type P = DaHuaSmokeAlarmEntity | undefined;

export const kSmokeAlarmPic = 'smart_home_hm_smoke_sensor_smoke_alarm_pic.png';
export const kSmokeErrorPic = 'smart_home_hm_smoke_sensor_smoke_error_pic.png';
export const kSmokeNormalPic = 'smart_home_hm_smoke_sensor_smoke_normon_pic.png';

/**
 * A missing record or a missing property counts as not raised.
 */
const anyActive = (p: P, ids: readonly SmokeAlarmId[]) => ids.some((id) => isActive(p?.[id]));

/**
 * Shared by the picture and the status line, so that both treat the same ids as a device fault.
 */
const kFaultIds: readonly SmokeAlarmId[] = ['sensorFault', 'tempSensor', 'tempAndHumiditySensor', 'circuitFailureFault', 'backgroundValueLearningFailure'];

/** The turning picture: alarms first, then faults; the first match wins. */
export function smokeStatusPicture(p: P): string {
  // With `humidityHighAlarm` and `powerFault` both raised, this line returns the alarm picture and
  // the fault test is not reached.
  if (anyActive(p, ['fireAlarm', 'humidityHighAlarm', 'overTemperatureAlarm'])) return kSmokeAlarmPic;
  if (anyActive(p, ['dismantleAlarm', 'powerFault', ...kFaultIds])) return kSmokeErrorPic;
  return kSmokeNormalPic;
}

export interface ColouredText {
  text: string;
  /**
   * A colour number, which the page turns into CSS with `toCssColor`.
   */
  color: number;
}

/**
 * The row order is the priority, as the search stops at the first match. With `dismantleAlarm` and
 * `powerFault` both raised, the orange tamper text shows and the red battery text does not.
 */
const kStatusLines: readonly { ids: readonly SmokeAlarmId[]; text: string; color: number }[] = [
  { ids: ['fireAlarm'], text: '烟雾报警，请及时处理！', color: kAlarmRed },
  { ids: ['humidityHighAlarm'], text: '湿度过高报警，请及时处理！', color: kAlarmRed },
  { ids: ['overTemperatureAlarm'], text: '超温报警，请及时处理！', color: kAlarmRed },
  { ids: ['dismantleAlarm'], text: '防拆报警，请及时处理！', color: kFaultOrange },
  { ids: ['powerFault'], text: '电量即将耗尽，请尽快更换电池！', color: kAlarmRed },
  { ids: kFaultIds, text: '设备故障，请尽快处理或更换设备！', color: kFaultOrange },
];

export function smokeStatusLine(p: P): ColouredText {
  const hit = kStatusLines.find((row) => anyActive(p, row.ids));
  return hit ? { text: hit.text, color: hit.color } : { text: '正常', color: kNormalDark };
}

export interface ValueCard {
  key: 'temperature' | 'humidity' | 'battery';
  icon: string;
  label: string;
  value: string;
  color: number;
  time: string;
}

export function smokeValueCards(p: P): ValueCard[] {
  // The `powerFault` flag decides, not the capacity: a value of 5 without the flag shows "5%" in
  // the dark colour with the normal icon.
  const low = isActive(p?.powerFault);
  return [
    {
      key: 'temperature',
      icon: 'smart_home_dahua_smoke_alarm_wendu.png',
      label: '温度',
      value: valueWithUnit(p?.temperature, '°C'),
      color: isActive(p?.overTemperatureAlarm) ? kAlarmRed : kNormalDark,
      time: timeOrDash(p?.temperature),
    },
    {
      key: 'humidity',
      icon: 'smart_home_dahua_smoke_alarm_shidu.png',
      label: '湿度',
      value: valueWithUnit(p?.humidity, '%'),
      color: isActive(p?.humidityHighAlarm) ? kAlarmRed : kNormalDark,
      time: timeOrDash(p?.humidity),
    },
    {
      key: 'battery',
      icon: low ? 'smart_home_water_sensor_battery_pic.png' : 'smart_home_water_sensor_battery_nom_pic.png',
      label: '电池电量',
      value: valueWithUnit(p?.batteryCapacity, '%'),
      color: low ? kAlarmRed : kNormalDark,
      time: timeOrDash(p?.batteryCapacity),
    },
  ];
}

/** "远程消音" shows only while the smoke alarm is raised. */
export function showSilenceButton(p: P): boolean {
  // Other alarms do not count: an over-temperature alarm alone gives a red line but no button.
  return isActive(p?.fireAlarm);
}

export const kSmokeTip = '温馨提示：设备电池电量耗尽，设备将无法检测报警';
export const kSilenceTitle = '特别注意';
export const kSilenceMessage = '您正在使用设备的“消音”功能。使用该功能前请务必现场查看，确认没有发生火灾后，再进行“消音”，避免危险发生。';

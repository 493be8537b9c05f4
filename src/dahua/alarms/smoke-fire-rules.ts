/*
 * Turns one property record of the smoke-fire detector into what its page shows and what a reset
 * sends. The alarm table drives the tips, the picture and the fire check through getActiveAlarms,
 * which compares text forms, so 1 and "1" both count. The monitor cards, reading colours and reset
 * list use isSet instead, for which the number 1 does not count. The two paths can therefore
 * differ on the same record. A missing record is accepted throughout and reads as no alarm.
 */
import { textForm } from '../../common/json';
import type { DaHuaSmokeAlarmPropertieEntity, DaHuaSmokeFireDetectorEntity, SmokeFireDetectorId } from '../request/dahua-entities';
import { isSet, kAlarmRed, kFaultOrange, kNormalDark, timeOrDash, valueWithUnit } from './dahua-flags';

/**
 * The category decides more than looks: fire drives hasFireAlarm, and fault is the one drawn
 * orange and able to yield the error picture. The code here treats important and normal alike.
 */
export const AlarmCategory = { fire: 'fire', fault: 'fault', important: 'important', normal: 'normal' } as const;
export type AlarmCategory = (typeof AlarmCategory)[keyof typeof AlarmCategory];

type P = DaHuaSmokeFireDetectorEntity | undefined | null;

export interface DetectorAlarmTypeMember {
  name: string;
  label: string;
  category: AlarmCategory;
  /**
   * The key read from the record. It differs from name where the record's key is capitalised, as
   * with gasTankDetection and GasTankDetection.
   */
  property: SmokeFireDetectorId;
}

/**
 * The default casts name to a property id, so the compiler will not catch a wrong one. Without its
 * fourth argument, phoneCallDetect would look up that spelling instead of PhoneCallDetect and miss
 * the alarm.
 */
const m = (name: string, label: string, category: AlarmCategory, property: SmokeFireDetectorId = name as SmokeFireDetectorId): DetectorAlarmTypeMember => ({
  name,
  label,
  category,
  property,
});

/** The detector's 28 alarm properties, in declaration order. */
export const kDetectorAlarmTypes: readonly DetectorAlarmTypeMember[] = [
  m('fireAlarm', '火警报警', 'fire'),
  m('smokeHighAlarm', '烟雾过高报警', 'fire'),
  m('gasTankDetection', '煤气罐检测', 'fire', 'GasTankDetection'),
  m('sensorFault', '传感器故障', 'fault'),
  m('dismantleAlarm', '防拆报警', 'fault'),
  m('channelDisconnect', '节点失联', 'fault'),
  m('temperatureAlarm', '温度报警', 'important'),
  m('totalwgPowerAlarm', '湿度报警', 'important'),
  m('humidityHighAlarm', '湿度过高报警', 'important'),
  m('tempHighAlarm', '温度过高报警', 'important'),
  m('aiPerLine', '绊线入侵', 'important'),
  m('aiPerArea', '区域入侵', 'important'),
  m('goodsMove', '物品搬移', 'important'),
  m('manNumAlarm', '人数统计', 'important'),
  m('phoneCallDetect', '违规使用电话', 'important', 'PhoneCallDetect'),
  m('videoLoss', '视频丢失', 'important'),
  m('videoBlind', '视频遮挡', 'important'),
  m('videoMotion', '动检报警', 'important'),
  m('illegalFireControl', '消防违规占道', 'important', 'IllegalFireControl'),
  m('manNumDetection', '离岗报警', 'important'),
  m('smokingDetect', '抽烟报警', 'important', 'SmokingDetect'),
  m('sleepDetect', '睡觉检测', 'important'),
  m('playMobilephone', '玩手机检测', 'important', 'PlayMobilephone'),
  m('nonMotorEntrying', '非机动车进入电梯', 'important'),
  m('fireExtinguisherDetection', '灭火器缺失', 'important', 'FireExtinguisherDetection'),
  m('workClothesDetection', '安全帽监测', 'important'),
  m('hotSpotWarning', '热点报警', 'normal'),
  m('coldtSpotWarning', '冷点报警', 'normal'),
];

export const kSmokeFireNormalPic = 'smart_home_hm_smoke_sensor_smoke_normon_pic.png';
export const kSmokeFireAlarmPic = 'smart_home_hm_smoke_sensor_smoke_alarm_pic.png';
export const kSmokeFireErrorPic = 'smart_home_hm_smoke_sensor_smoke_error_pic.png';

/** The classification of the detector's alarm properties. */
export const DetectorAlarmType = {
  values: kDetectorAlarmTypes,
  /** The value's text form, or null when the record, the property or its value is missing. */
  getValue(member: DetectorAlarmTypeMember, entity: P): string | null {
    const v = (entity?.[member.property] as DaHuaSmokeAlarmPropertieEntity | undefined)?.value;
    return v === undefined || v === null ? null : textForm(v);
  },
  getActiveAlarms(entity: P): DetectorAlarmTypeMember[] {
    // Keeps table order whatever the record's key order, which also fixes the order of the tips.
    // Only the exact text "1" counts; 2 and "0" do not.
    return kDetectorAlarmTypes.filter((t) => DetectorAlarmType.getValue(t, entity) === '1');
  },
  hasFireAlarm(entity: P): boolean {
    return DetectorAlarmType.getActiveAlarms(entity).some((t) => t.category === AlarmCategory.fire);
  },
  getImagePath(entity: P): string {
    const active = DetectorAlarmType.getActiveAlarms(entity);
    if (active.length === 0) return kSmokeFireNormalPic;
    // One non-fault alarm outweighs the faults: sensorFault with hotSpotWarning gives the alarm
    // picture, sensorFault alone the error one. The empty case has to return first, since some()
    // is false on an empty list and would pick the error picture.
    return active.some((t) => t.category !== AlarmCategory.fault) ? kSmokeFireAlarmPic : kSmokeFireErrorPic;
  },
};

export interface TipLine {
  text: string;
  color: number;
}

/** One line per active alarm, orange for faults; "正常" when none. */
export function smokeFireTips(entity: P): TipLine[] {
  const active = DetectorAlarmType.getActiveAlarms(entity);
  if (active.length === 0) return [{ text: '正常', color: kNormalDark }];
  return active.map((t) => ({ text: `${t.label}，请及时处理！`, color: t.category === AlarmCategory.fault ? kFaultOrange : kAlarmRed }));
}

export interface MonitorCard {
  key: string;
  label: string;
  icon: string;
  text: string;
  color: number;
}

const kMonitors: readonly { key: SmokeFireDetectorId; label: string; icon: string }[] = [
  { key: 'videoMotion', label: '动检监控', icon: 'smart_home_dahua_smoke_alarm_videomotion.png' },
  { key: 'fireAlarm', label: '火警监控', icon: 'smart_home_dahua_smoke_alarm_firealarm.png' },
  { key: 'SmokingDetect', label: '抽烟监控', icon: 'smart_home_dahua_smoke_alarm_chouyan.png' },
];

export function smokeFireMonitors(entity: P): MonitorCard[] {
  return kMonitors.map((c) => {
    // isSet takes the text "1" but not the number 1, so videoMotion: 1 gives a tip while its card
    // stays 正常.
    const on = isSet(entity?.[c.key]);
    return { ...c, text: on ? '报警' : '正常', color: on ? kAlarmRed : kNormalDark };
  });
}

export interface ReadingCard {
  key: 'temperature' | 'humidity';
  label: string;
  icon: string;
  value: string;
  time: string;
  color: number;
}

export function smokeFireReadings(entity: P): ReadingCard[] {
  // Either alarm turns the reading red; the measured value itself is not compared with a limit.
  const hot = isSet(entity?.temperatureAlarm) || isSet(entity?.tempHighAlarm);
  // totalwgPowerAlarm counts here because the alarm table labels it as a humidity alarm.
  const wet = isSet(entity?.totalwgPowerAlarm) || isSet(entity?.humidityHighAlarm);
  return [
    {
      key: 'temperature',
      label: '温度',
      icon: 'smart_home_dahua_smoke_alarm_wendu.png',
      value: valueWithUnit(entity?.temperature, '°C'),
      time: timeOrDash(entity?.temperature),
      color: hot ? kAlarmRed : kNormalDark,
    },
    {
      key: 'humidity',
      label: '湿度',
      icon: 'smart_home_dahua_smoke_alarm_shidu.png',
      value: valueWithUnit(entity?.humidity, '%'),
      time: timeOrDash(entity?.humidity),
      color: wet ? kAlarmRed : kNormalDark,
    },
  ];
}

/**
 * Shared by the check and the list below, so the check is true exactly when there is something to
 * reset. smokeHighAlarm is absent: it raises a fire alarm but is not sent by a reset.
 */
const kResetIds: readonly SmokeFireDetectorId[] = ['fireAlarm', 'videoMotion', 'SmokingDetect'];

/** Fire, motion and smoking alarms: what "复位" clears. */
export function smokeFireHasAbnormal(entity: P): boolean {
  return kResetIds.some((id) => isSet(entity?.[id]));
}

export function smokeFireResetIds(entity: P): SmokeFireDetectorId[] {
  return kResetIds.filter((id) => isSet(entity?.[id]));
}

export type ButtonBar = 'none' | 'both' | 'silence' | 'reset';

/** The floating bar: both buttons, one of them, or none. */
export function buttonBarOf(hasFireAlarm: boolean, hasAbnormal: boolean): ButtonBar {
  // Has to come first, or a fire that can also be reset would show silence alone.
  if (hasFireAlarm && hasAbnormal) return 'both';
  if (hasFireAlarm) return 'silence';
  if (hasAbnormal) return 'reset';
  return 'none';
}

export const kDetectorSilenceTitle = '特别注意';
export const kDetectorSilenceMessage = '您正在使用设备的消音功能。使用该功能前请务必现场查看，确认没有发生火灾后，再进行消音，避免危险发生。';

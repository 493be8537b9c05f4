/*
 * Pure rules that turn a button's reported properties into display states, texts, colours, an
 * overlay and the list of alarms to reset. The asset model selects a row of property names,
 * `constructButtonStates` reads those properties into one common shape, and the display functions
 * work on that shape without knowing the model. The reset functions go back to the raw properties
 * instead, so they see alarms of other models too.
 */
import { textForm } from '../../common/json';
import type { ButtonAlarmId, DaHuaButtonAlarmEntity, DaHuaSmokeAlarmPropertieEntity } from '../request/dahua-entities';
import { isActive, kAlarmRed, kFaultOrange, kNormalDark } from './dahua-flags';

/** The button models; each reports its alarms through other properties. */
export const ButtonAlarm = {
  DH_HY_MA3GA_A: 'DH_HY_MA3GA_A',
  DH_HY_MA2GA_B: 'DH_HY_MA2GA_B',
  DH_HY_MA2GA_C: 'DH_HY_MA2GA_C',
} as const;
export type ButtonAlarm = (typeof ButtonAlarm)[keyof typeof ButtonAlarm];

/**
 * Keys are matched exactly, including case: 'dh-hy-ma2ga-b' is not found and ends as the default
 * model.
 */
const kModelByAsset: Readonly<Record<string, ButtonAlarm>> = {
  'DH-HY-MA3GA-A': ButtonAlarm.DH_HY_MA3GA_A,
  'DH-HY-MA2GA-B': ButtonAlarm.DH_HY_MA2GA_B,
  'DH-HY-MA2GA-C': ButtonAlarm.DH_HY_MA2GA_C,
};

/** Any other model, or none, reads as the MA3GA-A. */
export function buttonModelOf(assetModel: unknown): ButtonAlarm {
  // The type check keeps a non-string such as 7 from being used as a key; it takes the same
  // default as an unknown name.
  return (typeof assetModel === 'string' ? kModelByAsset[assetModel] : undefined) ?? ButtonAlarm.DH_HY_MA3GA_A;
}

interface ModelProperties {
  call: ButtonAlarmId;
  /** undefined: the model has no tamper switch, the tamper state keeps its value. */
  tamper?: ButtonAlarmId;
  lowBattery: ButtonAlarmId;
}

/**
 * The Record type demands a row for each model, so a new model without one does not compile. It
 * also needs an entry in `kModelByAsset` to be reachable.
 */
export const kButtonModelProperties: Readonly<Record<ButtonAlarm, ModelProperties>> = {
  DH_HY_MA3GA_A: { call: 'fireAlarm', tamper: 'dismantleAlarm', lowBattery: 'powerFault' },
  DH_HY_MA2GA_B: { call: 'urgentHelp', lowBattery: 'lowBatteryFault' },
  DH_HY_MA2GA_C: { call: 'urgentHelp', tamper: 'dismantleAlarm', lowBattery: 'lowBatteryFault' },
};

/** The states the page shows, derived from the held properties. */
export interface ButtonStates {
  /**
   * null means no value was reported. The texts treat it like '0', since they test for '1' only.
   */
  alarmState: string | null;
  alarmTime: string;
  tamperState: string | null;
  tamperTime: string;
  lowBatteryState: string;
  batteryTime: string;
}

export const kButtonStartStates: ButtonStates = {
  alarmState: '0',
  alarmTime: '',
  tamperState: '0',
  tamperTime: '',
  lowBatteryState: '0',
  batteryTime: '',
};

/**
 * Converting to text makes a reported 1 and '1' equal for the comparisons below.
 */
const stateOf = (p: DaHuaSmokeAlarmPropertieEntity | undefined): string | null =>
  p?.value === undefined || p.value === null ? null : textForm(p.value);
const timeOf = (p: DaHuaSmokeAlarmPropertieEntity | undefined): string => p?.time ?? '';

/** `constructData`: the model's properties mapped onto one set of states. */
export function constructButtonStates(model: ButtonAlarm, p: DaHuaButtonAlarmEntity | undefined, previous: ButtonStates): ButtonStates {
  const m = kButtonModelProperties[model];
  const low = p?.[m.lowBattery];
  const lowBatteryState = stateOf(low) ?? '0';
  const capacity = p?.batteryCapacity;
  const capacityText = stateOf(capacity);
  // The time belongs to whichever value the battery card rests on. With low battery '0' at 'pf'
  // and capacity 50 at 'cap' the result is 'cap'; with an empty capacity it is 'pf'.
  let batteryTime: string;
  if (lowBatteryState === '1') batteryTime = timeOf(low);
  else if (capacityText !== null && capacityText !== '') batteryTime = timeOf(capacity);
  else batteryTime = timeOf(low);
  return {
    alarmState: stateOf(p?.[m.call]),
    alarmTime: timeOf(p?.[m.call]),
    tamperState: m.tamper ? stateOf(p?.[m.tamper]) : previous.tamperState,
    tamperTime: m.tamper ? timeOf(p?.[m.tamper]) : previous.tamperTime,
    lowBatteryState,
    batteryTime,
  };
}

export interface ButtonAcks {
  alarm: string;
  tamper: string;
}

export interface ButtonOverlay {
  kind: 'call' | 'tamper';
  title: string;
  message: string;
}

/** At most one overlay, the call first; each until "我知道了" for that time. */
export function buttonOverlay(s: ButtonStates, acks: ButtonAcks): ButtonOverlay | undefined {
  // Times are compared for equality, not order, so any different time raises the overlay again. An
  // acknowledgement starts as '', hence an alarm without a time shows none.
  if (s.alarmState === '1' && acks.alarm !== s.alarmTime) {
    return { kind: 'call', title: '呼叫报警', message: `${s.alarmTime}\n有人呼叫报警，请尽快前往处理！` };
  }
  if (s.tamperState === '1' && acks.tamper !== s.tamperTime) {
    return { kind: 'tamper', title: '防拆报警', message: `${s.tamperTime}\n防拆报警，请及时检查设备是否异常！` };
  }
  return undefined;
}

export interface ColouredText {
  text: string;
  color: number;
}

export function buttonStatusLine(s: ButtonStates): ColouredText {
  // Acknowledgements play no part here: after the overlay is dismissed the line keeps its warning
  // until the state itself changes.
  if (s.alarmState === '1') return { text: '有人呼叫报警，请及时处理！', color: kAlarmRed };
  if (s.tamperState === '1') return { text: '防拆报警，请及时处理！', color: kFaultOrange };
  if (s.lowBatteryState === '1') return { text: '电量即将耗尽，请尽快更换电池！', color: kAlarmRed };
  return { text: '正常', color: kNormalDark };
}

export function buttonAlarmCard(s: ButtonStates): ColouredText {
  if (s.alarmState === '1') return { text: '有人呼救', color: kAlarmRed };
  if (s.tamperState === '1') return { text: '防拆报警', color: kFaultOrange };
  return { text: '正常', color: kNormalDark };
}

export interface ButtonBatteryCard extends ColouredText {
  icon: string;
}

export function buttonBatteryCard(s: ButtonStates): ButtonBatteryCard {
  // Tests against '0', so a state such as '2' reads as low here, while the status line reacts to
  // '1' only.
  return s.lowBatteryState === '0'
    ? { icon: 'smart_home_water_sensor_battery_nom_pic.png', text: '正常', color: kNormalDark }
    : { icon: 'smart_home_water_sensor_battery_pic.png', text: '电量低', color: kAlarmRed };
}

export function buttonPicture(model: ButtonAlarm): string {
  return model === ButtonAlarm.DH_HY_MA3GA_A ? 'smart_home_dahua_button_alarm_pic_a.png' : 'smart_home_dahua_button_alarm_pic.png';
}

/** "解除告警" shows while a call is raised, whatever the model. */
export function buttonHasAbnormal(p: DaHuaButtonAlarmEntity | undefined): boolean {
  // A tamper or battery alarm alone does not count, although a reset started for a call sends
  // those identifiers too.
  return isActive(p?.fireAlarm) || isActive(p?.urgentHelp);
}

const kResetOrder: readonly ButtonAlarmId[] = ['fireAlarm', 'dismantleAlarm', 'urgentHelp', 'powerFault', 'lowBatteryFault', 'noEmergencyContact'];

/** The identifiers a reset sends, in the device's order. */
export function buttonResetIds(p: DaHuaButtonAlarmEntity | undefined): ButtonAlarmId[] {
  // Filtering the fixed list gives its order whatever the order of the report, and leaves out
  // identifiers not in it, such as factoryReset.
  return kResetOrder.filter((id) => isActive(p?.[id]));
}

export const kButtonTip = '温馨提示：设备电池电量耗尽，设备将无法检测报警';

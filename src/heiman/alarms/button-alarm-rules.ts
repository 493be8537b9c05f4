import { isOn, kBatterySentence, kFaultSentence, kNormal, kOrange, kRed, kTamperSentence, type StatusText } from './heiman-state';

export interface ButtonFields {
  alarmStatus: string | null;
  faultStatus: string | null;
  tamperStatus: string | null;
  batteryStatus: string | null;
  alarmTime: string | null;
  faultTime: string | null;
  /** undefined until acknowledged; an untimed alarm is acknowledged as null. */
  ackAlarmTime: string | null | undefined;
  ackFaultTime: string | null | undefined;
}

export const kButtonPicture = 'smart_home_heiman_button_alarm_pic.png';

export function buttonSentence(f: ButtonFields): StatusText {
  if (isOn(f.faultStatus)) return kFaultSentence;
  if (isOn(f.tamperStatus)) return kTamperSentence;
  if (isOn(f.batteryStatus)) return kBatterySentence;
  return kNormal;
}

export function buttonStatusValue(f: ButtonFields): StatusText {
  if (isOn(f.faultStatus)) return { text: '设备故障', color: kOrange };
  if (isOn(f.alarmStatus)) return { text: '有人呼救', color: kRed };
  if (isOn(f.tamperStatus)) return { text: '防拆报警', color: kOrange };
  return kNormal;
}

export interface ButtonOverlay {
  kind: 'call' | 'tamper';
  title: string;
  /** The alarm's time on the first line when it has one. */
  message: string;
}

const timed = (time: string | null, text: string): string => (time ? `${time}\n${text}` : text);

/** The overlay shown, or none: a call first, then a tamper alarm, each until acknowledged. */
export function buttonOverlay(f: ButtonFields): ButtonOverlay | undefined {
  if (isOn(f.alarmStatus) && f.ackAlarmTime !== f.alarmTime) {
    return { kind: 'call', title: '呼叫报警', message: timed(f.alarmTime, '有人呼叫报警，请尽快前往处理！') };
  }
  if (isOn(f.tamperStatus) && f.ackFaultTime !== f.faultTime) {
    return { kind: 'tamper', title: '防拆报警', message: timed(f.faultTime, '防拆报警，请及时检查设备是否异常！') };
  }
  return undefined;
}

/*
 * Decides what the smoke and water pages show for a set of status strings. The functions are pure
 * and test conditions in a fixed order, fault before alarm before tamper, and the first match
 * wins. Picture and sentence therefore agree when several conditions hold at once.
 */
import { isAlarm, isOn, kBatterySentence, kFaultSentence, kNormal, kOrange, kDark, kRed, kTamperSentence, type StatusText } from './heiman-state';

export type SmokeWaterKind = 'smoke' | 'water';

export interface SmokeWaterFields {
  alarmStatus: string | null;
  faultStatus: string | null;
  tamperStatus: string | null;
  batteryStatus: string | null;
  /** Smoke only. */
  concentration: string | null;
}

/** Which picture turns in the card. */
export function statePicture(f: SmokeWaterFields): string {
  // Must come before the alarm test: fault '1' with alarm '2' gives the error picture.
  if (isOn(f.faultStatus)) return 'smart_home_hm_smoke_sensor_smoke_error_pic.png';
  if (isAlarm(f.alarmStatus)) return 'smart_home_hm_smoke_sensor_smoke_alarm_pic.png';
  if (isOn(f.tamperStatus)) return 'smart_home_hm_smoke_sensor_smoke_error_pic.png';
  return 'smart_home_hm_smoke_sensor_smoke_normon_pic.png';
}

export function stateSentence(kind: SmokeWaterKind, f: SmokeWaterFields): StatusText {
  if (isOn(f.faultStatus)) return kFaultSentence;
  if (isAlarm(f.alarmStatus)) return { text: kind === 'smoke' ? '烟雾报警，请及时处理！' : '水浸报警，请及时处理！', color: kRed };
  if (isOn(f.tamperStatus)) return kTamperSentence;
  // Comes last, and only '1' counts here, while the battery row treats everything but '0' as low.
  if (isOn(f.batteryStatus)) return kBatterySentence;
  return kNormal;
}

/** The status row's value: the concentration on the smoke alarm, the alarm state on the water alarm. */
export function statusValue(kind: SmokeWaterKind, f: SmokeWaterFields): StatusText {
  // The colour follows the alarm, not the number: concentration '0' with alarm '2' reads '0db/m'
  // in red. A null concentration leaves just the unit.
  if (kind === 'smoke') return { text: `${f.concentration ?? ''}db/m`, color: isAlarm(f.alarmStatus) ? kRed : kDark };
  if (isOn(f.faultStatus)) return { text: '设备故障', color: kOrange };
  if (isAlarm(f.alarmStatus)) return { text: '浸水报警', color: kRed };
  if (isOn(f.tamperStatus)) return { text: '防拆报警', color: kOrange };
  return kNormal;
}

/** "active": orange and opens the confirmation; "muted": grey and inert; "none": not shown. */
export type MuteButton = 'active' | 'muted' | 'none';

/**
 * Null and unknown codes fall through to 'none', so the button appears only for '1' and '2'.
 */
export function muteButton(alarmStatus: string | null): MuteButton {
  if (alarmStatus === '1') return 'active';
  if (alarmStatus === '2') return 'muted';
  return 'none';
}

export const kMuteMessages: Record<SmokeWaterKind, string> = {
  smoke: '您正在使用设备的“消音”功能。使用该功能前请务必现场查看，确认没有发生火灾后，再进行“消音”，避免危险发生。',
  water: '您正在使用设备的“消音”功能。使用该功能前请务必现场查看，确认没有发生漏水后，再进行“消音”，避免危险发生。',
};

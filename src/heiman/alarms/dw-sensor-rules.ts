/*
 * Pure functions that choose the door page's picture, row text and sentence from the sensor's
 * fields. Picture and row look at the door alone; the sentence puts warnings first.
 */
import { isOn, kBatterySentence, kDark, kTamperSentence, type StatusText } from './heiman-state';

export interface DoorFields {
  tamperStatus: string | null;
  batteryStatus: string | null;
  /** "0" open, "1" closed; anything else shows closed without a sentence. */
  doorValue: string | null;
}

export const doorOpen = (f: DoorFields): boolean => f.doorValue === '0';

export function doorPicture(f: DoorFields): string {
  return doorOpen(f) ? 'smart_home_hm_dw_sensor_open_pic.png' : 'smart_home_hm_dw_sensor_close_pic.png';
}

export function doorRowValue(f: DoorFields): StatusText {
  return { text: doorOpen(f) ? '门窗打开' : '门窗关闭', color: kDark };
}

/** undefined: no sentence. */
export function doorSentence(f: DoorFields): StatusText | undefined {
  // The order is the priority: a tamper alarm hides a low battery, and either hides the door's
  // state.
  if (isOn(f.tamperStatus)) return kTamperSentence;
  if (isOn(f.batteryStatus)) return kBatterySentence;
  // Both values are compared outright, so an unknown one such as "2" falls through to no sentence.
  if (f.doorValue === '0') return { text: '门窗打开', color: kDark };
  if (f.doorValue === '1') return { text: '门窗关闭', color: kDark };
  return undefined;
}

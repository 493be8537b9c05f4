import { textForm } from '../../common/json';
import type { DaHuaSmokeAlarmPropertieEntity } from '../request/dahua-entities';

export const kAlarmRed = 0xffff1e00;
export const kFaultOrange = 0xffffa100;
export const kNormalDark = 0xff333333;

/** A flag is raised when its value's text form is "1": the text "1" and the number 1 alike. */
export function isActive(p: DaHuaSmokeAlarmPropertieEntity | undefined | null): boolean {
  const v = p?.value;
  return v !== undefined && v !== null && textForm(v) === '1';
}

/** The detectors' stricter test: only the text "1"; the number 1 is no raised alarm here. */
export function isSet(p: DaHuaSmokeAlarmPropertieEntity | undefined | null): boolean {
  return p?.value === '1';
}

/** Online only for the number 1. */
export function isOnline(p: DaHuaSmokeAlarmPropertieEntity | undefined | null): boolean {
  return p?.value === 1;
}

/** A value with its unit, "--" in place of a missing value. */
export function valueWithUnit(p: DaHuaSmokeAlarmPropertieEntity | undefined | null, unit: string): string {
  const v = p?.value;
  const shown = v === undefined || v === null || v === '' ? '--' : textForm(v);
  return shown + unit;
}

/** The report time as the frame shows it; "--" when missing. */
export function timeOrDash(p: DaHuaSmokeAlarmPropertieEntity | undefined | null): string {
  const t = p?.time;
  return t === undefined || t === null || t === '' ? '--' : t;
}

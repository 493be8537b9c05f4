// The gas cooker's rules as tables and pure functions: what a state means to the page, which
// commands are refused, the minute steps and the analytics labels. The logics only sequence them.
import type { GascookerInfoModelEntity } from '../../model/cooker-hood-entities';

export const kMaxMinutes = 180;
export const kReminderRows = 120;
export const kCookerEvent = 'controlRQZ';
export const kDefaultCookerName = '燃气灶具';

export const cookerTexts = {
  offline: '设备离线，不能操作。',
  fault: '设备故障，不能操作。',
  notLit: '当前未点火，不能操作。',
  done: '操作成功!',
  noData: '数据异常',
  noHoods: '没有可以绑定的设备！',
  timerOff: '定时已关闭！',
  timerOn: '定时设置成功！',
} as const;

/** Burner "1" is the left one ("zuoZao"), "2" the right one ("youZao"). */
export type Burner = '1' | '2';

/** The wire's protocolType: an integer or its decimal text; anything else is unknown. */
export function parseProtocolType(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return undefined;
}

/** A burner's timer: whole minutes; negative, absent or not a whole number counts as 0. */
export function wholeMinutes(text: string | null | undefined): number {
  if (typeof text !== 'string' || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  return Math.max(0, Number.parseInt(text, 10));
}

/** The flame texts that mean a lit burner. */
export type Flame = 'low' | 'mid' | 'high' | 'off';
const FLAMES: Record<string, Flame> = { '1': 'low', '3': 'mid', '4': 'high' };

export function flameOf(huoLi: string | null | undefined): Flame {
  return (huoLi !== undefined && huoLi !== null && FLAMES[huoLi]) || 'off';
}

export const isLit = (huoLi: string | null | undefined): boolean => flameOf(huoLi) !== 'off';

export const kFaultState = '3';

/** What one cooker state gives the page. */
export interface CookerReading {
  /** 1 online; a state without its device or device status is offline. */
  deviceStatus: number;
  timeOut: number;
  leftMinutes: number;
  rightMinutes: number;
  hoodLinked: 0 | 1;
  /** The fault code to look up (the left burner's first), or undefined without a fault. */
  faultCode: string | undefined;
  /** Only when the state carries reminders. */
  reminders?: {
    oneOn: boolean;
    twoOn: boolean;
    /** Absent: the row stays as it was. */
    oneIndex?: number;
    twoIndex?: number;
  };
}

/** Reminder minutes (1 to 120) as a wheel row; a text that is no whole number keeps the row. */
export function reminderIndex(time: string | null | undefined): number | undefined {
  if (typeof time !== 'string' || !/^\s*[+-]?\d+\s*$/.test(time)) return undefined;
  return Math.min(kReminderRows - 1, Math.max(0, Number.parseInt(time, 10) - 1));
}

export function hasFault(info: GascookerInfoModelEntity | undefined): boolean {
  const d = info?.cookerDevice;
  return d?.zuoZaoState === kFaultState || d?.youZaoState === kFaultState;
}

export function readCookerState(info: GascookerInfoModelEntity | undefined): CookerReading {
  const d = info?.cookerDevice;
  const status = d?.deviceStatus;
  const reading: CookerReading = {
    deviceStatus: typeof status === 'number' && Number.isFinite(status) ? status : 0,
    timeOut: typeof d?.timeOut === 'number' ? d.timeOut : 0,
    leftMinutes: wholeMinutes(d?.zuoZaoTime),
    rightMinutes: wholeMinutes(d?.youZaoTime),
    hoodLinked: info?.bindLoopDevice?.deviceId ? 1 : 0,
    faultCode:
      d?.zuoZaoState === kFaultState
        ? (d.zuoZaoGuZhang ?? '')
        : d?.youZaoState === kFaultState
          ? (d.youZaoGuZhang ?? '')
          : undefined,
  };
  const r = info?.regularReminder;
  if (r) {
    reading.reminders = {
      oneOn: typeof r.oneRemindState === 'number' && r.oneRemindState !== 0,
      twoOn: typeof r.twoRemindState === 'number' && r.twoRemindState !== 0,
      oneIndex: reminderIndex(r.oneRemindTime),
      twoIndex: reminderIndex(r.twoRemindTime),
    };
  }
  return reading;
}

/** Why a timer or fire-off is refused now, or undefined when it may go. Reminders are never refused. */
export function commandRefusal(deviceStatus: number | undefined, info: GascookerInfoModelEntity | undefined): string | undefined {
  if (deviceStatus !== 1 || !info?.cookerDevice) return cookerTexts.offline;
  if (hasFault(info)) return cookerTexts.fault;
  return undefined;
}

/** One add or reduce tap, held from 0 to 180. */
export function stepMinutes(minutes: number, delta: 1 | -1): number {
  return Math.min(kMaxMinutes, Math.max(0, minutes + delta));
}

/** A drag bar's value (0 to 1) as minutes, cut toward zero. */
export function barMinutes(value: number): number {
  const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return Math.trunc(v * kMaxMinutes);
}

/** The analytics label of a timer command. */
export function timerLabel(burner: Burner): string {
  return burner === '1' ? '左灶头定时' : '右灶头定时';
}

/** The analytics label of a fire-off; undefined when neither burner is turned off. */
export function fireOffLabel(youZaoState: string, zuoZaoState: string): string | undefined {
  if (youZaoState === '1') return '右关火';
  if (zuoZaoState === '1') return '左关火';
  return undefined;
}

export const kReminderLabel = '定时提醒';

/** The 120 wheel rows of a reminder: "1分钟" … "120分钟". */
export const reminderRows: readonly string[] = Array.from({ length: kReminderRows }, (_, i) => `${i + 1}分钟`);

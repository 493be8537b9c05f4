/** Step and transition rules of the bath-fill page (pure; the logic sequences them). */

/** −1: the bath mode is off on the page; otherwise the reported water state. */
export const BATH_OFF = -1;
export const BATH_WAITING = 0;
export const BATH_FILLING = 1;
export const BATH_FILLED = 2;

export const DEFAULT_BATH_TEMPERATURE = 40;
export const DEFAULT_BATH_VOLUME = 150;

export type StepResult<T> = { value: T } | { toast: string };

export const TEXT_TOO_HOT = '水温不能高于60℃';
export const TEXT_TOO_COLD = '水温不能低于35℃';
export const TEXT_FILLING_ABOVE_48 = '为了您的安全，正在注水中，水温不能调到48℃以上';
export const TEXT_VOLUME_TOO_BIG = '水量不能大于990L';
export const TEXT_VOLUME_TOO_SMALL = '水量不能少于30L';

export function bathTemperatureUp(t: number, injectStatus: number): StepResult<number> {
  if (t + 1 > 60) return { toast: TEXT_TOO_HOT };
  if (injectStatus === BATH_FILLING && t + 0.5 > 48) return { toast: TEXT_FILLING_ABOVE_48 };
  return { value: t >= 48 ? t + 1 : t + 0.5 };
}

export function bathTemperatureDown(t: number): StepResult<number> {
  if (t - 0.5 < 35) return { toast: TEXT_TOO_COLD };
  return { value: t > 48 ? t - 1 : t - 0.5 };
}

/** Volumes run 30..600 in tens, with 990 as the single value above 600. */
export function bathVolumeUp(v: number): StepResult<number> {
  if (v === 600) return { value: 990 };
  if (v + 10 > 990) return { toast: TEXT_VOLUME_TOO_BIG };
  return { value: v + 10 };
}

export function bathVolumeDown(v: number): StepResult<number> {
  if (v === 990) return { value: 600 };
  if (v - 10 < 30) return { toast: TEXT_VOLUME_TOO_SMALL };
  return { value: v - 10 };
}

/** A route volume of 0 shows the smallest bath. */
export function initialBathVolume(routeValue: number): number {
  return routeValue === 0 ? 30 : routeValue;
}

export type BathAlert = 'filled' | 'waitForWater';

export const BATH_ALERT_TEXT: Record<BathAlert, { title: string; message: string }> = {
  filled: { title: '注水完成', message: '请关闭热水龙头!' },
  waitForWater: { title: '等待注水', message: '请打开热水龙头!' },
};

/**
 * Next bath state from a read: a negative water state turns the page's bath mode off; otherwise
 * the page follows the device and alerts on reaching "filled" (from off or filling) and on a
 * fresh start waiting for the hot tap.
 */
export function bathTransition(
  previous: number,
  waterState: number,
  burningState: number,
): { injectStatus: number; alert: BathAlert | null } {
  if (waterState < 0) return { injectStatus: BATH_OFF, alert: null };
  let alert: BathAlert | null = null;
  if ((previous === BATH_OFF || previous === BATH_FILLING) && waterState === BATH_FILLED) alert = 'filled';
  else if (previous === BATH_OFF && waterState === BATH_WAITING && burningState === 0) alert = 'waitForWater';
  return { injectStatus: waterState, alert };
}

/** Badge text of the temperature card while the bath mode is on. */
export function bathBadgeText(injectStatus: number): string {
  if (injectStatus === BATH_FILLING) return '注水中';
  if (injectStatus === BATH_FILLED) return '注水完成';
  return '等待注水';
}

/** Gauge shares of the two cards, held to 0..1. */
export function temperatureShare(t: number): number {
  return Math.min(1, Math.max(0, (t - 35) / 25));
}

export function volumeShare(v: number): number {
  return Math.min(1, Math.max(0, (v - 30) / 960));
}

/** 40 → "40.0", 40.5 → "40.5". */
export function bathDegreeText(t: number): string {
  return Number.isInteger(t) ? t.toFixed(1) : String(Math.round(t * 10) / 10);
}

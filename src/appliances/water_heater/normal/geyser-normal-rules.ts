/*
 * Holds the tables and pure calculations behind the heater's cards: presets per work mode, the
 * effect of each zero-cold switch and the rows of the picker wheels. A zero-cold tap is turned
 * into a plan that names the request to send and the record fields to change, and nothing is sent
 * or written here. The wheel helpers work in row numbers, so a row is only meaningful together
 * with the array it was computed for.
 */
import { GeyserControlAction as A } from '../geyser-control-action';
import type { GeyserRecord } from '../geyser-record';
import type { GeyserHeaterModel } from '../geyser-rules';

/** What the demo heater takes when a work mode is chosen (mode 0 changes nothing). */
export const demoModePresets: Record<number, { wenDu: string; temperature: number; pressurize: number; anQuanDunState: number }> = {
  1: { wenDu: '38', temperature: 38, pressurize: 3, anQuanDunState: 1 },
  2: { wenDu: '42', temperature: 42, pressurize: 3, anQuanDunState: 1 },
  3: { wenDu: '36', temperature: 36, pressurize: 0, anQuanDunState: 0 },
  4: { wenDu: '38', temperature: 38, pressurize: 1, anQuanDunState: 1 },
  5: { wenDu: '42', temperature: 42, pressurize: 3, anQuanDunState: 1 },
};

/**
 * The record fields the zero-cold switches may touch; a plan cannot change anything outside this
 * set.
 */
type ZeroColdFlags = Pick<GeyserRecord, 'danXunHuanState' | 'baoWenState' | 'mECyc' | 'allDayCyc' | 'yuYueState'>;

/**
 * "cycle" carries the operation name because three different operations share that kind; the other
 * two kinds need nothing more.
 */
export type ZeroColdRequest =
  | { kind: 'cycle'; operationName: 'DanXunHuanState' | 'MECyc' | 'AllDayCyc' }
  | { kind: 'keepWarm' }
  | { kind: 'appointment' };

export interface ZeroColdPlan {
  request: ZeroColdRequest;
  /**
   * Partial on purpose: a field left out keeps its value, while a 0 switches that mode off.
   */
  changes: Partial<ZeroColdFlags>;
  label: string;
}

/** Request, record changes and event of a zero-cold switch; undefined for actions it does not own. */
export function zeroColdChanges(action: A, model: GeyserHeaterModel, on: boolean): ZeroColdPlan | undefined {
  // The record stores its switches as 1 and 0. Only the tapped field takes v; the fields cleared
  // alongside it become 0 even when the tapped one is being switched off.
  const v = on ? 1 : 0;
  switch (action) {
    case A.autoControl:
      return {
        request: { kind: 'cycle', operationName: 'DanXunHuanState' },
        changes: model === 'geyser06' ? { danXunHuanState: v, baoWenState: 0, yuYueState: 0 } : { danXunHuanState: v },
        label: '智控',
      };
    case A.singleLoop: {
      const changes: Partial<ZeroColdFlags> = { danXunHuanState: v };
      // On geyser08 the modes exclude each other. Switching single loop on gives danXunHuanState 1
      // and the other four 0, whereas geyser10 clears just yuYueState and other models clear
      // nothing.
      if (model === 'geyser08') Object.assign(changes, { baoWenState: 0, mECyc: 0, allDayCyc: 0, yuYueState: 0 });
      if (model === 'geyser10') changes.yuYueState = 0;
      return { request: { kind: 'cycle', operationName: 'DanXunHuanState' }, changes, label: '单循环' };
    }
    case A.morningEvening: {
      const changes: Partial<ZeroColdFlags> = { mECyc: v };
      if (model === 'geyser08') Object.assign(changes, { danXunHuanState: 0, baoWenState: 0, allDayCyc: 0, yuYueState: 0 });
      return { request: { kind: 'cycle', operationName: 'MECyc' }, changes, label: '早晚' };
    }
    case A.allDay: {
      const changes: Partial<ZeroColdFlags> = { allDayCyc: v };
      if (model === 'geyser08') Object.assign(changes, { danXunHuanState: 0, baoWenState: 0, mECyc: 0, yuYueState: 0 });
      return { request: { kind: 'cycle', operationName: 'AllDayCyc' }, changes, label: '全天' };
    }
    // Unlike the other cases this one ignores the model: the four other flags are cleared for
    // every heater.
    case A.keepWarm:
      return {
        request: { kind: 'keepWarm' },
        changes: { baoWenState: v, danXunHuanState: 0, mECyc: 0, allDayCyc: 0, yuYueState: 0 },
        label: '保温',
      };
    case A.appointment: {
      const changes: Partial<ZeroColdFlags> = { yuYueState: v };
      if (model === 'geyser08') Object.assign(changes, { danXunHuanState: 0, baoWenState: 0, mECyc: 0, allDayCyc: 0 });
      // Mirrors the single-loop case, so on geyser10 appointment and single loop switch each other
      // off.
      if (model === 'geyser10') changes.danXunHuanState = 0;
      if (model === 'geyser06') Object.assign(changes, { baoWenState: 0, danXunHuanState: 0 });
      return { request: { kind: 'appointment' }, changes, label: '预约' };
    }
    default:
      return undefined;
  }
}

/** The keep-warm wheel's first row: the holding time kept within 10…99, minus 10. */
export function keepWarmInitialRow(holdingTime: number): number {
  // A non-finite time falls back to 10 before rounding, since NaN would pass through min and max
  // unchanged. For example 25.4 gives 25 and row 15, 120 gives 99 and row 89, and NaN gives row 0.
  const minutes = Math.min(99, Math.max(10, Math.round(Number.isFinite(holdingTime) ? holdingTime : 10)));
  return minutes - 10;
}

/**
 * 90 rows, 10 to 99 minutes; the offset of 10 must match the one in keepWarmInitialRow or the
 * wheel opens on the wrong time.
 */
export const keepWarmRows: readonly string[] = Array.from({ length: 90 }, (_, i) => `${i + 10}分钟`);

/** Bath-fill wheel rows: 30…300 litres in steps of 5, 35…60 degrees. */
export const bathVolumes: readonly number[] = Array.from({ length: 55 }, (_, i) => 30 + i * 5);
export const bathTemperatures: readonly number[] = Array.from({ length: 26 }, (_, i) => 35 + i);

/** Row of the nearest volume (values off the grid snap to the closest row). */
export function bathVolumeRow(volume: number): number {
  return nearestRow(bathVolumes, volume);
}

export function bathTemperatureRow(temperature: number): number {
  return nearestRow(bathTemperatures, temperature);
}

function nearestRow(rows: readonly number[], value: number): number {
  // Every comparison with NaN is false, so the first row is answered outright; the same goes for
  // infinite values.
  if (!Number.isFinite(value)) return 0;
  let best = 0;
  // The strict "<" leaves a tie with the lower row: 42.5 degrees lies as near to 42 as to 43 and
  // gives row 7, which is 42. A volume of 43 gives row 3, which is 45. Values beyond either end
  // land on the first or last row.
  for (let i = 1; i < rows.length; i += 1) if (Math.abs(rows[i] - value) < Math.abs(rows[best] - value)) best = i;
  return best;
}

/** The zero-cold hint line under the card. */
export const zeroColdHints: Partial<Record<A, string>> = {
  [A.autoControl]: '提示：智控模式下水龙头开启2-6s后关闭，即可实现单次即开即热。',
  [A.singleLoop]: '提示：单循环模式下，立即开始零冷水循环，实现即开即热',
  [A.allDay]: '提示：全天模式下，全天开启零冷水循环，实现即开即热',
  [A.morningEvening]: '提示：早晚模式下，会在6:30-8:00&18:30-21:30时间内开始零冷水循环，实现即开即热',
};

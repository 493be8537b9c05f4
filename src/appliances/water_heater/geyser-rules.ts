import { GeyserControlAction, type GeyserActionStates } from './geyser-control-action';
import type { GeyserDetailState } from './geyser-detail-state';
import type { GeyserRecord } from './geyser-record';
import { GeyserStatus } from './geyser-status';

/** Model line of a normal heater as its page uses it; none before a record exists. */
export type GeyserHeaterModel = 'geyser06' | 'geyser07' | 'geyser08' | 'geyser10' | 'none';

/** heaterType "06"/"07"/"08" pick their model; anything else (also absent) is a geyser10. */
export function heaterModelOf(record: GeyserRecord | undefined): GeyserHeaterModel {
  if (!record) return 'none';
  switch (record.heaterType) {
    case '06':
      return 'geyser06';
    case '07':
      return 'geyser07';
    case '08':
      return 'geyser08';
    default:
      return 'geyser10';
  }
}

/** Parses a wenDu text; undefined when it is absent, empty or not a decimal number. */
export function parseWenDu(wenDu: string | null | undefined): number | undefined {
  if (wenDu === undefined || wenDu === null) return undefined;
  const text = String(wenDu).trim();
  if (text === '' || !/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** Status from a record: offline first, then the power state; anything else is running. */
export function geyserStatusOf(record: GeyserRecord): GeyserStatus {
  if (record.deviceStatus === 0) return GeyserStatus.offLine;
  if (record.reShuiQiState === '0') return GeyserStatus.powerOff;
  if (record.reShuiQiState === '1') return GeyserStatus.ready;
  return GeyserStatus.running;
}

/** Zero-cold mode in force on the normal line; undefined means "leave it as it is". */
export function zeroColdActionOf(
  record: GeyserRecord,
  model: GeyserHeaterModel,
): GeyserControlAction | undefined {
  if (record.danXunHuanState === 1) {
    return model === 'geyser06' ? GeyserControlAction.autoControl : GeyserControlAction.singleLoop;
  }
  if (record.baoWenState === 1) return GeyserControlAction.keepWarm;
  if (record.yuYueState === 1) return GeyserControlAction.appointment;
  if (model === 'geyser08') {
    if (record.allDayCyc === 1) return GeyserControlAction.allDay;
    if (record.mECyc === 1) return GeyserControlAction.morningEvening;
    return GeyserControlAction.none;
  }
  return undefined;
}

export interface ConstructOptions {
  /** The normal line also derives the zero-cold mode. */
  zeroCold?: boolean;
  /** The normal and shield lines derive the bath-fill flag. */
  bathFill?: boolean;
}

/** Derives the page flags from the held record (run after the first load and every push). */
export function constructData(state: GeyserDetailState, options: ConstructOptions = {}): void {
  const record = state.detailEntity;
  if (!record) return;
  const temperature = parseWenDu(record.wenDu);
  if (temperature !== undefined) state.temperature = temperature;
  state.geyserStatus = geyserStatusOf(record);
  state.temperatureDisabled = record.disableWenDu === '1';
  if (options.bathFill ?? true) state.bathFillOn = record.yuGangMan === 0;
  if (options.zeroCold) {
    const zc = zeroColdActionOf(record, heaterModelOf(record));
    if (zc !== undefined) state.zeroColdAction = zc;
  }
}

/** Controls are live only on a heater that is on and online and not locked by the service. */
export function enableOperation(status: GeyserStatus, record: GeyserRecord | undefined): boolean {
  const on = status === GeyserStatus.running || status === GeyserStatus.ready;
  return on && record?.disableAll !== '1';
}

const workModeActions: Record<number, GeyserControlAction> = {
  1: GeyserControlAction.eco,
  2: GeyserControlAction.enjoy,
  3: GeyserControlAction.kitchen,
  4: GeyserControlAction.baby,
  5: GeyserControlAction.auto,
};

/** Work-mode action for a currentMode value (mode when no user mode runs). */
export function workModeAction(currentMode: number | undefined): GeyserControlAction {
  return (currentMode !== undefined && workModeActions[currentMode]) || GeyserControlAction.mode;
}

/** Work-mode number a chosen action stands for (0 for anything else). */
export function workModeNumber(action: GeyserControlAction): number {
  for (const [n, a] of Object.entries(workModeActions)) if (a === action) return Number(n);
  return 0;
}

const pressurizeActions: readonly GeyserControlAction[] = [
  GeyserControlAction.pressurize0,
  GeyserControlAction.pressurize1,
  GeyserControlAction.pressurize2,
  GeyserControlAction.pressurize3,
];

export function pressurizeAction(level: number | undefined): GeyserControlAction {
  return level === 1 || level === 2 || level === 3 ? pressurizeActions[level] : GeyserControlAction.pressurize0;
}

/** Pressurize level a chosen action stands for (0 for anything else). */
export function pressurizeLevel(action: GeyserControlAction): number {
  const i = pressurizeActions.indexOf(action);
  return i < 0 ? 0 : i;
}

/** Control-grid states of the normal line, in grid order. */
export function getControlPanelConfig(record: GeyserRecord | undefined): GeyserActionStates {
  const r = record;
  const map: GeyserActionStates = new Map();
  map.set(GeyserControlAction.onOff, r?.reShuiQiState === '1' || r?.reShuiQiState === '2');
  map.set(GeyserControlAction.safeShield, r?.anQuanDunState === 1);
  map.set(GeyserControlAction.appointment, r?.yuYueState === 1);
  map.set(GeyserControlAction.singleLoop, r?.danXunHuanState === 1);
  map.set(GeyserControlAction.allDay, r?.allDayCyc === 1);
  map.set(GeyserControlAction.morningEvening, r?.mECyc === 1);
  map.set(GeyserControlAction.ecoEnergyConservation, r?.jieNengState === 1);
  map.set(workModeAction(r?.currentMode), true);
  map.set(pressurizeAction(r?.pressurize), true);
  return map;
}

/** Zero-cold grid entries of each model, in order. */
export const zeroColdEntries: Record<GeyserHeaterModel, readonly GeyserControlAction[]> = {
  geyser06: [GeyserControlAction.autoControl, GeyserControlAction.keepWarm, GeyserControlAction.appointment],
  geyser07: [],
  geyser08: [
    GeyserControlAction.singleLoop,
    GeyserControlAction.morningEvening,
    GeyserControlAction.allDay,
    GeyserControlAction.appointment,
  ],
  geyser10: [GeyserControlAction.singleLoop, GeyserControlAction.appointment],
  none: [],
};

function zeroColdFlag(record: GeyserRecord | undefined, action: GeyserControlAction): boolean {
  if (!record) return false;
  switch (action) {
    case GeyserControlAction.autoControl:
    case GeyserControlAction.singleLoop:
      return record.danXunHuanState === 1;
    case GeyserControlAction.keepWarm:
      return record.baoWenState === 1;
    case GeyserControlAction.morningEvening:
      return record.mECyc === 1;
    case GeyserControlAction.allDay:
      return record.allDayCyc === 1;
    case GeyserControlAction.appointment:
      return record.yuYueState === 1;
    default:
      return false;
  }
}

/** Zero-cold grid states of the normal line, entries by model. */
export function getZeroColdWaterPanelConfig(
  record: GeyserRecord | undefined,
  model: GeyserHeaterModel,
): GeyserActionStates {
  return new Map(zeroColdEntries[model].map((a) => [a, zeroColdFlag(record, a)] as const));
}

/** Control-card grid: power key, shield, then what the model offers. */
export function controlCardActions(states: GeyserActionStates, model: GeyserHeaterModel): GeyserActionStates {
  const out: GeyserActionStates = new Map();
  out.set(GeyserControlAction.onOff, states.get(GeyserControlAction.onOff) ?? false);
  out.set(GeyserControlAction.safeShield, states.get(GeyserControlAction.safeShield) ?? false);
  if (model === 'geyser06') {
    const firstOn = (list: readonly GeyserControlAction[]): GeyserControlAction | undefined =>
      list.find((a) => states.get(a) === true);
    const p = firstOn(pressurizeActions);
    if (p) out.set(p, true);
    const m = firstOn([
      GeyserControlAction.mode,
      GeyserControlAction.enjoy,
      GeyserControlAction.kitchen,
      GeyserControlAction.baby,
      GeyserControlAction.eco,
      GeyserControlAction.auto,
    ]);
    if (m) out.set(m, true);
  } else if (model === 'geyser10') {
    out.set(
      GeyserControlAction.ecoEnergyConservation,
      states.get(GeyserControlAction.ecoEnergyConservation) ?? false,
    );
  }
  return out;
}

/** The text a temperature is written with: at least one decimal (48 → "48.0", 42.5 → "42.5"). */
export function temperatureText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Shown figure: whole numbers without decimals (42), others as they are (42.5). */
export function displayTemperature(value: number): string {
  return String(value);
}

/** Ring value 0..100: (t − 35) × 4 with t capped at 60, 0 while offline. */
export function ringValue(temperature: number, status: GeyserStatus): number {
  if (status === GeyserStatus.offLine) return 0;
  const v = (Math.min(temperature, 60) - 35) * 4;
  return Math.max(0, v);
}

/** The shield's 48-degree limit. */
export const shieldLimit = 48;

/** The analytics event of the water heaters. */
export const geyserAnalyticsEvent = 'controlRSQ';

/**
 * Rules of the 20th water-heater line: panel items, eco and mode selections, the bath-fill state
 * on the mode panel, the fault gate, the 48-degree rules and the half-degree temperature steps.
 * Pure functions over the fields of the device record; the logic only sequences them.
 */
import { parseWenDu } from '../geyser-rules';

/** The fields of the device record this line reads (a subset of the water-heater record). */
export interface Geyser20thReading {
  deviceStatus?: number | null;
  reShuiQiState?: string | null;
  wenDu?: string | null;
  disableWenDu?: string | null;
  disableAll?: string | null;
  guZhang?: string | null;
  currentMode?: number | null;
  energyLevel?: number | null;
  waterState?: number | null;
  remainingWater?: number | null;
  errorType?: number | null;
  burningState?: number | null;
  timeOut?: boolean | null;
}

export const GEYSER_20TH_ACTIONS = [
  'general',
  'standard',
  'power',
  'shower',
  'kitchen',
  'coldHot',
  'bathtub',
  'onOff',
] as const;
export type Geyser20thAction = (typeof GEYSER_20TH_ACTIONS)[number];

export type Geyser20thEcoAction = 'general' | 'standard' | 'power';
export type Geyser20thModeAction = 'shower' | 'kitchen' | 'coldHot';

export const ECO_ACTIONS: readonly Geyser20thEcoAction[] = ['general', 'standard', 'power'];
export const MODE_ACTIONS: readonly Geyser20thModeAction[] = ['shower', 'kitchen', 'coldHot'];

/** Energy level text each eco item sends. */
export const ECO_LEVEL: Record<Geyser20thEcoAction, '1' | '2' | '3'> = {
  general: '1',
  standard: '2',
  power: '3',
};

/** Work mode each mode item sends when chosen (bath fill is set on its own page). */
export const WORK_MODE: Record<Geyser20thModeAction | 'bathtub', number> = {
  shower: 2,
  kitchen: 3,
  coldHot: 6,
  bathtub: 7,
};

export const ECO_EVENT: Record<Geyser20thEcoAction, string> = {
  general: '一般节能开',
  standard: '标准节能开',
  power: '强力节能开',
};

export const MODE_EVENT: Record<Geyser20thModeAction, { on: string; off: string }> = {
  shower: { on: '淋浴模式开', off: '淋浴模式关' },
  kitchen: { on: '厨用模式开', off: '厨用模式关' },
  coldHot: { on: '冷热冲模式开', off: '冷热冲模式关' },
};

export function isEcoAction(action: Geyser20thAction): action is Geyser20thEcoAction {
  return action === 'general' || action === 'standard' || action === 'power';
}

export function isModeAction(action: Geyser20thAction): action is Geyser20thModeAction {
  return action === 'shower' || action === 'kitchen' || action === 'coldHot';
}

/** Title and icon name base of each panel item. */
export const ACTION_ITEM: Record<Geyser20thEcoAction | Geyser20thModeAction, { title: string; icon: string }> = {
  general: { title: '一般节能', icon: 'general_eco' },
  standard: { title: '标准节能', icon: 'standard_eco' },
  power: { title: '强力节能', icon: 'power_eco' },
  shower: { title: '淋浴模式', icon: 'mode_shower' },
  kitchen: { title: '厨房模式', icon: 'mode_kitchen' },
  coldHot: { title: '冷热冲模式', icon: 'mode_cold_hot' },
};

/** Icon file of a panel item: selected only counts while the panel is enabled. */
export function actionIconName(base: string, selected: boolean, enabled: boolean): string {
  if (!enabled) return `${base}_disable.png`;
  return selected ? `${base}_selected.png` : `${base}_normal.png`;
}

export type Geyser20thBathtubMode = 'open' | 'close' | 'injecting' | 'wait' | 'exception';

export function bathtubModeOf(entity: Geyser20thReading | undefined): Geyser20thBathtubMode {
  switch (entity?.waterState) {
    case 0:
      return 'wait';
    case 1:
      return 'injecting';
    case 2:
      return 'open';
    case 3:
      return 'exception';
    default:
      return 'close';
  }
}

export const BATHTUB_MODE_TEXT: Record<Geyser20thBathtubMode, string> = {
  close: '未开启',
  wait: '已开启/等待注水',
  injecting: '已开启/注水中',
  open: '已开启/注水完成',
  exception: '已开启/注水异常',
};

export type Geyser20thModePanelConfig = Record<Geyser20thModeAction | 'bathtub', boolean>;
export type Geyser20thEcoPanelConfig = Record<Geyser20thEcoAction, boolean>;

export function controlModePanelConfig(entity: Geyser20thReading | undefined): Geyser20thModePanelConfig {
  const mode = entity?.currentMode;
  return {
    shower: mode === WORK_MODE.shower,
    kitchen: mode === WORK_MODE.kitchen,
    coldHot: mode === WORK_MODE.coldHot,
    bathtub: mode === WORK_MODE.bathtub,
  };
}

export function ecoPanelConfig(entity: Geyser20thReading | undefined): Geyser20thEcoPanelConfig {
  const level = entity?.energyLevel;
  return { general: level === 1, standard: level === 2, power: level === 3 };
}

/** The eco switch shows on (and the levels are enabled) while the heater has an energy level. */
export function ecoSwitchOn(entity: Geyser20thReading | undefined): boolean {
  return (entity?.energyLevel ?? 0) !== 0;
}

/**
 * What the fault check does with a record: whether to ask for the fault description, whether a
 * dialog may open (it opens once after the first load, afterwards only for unusable-heater faults)
 * and whether the gated control is refused.
 */
export interface FaultGate {
  askDescription: boolean;
  mayShowDialog: boolean;
  blocked: boolean;
}

export function faultGateOf(entity: Geyser20thReading | undefined, isFirstLoad: boolean): FaultGate {
  const code = entity?.guZhang;
  if (code === undefined || code === null || code === '') {
    return { askDescription: false, mayShowDialog: false, blocked: false };
  }
  const unusable = entity?.errorType === 2;
  return { askDescription: true, mayShowDialog: isFirstLoad || unusable, blocked: unusable };
}

export type TemperatureRefusal = 'runningAbove48' | 'fillingAbove48';

/**
 * The 48-degree rules. While running, raising a target above 48 past the current set value is
 * refused; an unreadable current value refuses every target above 48. While the bath fills,
 * every target above 48 is refused.
 */
export function temperatureRefusalOf(
  entity: Geyser20thReading | undefined,
  target: number,
): TemperatureRefusal | null {
  if (target <= 48) return null;
  if (entity?.reShuiQiState === '2') {
    const current = parseWenDu(entity.wenDu);
    if (current === undefined || target > current) return 'runningAbove48';
  }
  if (entity?.waterState === 1) return 'fillingAbove48';
  return null;
}

export const MIN_DEGREE = 35;
export const MAX_DEGREE = 60;

/** Half degrees up to 48, whole degrees above; undefined when the step would leave 35..60. */
export function stepUp(v: number): number | undefined {
  const next = v < 48 ? v + 0.5 : v + 1;
  return next > MAX_DEGREE ? undefined : next;
}

export function stepDown(v: number): number | undefined {
  const next = v > 48 ? v - 1 : v - 0.5;
  return next < MIN_DEGREE ? undefined : next;
}

/** Degree for a drag fraction of the bar: half-degree snaps up to 48, whole degrees above. */
export function degreeForFraction(fraction: number): number {
  const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  let b = 25 * f;
  if (f > 0) {
    // tolerate the float noise of 25 × f (0.21 × 25 is 5.250000000000001)
    const eps = 1e-9;
    const whole = Math.floor(b + eps);
    if (MIN_DEGREE + b <= 48 + eps) {
      const d = b - whole;
      if (d <= 0.1 + eps) b = whole;
      else if (d <= 0.5 + eps) b = whole + 0.5;
      else b = whole + 1;
    } else {
      b = whole;
    }
  }
  return MIN_DEGREE + b;
}

/** Fill share of the bar for a degree, held to 0..1. */
export function fractionForDegree(v: number): number {
  return Math.min(1, Math.max(0, (v - MIN_DEGREE) / (MAX_DEGREE - MIN_DEGREE)));
}

/** 45 → "45", 45.5 → "45.5" (shown values). */
export function degreeLabel(v: number): string {
  return Number.isInteger(v) ? String(v) : String(Math.round(v * 10) / 10);
}

/** 45 → "45.0", 45.5 → "45.5" (the text the temperature write sends). */
export function degreeWireText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** Device names longer than 12 characters are cut to 12 and "...". */
export function titleName(name: string): string {
  const chars = Array.from(name);
  return chars.length <= 12 ? name : `${chars.slice(0, 12).join('')}...`;
}

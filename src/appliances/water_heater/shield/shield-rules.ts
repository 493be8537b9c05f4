// The shield line's own vocabulary and its pure rules: control maps, ring look, bar snapping.

/** Controls of the shield line, in declaration order (the grid shows another order). */
export type GeyserShieldControlAction = 'lock' | 'baby' | 'eco' | 'auto' | 'fastCycle' | 'onOff';

export const GeyserShieldControlAction = {
  lock: 'lock',
  baby: 'baby',
  eco: 'eco',
  auto: 'auto',
  fastCycle: 'fastCycle',
  onOff: 'onOff',
} as const satisfies Record<GeyserShieldControlAction, GeyserShieldControlAction>;

export type GeyserShieldZeroColdMode = 'cycle' | 'appointment';

/** The heater fields the shield rules read (absent values may come as null or undefined). */
export interface ShieldHeaterFields {
  reShuiQiState?: string | null;
  anQuanDunState?: number | null;
  jieNengState?: number | null;
  currentMode?: number | null;
  jiSuXunHuanState?: number | null;
  danXunHuanState?: number | null;
  yuYueState?: number | null;
}

/** Work modes of the shield line. */
export const kShieldBabyMode = 4;
export const kShieldAutoMode = 5;

export function getShieldControlPanelConfig(
  entity: ShieldHeaterFields,
): Map<GeyserShieldControlAction, boolean> {
  return new Map<GeyserShieldControlAction, boolean>([
    ['onOff', entity.reShuiQiState === '1' || entity.reShuiQiState === '2'],
    ['lock', entity.anQuanDunState === 1],
    ['eco', entity.jieNengState === 1],
    ['auto', entity.currentMode === kShieldAutoMode],
    ['baby', entity.currentMode === kShieldBabyMode],
    ['fastCycle', entity.jiSuXunHuanState === 1],
  ]);
}

export function getShieldZeroColdPanelConfig(
  entity: ShieldHeaterFields,
): Map<GeyserShieldZeroColdMode, boolean> {
  return new Map<GeyserShieldZeroColdMode, boolean>([
    ['cycle', entity.danXunHuanState === 1],
    ['appointment', entity.yuYueState === 1],
  ]);
}

/** The grid's order: first row 童锁, 四季温, 婴儿洗; second row 节能, 疾速循环. */
export const kShieldGridOrder: readonly GeyserShieldControlAction[] = ['lock', 'auto', 'baby', 'eco', 'fastCycle'];

export interface ShieldGridTile {
  label: string;
  onImage: string;
  offImage: string;
}

export const kShieldGridTiles: Record<Exclude<GeyserShieldControlAction, 'onOff'>, ShieldGridTile> = {
  lock: { label: '童锁', onImage: 'lock_selected.png', offImage: 'lock_normal.png' },
  auto: { label: '四季温', onImage: 'shield_auto_selected.png', offImage: 'shield_auto_normal.png' },
  baby: { label: '婴儿洗', onImage: 'baby_selected.png', offImage: 'baby_normal.png' },
  eco: { label: '节能', onImage: 'shield_eco_selected.png', offImage: 'shield_eco_normal.png' },
  fastCycle: { label: '疾速循环', onImage: 'mode_fast_selected.png', offImage: 'mode_fast_normal.png' },
};

/** Usage-event labels of the switches, [on, off]. */
export const kShieldEventLabels = {
  lock: ['童锁开', '童锁关'],
  fastCycle: ['极速循环开', '极速循环关'],
  eco: ['节能开', '节能关'],
  baby: ['婴儿洗开', '婴儿洗关'],
  auto: ['四季温开', '四季温关'],
  cycle: ['循环开', '循环关'],
} as const;

export function eventLabel(kind: keyof typeof kShieldEventLabels, on: boolean): string {
  return kShieldEventLabels[kind][on ? 0 : 1];
}

/** Local preset a demo heater takes when a mode is switched on. */
export const kShieldDemoPresets: Record<4 | 5, { wenDu: string; temperature: number; pressurize: number; anQuanDunState: number }> = {
  4: { wenDu: '38', temperature: 38, pressurize: 1, anQuanDunState: 1 },
  5: { wenDu: '42', temperature: 42, pressurize: 3, anQuanDunState: 1 },
};

// ---- Ring -------------------------------------------------------------------------------

export type ShieldRingStatus = 'ready' | 'running' | 'powerOff' | 'offLine';

/** 35 ℃ gives 0, 60 ℃ and more 100; below 35 the value goes negative (the ring shows its minimal arc). */
export function shieldRingValue(status: ShieldRingStatus, temperature: number): number {
  if (status === 'offLine') return 0;
  return Math.min(60, temperature) * 4 - 35 * 4;
}

export function shieldRingColors(status: ShieldRingStatus): [string, string] {
  switch (status) {
    case 'powerOff':
      return ['#666666', '#E2E2E2'];
    case 'offLine':
      return ['#FFFFFF', '#C5C5C5'];
    default:
      return ['#FFDD2A', '#FFB02A'];
  }
}

export function shieldStatusLabel(status: ShieldRingStatus): string {
  if (status === 'powerOff') return '已关机';
  if (status === 'running') return '运行中';
  return '待机中';
}

/** "42" for a whole value, "42.5" otherwise. */
export function formatTemperature(value: number): string {
  if (!Number.isFinite(value)) return '--';
  return Number.isInteger(value) ? String(value) : String(Math.round(value * 10) / 10);
}

// ---- Temperature bar --------------------------------------------------------------------

export const kShieldMinTemperature = 35;
export const kShieldMaxTemperature = 60;

/** Snaps a raw value upwards to the allowed set 35, 37–48, 50, 55, 60. */
export function snapUp(v: number): number {
  if (v === 36) return 37;
  if (v === 49) return 50;
  if (v >= 51 && v <= 54) return 55;
  if (v >= 56 && v <= 59) return 60;
  return v;
}

/** Snaps a raw value downwards to the allowed set. */
export function snapDown(v: number): number {
  if (v === 36) return 35;
  if (v === 49) return 48;
  if (v >= 51 && v <= 54) return 50;
  if (v >= 56 && v <= 59) return 55;
  return v;
}

/** "+" from the value last handed to the bar; null when nothing happens. */
export function stepPlus(handed: number): number | null {
  const v = snapUp(Math.trunc(handed) + 1);
  return v > kShieldMaxTemperature ? null : v;
}

/** "-" from the shown value; null when nothing happens. */
export function stepMinus(shown: number): number | null {
  const v = snapDown(Math.ceil(shown) - 1);
  return v < kShieldMinTemperature ? null : v;
}

const kSpan = kShieldMaxTemperature - kShieldMinTemperature;

/** Progress 0..1 of the drag bar for a value. */
export function progressOf(value: number): number {
  return Math.min(1, Math.max(0, (value - kShieldMinTemperature) / kSpan));
}

/** The value shown while dragging (not snapped). */
export function dragValue(progress: number): number {
  const p = Math.min(1, Math.max(0, progress));
  return kShieldMinTemperature + Math.floor(p * kSpan + 1e-9);
}

/** The value written when a drag ends. */
export function dragReleaseValue(progress: number): number {
  return snapUp(dragValue(progress));
}

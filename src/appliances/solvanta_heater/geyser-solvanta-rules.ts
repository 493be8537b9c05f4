// The rules of the kitchen water heater's control page: how its thing-model properties read,
// what the page derives and shows from them, which writes each control makes and the 48-degree rule.
import type { GeyserModeDetailEntity, GeyserSolvantaEntity, GeyserSolvantaPropertieEntity } from '../model/water-heater-entities';

export const SOLVANTA_MIN_TEMPERATURE = 35;
export const SOLVANTA_MAX_TEMPERATURE = 60;
/** Shown before the first read. */
export const SOLVANTA_START_TEMPERATURE = 50;
export const WARM_LIMIT = 48;

export const solvantaAnalyticsEvent = 'controlRSQ';

/** The 18 properties in the order of the thing model (and of "oldProperties"). */
export const SOLVANTA_PROPERTY_NAMES = [
  'switch',
  'mode',
  'cruiseMode',
  'tempSet',
  'turbo',
  'internalCirculation',
  'waterControl',
  'fastPreheat',
  'smartLearning',
  'deviceStatus',
  'appointmentMode',
  'filterLifePercent',
  'heatRetention',
  'workState',
  'smartLearningShowTip',
  'smartLearningCloseTipShown',
  'fastPreheatShowTip',
  'faultCode',
] as const;

export type SolvantaPropertyName = (typeof SOLVANTA_PROPERTY_NAMES)[number];

/** The properties a local apply may change; a write of any other name changes nothing shown. */
export const LOCALLY_APPLIED: ReadonlySet<SolvantaPropertyName> = new Set<SolvantaPropertyName>([
  'switch',
  'mode',
  'turbo',
  'internalCirculation',
  'waterControl',
  'fastPreheat',
  'smartLearning',
  'heatRetention',
]);

type Props = GeyserSolvantaEntity | undefined;

function slot(props: Props, name: SolvantaPropertyName): GeyserSolvantaPropertieEntity | undefined {
  return props?.[name];
}

/** The raw value of a property, as the service sent it. */
export function rawValue(props: Props, name: SolvantaPropertyName): unknown {
  return slot(props, name)?.value;
}

// mode, tempSet and heatRetention sometimes travel as decimal text
const TEXT_NUMBERS: ReadonlySet<SolvantaPropertyName> = new Set<SolvantaPropertyName>(['mode', 'tempSet', 'heatRetention']);
const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

/** A number property; any other type reads as absent. */
export function numberValue(props: Props, name: SolvantaPropertyName): number | undefined {
  const v = rawValue(props, name);
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && TEXT_NUMBERS.has(name) && DECIMAL_TEXT.test(v.trim())) return Number(v.trim());
  return undefined;
}

/** A bool property; any other type reads as absent. */
export function boolValue(props: Props, name: SolvantaPropertyName): boolean | undefined {
  const v = rawValue(props, name);
  return typeof v === 'boolean' ? v : undefined;
}

export function textValue(props: Props, name: SolvantaPropertyName): string | undefined {
  const v = rawValue(props, name);
  return typeof v === 'string' ? v : undefined;
}

export function currentMode(props: Props): number {
  return numberValue(props, 'mode') ?? 0;
}

export function clampTemperature(t: number): number {
  if (!Number.isFinite(t)) return SOLVANTA_MIN_TEMPERATURE;
  return Math.min(SOLVANTA_MAX_TEMPERATURE, Math.max(SOLVANTA_MIN_TEMPERATURE, t));
}

export interface SolvantaShownState {
  temperature: number;
  online: 0 | 1;
  powerOn: boolean;
  /** Empty when the device reports no fault. */
  faultCode: string;
}

/** The preset entry of a bath mode (mode 1 or more), when the preset list has one. */
export function presetEntryOf(props: Props, mode: number): { mode: number; temperature: number } | undefined {
  if (mode < 1) return undefined;
  const list = (props?.presetModes as GeyserModeDetailEntity | undefined)?.workModeUserDefined;
  if (!list) return undefined;
  return list.find((e) => e.mode === mode);
}

/** What the page shows of a property set. */
export function deriveShownState(props: Props): SolvantaShownState {
  const mode = currentMode(props);
  const entry = presetEntryOf(props, mode);
  const raw = entry ? entry.temperature : (numberValue(props, 'tempSet') ?? SOLVANTA_MIN_TEMPERATURE);
  return {
    temperature: clampTemperature(Math.trunc(raw)),
    online: numberValue(props, 'deviceStatus') === 1 ? 1 : 0,
    powerOn: boolValue(props, 'switch') ?? false,
    faultCode: textValue(props, 'faultCode') ?? '',
  };
}

/** The status line under the temperature arc. */
export function workStateText(online: number, powerOn: boolean, props: Props): string {
  if (online !== 1) return '已离线';
  if (!powerOn) return '已关机';
  const w = numberValue(props, 'workState');
  if (w === 0) return '待机中';
  if (w === 2) return '预热中';
  return '运行中';
}

/** Mode 1, 2 or 3: the heater may go above 48 degrees while running. */
export function isSpecialModeEnabled(props: Props): boolean {
  const m = numberValue(props, 'mode');
  return m === 1 || m === 2 || m === 3;
}

/** The set temperature is still below 49: the 48-degree rule applies. */
export function isTemperatureEnabled(props: Props): boolean {
  return (numberValue(props, 'tempSet') ?? SOLVANTA_MIN_TEMPERATURE) < 49;
}

/** The 48-degree rule: true when a chosen temperature must be refused with the warm prompt. */
export function refusesTemperature(props: Props, t: number): boolean {
  return numberValue(props, 'workState') === 1 && t > WARM_LIMIT && isTemperatureEnabled(props) && !isSpecialModeEnabled(props);
}

// ---- toggles ----

export type SolvantaToggle =
  | 'setJieneng'
  | 'setXiangyu'
  | 'setChuyu'
  | 'setYinyou'
  | 'setSuiwengan'
  | 'setShuikon'
  | 'setInternalCirculation'
  | 'setTurbo'
  | 'setYure';

export interface ToggleRow {
  property: SolvantaPropertyName;
  isOn: (props: Props) => boolean;
  onValue: number | boolean;
  offValue: number | boolean;
  labels: { on: string; off: string };
}

const modeRow = (mode: number, on: string, off: string): ToggleRow => ({
  property: 'mode',
  isOn: (p) => numberValue(p, 'mode') === mode,
  onValue: mode,
  offValue: 0,
  labels: { on, off },
});

const boolRow = (property: SolvantaPropertyName, on: string, off: string): ToggleRow => ({
  property,
  isOn: (p) => boolValue(p, property) === true,
  onValue: true,
  offValue: false,
  labels: { on, off },
});

/** Each toggle: what it reads, what it writes each way and the analytics label of each direction. */
export const TOGGLES: Record<SolvantaToggle, ToggleRow> = {
  setJieneng: modeRow(1, '节能模式开', '节能模式关'),
  setXiangyu: modeRow(2, '享浴模式开', '享浴模式关'),
  setChuyu: modeRow(3, '厨用模式开', '厨用模式关'),
  setYinyou: modeRow(4, '婴幼模式开', '婴幼模式关'),
  setSuiwengan: modeRow(5, '随温感开', '随温感关'),
  setShuikon: boolRow('waterControl', '水控开', '水控关'),
  setInternalCirculation: boolRow('internalCirculation', '循环恒温开', '循环恒温关'),
  setTurbo: {
    property: 'turbo',
    isOn: (p) => (numberValue(p, 'turbo') ?? 0) !== 0,
    onValue: 2,
    offValue: 0,
    labels: { on: '增压开', off: '增压关' },
  },
  // switching on goes through the preheat service with the keep-warm time
  setYure: {
    property: 'fastPreheat',
    isOn: (p) => numberValue(p, 'fastPreheat') === 1,
    onValue: 1,
    offValue: 0,
    labels: { on: '预热开', off: '预热关' },
  },
};

// ---- keep-warm time ----

export const HEAT_RETENTION_MIN = 10;
export const HEAT_RETENTION_MAX = 120;

/** The keep-warm minutes the row shows and the preheat service sends: 10 when absent. */
export function heatRetentionOf(props: Props): number {
  return numberValue(props, 'heatRetention') ?? HEAT_RETENTION_MIN;
}

/** Rows "10分钟" … "120分钟" of the keep-warm wheel. */
export const HEAT_RETENTION_ROWS: readonly string[] = Array.from(
  { length: HEAT_RETENTION_MAX - HEAT_RETENTION_MIN + 1 },
  (_, i) => `${i + HEAT_RETENTION_MIN}分钟`,
);

/** The wheel's start row: the value's row when it is a whole number of minutes 10..120, else the first. */
export function heatRetentionStartRow(props: Props): number {
  const v = numberValue(props, 'heatRetention');
  if (v === undefined || !Number.isInteger(v) || v < HEAT_RETENTION_MIN || v > HEAT_RETENTION_MAX) return 0;
  return v - HEAT_RETENTION_MIN;
}

// ---- function cards ----

export type SolvantaCardKey =
  | 'jieneng'
  | 'xiangyu'
  | 'chuyu'
  | 'yinyou'
  | 'yure'
  | 'shuikon'
  | 'dingshi'
  | 'jisu'
  | 'zhineng'
  | 'turbo'
  | 'internalCirculation'
  | 'suiwengan';

export type SolvantaCardAction = SolvantaToggle | 'openAppointments' | 'handleFastPreheatClick' | 'handleSmartLearningClick';

export interface CardRow {
  key: SolvantaCardKey;
  label: string;
  isOpen: (props: Props) => boolean;
  action: SolvantaCardAction;
}

export const CARDS: Record<SolvantaCardKey, CardRow> = {
  jieneng: { key: 'jieneng', label: '节能', isOpen: TOGGLES.setJieneng.isOn, action: 'setJieneng' },
  xiangyu: { key: 'xiangyu', label: '享浴', isOpen: TOGGLES.setXiangyu.isOn, action: 'setXiangyu' },
  chuyu: { key: 'chuyu', label: '厨用', isOpen: TOGGLES.setChuyu.isOn, action: 'setChuyu' },
  yinyou: { key: 'yinyou', label: '婴幼', isOpen: TOGGLES.setYinyou.isOn, action: 'setYinyou' },
  yure: { key: 'yure', label: '预热', isOpen: TOGGLES.setYure.isOn, action: 'setYure' },
  shuikon: { key: 'shuikon', label: '水控', isOpen: TOGGLES.setShuikon.isOn, action: 'setShuikon' },
  dingshi: { key: 'dingshi', label: '定时', isOpen: (p) => boolValue(p, 'appointmentMode') === true, action: 'openAppointments' },
  jisu: { key: 'jisu', label: '疾速', isOpen: (p) => numberValue(p, 'fastPreheat') === 2, action: 'handleFastPreheatClick' },
  zhineng: { key: 'zhineng', label: '智能', isOpen: (p) => boolValue(p, 'smartLearning') === true, action: 'handleSmartLearningClick' },
  turbo: { key: 'turbo', label: '增压', isOpen: TOGGLES.setTurbo.isOn, action: 'setTurbo' },
  internalCirculation: {
    key: 'internalCirculation',
    label: '循环恒温',
    isOpen: TOGGLES.setInternalCirculation.isOn,
    action: 'setInternalCirculation',
  },
  suiwengan: { key: 'suiwengan', label: '随温感', isOpen: TOGGLES.setSuiwengan.isOn, action: 'setSuiwengan' },
};

/** The card groups of the page, in the order they are drawn. */
export const FUNCTION_CARDS: readonly SolvantaCardKey[] = ['turbo', 'internalCirculation', 'suiwengan'];
export const BATH_MODE_CARDS: readonly SolvantaCardKey[] = ['jieneng', 'xiangyu', 'chuyu', 'yinyou'];
export const ZERO_COLD_CARDS: readonly SolvantaCardKey[] = ['yure', 'shuikon', 'dingshi', 'jisu', 'zhineng'];

/** The image of a card: "geyser_solvanta_<key>_open.png" or "…_close.png". */
export function cardImageName(key: SolvantaCardKey, props: Props): string {
  return `geyser_solvanta_${key}_${CARDS[key].isOpen(props) ? 'open' : 'close'}.png`;
}

/** The keep-warm row shows while plain preheat (1) is on. */
export function showsKeepWarmRow(props: Props): boolean {
  return numberValue(props, 'fastPreheat') === 1;
}

// ---- tips ----

export const SMART_LEARNING_ON_TIP = '【智能学习】功能根据用户用水习惯自动生成预热任务，需要至少3天用水数据才能生效。';
export const SMART_LEARNING_OFF_TIP = '【智能学习】功能关闭后将持续学习用户每日的用水习惯，但无法体验智能定时预热功能';
export const FAST_PREHEAT_TIP = '【疾速预热】功能开启后，可能会出现声音增大、用水温度不精准等情况，这些属于正常现象，请知晓。';

export interface TipPlan {
  /** The confirmation to ask first; absent: write at once. */
  tip?: string;
  property: SolvantaPropertyName;
  value: number | boolean;
  label: string;
}

/** What a tap on 智能 does. */
export function smartLearningPlan(props: Props): TipPlan {
  const current = boolValue(props, 'smartLearning');
  const next = !(current === true);
  const label = next ? '智能学习开' : '智能学习关';
  if (current === false && boolValue(props, 'smartLearningShowTip') === true) {
    return { tip: SMART_LEARNING_ON_TIP, property: 'smartLearning', value: true, label: '智能学习开' };
  }
  if (current !== false && boolValue(props, 'smartLearningCloseTipShown') === true) {
    return { tip: SMART_LEARNING_OFF_TIP, property: 'smartLearning', value: false, label: '智能学习关' };
  }
  return { property: 'smartLearning', value: next, label };
}

/** What a tap on 疾速 does. */
export function fastPreheatPlan(props: Props): TipPlan {
  const switchingOn = (numberValue(props, 'fastPreheat') ?? 0) !== 2;
  if (switchingOn && boolValue(props, 'fastPreheatShowTip') === true) {
    return { tip: FAST_PREHEAT_TIP, property: 'fastPreheat', value: 2, label: '疾速预热开' };
  }
  return { property: 'fastPreheat', value: switchingOn ? 2 : 0, label: switchingOn ? '疾速预热开' : '疾速预热关' };
}

// ---- settings page ----

/** The arguments of the settings page. */
export function settingsArguments(f: {
  deviceID?: string;
  deviceName: string;
  homeID?: string;
  userRole?: string;
  equType?: string;
  roomCode?: string;
  roomName?: string;
  props: Props;
}): Record<string, unknown> {
  const filter = rawValue(f.props, 'filterLifePercent');
  return {
    deviceID: f.deviceID ?? '',
    deviceName: f.deviceName,
    homeID: f.homeID ?? '',
    userRole: f.userRole ?? '',
    equType: f.equType ?? '',
    productModel: '16',
    deviceType: '3',
    roomCode: f.roomCode ?? '',
    roomName: f.roomName ?? '',
    // the settings route reads the filter life as text; a number travels as its decimal text
    filterLifePercent: typeof filter === 'string' ? filter : typeof filter === 'number' && Number.isFinite(filter) ? String(filter) : '',
  };
}

/**
 * The fields of a heater state record that the water-heater rules read and write. The decoded
 * `GeyserDetailEntity` of the appliance model fits this shape; keeping the rules on the shape
 * lets them be tested with plain objects.
 */
export interface GeyserWorkModePreset {
  mode: number;
  temperature: number;
  pressurize: number;
  safetyShield: number;
  waterVolume: number;
}

export interface GeyserPresetModes {
  currentMode?: number;
  workModeUserDefined?: GeyserWorkModePreset[] | null;
}

export interface GeyserRecord {
  deviceId?: string | null;
  deviceStatus?: number | null;
  reShuiQiState?: string | null;
  jieNengState: number;
  anQuanDunState: number;
  danXunHuanState: number;
  yuYueState: number;
  wenDu?: string | null;
  shuiLiang?: number | null;
  disableWenDu?: string | null;
  disableAll?: string | null;
  guZhang?: string | null;
  allDayCyc: number;
  mECyc: number;
  yuGangMan: number;
  heaterType?: string | null;
  baoWenState: number;
  pressurize: number;
  currentMode: number;
  holdingTime: number;
  timeOut: boolean;
  jiSuXunHuanState: number;
  waterState: number;
  energyLevel: number;
  remainingWater: number;
  burningState: number;
  errorType: number;
  presetModes?: GeyserPresetModes | null;
}

/** A record with the defaults of the state table (fields without a default left out). */
export function emptyGeyserRecord(): GeyserRecord {
  return {
    jieNengState: 0,
    anQuanDunState: 0,
    danXunHuanState: 0,
    yuYueState: 0,
    allDayCyc: 0,
    mECyc: 0,
    yuGangMan: 1,
    baoWenState: 0,
    pressurize: 0,
    currentMode: 0,
    holdingTime: 0,
    timeOut: false,
    jiSuXunHuanState: 0,
    waterState: 0,
    energyLevel: 0,
    remainingWater: 0,
    burningState: 0,
    errorType: 0,
  };
}

/** The demo heater of the normal and shield lines: fixed, never loaded. */
export function demoGeyserRecord(): GeyserRecord {
  return {
    ...emptyGeyserRecord(),
    heaterType: '06',
    anQuanDunState: 1,
    pressurize: 3,
    currentMode: 2,
    danXunHuanState: 1,
    wenDu: '42',
    reShuiQiState: '1',
  };
}

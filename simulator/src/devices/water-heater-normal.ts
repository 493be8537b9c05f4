// The normal-line water heaters (heater types "06", "07", "08", "10"): which functions each
// model has, and the zero-cold modes that exclude each other.
import { NORMAL_WATER_HEATERS, type WaterHeaterFixture } from '../fixtures/water-heaters';
import type { DeviceContext, DeviceAnswer } from './sim-device';
import { UNSUPPORTED_MESSAGE, WaterHeaterDevice } from './water-heater-device';

type Model = '06' | '07' | '08' | '10';
/**
 * Three of these names, DanXunHuanState, MECyc and AllDayCyc, are spelled exactly like the
 * operation strings that writeCycle compares, so once the operation is narrowed it can go straight
 * into supports.
 */
type Feature = 'DanXunHuanState' | 'MECyc' | 'AllDayCyc' | 'BaoWen' | 'YuYue' | 'JieNengState' | 'workMode' | 'pressurize' | 'bathFill';

/** What each model offers (the normal page's model table). */
const FEATURES: Record<Model, readonly Feature[]> = {
  '06': ['DanXunHuanState', 'BaoWen', 'YuYue', 'workMode', 'pressurize'],
  '07': [],
  '08': ['DanXunHuanState', 'MECyc', 'AllDayCyc', 'YuYue'],
  '10': ['DanXunHuanState', 'YuYue', 'JieNengState', 'bathFill'],
};

/**
 * Keys of the heater state rather than operation names: the same words with a lower-case first
 * letter, because exclusive uses them as computed keys in set.
 */
type ZeroColdField = 'danXunHuanState' | 'baoWenState' | 'mECyc' | 'allDayCyc' | 'yuYueState';

/** Switching a zero-cold mode on clears these, by model. */
const CLEARS_ON: Record<Model, Partial<Record<ZeroColdField, readonly ZeroColdField[]>>> = {
  '06': { danXunHuanState: ['baoWenState', 'yuYueState'], baoWenState: ['danXunHuanState', 'yuYueState'], yuYueState: ['baoWenState', 'danXunHuanState'] },
  '07': {},
  '08': {
    danXunHuanState: ['baoWenState', 'mECyc', 'allDayCyc', 'yuYueState'],
    mECyc: ['danXunHuanState', 'baoWenState', 'allDayCyc', 'yuYueState'],
    allDayCyc: ['danXunHuanState', 'baoWenState', 'mECyc', 'yuYueState'],
    yuYueState: ['danXunHuanState', 'baoWenState', 'mECyc', 'allDayCyc'],
  },
  '10': { danXunHuanState: ['yuYueState'], yuYueState: ['danXunHuanState'] },
};

/**
 * Anything other than the three listed strings becomes '10', so a missing type or the number 8 is
 * handled as model '10' instead of failing.
 */
function modelOf(heaterType: unknown): Model {
  return heaterType === '06' || heaterType === '07' || heaterType === '08' ? heaterType : '10';
}

/**
 * Puts a model check in front of the inherited writes. An override first refuses what the feature
 * table lacks, then lets the base class do the write, and for zero-cold modes afterwards clears
 * the modes that may not run alongside.
 */
export class NormalWaterHeater extends WaterHeaterDevice {
  /**
   * Read from the heater state on each access, so the feature and exclusion lookups follow the
   * current heaterType instead of one remembered at construction.
   */
  get model(): Model {
    return modelOf(this.heater.heaterType);
  }

  private supports(feature: Feature): boolean {
    return FEATURES[this.model].includes(feature);
  }

  private unsupported(): DeviceAnswer {
    return this.fail(1, UNSUPPORTED_MESSAGE);
  }

  /**
   * Only switching on clears anything; switching a mode off leaves the others alone. On '08',
   * turning mECyc on sets danXunHuanState, baoWenState, allDayCyc and yuYueState to 0, while on
   * '10' danXunHuanState clears yuYueState alone.
   */
  private exclusive(field: ZeroColdField, on: 0 | 1): void {
    if (!on) return;
    // The fallback covers models without an entry for the field, such as '07', whose table is
    // empty.
    for (const other of CLEARS_ON[this.model][field] ?? []) this.set({ [other]: 0 });
  }

  protected override writeFunState(operation: string, on: 0 | 1): string | DeviceAnswer {
    if (operation === 'JieNengState' && !this.supports('JieNengState')) return this.unsupported();
    // Refused for all four models, which is why there is no entry for it in Feature.
    if (operation === 'JiSuXunHuanState') return this.unsupported();
    return super.writeFunState(operation, on);
  }

  protected override writeCycle(operation: string, on: 0 | 1): string | DeviceAnswer {
    if ((operation === 'DanXunHuanState' || operation === 'MECyc' || operation === 'AllDayCyc') && !this.supports(operation)) {
      return this.unsupported();
    }
    const outcome = super.writeCycle(operation, on);
    // The cast only satisfies the type checker. The operation may be another string at run time,
    // and the lookup then gives undefined, which the next condition filters out.
    const field = ({ DanXunHuanState: 'danXunHuanState', MECyc: 'mECyc', AllDayCyc: 'allDayCyc' } as const)[operation as 'MECyc'];
    // A string outcome is the text of an accepted write, while an answer object is a refusal.
    // Clearing only after a string keeps a refused cycle from switching off the mode that is
    // running.
    if (typeof outcome === 'string' && field) this.exclusive(field, on);
    return outcome;
  }

  /**
   * By the feature table only '06' gets past this check.
   */
  protected override writeKeepWarm(on: boolean, holdingTime: number | undefined): string | DeviceAnswer {
    if (!this.supports('BaoWen')) return this.unsupported();
    const outcome = super.writeKeepWarm(on, holdingTime);
    // Keep warm excludes every other zero-cold mode on every model that has it.
    if (on) this.set({ danXunHuanState: 0, mECyc: 0, allDayCyc: 0, yuYueState: 0 });
    return outcome;
  }

  protected override writeReservation(on: boolean, slots: Record<string, unknown>[] | undefined): string | DeviceAnswer {
    if (!this.supports('YuYue')) return this.unsupported();
    const outcome = super.writeReservation(on, slots);
    // Runs after the base write, and its 0 case does nothing. On '06', switching reservations on
    // clears baoWenState and danXunHuanState.
    this.exclusive('yuYueState', on ? 1 : 0);
    return outcome;
  }

  protected override writeBathFill(on: boolean, temperature: number | undefined, volume: number | undefined): string | DeviceAnswer {
    return this.supports('bathFill') ? super.writeBathFill(on, temperature, volume) : this.unsupported();
  }

  protected override writeWorkMode(mode: number): string | DeviceAnswer {
    return this.supports('workMode') ? super.writeWorkMode(mode) : this.unsupported();
  }

  protected override writePressurize(level: number): string | DeviceAnswer {
    return this.supports('pressurize') ? super.writePressurize(level) : this.unsupported();
  }

  /**
   * No model offers this, so the refusal needs no table lookup.
   */
  protected override writeEnergyLevel(): string | DeviceAnswer {
    return this.unsupported();
  }
}

export function normalWaterHeaters(ctx: DeviceContext, fixtures: readonly WaterHeaterFixture[] = NORMAL_WATER_HEATERS): NormalWaterHeater[] {
  return fixtures.map((fixture) => new NormalWaterHeater(ctx, fixture));
}

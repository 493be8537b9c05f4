/*
 * Declares what the air-exchange logic needs from outside, so that requests, messages, the loading
 * display and plan conversion can be replaced.
 */
import type { RangeHoodAirDetailEntity } from '../../model/cooker-hood-entities';
import type { HoodAnswer } from '../hood_common/hood-ports';

export interface AirExchangeDeps {
  /**
   * An absent endDate is allowed; timeList holds plain maps, the form submitParams returns.
   */
  editPeakAirChange(deviceId: string, endDate: string | undefined, timeList: readonly Record<string, unknown>[], ventilationType: number): Promise<HoodAnswer>;
  toast(message?: string | null): void;
  showLoading(): void;
  dismissLoading(): void;
  /** The plan from its JSON map; undefined for anything else. */
  decodePlan(value: unknown): RangeHoodAirDetailEntity | undefined;
  encodePlan(plan: RangeHoodAirDetailEntity): Record<string, unknown>;
}

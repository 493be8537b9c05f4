import type { HoodAnswer } from '../hood_common/hood-ports';

export interface AirExchangeDeps {
  editPeakAirChange(deviceId: string, endDate: string | undefined, timeList: readonly Record<string, unknown>[], ventilationType: number): Promise<HoodAnswer>;
  toast(message?: string | null): void;
  showLoading(): void;
  dismissLoading(): void;
}

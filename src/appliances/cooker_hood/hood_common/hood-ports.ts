// What the hood logics need from the service, the screen and the socket, as small interfaces so
// tests pass fakes.
import type { DeviceSocketFactory } from '../../../common/socket/device-event-channel';
import type { RangeHoodAirDetailEntity, RangeHoodDetailEntity } from '../../model/cooker-hood-entities';

/** An answer as the hood logics read it: code 0 is success, msg the failure text. */
export interface HoodAnswer<T = unknown> {
  code?: number;
  msg?: string;
  data?: T;
}

/** A hood page's first answers: the state and the air plan. */
export interface HoodFirstRead {
  detail: HoodAnswer<RangeHoodDetailEntity>;
  plan: HoodAnswer<RangeHoodAirDetailEntity>;
}

export interface HoodApi {
  rangehoodDetail(deviceId: string): Promise<HoodAnswer<RangeHoodDetailEntity>>;
  rangehoodAirChangeInfo(deviceId: string): Promise<HoodAnswer<RangeHoodAirDetailEntity>>;
  rangehoodOperate(deviceId: string, on: boolean): Promise<HoodAnswer>;
  rangehoodLighting(deviceId: string, on: boolean): Promise<HoodAnswer>;
  rangehoodSpeed(deviceId: string, fengLiang: number): Promise<HoodAnswer>;
  rangehoodModeChange(deviceId: string, moShi: number): Promise<HoodAnswer>;
  /**
   * The first answers of the device that came in before the page was built (read as the page
   * opened), once; undefined when none are at hand yet.
   */
  settledFirst?(deviceId: string): HoodFirstRead | undefined;
}

export interface HoodUi {
  toast(message?: string | null): void;
  showLoading(): void;
  dismissLoading(): void;
  track(event: string, props: Record<string, string>): void;
  push(name: string, args?: Record<string, unknown>): Promise<Record<string, unknown> | undefined>;
}

export interface HoodDeps {
  api: HoodApi;
  ui: HoodUi;
  socketFactory: DeviceSocketFactory;
}

export const kHoodEvent = 'controlYYJ';
export const kOfflineRefusal = '设备离线，暂时不能操作！';
export const kBusyToast = '点击太快了';
export const kBusyResetMs = 500;

// What the thermostat logics need of the service, the screen and the navigator; tests pass fakes.
import type { SmartTemperatureInfoModelEntity } from '../../model/heater-thermostat-entities';
import type { DeviceSocketFactory } from '../../../common/socket/device-event-channel';

/** A command's answer: code 0 is success. */
export interface CodeAnswer {
  code: number;
  msg?: string | null;
}

export type ThermostatRead = { ok: true; info: SmartTemperatureInfoModelEntity } | { ok: false; code?: number; message: string };

export interface ThermostatApi {
  getTemperatureInfo(deviceId: string): Promise<ThermostatRead>;
  /** A successful first answer already in as the page is built (once); else undefined. */
  settledInfo?(deviceId: string): ThermostatRead | undefined;
  controlTemperatureSwitch(deviceId: string, onOff: string): Promise<CodeAnswer>;
  controlTemperatureWorkMode(deviceId: string, workMode: string, temp: number): Promise<CodeAnswer>;
  decodeInfo(data: Record<string, unknown>): SmartTemperatureInfoModelEntity | undefined;
}

export interface ThermostatUi {
  toast(message: string): void;
  /** interactive: taps still reach the page. */
  showLoading(interactive: boolean): void;
  dismissLoading(): void;
  track(event: string, props: Record<string, string>): void;
  push(name: string, args: Record<string, unknown>): Promise<Record<string, unknown> | undefined>;
}

export interface ThermostatDetailDeps {
  api: ThermostatApi;
  ui: ThermostatUi;
  socketFactory: DeviceSocketFactory;
}

import type { DeviceSocketFactory } from '../../../common/socket/device-event-channel';
import type { HeaterState } from './equipment-rules';

/** A command's answer: code 0 is success; `msg` may carry the service's text. */
export interface HeaterAnswer {
  code?: number;
  msg?: string | null;
}

export interface HeaterFaultText {
  faultCode?: string | null;
  dealMethod?: string | null;
  faultReason?: string | null;
}

export type HeaterDetailAnswer = HeaterAnswer & { data?: HeaterState | null };

/** The service behind the heater page. */
export interface EquipmentService {
  heaterDetail(deviceId: string): Promise<HeaterDetailAnswer>;
  /** A successful first answer already in as the page is built (once); else undefined. */
  settledDetail?(deviceId: string): HeaterDetailAnswer | undefined;
  heaterOperate(deviceId: string, on: boolean): Promise<HeaterAnswer>;
  writeUserSettingMode(deviceId: string, floorHeating: boolean): Promise<HeaterAnswer>;
  operatorTemperature(deviceId: string, heating: boolean, temperature: number): Promise<HeaterAnswer>;
  heaterModeChange(deviceId: string, mode: number): Promise<HeaterAnswer>;
  faultDetail(deviceId: string, equType: string, alarmCode: string): Promise<HeaterFaultText | undefined>;
  decodeState(data: unknown): HeaterState | undefined;
}

/** Screen, dialogs, navigation and platform facilities the logic uses. */
export interface EquipmentUi {
  toast(message?: string | null): void;
  showLoading(): void;
  dismissLoading(): void;
  track(event: string, props: Record<string, string>): void;
  /** Resolves 0 (cancel), 1 floor heating or 2 radiators. */
  /** undefined: the page could not show the sheet (closed or covered). */
  chooseHeatMode(): Promise<number | undefined>;
  showFault(fault: HeaterFaultText): Promise<void>;
  /** Closes the page's topmost transient message or dialog, never a page. */
  goBackOneStep(): void;
  popToSmartHome(): void;
  broadcast(key: string): void;
  openSocket: DeviceSocketFactory;
}

export interface EquipmentDeps {
  service: EquipmentService;
  ui: EquipmentUi;
}

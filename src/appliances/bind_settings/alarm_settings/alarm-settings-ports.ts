// What the thermostat and gas-alarm settings page needs; tests pass fakes.
import type { SmartRoomListModel } from '../../../common/model/smart-room-list-model';

export interface CodeAnswer {
  code?: number;
  msg?: string | null;
}

export interface AlarmSettingsRequests {
  getRoomList(homeId: number): Promise<SmartRoomListModel | string | undefined>;
  updateDeviceInfo(deviceId: string, name: string): Promise<CodeAnswer>;
  editDeviceRoom(deviceList: string[], homeId: string, roomCode: string): Promise<CodeAnswer>;
  deleteDevice(deviceId: string): Promise<CodeAnswer>;
  setChildLock(deviceId: string, childLock: string): Promise<CodeAnswer>;
}

export interface AlarmSettingsUi {
  /** A promise, when given, resolves once the toast is on screen. */
  toast(message: string): void | Promise<void>;
  showLoading(): void;
  dismissLoading(): void;
  wait(ms: number): Promise<void>;
  push(name: string, args: Record<string, unknown>): void;
  popWithResult(result: Record<string, unknown>): void;
  pop(): void;
  popToSmartHome(): void;
  refreshSmartHome(): void;
}

export interface AlarmSettingsPorts {
  requests: AlarmSettingsRequests;
  ui: AlarmSettingsUi;
  /** The thermostat's deviceStatus as its open detail page holds it; undefined without one. */
  thermostatStatus(deviceId: string): string | null | undefined;
}

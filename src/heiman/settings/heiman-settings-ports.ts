// What the alarm settings page needs; tests pass fakes.
import type { SmartRoomListModel } from '../../common/model/smart-room-list-model';
import type { RouteArgs } from '../../common/router/route-args';
import type { RouteResult } from '../../common/router/navigator-port';

export interface CodeAnswer {
  code?: number | null;
  msg?: string | null;
  data?: unknown;
}

export interface HeiManSettingsRequests {
  getRoomList(homeId: number): Promise<SmartRoomListModel | string | undefined>;
  getDeviceInfo(deviceId: string, equType: string): Promise<CodeAnswer>;
  getDeviceAssociation(deviceId: string, equipmentType: string): Promise<CodeAnswer>;
  /** `annexId`: a detector of the device, which the change is for. */
  updateDeviceInfo(deviceId: string, name: string, imgUrl?: string, annexId?: string): Promise<CodeAnswer>;
  editDeviceRoom(deviceList: string[], homeId: string, roomCode: string): Promise<CodeAnswer>;
  deleteDevice(deviceId: string, equType: string): Promise<CodeAnswer>;
}

export interface HeiManSettingsUi {
  toast(message: string | null | undefined): void;
  showLoading(): void;
  dismissLoading(): void;
  push(name: string, args: RouteArgs): Promise<RouteResult>;
  popWithResult(result: Record<string, unknown>): void;
  pop(): void;
  popToSmartHome(): void;
  refreshSmartHome(): void;
  /** A host method; fails when the host answers an error. */
  invokeNative(method: string, args?: unknown): Promise<unknown>;
  copy(text: string): Promise<boolean>;
  /** Runs `run` after `ms`; the returned function cancels it. */
  later(ms: number, run: () => void): () => void;
}

export interface HeiManSettingsPorts {
  requests: HeiManSettingsRequests;
  ui: HeiManSettingsUi;
}

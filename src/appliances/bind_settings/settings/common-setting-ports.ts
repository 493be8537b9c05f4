import type { QelResponseModel } from '../../../common/http/qel-response-model';
import type { SmartRoomListModel } from '../../../common/model/smart-room-list-model';
import type { RouteArgs } from '../../../common/router/route-args';
import type { RouteResult } from '../../../common/router/navigator-port';

/** The requests the settings page sends. */
export interface SettingRequests {
  updateDeviceInfo(deviceId: string, name: string, equType: string | undefined): Promise<QelResponseModel<unknown>>;
  getRoomList(homeId: number): Promise<SmartRoomListModel | string | undefined>;
  editDeviceRoom(deviceList: readonly string[], homeId: string, roomCode: string): Promise<QelResponseModel<unknown>>;
  deleteDevice(deviceId: string, equType: string): Promise<QelResponseModel<unknown>>;
  writeUserSettingMode(deviceId: string, floorHeating: boolean): Promise<QelResponseModel<unknown>>;
}

export interface RenameDialogOptions {
  name: string;
  onChanged: (text: string) => void;
}

export interface WheelOptions {
  title: string;
  rows: readonly string[];
  initialRow: number;
}

/** Dialogs, navigation and indicators of the page, behind one seam for the logic's tests. */
export interface SettingPorts {
  requests: SettingRequests;
  /** Resolves with the tapped button's index (0 "取消", 1 "确定"), undefined when closed otherwise. */
  renameDialog(options: RenameDialogOptions): Promise<number | undefined>;
  /** Resolves with the chosen row, undefined when cancelled. */
  pickWheel(options: WheelOptions): Promise<number | undefined>;
  confirmRemoval(): Promise<boolean>;
  push(name: string, args?: RouteArgs): Promise<RouteResult>;
  popWithResult(result: Record<string, unknown>): void;
  popToSmartHome(): void;
  toast(message: string | null | undefined): void;
  showLoading(): void;
  dismissLoading(): void;
}

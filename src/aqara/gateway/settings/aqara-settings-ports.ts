import type { RouteResult } from '../../../common/router/navigator-port';
import type { RouteArgs } from '../../../common/router/route-args';
import type { SmartRoomListModel } from '../../../common/model/smart-room-list-model';
import type { AqaraEntityResult } from '../../common/http/aqara-result';
import type { SmartAqaraDeviceStateModelEntity } from '../../model/aqara-entities';
import type { RoomSettingType } from '../../components/qel-room-setting-views';

/** A write's answer: only the code is read. */
export interface CodeAnswer {
  code?: number;
}

/** The common requests both settings pages send. */
export interface AqaraSettingsRequests {
  getDeviceNewState(deviceId: string): Promise<AqaraEntityResult<SmartAqaraDeviceStateModelEntity>>;
  getRoomList(homeId: number): Promise<SmartRoomListModel | string | undefined>;
  updateDeviceInfo(deviceId: string, name: string): Promise<CodeAnswer>;
  editDeviceRoom(deviceList: readonly string[], homeId: string, roomCode: string): Promise<CodeAnswer>;
  deleteDevice(deviceId: string): Promise<CodeAnswer>;
}

/** The room holder the picker writes its index into. */
export interface ChosenIndexHolder {
  chosenRoomIndex: string;
}

/** The page's three dialogs; they belong to the page and go with it. */
export interface AqaraSettingsDialogs {
  /** The naming dialog; `done` gets the accepted name, "" when cancelled. */
  rename(done: (name: string) => void, currentName: string): void;
  pickRoom(done: (type: RoomSettingType, index: string) => void, roomNames: readonly string[], holder: ChosenIndexHolder): void;
  /** The removal alert; `done` runs only for "移除设备". */
  confirmRemoval(done: () => void): void;
  dismissAll(): void;
}

export interface AqaraSettingsUi {
  /** A promise, when given, resolves once the toast is on screen. */
  toast(message: string | undefined | null): void | Promise<void>;
  showLoading(): void;
  dismissLoading(): void;
  /** Puts a text on the phone's clipboard; true when the host took it. */
  copy(text: string): Promise<boolean>;
}

export interface AqaraSettingsNav {
  push(name: string, args: RouteArgs): Promise<RouteResult>;
  popWithResult(result: Record<string, unknown>): void;
  pop(): void;
  popToSmartHome(): void;
  refreshSmartHome(): void;
}

export interface AqaraSettingsDeps {
  requests: AqaraSettingsRequests;
  ui: AqaraSettingsUi;
  dialogs: AqaraSettingsDialogs;
  nav: AqaraSettingsNav;
  after(ms: number, run: () => void): void;
}

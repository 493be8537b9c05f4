// What the partner settings pages need; tests pass fakes.
import type { SmartRoomListModel } from '../../common/model/smart-room-list-model';

export interface CodeAnswer {
  code?: number | null;
  msg?: string | null;
  data?: unknown;
}

/** The requests every partner settings page sends. */
export interface PartnerSettingsRequests {
  getRoomList(homeId: number): Promise<SmartRoomListModel | string | undefined>;
  updateDeviceInfo(deviceId: string, name: string): Promise<CodeAnswer>;
  editDeviceRoom(deviceList: string[], homeId: string, roomCode: string): Promise<CodeAnswer>;
}

export interface PartnerSettingsUi {
  /** A promise, when given, resolves once the toast is on screen. */
  toast(message: string | null | undefined): void | Promise<void>;
  showLoading(): void;
  dismissLoading(): void;
  popWithResult(result: Record<string, unknown>): void;
  pop(): void;
  popToSmartHome(): void;
  refreshSmartHome(): void;
  copy(text: string): Promise<boolean>;
  /** Runs `run` after `ms`; the returned function cancels it. */
  later(ms: number, run: () => void): () => void;
}

export interface PartnerSettingsPorts {
  requests: PartnerSettingsRequests;
  ui: PartnerSettingsUi;
}

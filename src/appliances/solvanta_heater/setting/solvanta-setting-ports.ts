import type { SmartRoomModel } from '../../../common/model/smart-room-list-model';

export interface SettingAnswer {
  code: number;
  msg?: string | null;
}

/** What the settings page needs from the device service, the screen and the navigator. */
export interface SolvantaSettingPorts {
  rename(deviceId: string, name: string, equType: string | undefined): Promise<SettingAnswer>;
  /** The rooms, or the service's message (absent when it sent none). */
  rooms(homeId: number): Promise<SmartRoomModel[] | string | undefined>;
  moveRoom(deviceId: string, homeId: string, roomCode: string): Promise<SettingAnswer>;
  remove(deviceId: string, equType: string): Promise<SettingAnswer>;

  toast(message: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** The rename dialog: its field's text when "确定" was pressed (null: nothing typed), undefined on "取消". */
  inputName(currentName: string): Promise<string | null | undefined>;
  /** The room wheel: the row saved, undefined on "取消". */
  pickRoom(names: readonly string[], startRow: number): Promise<number | undefined>;
  confirmRemove(): Promise<boolean>;
  push(name: string, args: Record<string, unknown>): void;
  popWithResult(result: Record<string, unknown>): void;
  popToSmartHome(): void;
}

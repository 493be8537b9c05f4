// What the cleaner settings page needs; tests pass fakes.
import type { SmartRoomListModel } from '../../common/model/smart-room-list-model';
import type { CodeAnswer, HeiManSettingsUi } from '../../heiman/settings/heiman-settings-ports';

export type { CodeAnswer };

export interface AngelSettingsRequests {
  getRoomList(homeId: number): Promise<SmartRoomListModel | string | undefined>;
  updateDeviceInfo(deviceId: string, name: string): Promise<CodeAnswer>;
  editDeviceRoom(deviceList: string[], homeId: string, roomCode: string): Promise<CodeAnswer>;
  /** The cleaner is removed by its id alone. */
  deleteDevice(deviceId: string): Promise<CodeAnswer>;
}

export type AngelSettingsUi = Pick<
  HeiManSettingsUi,
  'toast' | 'showLoading' | 'dismissLoading' | 'popWithResult' | 'pop' | 'popToSmartHome' | 'refreshSmartHome' | 'copy' | 'later'
>;

export interface AngelSettingsPorts {
  requests: AngelSettingsRequests;
  ui: AngelSettingsUi;
  /** The model shown when the opener sends none. */
  defaultModel(): string;
}

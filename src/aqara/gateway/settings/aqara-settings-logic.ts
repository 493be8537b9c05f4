import { OneAtATime } from '../../../common/order/one-at-a-time';
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';
import type { SmartRoomModel } from '../../../common/model/smart-room-list-model';
import type { AqaraSettingsDeps } from './aqara-settings-ports';
import { kNoHomeText, kNoRoomName, kNoRoomsText, kRemoveDelayMs, settingsResult } from './aqara-settings-rules';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';
import { exitAfterNotice } from '../../../ui_kit/loading/exit-notice';

/** What both Aqara settings pages share: rooms, renaming, moving, copying the id, removal and closing. */
export abstract class AqaraSettingsLogic extends BaseLogic {
  private readonly removal = new OneAtATime();
  homeId: number | undefined;
  deviceId = '';
  deviceName = '';
  roomName = '';
  firmwareVersion: string | undefined;
  /** Unset until the room list answered. */
  roomList: SmartRoomModel[] | undefined;
  chosenRoomIndex = '0';
  newName = '';

  protected readonly deps: AqaraSettingsDeps;
  /** The plain port, for the removal's exit notice only. */
  private readonly exitUi: AqaraSettingsDeps['ui'];

  protected constructor(deps: AqaraSettingsDeps) {
    super();
    this.deps = { ...deps, ui: pageIndicators(this, deps.ui, ['copy']) };
    this.exitUi = deps.ui;
  }

  /** Whether a room tap before the room list arrived says there are no rooms (else it does nothing). */
  protected abstract readonly roomsUnsetCountAsEmpty: boolean;

  async loadRoomList(): Promise<void> {
    const homeId = this.homeId;
    if (homeId === undefined) {
      this.roomList = [];
      this.deps.ui.toast(kNoHomeText);
      this.update();
      return;
    }
    const answer = await this.deps.requests.getRoomList(homeId);
    if (this.isClosed) return;
    if (typeof answer === 'object') {
      this.roomList = answer.roomList ?? [];
      if (!this.roomName) this.roomName = kNoRoomName;
    } else {
      this.deps.ui.toast(answer);
      this.roomList = [];
    }
    this.update();
  }

  /** The row "设备名称". */
  tapName(): void {
    this.deps.dialogs.rename((name) => {
      if (name === '' || this.isClosed) return;
      this.newName = name;
      void this.setDeviceName();
    }, this.deviceName);
  }

  async setDeviceName(): Promise<void> {
    const name = this.newName;
    if (this.deviceId === '' || name === '') return;
    const answer = await withLoadingMask(this, () => this.deps.requests.updateDeviceInfo(this.deviceId, name), { port: this.deps.ui });
    if (this.isClosed) return;
    if (answer.code !== 0) {
      this.deps.ui.toast('设置设备名称失败!');
      return;
    }
    this.deps.ui.toast('操作成功!');
    this.deviceName = name;
    this.update();
    this.deps.nav.refreshSmartHome();
  }

  /** The row "设备位置". */
  tapRoom(): void {
    const rooms = this.roomList;
    if (rooms === undefined && !this.roomsUnsetCountAsEmpty) return;
    if (rooms === undefined || rooms.length === 0) {
      this.deps.ui.toast(kNoRoomsText);
      return;
    }
    this.deps.dialogs.pickRoom(
      (type, index) => {
        if (type !== 'confirm' || index === '' || this.isClosed) return;
        // an index outside the list as it is now (it may have changed meanwhile) moves nothing
        const room = /^\d+$/.test(index) ? this.roomList?.[Number(index)] : undefined;
        if (!room) return;
        void this.editDeviceRoom(room.roomCode ?? '', room);
      },
      rooms.map((r) => r.roomName ?? ''),
      this,
    );
  }

  async editDeviceRoom(roomCode: string, room?: SmartRoomModel): Promise<void> {
    const target = room ?? this.roomList?.[Number(this.chosenRoomIndex)];
    if (this.deviceId === '' || !target) return;
    const answer = await withLoadingMask(this, () => this.deps.requests.editDeviceRoom([this.deviceId], this.homeId === undefined ? '' : String(this.homeId), roomCode), { port: this.deps.ui });
    if (this.isClosed) return;
    if (answer.code !== 0) {
      this.deps.ui.toast('设置设备位置失败!');
      return;
    }
    this.deps.ui.toast('操作成功!');
    this.roomName = target.roomName ?? '';
    this.update();
    this.deps.nav.refreshSmartHome();
  }

  /** The row "设备ID". */
  async copyDeviceId(): Promise<void> {
    const copied = await this.deps.ui.copy(this.deviceId);
    if (this.isClosed) return;
    this.deps.ui.toast(copied ? '复制设备ID成功' : '复制设备ID失败');
  }

  /** The button "移除设备". */
  tapRemove(): void {
    this.deps.dialogs.confirmRemoval(() => {
      if (!this.isClosed) void this.deleteDevice();
    });
  }

  async deleteDevice(): Promise<void> {
    if (this.deviceId === '') return;
    // shut through the wait too: the device is gone, a second tap must not delete again
    await this.removal.runFinal(async () => {
      const answer = await withLoadingMask(this, () => this.deps.requests.deleteDevice(this.deviceId), { port: this.deps.ui });
      if (answer.code !== 0) {
        this.deps.ui.toast('移除设备失败!');
        return false;
      }
      // the device is gone: every module page closes, whether this one is still open or not; the
      // wait counts from when the toast is on screen (on the page in front once this one closed),
      // and a covered page waits until it is back
      exitAfterNotice(this, {
        notice: () => this.exitUi.toast('操作成功!'),
        ms: kRemoveDelayMs,
        leave: () => this.deps.nav.popToSmartHome(),
        outlivesPage: true,
        later: this.deps.after,
      });
      return true;
    });
  }

  /** The back button and the system back. */
  goBack(): void {
    const result = settingsResult(this.deviceName, this.roomName);
    if (result) this.deps.nav.popWithResult(result);
    else this.deps.nav.pop();
    this.deps.dialogs.dismissAll();
  }
}

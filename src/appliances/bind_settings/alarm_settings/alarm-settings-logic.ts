import { OneAtATime } from '../../../common/order/one-at-a-time';
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';
import type { SmartRoomModel } from '../../../common/model/smart-room-list-model';
import { textFormOrAbsent } from '../../../common/router/route-args';
import type { AlarmSettingsPorts, CodeAnswer } from './alarm-settings-ports';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';
import { exitAfterNotice } from '../../../ui_kit/loading/exit-notice';

export const kRemovalExitMs = 2000;
export const kAlarmOfflineToast = '设备已离线，无法操作！';

function failed(answer: CodeAnswer): boolean {
  return answer.code !== 0;
}

/** The settings page of the thermostat ("112") and the Wi-Fi gas alarm ("16"). */
export class AlarmSettingsLogic extends BaseLogic {
  private readonly removal = new OneAtATime();
  homeID: number | undefined;
  userRole = '0';
  /** The room-picker row last picked, as text (the kit's sheet writes it). */
  chosenRoomIndex = '0';
  deviceId: string | undefined;
  deviceType = '16';
  deviceName: string | null = '';
  roomName: string | null = '';
  newName: string | undefined;
  childLock: string | undefined;
  rooms: SmartRoomModel[] | undefined;

  private readonly ports: AlarmSettingsPorts;
  /** The plain port, for the removal's exit notice only. */
  private readonly exitUi: AlarmSettingsPorts['ui'];

  constructor(ports: AlarmSettingsPorts) {
    super();
    this.ports = { ...ports, ui: pageIndicators(this, ports.ui) };
    this.exitUi = ports.ui;
  }

  get isThermostat(): boolean {
    return this.deviceType === '112';
  }

  getValue(args: Record<string, unknown> | undefined): void {
    if (!args || Object.keys(args).length === 0) return;
    const text = (key: string): string | undefined => textFormOrAbsent(args[key]);
    const home = text('homeID');
    if (home !== undefined && /^-?\d+$/.test(home.trim())) this.homeID = Number(home.trim());
    this.deviceId = text('deviceId') ?? this.deviceId;
    this.deviceName = text('deviceName') ?? this.deviceName;
    this.roomName = text('roomName') ?? this.roomName;
    this.deviceType = text('deviceType') ?? this.deviceType;
    this.userRole = text('userRole') ?? this.userRole;
    this.childLock = text('childLock') ?? this.childLock;
  }

  override onReady(): void {
    void this.loadRooms();
  }

  async loadRooms(): Promise<void> {
    if (this.homeID === undefined) {
      this.rooms = [];
      this.ports.ui.toast('数据异常，请退出重试');
      this.update();
      return;
    }
    const answer = await this.ports.requests.getRoomList(this.homeID);
    if (this.isClosed) return;
    if (typeof answer === 'string') {
      this.ports.ui.toast(answer);
      this.rooms = [];
    } else {
      this.rooms = answer?.roomList ?? [];
      if (!this.roomName) this.roomName = '未设置';
    }
    this.update();
  }

  /** Online when the open detail page holds a status that is present, not empty and not "0". */
  isOnline(): boolean {
    if (!this.deviceId) return false;
    const status = this.ports.thermostatStatus(this.deviceId);
    return status !== undefined && status !== null && status !== '' && status !== '0';
  }

  openOperationLog(): void {
    this.ports.ui.push('operationLogPage', { deviceId: this.deviceId });
  }

  openModeSettings(): void {
    if (!this.isOnline()) {
      this.ports.ui.toast(kAlarmOfflineToast);
      return;
    }
    this.ports.ui.push('temperatureSettingsPage', { deviceId: this.deviceId, _virtual: '0' });
  }

  /** The lock image: the request carries the value held now; success flips it. */
  async toggleChildLock(): Promise<void> {
    if (!this.isOnline()) {
      this.ports.ui.toast(kAlarmOfflineToast);
      return;
    }
    await this.setChildLock(this.childLock === '0' ? '0' : '1');
  }

  async setChildLock(value: string): Promise<void> {
    this.childLock = value;
    this.update();
    const answer = await withLoadingMask(this, () => this.ports.requests.setChildLock(this.deviceId ?? '', value), { port: this.ports.ui });
    if (failed(answer)) {
      this.childLock = value === '0' ? '0' : '1';
      this.ports.ui.toast('操作失败!');
    } else {
      this.ports.ui.toast('操作成功!');
      this.childLock = value === '0' ? '1' : '0';
    }
    this.update();
  }

  /** The rename card opened: nothing typed yet, so "确认" alone sends nothing. */
  beginRename(): void {
    this.newName = undefined;
  }

  async confirmRename(): Promise<void> {
    const name = this.newName;
    if (name === undefined || !this.deviceId) return;
    const deviceId = this.deviceId;
    const answer = await withLoadingMask(this, () => this.ports.requests.updateDeviceInfo(deviceId, name), { port: this.ports.ui });
    if (failed(answer)) {
      this.ports.ui.toast('设置设备名称失败!');
      return;
    }
    this.ports.ui.toast('操作成功!');
    this.deviceName = name;
    this.update();
    this.ports.ui.refreshSmartHome();
  }

  roomNames(): string[] | undefined {
    return this.rooms?.map((r) => r.roomName ?? '');
  }

  async confirmRoom(index: string): Promise<void> {
    const rooms = this.rooms ?? [];
    if (index === '' || !/^\d+$/.test(index)) return;
    const room = rooms[Number(index)];
    if (!room || !this.deviceId) return;
    const homeID = this.homeID;
    const deviceId = this.deviceId;
    const answer = await withLoadingMask(this, () => this.ports.requests.editDeviceRoom([deviceId], String(homeID ?? ''), room.roomCode ?? ''), { port: this.ports.ui });
    if (failed(answer)) {
      this.ports.ui.toast('设置设备位置失败!');
      return;
    }
    this.ports.ui.toast('操作成功!');
    this.roomName = room.roomName ?? '';
    this.update();
    this.ports.ui.refreshSmartHome();
  }

  /** Answers whether the removal may be asked for. */
  mayRemove(): boolean {
    if (this.userRole === '1') {
      this.ports.ui.toast('普通成员没有移除设备权限!');
      return false;
    }
    return true;
  }

  /** A removal is on its way or the page is about to leave after it. */
  get isRemoving(): boolean {
    return this.removal.busy;
  }

  async deleteDevice(): Promise<void> {
    // shut through the 2-s wait too: the device is gone, a second tap must not delete again
    await this.removal.runFinal(async () => {
      const answer = await withLoadingMask(this, () => this.ports.requests.deleteDevice(this.deviceId ?? ''), { port: this.ports.ui });
      if (failed(answer)) {
        this.ports.ui.toast('移除设备失败!');
        return false;
      }
      // the device is gone, so the return goes even after a close: the 2 s count from when the
      // toast is on screen, on the page in front then; a covered page waits until it is back
      const exit = exitAfterNotice(this, {
        notice: () => this.exitUi.toast('操作成功!'),
        ms: kRemovalExitMs,
        leave: () => this.exitUi.popToSmartHome(),
        outlivesPage: true,
        later: (ms, run) => void this.exitUi.wait(ms).then(run),
      });
      await exit.done;
      return true;
    });
  }

  /** Leaving hands name and room back when both are set. */
  goBack(): void {
    if (this.deviceName && this.roomName) this.ports.ui.popWithResult({ deviceName: this.deviceName, roomName: this.roomName });
    else this.ports.ui.pop();
  }
}

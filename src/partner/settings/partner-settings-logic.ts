import { isMap } from '../../common/helpers/is-map';
import type { SmartRoomModel } from '../../common/model/smart-room-list-model';
import { OneAtATime } from '../../common/order/one-at-a-time';
import { argTextOrAbsent } from '../../common/router/route-args';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';
import type { CodeAnswer, PartnerSettingsPorts, PartnerSettingsRequests } from './partner-settings-ports';
import type { GuardedAction } from './heiman-settings-rules';
import type { RoomPickTarget } from './qel-hei-man-setting-view';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';
import type { AfterToast } from '../../ui_kit/loading/after-toast';
import { exitAfterNotice } from '../../ui_kit/loading/exit-notice';

export const kDataErrorToast = '数据异常，请退出重试';
export const kNoRoomsToast = '未设置房间，请先前往添加房间';
export const kCopiedToast = '复制设备ID成功';
export const kRemovalExitMs = 2000;

/**
 * What the partner settings pages (HeiMan, DaHua, the Angel cleaner) share: the route arguments,
 * the rooms, the role check, copy, rename, room, removal and back.
 * Override points: `readArgs`, `refusalOf`, `shownNumber`, `storeDeviceInfo`, `deleteThisDevice`,
 * `exitOutlivesPage`.
 */
export abstract class PartnerSettingsLogic<P extends PartnerSettingsPorts = PartnerSettingsPorts> extends BaseLogic implements RoomPickTarget {
  homeID: number | undefined;
  userRole = '0';
  /** The room picker writes the row its wheel settles on, as text. */
  pickedRoomIndex = '0';
  deviceId: string | undefined;
  deviceName: string | undefined;
  newName: string | undefined;
  roomName: string | undefined;
  rooms: SmartRoomModel[] | undefined;
  private exit: AfterToast | undefined;
  private readonly removal = new OneAtATime();

  protected readonly ports: P;
  /** The plain port, for the removal's exit notice only. */
  private readonly exitUi: PartnerSettingsPorts['ui'];

  protected constructor(ports: P) {
    super();
    this.ports = { ...ports, ui: pageIndicators(this, ports.ui, ['copy']) };
    this.exitUi = ports.ui;
  }

  /**
   * After a removal the smart-home root follows 2 s later even when the page closed meanwhile: the
   * user must not stay on the detail page of a removed device. A page whose return goes with it
   * says false.
   */
  protected get exitOutlivesPage(): boolean {
    return true;
  }

  getValue(args: Record<string, unknown> | undefined): void {
    if (!isMap(args) || Object.keys(args).length === 0) return;
    const home = argTextOrAbsent(args, 'homeID')?.trim();
    if (home !== undefined && /^-?\d+$/.test(home)) this.homeID = Number(home);
    this.deviceId = argTextOrAbsent(args, 'deviceId') ?? this.deviceId;
    this.deviceName = argTextOrAbsent(args, 'deviceName') ?? this.deviceName;
    this.roomName = argTextOrAbsent(args, 'roomName') ?? this.roomName;
    this.userRole = argTextOrAbsent(args, 'userRole') ?? this.userRole;
    this.readArgs(args);
  }

  /** The page's own route arguments. */
  protected readArgs(_args: Record<string, unknown>): void {}

  /** Why this role may not do the action, or undefined when it may. */
  protected abstract refusalOf(action: GuardedAction): string | undefined;

  /** Removes the device at the service. */
  protected abstract deleteThisDevice(deviceId: string): Promise<CodeAnswer>;

  /** Stores a new name of the device. */
  protected storeDeviceInfo(deviceId: string, name: string): Promise<CodeAnswer> {
    return this.ports.requests.updateDeviceInfo(deviceId, name);
  }

  /** The number the "复制" action copies. */
  get shownNumber(): string {
    return this.deviceId ?? '';
  }

  override onInit(): void {
    void this.loadRooms();
  }

  async loadRooms(): Promise<void> {
    if (this.homeID === undefined) {
      this.rooms = [];
      this.ports.ui.toast(kDataErrorToast);
      this.update();
      return;
    }
    const answer = await this.ports.requests.getRoomList(this.homeID);
    if (this.isClosed) return;
    this.applyRooms(answer);
    this.update();
  }

  /** A room list answer: its message and no rooms, or the rooms. */
  protected applyRooms(answer: Awaited<ReturnType<PartnerSettingsRequests['getRoomList']>>): void {
    if (typeof answer === 'string' || answer === undefined) {
      this.ports.ui.toast(answer);
      this.rooms = [];
    } else {
      this.rooms = answer.roomList ?? [];
      if (!this.roomName) this.roomName = '未设置';
    }
  }

  /** Whether the action may open its dialog; shows the refusal otherwise. */
  mayAct(action: GuardedAction): boolean {
    const refusal = this.refusalOf(action);
    if (refusal) {
      this.ports.ui.toast(refusal);
      return false;
    }
    if (!this.deviceId) {
      this.ports.ui.toast(kDataErrorToast);
      return false;
    }
    return true;
  }

  /** The room picker may open: there are rooms; the wheel starts at the first one. */
  mayPickRoom(): boolean {
    if (!this.mayAct('room')) return false;
    if (!this.rooms || this.rooms.length === 0) {
      this.ports.ui.toast(kNoRoomsToast);
      return false;
    }
    this.pickedRoomIndex = '0';
    return true;
  }

  roomNames(): string[] {
    return (this.rooms ?? []).map((r) => r.roomName ?? '');
  }

  async copyNumber(): Promise<void> {
    await this.ports.ui.copy(this.shownNumber);
    this.ports.ui.toast(kCopiedToast);
  }

  /** The rename dialog's answer: an empty text is a cancel. */
  async rename(name: string): Promise<void> {
    if (name === '' || !this.deviceId) return;
    this.newName = name;
    const deviceId = this.deviceId;
    const answer = await withLoadingMask(this, () => this.storeDeviceInfo(deviceId, name), { port: this.ports.ui });
    if (answer.code !== 0) {
      this.ports.ui.toast('设置设备名称失败!');
      return;
    }
    this.ports.ui.toast('操作成功!');
    this.deviceName = name;
    this.update();
    this.ports.ui.refreshSmartHome();
  }

  async confirmRoom(index: string): Promise<void> {
    if (!/^\d+$/.test(index) || !this.deviceId) return;
    const room = this.rooms?.[Number(index)];
    if (!room) return;
    const homeID = this.homeID;
    const deviceId = this.deviceId;
    const answer = await withLoadingMask(this, () => this.ports.requests.editDeviceRoom([deviceId], String(homeID ?? ''), room.roomCode ?? ''), { port: this.ports.ui });
    if (answer.code !== 0) {
      this.ports.ui.toast('设置设备位置失败!');
      return;
    }
    this.ports.ui.toast('操作成功!');
    this.roomName = room.roomName ?? '';
    this.update();
    this.ports.ui.refreshSmartHome();
  }

  /** A removal is on its way or the page is about to leave after it. */
  get isRemoving(): boolean {
    return this.removal.busy;
  }

  async removeDevice(): Promise<void> {
    const deviceId = this.deviceId;
    if (!deviceId) return;
    // shut through the 2-s wait too: the device is gone, a second tap must not delete again
    await this.removal.runFinal(async () => {
      const answer = await withLoadingMask(this, () => this.deleteThisDevice(deviceId), { port: this.ports.ui });
      if (answer.code !== 0) {
        this.ports.ui.toast('移除设备失败!');
        return false;
      }
      this.exit?.cancel();
      // the 2 s count from when the toast is on screen; a page closed meanwhile shows it on the page
      // in front, right before the return takes the user from there
      this.exit = exitAfterNotice(this, {
        notice: () => this.exitUi.toast('操作成功!'),
        ms: kRemovalExitMs,
        leave: () => this.exitUi.popToSmartHome(),
        outlivesPage: this.exitOutlivesPage,
        later: (ms, run) => this.exitUi.later(ms, run),
      });
      return true;
    });
  }

  /** Both back actions: name and room go back when both are set. */
  leave(): void {
    if (this.deviceName && this.roomName) this.ports.ui.popWithResult({ deviceName: this.deviceName, roomName: this.roomName });
    else this.ports.ui.pop();
  }
}

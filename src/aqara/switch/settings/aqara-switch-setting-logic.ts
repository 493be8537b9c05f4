/*
 * Holds the settings of one wall switch and carries out what the user does with them. Route fields
 * fill the object at construction, onReady loads the rooms, and each action sends a request under
 * a loading mask. Rename, move and indicator change their field only after an answer with code 0,
 * so a failure leaves the old value on screen. goBack hands the current values to the page that
 * opened this one. Removal differs from the rest: it runs one at a time and must finish even if
 * the page has gone.
 */
import { OneAtATime } from '../../../common/order/one-at-a-time';
import type { QelResponseModel } from '../../../common/http/qel-response-model';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';
import type { SmartRoomListModel, SmartRoomModel } from '../../../common/model/smart-room-list-model';
import type { RouteResult } from '../../../common/router/navigator-port';
import type { RouteArgs } from '../../../common/router/route-args';
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import type { SwitchUi } from '../detail/switch-detail-ports';
import { kSwitchResource } from '../switch-rules';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';
import { exitAfterNotice } from '../../../ui_kit/loading/exit-notice';

/**
 * What the logic needs from outside, passed in so that tests can replace it. Requests that change
 * something answer with a response whose code is 0 on success.
 */
export interface SwitchSettingDeps {
  requests: {
    /**
     * A string answer is an error message to show, and undefined is a failure without one. The
     * home id is a number here but a string in editDeviceRoom.
     */
    getRoomList(homeId: number): Promise<SmartRoomListModel | string | undefined>;
    editDeviceRoom(deviceList: string[], homeId: string, roomCode: string): Promise<QelResponseModel<unknown>>;
    updateDeviceInfo(deviceId: string, name: string): Promise<QelResponseModel<unknown>>;
    deleteDevice(deviceId: string): Promise<QelResponseModel<unknown>>;
    controlDevice(deviceId: string, resourceId: string, value: string): Promise<QelResponseModel<unknown>>;
  };
  ui: SwitchUi;
  nav: {
    push(name: string, args: RouteArgs): Promise<RouteResult>;
    pop(): void;
    popWithResult(result: Record<string, unknown>): void;
    popToSmartHome(): void;
    refreshSmartHome(): void;
  };
  copyText(text: string): void;
  later(ms: number, fn: () => void): void;
}

/**
 * The names must match the fields of AqaraSwitchSettingLogic, since the constructor copies them
 * over by name.
 */
export interface SwitchSettingFields {
  type: number;
  deviceId: string;
  gatewayModel: string | undefined;
  gatewayId: string | undefined;
  gatewayName: string | undefined;
  homeId: string;
  deviceName: string;
  roomName: string | undefined;
  userRole: string | undefined;
  firmwareVersion: string | undefined;
  switchLightStatus: number;
  deviceModel: string;
}

/** The device log opens with the T1 model of the key count, for the D1 switches as well. */
export const kLogModels: Readonly<Record<number, string>> = {
  1: 'lumi.switch.b1lacn01',
  2: 'lumi.switch.b2lacn01',
  3: 'lumi.switch.b3l01',
};

const kOk = '操作成功!';
/**
 * Counted from the moment the success toast is on screen, not from the tap or the answer.
 */
export const kRemovalExitMs = 2000;

/** The switch settings: name, room, gateway, id, firmware, indicator, log and removal. */
export class AqaraSwitchSettingLogic extends BaseLogic {
  /**
   * Guards deleteDevice alone; the other actions are not held back by it.
   */
  private readonly removal = new OneAtATime();
  type = 0;
  deviceName = '智能开关';
  deviceModel = '';
  deviceId = '';
  gatewayModel: string | undefined = undefined;
  gatewayName: string | undefined = undefined;
  gatewayId: string | undefined = undefined;
  homeId = '';
  /**
   * Holds the digit written to the device: 0 means the page's "关闭指示灯" switch is on, 1 means it is
   * off.
   */
  switchLightStatus = 0;
  newName: string | undefined = undefined;
  /**
   * Undefined until the first load ends; empty after a failed load or without a home id.
   * canPickRoom treats both alike.
   */
  rooms: SmartRoomModel[] | undefined = undefined;
  roomName: string | undefined = '';
  selectedRoomIndex = '0';
  firmwareVersion: string | undefined = undefined;
  userRole: string | undefined = undefined;

  private readonly deps: SwitchSettingDeps;
  /** The plain port, for the removal's exit notice only. */
  private readonly exitUi: SwitchUi;

  constructor(
    deps: SwitchSettingDeps,
    fields: Partial<SwitchSettingFields> = {},
  ) {
    super();
    // Other actions use indicators bound to this page, while the plain port is kept aside because
    // the removal notice may have to appear after the page has closed.
    this.deps = { ...deps, ui: pageIndicators(this, deps.ui) };
    this.exitUi = deps.ui;
    // Runs after the field defaults, so a default stays only where the key is absent. A key that
    // is present with undefined replaces it: roomName then becomes undefined, not ''.
    Object.assign(this, fields);
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  /**
   * Keeps the order and length of rooms, with '' for a nameless room, because the index picked
   * from this list is used directly on rooms in editDeviceRoom.
   */
  get roomNames(): string[] {
    return (this.rooms ?? []).map((r) => r.roomName ?? '');
  }

  get logModel(): string | undefined {
    return kLogModels[this.type];
  }

  /**
   * Fetches the rooms and settles the room text. Without a home id it stops before any request,
   * since parsing '' would give NaN.
   */
  async loadData(): Promise<void> {
    if (this.homeId === '') {
      this.rooms = [];
      this.deps.ui.toast('数据异常，请退出重试');
      this.update();
      return;
    }
    const answer = await this.deps.requests.getRoomList(Number.parseInt(this.homeId, 10));
    // The page may have closed during the request; nothing is changed or shown then.
    if (this.isClosed) return;
    if (typeof answer === 'object' && answer !== null) {
      this.rooms = answer.roomList ?? [];
      // Only a missing or empty room gets the placeholder, so a name from the route or an earlier
      // move survives a reload.
      if (!this.roomName) this.roomName = '未设置';
    } else {
      this.rooms = [];
      if (typeof answer === 'string') this.deps.ui.toast(answer);
    }
    this.update();
  }

  /**
   * Renames the device. An empty name is ignored, and deviceName changes only after code 0, so the
   * title and the result map never carry a refused name.
   */
  async setDeviceName(name: string): Promise<void> {
    if (name === '') return;
    this.newName = name;
    const answer = await withLoadingMask(this, () => this.deps.requests.updateDeviceInfo(this.deviceId, name), { port: this.deps.ui });
    if (this.isClosed) return;
    if (answer.code !== 0) {
      this.deps.ui.toast('设置设备名称失败!');
      return;
    }
    this.deps.ui.toast(kOk);
    this.deviceName = name;
    this.update();
    this.deps.nav.refreshSmartHome();
  }

  /** Whether the room sheet may open; without rooms it tells the user to add one. */
  canPickRoom(): boolean {
    if (this.rooms && this.rooms.length > 0) {
      // The choice starts at the first room each time, whatever was picked before.
      this.selectedRoomIndex = '0';
      return true;
    }
    this.deps.ui.toast('未设置房间，请先前往添加房间');
    return false;
  }

  async editDeviceRoom(index: string): Promise<void> {
    // The empty index needs its own check because Number('') is 0 and would move the device to the
    // first room. An index outside the list gives no row, and the method ends without a request.
    const row = index === '' ? undefined : this.rooms?.[Number(index)];
    if (!row) return;
    const answer = await withLoadingMask(this, () => this.deps.requests.editDeviceRoom([this.deviceId], this.homeId, row.roomCode ?? ''), { port: this.deps.ui });
    if (this.isClosed) return;
    if (answer.code !== 0) {
      this.deps.ui.toast('设置设备位置失败!');
      return;
    }
    this.deps.ui.toast(kOk);
    this.roomName = row.roomName;
    this.update();
    this.deps.nav.refreshSmartHome();
  }

  /** The indicator switch turned on writes "0", off "1". */
  async controlDevice(on: boolean): Promise<void> {
    const value = on ? 0 : 1;
    const answer = await withLoadingMask(this, () => this.deps.requests.controlDevice(this.deviceId, kSwitchResource.indicator, String(value)), { port: this.deps.ui });
    if (this.isClosed) return;
    if (answer.code !== 0) {
      this.deps.ui.toast('操作失败!');
    } else {
      this.deps.ui.toast(kOk);
      // Set only on success, while the update below runs either way, so after a failure the page
      // still has the old value to draw.
      this.switchLightStatus = value;
    }
    this.update();
  }

  /**
   * Opens the gateway's page and takes over the name it returns. Closing that page without a
   * result map keeps the present name, but a map without a string deviceName clears it.
   */
  async gotoGatewayPage(): Promise<void> {
    const result = await this.deps.nav.push('smartGateWaySettings', {
      homeID: this.homeId,
      deviceId: this.gatewayId ?? '',
      deviceName: this.gatewayName ?? '',
      deviceType: this.gatewayModel ?? '',
    });
    if (this.isClosed || !result || typeof result !== 'object' || Array.isArray(result)) return;
    const name = result.deviceName;
    this.gatewayName = typeof name === 'string' ? name : undefined;
    this.update();
  }

  copyDeviceId(): void {
    this.deps.copyText(this.deviceId);
    this.deps.ui.toast('复制设备ID成功');
  }

  openFirmware(): void {
    void this.deps.nav.push('aqaraFirmwareUpdate', { deviceId: this.deviceId, deviceType: this.deviceModel, firmwareVersion: this.firmwareVersion ?? '' });
  }

  /** A key count outside 1 to 3 has no log. */
  openLog(): void {
    const model = this.logModel;
    if (!model) return;
    void this.deps.nav.push('aqaraSensorLogPage', { deviceId: this.deviceId, model, deviceName: this.deviceName });
  }

  /**
   * Deletes the device and then leaves the module. On failure the callback returns false and no
   * exit is planned; on success it returns true, which keeps later calls from sending another
   * delete.
   */
  async deleteDevice(): Promise<void> {
    // shut through the 2-s wait too: a second tap must not delete again
    await this.removal.runFinal(async () => {
      const answer = await withLoadingMask(this, () => this.deps.requests.deleteDevice(this.deviceId), { port: this.deps.ui });
      // The closed page is deliberately not checked here, unlike in the other actions: the exit
      // has to follow a successful delete in any case.
      if (answer.code !== 0) {
        this.deps.ui.toast('移除设备失败!');
        return false;
      }
      // the device is gone: the module leaves even when this page was closed meanwhile, 2 s after
      // the toast is on screen (on the page in front then); a covered page waits until it is back
      exitAfterNotice(this, {
        notice: () => this.exitUi.toast(kOk),
        ms: kRemovalExitMs,
        leave: () => this.deps.nav.popToSmartHome(),
        outlivesPage: true,
        later: this.deps.later,
      });
      return true;
    });
  }

  /** Closes with the name, room and indicator; without a name, with no result. */
  goBack(): void {
    if (this.deviceName !== '') {
      this.deps.nav.popWithResult({ deviceName: this.deviceName, roomName: this.roomName, switchLightStatus: this.switchLightStatus });
    } else {
      this.deps.nav.pop();
    }
  }
}

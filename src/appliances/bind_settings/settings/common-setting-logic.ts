/*
 * Holds the state of one settings page and turns row taps into dialogs, requests and navigation.
 * applyRoute fills the fields first, because the rows and the requests are built from them. An
 * edit checks the creator flag, asks the user through a port, then sends the request under a
 * loading mask; the local field changes after an answer with code 0, and update() follows. pop
 * hands the name and room held by then to the opener, while a successful removal goes to the smart
 * home instead.
 */
import { OneAtATime } from '../../../common/order/one-at-a-time';
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';
import type { SmartRoomModel } from '../../../common/model/smart-room-list-model';
import type { TarselRangeHoodType } from '../../model/product-types';
import {
  hoodGuideRoute,
  hoodTypeOf,
  kHeatModeRows,
  present,
  preselectedRoom,
  settingResult,
  settingRows,
  type SettingRouteFields,
  type SettingRow,
  type SettingRowId,
} from './common-setting-rules';
import type { SettingPorts } from './common-setting-ports';
import { parseHomeId } from '../../../common/helpers/home-id';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';

const kStateFault = '获取设备状态异常';

/** The appliance settings page: rename, room, heat-dissipation mode, logs, guides, removal. */
export class CommonSettingLogic extends BaseLogic {
  /**
   * One guard per logic instance, so repeated calls of deleteDevice on the same page share it.
   */
  private readonly removal = new OneAtATime();
  deviceID: string | null = null;
  deviceName: string | null = null;
  deviceType: string | null = null;
  equType: string | null = null;
  homeID: string | null = null;
  isShield: string | null = null;
  assetModel: string | null = null;
  productModel: string | null = null;
  roomName: string | null = null;
  /**
   * The route carries no room code, so this stays null until changeRoom succeeds; before that the
   * wheel is preselected by room name.
   */
  roomCode: string | null = null;
  isCreator = false;
  isVirtual = false;
  heaterMode: number | null = null;
  userSettingMode: number | null = null;
  hoodType: TarselRangeHoodType = 'other';
  newName: string | null = null;

  private readonly ports: SettingPorts;

  constructor(ports: SettingPorts) {
    super();
    this.ports = pageIndicators(this, ports);
  }

  /** Copies the route values; an empty text is kept as absent. */
  applyRoute(fields: SettingRouteFields): void {
    // Turns both "" and undefined into null, so the methods below can test the ids against null
    // alone.
    const text = (v: string | undefined): string | null => (present(v) ? v : null);
    this.deviceID = text(fields.deviceID);
    this.deviceName = text(fields.deviceName);
    this.deviceType = text(fields.deviceType);
    this.equType = text(fields.equType);
    this.homeID = text(fields.homeID);
    this.isShield = text(fields.isShield);
    this.assetModel = text(fields.assetModel);
    this.productModel = text(fields.productModel);
    this.roomName = text(fields.roomName);
    // A missing flag counts as false, so a page opened without it refuses rename, room, heat mode
    // and removal.
    this.isCreator = fields.isCreator === true;
    this.isVirtual = fields.isVirtual === true;
    this.heaterMode = fields.heaterMode ?? null;
    this.userSettingMode = fields.userSettingMode ?? null;
    // Must come after productModel is set, since the type is derived from it; a null model gives
    // 'other'.
    this.hoodType = hoodTypeOf(this.productModel);
  }

  /**
   * Rebuilt from the current fields on each read; the logic itself has the fields settingRows asks
   * for.
   */
  get rows(): SettingRow[] {
    return settingRows(this);
  }

  /**
   * The promises are not awaited, so a tap returns at once and the opened dialog or page runs on
   * by itself.
   */
  tap(id: SettingRowId): void {
    switch (id) {
      case 'operationLog':
        void this.ports.push('settingsOperationLogPage', this.logArgs());
        return;
      case 'faultLog':
        void this.ports.push('settingsFaultInfoPage', this.logArgs());
        return;
      case 'runInfo':
        void this.ports.push('settingsSumRunInfoPage', {
          _deviceID: this.deviceID ?? undefined,
          isShield: this.isShield ?? undefined,
          _deviceType: this.deviceType ?? undefined,
          _virtual: this.virtualText,
          _equType: this.equType ?? undefined,
          productModel: this.productModel ?? undefined,
        });
        return;
      case 'deviceName':
        void this.rename();
        return;
      case 'room':
        void this.pickRoom();
        return;
      case 'heatMode':
        void this.pickHeatMode();
        return;
      case 'hoodGuide':
        void this.ports.push(hoodGuideRoute(this.hoodType), this.guideArgs());
        return;
      case 'geyserGuide':
        void this.ports.push('geyser20thGuide');
        return;
    }
  }

  private get virtualText(): '1' | '0' {
    return this.isVirtual ? '1' : '0';
  }

  /**
   * Null fields become undefined here, while their keys stay in the map.
   */
  private logArgs(): Record<string, unknown> {
    return { _deviceID: this.deviceID ?? undefined, _deviceType: this.deviceType ?? undefined, _virtual: this.virtualText, _equType: this.equType ?? undefined };
  }

  /**
   * Unlike in logArgs, an absent model leaves its key out altogether.
   */
  private guideArgs(): Record<string, unknown> {
    const args: Record<string, unknown> = {};
    if (this.assetModel !== null) args.assetModel = this.assetModel;
    if (this.productModel !== null) args.productModel = this.productModel;
    return args;
  }

  async rename(): Promise<void> {
    if (!this.isCreator) {
      this.ports.toast('普通成员没有修改设备名称权限!');
      return;
    }
    // what is sent is what the field shows, never a text typed into an earlier dialog
    this.newName = null;
    const index = await this.ports.renameDialog({ name: this.deviceName ?? '', onChanged: (t) => (this.newName = t) });
    // Index 1 is "确定"; cancel gives 0 and closing otherwise gives undefined, and neither sends
    // anything. The page may also have closed while the dialog was open.
    if (index === 1 && !this.isClosed) await this.updateName();
  }

  async updateName(): Promise<void> {
    const name = this.newName;
    if (name === null || name === '') {
      this.ports.toast('设备名称不能为空');
      return;
    }
    if (this.deviceID === null) {
      this.ports.toast(kStateFault);
      return;
    }
    // A const copy keeps the non-null type inside the callback, where the check on the field no
    // longer counts, and the id sent stays the one that was checked.
    const deviceID = this.deviceID;
    const answer = await withLoadingMask(this, () => this.ports.requests.updateDeviceInfo(deviceID, name, this.equType ?? undefined), { port: this.ports });
    if (answer.code !== 0) {
      this.ports.toast(answer.msg);
      return;
    }
    // Reached with code 0 alone, so a refused rename leaves the old name in the row and in the
    // result of pop.
    this.deviceName = name;
    this.newName = null;
    this.update();
  }

  async pickRoom(): Promise<void> {
    if (!this.isCreator) {
      this.ports.toast('普通成员没有修改设备位置权限!');
      return;
    }
    const homeId = parseHomeId(this.homeID);
    if (homeId === null) {
      this.ports.toast(kStateFault);
      return;
    }
    const answer = await withLoadingMask(this, () => this.ports.requests.getRoomList(homeId), { port: this.ports });
    // The request may resolve with a string or undefined instead of a list model; null needs its
    // own test because typeof null is 'object'.
    if (this.isClosed || typeof answer !== 'object' || answer === null) {
      this.ports.toast('获取房间列表异常');
      return;
    }
    const rooms: SmartRoomModel[] = answer.roomList ?? [];
    if (rooms.length === 0) {
      this.ports.toast('暂无房间，创建房间后可设置设备位置');
      return;
    }
    const picked = await this.ports.pickWheel({
      title: '设置设备位置',
      rows: rooms.map((r) => r.roomName ?? ''),
      initialRow: preselectedRoom(rooms, this.roomCode, this.roomName),
    });
    if (picked === undefined || this.isClosed) return;
    // The wheel rows were mapped from rooms in order, so the picked row is also the index here. A
    // room without a code ends without a request.
    const room = rooms[picked];
    if (room && room.roomCode !== undefined && room.roomCode !== null) await this.changeRoom(room.roomName ?? '', room.roomCode);
  }

  async changeRoom(roomName: string, roomCode: string): Promise<void> {
    if (parseHomeId(this.homeID) === null || this.deviceID === null) {
      this.ports.toast(kStateFault);
      return;
    }
    // The parsed number above is just a check; this request takes the home id as text, unlike
    // getRoomList. The cast below is needed because that check does not narrow the field's type.
    const homeID = this.homeID;
    const deviceID = this.deviceID;
    const answer = await withLoadingMask(this, () => this.ports.requests.editDeviceRoom([deviceID], homeID as string, roomCode), { port: this.ports });
    if (answer.code !== 0) {
      this.ports.toast(answer.msg);
      return;
    }
    // Name and code change together, so the next wheel looks for this room by its code and pop
    // reports a matching pair.
    this.roomName = roomName;
    this.roomCode = roomCode;
    this.update();
  }

  async pickHeatMode(): Promise<void> {
    if (!this.isCreator) {
      this.ports.toast('普通成员没有修改散热模式权限!');
      return;
    }
    // With heaterMode 1 the tap ends silently, with neither wheel nor toast.
    if (this.heaterMode === 1) return;
    // Mode 1 preselects row 0; 2, null or another value preselects row 1, the same split as in
    // heatModeText.
    const picked = await this.ports.pickWheel({ title: '选择散热模式', rows: kHeatModeRows, initialRow: this.userSettingMode === 1 ? 0 : 1 });
    if (picked === undefined || this.isClosed) return;
    await this.writeUserSettingMode(picked === 0);
  }

  async writeUserSettingMode(floorHeating: boolean): Promise<void> {
    if (this.deviceID === null) {
      this.ports.toast(kStateFault);
      return;
    }
    const deviceID = this.deviceID;
    const answer = await withLoadingMask(this, () => this.ports.requests.writeUserSettingMode(deviceID, floorHeating), { port: this.ports });
    if (answer.code !== 0) {
      this.ports.toast('操作失败');
      return;
    }
    this.ports.toast('操作成功');
    // Row 0 arrives as true and is kept as 1, shown as "地暖模式"; row 1 arrives as false and is kept
    // as 2, shown as "散热片模式".
    this.userSettingMode = floorHeating ? 1 : 2;
    this.update();
  }

  async remove(): Promise<void> {
    if (!this.isCreator) {
      this.ports.toast('普通成员没有移除设备权限!');
      return;
    }
    if (await this.ports.confirmRemoval()) await this.deleteDevice();
  }

  async deleteDevice(): Promise<void> {
    // Here a missing equType stops the call, whereas a rename sends it as undefined.
    if (this.deviceID === null || this.equType === null) {
      this.ports.toast(kStateFault);
      return;
    }
    const { deviceID, equType } = this;
    // a second confirmation while the removal is on its way sends nothing
    await this.removal.runFinal(async () => {
      const answer = await withLoadingMask(this, () => this.ports.requests.deleteDevice(deviceID, equType), { port: this.ports });
      if (answer.code !== 0) {
        this.ports.toast(answer.msg);
        return false;
      }
      this.ports.popToSmartHome();
      return true;
    });
  }

  /** Back button and system back: the opener learns the name and room. */
  pop(): void {
    this.ports.popWithResult(settingResult(this.deviceName, this.roomName, this.roomCode));
  }
}

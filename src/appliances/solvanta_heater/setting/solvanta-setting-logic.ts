/*
 * Holds the state behind the settings page and carries out its actions: opening sub-pages,
 * renaming, moving to another room and removing the device. A user action first checks the role,
 * then asks through a dialog, then sends a request through write(), which lets one request run at
 * a time. After each wait the code checks isClosed, since the page may have gone meanwhile. Name
 * and room change locally only after the service answers code 0, and pop() hands the current
 * values back.
 */
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import type { SolvantaSettingPorts } from './solvanta-setting-ports';
import { isAdministrator, MEMBER_TOASTS, roomStartRow, settingResult } from './solvanta-setting-rules';
import { parseHomeId } from '../../../common/helpers/home-id';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';

export interface SolvantaSettingFields {
  deviceID?: string;
  deviceName?: string;
  deviceType?: string;
  equType?: string;
  homeID?: string;
  roomName?: string;
  isShield?: string;
  productModel?: string;
  filterLifePercent?: string;
  isVirtual?: boolean;
  userRole?: string;
}

const TEXT_DEVICE_STATE = '获取设备状态异常';

/** The kitchen heater's settings hub: sub-pages, rename, room and removal. */
export class SolvantaSettingLogic extends BaseLogic {
  readonly deviceID?: string;
  deviceName: string;
  readonly deviceType?: string;
  readonly equType?: string;
  readonly homeID?: string;
  roomName?: string;
  /** Set only by a room change: a "roomCode" route argument is not read. */
  roomCode?: string;
  /**
   * This and the product model are not used by the logic itself; they are passed on to the running
   * data page.
   */
  readonly isShield?: string;
  readonly productModel?: string;
  readonly filterLifePercent?: string;
  readonly isVirtual: boolean;
  readonly isAdmin: boolean;
  /**
   * True while a request from write() is under way. Dialogs do not set it.
   */
  private busy = false;

  private readonly ports: SolvantaSettingPorts;

  constructor(
    ports: SolvantaSettingPorts,
    f: SolvantaSettingFields,
  ) {
    super();
    // The wrapped ports are used from here on, not the ones passed in. The four names are the
    // service calls that write() sends; super() has to run first because `this` is handed over.
    this.ports = pageIndicators(this, ports, ['rename', 'rooms', 'moveRoom', 'remove']);
    this.deviceID = f.deviceID;
    this.deviceName = f.deviceName ?? '';
    this.deviceType = f.deviceType;
    this.equType = f.equType;
    this.homeID = f.homeID;
    this.roomName = f.roomName;
    this.isShield = f.isShield;
    this.productModel = f.productModel;
    this.filterLifePercent = f.filterLifePercent;
    this.isVirtual = f.isVirtual ?? false;
    this.isAdmin = isAdministrator(f.userRole);
  }

  /**
   * Route arguments carry the demo flag as text, "1" or "0", not as a boolean.
   */
  private get virtualText(): string {
    return this.isVirtual ? '1' : '0';
  }

  /** Both back actions: close with the name and room. */
  pop(): void {
    this.ports.popWithResult(settingResult(this.deviceName, this.roomName, this.roomCode));
  }

  openRunLog(): void {
    this.ports.push('solvantaRunLogPage', { _deviceID: this.deviceID, _deviceType: this.deviceType, _virtual: this.virtualText, _equType: this.equType });
  }

  openFaultLog(): void {
    this.ports.push('solvantaRunFaultLogPage', { _deviceID: this.deviceID, _deviceType: this.deviceType, _virtual: this.virtualText, _equType: this.equType });
  }

  openRunInfo(): void {
    this.ports.push('solvantaRunInfoPage', {
      _deviceID: this.deviceID,
      isShield: this.isShield,
      _deviceType: this.deviceType,
      _virtual: this.virtualText,
      _equType: this.equType,
      productModel: this.productModel,
    });
  }

  openFilter(): void {
    this.ports.push('geyserSolvantaFilter', { filterLifePercent: this.filterLifePercent ?? '' });
  }

  openGuide(): void {
    this.ports.push('geyserSolvantaGuide', {});
  }

  async renameTapped(): Promise<void> {
    if (!this.isAdmin) {
      this.ports.toast(MEMBER_TOASTS.rename);
      return;
    }
    // the pending name starts absent each time, so "确定" never sends a name the field does not show
    const pending = await this.ports.inputName(this.deviceName);
    // Undefined means the dialog was cancelled, while null goes on to updateName, which answers it
    // with the empty-name toast.
    if (pending === undefined || this.isClosed) return;
    await this.updateName(pending);
  }

  async updateName(pending: string | null): Promise<void> {
    // Only null and '' are refused. The text is not trimmed, so ' x ' is sent and stored with its
    // spaces.
    if (pending === null || pending === '') {
      this.ports.toast('设备名称不能为空');
      return;
    }
    if (!this.deviceID) {
      this.ports.toast(TEXT_DEVICE_STATE);
      return;
    }
    const answer = await this.write(() => this.ports.rename(this.deviceID!, pending, this.equType));
    // No answer means another request was running and this one was dropped without a toast.
    if (!answer || this.isClosed) return;
    if (answer.code !== 0) {
      this.ports.toast(answer.msg ?? '');
      return;
    }
    // Assigned after the code check, so a refused rename leaves the old name on the row and in the
    // result of pop().
    this.deviceName = pending;
    this.update();
  }

  async roomTapped(): Promise<void> {
    if (!this.isAdmin) {
      this.ports.toast(MEMBER_TOASTS.room);
      return;
    }
    // Checked before the read because write() returns undefined when busy, which the code below
    // would report as a failed room list.
    if (this.busy) return;
    // The list request takes the home id as a number, whereas moveRoom later sends the original
    // text: "12" is read as 12 here and sent as "12" there.
    const homeId = parseHomeId(this.homeID);
    if (homeId === null) {
      this.ports.toast('获取房间列表异常');
      return;
    }
    const answer = await this.write(() => this.ports.rooms(homeId));
    // All three cases stop here, but only an open page shows the toast.
    if (this.isClosed || answer === undefined || typeof answer === 'string') {
      if (!this.isClosed) this.ports.toast('获取房间列表异常');
      return;
    }
    if (answer.length === 0) {
      this.ports.toast('暂无房间，创建房间后可设置设备位置');
      return;
    }
    // The busy flag is already released while the wheel is open, so the move that follows can pass
    // through write(). Unnamed rooms keep an empty entry, because the returned row must index the
    // same list.
    const row = await this.ports.pickRoom(
      answer.map((r) => r.roomName ?? ''),
      roomStartRow(answer, this.roomCode, this.roomName),
    );
    if (row === undefined || this.isClosed) return;
    const room = answer[row];
    // a room without a code cannot be chosen
    if (room?.roomCode) await this.changeRoom(room.roomName ?? '', room.roomCode);
  }

  async changeRoom(roomName: string, roomCode: string): Promise<void> {
    if (!this.homeID || !this.deviceID) {
      this.ports.toast(TEXT_DEVICE_STATE);
      return;
    }
    const answer = await this.write(() => this.ports.moveRoom(this.deviceID!, this.homeID!, roomCode));
    if (!answer || this.isClosed) return;
    if (answer.code !== 0) {
      this.ports.toast(answer.msg ?? '');
      return;
    }
    // Name and code change together, so the next picker start, which prefers the code, matches the
    // room shown.
    this.roomName = roomName;
    this.roomCode = roomCode;
    this.update();
  }

  async removeTapped(): Promise<void> {
    if (!this.isAdmin) {
      this.ports.toast(MEMBER_TOASTS.remove);
      return;
    }
    if (!(await this.ports.confirmRemove()) || this.isClosed) return;
    await this.deleteDevice();
  }

  async deleteDevice(): Promise<void> {
    // Removal insists on an equipment type, while a rename may go without one.
    if (!this.deviceID || !this.equType) {
      this.ports.toast(TEXT_DEVICE_STATE);
      return;
    }
    const answer = await this.write(() => this.ports.remove(this.deviceID!, this.equType!));
    if (!answer || this.isClosed) return;
    if (answer.code !== 0) {
      this.ports.toast(answer.msg ?? '');
      return;
    }
    // Leaves for the smart home page without a result, since the device whose name and room pop()
    // would report is gone.
    this.ports.popToSmartHome();
  }

  /** One request at a time, under the loading mask. */
  private async write<T>(send: () => Promise<T>): Promise<T | undefined> {
    // A second call is dropped, not queued; callers see undefined and must treat it as "nothing
    // happened".
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await withLoadingMask(this, send, { port: this.ports });
    } finally {
      // Runs on failure too; otherwise one thrown request would block all later ones on this page.
      this.busy = false;
    }
  }
}

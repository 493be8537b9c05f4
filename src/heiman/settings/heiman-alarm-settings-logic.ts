/*
 * Holds the state of an alarm's settings page and carries out what the user does there, reaching
 * the service and the screen through the injected ports. getValue has to run before onInit and
 * onReady, because the loads they start read homeID, deviceId and deviceType. A load or change
 * waits for its request, writes the answer into the fields and calls update() to redraw. The may…
 * methods are asked before a dialog opens, and the matching action follows with the user's choice.
 * In a coded answer 0 means success; another code, or none, counts as failure.
 */
import { OneAtATime } from '../../common/order/one-at-a-time';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';
import type { SmartRoomModel } from '../../common/model/smart-room-list-model';
import { pickAndUploadDevicePhoto, type PhotoSource } from './device-photo-upload';
import {
  deviceNumber,
  needsAssociationRead,
  removalMessage,
  roleRefusal,
  settingsRows,
  shownPhoto,
  type GuardedAction,
  type SettingsRow,
} from './heiman-settings-rules';
import type { CodeAnswer, HeiManSettingsPorts } from './heiman-settings-ports';

export const kDataErrorToast = '数据异常，请退出重试';
export const kNoRoomsToast = '未设置房间，请先前往添加房间';
/**
 * The time between the success toast of a removal and the return to the smart home page.
 */
export const kRemovalExitMs = 2000;

function isMap(value: unknown): value is Record<string, unknown> {
  // typeof answers 'object' for null and for arrays too, so both are ruled out by hand: {} passes,
  // null and [] do not.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text values only: a value of another type counts as absent. */
function textOf(args: Record<string, unknown>, key: string): string | undefined {
  const v = args[key];
  return typeof v === 'string' ? v : undefined;
}

/** The settings page of a partner alarm (HeiMan and DaHua detail pages, the host's gas devices). */
export class HeiManAlarmSettingsLogic extends BaseLogic {
  /**
   * Stays undefined until getValue finds a whole number; loadRooms then reports a data error
   * instead of asking the service.
   */
  homeID: number | undefined;
  imei = '';
  userRole = '0';
  /** The room picker writes the row its wheel settles on, as text. */
  pickedRoomIndex = '0';
  deviceId: string | undefined;
  deviceType = '';
  deviceName: string | undefined;
  /**
   * The name last sent by rename, kept even when the service refuses it; deviceName takes it over
   * after a success.
   */
  newName: string | undefined;
  roomName: string | undefined;
  /** Empty: no photo. */
  photoUrl = '';
  isBCustomerAssociated: number | undefined;
  /**
   * Undefined until loadRooms has an outcome, and empty after a failed answer or without a home;
   * mayPickRoom refuses in both cases.
   */
  rooms: SmartRoomModel[] | undefined;
  /**
   * Set while the exit after a removal is pending, and cleared when its timer fires.
   */
  private cancelExit: (() => void) | undefined;
  private readonly removal = new OneAtATime();

  constructor(protected readonly ports: HeiManSettingsPorts) {
    super();
    // The arrow function looks up cancelExit when it is called; at this point no exit is planned
    // and the field is still undefined.
    this.own(() => this.cancelExit?.());
  }

  /**
   * Takes over the route arguments. A missing or non-text value leaves its field as it was, while
   * an empty text does replace it, since ?? falls back for undefined but not for ''.
   */
  getValue(args: Record<string, unknown> | undefined): void {
    if (!isMap(args) || Object.keys(args).length === 0) return;
    const home = textOf(args, 'homeID')?.trim();
    // ' 12 ' is trimmed and gives 12; '12a' and '' leave homeID alone. Without the pattern ''
    // would become home 0, because Number('') is 0.
    if (home !== undefined && /^-?\d+$/.test(home)) this.homeID = Number(home);
    this.imei = textOf(args, 'imei') ?? this.imei;
    this.deviceId = textOf(args, 'deviceId') ?? this.deviceId;
    this.deviceName = textOf(args, 'deviceName') ?? this.deviceName;
    this.roomName = textOf(args, 'roomName') ?? this.roomName;
    this.deviceType = textOf(args, 'deviceType') ?? this.deviceType;
    this.userRole = textOf(args, 'userRole') ?? this.userRole;
  }

  /**
   * Worked out anew at each read, so a changed deviceType or association needs no more than a
   * redraw to show.
   */
  get rows(): SettingsRow[] {
    return settingsRows({ deviceType: this.deviceType, isBCustomerAssociated: this.isBCustomerAssociated });
  }

  get shownNumber(): string {
    return deviceNumber(this.deviceType, this.imei, this.deviceId);
  }

  /** Whether the page ends with the "删除设备" button. */
  get showsRemoval(): boolean {
    return true;
  }

  /** Whether the page asks the service about a business customer (the contacts row). */
  protected get readsAssociation(): boolean {
    return needsAssociationRead(this.deviceType);
  }

  get removalMessage(): string {
    return removalMessage(this.deviceType);
  }

  override onInit(): void {
    void this.loadRooms();
  }

  override onReady(): void {
    if (!this.deviceId) return;
    // Both reads start without waiting for each other; the photo runs under the loading mask, the
    // association without one.
    void this.loadPhoto(this.deviceId);
    if (this.readsAssociation) void this.loadAssociation(this.deviceId);
  }

  async loadRooms(): Promise<void> {
    if (this.homeID === undefined) {
      this.rooms = [];
      this.ports.ui.toast(kDataErrorToast);
      this.update();
      return;
    }
    const answer = await this.ports.requests.getRoomList(this.homeID);
    // The page may have closed while the request ran; its late answer then neither toasts nor
    // redraws.
    if (this.isClosed) return;
    // A text in place of the model is the message to show. Either way the list becomes empty, so
    // the room picker stays shut.
    if (typeof answer === 'string' || answer === undefined) {
      this.ports.ui.toast(answer);
      this.rooms = [];
    } else {
      this.rooms = answer.roomList ?? [];
      // A room name from the route arguments is kept; '' or a missing one becomes the placeholder.
      if (!this.roomName) this.roomName = '未设置';
    }
    this.update();
  }

  private async loadPhoto(deviceId: string): Promise<void> {
    const answer = await withLoadingMask(this, () => this.ports.requests.getDeviceInfo(deviceId, this.deviceType), { port: this.ports.ui });
    // A failed or unusable answer is dropped without a toast, and photoUrl keeps its value.
    if (this.isClosed || answer.code !== 0 || !isMap(answer.data)) return;
    const url = shownPhoto(answer.data.imageUrl);
    if (url === undefined) return;
    this.photoUrl = url;
    this.update();
  }

  private async loadAssociation(deviceId: string): Promise<void> {
    const answer = await this.ports.requests.getDeviceAssociation(deviceId, this.deviceType);
    if (this.isClosed || answer.code !== 0) return;
    const value = isMap(answer.data) ? answer.data.isBCustomerAssociated : undefined;
    // Only a whole number is accepted: 1 is stored as 1, while the text '1' or 1.5 becomes
    // undefined.
    this.isBCustomerAssociated = typeof value === 'number' && Number.isInteger(value) ? value : undefined;
    if (this.isBCustomerAssociated === 1) this.update();
  }

  /** Whether the action may open its dialog; shows the refusal otherwise. */
  mayAct(action: GuardedAction): boolean {
    // The role is checked before the device id, so a refused user sees the role's message even
    // when the id is missing too.
    const refusal = roleRefusal(this.userRole, action);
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

  /** Whether a tap on "设备照片" may go on; shows why not otherwise. */
  mayTouchPhoto(): boolean {
    return true;
  }

  /** Stores a new name or photo of the device. */
  protected storeDeviceInfo(deviceId: string, name: string, imgUrl?: string): Promise<CodeAnswer> {
    const { requests } = this.ports;
    // rename and uploadPhoto both store through here. A rename passes no imgUrl, so its request is
    // called with two arguments and mentions no photo.
    return imgUrl === undefined ? requests.updateDeviceInfo(deviceId, name) : requests.updateDeviceInfo(deviceId, name, imgUrl);
  }

  /** The room picker may open: there are rooms; the wheel starts at the first one. */
  mayPickRoom(): boolean {
    if (!this.mayAct('room')) return false;
    // Also covers a list that is still loading.
    if (!this.rooms || this.rooms.length === 0) {
      this.ports.ui.toast(kNoRoomsToast);
      return false;
    }
    // Reset at each opening, so an index left from an earlier opening does not carry over.
    this.pickedRoomIndex = '0';
    return true;
  }

  roomNames(): string[] {
    // An unnamed room keeps its place as '', because confirmRoom uses the position in this list as
    // the index into rooms.
    return (this.rooms ?? []).map((r) => r.roomName ?? '');
  }

  openLog(): void {
    void this.ports.ui.push('heiManAlarmLogPage', {
      deviceId: this.deviceId ?? '',
      model: this.deviceType,
      deviceName: this.deviceName ?? '',
      userRole: this.userRole,
    });
  }

  openContacts(): void {
    void this.ports.ui.push('contactPersonsPage', {
      equType: this.deviceType,
      deviceId: this.deviceId,
      model: this.deviceType,
      deviceName: this.deviceName,
    });
  }

  async copyNumber(): Promise<void> {
    await this.ports.ui.copy(this.shownNumber);
    this.ports.ui.toast('复制设备ID成功');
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
    // Digits only: '' would otherwise turn into 0 and pick the first room. An index past the end,
    // such as '7' with three rooms, finds no room and ends two lines below.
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

  /** What the photo viewer is opened with. */
  openPhotoArgs(): Record<string, unknown> {
    return { imageUrl: this.photoUrl, deviceId: this.deviceId, equName: this.deviceName };
  }

  /** With a photo the viewer opens; answers false when the page should offer camera and album instead. */
  async openPhoto(): Promise<boolean> {
    if (this.photoUrl === '') return false;
    const result = await this.ports.ui.push('commonAlbumPreview', this.openPhotoArgs());
    // The viewer's result counts only as a map with a usable newImgUrl; otherwise the old photo
    // stays. The answer is true in both cases, because the viewer has been shown.
    const next = isMap(result) ? shownPhoto(result.newImgUrl) : undefined;
    if (next !== undefined && !this.isClosed) {
      this.photoUrl = next;
      this.update();
    }
    return true;
  }

  async uploadPhoto(type: PhotoSource): Promise<void> {
    if (!this.deviceId) {
      this.ports.ui.toast(kDataErrorToast);
      return;
    }
    const outcome = await pickAndUploadDevicePhoto(
      {
        invokeNative: (m, a) => this.ports.ui.invokeNative(m, a),
        // Goes through storeDeviceInfo, so a subclass that stores differently changes photo and
        // rename together.
        updateDeviceInfo: (id, name, url) => this.storeDeviceInfo(id, name, url),
        showLoading: () => this.ports.ui.showLoading(),
        dismissLoading: () => this.ports.ui.dismissLoading(),
      },
      type,
      this.deviceId,
      this.deviceName,
    );
    // Cancelling stays silent. photoUrl changes on 'accepted' alone, and a kind not named here
    // ends in the general failure toast.
    switch (outcome.kind) {
      case 'cancelled':
        return;
      case 'refused':
        this.ports.ui.toast('设置设备照片失败!');
        return;
      case 'accepted':
        this.photoUrl = outcome.url;
        this.update();
        this.ports.ui.toast('操作成功!');
        return;
      default:
        this.ports.ui.toast('操作失败');
    }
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
      const answer = await withLoadingMask(this, () => this.ports.requests.deleteDevice(deviceId, this.deviceType), { port: this.ports.ui });
      if (answer.code !== 0) {
        this.ports.ui.toast('移除设备失败!');
        // Reports that nothing was removed, in contrast to the true returned after a successful
        // delete.
        return false;
      }
      this.ports.ui.toast('操作成功!');
      // A page closed during the request plans no exit; a timer set now could still navigate after
      // the user has gone elsewhere.
      if (this.isClosed) return true;
      this.cancelExit = this.ports.ui.later(kRemovalExitMs, () => {
        this.cancelExit = undefined;
        this.ports.ui.popToSmartHome();
      });
      return true;
    });
  }

  /** Both back actions: name and room go back when both are set. */
  leave(): void {
    // With deviceName '烟感' and roomName '' the page pops without a result, since half a pair is
    // not sent.
    if (this.deviceName && this.roomName) this.ports.ui.popWithResult({ deviceName: this.deviceName, roomName: this.roomName });
    else this.ports.ui.pop();
  }
}

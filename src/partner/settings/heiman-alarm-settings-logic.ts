/*
 * Drives the settings page of a partner alarm on top of the shared settings base, adding the
 * device type, IMEI, photo and association state. Route arguments come in through readArgs, then
 * onInit takes over whatever first answers are already settled, and onReady requests the photo and
 * association still outstanding. The two settled flags carry that outcome from one hook to the
 * other, so onInit has to run before onReady. Rows, number and removal text are derived from this
 * state by the rules module, and the device reads check isClosed before they touch it.
 */
import { isMap } from '../../common/helpers/is-map';
import { argTextOrAbsent } from '../../common/router/route-args';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';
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
import { kDataErrorToast, PartnerSettingsLogic } from './partner-settings-logic';

/** The settings page of a partner alarm (HeiMan and DaHua detail pages, the host's gas devices). */
export class HeiManAlarmSettingsLogic extends PartnerSettingsLogic<HeiManSettingsPorts> {
  imei = '';
  deviceType = '';
  /** Empty: no photo. */
  photoUrl = '';
  /**
   * Only 1 can add the contacts row, and type 213 ignores even that; type 202 shows the row
   * whatever is stored here.
   */
  isBCustomerAssociated: number | undefined;

  constructor(ports: HeiManSettingsPorts) {
    super(ports);
  }

  /**
   * getValue calls this last and skips it for an empty argument map; an absent argument leaves the
   * earlier value.
   */
  protected override readArgs(args: Record<string, unknown>): void {
    this.imei = argTextOrAbsent(args, 'imei') ?? this.imei;
    this.deviceType = argTextOrAbsent(args, 'deviceType') ?? this.deviceType;
  }

  protected refusalOf(action: GuardedAction): string | undefined {
    return roleRefusal(this.userRole, action);
  }

  protected deleteThisDevice(deviceId: string): Promise<CodeAnswer> {
    return this.ports.requests.deleteDevice(deviceId, this.deviceType);
  }

  get rows(): SettingsRow[] {
    return settingsRows({ deviceType: this.deviceType, isBCustomerAssociated: this.isBCustomerAssociated });
  }

  /**
   * copyNumber copies this too. Types 19 and 209 give the IMEI even when it is empty, with no
   * fallback to the device id.
   */
  override get shownNumber(): string {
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

  /** The answers read as the page opened, already in: the first frame shows them. */
  private settledPhoto = false;
  private settledAssociation = false;

  override onInit(): void {
    const first = this.deviceId ? this.ports.settledFirstReads?.(this.deviceId) : undefined;
    // Null or undefined rooms, or a missing homeID, go to loadRooms, which sends the request or
    // toasts the data error. A string is a settled answer too: applyRooms toasts it and leaves the
    // list empty.
    if (first?.rooms !== undefined && first.rooms !== null && this.homeID !== undefined) this.applyRooms(first.rooms);
    else void this.loadRooms();
    if (first?.info) {
      this.applyPhoto(first.info);
      // Set even when applyPhoto rejects the answer, so an answer with a non-zero code is not
      // requested a second time in onReady.
      this.settledPhoto = true;
    }
    if (first?.association && this.readsAssociation) {
      this.applyAssociation(first.association);
      this.settledAssociation = true;
    }
  }

  override onReady(): void {
    if (!this.deviceId) return;
    if (!this.settledPhoto) void this.loadPhoto(this.deviceId);
    if (this.readsAssociation && !this.settledAssociation) void this.loadAssociation(this.deviceId);
  }

  private async loadPhoto(deviceId: string): Promise<void> {
    const answer = await withLoadingMask(this, () => this.ports.requests.getDeviceInfo(deviceId, this.deviceType), { port: this.ports.ui });
    if (this.isClosed || !this.applyPhoto(answer)) return;
    this.update();
  }

  /** True when the answer changed the photo. */
  private applyPhoto(answer: CodeAnswer): boolean {
    if (answer.code !== 0 || !isMap(answer.data)) return false;
    // Anything but an http(s) address gives undefined, so the photo already held stays.
    const url = shownPhoto(answer.data.imageUrl);
    if (url === undefined) return false;
    this.photoUrl = url;
    return true;
  }

  private async loadAssociation(deviceId: string): Promise<void> {
    const answer = await this.ports.requests.getDeviceAssociation(deviceId, this.deviceType);
    if (this.isClosed || answer.code !== 0) return;
    this.applyAssociation(answer);
    // The field starts undefined, which hides the row just as 0 does, so only 1 can change what is
    // drawn.
    if (this.isBCustomerAssociated === 1) this.update();
  }

  private applyAssociation(answer: CodeAnswer): void {
    if (answer.code !== 0) return;
    const value = isMap(answer.data) ? answer.data.isBCustomerAssociated : undefined;
    // A string such as "1" or a fraction becomes undefined, so the strict comparisons with 1 never
    // see a converted value.
    this.isBCustomerAssociated = typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  /** Whether a tap on "设备照片" may go on; shows why not otherwise. */
  mayTouchPhoto(): boolean {
    return true;
  }

  /** Stores a new name or photo of the device. */
  protected override storeDeviceInfo(deviceId: string, name: string, imgUrl?: string): Promise<CodeAnswer> {
    const { requests } = this.ports;
    return imgUrl === undefined ? requests.updateDeviceInfo(deviceId, name) : requests.updateDeviceInfo(deviceId, name, imgUrl);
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

  /** What the photo viewer is opened with. */
  openPhotoArgs(): Record<string, unknown> {
    return { imageUrl: this.photoUrl, deviceId: this.deviceId, equName: this.deviceName };
  }

  /** With a photo the viewer opens; answers false when the page should offer camera and album instead. */
  async openPhoto(): Promise<boolean> {
    if (this.photoUrl === '') return false;
    // Settles with the viewer's result; a missing or non-http(s) newImgUrl keeps the current
    // photo, and the tap still counts as handled (true).
    const result = await this.ports.ui.push('commonAlbumPreview', this.openPhotoArgs());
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
      this,
      {
        invokeNative: (m, a) => this.ports.ui.invokeNative(m, a),
        // Goes through storeDeviceInfo so that an override of it applies to uploads as well as
        // renames.
        updateDeviceInfo: (id, name, url) => this.storeDeviceInfo(id, name, url),
        showLoading: () => this.ports.ui.showLoading(),
        dismissLoading: () => this.ports.ui.dismissLoading(),
      },
      type,
      this.deviceId,
      this.deviceName,
    );
    switch (outcome.kind) {
      case 'cancelled':
        return;
      case 'refused':
        this.ports.ui.toast('设置设备照片失败!');
        return;
      case 'accepted':
        // The photo changes only on this branch; a cancel, refusal or failure leaves the old one
        // in place.
        this.photoUrl = outcome.url;
        this.update();
        this.ports.ui.toast('操作成功!');
        return;
      default:
        this.ports.ui.toast('操作失败');
    }
  }
}

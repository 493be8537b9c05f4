/*
 * Holds what the sensor settings page shows and opens the pages behind its rows. The route
 * arguments fill the fields first, so the page has something to show at once; the state answer
 * then replaces the room and gateway names, and the room list is read last. The gateway row waits
 * for the page it opened and takes over the name that page returns, while the log and firmware
 * rows push and go on. Answers that arrive after the page closed are dropped.
 */
import { argTextOrAbsent, type RouteArgs } from '../../common/router/route-args';
import { AqaraSettingsLogic } from '../gateway/settings/aqara-settings-logic';
import type { AqaraSettingsDeps } from '../gateway/settings/aqara-settings-ports';
import { homeIdOf } from '../gateway/settings/aqara-settings-rules';

/** Shown while a device has no name (the sub-device settings' own default). */
export const kSensorDefaultName = '燃气具';

/** "smartSensorSettings": name, room, gateway, id, firmware, log and removal of an Aqara sub-device. */
export class SensorSettingsLogic extends AqaraSettingsLogic {
  /**
   * Filled from the route key deviceType, and sent on as model to the log page and as deviceType
   * to the firmware page.
   */
  deviceModel = '';
  gatewayModel = '';
  gatewayId = '';
  gatewayName = '';
  protected readonly roomsUnsetCountAsEmpty = true;
  /**
   * Set before the load starts, so a repeated getValue refreshes the fields without a second round
   * of requests.
   */
  private loaded = false;

  constructor(deps: AqaraSettingsDeps) {
    super(deps);
  }

  get title(): string {
    return this.deviceName || kSensorDefaultName;
  }

  /** Copies the route's keys (from a map with keys), then loads once. */
  getValue(args: RouteArgs | undefined): void {
    // An absent or empty map leaves the fields as they are, but the load below is still attempted.
    if (args && Object.keys(args).length > 0) {
      this.homeId = homeIdOf(args.homeID);
      this.deviceId = argTextOrAbsent(args, 'deviceId') ?? '';
      this.deviceName = argTextOrAbsent(args, 'deviceName') ?? '';
      this.roomName = argTextOrAbsent(args, 'roomName') ?? '';
      this.gatewayName = argTextOrAbsent(args, 'gatewayName') ?? '';
      this.deviceModel = argTextOrAbsent(args, 'deviceType') ?? '';
      this.gatewayId = argTextOrAbsent(args, 'gatewayId') ?? '';
      this.gatewayModel = argTextOrAbsent(args, 'gatewayModel') ?? '';
      // Stays undefined when the route gave no version, unlike the other texts, which fall back to
      // empty.
      this.firmwareVersion = argTextOrAbsent(args, 'firmwareVersion');
    }
    if (this.loaded) return;
    this.loaded = true;
    void this.loadData();
  }

  async loadData(): Promise<void> {
    // Without a device id neither the state nor the room list is read.
    if (this.deviceId === '') return;
    const answer = await this.deps.requests.getDeviceNewState(this.deviceId);
    if (this.isClosed) return;
    if (answer.ok) {
      // An empty name in the answer counts as not given, so the route's name stays.
      if (answer.entity.roomName) this.roomName = answer.entity.roomName;
      if (answer.entity.gatewayName) this.gatewayName = answer.entity.gatewayName;
      this.update();
    } else {
      this.deps.ui.toast(answer.answer.msg);
    }
    // Runs after a failed state read too, because choosing a room does not depend on that answer.
    await this.loadRoomList();
  }

  /** The row "所属网关": the gateway's settings, whose name comes back. */
  async openGatewaySettings(): Promise<void> {
    const result = await this.deps.nav.push('smartGateWaySettings', {
      homeID: this.homeId === undefined ? '' : String(this.homeId),
      deviceId: this.gatewayId,
      deviceName: this.gatewayName,
      deviceType: this.gatewayModel,
    });
    // A page closed without a result ends here and keeps the present gateway name.
    if (this.isClosed || !result || typeof result !== 'object') return;
    // The check is on the type alone, so an empty text is taken over as well.
    if (typeof result.deviceName === 'string') this.gatewayName = result.deviceName;
    await this.updateGateWayName();
  }

  updateGateWayName(): Promise<boolean> {
    this.update();
    return Promise.resolve(true);
  }

  /** The row "固件升级"; not waited for. */
  openFirmware(): void {
    void this.deps.nav.push('aqaraFirmwareUpdate', { deviceId: this.deviceId, deviceType: this.deviceModel, firmwareVersion: this.firmwareVersion ?? '' });
  }

  /** The row "设备日志". */
  openLog(): void {
    void this.deps.nav.push('aqaraSensorLogPage', { deviceId: this.deviceId, model: this.deviceModel, deviceName: this.deviceName });
  }
}

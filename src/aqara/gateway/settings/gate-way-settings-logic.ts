/*
 * Holds the state behind a gateway's settings page and carries out its reads and writes. getValue
 * takes the route's keys first; loadData then asks for the device state and afterwards starts the
 * room list and the sub-device list. The sub-device answer moves the page status out of loading,
 * so a failed state read shows a toast without deciding between the rows and the error view. A
 * volume write changes the held volume after the service confirms it. After each awaited call the
 * code here checks isClosed, so an answer that comes too late changes nothing.
 */
import type { QelResponseModel } from '../../../common/http/qel-response-model';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';
import { argTextOrAbsent, type RouteArgs } from '../../../common/router/route-args';
import { PageStatus } from '../../../ui_kit/page_status/page-status';
import type { AqaraEntityResult } from '../../common/http/aqara-result';
import type {
  SmartAqaraDeviceStateModelEntity,
  SmartAqaraGatewaySublistModelEntity,
  SmartAqaraGatewaySublistModelSubList,
} from '../../model/aqara-entities';
import { AqaraSettingsLogic } from './aqara-settings-logic';
import type { AqaraSettingsDeps } from './aqara-settings-ports';
import { homeIdOf, kVolumeResource, subListRoute, volumeOf } from './aqara-settings-rules';

export interface GateWaySettingsDeps extends AqaraSettingsDeps {
  gateway: {
    getDevicesubList(deviceId: string): Promise<AqaraEntityResult<SmartAqaraGatewaySublistModelEntity>>;
    /**
     * Typed down to `code` because controlDevice below reads nothing else of the answer.
     */
    controlDevice(deviceId: string, resourceId: string, value: string): Promise<Pick<QelResponseModel<unknown>, 'code'>>;
  };
}

/** "smartGateWaySettings": name, room, sub-devices, id, firmware, prompt tone and removal of a gateway. */
export class GateWaySettingsLogic extends AqaraSettingsLogic {
  deviceType = '';
  volume = 0;
  /**
   * Last state answer that succeeded; a failed reload leaves it in place.
   */
  stateEntity: SmartAqaraDeviceStateModelEntity | undefined;
  subListEntity: SmartAqaraGatewaySublistModelEntity | undefined;
  subList: SmartAqaraGatewaySublistModelSubList[] = [];
  pageStatus: PageStatus = PageStatus.loading;
  /** Grows with every finished volume write, so the control drops a value that was not confirmed. */
  volumeSerial = 0;
  protected readonly roomsUnsetCountAsEmpty = false;

  // the base holds the page's own view of its indicators
  protected declare readonly deps: GateWaySettingsDeps;

  constructor(deps: GateWaySettingsDeps) {
    // The `declare` field above narrows the type and emits no initializer, so what the base sets
    // as deps is not reset once super returns.
    super(deps);
  }

  /** Copies the route's keys, only into a fresh logic and only from a map with keys. */
  getValue(args: RouteArgs | undefined): void {
    // A second call with a device id already held changes nothing, so a name or room changed since
    // then is not put back to the route's text.
    if (this.deviceId !== '' || !args || Object.keys(args).length === 0) return;
    this.homeId = homeIdOf(args.homeID);
    this.deviceId = argTextOrAbsent(args, 'deviceId') ?? '';
    this.deviceName = argTextOrAbsent(args, 'deviceName') ?? '';
    this.roomName = argTextOrAbsent(args, 'roomName') ?? '';
    this.deviceType = argTextOrAbsent(args, 'deviceType') ?? '';
    // Has no '' fallback like the names above: loadData treats absent and empty alike and takes
    // the version from the device state.
    this.firmwareVersion = argTextOrAbsent(args, 'firmwareVersion');
  }

  override onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    if (this.deviceId === '') return;
    const answer = await this.deps.requests.getDeviceNewState(this.deviceId);
    // Leaving here also keeps the two follow-up reads at the end from starting for a closed page.
    if (this.isClosed) return;
    if (answer.ok) {
      const entity = answer.entity;
      this.stateEntity = entity;
      // An empty or missing room name in the answer keeps the one from the route.
      if (entity.roomName) this.roomName = entity.roomName;
      // The other way round from the room name: a version already held wins over the answer.
      if (!this.firmwareVersion) this.firmwareVersion = entity.firmwareVersion;
      this.volume = volumeOf(entity.resources, this.volume);
      this.update();
    } else {
      this.deps.ui.toast(answer.answer.msg);
    }
    // Both lists are requested even after a failed state read. Neither is awaited, so loadData
    // resolves before they finish.
    void this.loadRoomList();
    void this.getDevicesubList();
  }

  async getDevicesubList(): Promise<void> {
    const answer = await this.deps.gateway.getDevicesubList(this.deviceId);
    if (this.isClosed) return;
    if (answer.ok) {
      this.subListEntity = answer.entity;
      // An answer without a list counts as no sub-devices, so the page and openSubDevices can read
      // the length without a check.
      this.subList = answer.entity.subList ?? [];
      this.pageStatus = PageStatus.done;
    } else {
      this.deps.ui.toast(answer.answer.msg);
      this.pageStatus = PageStatus.networkException;
    }
    this.update();
  }

  /** The volume control's report (a − or + tap, a drag's end): sent at once. */
  systemVolumeChanged(value: number): Promise<boolean> {
    // The fraction is cut, not rounded: 42.7 is sent as "42". The promise below resolves at once
    // and says nothing about the outcome of the write.
    void this.controlDevice(String(Math.trunc(value)));
    return Promise.resolve(true);
  }

  async controlDevice(value: string): Promise<void> {
    if (this.deviceId === '') return;
    const answer = await withLoadingMask(this, () => this.deps.gateway.controlDevice(this.deviceId, kVolumeResource, value), { port: this.deps.ui });
    if (this.isClosed) return;
    if (answer.code !== 0) {
      this.deps.ui.toast('操作失败!');
    } else {
      this.deps.ui.toast('操作成功!');
      // The text that was sent becomes the held number, "42" giving 42; a refused write leaves the
      // old volume.
      this.volume = Number(value);
    }
    // Raised after a refusal too. With volume 30 and a refused drag to 50, volume stays 30 while
    // the serial goes from 0 to 1; the page uses the serial as the control's key, so the control
    // is rebuilt at 30.
    this.volumeSerial += 1;
    this.update();
  }

  /** The row "子设备": nothing while the gateway has none. */
  openSubDevices(): void {
    if (this.subList.length === 0) return;
    void this.deps.nav.push(subListRoute(this.deviceType), {
      homeId: this.homeId === undefined ? '' : String(this.homeId),
      deviceId: this.deviceId,
      deviceName: this.deviceName,
      roomName: this.roomName,
    });
  }

  /** The row "固件升级"; its result is not used. */
  openFirmware(): void {
    void this.deps.nav.push('aqaraFirmwareUpdate', { deviceId: this.deviceId, deviceType: this.deviceType });
  }
}

/*
 * Holds the shield hood's state and turns the page's actions into requests, on top of the shared
 * HoodLogicCore. getValue copies the route values and starts a load, and applyRecord then derives
 * the power and online states from the record. Commands go through the inherited command(), which
 * gets the request, the failure text, the tracking label and the options. Route values must be
 * copied before the load, because it takes the device id from them.
 */
import type { PageStatus } from '../../../ui_kit/page_status/page-status';
import type { RangeHoodAirDetailEntity, RangeHoodDetailEntity } from '../../model/cooker-hood-entities';
import { RangehoodOnlineStatus } from '../../model/range-hood-enums';
import type { AirExchangeTile } from '../hood_common/air-exchange-tiles';
import { encodeAirPlan } from '../hood_common/air-plan-codec';
import { HoodLogicCore, type HoodFields } from '../hood_common/hood-logic-core';
import { kOfflineRefusal, type HoodDeps } from '../hood_common/hood-ports';
import { RangehoodDeviceStatus, shieldModeLabel, shieldOnlineOf, shieldPowerOf, shieldSpeedLabel } from './shield-hood-rules';

/** The shield hood (series "28"): separate power and online states, offline refusals, no demo. */
export class RangHoodShieldLogic extends HoodLogicCore {
  /**
   * Stays undefined until a non-empty route map is copied; load() tests for exactly that.
   */
  deviceID?: string;
  homeID?: string;
  equType?: string;
  roomName?: string;
  assetModel?: string;
  userRole?: string;
  deviceName?: string;
  /**
   * getValue doesn't fill this one, so openSettings sends an empty string while it is unset.
   */
  roomCode?: string;
  pageStatus: PageStatus = 'loading';
  /**
   * Off and offline hold only until the first record is applied.
   */
  powerStatus: RangehoodDeviceStatus = RangehoodDeviceStatus.close;
  onlineStatus: RangehoodOnlineStatus = RangehoodOnlineStatus.offline;
  hoodDetail?: RangeHoodDetailEntity;
  airChangeDetail?: RangeHoodAirDetailEntity;
  exchangeBusy = false;

  constructor(deps: HoodDeps) {
    super(deps);
  }

  /**
   * Returns this object itself, so the base class works directly on the fields above rather than
   * on a copy.
   */
  protected get hood(): HoodFields {
    return this;
  }

  protected get hoodDevice(): string | undefined {
    return this.deviceID;
  }

  /**
   * Follows reachability alone; a hood that is switched off but reachable still takes commands.
   */
  override get offline(): boolean {
    return this.onlineStatus === RangehoodOnlineStatus.offline;
  }

  /** Copies the route values (an empty map changes nothing), then loads. */
  getValue(args: Record<string, unknown> | undefined): void {
    if (args && Object.keys(args).length > 0) {
      // A missing or non-string value becomes an empty string, not undefined.
      const text = (key: string): string => (typeof args[key] === 'string' ? (args[key] as string) : '');
      this.deviceID = text('deviceID');
      this.homeID = text('homeID');
      this.equType = text('equType');
      this.roomName = text('roomName');
      this.assetModel = text('assetModel');
      this.userRole = text('userRole');
      this.deviceName = typeof args.deviceName === 'string' ? args.deviceName : '油烟机';
    }
    // Runs for an empty map too, so the missing id gets reported by load().
    void this.loadDetail();
  }

  protected async load(): Promise<void> {
    const deviceId = this.hoodDevice;
    if (deviceId === undefined) {
      this.deps.ui.toast('获取设备ID异常');
      return;
    }
    await this.loadFrom(deviceId);
  }

  /**
   * The three fields are set together so that they describe the same record. With no record the
   * hood counts as open and online.
   */
  protected applyRecord(record: RangeHoodDetailEntity | undefined): void {
    this.hoodDetail = record;
    this.powerStatus = shieldPowerOf(record);
    this.onlineStatus = shieldOnlineOf(record);
  }

  operator(on: boolean): Promise<boolean> {
    return this.command((id) => this.deps.api.rangehoodOperate(id, on), on ? '开机失败' : '关机失败', on ? '开机' : '关机', {
      refuseOffline: true,
      successToast: true,
      control: 'power',
    });
  }

  operatorLighting(on: boolean): Promise<boolean> {
    // Without successToast a working light command stays silent; only a failure is announced.
    return this.command((id) => this.deps.api.rangehoodLighting(id, on), on ? '照明打开失败' : '照明关闭失败', '照明', { refuseOffline: true, control: 'light' });
  }

  /** `control`: the tile tapped (cruise and the air check both send 0 to stop). */
  async operatorMode(mode: number, control = `mode-${mode}`): Promise<boolean> {
    const ok = await this.command((id) => this.deps.api.rangehoodModeChange(id, mode), '操作失败', shieldModeLabel(mode), { refuseOffline: true, control });
    if (ok && mode === 4) this.update();
    return ok;
  }

  operatorSpeed(speed: number, control?: string): Promise<boolean> {
    // Offline is not refused here because fenSuIsChange has to do it earlier, before the new level
    // is written to the record.
    return this.command((id) => this.deps.api.rangehoodSpeed(id, speed), '风量操作失败', shieldSpeedLabel(speed), {
      refuseOffline: false,
      successToast: true,
      control,
    });
  }

  /** The bar's new level: refused offline; written at once and sent when it differs. */
  async fenSuIsChange(value: number): Promise<boolean> {
    if (this.offline) {
      this.deps.ui.toast(kOfflineRefusal);
      // True is returned for a refusal as well, so it doesn't prove that a command was sent.
      return true;
    }
    return this.changeSpeed(value);
  }

  async openAirExchange(tile: AirExchangeTile): Promise<void> {
    // A second tap while the first is still being handled stops here and pushes no second page.
    if (!this.claimAirExchange()) return;
    const args: Record<string, unknown> = { jobType: tile.jobType, deviceID: this.deviceID, productModel: '28' };
    // Optional values are added only when present, so the receiving page finds no empty keys.
    if (this.assetModel) args.assetModel = this.assetModel;
    if (this.airChangeDetail) args.model = encodeAirPlan(this.airChangeDetail);
    try {
      await this.deps.ui.push('rangeHoodAirExchange', args);
    } catch {
      // the plan is read again whatever happened there
    }
    // The logic may have been closed while the other page was in front; then there is no view left
    // to refresh.
    if (this.isClosed) return;
    await this.loadAirChange();
  }

  openGuide(): void {
    // The push is not awaited, so tracking happens right away, and the catch keeps a failed push
    // from becoming an unhandled rejection.
    void this.deps.ui.push('rangeHoodShieldGuidancePage', { assetModel: this.assetModel }).catch(() => undefined);
    this.track('烟灶联动教程');
  }

  async openSettings(): Promise<void> {
    const args: Record<string, unknown> = {
      deviceID: this.deviceID,
      deviceName: this.deviceName,
      homeID: this.homeID,
      userRole: this.userRole,
      equType: this.equType,
      deviceType: '28',
      roomCode: this.roomCode ?? '',
      roomName: this.roomName ?? '',
      // every appliance page tells the settings page whether it is a demo
      _virtual: '0',
    };
    // The view is refreshed only when pushSettings reports a change, such as a new device name.
    if (await this.pushSettings(args)) this.update();
  }
}

import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';
import type { PageStatus } from '../../../ui_kit/page_status/page-status';
import type { RangeHoodAirDetailEntity, RangeHoodDetailEntity } from '../../model/cooker-hood-entities';
import { RangehoodOnlineStatus } from '../../model/range-hood-enums';
import type { AirExchangeTile } from '../hood_common/air-exchange-tiles';
import { emptyAirPlan, encodeAirPlan } from '../hood_common/air-plan-codec';
import { kBusyResetMs, kBusyToast, kHoodEvent, kOfflineRefusal, type HoodAnswer, type HoodDeps } from '../hood_common/hood-ports';
import { readHoodPush } from '../hood_common/hood-push';
import { HoodSocketHolder } from '../hood_common/hood-socket';
import { applySettingsResult } from '../hood_common/settings-result';
import { RangehoodDeviceStatus, shieldModeLabel, shieldOnlineOf, shieldPowerOf, shieldSpeedLabel } from './shield-hood-rules';

/** The shield hood (series "28"): separate power and online states, offline refusals, no demo. */
export class RangHoodShieldLogic extends BaseLogic {
  deviceID?: string;
  homeID?: string;
  equType?: string;
  roomName?: string;
  assetModel?: string;
  userRole?: string;
  deviceName?: string;
  roomCode?: string;
  pageStatus: PageStatus = 'loading';
  powerStatus: RangehoodDeviceStatus = RangehoodDeviceStatus.close;
  onlineStatus: RangehoodOnlineStatus = RangehoodOnlineStatus.offline;
  hoodDetail?: RangeHoodDetailEntity;
  airChangeDetail?: RangeHoodAirDetailEntity;
  exchangeBusy = false;
  private readonly socket: HoodSocketHolder;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private loading: Promise<void> | undefined;

  constructor(private readonly deps: HoodDeps) {
    super();
    this.socket = new HoodSocketHolder(deps.socketFactory);
  }

  get offline(): boolean {
    return this.onlineStatus === RangehoodOnlineStatus.offline;
  }

  get socketOpen(): boolean {
    return this.socket.isOpen;
  }

  override onClose(): void {
    this.socket.close();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Copies the route values (an empty map changes nothing), then loads. */
  getValue(args: Record<string, unknown> | undefined): void {
    if (args && Object.keys(args).length > 0) {
      const text = (key: string): string => (typeof args[key] === 'string' ? (args[key] as string) : '');
      this.deviceID = text('deviceID');
      this.homeID = text('homeID');
      this.equType = text('equType');
      this.roomName = text('roomName');
      this.assetModel = text('assetModel');
      this.userRole = text('userRole');
      this.deviceName = typeof args.deviceName === 'string' ? args.deviceName : '油烟机';
    }
    void this.loadDetail();
  }

  loadDetail(): Promise<void> {
    this.loading ??= this.load().finally(() => (this.loading = undefined));
    return this.loading;
  }

  private async call<T>(run: () => Promise<HoodAnswer<T>>): Promise<HoodAnswer<T>> {
    try {
      return await run();
    } catch {
      return { code: -1 };
    }
  }

  private async load(): Promise<void> {
    const deviceId = this.deviceID;
    if (deviceId === undefined) {
      this.deps.ui.toast('获取设备ID异常');
      return;
    }
    const answer = await this.call(() => this.deps.api.rangehoodDetail(deviceId));
    if (this.isClosed) return;
    if (answer.code !== 0) {
      this.pageStatus = 'networkException';
      this.update();
      return;
    }
    this.apply(answer.data ?? undefined);
    const plan = await this.call(() => this.deps.api.rangehoodAirChangeInfo(deviceId));
    if (this.isClosed) return;
    this.airChangeDetail = plan.data ?? emptyAirPlan(deviceId);
    this.pageStatus = 'done';
    this.setupSocketChannel();
    this.update();
  }

  private apply(record: RangeHoodDetailEntity | undefined): void {
    this.hoodDetail = record;
    this.powerStatus = shieldPowerOf(record);
    this.onlineStatus = shieldOnlineOf(record);
  }

  setupSocketChannel(): void {
    if (this.isClosed) return;
    this.socket.open(this.deviceID, this.equType, (frame) => this.onPush(frame));
  }

  onPush(frame: unknown): void {
    if (this.isClosed) return;
    const push = readHoodPush(frame);
    if (push.kind === 'ignored') return;
    if (push.kind === 'message') {
      this.deps.ui.toast(push.msg);
      return;
    }
    this.apply(push.record);
    this.update();
  }

  track(deviceFunction: string): void {
    const props: Record<string, string> = { deviceFunction };
    if (this.assetModel) props.assetModel = this.assetModel;
    this.deps.ui.track(kHoodEvent, props);
  }

  private async command(
    run: (deviceId: string) => Promise<HoodAnswer>,
    failText: string,
    label: string,
    options: { refuseOffline: boolean; successToast?: boolean },
  ): Promise<boolean> {
    if (options.refuseOffline && this.offline) {
      this.deps.ui.toast(kOfflineRefusal);
      return false;
    }
    const deviceId = this.deviceID;
    if (deviceId === undefined) return false;
    const answer = await withLoadingMask(this, () => this.call(() => run(deviceId)), { port: this.deps.ui });
    if (this.isClosed) return false;
    if (answer.code !== 0) {
      this.deps.ui.toast(answer.msg ? answer.msg : failText);
      return false;
    }
    if (options.successToast) this.deps.ui.toast('操作成功');
    this.track(label);
    return true;
  }

  operator(on: boolean): Promise<boolean> {
    return this.command((id) => this.deps.api.rangehoodOperate(id, on), on ? '开机失败' : '关机失败', on ? '开机' : '关机', {
      refuseOffline: true,
      successToast: true,
    });
  }

  operatorLighting(on: boolean): Promise<boolean> {
    return this.command((id) => this.deps.api.rangehoodLighting(id, on), on ? '照明打开失败' : '照明关闭失败', '照明', { refuseOffline: true });
  }

  async operatorMode(mode: number): Promise<boolean> {
    const ok = await this.command((id) => this.deps.api.rangehoodModeChange(id, mode), '操作失败', shieldModeLabel(mode), { refuseOffline: true });
    if (ok && mode === 4) this.update();
    return ok;
  }

  operatorSpeed(speed: number): Promise<boolean> {
    return this.command((id) => this.deps.api.rangehoodSpeed(id, speed), '风量操作失败', shieldSpeedLabel(speed), {
      refuseOffline: false,
      successToast: true,
    });
  }

  /** The bar's new level: refused offline; written at once and sent when it differs. */
  async fenSuIsChange(value: number): Promise<boolean> {
    if (this.offline) {
      this.deps.ui.toast(kOfflineRefusal);
      return true;
    }
    const speed = Math.trunc(value);
    const record = this.hoodDetail;
    if (record?.fengLiang === String(speed)) return true;
    if (record) record.fengLiang = String(speed);
    this.update();
    await this.operatorSpeed(speed);
    return true;
  }

  async loadAirChange(): Promise<void> {
    const deviceId = this.deviceID;
    const answer = deviceId !== undefined ? await this.call(() => this.deps.api.rangehoodAirChangeInfo(deviceId)) : {};
    if (this.isClosed) return;
    this.airChangeDetail = answer.data ?? undefined;
    this.update();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.exchangeBusy = false;
    }, kBusyResetMs);
    this.timers.add(timer);
  }

  async openAirExchange(tile: AirExchangeTile): Promise<void> {
    if (this.exchangeBusy) {
      this.deps.ui.toast(kBusyToast);
      return;
    }
    this.exchangeBusy = true;
    const args: Record<string, unknown> = { jobType: tile.jobType, deviceID: this.deviceID, productModel: '28' };
    if (this.assetModel) args.assetModel = this.assetModel;
    if (this.airChangeDetail) args.model = encodeAirPlan(this.airChangeDetail);
    this.track('智能换气');
    try {
      await this.deps.ui.push('rangeHoodAirExchange', args);
    } catch {
      // the plan is read again whatever happened there
    }
    if (this.isClosed) return;
    await this.loadAirChange();
  }

  openGuide(): void {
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
    let result: Record<string, unknown> | undefined;
    try {
      result = await this.deps.ui.push('settingsMainPage', args);
    } catch {
      return;
    }
    if (this.isClosed) return;
    if (applySettingsResult(this, result)) this.update();
  }
}

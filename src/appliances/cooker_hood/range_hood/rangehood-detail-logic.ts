import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';
import { RangeHoodDetailEntity } from '../../model/cooker-hood-entities';
import { RangehoodDeviceStatus } from '../../model/range-hood-enums';
import { decodeAirPlan, emptyAirPlan, encodeAirPlan } from '../hood_common/air-plan-codec';
import type { AirExchangeTile } from '../hood_common/air-exchange-tiles';
import { kBusyResetMs, kBusyToast, kHoodEvent, type HoodAnswer, type HoodDeps } from '../hood_common/hood-ports';
import { readHoodPush } from '../hood_common/hood-push';
import { HoodSocketHolder } from '../hood_common/hood-socket';
import { applySettingsResult } from '../hood_common/settings-result';
import { hoodStatusOf, modeFunctionLabel, speedFunctionLabel } from './rangehood-rules';
import { RangehoodDetailState } from './rangehood-detail-state';

export const kQuickFryRevertMs = 60_000;

/** The main range hood: load, live pushes, the four commands and the demo hood. */
export class RangehoodDetailLogic extends BaseLogic {
  readonly state = new RangehoodDetailState();
  private readonly socket: HoodSocketHolder;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private loading: Promise<void> | undefined;

  constructor(private readonly deps: HoodDeps) {
    super();
    this.socket = new HoodSocketHolder(deps.socketFactory);
  }

  get socketOpen(): boolean {
    return this.socket.isOpen;
  }

  override onInit(): void {
    this.observeAppLifeCycle();
  }

  override onReady(): void {
    void this.loadDetail();
  }

  override onApplicationEnterForeground(): void {
    // a demo hood talks to nobody
    if (this.state.isVirtual) return;
    this.setupSocketChannel();
  }

  override onClose(): void {
    this.socket.close();
    // no delay outlives its page
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.removeAppLifeCycleObserver();
  }

  private later(ms: number, run: () => void): void {
    if (this.isClosed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** First load, also the error view's retry; a load under way is not started twice. */
  loadDetail(): Promise<void> {
    this.loading ??= this.load().finally(() => (this.loading = undefined));
    return this.loading;
  }

  private async load(): Promise<void> {
    const s = this.state;
    if (s.isVirtual) {
      const record = RangeHoodDetailEntity.create();
      record.deviceStatus = 1;
      record.chouYanJiState = '0';
      s.hoodDetail = record;
      s.hoodStatus = RangehoodDeviceStatus.close;
      s.pageStatus = 'done';
      s.airChangeDetail = emptyAirPlan();
      this.update();
      return;
    }
    const deviceId = s.deviceID;
    if (!deviceId) {
      this.deps.ui.toast('获取设备ID异常');
      return;
    }
    const answer = await this.call(() => this.deps.api.rangehoodDetail(deviceId));
    if (this.isClosed) return;
    if (answer.code !== 0) {
      s.pageStatus = 'networkException';
      this.update();
      return;
    }
    s.hoodDetail = answer.data ?? undefined;
    s.hoodStatus = hoodStatusOf(s.hoodDetail);
    const plan = await this.call(() => this.deps.api.rangehoodAirChangeInfo(deviceId));
    if (this.isClosed) return;
    s.airChangeDetail = plan.data ?? emptyAirPlan(deviceId);
    s.pageStatus = 'done';
    this.setupSocketChannel();
    this.update();
  }

  /** A request that throws counts as a failed answer. */
  private async call<T>(run: () => Promise<HoodAnswer<T>>): Promise<HoodAnswer<T>> {
    try {
      return await run();
    } catch {
      return { code: -1 };
    }
  }

  /** Replaces the device socket. */
  setupSocketChannel(): void {
    if (this.isClosed || this.state.isVirtual) return;
    this.socket.open(this.state.deviceID, this.state.equType, (frame) => this.onPush(frame));
  }

  onPush(frame: unknown): void {
    if (this.isClosed) return;
    const push = readHoodPush(frame);
    if (push.kind === 'ignored') return;
    if (push.kind === 'message') {
      this.deps.ui.toast(push.msg);
      return;
    }
    this.state.hoodDetail = push.record;
    this.state.hoodStatus = hoodStatusOf(push.record);
    this.update();
  }

  private track(deviceFunction: string): void {
    const props: Record<string, string> = { deviceFunction };
    if (this.state.assetModel) props.assetModel = this.state.assetModel;
    this.deps.ui.track(kHoodEvent, props);
  }

  /** One command: mask, request, failure text or the analytics event. */
  private async command(run: (deviceId: string) => Promise<HoodAnswer>, failText: string, label: string): Promise<void> {
    const deviceId = this.state.deviceID;
    if (!deviceId) return;
    const answer = await withLoadingMask(this, () => this.call(() => run(deviceId)), { port: this.deps.ui });
    if (this.isClosed) return;
    if (answer.code !== 0) {
      this.deps.ui.toast(answer.msg ? answer.msg : failText);
      return;
    }
    this.track(label);
  }

  async operator(on: boolean): Promise<void> {
    if (this.state.isVirtual) {
      this.state.hoodStatus = on ? RangehoodDeviceStatus.online : RangehoodDeviceStatus.close;
      // a power change clears speed, light and mode
      this.state.hoodDetail = RangeHoodDetailEntity.create();
      this.update();
      return;
    }
    await this.command((id) => this.deps.api.rangehoodOperate(id, on), on ? '开机失败' : '关机失败', on ? '开机' : '关机');
  }

  async operatorLighting(on: boolean): Promise<void> {
    if (this.state.isVirtual) {
      if (this.state.hoodDetail) this.state.hoodDetail.zhaoMingState = on ? '1' : '0';
      this.update();
      return;
    }
    await this.command((id) => this.deps.api.rangehoodLighting(id, on), on ? '照明打开失败' : '照明关闭失败', '照明');
  }

  async operatorSpeed(speed: number): Promise<void> {
    if (this.state.isVirtual) {
      const record = this.state.hoodDetail;
      if (record) {
        record.fengLiang = String(speed);
        record.modeState = '0';
      }
      this.update();
      return;
    }
    await this.command((id) => this.deps.api.rangehoodSpeed(id, speed), '风量操作失败', speedFunctionLabel(this.state.hoodType, speed));
  }

  /** A speed bar's value: sent only when it differs from the shown speed, shown at once. */
  async fengSuIsChange(value: number): Promise<boolean> {
    const n = Math.trunc(value);
    const record = this.state.hoodDetail;
    if (record?.fengLiang === String(n)) return true;
    if (record) record.fengLiang = String(n);
    this.update();
    await this.operatorSpeed(n);
    return true;
  }

  async operatorMode(mode: number): Promise<void> {
    if (this.state.isVirtual) {
      this.demoMode(mode);
      return;
    }
    await this.command((id) => this.deps.api.rangehoodModeChange(id, mode), '操作失败', modeFunctionLabel(mode));
  }

  private demoMode(m: number): void {
    const s = this.state;
    const record = s.hoodDetail;
    if (s.demoMode !== 0 && m !== 0 && m !== s.demoMode) {
      if (record) record.fengLiang = s.savedSpeed;
      s.savedSpeed = '0';
    }
    if (m === 1 || m === 3) {
      s.quickFryActive = false;
      s.savedSpeed = record?.fengLiang;
      if (record) record.fengLiang = '0';
    } else if (m === 2) {
      const previousMode = record?.modeState;
      s.savedSpeed = record?.fengLiang;
      if (record) record.fengLiang = '0';
      s.quickFryActive = true;
      this.later(kQuickFryRevertMs, () => {
        if (!s.quickFryActive) return;
        const now = s.hoodDetail;
        if (now) {
          now.fengLiang = s.savedSpeed;
          now.modeState = previousMode;
        }
        this.update();
      });
    } else if ((s.demoMode === 1 || s.demoMode === 2) && (s.savedSpeed === '0' || s.savedSpeed === undefined)) {
      if (record) record.fengLiang = '3';
    } else if (record) {
      record.fengLiang = s.savedSpeed;
    }
    s.demoMode = m;
    if (record) record.modeState = String(m);
    this.update();
  }

  /** Re-reads the plan after the air-exchange page; the busy flag clears 500 ms later. */
  async loadAirChange(): Promise<void> {
    const deviceId = this.state.deviceID;
    const answer = deviceId ? await this.call(() => this.deps.api.rangehoodAirChangeInfo(deviceId)) : {};
    if (this.isClosed) return;
    this.state.airChangeDetail = answer.data ?? undefined;
    this.update();
    this.later(kBusyResetMs, () => {
      this.state.exchangeBusy = false;
    });
  }

  /** An air-exchange tile: opens its page once at a time, then takes the plan back. */
  async openAirExchange(tile: AirExchangeTile): Promise<void> {
    const s = this.state;
    if (s.exchangeBusy) {
      this.deps.ui.toast(kBusyToast);
      return;
    }
    s.exchangeBusy = true;
    this.track('智能换气');
    const args: Record<string, unknown> = { jobType: tile.jobType, isVirtual: s.isVirtual };
    if (s.deviceID !== undefined) args.deviceID = s.deviceID;
    if (s.assetModel) args.assetModel = s.assetModel;
    if (s.productModel) args.productModel = s.productModel;
    if (s.airChangeDetail) args.model = encodeAirPlan(s.airChangeDetail);
    let result: Record<string, unknown> | undefined;
    try {
      result = await this.deps.ui.push('rangeHoodAirExchange', args);
    } catch {
      result = undefined;
    }
    if (this.isClosed) return;
    if (!s.isVirtual) {
      await this.loadAirChange();
      return;
    }
    const plan = decodeAirPlan(result);
    if (plan) {
      if (plan.ventilationType === tile.ventilationType) s.airChangeDetail = plan;
      else if (plan.ventilationType === 0) s.airChangeDetail = emptyAirPlan();
    }
    this.update();
    this.later(kBusyResetMs, () => {
      s.exchangeBusy = false;
    });
  }

  /** The settings page may rename the device or move it to another room. */
  async openSettings(): Promise<void> {
    const s = this.state;
    const args: Record<string, unknown> = {
      deviceID: s.deviceID,
      deviceName: s.deviceName,
      homeID: s.homeID,
      userRole: s.userRole,
      equType: s.equType,
      assetModel: s.assetModel,
      productModel: s.productModel,
      deviceType: '1',
      roomCode: s.roomCode ?? '',
      roomName: s.roomName ?? '',
      _virtual: s.isVirtual ? '1' : '0',
    };
    let result: Record<string, unknown> | undefined;
    try {
      result = await this.deps.ui.push('settingsMainPage', args);
    } catch {
      return;
    }
    if (this.isClosed) return;
    applySettingsResult(s, result);
    this.update();
  }
}

/*
 * Runs the page of one range hood: it owns the state the page draws and turns taps into commands.
 * For a real hood, loads and writes go through the base class and `deps`; for a demo hood they are
 * played out on the local record, followed by `update()`, which is why the operator methods check
 * `isVirtual` first. The route values must be in `state` before `loadAtBuild` runs, since it picks
 * its path from them. `onReady` then uses the flag left behind to decide whether a load is still
 * due.
 */
import { RangeHoodDetailEntity } from '../../model/cooker-hood-entities';
import { RangehoodDeviceStatus } from '../../model/range-hood-enums';
import { decodeAirPlan, emptyAirPlan, encodeAirPlan } from '../hood_common/air-plan-codec';
import type { AirExchangeTile } from '../hood_common/air-exchange-tiles';
import { HoodLogicCore, type HoodFields } from '../hood_common/hood-logic-core';
import type { HoodDeps } from '../hood_common/hood-ports';
import { hoodStatusOf, modeFunctionLabel, speedFunctionLabel } from './rangehood-rules';
import { RangehoodDetailState } from './rangehood-detail-state';

export const kQuickFryRevertMs = 60_000;

/** The main range hood: load, live pushes, the four commands and the demo hood. */
export class RangehoodDetailLogic extends HoodLogicCore {
  readonly state = new RangehoodDetailState();

  constructor(deps: HoodDeps) {
    super(deps);
  }

  protected get hood(): HoodFields {
    return this.state;
  }

  protected get hoodDevice(): string | undefined {
    // `||` also turns an empty id into undefined, so `load` needs only one check for an absent or
    // empty id.
    return this.state.deviceID || undefined;
  }

  protected applyRecord(record: RangeHoodDetailEntity | undefined): void {
    this.state.hoodDetail = record;
    this.state.hoodStatus = hoodStatusOf(record);
  }

  /** Loaded as the page was built: nothing is left to read after its first frame. */
  private loadedAtBuild = false;

  override onInit(): void {
    this.observeAppLifeCycle();
  }

  /**
   * As the page is built: the demo hood, or a hood whose first answers are already at hand, is
   * loaded at once, so the first frame is the finished page; any other loads after that frame.
   */
  loadAtBuild(): void {
    if (this.state.isVirtual) {
      // the demo hood asks nobody
      void this.loadDetail();
      this.loadedAtBuild = true;
      return;
    }
    this.loadedAtBuild = this.loadIfSettled();
  }

  override onReady(): void {
    if (this.loadedAtBuild) {
      // The reads were already started during the build; calling `loadDetail` here too would
      // repeat them.
      super.onReady();
      return;
    }
    void this.loadDetail();
  }

  override onApplicationEnterForeground(): void {
    // a demo hood talks to nobody
    if (this.state.isVirtual) return;
    this.setupSocketChannel();
  }

  override onClose(): void {
    super.onClose();
    this.removeAppLifeCycleObserver();
  }

  protected async load(): Promise<void> {
    const s = this.state;
    if (s.isVirtual) {
      const record = RangeHoodDetailEntity.create();
      record.deviceStatus = 1;
      record.chouYanJiState = '0';
      s.hoodDetail = record;
      s.hoodStatus = RangehoodDeviceStatus.close;
      s.pageStatus = 'done';
      // An empty plan rather than none: the running page leaves the air-exchange card out while
      // this field is undefined.
      s.airChangeDetail = emptyAirPlan();
      this.update();
      return;
    }
    const deviceId = this.hoodDevice;
    if (deviceId === undefined) {
      this.deps.ui.toast('获取设备ID异常');
      return;
    }
    await this.loadFrom(deviceId);
  }

  /** Replaces the device socket; a demo hood has none. */
  override setupSocketChannel(): void {
    if (this.state.isVirtual) return;
    super.setupSocketChannel();
  }

  async operator(on: boolean, control = 'power'): Promise<void> {
    if (this.state.isVirtual) {
      this.state.hoodStatus = on ? RangehoodDeviceStatus.online : RangehoodDeviceStatus.close;
      // a power change clears speed, light and mode
      this.state.hoodDetail = RangeHoodDetailEntity.create();
      this.update();
      return;
    }
    await this.command((id) => this.deps.api.rangehoodOperate(id, on), on ? '开机失败' : '关机失败', on ? '开机' : '关机', { control });
  }

  async operatorLighting(on: boolean, control = 'light'): Promise<void> {
    if (this.state.isVirtual) {
      if (this.state.hoodDetail) this.state.hoodDetail.zhaoMingState = on ? '1' : '0';
      this.update();
      return;
    }
    await this.command((id) => this.deps.api.rangehoodLighting(id, on), on ? '照明打开失败' : '照明关闭失败', '照明', { control });
  }

  async operatorSpeed(speed: number, control?: string): Promise<void> {
    if (this.state.isVirtual) {
      const record = this.state.hoodDetail;
      if (record) {
        record.fengLiang = String(speed);
        record.modeState = '0';
      }
      this.update();
      return;
    }
    await this.command((id) => this.deps.api.rangehoodSpeed(id, speed), '风量操作失败', speedFunctionLabel(this.state.hoodType, speed), { control });
  }

  /** A speed bar's value: sent only when it differs from the shown speed, shown at once. */
  fengSuIsChange(value: number): Promise<boolean> {
    return this.changeSpeed(value);
  }

  /**
   * Without a `control` the name comes from the mode, so mode 2 gives 'mode-2' and two modes count
   * as separate controls; the panels pass their button key instead.
   */
  async operatorMode(mode: number, control = `mode-${mode}`): Promise<void> {
    if (this.state.isVirtual) {
      this.demoMode(mode);
      return;
    }
    await this.command((id) => this.deps.api.rangehoodModeChange(id, mode), '操作失败', modeFunctionLabel(mode), { control });
  }

  /**
   * Plays a mode change on the demo record. Modes 1, 2 and 3 put the speed aside in `savedSpeed`
   * and set it to '0'; mode 0 brings a speed back. The branches need the earlier mode, so
   * `s.demoMode` is overwritten only after them.
   */
  private demoMode(m: number): void {
    const s = this.state;
    const record = s.hoodDetail;
    if (s.demoMode !== 0 && m !== 0 && m !== s.demoMode) {
      // Going straight from one mode to another restores the speed first, or the next branch would
      // save the earlier mode's '0'. From speed '2', mode 1 saves '2' and sets '0'; mode 3 then
      // puts '2' back, saves it again and sets '0'.
      if (record) record.fengLiang = s.savedSpeed;
      s.savedSpeed = '0';
    }
    if (m === 1 || m === 3) {
      // While this flag is down, a quick-fry timer that fires returns without touching the record.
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
        // Looked up again when the timer fires, because `operator` replaces the record on a power
        // change.
        const now = s.hoodDetail;
        if (now) {
          now.fengLiang = s.savedSpeed;
          now.modeState = previousMode;
        }
        this.update();
      });
    } else if ((s.demoMode === 1 || s.demoMode === 2) && (s.savedSpeed === '0' || s.savedSpeed === undefined)) {
      // Ending mode 1 or 2 with no speed to restore falls back to '3': a hood that entered mode 1
      // at '0' comes back at '3', one that entered at '2' gets '2'. After mode 3 a saved '0' is
      // restored as it is.
      if (record) record.fengLiang = '3';
    } else if (record) {
      record.fengLiang = s.savedSpeed;
    }
    s.demoMode = m;
    if (record) record.modeState = String(m);
    this.update();
  }

  /** An air-exchange tile: opens its page once at a time, then takes the plan back. */
  async openAirExchange(tile: AirExchangeTile): Promise<void> {
    const s = this.state;
    if (!this.claimAirExchange()) return;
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
    // This page may have closed while the other one was open; a closed logic must not reload or
    // redraw.
    if (this.isClosed) return;
    if (!s.isVirtual) {
      await this.loadAirChange();
      return;
    }
    const plan = decodeAirPlan(result);
    if (plan) {
      // A plan of the tile's own type replaces the current one, type 0 clears it, and another type
      // changes nothing. For a tile of type 2, a returned 2 is taken, 0 empties the plan and 1 is
      // ignored.
      if (plan.ventilationType === tile.ventilationType) s.airChangeDetail = plan;
      else if (plan.ventilationType === 0) s.airChangeDetail = emptyAirPlan();
    }
    this.update();
    this.releaseAirExchangeLater();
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
    if ((await this.pushSettings(args)) === undefined) return;
    this.update();
  }
}

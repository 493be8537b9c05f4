/*
 * Turns taps on the detail page into commands for the heater. For a real device the command goes
 * out first through `send`, and whatever is changed here is changed only after it succeeds; a
 * virtual device skips the network and has its record and state edited directly. Sheets answer
 * later through callbacks, so the tap that opens one returns false at once. The page may close
 * during a wait, which is why record edits pass through `change`, and state edits that follow a
 * write check `isClosed` themselves.
 */
import { OneAtATimePerKey } from '../../../common/order/one-at-a-time';
import { GeyserControlAction as A, type GeyserActionStates } from '../geyser-control-action';
import { GeyserLineLogic } from '../geyser-line-logic';
import type { GeyserFaultInfo, GeyserWriteOutcome } from '../geyser-ports';
import type { GeyserRecord } from '../geyser-record';
import {
  getControlPanelConfig,
  getZeroColdWaterPanelConfig,
  heaterModelOf,
  pressurizeLevel,
  shieldLimit,
  temperatureText,
  workModeNumber,
  type ConstructOptions,
  type GeyserHeaterModel,
} from '../geyser-rules';
import { GeyserStatus } from '../geyser-status';
import {
  babyShieldToast,
  requestTemperature,
  shieldOffMessage,
  shieldOffThen,
  shieldOnAbove48,
  trackControl,
  writeOnDevice,
} from '../geyser-temperature-flows';
import type { GeyserNormalDeps } from './geyser-normal-deps';
import { demoModePresets, keepWarmInitialRow, zeroColdChanges } from './geyser-normal-rules';

/** Controller of the normal gas water heater's detail page. */
export class GeyserDetailLogic extends GeyserLineLogic<GeyserNormalDeps> {
  /** A tile shows its change only once its write is answered: a second tap meanwhile takes nothing. */
  private readonly controls = new OneAtATimePerKey<A>();

  protected override constructOptions(): ConstructOptions {
    return { bathFill: true, zeroCold: true };
  }

  protected override showFaultDialog(info: GeyserFaultInfo): Promise<void> {
    return this.deps.sheets.showFaultDialog(info);
  }

  get heaterType(): GeyserHeaterModel {
    return heaterModelOf(this.state.detailEntity);
  }

  getControlPanelConfig(): GeyserActionStates {
    return getControlPanelConfig(this.state.detailEntity);
  }

  getZeroColdWaterPanelConfig(): GeyserActionStates {
    return getZeroColdWaterPanelConfig(this.state.detailEntity, this.heaterType);
  }

  private get virtual(): boolean {
    return this.state.isVirtual;
  }

  /** Runs a real device's command in the mask; a failure is toasted. Answers success. */
  private send(run: (deviceId: string) => Promise<GeyserWriteOutcome>): Promise<boolean> {
    return writeOnDevice(this.flow, run);
  }

  /** Applies a change to the held record unless the page has closed meanwhile. */
  private change(fn: (record: GeyserRecord) => void): void {
    if (this.isClosed) return;
    const record = this.state.detailEntity;
    if (record) fn(record);
  }

  /** The power-off view's button. */
  async turnOn(): Promise<void> {
    if (this.virtual) {
      // The record and `geyserStatus` move together: the page chooses its power-off view by the
      // status, while the control panel config is built from the record.
      this.change((r) => (r.reShuiQiState = '1'));
      this.state.geyserStatus = GeyserStatus.ready;
      this.update();
    } else {
      await this.send((id) => this.deps.writes.turnWaterHeaterOnOrOff(id));
    }
    trackControl(this.flow, '开机');
  }

  /** A tap on the control grid; answers whether the grid shows the new value. */
  async operatePanelFunction(action: A, newValue: boolean): Promise<boolean> {
    // a demo's taps apply at once
    if (this.virtual) return this.panelFunction(action, newValue);
    // Keyed by action, so taps on different tiles can run side by side. A run that yields no
    // answer becomes false, and the tile keeps its old value.
    return (await this.controls.run(action, () => this.panelFunction(action, newValue))) ?? false;
  }

  private async panelFunction(action: A, newValue: boolean): Promise<boolean> {
    const record = this.state.detailEntity;
    switch (action) {
      case A.onOff:
        return this.switchPower(newValue);
      case A.safeShield:
        return this.switchShield(newValue);
      case A.ecoEnergyConservation:
        if (this.virtual) {
          this.change((r) => (r.jieNengState = newValue ? 1 : 0));
          this.update();
          return true;
        }
        if (!(await this.send((id) => this.deps.writes.operateFunction(id, 'JieNengState', newValue)))) return false;
        trackControl(this.flow, newValue ? '节能开' : '节能关');
        return true;
      case A.pressurize0:
      case A.pressurize1:
      case A.pressurize2:
      case A.pressurize3:
        // The false goes back before anything is chosen, so the tile stays as it was; the choice
        // reaches `applyPressurize` later.
        this.deps.sheets.showPressurizeSheet((chosen) => this.applyPressurize(chosen), action);
        return false;
      case A.mode:
      case A.enjoy:
      case A.kitchen:
      case A.baby:
      case A.eco:
      case A.auto:
        // `?? undefined` turns a null preset list into undefined, the only empty value
        // `showModeSheet` accepts. As with pressurize, the write waits for the sheet's callback.
        this.deps.sheets.showModeSheet(
          record?.presetModes?.workModeUserDefined ?? undefined,
          (chosen) => this.applyWorkMode(chosen),
          action,
        );
        return false;
      default:
        return false;
    }
  }

  private async switchPower(newValue: boolean): Promise<boolean> {
    if (this.virtual) {
      this.change((r) => (r.reShuiQiState = newValue ? '1' : '0'));
      this.state.geyserStatus = newValue ? GeyserStatus.ready : GeyserStatus.powerOff;
      this.update();
      return true;
    }
    const on = this.state.detailEntity?.reShuiQiState === '0';
    if (!(await this.send((id) => this.deps.writes.operateFunction(id, 'ReShuiQiState', on)))) return false;
    trackControl(this.flow, '关机');
    return true;
  }

  private async switchShield(newValue: boolean): Promise<boolean> {
    // In a demo, mode 4 holds the shield on: switching it off is refused with a toast, and false
    // leaves the tile unchanged. `applyWorkMode` stores the number compared here.
    if (this.virtual && !newValue && this.state.detailEntity?.currentMode === 4) {
      this.deps.ui.toast(babyShieldToast);
      return false;
    }
    // switching the shield on above 48 brings the water down first; switching it off never does
    if (newValue && this.state.temperature > shieldLimit) {
      // This test comes before the demo branch, so virtual devices take it too. The comparison is
      // strict: at exactly the limit the shield goes on directly, one degree higher takes this
      // path.
      return shieldOnAbove48(this.flow, () => this.update());
    }
    if (this.virtual) {
      this.change((r) => (r.anQuanDunState = newValue ? 1 : 0));
      this.update();
      return true;
    }
    if (!(await this.send((id) => this.deps.writes.operateFunction(id, 'AnQuanDunState', newValue)))) return false;
    // The record is changed as soon as the write succeeds, so `injectWaterSettings`, which reads
    // this field to decide whether the shield must go off first, sees the new value.
    this.change((r) => (r.anQuanDunState = newValue ? 1 : 0));
    trackControl(this.flow, newValue ? '安全盾开' : '安全盾关');
    return true;
  }

  /** The pressurize sheet's choice. */
  async applyPressurize(chosen: A): Promise<boolean | undefined> {
    const level = pressurizeLevel(chosen);
    if (this.virtual) {
      this.change((r) => (r.pressurize = level));
      this.update();
      return true;
    }
    if (!(await this.send((id) => this.deps.writes.setPressurize(id, level)))) return undefined;
    trackControl(this.flow, '增压');
    return true;
  }

  /** The work-mode sheet's choice. */
  async applyWorkMode(chosen: A): Promise<boolean | undefined> {
    const mode = workModeNumber(chosen);
    if (this.virtual) {
      // A mode without a demo preset still changes `currentMode`; the water, pressure and shield
      // values then stay as they were.
      const preset = demoModePresets[mode];
      this.change((r) => {
        if (preset) {
          r.wenDu = preset.wenDu;
          r.pressurize = preset.pressurize;
          r.anQuanDunState = preset.anQuanDunState;
        }
        r.currentMode = mode;
      });
      // The shown temperature lives on the state, outside the record, so the closed check inside
      // `change` does not cover it.
      if (preset && !this.isClosed) this.state.temperature = preset.temperature;
      this.update();
      return true;
    }
    if (!(await this.send((id) => this.deps.writes.setWorkMode(id, mode)))) return undefined;
    trackControl(this.flow, '模式');
    return true;
  }

  /** A tap on the zero-cold grid; answers whether the grid shows the new value. */
  async operateZeroColdWaterPanelFunction(action: A, newValue: boolean): Promise<boolean> {
    if (this.virtual) return this.zeroColdFunction(action, newValue);
    return (await this.controls.run(action, () => this.zeroColdFunction(action, newValue))) ?? false;
  }

  private async zeroColdFunction(action: A, newValue: boolean): Promise<boolean> {
    // Without a plan nothing is sent or changed and the tile keeps its value. The same plan then
    // supplies the request for a real device and the record fields for both kinds.
    const plan = zeroColdChanges(action, this.heaterType, newValue);
    if (!plan) return false;
    if (!this.virtual) {
      const ok = await this.send((id) => {
        const w = this.deps.writes;
        const flag = newValue ? '1' : '0';
        switch (plan.request.kind) {
          case 'cycle':
            return w.operateCycle(id, plan.request.operationName, newValue);
          case 'keepWarm':
            return w.setKeepWarm(flag, id);
          case 'appointment':
            return w.setReservationTime(flag, id, { operationType: 0 });
        }
      });
      if (!ok) return false;
    }
    // The command has already gone through, so the answer is still true, but a closed page gets no
    // state change and no tracking.
    if (this.isClosed) return true;
    // One action is held at a time: switching a second one on replaces the first, and switching
    // one off clears the field to `A.none`. The page looks up its hint text by this value.
    this.state.zeroColdAction = newValue ? action : A.none;
    this.change((r) => Object.assign(r, plan.changes));
    this.update();
    if (!this.virtual) trackControl(this.flow, plan.label);
    return true;
  }

  /** The keep-warm time picker of the zero-cold card. */
  async operatorWaterKeepWarmTime(): Promise<void> {
    const held = this.state.detailEntity?.holdingTime ?? 0;
    const row = await this.deps.sheets.showKeepWarmPicker(keepWarmInitialRow(held));
    // Compared with undefined because row 0 is a real choice and would fail a plain truth test.
    if (row === undefined) return;
    // Rows start at ten minutes: row 0 gives 10 and row 5 gives 15.
    const minutes = row + 10;
    if (this.virtual) {
      this.change((r) => (r.holdingTime = minutes));
      this.update();
      return;
    }
    if (!(await this.send((id) => this.deps.writes.setKeepWarm('1', id, { holdingTime: minutes })))) return;
    this.change((r) => (r.holdingTime = minutes));
  }

  /** The temperature bar; answers whether the bar keeps the target. */
  operateTemperature(target: number): Promise<boolean> {
    return requestTemperature(this.flow, target, shieldOffMessage);
  }

  /** The bath-fill card; answers the switch value to show. */
  injectWaterSettings(volume: number, on: boolean, temperature: number): Promise<boolean> {
    // Read before the write, since `bathFillWrite` overwrites `bathFillOn` and a failure must
    // answer with the earlier value.
    const old = this.state.bathFillOn;
    // The shield has to go off first only when filling is switched on with water above the limit
    // while the shield is on. Switching off, or a target at the limit, goes straight to the write.
    if (on && temperature > shieldLimit && this.state.detailEntity?.anQuanDunState === 1) {
      return new Promise((resolve) => {
        void shieldOffThen(this.flow, shieldOffMessage, () => this.bathFillWrite(volume, on, temperature), {
          maskDuringWait: true,
          onAnswered: () => resolve(old),
        });
      });
    }
    return this.bathFillWrite(volume, on, temperature).then((ok) => {
      trackControl(this.flow, '浴缸注水');
      return ok ? on : old;
    });
  }

  private async bathFillWrite(volume: number, on: boolean, temperature: number): Promise<boolean> {
    if (!this.virtual) {
      const ok = await this.send((id) =>
        on
          ? this.deps.writes.operateWaterVolume(id, '1', temperatureText(temperature), volume)
          : this.deps.writes.operateWaterVolume(id, '0'),
      );
      if (!ok) return false;
    }
    if (this.isClosed) return true;
    this.change((r) => (r.shuiLiang = volume));
    this.state.temperature = temperature;
    this.state.bathFillOn = on;
    this.update();
    return true;
  }
}

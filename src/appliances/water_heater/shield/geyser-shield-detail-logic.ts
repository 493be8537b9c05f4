/*
 * Turns taps on the shield heater's page into device writes, or into direct changes of the local
 * record when the page runs as a demo. A tap on a real device passes a per-key gate, then a
 * loading mask that turns thrown requests into failed outcomes, and ends in a toast or a tracking
 * event. Methods share the record in state.detailEntity, which the mode, lock and temperature
 * rules read before anything is sent. The boolean results tell the caller whether the change
 * already shows: demo branches return true, while panel and cycle writes to a device return false
 * because the tile waits for a push.
 */
import { OneAtATimePerKey } from '../../../common/order/one-at-a-time';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';
import { GeyserLineLogic } from '../geyser-line-logic';
import type { GeyserFaultInfo, GeyserWriteOutcome } from '../geyser-ports';
import type { GeyserRecord } from '../geyser-record';
import { GeyserStatus } from '../geyser-status';
import {
  childLockOffMessage,
  shieldOffThen,
  trackControl,
  withLoading,
  writeTemperature,
} from '../geyser-temperature-flows';
import {
  eventLabel,
  getShieldControlPanelConfig,
  getShieldZeroColdPanelConfig,
  kShieldAutoMode,
  kShieldBabyMode,
  kShieldDemoPresets,
  type GeyserShieldControlAction,
  type GeyserShieldZeroColdMode,
} from './shield-rules';
import type { ShieldDetailDeps, ShieldPageUi } from './shield-services';

const kChildLockLimit = 48;
const kBabyLimit = 45;

/** Live state and every control of the shield water heater. */
export class GeyserShieldDetailLogic extends GeyserLineLogic<ShieldDetailDeps> {
  /** A tile shows its change only with the next push: a second tap meanwhile would repeat the write. */
  private readonly controls = new OneAtATimePerKey<GeyserShieldControlAction | 'cycle'>();

  /**
   * Built on first use by the getter below and then reused, so notices and the dismissal in
   * onClose go through the same wrapper.
   */
  private boundUi: ShieldPageUi | undefined;

  /** The page's own notices: none once it has closed or is covered. Its fault card waits for its container. */
  private get shieldUi(): ShieldPageUi {
    return (this.boundUi ??= pageIndicators(this, this.deps.shieldUi, ['faultDialog']));
  }

  private get entity(): GeyserRecord | undefined {
    return this.state.detailEntity;
  }

  protected override showFaultDialog(info: GeyserFaultInfo): Promise<void> {
    return this.shieldUi.faultDialog(info);
  }

  /**
   * The alert is dismissed before the base class closes, while the page's wrapper can still reach
   * it.
   */
  override onClose(): void {
    this.shieldUi.dismissAlert();
    super.onClose();
  }

  /**
   * Until a record is loaded the rules receive an empty object, so the panel still gets a map to
   * draw from.
   */
  getControlPanelConfig(): Map<GeyserShieldControlAction, boolean> {
    return getShieldControlPanelConfig(this.entity ?? {});
  }

  getZeroColdPanelConfig(): Map<GeyserShieldZeroColdMode, boolean> {
    return getShieldZeroColdPanelConfig(this.entity ?? {});
  }

  private track(label: string): void {
    // the shield page has no asset model
    trackControl(this.flow, label, false);
  }

  /**
   * Returns true on failure, after showing the message, so callers write "if not failed" before
   * tracking. The type guard also narrows the outcome for them.
   */
  private toastFailure(outcome: GeyserWriteOutcome): outcome is { ok: false; message?: string } {
    if (outcome.ok) return false;
    this.deps.ui.toast(outcome.message);
    return true;
  }

  /** Runs one command inside the loading mask; a thrown request counts as a failure. */
  private send(run: () => Promise<GeyserWriteOutcome>): Promise<GeyserWriteOutcome> {
    return withLoading(this.flow, async () => {
      try {
        // The await matters: returning the bare promise would let a rejection pass this catch and
        // reach the callers, which expect an outcome object.
        return await run();
      } catch {
        return { ok: false, message: '网络异常' } as const;
      }
    });
  }

  /**
   * Demo mode has no device to answer, so the record and the status are both set here and the page
   * redraws at once. On a real device neither is touched in this method.
   */
  async turnOn(): Promise<void> {
    if (this.state.isVirtual) {
      if (this.entity) this.entity.reShuiQiState = '1';
      this.state.geyserStatus = GeyserStatus.ready;
      this.update();
    } else {
      // the command toggles: a second tap while the first is on its way would switch off again
      if (this.controls.busy('onOff')) return;
      // The key 'onOff' is shared with operatePanelFunction, so a power command sent from either
      // place blocks the other until it settles.
      const deviceID = this.state.deviceID;
      if (deviceID) await this.controls.run('onOff', async () => this.toastFailure(await this.send(() => this.deps.shieldWrites.turnWaterHeaterOnOrOff(deviceID))));
    }
    this.track('开机');
  }

  /**
   * The action itself is the key: a pending 'eco' write holds back another 'eco' tap but not a
   * 'lock' tap. When the gate yields no result, the nullish fallback turns it into false, meaning
   * nothing changed on the tile.
   */
  async operatePanelFunction(action: GeyserShieldControlAction, value: boolean): Promise<boolean> {
    if (!this.entity) return false;
    // a demo's taps apply at once
    if (this.state.isVirtual) return this.panelFunction(action, value);
    return (await this.controls.run(action, () => this.panelFunction(action, value))) ?? false;
  }

  private panelFunction(action: GeyserShieldControlAction, value: boolean): Promise<boolean> {
    switch (action) {
      case 'onOff':
        return this.switchPower(value);
      case 'lock':
        return this.switchFlag('AnQuanDunState', 'anQuanDunState', 'lock', value);
      case 'fastCycle':
        return this.switchFlag('JiSuXunHuanState', 'jiSuXunHuanState', 'fastCycle', value);
      case 'eco':
        return this.switchFlag('JieNengState', 'jieNengState', 'eco', value);
      case 'auto':
        return this.switchMode(kShieldAutoMode, value);
      case 'baby':
        return this.switchMode(kShieldBabyMode, value);
      default:
        return Promise.resolve(false);
    }
  }

  private async switchPower(on: boolean): Promise<boolean> {
    const deviceID = this.state.deviceID;
    if (this.state.isVirtual || !deviceID) return false;
    const outcome = await this.send(() => this.deps.writes.operateFunction(deviceID, 'ReShuiQiState', on));
    if (!this.toastFailure(outcome)) this.track('关机');
    return false;
  }

  /**
   * The operation is the name sent to the device, the field is where the record keeps the flag,
   * and the kind picks the tracking label. The flag is stored as the number 1 or 0, which matters
   * because operateTemperature compares it strictly with 1. Example: after the lock is switched
   * off the field is 0, so a target of 50 no longer raises the child-lock question.
   */
  private async switchFlag(
    operation: string,
    field: 'anQuanDunState' | 'jiSuXunHuanState' | 'jieNengState',
    kind: 'lock' | 'fastCycle' | 'eco',
    on: boolean,
  ): Promise<boolean> {
    const entity = this.entity;
    if (!entity) return false;
    if (this.state.isVirtual) {
      entity[field] = on ? 1 : 0;
      this.update();
      return true;
    }
    const deviceID = this.state.deviceID;
    if (!deviceID) return false;
    const outcome = await this.send(() => this.deps.writes.operateFunction(deviceID, operation, on));
    if (this.toastFailure(outcome)) return false;
    // the next push brings the tile; the flag is kept so that the rules see it meanwhile
    entity[field] = on ? 1 : 0;
    // Only switching the lock off brings the warning, and only while the page is open, since the
    // write may finish after it has closed.
    if (kind === 'lock' && !on && !this.isClosed) {
      this.shieldUi.notice('温馨提示', '童锁关闭后，水温可调节到48度以上，请注意水温！', '知道了');
    }
    this.track(eventLabel(kind, on));
    return false;
  }

  private async switchMode(mode: 4 | 5, on: boolean): Promise<boolean> {
    const entity = this.entity;
    if (!entity) return false;
    // Stands before the demo branch, so it holds there too. While the record shows baby mode with
    // reShuiQiState '2', the auto tile can be switched neither on nor off.
    if (mode === kShieldAutoMode && entity.currentMode === kShieldBabyMode && entity.reShuiQiState === '2') {
      this.deps.ui.toast('婴儿洗模式使用中，可在热水器停止运行后调节');
      return false;
    }
    if (this.state.isVirtual) {
      if (on) {
        // A preset fills both the record and state.temperature, because the page draws its ring
        // and bar from the state and not from the record.
        const preset = kShieldDemoPresets[mode];
        entity.wenDu = preset.wenDu;
        this.state.temperature = preset.temperature;
        entity.pressurize = preset.pressurize;
        entity.anQuanDunState = preset.anQuanDunState;
        entity.currentMode = mode;
      } else {
        entity.currentMode = 0;
      }
      this.update();
      return true;
    }
    const deviceID = this.state.deviceID;
    if (!deviceID) return false;
    // Switching a mode off writes 0 rather than a mode number, the same value the demo branch
    // stores in currentMode.
    const outcome = await this.send(() => this.deps.shieldWrites.setWorkMode(deviceID, on ? mode : 0));
    if (!this.toastFailure(outcome)) this.track(eventLabel(mode === kShieldBabyMode ? 'baby' : 'auto', on));
    return false;
  }

  /**
   * Uses its own key 'cycle', so it never waits for a panel action. An offline or unidentified
   * device ends here silently with false, before the gate is taken.
   */
  async operatorSingleLoop(on: boolean): Promise<boolean> {
    const entity = this.entity;
    if (!entity) return false;
    if (this.state.isVirtual) {
      entity.danXunHuanState = on ? 1 : 0;
      this.update();
      return true;
    }
    const deviceID = this.state.deviceID;
    if (this.state.geyserStatus === GeyserStatus.offLine || !deviceID) return false;
    await this.controls.run('cycle', async () => {
      const outcome = await this.send(() => this.deps.writes.operateFunction(deviceID, 'DanXunHuanState', on));
      if (!this.toastFailure(outcome)) this.track(eventLabel('cycle', on));
    });
    return false;
  }

  /** The settings page may rename the device or move it to another room. */
  async openSettings(): Promise<void> {
    const s = this.state;
    const result = await this.shieldUi.push('settingsMainPage', {
      deviceID: s.deviceID,
      deviceName: s.deviceName,
      homeID: s.homeID,
      userRole: s.userRole,
      equType: s.equType,
      deviceType: '3',
      roomCode: s.roomCode ?? '',
      roomName: s.roomName ?? '',
      _virtual: s.isVirtual ? '1' : '0',
    });
    // The page may have closed while settings was open, and leaving settings may bring back no
    // object; in both cases the state stays as it was.
    if (!result || typeof result !== 'object' || this.isClosed) return;
    const name = result.deviceName;
    // The name decides whether the result counts: without it the room fields are ignored too. With
    // it, each room field is replaced only when it is present.
    if (name === undefined || name === null) return;
    s.deviceName = String(name);
    if (result.roomCode !== undefined && result.roomCode !== null) s.roomCode = String(result.roomCode);
    if (result.roomName !== undefined && result.roomName !== null) s.roomName = String(result.roomName);
    this.update();
  }

  /** The zero-cold section: the appointment tile opens the list, the cycle tile switches. */
  onZeroCold(mode: GeyserShieldZeroColdMode, value: boolean): void {
    if (mode === 'appointment') {
      // without an id the list opens on its own error view rather than failing to build
      void this.shieldUi.push('geyserShieldAppointmentList', { _deviceID: this.state.deviceID ?? '' });
      return;
    }
    void this.operatorSingleLoop(value);
  }

  /** The bar's target: the baby-wash limit first, then the child-lock question, else the write. */
  async operateTemperature(target: number): Promise<boolean> {
    const entity = this.entity;
    if (!entity) return false;
    // Limits are inclusive: in baby mode 45 passes and 46 is refused with a toast. This check
    // comes first, so a target of 50 in baby mode with the lock on never reaches the lock
    // question.
    if (target > kBabyLimit && entity.currentMode === kShieldBabyMode) {
      this.deps.ui.toast('婴儿洗模式下，调节温度不能超过45℃');
      return false;
    }
    if (target > kChildLockLimit && entity.anQuanDunState === 1) {
      // Not awaited: the method returns false at once while the question is open, and the write
      // runs later as the follow-up handed to shieldOffThen. A target of 48 skips this branch, 49
      // enters it.
      void shieldOffThen(this.flow, childLockOffMessage, () => writeTemperature(this.flow, target));
      return false;
    }
    // Compared with the value still shown, before the write: going from 40 to 42 is logged as
    // '温度加', from 40 to 38 as '温度减'.
    this.track(target > this.state.temperature ? '温度加' : '温度减');
    return writeTemperature(this.flow, target);
  }
}

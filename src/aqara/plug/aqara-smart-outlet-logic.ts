/*
 * Keeps what one plug page shows and sends its writes. Reads copy an answer into the fields only
 * if the page is still open and the answer's ticket still counts, so an older answer can't
 * overwrite newer state. A relay or indicator write sends the opposite value, checks the code,
 * waits, reads the state again and then calls `update()`. A count-down write skips the read and
 * shows the values it sent. Since the page can close during any request, the code checks `isEnded`
 * again after awaiting.
 */
import { LatestAnswerGate } from '../../common/order/latest-answer-gate';
import { OneAtATimePerKey } from '../../common/order/one-at-a-time';
import { AqaraPollingLogic, kAqaraPollSeconds, type PollingTimers } from '../common/aqara-polling-logic';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';
import {
  applySettingsResult,
  applySubDeviceState,
  subDeviceFields,
  subDeviceOffLine,
  subDeviceSettingsArgs,
  type SubDeviceFields,
  type SubDeviceRoute,
} from '../common/aqara-sub-device-fields';
import type { OffLineChoice } from '../common/aqara-state';
import type { AqaraEntityResult } from '../common/http/aqara-result';
import type { AqaraSwitchCountListModel, AqaraSwitchCountModel, SmartAqaraDeviceStateModelEntity } from '../model/aqara-entities';
import { countDownText, twoDigit } from '../switch';
import { kOutletActionWord, kOutletIndicatorWaitMs, kOutletModel, kOutletResource, kOutletSwitchWaitMs } from './smart-outlet-rules';
import type { SmartOutletDeps } from './smart-outlet-ports';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';

/** The smart plug: relay, energy, power, a count-down and the indicator's night-off. */
export class AqaraSmartOutletLogic extends AqaraPollingLogic {
  readonly fields: SubDeviceFields;
  /**
   * The readings stay text as they came in, and are undefined until the first state answer.
   */
  dayEnergy: string | undefined = undefined;
  monthEnergy: string | undefined = undefined;
  power: string | undefined = undefined;
  switchOn = false;
  /**
   * Inverted against its resource: value '0' makes this true, and writing '1' turns it off again.
   */
  nightOffOn = false;
  /**
   * Two-digit text such as '01', or empty until a count-down has been read or set.
   */
  countDownHours = '';
  countDownMinutes = '';
  /** Waits after a write; a page closing ends them at once. */
  private readonly waits = new Set<() => void>();
  /** A poll sent before a write never undoes what the write showed. */
  private readonly stateReads = new LatestAnswerGate();
  /**
   * Separate from the state gate, so a relay write that voids older state reads leaves a
   * count-down read on its way valid, and the other way round.
   */
  private readonly countDownReads = new LatestAnswerGate();
  /** A card shows its write only after the wait and read that follow it: till then it takes no tap. */
  private readonly controls = new OneAtATimePerKey<'switch' | 'indicator'>();

  private readonly deps: SmartOutletDeps;

  constructor(
    deps: SmartOutletDeps,
    route: SubDeviceRoute,
    timers?: PollingTimers,
  ) {
    super(kAqaraPollSeconds.standard, timers);
    // Only the indicators are wrapped, with this page as their owner; requests and navigation are
    // used as passed in.
    this.deps = { ...deps, indicators: pageIndicators(this, deps.indicators) };
    this.fields = subDeviceFields(route);
  }

  get title(): string {
    return this.fields.deviceName ?? '';
  }

  get offLine(): OffLineChoice | null {
    return subDeviceOffLine(this.fields);
  }

  /**
   * Computed from the current switch state, so a stored 45 minutes reads '45分后打开' while the plug
   * is off and changes to 关闭 as soon as `switchOn` turns true.
   */
  get countDownText(): string {
    return countDownText(this.countDownHours, this.countDownMinutes, this.switchOn, kOutletActionWord);
  }

  override onClose(): void {
    // Each `end()` removes itself from the set, so the loop runs over a copy. The waiting writes
    // then resume with false and skip their reload.
    for (const end of [...this.waits]) end();
    super.onClose();
  }

  /** Resolves after `ms`, or at once (false) when the page closes meanwhile. */
  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(true), ms);
      const finish = (elapsed: boolean) => {
        // Needed when the page closes first: without it the timer would stay pending after the
        // wait has ended.
        clearTimeout(timer);
        this.waits.delete(end);
        resolve(elapsed);
      };
      const end = () => finish(false);
      this.waits.add(end);
    });
  }

  async loadData(): Promise<void> {
    if (!this.fields.deviceId || this.isEnded) return;
    await withLoadingMask(
      this,
      async () => {
        // A failed state read only toasts and returns, so the count-down is still read after it.
        await this.getDeviceInfo();
        await this.getSwitchCountDownData();
      },
      { port: this.deps.indicators },
    );
    if (!this.isEnded) this.update();
  }

  /** The state and count-down read as the page opened, when both are in: the first frame shows them. */
  protected override adoptFirstAnswers(): boolean {
    const first = this.fields.deviceId ? this.deps.requests.settledReads?.(this.fields.deviceId) : undefined;
    // The state must have succeeded, but a failed count-down is enough here because
    // `applyCountDown` ignores it.
    if (!first?.state?.ok || !first.countDown) return false;
    this.applyState(first.state.entity);
    this.applyCountDown(first.countDown);
    return true;
  }

  async getDeviceInfo(): Promise<void> {
    const id = this.fields.deviceId;
    if (!id || this.isEnded) return;
    // The ticket is drawn before the request goes out, so answers are ranked by when they were
    // sent. A voided answer is dropped before its error could be toasted.
    const ticket = this.stateReads.next();
    const answer = await this.deps.requests.getDeviceNewState(id);
    if (this.isEnded || !this.stateReads.accept(ticket)) return;
    if (!answer.ok) {
      this.deps.indicators.toast(answer.answer.msg);
      return;
    }
    this.applyState(answer.entity);
  }

  /**
   * A resource missing from the answer leaves its field alone: an answer with just '0.12.85'
   * changes `power` and keeps `switchOn`. The two energy values are overwritten every time, even
   * with undefined.
   */
  private applyState(e: SmartAqaraDeviceStateModelEntity): void {
    applySubDeviceState(this.fields, e);
    this.dayEnergy = e.dayElectricity;
    this.monthEnergy = e.monthElectricity;
    for (const r of e.resources ?? []) {
      if (r.resourceId === kOutletResource.power) this.power = r.value;
      else if (r.resourceId === kOutletResource.relay) this.switchOn = r.value === '1';
      else if (r.resourceId === kOutletResource.nightOff) this.nightOffOn = r.value === '0';
    }
  }

  async getSwitchCountDownData(): Promise<void> {
    const id = this.fields.deviceId;
    if (!id || this.isEnded) return;
    const ticket = this.countDownReads.next();
    const answer = await this.deps.requests.getSwitchCountDownData(id);
    if (this.isEnded || !this.countDownReads.accept(ticket)) return;
    this.applyCountDown(answer);
  }

  /**
   * A failed answer is dropped without a toast and the shown count-down stays. A list without a
   * relay entry changes nothing either; a missing hour or minute counts as 0.
   */
  private applyCountDown(answer: AqaraEntityResult<AqaraSwitchCountListModel>): void {
    if (!answer.ok) return;
    for (const m of answer.entity.resourceList ?? []) {
      if (m.resourceId !== kOutletResource.relay) continue;
      this.countDownHours = twoDigit(m.countDownHour ?? 0);
      this.countDownMinutes = twoDigit(m.countDownMin ?? 0);
    }
  }

  /** The switch card: the opposite state, then a reload 800 ms later. */
  async updateSwitchStatus(): Promise<void> {
    // The switch and the indicator have separate keys, so a running write on one doesn't hold up
    // the other.
    await this.controls.run('switch', () => this.switchRelay());
  }

  private async switchRelay(): Promise<void> {
    const id = this.fields.deviceId;
    if (!id || this.isEnded) return;
    // Fixed before the request, so the value sent and the value shown later agree even if a poll
    // changes `switchOn` in between.
    const next = !this.switchOn;
    const answer = await withLoadingMask(
      this,
      async () => {
        const written = await this.deps.requests.controlDevice(id, kOutletResource.relay, next ? '1' : '0');
        if (this.isEnded || written.code !== 0) return written;
        // Must come after the write has succeeded and before the reload draws its own ticket: a
        // refused write leaves earlier polls valid, and the reload's answer is still accepted.
        this.stateReads.invalidate();
        // the state written, whatever a read changed while the write was on its way
        this.switchOn = next;
        // a page closed during the wait reloads nothing
        if (await this.wait(kOutletSwitchWaitMs)) {
          await this.getDeviceInfo();
          await this.getSwitchCountDownData();
        }
        return written;
      },
      { port: this.deps.indicators },
    );
    if (this.isEnded) return;
    if (answer.code !== 0) {
      this.deps.indicators.toast(answer.msg);
      return;
    }
    this.update();
    this.deps.indicators.toast('操作成功!');
  }

  /** The indicator switch: flips the night-off, then a state read 500 ms later. */
  async updateIndicatorLightStatus(): Promise<void> {
    await this.controls.run('indicator', () => this.switchIndicator());
  }

  private async switchIndicator(): Promise<void> {
    const id = this.fields.deviceId;
    if (!id || this.isEnded) return;
    const answer = await withLoadingMask(
      this,
      async () => {
        // An active night-off sends '1', an inactive one '0'. `nightOffOn` itself isn't changed
        // here; it follows from the state read after the wait.
        const written = await this.deps.requests.controlDevice(id, kOutletResource.nightOff, this.nightOffOn ? '1' : '0');
        if (this.isEnded || written.code !== 0) return written;
        // shown under the mask until the state read has come in
        this.deps.indicators.toast('操作成功!');
        if (await this.wait(kOutletIndicatorWaitMs)) await this.getDeviceInfo();
        return written;
      },
      { port: this.deps.indicators },
    );
    if (this.isEnded) return;
    if (answer.code !== 0) {
      this.deps.indicators.toast(answer.msg);
      return;
    }
    this.update();
  }

  /** A count-down from the picker: the plug changes state when it has run out. */
  async setCountDown(hour: number, minute: number): Promise<void> {
    if (hour === 0 && minute === 0) {
      this.deps.indicators.toast('请设置时间！');
      return;
    }
    // The value is the state to reach at the end: with the plug off, 0 h 45 min sends
    // `countDownMin` 45 and value '1'.
    const model: AqaraSwitchCountModel = { resourceId: kOutletResource.relay, countDownHour: hour, countDownMin: minute, value: this.switchOn ? '0' : '1' };
    await this.controlSwitchDevice([model]);
  }

  async controlSwitchDevice(list: AqaraSwitchCountModel[]): Promise<void> {
    const id = this.fields.deviceId;
    // The empty-list check also protects `list[0]` below.
    if (!id || this.isEnded || list.length === 0) return;
    const answer = await withLoadingMask(this, () => this.deps.requests.controlSwitchDevice(id, 1, list), { port: this.deps.indicators });
    if (this.isEnded) return;
    if (answer.code !== 0) {
      this.deps.indicators.toast('操作失败!');
      return;
    }
    // A count-down read sent before this write would bring the old time back, so its ticket is
    // voided before the new one is shown. Only the first entry of the list is displayed.
    this.countDownReads.invalidate();
    this.countDownHours = twoDigit(list[0].countDownHour ?? 0);
    this.countDownMinutes = twoDigit(list[0].countDownMin ?? 0);
    this.update();
  }

  async openSettings(): Promise<void> {
    const result = await this.deps.nav.push('smartSensorSettings', subDeviceSettingsArgs(this.fields, kOutletModel));
    // The reload isn't awaited, so changed settings show at once and the fresh readings follow.
    if (this.isEnded || !applySettingsResult(this.fields, result)) return;
    this.update();
    void this.loadData();
  }

  /**
   * An arrow field keeps `this` bound when the page hands it over as a bare callback. The polling
   * timer is stopped before leaving.
   */
  readonly goBack = (): void => {
    this.timerClose();
    this.deps.nav.popToSmartHome();
  };
}

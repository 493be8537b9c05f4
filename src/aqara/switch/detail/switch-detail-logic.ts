/*
 * Drives the wall switch detail pages from one mutable state object. A read fills that state, a
 * one-key switch then reads its count-down, and each step ends in update so that the page redraws.
 * Writes go out under a loading mask and, once accepted, put the written value into the state
 * without a reload. Two guards keep order: the gate drops answers of older reads, and controls
 * holds back a repeated tap while its write is open. The D1 and T1 subclasses differ just in the
 * variant they pass.
 */
import { PageStatus } from '../../../ui_kit/page_status/page-status';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';
import { AqaraPollingLogic, kAqaraPollSeconds, type PollingTimers } from '../../common/aqara-polling-logic';
import type { OffLineChoice } from '../../common/aqara-state';
import { LatestAnswerGate } from '../../../common/order/latest-answer-gate';
import { OneAtATimePerKey } from '../../../common/order/one-at-a-time';
import type { AqaraEntityResult } from '../../common/http/aqara-result';
import type { AqaraSwitchCountListModel, AqaraSwitchCountModel, SmartAqaraDeviceStateModelEntity } from '../../model/aqara-entities';
import { kSetTimeFirst } from '../view/qel-picker-click-type';
import {
  allSwitchList,
  countDownEntry,
  countDownText,
  kSwitchActionWord,
  kSwitchResource,
  keyResource,
  switchAlias,
  twoDigit,
  wholeOr,
} from '../switch-rules';
import type { SwitchDeps, SwitchRouteFields } from './switch-detail-ports';
import { kD1Variant, kT1Variant, keyCountOf, type SwitchVariant } from './switch-variants';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';

/**
 * The object stays the same for the logic's whole life; its fields are changed in place and shown
 * at the next update.
 */
export interface SwitchDetailState {
  keyCount: number;
  deviceId: string;
  deviceModel: string;
  deviceName: string;
  gatewayName: string | undefined;
  homeId: string;
  roomName: string;
  userRole: string | undefined;
  /** "8.0.2032": 0 means the indicator is dark at night (the switch shows on). */
  indicator: number;
  /**
   * Index 0 is key 1, and the value 1 means on. There are three slots whatever the model, so
   * keyCount tells how many belong to real keys.
   */
  keys: [number, number, number];
  /**
   * Kept as display text, made by twoDigit; empty means that no count-down is known.
   */
  countDownHours: string;
  countDownMinutes: string;
  /**
   * The text "0" means offline, here and in online; other values count as online.
   */
  gatewayOnline: string;
  online: string;
  /** D1 only; absent until a reply gives them. */
  dayElectricity: string | undefined;
  monthElectricity: string | undefined;
  power: string | undefined;
  onlineTime: string;
  gatewayOnlineTime: string;
  firmwareVersion: string | undefined;
  /**
   * The last state answer as it came. It supplies the key names and the gateway data for the
   * settings page, and its absence keeps the gear from opening.
   */
  deviceInfo: SmartAqaraDeviceStateModelEntity | undefined;
  pageStatus: PageStatus;
}

const kOk = '操作成功!';
const kFailed = '操作失败!';

/** The D1 and T1 wall switch pages: keys, all on and off, count-down, indicator, settings. */
export abstract class SwitchDetailLogic extends AqaraPollingLogic {
  readonly state: SwitchDetailState;
  private readonly gate = new LatestAnswerGate();
  /** A tile, "全开", "全关" or the indicator: a second tap while its write is on its way sends nothing. */
  private readonly controls = new OneAtATimePerKey<string>();

  protected readonly deps: SwitchDeps;

  protected constructor(
    readonly variant: SwitchVariant,
    deps: SwitchDeps,
    fields: SwitchRouteFields,
    timers?: PollingTimers,
  ) {
    super(kAqaraPollSeconds.standard, timers);
    // The deps are copied, so that the indicators bound to this page do not replace those in the
    // caller's object.
    this.deps = { ...deps, ui: pageIndicators(this, deps.ui) };
    const model = fields.deviceModel ?? '';
    // These values hold until the first answer. Both online flags start at "1", so the page does
    // not begin as offline.
    this.state = {
      keyCount: keyCountOf(variant, model),
      deviceId: fields.deviceId ?? '',
      deviceModel: model,
      deviceName: fields.deviceName ?? '智能开关',
      gatewayName: '',
      homeId: fields.homeId ?? '',
      roomName: fields.roomName ?? '',
      userRole: fields.userRole,
      indicator: 0,
      keys: [0, 0, 0],
      countDownHours: '',
      countDownMinutes: '',
      gatewayOnline: '1',
      online: '1',
      dayElectricity: undefined,
      monthElectricity: undefined,
      power: undefined,
      // a last-online time shows as the service gives it; nothing until it gave one
      onlineTime: '',
      gatewayOnlineTime: '',
      firmwareVersion: undefined,
      deviceInfo: undefined,
      pageStatus: PageStatus.loading,
    };
  }

  /** The offline overlay: only over a loaded page; the gateway being offline wins. */
  get offLine(): OffLineChoice | null {
    const s = this.state;
    // After a failed read the old online flags are still in the state, and this check keeps them
    // from showing an overlay over the exception view.
    if (s.pageStatus !== PageStatus.done) return null;
    const gatewayName = s.gatewayName ?? '';
    if (s.gatewayOnline === '0') return { type: 'gateoff', gatewayName, lastOnline: s.gatewayOnlineTime };
    if (s.online === '0') return { type: 'suboff', gatewayName, lastOnline: s.onlineTime };
    return null;
  }

  isKeyOn(index: number): boolean {
    // A whole number other than 1 counts as off, as it does in toggleKey.
    return this.state.keys[index] === 1;
  }

  /** The count-down row's text: one-key switches only. */
  get countDownStr(): string {
    const s = this.state;
    if (s.keyCount !== 1) return '';
    return countDownText(s.countDownHours, s.countDownMinutes, s.keys[0] === 1, kSwitchActionWord);
  }

  /** The indicator switch shows on while the indicator goes dark at night. */
  get indicatorSwitchOn(): boolean {
    return this.state.indicator === 0;
  }

  switchAlias(index: number): string {
    return switchAlias(this.state.deviceInfo, index);
  }

  /**
   * Reads the state, takes it over and redraws. An empty device id sends nothing and leaves the
   * page loading; a failed read changes the page status alone and keeps the last values.
   */
  async loadData(): Promise<void> {
    const s = this.state;
    if (s.deviceId === '' || this.isEnded) return;
    // The ticket is taken before the request, so it follows the order of asking. If read 1 answers
    // after read 2 was accepted, the gate refuses it and the newer values stay.
    const ticket = this.gate.next();
    const answer = await this.deps.requests.getDeviceNewState(s.deviceId);
    if (this.isEnded || !this.gate.accept(ticket)) return;
    if (!answer.ok) {
      s.pageStatus = PageStatus.networkException;
      this.update();
      return;
    }
    this.applyState(answer.entity);
    s.pageStatus = PageStatus.done;
    this.update();
    // Comes after the redraw, so the keys do not wait for the second request.
    if (s.keyCount === 1) await this.getSwitchCountDownData();
  }

  private applyState(entity: SmartAqaraDeviceStateModelEntity): void {
    const s = this.state;
    s.deviceInfo = entity;
    s.gatewayName = entity.gatewayName;
    // Only an absent flag keeps the previous one, whereas the times and the room below also keep
    // theirs when the answer holds an empty text.
    s.gatewayOnline = entity.gatewayOnline ?? s.gatewayOnline;
    s.online = entity.online ?? s.online;
    s.firmwareVersion = entity.firmwareVersion;
    if (entity.onlineTime) s.onlineTime = entity.onlineTime;
    if (entity.gatewayOnlineTime) s.gatewayOnlineTime = entity.gatewayOnlineTime;
    if (entity.roomName) s.roomName = entity.roomName;
    if (this.variant.energy) {
      s.dayElectricity = entity.dayElectricity;
      s.monthElectricity = entity.monthElectricity;
    }
    // Resources missing from the answer keep their previous values, and unknown ones are passed
    // over.
    for (const r of entity.resources ?? []) {
      switch (r.resourceId) {
        case kSwitchResource.indicator:
          // The present value is the fallback, so an unreadable text such as "on" changes nothing.
          s.indicator = wholeOr(r.value, s.indicator);
          break;
        case kSwitchResource.key1:
          s.keys[0] = wholeOr(r.value, s.keys[0]);
          break;
        case kSwitchResource.key2:
          s.keys[1] = wholeOr(r.value, s.keys[1]);
          break;
        case kSwitchResource.key3:
          s.keys[2] = wholeOr(r.value, s.keys[2]);
          break;
        case kSwitchResource.power:
          // Power stays text, since it can have decimals, such as "12.5".
          if (this.variant.energy && r.value !== undefined) s.power = r.value;
          break;
        default:
          break;
      }
    }
  }

  /**
   * Fills the state from reads that have already been answered, so the first frame can show values
   * instead of the loading view. Returning false leaves the state untouched.
   */
  protected override adoptFirstAnswers(): boolean {
    const s = this.state;
    const first = this.deps.requests.settledReads?.(s.deviceId);
    // a one-key switch shows its count-down in the first frame too
    if (!first?.state?.ok || (s.keyCount === 1 && !first.countDown)) return false;
    this.applyState(first.state.entity);
    s.pageStatus = PageStatus.done;
    // A count-down answer that failed still counts as present: applyCountDown ignores it and the
    // page opens without a count-down text.
    if (s.keyCount === 1 && first.countDown) this.applyCountDown(first.countDown);
    return true;
  }

  /** Reads the count-down of key 1; a failed read changes nothing. */
  async getSwitchCountDownData(): Promise<void> {
    const s = this.state;
    if (s.deviceId === '' || this.isEnded) return;
    const answer = await this.deps.requests.getSwitchCountDownData(s.deviceId);
    if (this.isEnded) return;
    this.applyCountDown(answer);
    this.update();
  }

  private applyCountDown(answer: AqaraEntityResult<AqaraSwitchCountListModel>): void {
    const s = this.state;
    if (!answer.ok) return;
    for (const entry of answer.entity.resourceList ?? []) {
      // Other keys may be listed as well; the page shows the count-down of key 1 alone. Should key
      // 1 appear twice, the later entry wins.
      if (entry.resourceId !== kSwitchResource.key1) continue;
      s.countDownHours = twoDigit(entry.countDownHour ?? 0);
      s.countDownMinutes = twoDigit(entry.countDownMin ?? 0);
    }
  }

  /** Writes one resource; the page shows the written value until the next load. */
  async controlDevice(resourceId: string, value: string): Promise<void> {
    const s = this.state;
    if (s.deviceId === '' || this.isEnded) return;
    const answer = await withLoadingMask(this, () => this.deps.requests.controlDevice(s.deviceId, resourceId, value), { port: this.deps.ui });
    // When the page ended during the write, neither a toast nor a state change follows.
    if (this.isEnded) return;
    if (answer.code !== 0) {
      this.deps.ui.toast(kFailed);
    } else {
      this.deps.ui.toast(kOk);
      if (resourceId === kSwitchResource.key1) {
        s.keys[0] = wholeOr(value, s.keys[0]);
        // Switching the key of a one-key switch by hand also drops the count-down text, which
        // described the state before the tap.
        if (s.keyCount === 1) {
          s.countDownHours = '';
          s.countDownMinutes = '';
        }
      } else if (resourceId === kSwitchResource.key2) {
        s.keys[1] = wholeOr(value, s.keys[1]);
      } else if (resourceId === kSwitchResource.key3) {
        s.keys[2] = wholeOr(value, s.keys[2]);
      } else if (resourceId === kSwitchResource.indicator) {
        s.indicator = wholeOr(value, s.indicator);
      }
    }
    // Also reached after a failure, where the redraw shows the unchanged values.
    this.update();
  }

  /** A tile tap switches its key. */
  async toggleKey(index: number): Promise<void> {
    // The lock is held per tile, so key-0 being busy does not stop key-1. The value is the
    // opposite of what the page shows: 1 sends "0", anything else sends "1".
    await this.controls.run(`key-${index}`, () => this.controlDevice(keyResource(index), this.state.keys[index] === 1 ? '0' : '1'));
  }

  /** The indicator switch turned on writes "0" (dark at night), off writes "1". */
  async setIndicatorSwitch(on: boolean): Promise<void> {
    await this.controls.run('indicator', () => this.controlDevice(kSwitchResource.indicator, on ? '0' : '1'));
  }

  /** `opertionType` 0 sets channels, 1 sets a count-down. */
  async controlSwitchDevice(opertionType: number, list: AqaraSwitchCountModel[]): Promise<void> {
    const s = this.state;
    if (s.deviceId === '' || this.isEnded) return;
    const answer = await withLoadingMask(this, () => this.deps.requests.controlSwitchDevice(s.deviceId, opertionType, list), { port: this.deps.ui });
    if (this.isEnded) return;
    // The first entry stands for the whole list below: a count-down has a single entry, and "全开"
    // or "全关" gives each key the same value.
    const first = list[0];
    if (answer.code !== 0) {
      this.deps.ui.toast(kFailed);
    } else {
      if (opertionType === 1) {
        s.countDownHours = twoDigit(first?.countDownHour ?? 0);
        s.countDownMinutes = twoDigit(first?.countDownMin ?? 0);
      } else if (first) {
        // NaN marks a value that is not a whole number; the keys then keep what they had, although
        // the write succeeded.
        const v = wholeOr(first.value, Number.NaN);
        if (!Number.isNaN(v)) {
          s.keys[0] = v;
          s.keys[1] = v;
          // The third slot changes for three keys alone. "全开" on such a switch turns 1, 0, 0 into
          // 1, 1, 1.
          if (s.keyCount === 3) s.keys[2] = v;
        }
      }
      this.deps.ui.toast(kOk);
    }
    this.update();
  }

  /** "全开" passes "1", "全关" "0". */
  async operationSwitchAll(value: '0' | '1'): Promise<void> {
    // "全开" and "全关" have separate locks, so "全关" can be sent while "全开" is still waiting for its
    // answer.
    await this.controls.run(`all-${value}`, () => this.controlSwitchDevice(0, allSwitchList(this.state.keyCount, value)));
  }

  /** Count-down of key 1; the channel turns to the opposite of its present state at the end. */
  async setCountDown(hours: number, minutes: number): Promise<void> {
    // Refused before anything is sent, as a count-down of no length has nothing to wait for.
    if (hours === 0 && minutes === 0) {
      this.deps.ui.toast(kSetTimeFirst);
      return;
    }
    // The entry is built from the present state of key 1: with the key on, 0 hours and 60 minutes,
    // it carries the value "0".
    await this.controlSwitchDevice(1, [countDownEntry(kSwitchResource.key1, this.state.keys[0], hours, minutes)]);
  }

  /** The count-down row: a one-key switch opens the picker, others the key select page. */
  countDownView(showPicker: () => void): void {
    const s = this.state;
    // The key count comes from the model, so this works before the first answer; the statuses
    // passed below are then still 0.
    if (s.keyCount === 1) {
      showPicker();
      return;
    }
    this.deps.nav.openView('aqaraSwitchKeySelect', {
      type: s.keyCount,
      deviceId: s.deviceId,
      leftStatus: s.keys[0],
      rightStatus: s.keys[1],
      thirdStatus: s.keys[2],
    });
  }

  /** Gives a key a name; a failure shows nothing. */
  async renameKey(index: number, name: string): Promise<void> {
    const s = this.state;
    if (name === '' || s.deviceId === '' || this.isEnded) return;
    const answer = await withLoadingMask(this, () => this.deps.requests.updateDeviceResource(s.deviceId, keyResource(index), name), { port: this.deps.ui });
    if (this.isEnded || answer.code !== 0) return;
    // The labels come from the last state answer, so the new name appears through this reload and
    // is not written into the state here.
    void this.loadData();
  }

  /** The gear: nothing before the first state reply. */
  async openSettings(): Promise<void> {
    const s = this.state;
    const info = s.deviceInfo;
    if (!info || this.isEnded) return;
    const result = await this.deps.nav.push('aqaraSwitchSetting', {
      type: s.keyCount,
      deviceId: s.deviceId,
      homeId: s.homeId,
      deviceName: s.deviceName,
      roomName: s.roomName,
      userRole: s.userRole,
      switchLightStatus: s.indicator,
      gatewayName: info.gatewayName ?? '',
      gatewayModel: info.gatewayModel ?? '',
      gatewayId: info.gatewayId ?? '',
      firmwareVersion: s.firmwareVersion ?? '',
      deviceModel: s.deviceModel,
    });
    // An array also has the type "object" and is ruled out separately. Closing the settings
    // without a result stops here, without a reload.
    if (this.isEnded || !result || typeof result !== 'object' || Array.isArray(result)) return;
    if (typeof result.deviceName === 'string') s.deviceName = result.deviceName;
    if (typeof result.roomName === 'string') s.roomName = result.roomName;
    // Only a whole number is taken, the form in which the indicator value is kept; the text "0"
    // would be ignored.
    if (typeof result.switchLightStatus === 'number' && Number.isInteger(result.switchLightStatus)) s.indicator = result.switchLightStatus;
    // Shows the returned names and light at once, while the reload below brings the service's
    // values later.
    this.update();
    void this.loadData();
  }

  goBack(): void {
    // The poll is stopped before leaving, so it does not go on reading for a page that is being
    // closed.
    this.timerClose();
    this.deps.nav.popToSmartHome();
  }
}

/** The D1 page: "lumi.switch.b1nacn02", "lumi.switch.b2nacn02", "lumi.switch.n3acn3". */
export class WallSwitchDetailLogic extends SwitchDetailLogic {
  /**
   * The D1 variant turns on the energy fields and counts keys by its own models.
   */
  constructor(deps: SwitchDeps, fields: SwitchRouteFields, timers?: PollingTimers) {
    super(kD1Variant, deps, fields, timers);
  }
}

/** The T1 page: "lumi.switch.b1lacn01", "lumi.switch.b2lacn01", "lumi.switch.b3l01". */
export class AqaraSwitchDetailLogic extends SwitchDetailLogic {
  /**
   * The T1 variant leaves the energy fields and the power undefined, even when an answer holds
   * them.
   */
  constructor(deps: SwitchDeps, fields: SwitchRouteFields, timers?: PollingTimers) {
    super(kT1Variant, deps, fields, timers);
  }
}

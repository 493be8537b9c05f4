/*
 * Holds the state of a gateway page and keeps it current from two reads, one for the device state
 * and one for its sub-devices. `loadData` applies the state answer and then starts the list read,
 * whose answer sets the page status and calls `update`. Writes change the state only once they are
 * answered with code 0. Since the page can close during a request, `isEnded` is tested again after
 * an await and before the state is touched. The base class supplies the polling that calls for
 * repeated loads.
 */
import { PageStatus } from '../../../ui_kit/page_status/page-status';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';
import { AqaraPollingLogic, kAqaraPollSeconds, type PollingTimers } from '../../common/aqara-polling-logic';
import { copyDeviceState, decimalOr } from '../../common/aqara-state';
import { debugPrint } from '../../common/aqara-debug';
import { LatestAnswerGate } from '../../../common/order/latest-answer-gate';
import { OneAtATimePerKey } from '../../../common/order/one-at-a-time';
import type {
  SmartAqaraDeviceStateModelEntity,
  SmartAqaraGatewaySublistModelEntity,
  SmartAqaraGatewaySublistModelSubList,
} from '../../model/aqara-entities';
import { aqaraRoute } from '../../model/aqara-models';
import type { AqaraEntityResult } from '../../common/http/aqara-result';
import type { GatewayDeps } from './gateway-detail-ports';
import { kGatewayResource, type GatewayVariant } from './gateway-variants';
import { subDeviceArgs } from './sub-device-args';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';

/** The route keys a gateway page reads; missing ones count as "". */
export interface GatewayRouteFields {
  deviceId?: string;
  homeId?: string;
  roomName?: string;
  deviceName?: string | null;
  /**
   * Counts as true only for the exact text "1"; a boolean true or a number 1 gives false.
   */
  isFromSetting?: unknown;
}

/**
 * One object that is changed in place for the life of the logic, so readers must not keep copies
 * of its values.
 */
export interface GatewayDetailState {
  isFromSetting: boolean;
  deviceId: string;
  homeId: string;
  roomName: string;
  roomId: string;
  deviceName: string | null;
  /**
   * Only "0" counts as offline; undefined and other texts leave the page online.
   */
  online: string | undefined;
  onlineTime: string;
  firmwareVersion: string | undefined;
  nightLight: string;
  brightness: number;
  volume: number;
  stateEntity?: SmartAqaraDeviceStateModelEntity;
  subListEntity?: SmartAqaraGatewaySublistModelEntity;
  subList: SmartAqaraGatewaySublistModelSubList[];
  pageStatus: PageStatus;
  /** Grows with every finished write, so the slider drops an unconfirmed value. */
  writeSerial: number;
}

/** The M1 and M2 gateway pages: state, sub-devices, night light, settings and polling. */
export abstract class GatewayDetailLogic extends AqaraPollingLogic {
  readonly state: GatewayDetailState;
  /**
   * Each read has its own gate, because state and list answers arrive independently and must be
   * ordered separately.
   */
  private readonly stateGate = new LatestAnswerGate();
  private readonly listGate = new LatestAnswerGate();
  /** The switch card shows its change only after the answer: a second tap meanwhile would repeat it. */
  private readonly controls = new OneAtATimePerKey<'nightLight'>();

  protected readonly deps: GatewayDeps;

  protected constructor(
    readonly variant: GatewayVariant,
    deps: GatewayDeps,
    fields: GatewayRouteFields,
    timers?: PollingTimers,
  ) {
    super(kAqaraPollSeconds.standard, timers);
    // The spread leaves the caller's object untouched while this page gets its own `ui`. It needs
    // `this`, so it has to follow `super`.
    this.deps = { ...deps, ui: pageIndicators(this, deps.ui) };
    this.state = {
      isFromSetting: fields.isFromSetting === '1',
      deviceId: fields.deviceId ?? '',
      homeId: fields.homeId ?? '',
      roomName: fields.roomName ?? '',
      roomId: '',
      deviceName: fields.deviceName ?? null,
      online: '1',
      onlineTime: '',
      firmwareVersion: undefined,
      nightLight: '0',
      brightness: 0,
      volume: 0,
      subList: [],
      pageStatus: PageStatus.loading,
      writeSerial: 0,
    };
  }

  get title(): string {
    // Only null falls back to the default title; an empty name is shown as it is.
    return this.state.deviceName ?? this.variant.defaultTitle;
  }

  get showsOffline(): boolean {
    return this.state.online === '0';
  }

  async loadData(): Promise<void> {
    const s = this.state;
    if (s.deviceId === '' || this.isEnded) return;
    // The ticket is drawn before the await, so it reflects the order of sending and not of
    // answering.
    const ticket = this.stateGate.next();
    const answer = await this.deps.requests.getDeviceNewState(s.deviceId);
    if (this.isEnded) return;
    // A failed read never reaches `accept` and leaves the earlier values in place.
    if (answer.ok && this.stateGate.accept(ticket)) this.applyState(answer.entity);
    // Runs after a failed state read too, and is not awaited: `loadData` resolves before the list
    // is there.
    void this.getDevicesubList();
  }

  private applyState(entity: SmartAqaraDeviceStateModelEntity): void {
    const s = this.state;
    s.stateEntity = entity;
    Object.assign(s, copyDeviceState(s, entity));
    // Resources absent from the answer keep their values, as do numbers that cannot be parsed:
    // with volume 60, "abc" leaves 60. Night-light resources are skipped when the variant has
    // none.
    for (const r of entity.resources ?? []) {
      if (r.resourceId === kGatewayResource.volume) s.volume = decimalOr(r.value, s.volume);
      else if (this.variant.nightLight && r.resourceId === kGatewayResource.brightness) s.brightness = decimalOr(r.value, s.brightness);
      else if (this.variant.nightLight && r.resourceId === kGatewayResource.nightLight && r.value !== undefined) s.nightLight = r.value;
    }
  }

  /**
   * Fills the page from reads that have already settled. It needs a successful state and a list
   * answer of either outcome; otherwise it returns false with nothing changed.
   */
  protected override adoptFirstAnswers(): boolean {
    const first = this.deps.requests.settledReads?.(this.state.deviceId);
    if (!first?.state?.ok || !first.subList) return false;
    this.applyState(first.state.entity);
    this.applySubList(first.subList);
    return true;
  }

  async getDevicesubList(): Promise<void> {
    const s = this.state;
    if (s.deviceId === '' || this.isEnded) return;
    const ticket = this.listGate.next();
    const answer = await this.deps.requests.getDevicesubList(s.deviceId);
    // Failures pass through the gate as well, so an outdated failure cannot replace a newer list
    // with the exception view.
    if (this.isEnded || !this.listGate.accept(ticket)) return;
    this.applySubList(answer);
    this.update();
  }

  private applySubList(answer: AqaraEntityResult<SmartAqaraGatewaySublistModelEntity>): void {
    const s = this.state;
    if (answer.ok) {
      s.subListEntity = answer.entity;
      s.subList = answer.entity.subList ?? [];
      s.pageStatus = PageStatus.done;
    } else {
      // The previous `subList` is kept; only the status changes.
      s.pageStatus = PageStatus.networkException;
    }
  }

  /** Writes one night-light resource under the loading mask. */
  async controllDevice(resourceId: string, value: string): Promise<void> {
    const s = this.state;
    if (s.deviceId === '' || this.isEnded) return;
    const answer = await withLoadingMask(this, () => this.deps.requests.controlDevice(s.deviceId, resourceId, value), { port: this.deps.ui });
    if (this.isEnded) return;
    let reload = false;
    if (answer.code !== 0) {
      this.deps.ui.toast('操作失败!');
    } else {
      this.deps.ui.toast('操作成功!');
      if (resourceId === kGatewayResource.brightness) {
        s.brightness = decimalOr(value, s.brightness);
        // The device's two values are tied together: a confirmed brightness "0" marks the light
        // off, and "70" marks it on.
        s.nightLight = value === '0' ? '0' : '1';
      } else if (resourceId === kGatewayResource.nightLight) {
        s.nightLight = value;
        // With brightness 0 the slider has no useful value to show after a switch, so the state is
        // read again, for example bringing 40.
        reload = s.brightness === 0;
      }
    }
    // Counted after failures too, so the slider also returns to the old value when a write is
    // refused.
    s.writeSerial += 1;
    this.update();
    if (reload) void this.loadData();
  }

  /** The switch card shows "关闭" for any value but "0". */
  get nightLightShownOn(): boolean {
    return this.state.nightLight !== '0';
  }

  /** The brightness slider takes changes only while the light is "1". */
  get brightnessEnabled(): boolean {
    return this.state.nightLight === '1';
  }

  async toggleNightLight(): Promise<void> {
    // The new value is chosen when the guarded call runs, from the state at that time. Anything
    // but "0" is switched to "0", so "2" turns off.
    await this.controls.run('nightLight', () => this.controllDevice(kGatewayResource.nightLight, this.state.nightLight === '0' ? '1' : '0'));
  }

  /** The brightness slider's change: sent without waiting, shown at once. */
  lightIsChange(value: number): Promise<boolean> {
    debugPrint(`夜灯亮度${value}`);
    // Cuts 37.9 to "37". A value below 1 becomes "0", which marks the light off once confirmed.
    void this.controllDevice(kGatewayResource.brightness, String(Math.trunc(value)));
    return Promise.resolve(true);
  }

  /** A tile opens its device's page in place of this one; a model outside the table opens nothing. */
  openSubDevice(item: SmartAqaraGatewaySublistModelSubList): void {
    const route = aqaraRoute(item.model);
    if (route === '') return;
    this.deps.nav.pushAndRemovePreviousPage(route, subDeviceArgs(this.state.homeId, item));
  }

  addSubDevice(): void {
    const s = this.state;
    // `roomId` is empty until a state answer has supplied it.
    void this.deps.nav.push('aqaraSubDeviceList', { homeId: s.homeId, deviceId: s.deviceId, roomId: s.roomId });
  }

  async openSettings(): Promise<void> {
    const s = this.state;
    const result = await this.deps.nav.push('smartGateWaySettings', {
      homeID: s.homeId,
      deviceId: s.deviceId,
      deviceName: s.deviceName,
      deviceType: this.variant.model,
      roomName: s.roomName,
      systemVolume: s.volume,
      firmwareVersion: s.firmwareVersion ?? this.variant.firmwareWhenAbsent,
    });
    // Leaving settings without a result changes nothing and skips the reload; an array is excluded
    // because its `typeof` is also "object".
    if (this.isEnded || !result || typeof result !== 'object' || Array.isArray(result)) return;
    const name = result.deviceName;
    // A name that is no text resets to null and so to the default title, whereas a room that is no
    // text keeps the current one.
    s.deviceName = typeof name === 'string' ? name : null;
    const room = result.roomName;
    if (typeof room === 'string') s.roomName = room;
    this.update();
    void this.loadData();
  }

  goBack(): void {
    // Polling stops before the navigation, so no timer fires while the page is leaving.
    this.timerClose();
    this.deps.nav.popToSmartHome();
  }
}

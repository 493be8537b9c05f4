/*
 * Holds the state shared by the sensor pages and the moves away from them. A subclass hands a
 * state answer to applyFrame, which fills the common fields of frame and passes the other
 * resources to applyResource. The getters title, offLine and lowBattery derive what is displayed
 * from frame on each access, so nothing has to be kept in step with it. openSettings also writes
 * to frame, from the result of the settings page, and then loads again.
 */
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { AqaraPollingLogic, type PollingTimers } from '../common/aqara-polling-logic';
import { decimalOr, type OffLineChoice } from '../common/aqara-state';
import type { SmartAqaraDeviceStateModelEntity, SmartAqaraDeviceStateModelResources } from '../model/aqara-entities';
import type { SensorFrameDeps, SensorRouteFields } from './sensor-frame-ports';
import { padTwo } from '../../common/helpers/pad-two';

/**
 * applyFrame picks out the battery id itself; an event resource is not matched here and so reaches
 * applyResource.
 */
export const kSensorResource = { event: '3.1.85', battery: '8.0.9001' } as const;

export interface SensorFrameState {
  deviceId: string;
  homeId: string;
  roomName: string;
  deviceName: string | undefined;
  gatewayId: string | undefined;
  gatewayModel: string;
  gatewayName: string | undefined;
  /**
   * Online flags are texts: "0" is offline, and offLine treats any other value as online.
   */
  gatewayOnline: string;
  online: string;
  onlineTime: string;
  gatewayOnlineTime: string;
  firmwareVersion: string | undefined;
  batteryState: string;
  pageStatus: PageStatus;
}

/** The parsed time of a resource; a time that is not a decimal number keeps `previous`. */
export function resourceTime(resource: SmartAqaraDeviceStateModelResources, previous: number | undefined): number | undefined {
  // NaN serves as the fallback because no real time equals it, so a parsed 0 is still taken as a
  // time. A parsed 1700.9 becomes 1700.
  const parsed = decimalOr(resource.timeStamp, Number.NaN);
  return Number.isNaN(parsed) ? previous : Math.trunc(parsed);
}

/** Local HH:mm of an instant. */
export function hourMinute(ms: number): string {
  const d = new Date(ms);
  return `${padTwo(d.getHours())}:${padTwo(d.getMinutes())}`;
}

/**
 * The frame of the motion, door and leak pages: the state fields every sensor keeps, the offline
 * choice, settings, log and back.
 */
export abstract class SensorFrameLogic extends AqaraPollingLogic {
  readonly frame: SensorFrameState;
  private shown = false;

  protected constructor(
    readonly model: string,
    readonly defaultName: string,
    periodSeconds: number,
    protected readonly deps: SensorFrameDeps,
    fields: SensorRouteFields,
    timers?: PollingTimers,
  ) {
    super(periodSeconds, timers);
    // Both online flags start at "1" and the battery at "0", so neither the offline banner nor a
    // low battery shows before the first answer.
    this.frame = {
      deviceId: fields.deviceId ?? '',
      homeId: fields.homeId ?? '',
      roomName: fields.roomName ?? '',
      deviceName: fields.deviceName,
      gatewayId: '',
      gatewayModel: '',
      gatewayName: '',
      gatewayOnline: '1',
      online: '1',
      onlineTime: '',
      gatewayOnlineTime: '',
      firmwareVersion: undefined,
      batteryState: '0',
      pageStatus: PageStatus.loading,
    };
  }

  get title(): string {
    // Only an absent name falls back to the default; an empty one is shown as it is.
    return this.frame.deviceName ?? this.defaultName;
  }

  /** Whether the page is shown (not covered): a load's end starts polling only then. */
  protected get isShown(): boolean {
    return this.shown;
  }

  override onViewAppear(): void {
    // Set before the base class runs, so whatever it starts already sees isShown as true;
    // onViewDisappear clears the flag first for the same reason.
    this.shown = true;
    super.onViewAppear();
  }

  override onViewDisappear(): void {
    this.shown = false;
    super.onViewDisappear();
  }

  /** The offline banner: the gateway being offline wins over the sensor. */
  get offLine(): OffLineChoice | null {
    const f = this.frame;
    // With both flags at "0" the result is "gateoff" with the gateway's own last online time; the
    // sensor's time is used only while its gateway is online.
    if (f.gatewayOnline === '0') return { type: 'gateoff', gatewayName: f.gatewayName ?? '', lastOnline: f.gatewayOnlineTime };
    if (f.online === '0') return { type: 'suboff', gatewayName: f.gatewayName ?? '', lastOnline: f.onlineTime };
    return null;
  }

  get lowBattery(): boolean {
    // Exactly "1" is low here; a subclass may read the value differently, as the smoke alarm does.
    return this.frame.batteryState === '1';
  }

  /** Copies the fields of a state answer every sensor keeps, then hands each resource on. */
  protected applyFrame(entity: SmartAqaraDeviceStateModelEntity): void {
    const f = this.frame;
    // Name, id and firmware are overwritten even when the answer lacks them, whereas the fields
    // with a fallback keep their last value.
    f.gatewayName = entity.gatewayName;
    f.gatewayId = entity.gatewayId;
    f.gatewayOnline = entity.gatewayOnline ?? f.gatewayOnline;
    f.online = entity.online ?? f.online;
    f.gatewayModel = entity.gatewayModel ?? f.gatewayModel;
    f.firmwareVersion = entity.firmwareVersion;
    // The truthiness test makes an empty text count as missing, so a known time or room is not
    // blanked by it.
    if (entity.onlineTime) f.onlineTime = entity.onlineTime;
    if (entity.gatewayOnlineTime) f.gatewayOnlineTime = entity.gatewayOnlineTime;
    if (entity.roomName) f.roomName = entity.roomName;
    for (const r of entity.resources ?? []) {
      // A battery entry whose value is not a string falls through to applyResource, which
      // therefore has to check value types itself.
      if (r.resourceId === kSensorResource.battery && typeof r.value === 'string') f.batteryState = r.value;
      else this.applyResource(r);
    }
  }

  /**
   * Called once per remaining resource, in the order of the answer and after the frame fields have
   * been updated.
   */
  protected abstract applyResource(resource: SmartAqaraDeviceStateModelResources): void;

  async openSettings(): Promise<void> {
    const f = this.frame;
    const result = await this.deps.nav.push('smartSensorSettings', {
      homeID: f.homeId,
      deviceId: f.deviceId,
      deviceName: f.deviceName ?? '',
      roomName: f.roomName,
      gatewayName: f.gatewayName ?? '',
      deviceType: this.model,
      gatewayId: f.gatewayId ?? '',
      gatewayModel: f.gatewayModel,
      firmwareVersion: f.firmwareVersion ?? '',
    });
    // The logic may have ended while the settings page was open. No result, or one that is not a
    // plain object, leaves the state untouched and starts no read.
    if (this.isEnded || !result || typeof result !== 'object' || Array.isArray(result)) return;
    const name = result.deviceName;
    // A result without a text name clears the name, so title shows the default; a missing room
    // keeps the old one.
    f.deviceName = typeof name === 'string' ? name : undefined;
    const room = result.roomName;
    if (typeof room === 'string') f.roomName = room;
    // Shows the returned names at once, without waiting for the read that follows.
    this.update();
    void this.loadData();
  }

  openLog(): void {
    const f = this.frame;
    void this.deps.nav.push('aqaraSensorLogPage', { deviceId: f.deviceId, model: this.model, deviceName: f.deviceName ?? '' });
  }

  goBack(): void {
    // Polling stops before the navigation, so no tick is left running for a page being left.
    this.timerClose();
    this.deps.nav.popToSmartHome();
  }
}

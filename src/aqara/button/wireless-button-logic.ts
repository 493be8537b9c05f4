/*
 * Keeps the last press of each key, the key names and the battery of a wireless button up to date
 * by polling the device state. Timed reads, the reload after a rename and the reload after the
 * settings page go through the same load, which drops answers that are out of date before they
 * reach the shared fields. Each accepted state is merged in: resources missing from it leave their
 * old values standing. The subclasses choose the kind, which decides the slots and the fallback
 * model; the double one also renames its keys.
 */
import { LatestAnswerGate } from '../../common/order/latest-answer-gate';
import { AqaraPollingLogic, kAqaraPollSeconds, type PollingTimers } from '../common/aqara-polling-logic';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';
import {
  applySettingsResult,
  applySubDeviceState,
  subDeviceFields,
  subDeviceOffLine,
  subDeviceSettingsArgs,
  type SubDeviceFields,
} from '../common/aqara-sub-device-fields';
import type { OffLineChoice } from '../common/aqara-state';
import type { SmartAqaraDeviceStateModelEntity } from '../model/aqara-entities';
import { batteryRow, eventText, kWirelessModels, kWirelessSlots, type BatteryRow, type WirelessButtonKind, type WirelessEventSlot } from './wireless-button-rules';
import type { WirelessButtonDeps, WirelessButtonRoute } from './wireless-button-ports';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';

/**
 * The same ids serve for reading a key's name and press and for sending its new name, so both
 * sides must change together.
 */
const kKeyResources = { left: '13.1.85', right: '13.2.85' } as const;

/** The wireless buttons: the last press of each key and the battery, read every 15 s while shown. */
export abstract class AqaraWirelessSwitchLogic extends AqaraPollingLogic {
  readonly fields: SubDeviceFields;
  readonly deviceModel: string | undefined;
  battery: string | undefined = undefined;
  lastState: SmartAqaraDeviceStateModelEntity | undefined = undefined;
  /**
   * Text per slot, absent until a first event with a known value was read.
   */
  readonly events: Partial<Record<WirelessEventSlot, string>> = {};
  leftKeyName: string | undefined = undefined;
  rightKeyName: string | undefined = undefined;
  /** Polls overlap with the read after a rename: an older answer never replaces a newer one. */
  private readonly reads = new LatestAnswerGate();

  protected readonly deps: WirelessButtonDeps;

  protected constructor(
    readonly kind: WirelessButtonKind,
    deps: WirelessButtonDeps,
    route: WirelessButtonRoute,
    timers?: PollingTimers,
  ) {
    super(kAqaraPollSeconds.standard, timers);
    // Comes after super() because the indicators are tied to this logic; `deps` is copied so the
    // caller's object keeps its own.
    this.deps = { ...deps, indicators: pageIndicators(this, deps.indicators) };
    this.fields = subDeviceFields(route);
    this.deviceModel = route.deviceModel;
  }

  get model(): string {
    return kWirelessModels[this.kind];
  }

  get title(): string {
    return this.fields.deviceName ?? '';
  }

  get offLine(): OffLineChoice | null {
    return subDeviceOffLine(this.fields);
  }

  get batteryRow(): BatteryRow {
    return batteryRow(this.battery);
  }

  async loadData(): Promise<void> {
    const id = this.fields.deviceId;
    if (!id || this.isEnded) return;
    // Taken before sending, so reads rank by when they were asked and not by when they answer. If
    // read 2 answers first, read 1 is dropped when it comes.
    const ticket = this.reads.next();
    const answer = await withLoadingMask(this, () => this.deps.requests.getDeviceNewState(id), { port: this.deps.indicators });
    // Checked before the result is looked at, so an outdated failure does not toast either.
    if (this.isEnded || !this.reads.accept(ticket)) return;
    if (!answer.ok) {
      this.deps.indicators.toast(answer.answer.msg);
      return;
    }
    this.applyState(answer.entity);
    // rebuilt also after an answer without resources: the gateway fields may have changed
    this.update();
  }

  /**
   * Uses a state that was already read, if the requests offer one for this device; false means
   * nothing was taken over. A failed read is not adopted.
   */
  protected override adoptFirstAnswers(): boolean {
    const first = this.fields.deviceId ? this.deps.requests.settledReads?.(this.fields.deviceId) : undefined;
    if (!first?.state?.ok) return false;
    this.applyState(first.state.entity);
    return true;
  }

  private applyState(entity: SmartAqaraDeviceStateModelEntity): void {
    this.lastState = entity;
    applySubDeviceState(this.fields, entity);
    const slots = kWirelessSlots[this.kind];
    for (const r of entity.resources ?? []) {
      const id = r.resourceId ?? '';
      if (id === '8.0.9001') {
        // The battery has no event slot, so the rest of the loop is skipped for it.
        this.battery = r.value;
        continue;
      }
      // Assigned even when the name is undefined: a key reported without a name goes back to its
      // default title.
      if (this.kind === 'double' && id === kKeyResources.left) this.leftKeyName = r.name;
      if (this.kind === 'double' && id === kKeyResources.right) this.rightKeyName = r.name;
      // Looks at own keys only, so an id such as 'toString' cannot pick up something inherited
      // from Object.
      const slot = Object.hasOwn(slots, id) ? slots[id] : undefined;
      if (!slot) continue;
      const text = eventText(slot, r.value, r.timeStamp);
      // Null means the value is no event of this slot. Writing it would wipe the last press, so
      // the old text stays.
      if (text !== null) this.events[slot] = text;
    }
  }

  async openSettings(): Promise<void> {
    // without a model from the route the page's own model, so the log and firmware pages get one
    const deviceType = this.deviceModel ? this.deviceModel : this.model;
    const result = await this.deps.nav.push('smartSensorSettings', subDeviceSettingsArgs(this.fields, deviceType));
    // A result without anything to apply ends here, with no redraw and no read.
    if (this.isEnded || !applySettingsResult(this.fields, result)) return;
    // Shows the new name at once; the read below follows without being awaited.
    this.update();
    void this.loadData();
  }

  /**
   * An arrow property, so the page can pass it on as a plain callback and `this` still holds. The
   * timer stops before the page is left.
   */
  readonly goBack = (): void => {
    this.timerClose();
    this.deps.nav.popToSmartHome();
  };
}

export class AqaraWirelessSingleSwitchLogic extends AqaraWirelessSwitchLogic {
  constructor(deps: WirelessButtonDeps, route: WirelessButtonRoute, timers?: PollingTimers) {
    super('single', deps, route, timers);
  }

}

export class AqaraWirelessDoubleSwitchLogic extends AqaraWirelessSwitchLogic {
  constructor(deps: WirelessButtonDeps, route: WirelessButtonRoute, timers?: PollingTimers) {
    super('double', deps, route, timers);
  }

  /** Renames the left (0) or right (1) key; the new name comes back with the next read. */
  async editKeyName(index: 0 | 1, currentName: string | undefined): Promise<void> {
    const id = this.fields.deviceId;
    if (!id || this.isEnded) return;
    const name = await this.deps.askKeyName(currentName);
    // An empty answer is a cancel, which also means that an empty name is not sent. The logic may
    // have ended while the dialog was open, hence the second check.
    if (name === '' || this.isEnded) return;
    const answer = await withLoadingMask(this, () => this.deps.requests.updateDeviceResource(id, index === 0 ? kKeyResources.left : kKeyResources.right, name), { port: this.deps.indicators });
    if (this.isEnded) return;
    if (answer.code !== 0) {
      this.deps.indicators.toast(answer.msg);
      return;
    }
    // Not awaited. This read has a later ticket than a poll already under way, so that poll's old
    // name cannot overwrite the new one.
    void this.loadData();
  }
}

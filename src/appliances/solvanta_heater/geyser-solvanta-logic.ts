/*
 * Holds the state behind a water heater's control page and turns user actions and device pushes
 * into reads, writes and redraws. State comes from a read, a settled first read or a socket push,
 * lands in properties, and constructData derives the shown temperature, online flag and power from
 * it. A write usually changes the local properties first, then goes out through the ports, and a
 * timed re-read brings back the device's own values. An answer gate and a push window keep older
 * data from overwriting newer changes. getValue has to run before onInit, which looks up the
 * settled read by device id.
 */
import { LatestAnswerGate } from '../../common/order/latest-answer-gate';
import { DeviceEventChannel } from '../../common/socket/device-event-channel';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { GeyserSolvantaEntity, GeyserSolvantaPropertieEntity, type GeyserSolvantaDetailEntity } from '../model/water-heater-entities';
import type { GeyserSolvantaPorts, SolvantaFirstRead, SolvantaWriteAnswer } from './geyser-solvanta-ports';
import {
  currentMode,
  deriveShownState,
  fastPreheatPlan,
  heatRetentionOf,
  LOCALLY_APPLIED,
  presetEntryOf,
  refusesTemperature,
  settingsArguments,
  smartLearningPlan,
  SOLVANTA_MAX_TEMPERATURE,
  SOLVANTA_MIN_TEMPERATURE,
  SOLVANTA_START_TEMPERATURE,
  solvantaAnalyticsEvent,
  TOGGLES,
  type SolvantaPropertyName,
  type SolvantaToggle,
  type TipPlan,
} from './geyser-solvanta-rules';
import { isMap } from '../../common/helpers/is-map';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';

/**
 * 'networkException' also stands for a read that came back empty; an offline heater whose state
 * was read is 'done'.
 */
export type SolvantaPageStatus = 'loading' | 'networkException' | 'done';

/** Pushes are dropped, and the state re-read, this long after a write. */
export const IGNORE_PUSH_MS = 6000;
/**
 * Each new choice restarts this wait, so taps at 0, 200 and 350 ms lead to one write at 750 ms.
 */
export const TEMPERATURE_DEBOUNCE_MS = 400;
const FAILED_WRITE_TOAST_MS = 3000;

const TEXT_NO_DEVICE = '设备ID获取异常';
const TEXT_OFFLINE = '设备离线，不能操作';

/**
 * An empty string counts as present and is returned as is; the fallback covers missing keys and
 * other types.
 */
function textArg(args: Record<string, unknown>, key: string, fallback = ''): string {
  const v = args[key];
  return typeof v === 'string' ? v : fallback;
}

/** Controller of the kitchen water heater's control page. */
export class GeyserSolvantaLogic extends BaseLogic {
  deviceID = '';
  homeID = '';
  equType = '';
  roomName = '';
  assetModel = '';
  deviceName = '热水器';
  userRole = '';
  /**
   * Not taken from the route by getValue; it is filled when the settings page returns a room.
   */
  roomCode?: string;

  /**
   * Starts at 0, so writes are refused until a state has shown the heater to be online.
   */
  online: 0 | 1 = 0;
  temperature = SOLVANTA_START_TEMPERATURE;
  powerOn = false;
  /**
   * Set when the first fault card opens and not reset here, so later states with a fault open no
   * second card.
   */
  faultShown = false;
  pageStatus: SolvantaPageStatus = 'loading';
  detail?: GeyserSolvantaDetailEntity;
  /**
   * The same object as detail.properties. Local changes alter it in place.
   */
  properties?: GeyserSolvantaEntity;

  private readonly socket: DeviceEventChannel;
  private reloadTimer?: ReturnType<typeof setTimeout>;
  private temperatureTimer?: ReturnType<typeof setTimeout>;
  /** Epoch milliseconds; pushes before it are dropped. */
  ignorePushUntil?: number;
  /**
   * Kept apart because each slider move overwrites temperature, and the analytics label needs the
   * value from before the drag.
   */
  private dragStartTemperature?: number;
  /** A read older than a write, a local change or a push is dropped. */
  private readonly answers = new LatestAnswerGate();

  private readonly ports: GeyserSolvantaPorts;

  constructor(ports: GeyserSolvantaPorts) {
    super();
    // the fault card is the page's own: hidden while it is covered, back with its container
    this.ports = pageIndicators(this, ports, ['readState', 'presetMode', 'setProperty', 'faultDetail', 'decodeDetail', 'openSocket', 'settledRead', 'showFault']);
    this.socket = new DeviceEventChannel(this, (id, type, onFrame) => this.ports.openSocket(id, type, onFrame), {
      codes: 'exact',
      // a state without its property set would blank the page
      stateWhen: (data) => isMap(data.properties),
    });
  }

  /** Copies the route's keys; an empty map changes nothing. Values of another type read as absent. */
  getValue(args: Record<string, unknown> | undefined | null): void {
    if (!args || Object.keys(args).length === 0) return;
    this.deviceID = textArg(args, 'deviceID');
    this.homeID = textArg(args, 'homeID');
    this.equType = textArg(args, 'equType');
    this.roomName = textArg(args, 'roomName');
    this.assetModel = textArg(args, 'assetModel');
    this.deviceName = textArg(args, 'deviceName', '热水器');
    this.userRole = textArg(args, 'userRole');
  }

  override onInit(): void {
    this.observeAppLifeCycle();
    this.adoptSettledRead();
  }

  /** A first load's answers already at hand when the page is built: its first frame shows the heater. */
  private settled?: SolvantaFirstRead;
  /**
   * Tells onReady that the heater is already on view, so the first load is skipped.
   */
  private shownAtInit = false;
  private socketTimer?: ReturnType<typeof setTimeout>;

  /**
   * Shows a settled first read at once, or parks it in settled for loadData to use instead of
   * asking the device again. With no device id or no answer it changes nothing and onReady loads
   * as usual.
   */
  private adoptSettledRead(): void {
    if (!this.deviceID) return;
    const first = this.ports.settledRead?.(this.deviceID);
    if (!first) return;
    const state = first.state;
    // a failure or a fault goes the usual way of the first load: toast and exception view, or the fault card
    if (!state || typeof state === 'string' || deriveShownState(state.properties).faultCode !== '') {
      this.settled = first;
      return;
    }
    this.attachDetail(state, first.preset);
    this.pageStatus = 'done';
    // Opens no fault card here, since states with a fault code were turned away above.
    this.constructData();
    this.shownAtInit = true;
  }

  override onReady(): void {
    if (this.shownAtInit) {
      // after the frame that shows the heater has been drawn, not in it
      this.socketTimer = setTimeout(() => {
        this.socketTimer = undefined;
        this.setupSocketChannel();
      }, 0);
      return;
    }
    void this.loadData();
  }

  /**
   * Sets the channel up again but reads no state, so the shown values stay until a push or a load
   * brings others.
   */
  override onApplicationEnterForeground(): void {
    this.setupSocketChannel();
  }

  /**
   * Clears all three timers, so no reload, socket opening or temperature write starts later. After
   * closeNow the container may run this a second time; the timer steps tolerate that because each
   * one is reset to undefined.
   */
  override onClose(): void {
    this.cancelReload();
    if (this.socketTimer !== undefined) clearTimeout(this.socketTimer);
    this.socketTimer = undefined;
    if (this.temperatureTimer !== undefined) clearTimeout(this.temperatureTimer);
    this.temperatureTimer = undefined;
    // the page's back action closes the logic itself, before its container does
    this.socket.close();
    this.removeAppLifeCycleObserver();
    this.ports.closeOverlays();
  }

  /** Closed by the container or by the page's back action; nothing runs after it. */
  private get gone(): boolean {
    return this.isClosed || this.closing;
  }

  /**
   * Covers the time between the back action and the container's own close, when isClosed may not
   * be set yet.
   */
  private closing = false;

  /** The page's back action closes the logic before leaving; the container's close runs later. */
  closeNow(): void {
    if (this.closing) return;
    this.onClose();
    this.closing = true;
  }

  // ---- reading ----

  async loadData(): Promise<void> {
    if (this.gone) return;
    const deviceID = this.deviceID;
    if (!deviceID) {
      this.ports.toast(TEXT_NO_DEVICE);
      return;
    }
    // Taken before the wait, so that changes made meanwhile can be noticed. Example: the read
    // starts, the user taps plus, settingTemperature invalidates the gate, and the answer then
    // settles as something other than 'apply': the tapped value stays, yet the page still becomes
    // 'done'.
    const ticket = this.answers.next();
    const early = this.settled;
    // Used once; a retry or a later re-read must ask the device.
    this.settled = undefined;
    const answer = early ? early.state : await this.ports.readState(deviceID);
    if (this.gone) return;
    // a push, write or user change since keeps its values, but this answer still decides the view
    const verdict = this.answers.settle(ticket);
    if (verdict === 'stale') return;
    // A string is an error message meant for the user; an empty answer gets the general text.
    if (typeof answer === 'string') {
      this.ports.toast(answer);
      this.pageStatus = 'networkException';
    } else if (!answer) {
      this.ports.toast('数据异常');
      this.pageStatus = 'networkException';
    } else {
      if (verdict === 'apply') {
        // The settled read brought its preset modes along, so this path needs no wait, while
        // takeDetail has to fetch them.
        if (early) this.attachDetail(answer, early.preset);
        else await this.takeDetail(answer);
        if (this.gone) return;
        this.constructData();
      }
      this.pageStatus = 'done';
      this.setupSocketChannel();
    }
    this.update();
  }

  /** Takes a read or pushed state and attaches the preset modes to it. */
  private async takeDetail(detail: GeyserSolvantaDetailEntity): Promise<void> {
    // Set before the preset modes are awaited, so a local change made during the wait lands on the
    // new state and not on the one being replaced.
    this.detail = detail;
    // the decoded record carries the preset modes beside its properties
    this.properties = detail.properties;
    this.attachDetail(detail, await this.ports.presetMode(this.deviceID));
  }

  private attachDetail(detail: GeyserSolvantaDetailEntity, preset: SolvantaFirstRead['preset']): void {
    this.detail = detail;
    const props: GeyserSolvantaEntity | undefined = detail.properties;
    this.properties = props;
    // With any other code the properties keep the presetModes they arrived with. The modes hang on
    // the properties object because presetEntryOf looks them up there.
    if (preset.code === 0 && props) props.presetModes = preset.data;
  }

  /**
   * Recomputes the shown fields from properties and replaces a temperature that was only being
   * displayed. Redrawing is left to the caller.
   */
  constructData(): void {
    const shown = deriveShownState(this.properties);
    this.temperature = shown.temperature;
    this.online = shown.online;
    this.powerOn = shown.powerOn;
    if (shown.faultCode !== '') void this.showGuZhang(shown.faultCode);
  }

  setupSocketChannel(): void {
    if (this.gone) return;
    this.socket.open(this.deviceID, this.equType, (message) => void this.onPush(message));
  }

  /** A device push: dropped inside the ignore window; garbage and undecodable state are ignored. */
  async onPush(message: unknown): Promise<void> {
    if (this.gone) return;
    // A push soon after a write may still carry the old state and would flip the page back. With a
    // write at 0 ms, a push at 5999 is dropped and one at 6000 is taken.
    if (this.ignorePushUntil !== undefined && Date.now() < this.ignorePushUntil) return;
    const data = this.socket.stateOf(message, (msg) => {
      if (msg !== undefined) this.ports.toast(msg);
    });
    if (!data) return;
    // Comes after the check for usable data, so a garbage push does not outdate a read that is
    // still running.
    this.answers.invalidate();
    await this.takeDetail(this.ports.decodeDetail(data));
    if (this.gone) return;
    this.constructData();
    this.update();
  }

  async showGuZhang(faultCode: string): Promise<void> {
    const fault = await this.ports.faultDetail(this.deviceID, this.equType, faultCode);
    // The flag is tested after the wait, because two states with a fault can both be fetching
    // details. Nothing is awaited between this test and setting the flag, so just one of them
    // opens the card.
    if (this.gone || !fault || !fault.faultCode || this.faultShown) return;
    this.faultShown = true;
    await this.ports.showFault(fault);
  }

  // ---- writing ----

  private writeRefused(): boolean {
    // Returns true when the write must not go out. The toast has been shown by then, so callers
    // just give up with false.
    if (!this.deviceID) {
      this.ports.toast(TEXT_NO_DEVICE);
      return true;
    }
    if (this.online !== 1) {
      this.ports.toast(TEXT_OFFLINE);
      return true;
    }
    return false;
  }

  /**
   * Changes the page first and sends afterwards, so the control reacts without waiting for the
   * device. Resolves to false when the write was refused or failed.
   */
  setDeviceProperty(name: SolvantaPropertyName, value: number | boolean): Promise<boolean> {
    if (this.gone || this.writeRefused()) return Promise.resolve(false);
    this.applyPropertyLocally(name, value);
    return this.send(name, { [name]: value });
  }

  /** The preheat service: plain preheat on with the keep-warm minutes. */
  setDeviceYuReProperty(minutes: number): Promise<boolean> {
    if (this.gone || this.writeRefused()) return Promise.resolve(false);
    const props = this.properties;
    // Without properties there is nothing to change locally, but the write still goes out with
    // both values in one call.
    if (props) {
      this.setValue(props, 'fastPreheat', 1);
      this.setValue(props, 'heatRetention', minutes);
      this.constructData();
      this.update();
    }
    return this.send('preheatService', { fastPreheat: 1, heatRetention: minutes });
  }

  private async send(identifier: string, properties: Record<string, unknown>): Promise<boolean> {
    this.answers.invalidate();
    // Started before the request, so pushes arriving while it is under way are dropped too. After
    // a successful write this timer stays and re-reads the state.
    this.scheduleDelayedLoadData();
    const old = this.properties ? GeyserSolvantaEntity.toJson(this.properties) : {};
    const answer: SolvantaWriteAnswer = await this.ports.setProperty(this.deviceID, identifier, properties, old);
    // A closed page gets the result but no toast and no reload.
    if (this.gone) return answer === true;
    if (answer === true) return true;
    if (typeof answer === 'string' && answer !== '') this.ports.toast(answer, FAILED_WRITE_TOAST_MS);
    else this.ports.toast('设置失败');
    // The local change did not reach the device, so the push window ends and an immediate read
    // puts the real values back.
    this.cancelReload();
    void this.loadData();
    return false;
  }

  /**
   * Each write restarts the wait: writes at 0 and 4000 ms give one re-read, at 10000 ms.
   */
  private scheduleDelayedLoadData(): void {
    if (this.reloadTimer !== undefined) clearTimeout(this.reloadTimer);
    this.ignorePushUntil = Date.now() + IGNORE_PUSH_MS;
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = undefined;
      this.ignorePushUntil = undefined;
      void this.loadData();
    }, IGNORE_PUSH_MS);
  }

  /**
   * Also ends the push window, so pushes count again at once.
   */
  private cancelReload(): void {
    if (this.reloadTimer !== undefined) clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
    this.ignorePushUntil = undefined;
  }

  private setValue(props: GeyserSolvantaEntity, name: SolvantaPropertyName, value: unknown): void {
    // An existing entry keeps its other fields and changes its value only; a missing one is
    // created.
    const held = props[name];
    if (held) held.value = value;
    else props[name] = { ...GeyserSolvantaPropertieEntity.create(), value };
  }

  private applyPropertyLocally(name: SolvantaPropertyName, value: unknown): void {
    const props = this.properties;
    if (!props) return;
    // A property outside this set keeps its held value until a re-read or a push brings the new
    // one.
    if (LOCALLY_APPLIED.has(name)) this.setValue(props, name, value);
    this.constructData();
    this.update();
  }

  // ---- controls ----

  async turnOn(): Promise<boolean> {
    const ok = await this.setDeviceProperty('switch', true);
    if (ok) this.trackEvent('开机');
    return ok;
  }

  async turnOff(): Promise<boolean> {
    const ok = await this.setDeviceProperty('switch', false);
    if (ok) this.trackEvent('关机');
    return ok;
  }

  /** One of the toggle cards: writes the other state of its property and records the direction. */
  async toggle(name: SolvantaToggle): Promise<boolean> {
    const row = TOGGLES[name];
    // Read before the write, because the local change may already have flipped the property by the
    // time the label is chosen. If it was on, offValue is sent and labels.off is recorded.
    const on = row.isOn(this.properties);
    let ok: boolean;
    // Switching preheat on also needs the keep-warm minutes and goes through the service;
    // switching it off is a plain property write.
    if (name === 'setYure' && !on) ok = await this.setDeviceYuReProperty(heatRetentionOf(this.properties));
    else ok = await this.setDeviceProperty(row.property, on ? row.offValue : row.onValue);
    if (ok) this.trackEvent(on ? row.labels.off : row.labels.on);
    return ok;
  }

  /**
   * These are arrow fields, so each can be passed on as a callback without losing its instance.
   */
  setJieneng = (): Promise<boolean> => this.toggle('setJieneng');
  setXiangyu = (): Promise<boolean> => this.toggle('setXiangyu');
  setChuyu = (): Promise<boolean> => this.toggle('setChuyu');
  setYinyou = (): Promise<boolean> => this.toggle('setYinyou');
  setSuiwengan = (): Promise<boolean> => this.toggle('setSuiwengan');
  setYure = (): Promise<boolean> => this.toggle('setYure');
  setShuikon = (): Promise<boolean> => this.toggle('setShuikon');
  setInternalCirculation = (): Promise<boolean> => this.toggle('setInternalCirculation');
  setTurbo = (): Promise<boolean> => this.toggle('setTurbo');

  handleSmartLearningClick(): void {
    void this.runTipPlan(smartLearningPlan(this.properties));
  }

  handleFastPreheatClick(): void {
    void this.runTipPlan(fastPreheatPlan(this.properties));
  }

  private async runTipPlan(plan: TipPlan): Promise<void> {
    // A plan without a tip is written straight away. The plan was made at the click, so a push
    // during the dialog does not change what gets written.
    if (plan.tip !== undefined) {
      const confirmed = await this.ports.confirm('温馨提示', plan.tip);
      if (!confirmed || this.gone) return;
    }
    const ok = await this.setDeviceProperty(plan.property, plan.value);
    if (ok) this.trackEvent(plan.label);
  }

  // ---- temperature ----

  settingTemperature(t: number): void {
    // a read on its way must not move the temperature under the user's finger
    this.answers.invalidate();
    // Changes the displayed number only; properties keep the old value until temperatureChosen
    // accepts the new one.
    this.temperature = t;
    this.update();
  }

  /** Plus (+1) or minus (-1); inert while offline and at the ends of the range. */
  stepTemperature(delta: 1 | -1): void {
    if (this.online !== 1) return;
    // Kept because settingTemperature overwrites the field. At 45, plus shows 46 and passes on 46
    // with 45 as the previous value.
    const t = this.temperature;
    if (delta > 0 && t >= SOLVANTA_MAX_TEMPERATURE) return;
    if (delta < 0 && t <= SOLVANTA_MIN_TEMPERATURE) return;
    this.settingTemperature(t + delta);
    this.temperatureChosen(t + delta, t);
  }

  sliderStarted(): void {
    this.dragStartTemperature = this.temperature;
  }

  sliderMoved(v: number): void {
    this.ports.log(`直线温度调节到（仅UI更新）：${v}℃`);
    this.settingTemperature(v);
  }

  sliderEnded(v: number): void {
    this.ports.log(`直线温度调节结束，提交最终温度：${v}℃`);
    // Falls back to the shown temperature when no drag start was recorded. The start is then
    // cleared so the next drag cannot reuse it.
    const previous = this.dragStartTemperature ?? this.temperature;
    this.dragStartTemperature = undefined;
    this.temperatureChosen(v, previous);
  }

  /** The 48-degree rule, then the debounced write. */
  temperatureChosen(t: number, previous: number): boolean {
    if (refusesTemperature(this.properties, t)) {
      this.showWarmPromptDialog();
      // The refused temperature is already on display, and this read puts the held one back.
      void this.loadData();
      return false;
    }
    return this.setTemperatureWithTracking(t, previous);
  }

  setTemperatureWithTracking(t: number, previous: number): true {
    if (this.gone) return true;
    this.answers.invalidate();
    // The window opens at the choice, not at the write. A choice at 0 ms is sent at 400, and
    // sending renews the window to 6400.
    this.ignorePushUntil = Date.now() + IGNORE_PUSH_MS;
    const props = this.properties;
    let mode = currentMode(props);
    if (mode === 5 && props?.mode) {
      // a chosen temperature ends follow-the-felt-temperature
      props.mode.value = 0;
      // The local copy must follow, or the branch below would look for a preset entry instead of
      // setting tempSet.
      mode = 0;
      this.update();
    }
    const list = props?.presetModes?.workModeUserDefined;
    // In a mode with presets the temperature belongs to that mode's entry. Choosing 42 in mode 2
    // stores 42 in the entry for mode 2, while mode 0 stores it in tempSet.
    if (mode >= 1 && list) {
      const entry = presetEntryOf(props, mode);
      if (entry) entry.temperature = t;
    } else if (props) {
      this.setValue(props, 'tempSet', t);
    }
    if (this.temperatureTimer !== undefined) clearTimeout(this.temperatureTimer);
    this.temperatureTimer = setTimeout(() => {
      this.temperatureTimer = undefined;
      void this.setDeviceProperty('tempSet', t);
      // The comparison uses the last choice's own previous value. Quick taps from 45 to 46 to 47
      // send one write of 47 and one event, comparing 47 with 46.
      this.trackEvent(previous < t ? '温度加' : '温度减');
    }, TEMPERATURE_DEBOUNCE_MS);
    return true;
  }

  showWarmPromptDialog(): void {
    void this.ports.warmPrompt();
  }

  // ---- navigation ----

  async saveHeatRetention(minutes: number): Promise<void> {
    const ok = await this.setDeviceYuReProperty(minutes);
    // Success is reported here; send and writeRefused already show the toasts for the other cases.
    if (ok && !this.gone) this.ports.toast(`保温时间已设置为${minutes}分钟`);
  }

  openAppointments(): void {
    if (this.online !== 1) {
      this.ports.toast('设备离线，无法设置定时');
      return;
    }
    void this.ports.push('geyserSolvantaAppointmentList', { _deviceID: this.deviceID });
  }

  async openSettings(): Promise<void> {
    const result = await this.ports.push(
      'geyserSolvantaSetting',
      settingsArguments({
        deviceID: this.deviceID,
        deviceName: this.deviceName,
        homeID: this.homeID,
        userRole: this.userRole,
        equType: this.equType,
        roomCode: this.roomCode,
        roomName: this.roomName,
        props: this.properties,
      }),
    );
    if (this.gone || !isMap(result)) return;
    const name = result.deviceName;
    // Without a device name the whole result is ignored, room fields included. A name of another
    // type leaves deviceName alone but lets the room through.
    if (name === null || name === undefined) return;
    if (typeof name === 'string') this.deviceName = name;
    if (typeof result.roomCode === 'string') this.roomCode = result.roomCode;
    if (typeof result.roomName === 'string') this.roomName = result.roomName;
    this.update();
  }

  private trackEvent(label: string): void {
    const props: Record<string, unknown> = {};
    // Left out when empty, so the event carries no blank model.
    if (this.assetModel) props.assetModel = this.assetModel;
    props.deviceFunction = label;
    this.ports.track(solvantaAnalyticsEvent, props);
  }
}

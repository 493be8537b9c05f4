/*
 * Runs the page of one heater: it reads the state, follows socket pushes and sends the user's
 * commands. A read or a push stores heaterState, from which the flags and the selected panel are
 * derived; then a fault card or the heat-mode question may follow. The route must be in place
 * before the read, either through adoptFirstAnswer followed by onReady, or through getValue.
 * Commands run under the loading mask and count as done only on code 0. A successful power or
 * temperature command leaves heaterState alone, so its effect arrives with a later state.
 */
import { LatestAnswerGate } from '../../../common/order/latest-answer-gate';
import { OneAtATimePerKey } from '../../../common/order/one-at-a-time';
import { DeviceEventChannel } from '../../../common/socket/device-event-channel';
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';
import type { EquipmentDeps, HeaterAnswer } from './equipment-ports';
import type { EquipmentRoute } from './equipment-route';
import {
  appointmentLabel,
  deriveFlags,
  initialFlags,
  kCantChange,
  kDefaultHeaterName,
  kOfflineRefusal,
  kSwitchedOffRefusal,
  needsHeatMode,
  needsHeatModeOnSwitchOn,
  temperatureSuccessToast,
  temperatureToSend,
  type HeaterFlags,
  type HeaterPanel,
  type HeaterState,
} from './equipment-rules';

export type EquipmentPageStatus = 'loading' | 'done' | 'networkException';

/**
 * Broadcast after a push that yields a state, not after the page's own reads.
 */
export const kHeaterUpdate = 'heaterUpdate';

export { equipmentRouteOf, type EquipmentRoute } from './equipment-route';

/** Controller of the wall-hung heater's page. */
export class EquipmentLogic extends BaseLogic {
  deviceID = '';
  homeID = '';
  equType = '';
  roomName = '';
  assetModel = '';
  userRole = '';
  deviceName = kDefaultHeaterName;
  roomCode = '';
  heaterState: HeaterState | undefined;
  pageStatus: EquipmentPageStatus = 'loading';
  /**
   * Kept between states because each derivation takes the previous flags as input, and taps change
   * single flags in between. It starts as a copy so those writes do not reach the shared
   * initialFlags.
   */
  private flags: HeaterFlags = { ...initialFlags };
  faultShowing = false;
  /** Selected panel: 0 "采暖", 1 "热水". */
  selectedPanel: HeaterPanel = 0;
  private readonly socket: DeviceEventChannel;
  /**
   * Shared by the first read and the power button, so the two cannot open the question on top of
   * each other.
   */
  private heatModeOpen = false;
  /** Built from the first answer of the page's early read. */
  private shownAtBuild = false;

  private readonly deps: EquipmentDeps;
  /** The power button shows its change with the next state: a second tap meanwhile takes nothing. */
  private readonly controls = new OneAtATimePerKey<'power'>();
  /** A push newer than a read out keeps its values; the read still ends the loading or exception view. */
  private readonly reads = new LatestAnswerGate();

  constructor(deps: EquipmentDeps) {
    super();
    // the fault card is the page's own: hidden while it is covered, back with its container
    this.deps = { ...deps, ui: pageIndicators(this, deps.ui, ['openSocket', 'showFault']) };
    this.socket = new DeviceEventChannel(this, (id, type, onFrame) => this.deps.ui.openSocket(id, type, onFrame), { codes: 'exact' });
  }

  get online(): boolean {
    return this.flags.online;
  }
  get winterSelected(): boolean {
    return this.flags.winterSelected;
  }
  get heatingAdjustable(): boolean {
    return this.flags.heatingAdjustable;
  }
  get hotWaterAdjustable(): boolean {
    return this.flags.hotWaterAdjustable;
  }
  get heatingEmphasised(): boolean {
    return this.flags.heatingEmphasised;
  }
  get winterJustSet(): boolean {
    return this.flags.winterJustSet;
  }

  /**
   * Takes the route as the page is built, and a first answer already in: the first frame is then
   * the finished page, and the fault check, the heat-mode question and the socket follow it.
   */
  adoptFirstAnswer(route: EquipmentRoute): void {
    // Copies every own property of the route onto the controller, so even one that is present but
    // undefined replaces the default.
    Object.assign(this, route);
    // Without settledDetail, or with no answer in yet, the page stays on 'loading' and getValue
    // does the read.
    const answer = this.deviceID ? this.deps.service.settledDetail?.(this.deviceID) : undefined;
    if (!answer) return;
    this.heaterState = answer.data ?? undefined;
    this.pageStatus = 'done';
    // Only the derivation runs here. The redraw and the questions of updateAll would be too early
    // while the page is still being built.
    this.applyState(true);
    this.shownAtBuild = true;
  }

  override onReady(): void {
    if (!this.shownAtBuild || this.isClosed) return;
    // Not awaited, so the socket opens even while the heat-mode question waits for the user.
    void this.afterState(true);
    this.setupSocketChannel();
  }

  getValue(route: EquipmentRoute): Promise<void> {
    // the page was built from its first answer: onReady does the rest
    if (this.shownAtBuild) return Promise.resolve();
    Object.assign(this, route);
    return this.loadDetail();
  }

  async loadDetail(): Promise<void> {
    const ui = this.deps.ui;
    if (!this.deviceID) {
      ui.toast('获取设备ID异常');
      return;
    }
    // Taken before the await, so a push that arrives during the read is seen as newer when the
    // ticket is settled.
    const ticket = this.reads.next();
    const answer = await this.deps.service.heaterDetail(this.deviceID);
    if (this.isClosed) return;
    const verdict = this.reads.settle(ticket);
    // A stale answer changes nothing, not even the page status.
    if (verdict === 'stale') return;
    // The last known heaterState is kept on failure; only the page status changes.
    if (answer.code !== 0) {
      this.pageStatus = 'networkException';
      this.update();
      return;
    }
    if (verdict === 'apply') this.heaterState = answer.data ?? undefined;
    this.pageStatus = 'done';
    // Counts as a first read even when a push's values were kept, so the panel is set and an unset
    // heat mode is asked for. Awaiting it would hold back the socket until the user had chosen.
    void this.updateAll(true);
    this.setupSocketChannel();
    this.update();
  }

  setupSocketChannel(): void {
    this.socket.open(this.deviceID, this.equType, (frame) => this.onPush(frame));
  }

  /** One device event; a non-zero code (-10 too) only shows its text. */
  onPush(frame: unknown): void {
    if (this.isClosed) return;
    const data = this.socket.stateOf(frame, (msg) => this.deps.ui.toast(msg));
    if (!data) return;
    const state = this.deps.service.decodeState(data);
    if (!state) return;
    // Comes after decoding, so a refused or undecodable frame does not cost a running read its
    // values.
    this.reads.invalidate();
    this.heaterState = state;
    void this.updateAll(false);
    this.deps.ui.broadcast(kHeaterUpdate);
    this.update();
  }

  async updateAll(initial: boolean): Promise<void> {
    this.applyState(initial);
    // Redraws before the follow-ups, so the new flags are on screen while the question is open.
    this.update();
    await this.afterState(initial);
  }

  private applyState(initial: boolean): void {
    const state = this.heaterState;
    this.flags = deriveFlags(state, this.flags, initial);
    // An undefined panel keeps the user's tab: a winter push while hot water is selected does not
    // jump back to heating.
    if (this.flags.panel !== undefined) this.selectedPanel = this.flags.panel;
    // Writes the label into the held state itself; an empty name becomes "未设定".
    if (state) state.appointmentName = appointmentLabel(state.appointmentName);
  }

  /** What a new state asks of the user: its fault, and on the first read the heat mode when unset. */
  private async afterState(initial: boolean): Promise<void> {
    const state = this.heaterState;
    const code = state?.alarmCode;
    // Runs for pushes as well as reads, and is not awaited so that an open fault card does not
    // delay the heat-mode question.
    if (code) void this.showFault(code);
    if (initial && needsHeatMode(state)) await this.askHeatMode(true);
  }

  private async showFault(code: string): Promise<void> {
    const fault = await this.deps.service.faultDetail(this.deviceID, this.equType, code);
    // Checked after the lookup, since the page may have closed meanwhile and several lookups can
    // overlap. No await lies between this check and setting the flag, so only one card opens.
    if (this.isClosed || !fault?.faultCode || this.faultShowing) return;
    this.faultShowing = true;
    try {
      await this.deps.ui.showFault(fault);
    } finally {
      this.faultShowing = false;
    }
  }

  /**
   * The argument is true after a first read and false after switching on. The open mark is
   * released even if the sheet fails, and before the choice is written.
   */
  private async askHeatMode(closeOverlayFirst: boolean): Promise<void> {
    if (this.heatModeOpen) return;
    this.heatModeOpen = true;
    let result: number | undefined;
    try {
      result = await this.deps.ui.chooseHeatMode();
    } finally {
      this.heatModeOpen = false;
    }
    // An undefined result means the sheet could not be shown, so nothing is written and the user
    // stays on the page. That differs from a cancel, 0, which leaves for the smart home.
    if (this.isClosed || result === undefined) return;
    if (closeOverlayFirst) this.deps.ui.goBackOneStep();
    if (result === 1 || result === 2) await this.writeUserSettingMode(result === 1);
    else this.deps.ui.popToSmartHome();
  }

  /** Moves the panel selection (tab tap or swipe). */
  selectPanel(panel: HeaterPanel): void {
    this.selectedPanel = panel;
    // Leaving the heating panel drops the emphasis. Coming back restores it only while heating is
    // adjustable; otherwise the flag stays as it was.
    if (panel !== 0) this.flags.heatingEmphasised = false;
    else if (this.flags.heatingAdjustable) this.flags.heatingEmphasised = true;
    this.update();
  }

  /**
   * Takes a function, not a promise, so that the request is not yet started when it is handed to
   * the loading mask.
   */
  private send(run: () => Promise<HeaterAnswer>): Promise<HeaterAnswer> {
    return withLoadingMask(this, run, { port: this.deps.ui });
  }

  async operator(on: boolean): Promise<void> {
    // The key is held through everything switchPower awaits, including the heat-mode question and
    // its write.
    await this.controls.run('power', () => this.switchPower(on));
  }

  private async switchPower(on: boolean): Promise<void> {
    const ui = this.deps.ui;
    if (!this.online) {
      ui.toast(kOfflineRefusal);
      return;
    }
    const answer = await this.send(() => this.deps.service.heaterOperate(this.deviceID, on));
    if (answer.code !== 0) {
      // `||` makes an empty service text fall back as well as a missing one.
      ui.toast(answer.msg || (on ? '开机失败' : '关机失败'));
      return;
    }
    ui.toast('操作成功');
    // Judged on the state held now, which a push may have replaced during the command. As this is
    // awaited, a heat-mode choice is tracked before "开机".
    if (on && needsHeatModeOnSwitchOn(this.heaterState) && !this.isClosed) await this.askHeatMode(false);
    this.track(on ? '开机' : '关机');
  }

  async writeUserSettingMode(floorHeating: boolean): Promise<void> {
    const ui = this.deps.ui;
    if (!this.online) {
      ui.toast(kOfflineRefusal);
      return;
    }
    const answer = await this.send(() => this.deps.service.writeUserSettingMode(this.deviceID, floorHeating));
    if (answer.code !== 0) {
      ui.toast('操作失败');
      return;
    }
    ui.toast('操作成功');
    // Stored locally without waiting for a push, in the coding of the question: 1 floor heating, 2
    // radiators.
    if (this.heaterState) this.heaterState.userSettingMode = floorHeating ? 1 : 2;
    this.update();
    this.track(floorHeating ? '地暖模式' : '散热片模式');
  }

  /**
   * Resolves true on refusal, failure and success alike, so the result does not tell whether the
   * heater took the value. The redraw on refusal and failure puts the control back.
   */
  async operatorTemperature(heating: boolean, temperature: number): Promise<boolean> {
    const ui = this.deps.ui;
    if (!this.online) {
      ui.toast(kOfflineRefusal);
      // the control shows the heater's value again
      this.update();
      return true;
    }
    const sent = temperatureToSend(heating, temperature, this.heaterState);
    const answer = await this.send(() => this.deps.service.operatorTemperature(this.deviceID, heating, sent));
    if (answer.code !== 0) {
      ui.toast(answer.msg || '操作失败');
      this.update();
      return true;
    }
    this.track(heating ? '采暖调温' : '热水调温');
    // Gets the asked temperature, not `sent`. With 55 capped to 48, passing 48 would look like a
    // plain choice of 48 and lose the warning.
    ui.toast(temperatureSuccessToast(heating, temperature, this.heaterState));
    return true;
  }

  /**
   * Has the result type of operatorTemperature, so either can serve as a control's change handler.
   */
  cantChange(): Promise<boolean> {
    this.deps.ui.toast(kCantChange);
    this.update();
    return Promise.resolve(true);
  }

  async operatorMode(mode: 0 | 1): Promise<void> {
    const answer = await this.send(() => this.deps.service.heaterModeChange(this.deviceID, mode));
    if (answer.code !== 0) {
      this.deps.ui.toast(answer.msg || '操作失败');
      return;
    }
    // Kept for the next derivation, which turns it into emphasis on heating and clears it.
    if (mode === 1) this.flags.winterJustSet = true;
    this.track(mode === 1 ? '冬季模式' : '夏季模式');
    this.deps.ui.toast('操作成功');
  }

  /** A mode button; winter true. */
  tapMode(winter: boolean): void {
    if (this.flags.winterSelected === winter) return;
    if (!this.online) {
      this.deps.ui.toast(kOfflineRefusal);
      return;
    }
    // Strictly 0: an unknown power state lets the command through. An offline heater has already
    // been refused above with its own text.
    if (this.heaterState?.onOff === 0) {
      this.deps.ui.toast(kSwitchedOffRefusal);
      return;
    }
    // The button and panel move before the command is answered; the next state derives the winter
    // flag afresh.
    this.flags.winterSelected = winter;
    this.selectedPanel = winter ? 0 : 1;
    this.update();
    void this.operatorMode(winter ? 1 : 0);
  }

  /** The settings page's answer: a new name, and the room when given. */
  applySettings(result: Record<string, unknown> | undefined): void {
    const name = result?.deviceName;
    // Without a name in the result, the room fields are ignored too.
    if (typeof name !== 'string' || this.isClosed) return;
    this.deviceName = name;
    if (typeof result?.roomCode === 'string') this.roomCode = result.roomCode;
    if (typeof result?.roomName === 'string') this.roomName = result.roomName;
    this.update();
  }

  track(label: string): void {
    const props: Record<string, string> = { deviceFunction: label };
    // Left out when empty, so no blank model is reported.
    if (this.assetModel) props.assetModel = this.assetModel;
    this.deps.ui.track('controlCNL', props);
  }
}

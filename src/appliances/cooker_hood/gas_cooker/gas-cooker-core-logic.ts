import type { GascookerInfoModelEntity, SmartHomeGascookerLooplistModelLoopList } from '../../model/cooker-hood-entities';
import { LatestAnswerGate } from '../../../common/order/latest-answer-gate';
import { OneAtATimePerKey } from '../../../common/order/one-at-a-time';
import { DeviceEventChannel } from '../../../common/socket/device-event-channel';
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import type { CookerLineConfig, CookerPanel } from './gas-cooker-line-config';
import type { CookerOutcome, CookerPorts, CookerRead } from './gas-cooker-ports';
import { requestProtocolOf, routeText as text } from './cooker-reads';
import {
  barMinutes,
  commandRefusal,
  cookerTexts,
  fireOffLabel,
  hasFault,
  kDefaultCookerName,
  kReminderLabel,
  readCookerState,
  stepMinutes,
  timerLabel,
  type Burner,
} from './gas-cooker-rules';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';

/**
 * The one cooker logic behind the normal, shield and 20th pages: state read and pushes, the
 * refusals, timers, fire-off, reminders, the hood link and the fault dialog. The line config
 * holds what differs.
 */
export abstract class GasCookerCoreLogic extends BaseLogic {
  deviceId = '';
  homeID = '';
  equType = '';
  roomName = '';
  assetModel = '';
  deviceName = kDefaultCookerName;
  userRole = '';
  /** From the route; undefined when it gave none or no whole number. */
  protocolType: number | undefined;
  roomCode: string | undefined;
  isVirtual = false;
  cookerInfo: GascookerInfoModelEntity | undefined;
  deviceStatus: number | undefined = 0;
  timeOut = 0;
  blueTime = 0;
  blueTiming = 0;
  wifiLeftTime = 0;
  wifiLeftTiming = 0;
  wifiRightTime = 0;
  wifiRightTiming = 0;
  hoodLinked: number | undefined;
  loopList: SmartHomeGascookerLooplistModelLoopList[] = [];
  selectedHoodIndex = '0';
  oneRemindOn = false;
  twoRemindOn = false;
  oneRemindIndex = 0;
  twoRemindIndex = 0;
  pendingOneRemindIndex = 0;
  pendingTwoRemindIndex = 0;
  oneRemindSwitch = false;
  twoRemindSwitch = false;
  remindOn = false;
  virtualLeftFire = true;
  virtualRightFire = true;
  faultShowing = false;

  private readonly socket: DeviceEventChannel;
  private ended = false;
  /** A read never undoes a newer push or reminders the user just saved. */
  private readonly answers = new LatestAnswerGate();
  /** The first frame showed the state read ahead: the socket opens after that frame. */
  private shownAtInit = false;
  private socketTimer: ReturnType<typeof setTimeout> | undefined;
  /** The shown state changes only with the next push: a second tap meanwhile would repeat the write. */
  private readonly controls = new OneAtATimePerKey<string>();

  protected readonly ports: CookerPorts;

  protected constructor(
    readonly config: CookerLineConfig,
    ports: CookerPorts,
  ) {
    super();
    // the fault card is the page's own: hidden while it is covered, back with its container
    this.ports = pageIndicators(this, ports, ['readState', 'writeTime', 'writeState', 'regularReminder', 'loopList', 'bindHood', 'faultDetail', 'decode', 'openSocket', 'settledRead', 'showFault']);
    this.socket = new DeviceEventChannel(this, (id, type, onFrame) => this.ports.openSocket(id, type, onFrame));
    if (!config.demoLit) {
      this.virtualLeftFire = false;
      this.virtualRightFire = false;
    }
  }

  /** The protocolType every request carries. */
  get requestProtocol(): number | undefined {
    return this.config.protocolSource === 'zero' ? 0 : this.protocolType;
  }

  get panel(): CookerPanel {
    return this.config.panel(this.protocolType);
  }

  get isBluetooth(): boolean {
    return this.requestProtocol === 0;
  }

  get offersLinkage(): boolean {
    return this.config.linkage(this.protocolType);
  }

  get socketOpen(): boolean {
    return this.socket.isOpen;
  }

  private get gone(): boolean {
    return this.isClosed || this.ended;
  }

  /** A toast from the page's own handlers. */
  showToast(message: string): void {
    this.ports.toast(message);
  }

  getValue(args: Record<string, unknown> | undefined): void {
    if (!args || Object.keys(args).length === 0) return;
    this.deviceId = text(args, 'deviceId');
    this.homeID = text(args, 'homeID');
    this.equType = text(args, 'equType');
    this.roomName = text(args, 'roomName');
    this.assetModel = text(args, 'assetModel');
    this.userRole = text(args, 'userRole');
    this.deviceName = text(args, 'deviceName', kDefaultCookerName) || kDefaultCookerName;
    if (this.config.protocolSource === 'route') this.protocolType = requestProtocolOf(this.config, args);
    if (args._virtual === '1') {
      this.isVirtual = true;
      this.deviceStatus = 1;
      this.wifiLeftTime = 0;
      this.wifiLeftTiming = 0;
      this.wifiRightTime = 0;
      this.wifiRightTiming = 0;
      return;
    }
    const first = this.deviceId ? this.ports.settledRead?.(this.deviceId, this.requestProtocol) : undefined;
    if (first?.ok && !hasFault(first.info)) {
      // the page is built with the state its route row read ahead
      this.cookerInfo = first.info;
      this.updateGasCookerInfo();
      this.shownAtInit = true;
      return;
    }
    // a failure or a fault goes the first load's way: its toast, or the page and then the fault dialog
    void this.loadData(first);
  }

  override onInit(): void {
    this.observeAppLifeCycle();
  }

  override onReady(): void {
    if (!this.shownAtInit) return;
    this.shownAtInit = false;
    // after the frame that shows the cooker has been drawn, not in it
    this.socketTimer = setTimeout(() => {
      this.socketTimer = undefined;
      this.setupSocketChannel();
    }, 0);
  }

  override onApplicationEnterForeground(): void {
    // a demo page talks to nobody: a socket would lay a service state or error over the demo's
    if (this.isVirtual) return;
    this.setupSocketChannel();
  }

  override onClose(): void {
    this.ended = true;
    clearTimeout(this.socketTimer);
    this.socketTimer = undefined;
    // the page's back action closes the logic itself, before its container does
    this.socket.close();
    this.removeAppLifeCycleObserver();
    if (this.faultShowing) this.ports.closeFault();
  }

  /** `first`: the answer already in for the page's first load (no read is sent then). */
  async loadData(first?: CookerRead): Promise<void> {
    if (this.gone) return;
    if (!this.deviceId) {
      this.ports.toast(cookerTexts.noData);
      return;
    }
    const ticket = this.answers.next();
    const read = await (first ?? this.ports.readState(this.deviceId, this.requestProtocol));
    if (this.gone || !this.answers.accept(ticket)) return;
    if (!read.ok) {
      this.ports.toast(read.message);
      return;
    }
    this.cookerInfo = read.info;
    this.updateGasCookerInfo();
    this.setupSocketChannel();
  }

  setupSocketChannel(): void {
    if (this.gone) return;
    // a cooker opened without its type still registers, with an empty type
    this.socket.open(this.deviceId, this.equType, (frame) => this.onSocketMessage(frame));
  }

  onSocketMessage(frame: unknown): void {
    if (this.gone) return;
    const data = this.socket.stateOf(frame, (msg) => this.ports.toast(msg));
    if (!data) return;
    const info = this.ports.decode(data);
    if (!info) return;
    this.answers.accept(this.answers.next());
    this.cookerInfo = info;
    this.updateGasCookerInfo();
  }

  updateGasCookerInfo(): void {
    const r = readCookerState(this.cookerInfo);
    this.deviceStatus = r.deviceStatus;
    this.timeOut = r.timeOut;
    if (this.config.panel(this.protocolType) === 'shieldBlue') {
      this.blueTime = r.leftMinutes;
      this.blueTiming = r.leftMinutes;
    } else if (this.config.line === 'twentyTh') {
      this.wifiLeftTime = r.leftMinutes;
      this.wifiLeftTiming = r.leftMinutes;
    } else {
      this.blueTime = r.leftMinutes;
      this.blueTiming = r.leftMinutes;
      this.wifiLeftTime = r.leftMinutes;
      this.wifiLeftTiming = r.leftMinutes;
    }
    if (this.config.timedBurners.includes('2')) {
      this.wifiRightTime = r.rightMinutes;
      this.wifiRightTiming = r.rightMinutes;
    }
    if (this.config.line !== 'twentyTh') this.hoodLinked = r.hoodLinked;
    if (r.faultCode !== undefined) void this.showGuZhang(r.faultCode);
    else if (this.faultShowing) this.ports.closeFault();
    if (r.reminders) {
      this.oneRemindOn = r.reminders.oneOn;
      this.twoRemindOn = r.reminders.twoOn;
      if (r.reminders.oneIndex !== undefined) this.oneRemindIndex = r.reminders.oneIndex;
      if (r.reminders.twoIndex !== undefined) this.twoRemindIndex = r.reminders.twoIndex;
      this.remindOn = (this.oneRemindOn || this.twoRemindOn) && this.deviceStatus === 1;
    }
    this.update();
  }

  async showGuZhang(faultCode: string): Promise<void> {
    let info;
    try {
      info = await this.ports.faultDetail(this.deviceId, this.equType || undefined, faultCode);
    } catch {
      return;
    }
    // the fault may have cleared, or the page gone, while the description was on its way
    if (!info?.faultCode || this.faultShowing || this.gone || !hasFault(this.cookerInfo)) return;
    this.faultShowing = true;
    try {
      await this.ports.showFault(info);
    } finally {
      this.faultShowing = false;
    }
  }

  /** Sends one command under the loading mask; answers whether it succeeded. */
  private async command(send: () => Promise<CookerOutcome>, label: string | undefined): Promise<boolean> {
    const outcome = await withLoadingMask(this, send, { port: this.ports });
    if (this.gone) return false;
    if (!outcome.ok) {
      this.ports.toast(outcome.message);
      return false;
    }
    this.ports.toast(cookerTexts.done);
    if (label) this.trackControl(label);
    return true;
  }

  /** A tap's write, unless that control's last write is still on its way; a demo's taps apply at once. */
  private perControl(key: string, write: () => Promise<void>): void {
    if (this.isVirtual) void write();
    else void this.controls.run(key, write);
  }

  private trackControl(deviceFunction: string): void {
    const props: Record<string, string> = { deviceFunction };
    if (this.assetModel) props.assetModel = this.assetModel;
    this.ports.track(props);
  }

  async editCookerTiming(actionName: Burner, dingTime: string): Promise<void> {
    const burner: Burner = this.config.timedBurners.includes(actionName) ? actionName : '1';
    if (this.isVirtual) {
      this.demoTiming(burner, dingTime);
      return;
    }
    const refusal = commandRefusal(this.deviceStatus, this.cookerInfo);
    if (refusal) {
      this.ports.toast(refusal);
      return;
    }
    await this.command(() => this.ports.writeTime(this.deviceId, this.requestProtocol, burner, dingTime), timerLabel(burner));
  }

  private demoTiming(burner: Burner, dingTime: string): void {
    if (!this.config.demoLit) {
      // the shield demo has no lit burner and no demo timer
      this.ports.toast(cookerTexts.notLit);
      return;
    }
    const minutes = Number.parseInt(dingTime, 10) || 0;
    if (burner === '1') {
      this.wifiLeftTime = minutes;
      this.wifiLeftTiming = minutes;
      // the one-burner panel shows the same timer
      this.blueTime = minutes;
      this.blueTiming = minutes;
    } else {
      this.wifiRightTime = minutes;
      this.wifiRightTiming = minutes;
    }
    this.update();
    this.ports.toast(dingTime === '0' ? cookerTexts.timerOff : cookerTexts.timerOn);
  }

  // One-burner panel

  addBlueTime(): void {
    this.blueTime = stepMinutes(this.blueTime, 1);
    this.update();
    this.requestBlueTiming();
  }

  reduceBlueTime(): void {
    this.blueTime = stepMinutes(this.blueTime, -1);
    this.update();
    this.requestBlueTiming();
  }

  onChangeEnd(minutes: number): void {
    this.blueTime = Math.min(180, Math.max(0, Math.trunc(Number.isFinite(minutes) ? minutes : 0)));
    // the dial shows its released value from the state
    this.update();
    this.requestBlueTiming();
  }

  requestBlueTiming(): void {
    if (this.blueTiming !== 0) void this.editCookerTiming('1', String(this.blueTime));
  }

  /** The one-burner timer switch: starts with the shown minutes, or ends a running timer. */
  toggleBlueTimer(): void {
    this.perControl('timer-1', () => this.editCookerTiming('1', this.blueTiming === 0 ? String(this.blueTime) : '0'));
  }

  // Two-burner panel

  addWifiLeftTime(): void {
    this.wifiLeftTime = stepMinutes(this.wifiLeftTime, 1);
    this.update();
    this.requestWiFiLeftTiming();
  }

  reduceWifiLeftTime(): void {
    this.wifiLeftTime = stepMinutes(this.wifiLeftTime, -1);
    this.update();
    this.requestWiFiLeftTiming();
  }

  theLeftValueChanged(send: boolean, value: number): void {
    this.wifiLeftTime = barMinutes(value);
    this.update();
    if (send) this.requestWiFiLeftTiming();
  }

  requestWiFiLeftTiming(): void {
    if (this.wifiLeftTiming !== 0) void this.editCookerTiming('1', String(this.wifiLeftTime));
  }

  addWifiRightTime(): void {
    this.wifiRightTime = stepMinutes(this.wifiRightTime, 1);
    this.update();
    this.requestWiFiRightTiming();
  }

  reduceWifiRightTime(): void {
    this.wifiRightTime = stepMinutes(this.wifiRightTime, -1);
    this.update();
    this.requestWiFiRightTiming();
  }

  theRightValueChanged(send: boolean, value: number): void {
    this.wifiRightTime = barMinutes(value);
    this.update();
    if (send) this.requestWiFiRightTiming();
  }

  requestWiFiRightTiming(): void {
    if (this.wifiRightTiming !== 0) void this.editCookerTiming('2', String(this.wifiRightTime));
  }

  /** A timer switch of the two-burner panel, with the demo's lit check. */
  toggleWifiTimer(burner: Burner): void {
    const left = burner === '1';
    if (this.isVirtual) {
      if (!(left ? this.virtualLeftFire : this.virtualRightFire)) {
        this.ports.toast(cookerTexts.notLit);
        return;
      }
      this.ports.toast(cookerTexts.done);
    }
    const timing = left ? this.wifiLeftTiming : this.wifiRightTiming;
    const minutes = left ? this.wifiLeftTime : this.wifiRightTime;
    this.perControl(`timer-${burner}`, () => this.editCookerTiming(burner, timing === 0 ? String(minutes) : '0'));
  }

  // Fire-off

  async editCookerOffFire(youZaoState: string, zuoZaoState: string): Promise<void> {
    const refusal = commandRefusal(this.deviceStatus, this.cookerInfo);
    if (refusal) {
      this.ports.toast(refusal);
      return;
    }
    const ok = await this.command(
      () => this.ports.writeState(this.deviceId, this.requestProtocol, youZaoState, zuoZaoState),
      fireOffLabel(youZaoState, zuoZaoState),
    );
    if (ok) await this.loadData();
  }

  /** A fire-off button; the demo puts out its own burner. */
  fireOff(burner: Burner): void {
    const left = burner === '1';
    if (!this.isVirtual) {
      this.perControl(`fireOff-${burner}`, () => this.editCookerOffFire(left ? '0' : '1', left ? '1' : '0'));
      return;
    }
    if (!(left ? this.virtualLeftFire : this.virtualRightFire)) {
      this.ports.toast(cookerTexts.notLit);
      this.update();
      return;
    }
    if (left) {
      this.virtualLeftFire = false;
      this.wifiLeftTime = 0;
      this.wifiLeftTiming = 0;
      this.blueTime = 0;
      this.blueTiming = 0;
    } else {
      this.virtualRightFire = false;
      this.wifiRightTime = 0;
      this.wifiRightTiming = 0;
    }
    this.ports.toast(cookerTexts.done);
    this.update();
  }

  // Reminders

  /** Before the reminder sheet opens: it starts from the saved reminders. */
  prepareReminderSheet(): void {
    this.oneRemindSwitch = this.oneRemindOn;
    this.twoRemindSwitch = this.twoRemindOn;
    this.pendingOneRemindIndex = this.oneRemindIndex;
    this.pendingTwoRemindIndex = this.twoRemindIndex;
  }

  updateData(): void {
    this.answers.invalidate();
    this.oneRemindOn = this.oneRemindSwitch;
    this.twoRemindOn = this.twoRemindSwitch;
    this.oneRemindIndex = this.oneRemindOn ? this.pendingOneRemindIndex : 0;
    this.twoRemindIndex = this.twoRemindOn ? this.pendingTwoRemindIndex : 0;
    this.remindOn = (this.oneRemindOn || this.twoRemindOn) && this.deviceStatus === 1;
    this.update();
    if (!this.isVirtual) void this.editRegularReminder(this.oneRemindOn ? 1 : 0, this.twoRemindOn ? 1 : 0);
  }

  async editRegularReminder(oneRemindState: number, twoRemindState: number): Promise<void> {
    await this.command(
      () =>
        this.ports.regularReminder(
          this.deviceId,
          this.requestProtocol,
          oneRemindState,
          this.oneRemindIndex + 1,
          twoRemindState,
          this.twoRemindIndex + 1,
        ),
      kReminderLabel,
    );
    await this.loadData();
  }

  // Hood linkage

  /** The hoods of the answer just received; undefined when none can be offered (already said). */
  async getLoopList(): Promise<SmartHomeGascookerLooplistModelLoopList[] | undefined> {
    const read = await this.ports.loopList(this.deviceId);
    if (this.gone) return undefined;
    let rows: SmartHomeGascookerLooplistModelLoopList[] | undefined;
    if (!read.ok) this.ports.toast(read.message);
    else if (read.rows === undefined) this.ports.toast(cookerTexts.noHoods);
    else {
      this.loopList = read.rows;
      rows = read.rows;
    }
    this.update();
    return rows;
  }

  async wifiZaoBindYanJi(bindState: number, yanJiAdr: string): Promise<void> {
    const ok = await this.command(() => this.ports.bindHood(this.deviceId, bindState, yanJiAdr), undefined);
    if (ok) await this.loadData();
  }

  /** What the settings page handed back: a new name, and then the room. */
  applySettingsResult(result: Record<string, unknown> | undefined): void {
    if (this.gone || !result || typeof result.deviceName !== 'string') return;
    this.deviceName = result.deviceName;
    if (typeof result.roomCode === 'string') this.roomCode = result.roomCode;
    if (typeof result.roomName === 'string') this.roomName = result.roomName;
    this.update();
  }

  /** The settings page's arguments. */
  settingsArgs(): Record<string, string> {
    return {
      deviceID: this.deviceId,
      deviceName: this.deviceName,
      homeID: this.homeID,
      userRole: this.userRole,
      equType: this.equType,
      deviceType: '2',
      ...this.config.settingsExtra,
      roomCode: this.roomCode ?? '',
      roomName: this.roomName ?? '',
      _virtual: this.isVirtual ? '1' : '0',
    };
  }
}

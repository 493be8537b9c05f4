/*
 * Keeps the state of one heater page and carries out its controls through the injected ports.
 * Records come in by a first read and by socket pushes; both put the record in state.detailEntity,
 * let constructData derive status and temperature from it, and call update to redraw. A record
 * already at hand in onInit finishes the page at once, otherwise onReady starts loadData, which
 * opens the socket only after a good answer. Controls other than power pass the fault gate first,
 * then write under the mask and toast a failure. After an await that can outlast the page,
 * isClosed is checked before the state is touched.
 */
import { LatestAnswerGate } from '../../../common/order/latest-answer-gate';
import { OneAtATimePerKey } from '../../../common/order/one-at-a-time';
import { DeviceEventChannel } from '../../../common/socket/device-event-channel';
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';
import type { GeyserRecord } from '../geyser-record';
import { enableOperation, geyserStatusOf, parseWenDu } from '../geyser-rules';
import { GeyserStatus } from '../geyser-status';
import type { Geyser20thPorts, TrueOrMessage } from './geyser-20th-ports';
import {
  controlModePanelConfig,
  degreeWireText,
  ECO_EVENT,
  ECO_LEVEL,
  ecoPanelConfig,
  ecoSwitchOn,
  faultGateOf,
  isEcoAction,
  isModeAction,
  MODE_EVENT,
  temperatureRefusalOf,
  WORK_MODE,
  type Geyser20thAction,
  type Geyser20thEcoPanelConfig,
  type Geyser20thModePanelConfig,
} from './geyser-20th-rules';
import { isMap } from '../../../common/helpers/is-map';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';

/**
 * Sent after a push has been applied, so a listener that reads the state on this event finds the
 * new values.
 */
export const kGeyserUpdate = 'geyserUpdate';

export type Geyser20thPageStatus = 'normal' | 'loading' | 'nullData' | 'networkException' | 'done';

/**
 * All fields are optional because a route may lack them. A missing deviceID is caught at the load
 * and at the writes, and a missing equType keeps the socket shut.
 */
export interface Geyser20thRouteFields {
  homeID?: string;
  deviceID?: string;
  deviceName?: string;
  equType?: string;
  roomCode?: string;
  roomName?: string;
  userRole?: string;
  productModel?: string;
}

export class Geyser20thState {
  pageStatus: Geyser20thPageStatus = 'loading';
  geyserStatus: GeyserStatus = GeyserStatus.powerOff;
  deviceID?: string;
  deviceName = '燃气热水器';
  homeID?: string;
  equType?: string;
  userRole = '1';
  roomName?: string;
  roomCode?: string;
  assetModel?: string;
  productModel?: string;
  /**
   * The last record accepted, undefined until then. A successful eco level write also changes
   * energyLevel in place, so the object must not be treated as frozen.
   */
  detailEntity?: GeyserRecord;
  temperatureDisabled = false;
  /**
   * Stays 0 until a record brings a readable wenDu; it is also the value that a new target is
   * compared with.
   */
  temperature = 0;

  constructor(f: Geyser20thRouteFields = {}) {
    this.deviceID = f.deviceID;
    this.deviceName = f.deviceName ?? '燃气热水器';
    this.homeID = f.homeID;
    this.equType = f.equType;
    this.userRole = f.userRole ?? '1';
    this.roomName = f.roomName;
    this.roomCode = f.roomCode;
    this.productModel = f.productModel;
  }
}

const TEXT_NO_DEVICE = '设备ID获取异常';

/**
 * Must compare with true itself: a failure is a non-empty text and would pass a truthiness test.
 * In the other branch the type narrows to the text, ready for the toast.
 */
function succeeded(answer: TrueOrMessage): answer is true {
  return answer === true;
}

/** Controller of the 20th water-heater detail page. */
export class Geyser20thLogic extends BaseLogic {
  readonly state: Geyser20thState;
  /**
   * Up exactly while showFault is awaited. It keeps a second dialog from opening and tells onClose
   * whether there is one to dismiss.
   */
  faultPopShowing = false;
  private readonly socket: DeviceEventChannel;
  /** A tile shows its change only once its write is answered: a second tap meanwhile takes nothing. */
  private readonly controls = new OneAtATimePerKey<Geyser20thAction | 'ecoSwitch'>();
  /** A push newer than a read out keeps its values; the read still ends the loading or exception view. */
  private readonly reads = new LatestAnswerGate();

  private readonly ports: Geyser20thPorts;

  constructor(
    ports: Geyser20thPorts,
    fields: Geyser20thRouteFields = {},
  ) {
    super();
    // the fault card is the page's own: hidden while it is covered, back with its container
    this.ports = pageIndicators(this, ports, ['readState', 'presetModes', 'faultDetail', 'turnOn', 'operateFunction', 'energyLevel', 'setWorkMode', 'operateTemperature', 'setWaterVolume', 'decodeRecord', 'openSocket', 'settledState', 'showFault']);
    this.state = new Geyser20thState(fields);
    // only the number 0 carries a state; any other frame shows its text
    this.socket = new DeviceEventChannel(this, (id, type, onFrame) => this.ports.openSocket(id, type, onFrame), {
      needsType: true,
      codes: 'exact',
    });
  }

  /** The first state answer, when it was in as the page was built. */
  private firstAnswer: { answer: GeyserRecord | string | undefined } | undefined;
  /**
   * Tells onReady whether the page is already complete, in which case only the socket is still to
   * be opened.
   */
  private shownAtInit = false;

  override onInit(): void {
    this.observeAppLifeCycle();
    const deviceID = this.state.deviceID;
    // The wrapper object keeps two cases apart: undefined means that no answer is in yet and a
    // read is needed, while an answer of undefined inside it is a finished read without data.
    this.firstAnswer = deviceID ? this.ports.settledState?.(deviceID) : undefined;
    const record = this.firstAnswer?.answer;
    // a failure or a fault goes the way of the first load: toast and exception view, or the fault dialog
    if (typeof record !== 'object' || (record.guZhang !== undefined && record.guZhang !== null && record.guZhang !== '')) return;
    this.state.detailEntity = record;
    this.constructData();
    this.state.pageStatus = 'done';
    this.shownAtInit = true;
  }

  override onReady(): void {
    if (!this.shownAtInit) {
      void this.loadData();
      return;
    }
    // after the frame that shows the heater has been drawn, not in it
    setTimeout(() => {
      // The page can be closed between onReady and this callback, and a socket opened then would
      // come after onClose.
      if (!this.isClosed) this.setupSocketChannel();
    }, 0);
  }

  override onClose(): void {
    this.removeAppLifeCycleObserver();
    this.ports.dismissAlert();
    if (this.faultPopShowing) this.ports.dismissFault();
  }

  override onApplicationEnterForeground(): void {
    this.setupSocketChannel();
  }

  get enableOperation(): boolean {
    return enableOperation(this.state.geyserStatus, this.state.detailEntity);
  }

  get enableEcoOperation(): boolean {
    return this.enableOperation && ecoSwitchOn(this.state.detailEntity);
  }

  getControlModePanelConfig(): Geyser20thModePanelConfig {
    return controlModePanelConfig(this.state.detailEntity);
  }

  getEcoPanelConfig(): Geyser20thEcoPanelConfig {
    return ecoPanelConfig(this.state.detailEntity);
  }

  /**
   * Also serves the reload of the exception view. pageStatus is not set back to 'loading', so the
   * current view stands until the answer is in.
   */
  async loadData(): Promise<void> {
    const { deviceID } = this.state;
    if (!deviceID) {
      this.ports.toast(TEXT_NO_DEVICE);
      return;
    }
    const first = this.firstAnswer;
    // Used up on the first call, so that a later reload really reads the heater instead of
    // replaying the same failure.
    this.firstAnswer = undefined;
    // Taken before the await, so that a push arriving during the read can outdate this ticket.
    const ticket = this.reads.next();
    const answer = first ? first.answer : await this.ports.readState(deviceID);
    if (this.isClosed) return;
    const verdict = this.reads.settle(ticket);
    if (verdict === 'stale') return;
    if (typeof answer === 'string') {
      // A failure is shown as switched off, which also takes the power button out of the title
      // bar.
      this.state.geyserStatus = GeyserStatus.powerOff;
      this.ports.toast(answer);
      this.state.pageStatus = 'networkException';
    } else if (!answer) {
      this.state.geyserStatus = GeyserStatus.powerOff;
      this.ports.toast('数据异常');
      this.state.pageStatus = 'networkException';
    } else {
      // If a push with 50 degrees arrives while a read holding 45 is out, the verdict is not
      // 'apply': the 50 stays, but the page still becomes 'done' and gets its socket.
      if (verdict === 'apply') this.state.detailEntity = answer;
      this.constructData();
      this.state.pageStatus = 'done';
      this.setupSocketChannel();
      // Not awaited: the dialog may stay open for long, and the update below has to draw the
      // heater meanwhile.
      void this.checkErrorPop({ isFirstLoad: true });
    }
    this.update();
  }

  /**
   * Derives the shown values from the held record and must run after each replacement of it. It
   * does not redraw; callers do that once they have finished their own changes.
   */
  constructData(): void {
    const entity = this.state.detailEntity;
    if (!entity) return;
    const t = parseWenDu(entity.wenDu);
    // Compared with undefined so that a reading of 0 would count. An unreadable text such as 'x'
    // keeps the previous temperature.
    if (t !== undefined) this.state.temperature = t;
    this.state.geyserStatus = geyserStatusOf(entity);
    this.state.temperatureDisabled = entity.disableWenDu === '1';
  }

  /**
   * Runs after a good load, after the first frame and on return to the foreground. Opening again
   * replaces the channel's previous socket, so there is no need to close it here.
   */
  setupSocketChannel(): void {
    this.socket.open(this.state.deviceID, this.state.equType, (message) => this.onPush(message));
  }

  /** A device push: apply code 0 with a data map, toast anything else; garbage is ignored. */
  onPush(message: unknown): void {
    if (this.isClosed) return;
    const data = this.socket.stateOf(message, (msg) => this.ports.toast(msg));
    if (!data) return;
    // Comes before the new record is stored, so that a read still out cannot overwrite it with
    // older values.
    this.reads.invalidate();
    this.state.detailEntity = this.ports.decodeRecord(data);
    this.constructData();
    this.update();
    this.ports.broadcast(kGeyserUpdate);
    void this.checkErrorPop();
  }

  /** The fault gate: true means the control is refused. */
  async checkErrorPop({ isFirstLoad = false }: { isFirstLoad?: boolean } = {}): Promise<boolean> {
    const entity = this.state.detailEntity;
    // Gate and record are taken before the lookup. A push that replaces the record meanwhile
    // changes neither the dialog's type nor the answer of this check.
    const gate = faultGateOf(entity, isFirstLoad);
    if (!gate.askDescription || !entity?.guZhang) return false;
    const fault = await this.ports.faultDetail(this.state.deviceID ?? '', this.state.equType, entity.guZhang);
    const hasCode = fault?.faultCode !== undefined && fault?.faultCode !== null && fault.faultCode !== '';
    // Flag and isClosed are tested after the lookup because both can change during it: two checks
    // may wait side by side, and only the first to return opens the dialog.
    if (fault && hasCode && !this.faultPopShowing && gate.mayShowDialog && !this.isClosed) {
      this.faultPopShowing = true;
      try {
        // Waiting here means that a refused control answers only once its dialog is closed; the
        // finally lowers the flag even if showing it throws.
        await this.ports.showFault(fault, entity.errorType ?? 0);
      } finally {
        this.faultPopShowing = false;
      }
    }
    return gate.blocked;
  }

  /** Panel actions: eco levels, work modes and the power button. True: show the new selection. */
  async operatePanelFunction(action: Geyser20thAction, value: boolean): Promise<boolean> {
    // Locked per action, so 'shower' and 'kitchen' do not hold each other up. A tap dropped by the
    // lock has no result and becomes false, leaving the tile as it was.
    return (await this.controls.run(action, () => this.panelFunction(action, value))) ?? false;
  }

  private async panelFunction(action: Geyser20thAction, value: boolean): Promise<boolean> {
    const deviceID = this.state.deviceID;
    if (action === 'onOff') {
      if (!deviceID) return this.noDevice();
      const answer = await this.write(() => this.ports.operateFunction(deviceID, 'ReShuiQiState', value));
      if (succeeded(answer)) this.ports.track('关机');
      else this.ports.toast(answer);
      // False even on success, since the button has no selection to show. The fault check is left
      // out above so that a faulty heater can still be switched.
      return false;
    }
    if (isEcoAction(action)) {
      // Value false is a tap on the level already chosen; a level is left only by choosing another
      // one.
      if (!value) return false;
      if (await this.checkErrorPop()) return false;
      if (!deviceID) return this.noDevice();
      const level = ECO_LEVEL[action];
      const answer = await this.write(() => this.ports.energyLevel(deviceID, true, level));
      if (!succeeded(answer)) {
        this.ports.toast(answer);
        return false;
      }
      // The write returns no record, so the level is patched in by hand; without this the panel
      // would keep showing the old one until a push came. 'power' is sent as '3' and stored as 3.
      if (this.state.detailEntity) this.state.detailEntity.energyLevel = Number(level);
      this.ports.track(ECO_EVENT[action]);
      this.update();
      return true;
    }
    if (isModeAction(action)) {
      if (await this.checkErrorPop()) return false;
      if (!deviceID) return this.noDevice();
      // Off is always 0, whichever mode was on: 'shower' sends 2 to start and 0 to stop.
      const answer = await this.write(() => this.ports.setWorkMode(deviceID, value ? WORK_MODE[action] : 0));
      if (answer.code !== 0) {
        this.ports.toast(answer.msg);
        return false;
      }
      this.ports.track(value ? MODE_EVENT[action].on : MODE_EVENT[action].off);
      return true;
    }
    return false;
  }

  /** The eco switch: on when the heater has no level, else off. */
  async operateEcoEnable(): Promise<boolean> {
    return (await this.controls.run('ecoSwitch', () => this.ecoEnable())) ?? false;
  }

  private async ecoEnable(): Promise<boolean> {
    if (await this.checkErrorPop()) return false;
    const deviceID = this.state.deviceID;
    if (!deviceID) return this.noDevice();
    // Read after the fault check, which may have waited. A missing level counts as 0 and so
    // switches eco on; a level of 2 switches it off.
    const on = (this.state.detailEntity?.energyLevel ?? 0) === 0;
    const answer = await this.write(() => this.ports.energyLevel(deviceID, on));
    if (!succeeded(answer)) {
      this.ports.toast(answer);
      return false;
    }
    this.ports.track(on ? '节能开' : '节能关');
    return true;
  }

  async operateTemperature(value: number): Promise<boolean> {
    if (await this.checkErrorPop()) return false;
    const refusal = temperatureRefusalOf(this.state.detailEntity, value);
    if (refusal === 'runningAbove48') {
      // Not awaited, so the caller gets its false while the alert is still open; onClose dismisses
      // the alert if the page goes first.
      void this.ports.alert('温馨提示', '为了您的安全，设备运行时，水温不能调到48℃以上');
      return false;
    }
    if (refusal === 'fillingAbove48') {
      this.ports.toast('为了您的安全，正在注水中，水温不能调到48℃以上');
      return false;
    }
    const deviceID = this.state.deviceID;
    if (!deviceID) return this.noDevice();
    // Must run before the held temperature changes. From 42, a target of 42.5 counts as up and
    // 41.5 as down; it is counted before the write, so failures are included.
    this.ports.track(value > this.state.temperature ? '温度加' : '温度减');
    const answer = await this.write(() => this.ports.operateTemperature(deviceID, degreeWireText(value)));
    if (!succeeded(answer)) {
      this.ports.toast(answer);
      return false;
    }
    this.ports.toast('设置成功');
    // Set without waiting for a push, so the ring shows the new target as soon as the write is
    // accepted.
    this.state.temperature = value;
    this.update();
    return true;
  }

  /**
   * Leaves the state alone: the page shows the heater as on only when a new record says so. The
   * fault gate is skipped on purpose of use, as a faulty heater may still be started.
   */
  async turnOn(): Promise<void> {
    const deviceID = this.state.deviceID;
    if (!deviceID) {
      this.noDevice();
      return;
    }
    const answer = await this.write(() => this.ports.turnOn(deviceID));
    if (!succeeded(answer)) this.ports.toast(answer);
    this.ports.track('开机');
  }

  async jumpBathSetting(): Promise<void> {
    if (await this.checkErrorPop()) return;
    const entity = this.state.detailEntity;
    void this.ports.push('geyser20thBathtub', {
      deviceID: this.state.deviceID,
      temperature: this.state.temperature,
      waterCapacity: entity?.remainingWater ?? 0,
      injectStatus: entity?.waterState ?? 0,
    });
  }

  /**
   * Waits until the settings page returns and takes over a changed name or room from its result.
   */
  async openSettings(): Promise<void> {
    const s = this.state;
    const result = await this.ports.push('settingsMainPage', {
      deviceID: s.deviceID,
      deviceName: s.deviceName,
      homeID: s.homeID,
      userRole: s.userRole,
      equType: s.equType,
      deviceType: '3',
      roomCode: s.roomCode ?? '',
      roomName: s.roomName ?? '',
      _virtual: '0',
      assetModel: s.assetModel,
      productModel: s.productModel,
    });
    if (this.isClosed || !isMap(result)) return;
    const name = result.deviceName;
    // Without a name the whole result is dropped, room included. With one, each room field is
    // taken only if it is a string, so a missing one keeps its old value.
    if (typeof name !== 'string') return;
    s.deviceName = name;
    if (typeof result.roomCode === 'string') s.roomCode = result.roomCode;
    if (typeof result.roomName === 'string') s.roomName = result.roomName;
    this.update();
  }

  /** Every write runs under the loading mask, dismissed before any toast. */
  private write<T>(send: () => Promise<T>): Promise<T> {
    return withLoadingMask(this, send, { port: this.ports });
  }

  /**
   * Returns the literal false so that a control can toast and refuse in a single return statement.
   */
  private noDevice(): false {
    this.ports.toast(TEXT_NO_DEVICE);
    return false;
  }
}

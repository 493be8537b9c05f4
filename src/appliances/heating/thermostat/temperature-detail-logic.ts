import { LatestAnswerGate } from '../../../common/order/latest-answer-gate';
import { OneAtATimePerKey } from '../../../common/order/one-at-a-time';
import { DeviceEventChannel } from '../../../common/socket/device-event-channel';
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import type { SmartTemperatureInfoModelEntity } from '../../model/heater-thermostat-entities';
import type { ThermostatDetailDeps } from './thermostat-ports';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';
import type { MaskPort } from '../../../ui_kit/loading/indicators';
import {
  demoModeTemperature,
  isOnline,
  kControlEvent,
  kDoneToast,
  kFailedToast,
  kOfflineToast,
  switchFunction,
  updateTemperatureInfo,
  workModeFunction,
  type ThermostatPageStatus,
} from './thermostat-rules';

export interface TemperatureDetailArgs {
  deviceId?: string;
  homeId?: string;
  roomName?: string;
  assetModel?: string;
  deviceName?: string;
  userRole?: string;
  isVirtual?: boolean;
}

// open detail logics by device id, newest last: the settings and quick-mode pages find theirs here
const openLogics = new Map<string, TemperatureDetailLogic[]>();

/** The detail logic of the thermostat page open for this device (the newest when several are). */
export function temperatureDetailLogicOf(deviceId: string | null | undefined): TemperatureDetailLogic | undefined {
  if (!deviceId) return undefined;
  const list = openLogics.get(deviceId);
  return list?.[list.length - 1];
}

/** The room thermostat's detail page: live state from the device socket and the commands. */
export class TemperatureDetailLogic extends BaseLogic {
  deviceId = '';
  equType = '112';
  userRole = '0';
  homeId = '';
  roomName = '';
  assetModel = '';
  deviceName: string | null | undefined = '温控器';
  deviceStatus: string | null | undefined = '0';
  firstOnlineStatus: number | null | undefined = 1;
  onOff: string | null | undefined = '1';
  voltageStatus: string | null | undefined = '0';
  workMode: string | null | undefined = '0';
  childLock: string | null | undefined = '1';
  settingTemp = 5.0;
  measureTemp: number | null | undefined = 5.0;
  showValve: string | null | undefined = '1';
  rFCStatus: string | null | undefined = '1';
  isVirtual = false;
  ecoTemp = 20.0;
  comfortTemp = 22.0;
  awayTemp = 10.0;
  userSetTemp = 20.0;
  temperatureInfo: SmartTemperatureInfoModelEntity | undefined;
  pageStatus: ThermostatPageStatus = 'loading';
  private readonly socket: DeviceEventChannel;
  private registeredId: string | undefined;
  /** A read never undoes a newer push or what the user just set. */
  private readonly answers = new LatestAnswerGate();
  /** Power shows its change with the next state: a second tap meanwhile takes nothing. */
  private readonly controls = new OneAtATimePerKey<'power'>();
  /** The page's one mask: commands that overlap share it, and it goes with the last of them. */
  private readonly mask: MaskPort;

  private readonly deps: ThermostatDetailDeps;

  constructor(deps: ThermostatDetailDeps) {
    super();
    // what the page shows goes through its own port: nothing once it has closed or is covered
    this.deps = { ...deps, ui: pageIndicators(this, deps.ui) };
    const ui = this.deps.ui;
    this.mask = { showLoading: (o) => ui.showLoading(o?.blocking !== true), dismissLoading: () => ui.dismissLoading() };
    // the demo has no socket: a push for its id would overwrite the demo
    this.socket = new DeviceEventChannel(this, deps.socketFactory, { demo: () => this.isVirtual, deviceId: () => this.deviceId });
  }

  get socketOpen(): boolean {
    return this.socket.isOpen;
  }

  override onInit(): void {
    this.observeAppLifeCycle();
  }

  override onReady(): void {
    this.setupSocketChannel();
  }

  override onApplicationEnterForeground(): void {
    this.setupSocketChannel();
  }

  override onClose(): void {
    this.removeAppLifeCycleObserver();
    this.unregister();
  }

  private register(): void {
    this.unregister();
    if (!this.deviceId) return;
    this.registeredId = this.deviceId;
    const list = openLogics.get(this.deviceId) ?? [];
    list.push(this);
    openLogics.set(this.deviceId, list);
  }

  private unregister(): void {
    const id = this.registeredId;
    if (id === undefined) return;
    this.registeredId = undefined;
    const list = (openLogics.get(id) ?? []).filter((l) => l !== this);
    if (list.length > 0) openLogics.set(id, list);
    else openLogics.delete(id);
  }

  /** Opens a fresh device socket. */
  setupSocketChannel(): void {
    this.socket.open(this.deviceId, '112', (frame) => this.onPush(frame));
  }

  onPush(frame: unknown): void {
    if (this.isClosed) return;
    const data = this.socket.stateOf(frame, (msg) => {
      if (msg) this.deps.ui.toast(msg);
    });
    if (!data) return;
    const info = this.deps.api.decodeInfo(data);
    if (!info) return;
    this.answers.invalidate();
    this.temperatureInfo = info;
    this.updateTemperatureInfo();
    this.update();
  }

  updateTemperatureInfo(): void {
    updateTemperatureInfo(this, this.temperatureInfo);
  }

  /** Takes the route arguments; starts the demo or the first read. */
  async getValue(args: TemperatureDetailArgs | undefined): Promise<void> {
    if (!args || Object.keys(args).length === 0) return;
    this.deviceId = args.deviceId ?? '';
    this.homeId = args.homeId ?? '';
    this.roomName = args.roomName ?? '';
    this.assetModel = args.assetModel ?? '';
    this.deviceName = args.deviceName ?? '温控器';
    this.userRole = args.userRole ?? '0';
    this.isVirtual = args.isVirtual === true;
    this.register();
    if (this.isVirtual) {
      this.deviceStatus = '1';
      this.onOff = '0';
      this.rFCStatus = '0';
      this.settingTemp = 20.0;
      this.measureTemp = 20.0;
      this.pageStatus = 'done';
      this.update();
      return;
    }
    await this.loadData();
  }

  async loadData(): Promise<void> {
    if (!this.deviceId) return;
    const ticket = this.answers.next();
    // an answer already in as the page is built is drawn in its first frame
    const read = this.deps.api.settledInfo?.(this.deviceId) ?? (await this.deps.api.getTemperatureInfo(this.deviceId));
    if (this.isClosed) return;
    // a newer push keeps its values, but this answer still ends the loading view
    const verdict = this.answers.settle(ticket);
    if (verdict === 'stale') return;
    if (read.ok) {
      if (verdict === 'apply') {
        this.temperatureInfo = read.info;
        this.updateTemperatureInfo();
      }
      this.pageStatus = 'done';
    } else {
      if (read.code !== undefined && read.code !== 0) this.deps.ui.toast(read.message);
      this.pageStatus = 'networkException';
    }
    this.update();
  }

  private track(deviceFunction: string): void {
    this.deps.ui.track(kControlEvent, { assetModel: this.assetModel, deviceFunction });
  }

  async controlTemperatureSwitch(onOff: string): Promise<void> {
    // the demo's power applies at once
    if (this.isVirtual) return this.switchPower(onOff);
    await this.controls.run('power', () => this.switchPower(onOff));
  }

  private async switchPower(onOff: string): Promise<void> {
    await this.sendControl({
      showDemo: () => {
        this.onOff = onOff;
      },
      blocking: false,
      send: () => this.deps.api.controlTemperatureSwitch(this.deviceId, onOff),
      deviceFunction: switchFunction(onOff),
    });
  }

  async controlTemperatureWorkMode(workMode: string, temp: number): Promise<void> {
    await this.sendControl({
      showDemo: () => {
        this.workMode = workMode;
      },
      blocking: true,
      // the mode shows at once; a read sent before it never undoes it
      before: () => {
        this.answers.invalidate();
        this.workMode = workMode;
        this.update();
      },
      send: () => this.deps.api.controlTemperatureWorkMode(this.deviceId, workMode, temp),
      deviceFunction: workModeFunction(workMode, temp),
    });
  }

  /** One command: the demo only shows it; a real thermostat must be online, then the answer is told and tracked. */
  private async sendControl(c: {
    showDemo: () => void;
    blocking: boolean;
    before?: () => void;
    send: () => Promise<{ code: number }>;
    deviceFunction: string;
  }): Promise<void> {
    if (this.isVirtual) {
      c.showDemo();
      this.update();
      this.deps.ui.toast(kDoneToast);
      return;
    }
    if (!isOnline(this.deviceStatus)) {
      this.deps.ui.toast(kOfflineToast);
      return;
    }
    c.before?.();
    // a request that throws counts as a failed answer; the mask goes either way
    const answer = await withLoadingMask(this, () => c.send().catch(() => ({ code: -1 })), { port: this.mask, blocking: c.blocking });
    if (this.isClosed) return;
    if (answer.code !== 0) {
      this.deps.ui.toast(kFailedToast);
      return;
    }
    this.deps.ui.toast(kDoneToast);
    this.track(c.deviceFunction);
  }

  /** A mode button: the lit one returns to manual, another selects its mode. */
  async tapMode(mode: string): Promise<void> {
    if (this.workMode === mode) {
      if (this.isVirtual) this.settingTemp = this.userSetTemp;
      await this.controlTemperatureWorkMode('0', 0);
      return;
    }
    if (this.isVirtual) this.settingTemp = demoModeTemperature(mode, this) ?? this.settingTemp;
    await this.controlTemperatureWorkMode(mode, 0);
  }

  /** The bar's change callback; always answers true. */
  async temperatureIsChange(value: number): Promise<boolean> {
    if (isOnline(this.deviceStatus)) {
      this.answers.invalidate();
      this.settingTemp = value;
      this.userSetTemp = value;
      this.update();
      void this.controlTemperatureWorkMode('0', value);
    } else {
      this.deps.ui.toast(kOfflineToast);
      this.update();
    }
    return true;
  }

  upSettingTem(): void {
    const mode = this.workMode;
    if (mode === '1' || mode === '2' || mode === '3') this.settingTemp = demoModeTemperature(mode, this) ?? this.settingTemp;
    this.update();
  }

  /** The settings button: the real thermostat's settings page, or the demo's mode settings. */
  async openSettings(): Promise<void> {
    if (this.isVirtual) {
      const kept = { onOff: this.onOff, workMode: this.workMode, settingTemp: this.settingTemp };
      await this.deps.ui.push('temperatureSettingsPage', { deviceId: this.deviceId, _virtual: '1' });
      if (this.isClosed) return;
      this.onOff = kept.onOff;
      this.workMode = kept.workMode;
      this.settingTemp = kept.settingTemp;
      this.upSettingTem();
      return;
    }
    const result = await this.deps.ui.push('smartAlarmSettings', {
      homeID: this.homeId,
      deviceId: this.deviceId,
      deviceName: this.deviceName,
      roomName: this.roomName,
      deviceType: this.equType,
      childLock: this.childLock,
      userRole: this.userRole,
    });
    if (!result || this.isClosed) return;
    if (result.deviceName !== undefined && result.deviceName !== null) this.deviceName = String(result.deviceName);
    if (result.roomName !== undefined && result.roomName !== null) this.roomName = String(result.roomName);
    this.update();
    await this.loadData();
  }
}

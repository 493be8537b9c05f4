import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { GeyserDetailState } from '../geyser-detail-state';
import { demoGeyserRecord, type GeyserRecord } from '../geyser-record';
import { constructData as deriveState, enableOperation as canOperate, temperatureText } from '../geyser-rules';
import { GeyserStatus } from '../geyser-status';
import {
  eventLabel,
  getShieldControlPanelConfig,
  getShieldZeroColdPanelConfig,
  kShieldAutoMode,
  kShieldBabyMode,
  kShieldDemoPresets,
  type GeyserShieldControlAction,
  type GeyserShieldZeroColdMode,
} from './shield-rules';
import type { ShieldHeaterApi, ShieldUi, SocketHandle, WriteResult } from './shield-services';

export interface ShieldDetailServices {
  api: ShieldHeaterApi;
  ui: ShieldUi;
}

const kLockWait = 3000;
const kChildLockLimit = 48;
const kBabyLimit = 45;

/** Live state and every control of the shield water heater. */
export class GeyserShieldDetailLogic extends BaseLogic {
  readonly state = new GeyserDetailState();
  faultPopShowing = false;
  socketClient?: SocketHandle;

  constructor(private readonly services: ShieldDetailServices) {
    super();
  }

  private get api(): ShieldHeaterApi {
    return this.services.api;
  }

  private get ui(): ShieldUi {
    return this.services.ui;
  }

  private get entity(): GeyserRecord | undefined {
    return this.state.detailEntity;
  }

  override onInit(): void {
    this.observeAppLifeCycle();
  }

  override onReady(): void {
    if (this.state.isVirtual) {
      this.state.detailEntity = demoGeyserRecord();
      this.state.pageStatus = 'done';
      this.constructData();
      this.update();
      return;
    }
    void this.loadData();
  }

  override onApplicationEnterForeground(): void {
    // a demo page talks to nobody, not even after the app comes back
    if (!this.state.isVirtual) this.setupSocketChannel();
  }

  override onClose(): void {
    this.closeSocket();
    this.ui.dismissAlert();
    this.removeAppLifeCycleObserver();
  }

  constructData(): void {
    deriveState(this.state, { bathFill: true });
  }

  enableOperation(): boolean {
    return canOperate(this.state.geyserStatus, this.entity);
  }

  getControlPanelConfig(): Map<GeyserShieldControlAction, boolean> {
    return getShieldControlPanelConfig(this.entity ?? {});
  }

  getZeroColdPanelConfig(): Map<GeyserShieldZeroColdMode, boolean> {
    return getShieldZeroColdPanelConfig(this.entity ?? {});
  }

  async loadData(): Promise<void> {
    const deviceID = this.state.deviceID;
    if (!deviceID) {
      this.ui.toast('设备ID获取异常');
      return;
    }
    try {
      const answer = await this.api.getWaterHeaterInfo(deviceID);
      if (this.isClosed) return;
      if (!answer.ok || !answer.value) {
        this.state.geyserStatus = GeyserStatus.powerOff;
        this.ui.toast(answer.ok ? '数据异常' : answer.message);
        this.state.pageStatus = 'networkException';
        return;
      }
      const record = answer.value;
      this.state.detailEntity = record;
      await this.attachPresetModes(deviceID, record);
      if (this.isClosed) return;
      this.constructData();
      this.state.pageStatus = 'done';
      this.setupSocketChannel();
      await this.checkFault();
    } finally {
      this.update();
    }
  }

  private async attachPresetModes(deviceID: string, record: GeyserRecord): Promise<void> {
    try {
      const preset = await this.api.getPresetMode(deviceID);
      if (preset.code === 0 && preset.data) record.presetModes = preset.data;
    } catch {
      // presets are optional: the heater still shows without them
    }
  }

  setupSocketChannel(): void {
    this.closeSocket();
    const { deviceID, equType } = this.state;
    if (!deviceID || !equType || this.isClosed) return;
    this.socketClient = this.ui.openSocket(deviceID, equType, (frame) => void this.onPush(frame));
  }

  private closeSocket(): void {
    const client = this.socketClient;
    this.socketClient = undefined;
    client?.close();
  }

  /** One device-event frame: a non-zero code is shown; code 0 carries the heater's new state. */
  async onPush(raw: unknown): Promise<void> {
    const frame = typeof raw === 'string' ? parseJson(raw) : raw;
    if (this.isClosed || !isObject(frame)) return;
    const code = Number(frame.code);
    if (code !== 0) {
      const msg = frame.msg;
      if (typeof msg === 'string' && msg !== '') this.ui.toast(msg);
      return;
    }
    const data = frame.data;
    if (!isObject(data)) return;
    const foreign = data.deviceId;
    if (foreign !== undefined && foreign !== null && this.state.deviceID && String(foreign) !== this.state.deviceID) return;
    const record = this.api.decodeDetail(data);
    this.state.detailEntity = record;
    if (this.state.deviceID) await this.attachPresetModes(this.state.deviceID, record);
    if (this.isClosed) return;
    this.constructData();
    this.update();
    await this.checkFault();
  }

  private async checkFault(): Promise<void> {
    const code = this.entity?.guZhang;
    const { deviceID } = this.state;
    if (!code || !deviceID) return;
    let fault;
    try {
      fault = (await this.api.getFaultDetail(deviceID, this.state.equType, code)).data;
    } catch {
      return;
    }
    if (!fault?.faultCode || this.faultPopShowing || this.isClosed) return;
    this.faultPopShowing = true;
    try {
      await this.ui.faultDialog(fault);
    } finally {
      this.faultPopShowing = false;
    }
  }

  /** Writes one switch inside the loading mask; answers true or the text to show. */
  private async write(run: () => Promise<WriteResult>): Promise<WriteResult> {
    this.ui.showLoading();
    try {
      return await run();
    } catch {
      return '网络异常';
    } finally {
      this.ui.dismissLoading();
    }
  }

  async turnOn(): Promise<void> {
    if (this.state.isVirtual) {
      if (this.entity) this.entity.reShuiQiState = '1';
      this.state.geyserStatus = GeyserStatus.ready;
      this.update();
    } else if (this.state.deviceID) {
      const deviceID = this.state.deviceID;
      const result = await this.write(() => this.api.turnWaterHeaterOnOrOff(deviceID));
      if (result !== true) this.ui.toast(result);
    }
    this.ui.track('开机');
  }

  async operatePanelFunction(action: GeyserShieldControlAction, value: boolean): Promise<boolean> {
    const entity = this.entity;
    if (!entity) return false;
    switch (action) {
      case 'onOff':
        return this.switchPower(value);
      case 'lock':
        return this.switchFlag('AnQuanDunState', 'anQuanDunState', 'lock', value);
      case 'fastCycle':
        return this.switchFlag('JiSuXunHuanState', 'jiSuXunHuanState', 'fastCycle', value);
      case 'eco':
        return this.switchFlag('JieNengState', 'jieNengState', 'eco', value);
      case 'auto':
        return this.switchMode(kShieldAutoMode, value);
      case 'baby':
        return this.switchMode(kShieldBabyMode, value);
      default:
        return false;
    }
  }

  private async switchPower(on: boolean): Promise<boolean> {
    const deviceID = this.state.deviceID;
    if (this.state.isVirtual || !deviceID) return false;
    const result = await this.write(() => this.api.operateFunction(deviceID, 'ReShuiQiState', on));
    if (result === true) this.ui.track('关机');
    else this.ui.toast(result);
    return false;
  }

  private async switchFlag(
    operation: string,
    field: 'anQuanDunState' | 'jiSuXunHuanState' | 'jieNengState',
    kind: 'lock' | 'fastCycle' | 'eco',
    on: boolean,
  ): Promise<boolean> {
    const entity = this.entity;
    if (!entity) return false;
    if (this.state.isVirtual) {
      entity[field] = on ? 1 : 0;
      this.update();
      return true;
    }
    const deviceID = this.state.deviceID;
    if (!deviceID) return false;
    const result = await this.write(() => this.api.operateFunction(deviceID, operation, on));
    if (result !== true) {
      this.ui.toast(result);
      return false;
    }
    entity[field] = on ? 1 : 0;
    if (kind === 'lock' && !on && !this.isClosed) {
      void this.ui.alert({
        title: '温馨提示',
        message: '童锁关闭后，水温可调节到48度以上，请注意水温！',
        leftTitle: '知道了',
      });
    }
    this.ui.track(eventLabel(kind, on));
    return false;
  }

  private async switchMode(mode: 4 | 5, on: boolean): Promise<boolean> {
    const entity = this.entity;
    if (!entity) return false;
    if (mode === kShieldAutoMode && entity.currentMode === kShieldBabyMode && entity.reShuiQiState === '2') {
      this.ui.toast('婴儿洗模式使用中，可在热水器停止运行后调节');
      return false;
    }
    if (this.state.isVirtual) {
      if (on) {
        const preset = kShieldDemoPresets[mode];
        entity.wenDu = preset.wenDu;
        this.state.temperature = preset.temperature;
        entity.pressurize = preset.pressurize;
        entity.anQuanDunState = preset.anQuanDunState;
        entity.currentMode = mode;
      } else {
        entity.currentMode = 0;
      }
      this.update();
      return true;
    }
    const deviceID = this.state.deviceID;
    if (!deviceID) return false;
    this.ui.showLoading();
    let code: number;
    let msg: string | null | undefined;
    try {
      ({ code, msg } = await this.api.setWorkMode(deviceID, on ? mode : 0));
    } catch {
      code = -1;
      msg = '网络异常';
    } finally {
      this.ui.dismissLoading();
    }
    if (code !== 0) {
      if (msg) this.ui.toast(msg);
      return false;
    }
    this.ui.track(eventLabel(mode === kShieldBabyMode ? 'baby' : 'auto', on));
    return false;
  }

  async operatorSingleLoop(on: boolean): Promise<boolean> {
    const entity = this.entity;
    if (!entity) return false;
    if (this.state.isVirtual) {
      entity.danXunHuanState = on ? 1 : 0;
      this.update();
      return true;
    }
    const deviceID = this.state.deviceID;
    if (this.state.geyserStatus === GeyserStatus.offLine || !deviceID) return false;
    const result = await this.write(() => this.api.operateFunction(deviceID, 'DanXunHuanState', on));
    if (result === true) this.ui.track(eventLabel('cycle', on));
    else this.ui.toast(result);
    return false;
  }

  /** The bar's target: baby-wash limit first, then the child-lock question, else the write. */
  async operateTemperature(target: number): Promise<boolean> {
    const entity = this.entity;
    if (!entity) return false;
    if (target > kBabyLimit && entity.currentMode === kShieldBabyMode) {
      this.ui.toast('婴儿洗模式下，调节温度不能超过45℃');
      return false;
    }
    if (target > kChildLockLimit && entity.anQuanDunState === 1) {
      void this.askToUnlock(target);
      return false;
    }
    this.ui.track(target > this.state.temperature ? '温度加' : '温度减');
    return this.writeTemperature(target);
  }

  private async askToUnlock(target: number): Promise<void> {
    const choice = await this.ui.alert({
      title: '提示',
      message: '以防高温烫伤，如果需要调节温度超过48℃，需要关闭童锁，请问是否需要关闭？',
      leftTitle: '否',
      rightTitle: '是',
    });
    if (choice !== 'right') {
      this.update();
      return;
    }
    const entity = this.entity;
    if (!entity) return;
    if (this.state.isVirtual) {
      if (entity.currentMode === kShieldBabyMode) {
        this.ui.toast('婴幼模式下，不能关闭安全盾');
        return;
      }
      entity.anQuanDunState = 0;
      await this.writeTemperature(target);
      return;
    }
    const deviceID = this.state.deviceID;
    if (!deviceID) return;
    const result = await this.write(() => this.api.operateFunction(deviceID, 'AnQuanDunState', false));
    if (result !== true) {
      this.ui.toast(result);
      return;
    }
    entity.anQuanDunState = 0;
    this.update();
    // the heater needs a moment after unlocking before it takes a high target
    await this.ui.sleep(kLockWait);
    await this.writeTemperature(target);
  }

  /** Writes the set temperature (at least one decimal); the demo heater keeps it locally. */
  private async writeTemperature(target: number): Promise<boolean> {
    const text = temperatureText(target);
    if (this.state.isVirtual) {
      this.state.temperature = target;
      if (this.entity) this.entity.wenDu = text;
      this.update();
      return true;
    }
    const deviceID = this.state.deviceID;
    if (!deviceID) return false;
    const result = await this.write(() => this.api.operateTemperature(deviceID, text));
    if (result !== true) {
      this.ui.toast(result);
      return false;
    }
    this.ui.toast('设置成功');
    // a page closed during the wait keeps its state as it was
    if (!this.isClosed) {
      this.state.temperature = target;
      this.update();
    }
    return true;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

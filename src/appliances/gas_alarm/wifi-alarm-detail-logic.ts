import { LatestAnswerGate } from '../../common/order/latest-answer-gate';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import type { SmartWifiAlarmInfoModel } from '../model/gas-alarm-log-entities';
import type { AlarmRecordLoader, WifiAlarmDetailPorts } from './wifi-alarm-ports';
import { AlarmTab, isNeedRefresh, kPollMs } from './wifi-alarm-rules';

export const kSettingsRoute = 'smartAlarmSettings';

/** One Wi-Fi gas alarm: its state polled every 15 s and the record tab shown. */
export class WifiAlarmDetailLogic extends BaseLogic {
  deviceId = '';
  homeId = '';
  roomName = '';
  deviceName = 'WIFI报警器';
  userRole = '0';
  tabIndex: AlarmTab = AlarmTab.alarm;
  infoModel: SmartWifiAlarmInfoModel | null = null;
  isFirstLoad = true;
  lastEquipmentStatus: number | undefined;
  lastValveStatus: number | undefined;
  /** When the last answer was applied (the development host shows it). */
  lastPollAt: number | null = null;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  /** Polls overlap: an answer older than the one shown must not bring its state back. */
  private readonly polls = new LatestAnswerGate();

  constructor(private readonly ports: WifiAlarmDetailPorts) {
    super();
  }

  get alarmlistlogic(): AlarmRecordLoader | undefined {
    return this.ports.findList(AlarmTab.alarm);
  }

  get troublelistlogic(): AlarmRecordLoader | undefined {
    return this.ports.findList(AlarmTab.trouble);
  }

  override onReady(): void {
    void this.loadData();
    this.periodTimerRequest();
  }

  override onClose(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  periodTimerRequest(): void {
    if (this.refreshTimer !== null || this.isClosed) return;
    this.refreshTimer = setInterval(() => void this.loadData(), kPollMs);
  }

  /** A tab comes to rest: its list loads afresh. */
  selectTab(index: AlarmTab): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.update();
    const list = index === AlarmTab.alarm ? this.alarmlistlogic : this.troublelistlogic;
    void list?.loadData();
  }

  async loadData(): Promise<void> {
    if (this.deviceId === '' || this.isClosed) return;
    const ticket = this.polls.next();
    const answer = await this.ports.getInfo(this.deviceId, this.homeId);
    if (this.isClosed) return;
    if (!answer.ok) {
      this.ports.toast(answer.message);
      this.update();
      return;
    }
    if (!this.polls.accept(ticket)) return;
    this.infoModel = answer.value;
    this.lastPollAt = Date.now();
    if (this.isFirstLoad) {
      this.lastEquipmentStatus = answer.value.equipmentStatus;
      this.lastValveStatus = answer.value.valveStatus;
    } else {
      this.isNeedRefresh();
    }
    this.isFirstLoad = false;
    this.update();
  }

  isNeedRefresh(): void {
    if (!this.infoModel) return;
    const decision = isNeedRefresh(this, this.infoModel, this.tabIndex);
    this.lastEquipmentStatus = decision.lastEquipmentStatus;
    this.lastValveStatus = decision.lastValveStatus;
    if (decision.reloadAlarms) void this.alarmlistlogic?.loadData();
    if (decision.reloadTroubles) void this.troublelistlogic?.loadData();
  }

  /** The settings page hands back the name and room it ended with. */
  async openSettings(): Promise<void> {
    const args = { homeID: this.homeId, deviceId: this.deviceId, deviceName: this.deviceName, roomName: this.roomName, userRole: this.userRole };
    let result: Record<string, unknown> | undefined;
    try {
      result = await this.ports.push(kSettingsRoute, args);
    } catch {
      return;
    }
    if (this.isClosed || typeof result !== 'object' || result === null || Array.isArray(result)) return;
    if (typeof result.deviceName === 'string') this.deviceName = result.deviceName;
    if (typeof result.roomName === 'string') this.roomName = result.roomName;
    this.update();
  }
}

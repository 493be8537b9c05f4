/*
 * Holds the state of one alarm page and keeps it fresh by polling. The owner fills in the ids
 * before onInit, which may adopt an answer already at hand; onReady then asks at once only if none
 * was adopted, and starts the interval. Successful answers, adopted or polled, go through
 * takeInfo, which stores the model and, after the first, decides whether a record list must
 * reload. Lists, toasts and navigation are reached through the ports, and closing stops the timer
 * and discards answers still under way.
 */
import { LatestAnswerGate } from '../../common/order/latest-answer-gate';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import type { SmartWifiAlarmInfoModel } from '../model/gas-alarm-log-entities';
import type { AlarmRecordLoader, WifiAlarmDetailPorts } from './wifi-alarm-ports';
import { AlarmTab, isNeedRefresh, kPollMs } from './wifi-alarm-rules';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';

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

  private readonly ports: WifiAlarmDetailPorts;

  constructor(ports: WifiAlarmDetailPorts) {
    super();
    // The ports are used through this wrapper from here on, not as they were passed in.
    this.ports = pageIndicators(this, ports, ['getInfo', 'findList', 'settledInfo']);
  }

  get alarmlistlogic(): AlarmRecordLoader | undefined {
    return this.ports.findList(AlarmTab.alarm);
  }

  get troublelistlogic(): AlarmRecordLoader | undefined {
    return this.ports.findList(AlarmTab.trouble);
  }

  /** The state answer already at hand when the page is built: its first frame shows the alarm. */
  private shownAtInit = false;

  override onInit(): void {
    if (this.deviceId === '') return;
    // The port is optional; without it, or with a failed answer, onReady makes the first request.
    const answer = this.ports.settledInfo?.(this.deviceId);
    if (!answer?.ok) return;
    this.takeInfo(answer.value);
    this.shownAtInit = true;
  }

  override onReady(): void {
    // With an adopted answer, the first request goes out one poll interval later.
    if (!this.shownAtInit) void this.loadData();
    this.periodTimerRequest();
  }

  override onClose(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  periodTimerRequest(): void {
    // A repeated call keeps the running interval, so there is at most one, and none starts after
    // closing.
    if (this.refreshTimer !== null || this.isClosed) return;
    this.refreshTimer = setInterval(() => void this.loadData(), kPollMs);
  }

  /** A tab comes to rest: its list loads afresh. */
  selectTab(index: AlarmTab): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.update();
    // tabIndex is already the new one here, so a state answer arriving during the reload is judged
    // against the tab now shown.
    const list = index === AlarmTab.alarm ? this.alarmlistlogic : this.troublelistlogic;
    void list?.loadData();
  }

  async loadData(): Promise<void> {
    if (this.deviceId === '' || this.isClosed) return;
    // The ticket is taken before the wait, so answers are ranked by when they were asked, not by
    // when they arrive.
    const ticket = this.polls.next();
    const answer = await this.ports.getInfo(this.deviceId, this.homeId);
    // The page may have closed during the wait; nothing may be toasted or stored then.
    if (this.isClosed) return;
    // A failure leaves infoModel and lastPollAt untouched and never reaches the gate.
    if (!answer.ok) {
      this.ports.toast(answer.message);
      this.update();
      return;
    }
    if (!this.polls.accept(ticket)) return;
    this.takeInfo(answer.value);
    this.update();
  }

  private takeInfo(info: SmartWifiAlarmInfoModel): void {
    this.infoModel = info;
    this.lastPollAt = Date.now();
    // The first answer only sets the values to compare with; otherwise opening the page could
    // count as a change.
    if (this.isFirstLoad) {
      this.lastEquipmentStatus = info.equipmentStatus;
      this.lastValveStatus = info.valveStatus;
    } else {
      this.isNeedRefresh();
    }
    this.isFirstLoad = false;
  }

  isNeedRefresh(): void {
    if (!this.infoModel) return;
    // The bare name is the imported rule, not this method. At this point the logic still holds the
    // previous statuses.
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
      // A failed push leaves name and room as they were.
      return;
    }
    // Null and arrays also have typeof 'object', so they are ruled out separately.
    if (this.isClosed || typeof result !== 'object' || result === null || Array.isArray(result)) return;
    // Each field is taken on its own: a result with only a roomName keeps the old device name.
    if (typeof result.deviceName === 'string') this.deviceName = result.deviceName;
    if (typeof result.roomName === 'string') this.roomName = result.roomName;
    this.update();
  }
}

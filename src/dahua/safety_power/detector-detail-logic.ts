/*
 * Holds the state of one detector channel and sends its switch and linkage changes. The base class
 * is given a `read` that asks for this channel's list, and `updateGasCookerInfo` derives `info`
 * from the held list; online state and both selections are taken from `info`. A tap changes `info`
 * before anything is sent. If the detector is offline the old selection is put back, and if the
 * write fails the page reloads instead.
 */
import { isMap } from '../../common/helpers/is-map';
import { PartnerAlarmFrameLogic, type RouteArgMap } from '../../partner/frame/partner-alarm-frame-logic';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { answerOf, defaultWrite, type WriteCall } from '../alarms/dahua-commands';
import { SafetyPowerDetectorListModelEntity } from '../request/dahua-entities';
import { DaHuaRequest } from '../request/dahua-request';
import { argMap, listOutcome, textArg, type DetectorListAnswer } from './safety-power-read';
import {
  detectorCards,
  detectorOnline,
  kLinkageSegments,
  SafetyPowerDeviceModel,
  switchBar,
  updateDetectorInfo,
  type DetectorCards,
  type DetectorInfo,
  type SafetyPowerDeviceModelMember,
  type SwitchBar,
} from './safety-power-rules';
import { kSafetyPowerSettingsRoute, type SafetyPowerDeps, type SafetyPowerUi } from './safety-power-ui';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';

/**
 * Both calls are optional; the constructor falls back on DaHuaRequest for the list and on
 * defaultWrite for writes.
 */
export interface DetectorPorts extends SafetyPowerDeps {
  list?: (deviceId: string, channelId?: number) => Promise<DetectorListAnswer>;
  write?: WriteCall;
}

/**
 * Accepts a route argument as number or text: 2.9 gives 2 and ' 12 ' gives 12. Whatever else
 * comes, such as '2.5' or a missing value, gives 0, so a missing channel cannot be told from
 * channel 0.
 */
function channelOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

export const kOfflineCommand = '主机离线，禁止下发指令';

/** One detector (channel) of a safety-power host: its state, switch state and linkage action. */
export class SafetyPowerDetectorDetailLogic extends PartnerAlarmFrameLogic<SafetyPowerDetectorListModelEntity> {
  /**
   * Fixed at construction, as is `model`: applyArgs does not touch them, so another channel needs
   * another instance.
   */
  readonly channelId: number;
  readonly model: SafetyPowerDeviceModelMember | undefined;
  assetModel = '';
  icon = '';
  /**
   * Replaced by a spread copy on each change rather than edited in place.
   */
  info: DetectorInfo = { status: '0', deviceName: '', annexId: '', switchIndex: 1, linkageInputAction: '' };
  readonly ui: SafetyPowerUi;
  private readonly write: WriteCall;

  /** The detector's type text is the socket's type, so the arguments are read first. */
  constructor(ports: DetectorPorts, args: RouteArgMap) {
    // Worked out in locals because `this` cannot be used before super() returns; the read callback
    // captures these locals.
    const map = argMap(args);
    const list = ports.list ?? ((id: string, ch?: number) => DaHuaRequest.getSafetyPowerDetectorList(id, ch));
    const channelId = channelOf(map.channelId);
    super(ports, {
      deviceType: textArg(map, 'deviceType') ?? '',
      defaultTitle: '',
      settingsRoute: kSafetyPowerSettingsRoute,
      // The channel is passed even when it is 0, so the default list request carries a channelId,
      // unlike the host page's request.
      read: async (id) => listOutcome(await list(id, channelId)),
      decodePush: (d) => SafetyPowerDetectorListModelEntity.fromJson(d),
    });
    this.channelId = channelId;
    this.ui = pageIndicators(this, ports.ui);
    this.write = ports.write ?? defaultWrite;
    this.assetModel = textArg(map, 'assetModel') ?? '';
    this.model = SafetyPowerDeviceModel.fromCode(this.assetModel);
    // Must come after super(): field initializers run only then, and applyArgs spreads the initial
    // `info`.
    this.applyArgs(map);
  }

  /**
   * An absent argument resets its field to '' or null instead of keeping the earlier value. The
   * home id is expected under `homeID`, the key the host page's openDetector sends.
   */
  override applyArgs(args: RouteArgMap): void {
    const map = argMap(args);
    this.deviceId = textArg(map, 'deviceId') ?? '';
    this.homeId = textArg(map, 'homeID') ?? '';
    this.roomName = textArg(map, 'roomName') ?? null;
    this.icon = textArg(map, 'icon') ?? '';
    this.userRole = textArg(map, 'userRole') ?? null;
    const name = textArg(map, 'deviceName');
    this.deviceName = name ?? '';
    // The name is stored in `info` too, because updateGasCookerInfo later sets deviceName from
    // there.
    this.info = { ...this.info, deviceName: this.deviceName };
  }

  override get title(): string {
    return this.deviceName ?? '烟雾报警器';
  }

  protected updateGasCookerInfo(): void {
    this.info = updateDetectorInfo(this.info, this.heldState, this.model, this.channelId);
    this.deviceName = this.info.deviceName;
  }

  get cards(): DetectorCards {
    return detectorCards(this.model, this.deviceType);
  }

  get switchBar(): SwitchBar {
    return switchBar(this.model);
  }

  get isOnline(): boolean {
    return detectorOnline(this.info.status);
  }

  /**
   * Waits for the done status, so a page that is still loading is not greyed for lack of an online
   * state.
   */
  get greyscale(): boolean {
    return this.pageStatus === PageStatus.done && !this.isOnline;
  }

  /** The back arrow: this page only; the host page reloads. */
  override leave(): void {
    this.ui.pop();
  }

  /** A tap on a switch segment: shown at once; a refused tap puts the selection back. */
  async selectSwitch(index: number): Promise<boolean> {
    const bar = this.switchBar;
    const segment = bar.segments[index];
    // An index outside the bar ends here, with nothing changed or sent.
    if (!segment) return false;
    const before = this.info.switchIndex;
    this.reads.invalidate();
    this.info = { ...this.info, switchIndex: index };
    this.update();
    const sent = await this.setDeviceProperty(bar.identifier, segment.value);
    // Only 'refused' restores the selection; after false, setDeviceProperty has already handled
    // the failure. Offline, a tap from 1 to 0 shows 0, sends nothing and returns to 1.
    if (sent === 'refused') {
      this.info = { ...this.info, switchIndex: before };
      this.update();
    }
    return sent === true;
  }

  /**
   * Follows the same course as selectSwitch, but keeps the segment's value rather than its index,
   * so the page has to look the index up.
   */
  async selectLinkage(index: number): Promise<boolean> {
    const segment = kLinkageSegments[index];
    if (!segment) return false;
    const before = this.info.linkageInputAction;
    this.reads.invalidate();
    this.info = { ...this.info, linkageInputAction: segment.value };
    this.update();
    const sent = await this.setDeviceProperty('linkageInputAction', segment.value);
    if (sent === 'refused') {
      this.info = { ...this.info, linkageInputAction: before };
      this.update();
    }
    return sent === true;
  }

  /** true sent, false failed (the page reloads), 'refused' nothing sent while offline. */
  async setDeviceProperty(identifier: string, value: string): Promise<boolean | 'refused'> {
    if (!this.isOnline) {
      this.ui.toast(kOfflineCommand);
      return 'refused';
    }
    const deviceId = this.deviceId;
    const channelId = this.channelId;
    // The identifier doubles as the property key: switchingState with '1' sends { switchingState:
    // '1' }, with empty old properties.
    const answer = await answerOf(() => this.write(deviceId, identifier, { [identifier]: value }, {}, { channelId }));
    // Compared with true itself, since a failure message is a non-empty string and would pass a
    // plain truth test.
    if (answer === true) {
      this.ui.toast('配置下发成功');
      return true;
    }
    if (typeof answer === 'string') this.ui.toastLong(answer);
    else this.ui.toast('配置下发失败');
    // Replaces the selection shown in advance with what the service reports, unless the page was
    // closed while the write was pending.
    if (!this.isClosed) await this.loadData();
    return false;
  }

  /** The settings of a child: the detector is renamed through its annex id. */
  override async openSettings(): Promise<void> {
    const args: Record<string, unknown> = {
      homeID: this.homeId,
      deviceId: this.deviceId,
      deviceName: this.deviceName ?? '',
      roomName: this.roomName ?? '',
      annexId: this.info.annexId,
      userRole: this.userRole ?? '0',
      isChild: true,
      deviceType: this.deviceType,
    };
    let result: unknown;
    try {
      result = await this.deps.ui.push(kSafetyPowerSettingsRoute, args);
    } catch {
      return;
    }
    // Without a map as result the names stay as they are and nothing reloads. With one, a missing
    // deviceName becomes null and the title falls back to its fixed text.
    if (this.isClosed || !isMap(result)) return;
    this.deviceName = textArg(result, 'deviceName') ?? null;
    this.roomName = textArg(result, 'roomName') ?? null;
    this.update();
    await this.loadData();
  }

}

import { PartnerAlarmFrameLogic, type RouteArgMap } from '../../partner/frame/partner-alarm-frame-logic';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { SafetyPowerDetectorListModelEntity, type SafetyPowerDetectorModel } from '../request/dahua-entities';
import { DaHuaRequest } from '../request/dahua-request';
import { argMap, earlyListOutcome, listOutcome, textArg, type DetectorListAnswer } from './safety-power-read';
import { filteredDetectors, hostTypeAndName, SafetyPowerDeviceModel, type SafetyPowerDeviceModelMember } from './safety-power-rules';
import { kDetectorPageRoute, kSafetyPowerSettingsRoute, kTrendPageRoute, type SafetyPowerDeps, type SafetyPowerUi } from './safety-power-ui';

export interface SafetyPowerPorts extends SafetyPowerDeps {
  list?: (deviceId: string, channelId?: number) => Promise<DetectorListAnswer>;
}

/** The safety-power host or DTU: its online state, its detectors and the pages it opens. */
export class SafetyPowerDetailLogic extends PartnerAlarmFrameLogic<SafetyPowerDetectorListModelEntity> {
  assetModel = '';
  readonly model: SafetyPowerDeviceModelMember | undefined;
  searchText = '';
  readonly ui: SafetyPowerUi;

  /** The model decides the socket's type, so the arguments are read first. */
  constructor(ports: SafetyPowerPorts, args: RouteArgMap) {
    const map = argMap(args);
    const model = SafetyPowerDeviceModel.fromCode(textArg(map, 'assetModel') ?? '');
    const { deviceType, deviceName } = hostTypeAndName(model);
    const list = ports.list ?? ((id: string) => DaHuaRequest.getSafetyPowerDetectorList(id));
    super(ports, {
      deviceType,
      defaultTitle: deviceName,
      settingsRoute: kSafetyPowerSettingsRoute,
      read: async (id) => listOutcome(await list(id)),
      // the route row read the service's list as the page opened; a fake list reads for itself
      fromEarly: ports.list ? undefined : earlyListOutcome,
      decodePush: (d) => SafetyPowerDetectorListModelEntity.fromJson(d),
    });
    this.model = model;
    this.ui = ports.ui;
    this.applyArgs(map);
  }

  /** Construction order: ids, room and model, then the role (absent: ""), then an explicit name. */
  override applyArgs(args: RouteArgMap): void {
    const map = argMap(args);
    this.deviceId = textArg(map, 'deviceId') ?? '';
    this.homeId = textArg(map, 'homeId') ?? '';
    this.roomName = textArg(map, 'roomName') ?? '';
    this.assetModel = textArg(map, 'assetModel') ?? '';
    this.userRole = textArg(map, 'userRole') ?? '';
    const name = textArg(map, 'deviceName');
    if (name !== undefined) this.deviceName = name;
  }

  override get title(): string {
    return this.deviceName ?? '烟雾报警器';
  }

  protected updateGasCookerInfo(): void {}

  get detectorList(): SafetyPowerDetectorListModelEntity | undefined {
    return this.heldState;
  }

  get isOnline(): boolean {
    return this.heldState?.deviceStatus === 1;
  }

  get greyscale(): boolean {
    return this.pageStatus === PageStatus.done && !this.isOnline;
  }

  get filteredDetectors(): SafetyPowerDetectorModel[] {
    return filteredDetectors(this.heldState, this.searchText);
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.update();
  }

  /** "监测趋势"; nothing waits for it. */
  openTrend(): void {
    void this.ui
      .push(kTrendPageRoute, {
        homeID: this.homeId,
        deviceId: this.deviceId,
        deviceName: this.deviceName ?? '',
        roomName: this.roomName ?? '',
        userRole: this.userRole ?? '',
        deviceType: this.deviceType,
      })
      .catch(() => undefined);
  }

  /** A detector row; the host reloads when its page closes. */
  async openDetector(detector: SafetyPowerDetectorModel): Promise<void> {
    try {
      await this.ui.push(kDetectorPageRoute, {
        homeID: this.homeId,
        deviceId: this.deviceId,
        assetModel: this.assetModel,
        deviceName: detector.name ?? '',
        icon: detector.icon ?? '',
        channelId: detector.channelId ?? 0,
        roomName: this.roomName ?? '',
        userRole: this.userRole ?? '',
        deviceType: detector.detectorType ?? '',
      });
    } catch {
      // the page could not open: nothing to reload for
      return;
    }
    if (!this.isClosed) await this.loadData();
  }
}

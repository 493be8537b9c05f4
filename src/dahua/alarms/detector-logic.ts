import { type FrameConfig, PartnerAlarmFrameLogic } from '../../partner/frame/partner-alarm-frame-logic';
import { OneAtATimePerKey } from '../../common/order/one-at-a-time';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import type { DaHuaSmokeAlarmPropertieEntity } from '../request/dahua-entities';
import type { DaHuaReadAnswer } from '../request/dahua-request';
import { defaultRecover, defaultWrite, kNoDeviceId, kOfflineRefusal, runReset, runSilence, type RecoverCall, type WriteCall } from './dahua-commands';
import { isOnline } from './dahua-flags';
import { kDaHuaSettingsRoute, type DaHuaDeps, type DaHuaUi } from './dahua-ui';
import { thingModelReads } from './smoke-alarm-logic';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';

export interface DetectorPorts extends DaHuaDeps {
  read?: (deviceId: string) => Promise<DaHuaReadAnswer>;
  write?: WriteCall;
  recover?: RecoverCall;
}

export interface DetectorKind<S, E> {
  deviceType: string;
  defaultTitle: string;
  decode(data: Record<string, unknown>): S;
  propertiesOf(state: S | undefined): E | undefined;
  toJson(properties: E): Record<string, unknown>;
  deviceStatus(properties: E | undefined): DaHuaSmokeAlarmPropertieEntity | undefined;
  resetIds(properties: E | undefined): string[];
  /** A code-0 push whose data is no object; the frame ignores it unless given. */
  onUndecodable?: FrameConfig<S>['onUndecodablePush'];
}

/** The fire detectors' shared logic: online test, grey page, remote silence and reset. */
export abstract class DaHuaDetectorLogic<S, E> extends PartnerAlarmFrameLogic<S> {
  properties: E | undefined;
  readonly ui: DaHuaUi;
  private readonly write: WriteCall;
  private readonly recover: RecoverCall;
  /** The reset shows its result with the reload after it: a second tap meanwhile takes nothing. */
  private readonly controls = new OneAtATimePerKey<'silence' | 'reset'>();

  protected constructor(
    ports: DetectorPorts,
    private readonly kind: DetectorKind<S, E>,
  ) {
    super(ports, {
      deviceType: kind.deviceType,
      defaultTitle: kind.defaultTitle,
      settingsRoute: kDaHuaSettingsRoute,
      ...thingModelReads(ports.read, (d) => kind.decode(d)),
      decodePush: (d) => kind.decode(d),
      onUndecodablePush: kind.onUndecodable,
    });
    this.ui = pageIndicators(this, ports.ui);
    this.write = ports.write ?? defaultWrite;
    this.recover = ports.recover ?? defaultRecover;
  }

  /** A settings result without a name shows "烟雾报警器", not the default title. */
  override get title(): string {
    return this.deviceName ?? '烟雾报警器';
  }

  protected updateGasCookerInfo(): void {
    this.properties = this.kind.propertiesOf(this.heldState);
  }

  get isOnline(): boolean {
    return isOnline(this.kind.deviceStatus(this.properties));
  }

  /** Grey while loaded and offline. */
  get greyscale(): boolean {
    return this.pageStatus === PageStatus.done && !this.isOnline;
  }

  /** The floating buttons show only while loaded and online. */
  get showsButtons(): boolean {
    return this.pageStatus === PageStatus.done && this.isOnline;
  }

  abstract get hasFireAlarm(): boolean;
  abstract get hasAbnormal(): boolean;

  /** "远程消音" after the confirmation. */
  async setDeviceProperty(): Promise<boolean> {
    if (!this.isOnline) {
      this.ui.toast(kOfflineRefusal);
      return false;
    }
    const old = this.properties ? this.kind.toJson(this.properties) : {};
    const deviceId = this.deviceId;
    return (await this.controls.run('silence', () => runSilence(this, () => this.write(deviceId, 'silence', { silence: '1' }, old)))) ?? false;
  }

  /** "复位": the set alarms, without a confirmation. */
  async recoverDeviceAbnormal(): Promise<boolean> {
    if (this.deviceId === '') {
      this.ui.toast(kNoDeviceId);
      return false;
    }
    if (!this.isOnline) {
      this.ui.toast(kOfflineRefusal);
      return false;
    }
    const ids = this.kind.resetIds(this.properties);
    if (ids.length === 0) return false;
    const deviceId = this.deviceId;
    const reset = () => runReset(this, { success: '复位成功', failure: '复位失败' }, () => this.recover(deviceId, ids));
    return (await this.controls.run('reset', reset)) ?? false;
  }
}

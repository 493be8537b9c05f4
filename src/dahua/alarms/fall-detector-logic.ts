/*
 * Feeds the fall detector's thing-model data into the shared alarm frame. The constructor gives
 * the frame one decoder for both reads and pushes; the frame keeps the decoded state, and
 * `updateGasCookerInfo` takes the properties out of it. The online and grey getters are worked out
 * from those properties on access, so they need no update of their own.
 */
import { PartnerAlarmFrameLogic } from '../../partner/frame/partner-alarm-frame-logic';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { DaHuaFallDetectorDetailEntity, type DaHuaFallDetectorEntity } from '../request/dahua-entities';
import type { DaHuaReadAnswer } from '../request/dahua-request';
import { isOnline } from './dahua-flags';
import { kDaHuaSettingsRoute, type DaHuaDeps } from './dahua-ui';
import { thingModelReads } from './smoke-alarm-logic';

export interface FallDetectorPorts extends DaHuaDeps {
  read?: (deviceId: string) => Promise<DaHuaReadAnswer>;
}

export class FallDetectorDetailLogic extends PartnerAlarmFrameLogic<DaHuaFallDetectorDetailEntity> {
  properties: DaHuaFallDetectorEntity | undefined;

  constructor(ports: FallDetectorPorts) {
    super(ports, {
      deviceType: '211',
      defaultTitle: '跌倒探测器',
      settingsRoute: kDaHuaSettingsRoute,
      ...thingModelReads(ports.read, (d) => DaHuaFallDetectorDetailEntity.fromJson(d)),
      decodePush: (d) => DaHuaFallDetectorDetailEntity.fromJson(d),
    });
  }

  /**
   * Without a held state the properties become undefined, and `isOnline` is then false.
   */
  protected updateGasCookerInfo(): void {
    this.properties = this.heldState?.properties;
  }

  /** Online only when `deviceStatus` is the number 1. */
  get isOnline(): boolean {
    return isOnline(this.properties?.deviceStatus);
  }

  /** Grey while loaded and offline. */
  get greyscale(): boolean {
    return this.pageStatus === PageStatus.done && !this.isOnline;
  }
}

import type { DeviceSocketFactory } from '../../../common/socket/device-event-channel';
import type { GascookerInfoModelEntity, SmartHomeGascookerLooplistModelLoopList } from '../../model/cooker-hood-entities';

/** Outcome of a command: success, or the text to show. */
export type CookerOutcome = { ok: true } | { ok: false; message: string };

export type CookerRead = { ok: true; info: GascookerInfoModelEntity } | { ok: false; message: string };

/** The hood rows of the answer (undefined when it carried no list), or the text to show. */
export type HoodListRead = { ok: true; rows: SmartHomeGascookerLooplistModelLoopList[] | undefined } | { ok: false; message: string };

export interface CookerFaultInfo {
  faultCode?: string | null;
  faultReason?: string | null;
  dealMethod?: string | null;
}

/** What a cooker logic needs of the device service, the screen and the platform. */
export interface CookerPorts {
  readState(deviceId: string, protocolType: number | undefined): Promise<CookerRead>;
  /**
   * The first state answer when it is already in as the page is built (its route row read it
   * ahead), once; undefined otherwise, and the page reads as usual.
   */
  settledRead?(deviceId: string, protocolType: number | undefined): CookerRead | undefined;
  writeTime(deviceId: string, protocolType: number | undefined, actionName: string, dingTime: string): Promise<CookerOutcome>;
  writeState(deviceId: string, protocolType: number | undefined, youZaoState: string, zuoZaoState: string): Promise<CookerOutcome>;
  regularReminder(
    deviceId: string,
    protocolType: number | undefined,
    oneRemindState: number,
    oneRemindTime: number,
    twoRemindState: number,
    twoRemindTime: number,
  ): Promise<CookerOutcome>;
  loopList(deviceId: string): Promise<HoodListRead>;
  bindHood(deviceId: string, bindState: number, yanJiAdr: string): Promise<CookerOutcome>;
  /** The description of a fault code, undefined when the service has none. */
  faultDetail(deviceId: string, equType: string | undefined, faultCode: string): Promise<CookerFaultInfo | undefined>;
  /** A pushed state; undefined when it does not decode. */
  decode(data: Record<string, unknown>): GascookerInfoModelEntity | undefined;
  openSocket: DeviceSocketFactory;

  toast(message: string | null | undefined): void;
  showLoading(): void;
  dismissLoading(): void;
  track(props: Record<string, string>): void;
  /** Opens the fault dialog; resolves when it closed (by the user or by `closeFault`). */
  showFault(info: CookerFaultInfo): Promise<void>;
  closeFault(): void;
}

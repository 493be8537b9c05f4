import { type FrameConfig, PartnerAlarmFrameLogic } from '../../partner/frame/partner-alarm-frame-logic';
import { type FrameLoadOutcome } from '../../partner/frame/frame-ports';
import { frameSocketFactory } from '../../partner/frame/frame-default-deps';
import { DaHuaSmokeAlarmDetailEntity, DaHuaSmokeAlarmEntity } from '../request/dahua-entities';
import { DaHuaRequest, type DaHuaCommandAnswer, type DaHuaReadAnswer } from '../request/dahua-request';
import { dahuaUi, kDaHuaSettingsRoute, type DaHuaDeps } from './dahua-ui';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';

export interface SmokeAlarmPorts extends DaHuaDeps {
  read?: (deviceId: string) => Promise<DaHuaReadAnswer>;
  write?: typeof DaHuaRequest.setDeviceProperty;
}

export function createDaHuaDeps(): DaHuaDeps {
  return { ui: dahuaUi, socketFactory: frameSocketFactory };
}

/** A thing-model answer as the frame's outcome: -5 no data, a text its toast, null "数据异常". */
export function thingModelOutcome<S>(answer: DaHuaReadAnswer, decode: (data: Record<string, unknown>) => S): FrameLoadOutcome<S> {
  if (answer === -5) return { kind: 'nullData' };
  if (typeof answer === 'string') return { kind: 'failure', toast: answer };
  if (answer === null) return { kind: 'failure', toast: '数据异常' };
  return { kind: 'state', state: decode(answer) };
}

/** The thing-model read as the frame's outcome. */
export async function readThingModel<S>(
  read: (deviceId: string) => Promise<DaHuaReadAnswer>,
  deviceId: string,
  decode: (data: Record<string, unknown>) => S,
): Promise<FrameLoadOutcome<S>> {
  return thingModelOutcome(await read(deviceId), decode);
}

/** The frame's state read: the ports' reader, else the service's, whose answer read as the page opened is adopted. */
export function thingModelReads<S>(
  portsRead: ((deviceId: string) => Promise<DaHuaReadAnswer>) | undefined,
  decode: (data: Record<string, unknown>) => S,
): Pick<FrameConfig<S>, 'read' | 'fromEarly'> {
  const read = portsRead ?? ((id: string) => DaHuaRequest.getDaHuaDevicesDetailInfo(id));
  return {
    read: (id) => readThingModel(read, id, decode),
    fromEarly: portsRead ? undefined : (answer) => thingModelOutcome(answer as DaHuaReadAnswer, decode),
  };
}

export class DaHuaSmokeAlarmDetailLogic extends PartnerAlarmFrameLogic<DaHuaSmokeAlarmDetailEntity> {
  /** The held detail's properties; undefined until the first good load. */
  properties: DaHuaSmokeAlarmEntity | undefined;
  private readonly ui: DaHuaDeps['ui'];
  private readonly write: typeof DaHuaRequest.setDeviceProperty;

  constructor(ports: SmokeAlarmPorts) {
    super(ports, {
      deviceType: '201',
      defaultTitle: '烟雾报警器',
      settingsRoute: kDaHuaSettingsRoute,
      ...thingModelReads(ports.read, (d) => DaHuaSmokeAlarmDetailEntity.fromJson(d)),
      decodePush: (d) => DaHuaSmokeAlarmDetailEntity.fromJson(d),
    });
    this.ui = pageIndicators(this, ports.ui);
    this.write = ports.write ?? ((...a) => DaHuaRequest.setDeviceProperty(...a));
  }

  protected updateGasCookerInfo(): void {
    this.constructData();
  }

  constructData(): void {
    this.properties = this.heldState?.properties;
  }

  /** The remote silence; true on success. A refusal shows its message and reloads the state. */
  async setDeviceProperty(): Promise<boolean> {
    if (this.deviceId === '') return false;
    const old = this.properties ? DaHuaSmokeAlarmEntity.toJson(this.properties) : {};
    let answer: DaHuaCommandAnswer;
    try {
      answer = await this.write(this.deviceId, 'silence', { silence: '1' }, old);
    } catch {
      answer = null;
    }
    if (answer === true) {
      this.ui.toast('设置成功');
      return true;
    }
    if (typeof answer === 'string') this.ui.toastLong(answer);
    else this.ui.toast('设置失败');
    // a page closed meanwhile still tells the user, but changes nothing
    if (!this.isClosed) await this.loadData();
    return false;
  }
}

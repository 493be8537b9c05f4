/*
 * Reads an appliance's run figures and sets the status that tells the page what to show.
 * applyRoute() has to come before loadData(), which depends on the device id and the virtual flag
 * stored there. A virtual device ends at nullData without a request, a successful answer with a
 * record at normal, and a failed or empty answer at networkException.
 */
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { PageStatus } from '../../../ui_kit/page_status/page-status';
import type { QelResponseModel } from '../../../common/http/qel-response-model';
import type { TarselRunInfoEntity } from '../../model/gas-alarm-log-entities';
import { kInitialFigures, runInfoFigures, type RunInfoFigures } from './run-info-rules';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';

export interface RunInfoRoute {
  deviceID?: string;
  equType?: string;
  isShield?: string;
  productModel?: string;
  isVirtual?: boolean;
}

export interface RunInfoPorts {
  deviceAccTime(deviceId: string, equType: string | undefined): Promise<QelResponseModel<TarselRunInfoEntity>>;
  toast(message: string): void;
}

/**
 * Undefined and '' both become null, so later code has a single test for a missing value.
 */
const present = (v: string | undefined): string | null => (v !== undefined && v !== '' ? v : null);

/** "累计运行": an appliance's run time and run count, read once per opening. */
export class RunInfoLogic extends BaseLogic {
  deviceID: string | null = null;
  equType: string | null = null;
  isShield: string | null = null;
  productModel: string | null = null;
  isVirtual = false;
  status: PageStatus = PageStatus.loading;
  figures: RunInfoFigures = kInitialFigures;
  entity: TarselRunInfoEntity | null = null;

  private readonly ports: RunInfoPorts;

  constructor(ports: RunInfoPorts) {
    super();
    this.ports = pageIndicators(this, ports, ['deviceAccTime']);
  }

  applyRoute(route: RunInfoRoute): void {
    this.deviceID = present(route.deviceID);
    this.equType = present(route.equType);
    this.isShield = present(route.isShield);
    this.productModel = present(route.productModel);
    // The comparison turns an absent flag into false.
    this.isVirtual = route.isVirtual === true;
  }

  async loadData(): Promise<void> {
    // Tested before the device id, so a virtual device needs no id and raises no toast.
    if (this.isVirtual) {
      this.status = PageStatus.nullData;
      this.update();
      return;
    }
    if (this.deviceID === null) {
      this.ports.toast('获取设备信息异常');
      return;
    }
    // The port takes undefined for a missing type, so the stored null is turned back here.
    const answer = await this.ports.deviceAccTime(this.deviceID, this.equType ?? undefined);
    // An answer that comes after the page has closed changes nothing.
    if (this.isClosed) return;
    // a success without a record has nothing to show either
    if (answer.code !== 0 || !answer.data) {
      this.status = PageStatus.networkException;
    } else {
      // Record, figures and status are all set before the one update() below, so normal is not
      // announced with the initial figures still in place.
      this.entity = answer.data;
      this.figures = runInfoFigures(answer.data);
      this.status = PageStatus.normal;
    }
    this.update();
  }
}

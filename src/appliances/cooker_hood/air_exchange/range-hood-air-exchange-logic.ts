import { BaseLogic } from '../../../ui_kit/base/base-logic';
import type { PageStatus } from '../../../ui_kit/page_status/page-status';
import type { RangeHoodAirDetailEntity } from '../../model/cooker-hood-entities';
import { rangeHoodType, type TarselRangeHoodType } from '../../model/product-types';
import { jobOfNumber, ventilationTypeOf, type RangehoodDeviceJobType } from '../../model/range-hood-enums';
import type { AirExchangeDeps } from './air-exchange-ports';
import { checkOpenEnable, checkOpenTip, prepareSlots, submitParams } from './air-exchange-rules';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';

// The app-wide binding loads this module at start-up: it keeps to types and small tables, and the
// page hands it the service and the plan converter.

function emptyPlan(deviceId: string | undefined): RangeHoodAirDetailEntity {
  return { deviceId, ventilationType: 0, endDate: undefined, timeList: undefined };
}

/** The route map of "rangeHoodAirExchange" as the page reads it. */
export interface AirExchangeArgs {
  deviceID?: string;
  isVirtual?: boolean;
  jobType: number;
  model?: unknown;
  productModel?: string;
}

/** The timed air-exchange page: one job's plan, its rows and its switch. */
export class RangeHoodAirExchangeLogic extends BaseLogic {
  jobType: RangehoodDeviceJobType = 'none';
  isVirtual = false;
  deviceID?: string;
  pageStatus: PageStatus = 'loading';
  model?: RangeHoodAirDetailEntity;
  hoodType: TarselRangeHoodType = 'other';
  isOpen = false;
  openEnable = false;
  private deps: AirExchangeDeps | undefined;

  /** Created without arguments by the app-wide binding; the page attaches the service and screen. */
  constructor(deps?: AirExchangeDeps) {
    super();
    this.deps = deps && pageIndicators(this, deps, ['editPeakAirChange', 'decodePlan', 'encodePlan']);
  }

  attach(deps: AirExchangeDeps): void {
    this.deps ??= pageIndicators(this, deps, ['editPeakAirChange', 'decodePlan', 'encodePlan']);
  }

  /** Copies the route values; a plan of another job loses its rows. */
  applyArguments(args: AirExchangeArgs): void {
    this.deviceID = args.deviceID;
    if (args.isVirtual !== undefined) this.isVirtual = args.isVirtual;
    this.jobType = jobOfNumber(args.jobType) ?? this.jobType;
    if (args.productModel !== undefined) this.hoodType = rangeHoodType(args.productModel);
    if (args.model !== undefined) {
      // a plan that does not decode starts the page from an empty one, so its rows can be filled
      const plan = this.deps?.decodePlan(args.model) ?? emptyPlan(args.deviceID);
      if (plan.ventilationType !== ventilationTypeOf(this.jobType)) {
        plan.endDate = undefined;
        plan.timeList = undefined;
      }
      this.model = plan;
    } else {
      this.model = emptyPlan(args.deviceID);
    }
  }

  override onReady(): void {
    this._loadData();
  }

  _loadData(): void {
    this.pageStatus = 'done';
    this.checkOpenEnable();
    this.isOpen = !!this.model?.timeList;
    this.update();
  }

  /** The rows need their slots before they are built. */
  prepareSlots(): void {
    if (this.model) prepareSlots(this.model, this.jobType);
  }

  checkOpenEnable(): void {
    const enable = checkOpenEnable(this.jobType, this.model);
    if (enable !== undefined) this.openEnable = enable;
  }

  /** True when the job may be switched; else the first missing row is shown. */
  checkOpenTip(): boolean {
    if (this.jobType === 'newHouse') this.checkOpenEnable();
    const tip = checkOpenTip(this.jobType, this.model);
    if (tip === undefined) return true;
    this.deps?.toast(tip);
    return false;
  }

  _submitParams(): Record<string, unknown>[] {
    return submitParams(this.jobType, this.model);
  }

  /** A picker's choice went into the plan. */
  rowChanged(): void {
    this.checkOpenEnable();
    this.update();
  }

  /** The bottom button. */
  async switchTapped(): Promise<void> {
    if (this.isVirtual) {
      this.switchDemo();
      return;
    }
    if (this.checkOpenTip()) await this.editPeakAirChange(!this.isOpen);
  }

  private switchDemo(): void {
    if (this.isOpen) {
      if (this.model) {
        this.model.ventilationType = 0;
        this.model.endDate = undefined;
        this.model.timeList = undefined;
      }
      this.isOpen = false;
      this.openEnable = false;
      this.update();
      this.deps?.toast('关闭成功');
    } else if (this.openEnable) {
      if (this.model) this.model.ventilationType = ventilationTypeOf(this.jobType);
      this.isOpen = true;
      this.openEnable = true;
      this.update();
      this.deps?.toast('开启成功');
    } else {
      this.checkOpenTip();
    }
  }

  async editPeakAirChange(open: boolean): Promise<void> {
    const deps = this.deps;
    if (!deps) return;
    const type = open ? ventilationTypeOf(this.jobType) : 0;
    let code: number | undefined;
    try {
      code = (await withLoadingMask(this, () => deps.editPeakAirChange(this.deviceID ?? '', this.model?.endDate, this._submitParams(), type), { port: deps })).code;
    } catch {
      code = -1;
    }
    if (this.isClosed) return;
    if (code !== 0) {
      // the service's own text is not shown here
      deps.toast(open ? '开启失败!' : '关闭失败!');
      return;
    }
    if (open) {
      this.openEnable = false;
      this.isOpen = true;
    } else {
      this.openEnable = true;
      this.isOpen = false;
      if (this.model) {
        this.model.endDate = undefined;
        this.model.timeList = undefined;
      }
    }
    this.update();
    deps.toast(open ? '开启成功!' : '关闭成功!');
  }

  /** The result the back button hands to the opener. */
  result(): Record<string, unknown> | undefined {
    return this.model && this.deps ? this.deps.encodePlan(this.model) : undefined;
  }
}

/*
 * Supplies what differs between two paged record lists: which request fetches a page and which
 * heading stands above the table. Both classes extend RecordLogLogic and override fetchPage, which
 * turns a page number into a call on the injected requests and converts the answer with
 * pageAnswerOf. The heading functions depend on the device type alone.
 */
import type { PageAnswer } from '../../../ui_kit/listview/list-pager';
import { RecordLogLogic, pageAnswerOf } from '../../components/log_table/record-log-logic';
import type { FaultLogDetail, FaultLogEntity, TarselLoggerDetail, TarselLoggerListEntity } from '../../model/gas-alarm-log-entities';
import type { QelResponseModel } from '../../../common/http/qel-response-model';

/**
 * The two methods take page and type code in opposite order; their types differ, so the compiler
 * catches a swap.
 */
export interface RunLogRequests {
  faultLog(deviceId: string, page: number, equType: string | undefined): Promise<QelResponseModel<FaultLogEntity>>;
  operationLog(deviceId: string, equType: string | undefined, page: number): Promise<QelResponseModel<TarselLoggerListEntity>>;
}

/** "故障记录": the appliance's fault records. */
export class RunFaultLogLogic extends RecordLogLogic<FaultLogDetail> {
  constructor(private readonly requests: RunLogRequests, toast: (message: string) => void) {
    super(toast);
  }

  // a load-more leaves equType out, as the service's fault log has always been asked
  protected override fetchPage(page: number): Promise<PageAnswer<FaultLogDetail>> {
    // A refresh asks page 1 again and so sends the type code again. A null code becomes undefined.
    const equType = page === 1 ? (this.equType ?? undefined) : undefined;
    return this.requests.faultLog(this.deviceID ?? '', page, equType).then(pageAnswerOf);
  }
}

/** "操作日志": the appliance's operation log. */
export class RunLogLogic extends RecordLogLogic<TarselLoggerDetail> {
  constructor(private readonly requests: RunLogRequests, toast: (message: string) => void) {
    super(toast);
  }

  protected override fetchPage(page: number): Promise<PageAnswer<TarselLoggerDetail>> {
    // Unlike the fault records, this request carries the type code on every page.
    return this.requests.operationLog(this.deviceID ?? '', this.equType ?? undefined, page).then(pageAnswerOf);
  }
}

/** The fault records' banner by device type. */
export function faultBanner(deviceType: string | null): string {
  if (deviceType === '2') return '燃气灶故障记录';
  if (deviceType === '78') return '采暖炉故障记录';
  return '热水器故障记录';
}

const logBanners: Readonly<Record<string, string>> = {
  '1': '油烟机操作日志',
  '28': '油烟机操作日志',
  '2': '燃气灶操作日志',
  '3': '热水器操作日志',
  '78': '采暖炉操作日志',
};

/** The operation log's banner by device type. */
export function operationLogBanner(deviceType: string | null): string {
  // The own-key check stops inherited names from matching, which a bare index into the object
  // would allow.
  return deviceType !== null && Object.hasOwn(logBanners, deviceType) ? logBanners[deviceType] : '操作日志';
}

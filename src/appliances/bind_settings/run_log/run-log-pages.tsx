/*
 * Renders the fault-record and operation-log pages as a title bar above a shared body. Each page
 * creates its own logic, applies the route to it and passes it to LogBody with a heading and three
 * columns. LogBody shows a loading, exception or table view depending on the status. The pages
 * differ in column content, row look and whether the exception views offer a reload; the request
 * and toast adapters are shared.
 */
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { QelExceptionWidget } from '../../../ui_kit/exception/qel-exception-widget';
import { LoadingWidget } from '../../../ui_kit/loading/loading-widget';
import { Indicators } from '../../../ui_kit/loading/indicators';
import { SmartHomeRequest } from '../../requests/smart-home-request';
import type { FaultLogDetail, TarselLoggerDetail } from '../../model/gas-alarm-log-entities';
import type { RecordLogLogic, RecordLogRoute } from '../../components/log_table/record-log-logic';
import { LogTableView, orDash, type LogColumn } from '../../components/log_table/log-table-view';
import { faultBanner, operationLogBanner, RunFaultLogLogic, RunLogLogic, type RunLogRequests } from './run-log-logics';
import './run-log.css';

/**
 * Adapts the service calls to the signatures the logics expect: the fault log takes its type code
 * in an options object, the operation log as a plain argument.
 */
const requests: RunLogRequests = {
  faultLog: (deviceId, page, equType) => SmartHomeRequest.deviceFaultLogList(deviceId, page, { equType }),
  operationLog: (deviceId, equType, page) => SmartHomeRequest.deviceVkLogList(deviceId, equType, page),
};
const toast = (message: string) => Indicators.toast(message);

/** Three columns: the first left-aligned at 0.7 of a third, the second a third less its inset. */
function columns<T>(titles: readonly [string, string, string], secondInset: number, cells: (r: T) => readonly [string | undefined, string | undefined, string | undefined]): LogColumn<T>[] {
  // At a table width of 332 the first column gets 300 / 3 * 0.7 = 70. The second gets 100 with an
  // inset of 32, or about 96.7 with 42. The third sets no width. The cells callback runs once per
  // column, three times for a row, so it should stay cheap and free of side effects.
  return [
    { title: titles[0], width: (w) => ((w - 32) / 3) * 0.7, align: 'left', cell: (r) => orDash(cells(r)[0]) },
    { title: titles[1], width: (w) => (w - secondInset) / 3, align: 'center', cell: (r) => orDash(cells(r)[1]) },
    { title: titles[2], align: 'center', cell: (r) => orDash(cells(r)[2]) },
  ];
}

function LogBody<T>({ logic, heading, cols, rowMode, reload }: {
  logic: RecordLogLogic<T>; heading: string; cols: LogColumn<T>[]; rowMode: 'fixed' | 'grow'; reload: boolean;
}) {
  // Null, not an idle function, tells the exception views that there is no reload to offer.
  const onReload = reload ? () => void logic.loadData() : null;
  // The status outranks rows already held: after a failed load-more the network view replaces the
  // table, though the logic keeps its earlier rows. Any status not named here shows the table.
  switch (logic.status) {
    case 'loading':
      return <LoadingWidget />;
    case 'networkException':
      return <QelExceptionWidget type="network" onReload={onReload} />;
    case 'nullData':
      return <QelExceptionWidget type="nullData" onReload={onReload} />;
    default:
      return (
        <LogTableView logic={logic} heading={heading} columns={cols} look={rowMode === 'fixed' ? 'recordFixed' : 'recordGrow'} testId="record-table" />
      );
  }
}

/** "故障记录" of an appliance. */
export function RunFaultLogPage(route: RecordLogRoute) {
  const page = usePageInfo();
  const logic = usePageLogic(RunFaultLogLogic, () => {
    const created = new RunFaultLogLogic(requests, toast);
    created.applyRoute(route);
    // Only the route is applied in this factory; no load is started here. The "fault@" prefix
    // keeps the tag apart from the operation log's under the same route id.
    return created;
  }, { pageTag: `fault@${page?.routeId ?? ''}` });
  // The 42 passed to columns is the second column's inset, so the error code column is slightly
  // narrower than the matching one in the operation log.
  return (
    <div className="run-log-page" data-testid="run-fault-log-page" data-status={logic.status}>
      <QelAppBar title="故障记录" />
      <LogBody logic={logic} heading={faultBanner(logic.deviceType)} cols={columns(['故障时间', '故障代码', '故障原因'], 42, (r: FaultLogDetail) => [r.faultTime, r.faultCode, r.faultReason])}
        rowMode="fixed" reload />
    </div>
  );
}

/** "操作日志" of an appliance. */
export function TarselRunLogPage(route: RecordLogRoute) {
  const page = usePageInfo();
  const logic = usePageLogic(RunLogLogic, () => {
    const created = new RunLogLogic(requests, toast);
    created.applyRoute(route);
    return created;
  }, { pageTag: `log@${page?.routeId ?? ''}` });
  // With reload off, the empty and network views get a null handler. Rows use the growing look
  // here, whereas the fault records use the fixed one.
  return (
    <div className="run-log-page" data-testid="run-log-page" data-status={logic.status}>
      <QelAppBar title="操作日志" />
      <LogBody logic={logic} heading={operationLogBanner(logic.deviceType)} cols={columns(['时间', '事件类型', '事件'], 32, (r: TarselLoggerDetail) => [r.operationDate, r.operationType, r.event])}
        rowMode="grow" reload={false} />
    </div>
  );
}

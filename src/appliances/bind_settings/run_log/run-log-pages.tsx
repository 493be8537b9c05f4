import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { QelExceptionWidget } from '../../../ui_kit/exception/qel-exception-widget';
import { screenWidth } from '../../../ui_kit/listview/screen-width';
import { LoadingWidget } from '../../../ui_kit/loading/loading-widget';
import { Indicators } from '../../../ui_kit/loading/indicators';
import { SmartHomeRequest } from '../../requests/smart-home-request';
import type { RecordLogLogic, RecordLogRoute } from '../../components/record_log/record-log-logic';
import { RecordLogTable, type RecordLogColumn } from '../../components/record_log/record-log-table';
import { faultBanner, operationLogBanner, RunFaultLogLogic, RunLogLogic, type RunLogRequests } from './run-log-logics';
import './run-log.css';

const requests: RunLogRequests = {
  faultLog: (deviceId, page, equType) => SmartHomeRequest.deviceFaultLogList(deviceId, page, { equType }),
  operationLog: (deviceId, equType, page) => SmartHomeRequest.deviceVkLogList(deviceId, equType, page),
};
const toast = (message: string) => Indicators.toast(message);

function columns(titles: readonly [string, string, string], secondInset: number): RecordLogColumn[] {
  const w = screenWidth();
  return [
    { title: titles[0], width: ((w - 32) / 3) * 0.7 },
    { title: titles[1], width: (w - secondInset) / 3 },
    { title: titles[2] },
  ];
}

function LogBody<T>({ logic, heading, cols, cells, rowMode, reload }: {
  logic: RecordLogLogic<T>; heading: string; cols: RecordLogColumn[]; cells: (r: T) => Array<string | undefined>;
  rowMode: 'fixed' | 'grow'; reload: boolean;
}) {
  const onReload = reload ? () => void logic.loadData() : null;
  switch (logic.status) {
    case 'loading':
      return <LoadingWidget />;
    case 'networkException':
      return <QelExceptionWidget type="network" onReload={onReload} />;
    case 'nullData':
      return <QelExceptionWidget type="nullData" onReload={onReload} />;
    default:
      return (
        <RecordLogTable heading={heading} columns={cols} rows={logic.records.map(cells)} rowMode={rowMode} controller={logic.controller}
          onRefresh={() => logic.refreshData()} onLoad={() => logic.loadMore()} testId="record-table" />
      );
  }
}

/** "故障记录" of an appliance. */
export function RunFaultLogPage(route: RecordLogRoute) {
  const page = usePageInfo();
  const logic = usePageLogic(RunFaultLogLogic, () => {
    const created = new RunFaultLogLogic(requests, toast);
    created.applyRoute(route);
    return created;
  }, { pageTag: `fault@${page?.routeId ?? ''}` });
  return (
    <div className="run-log-page" data-testid="run-fault-log-page" data-status={logic.status}>
      <QelAppBar title="故障记录" />
      <LogBody logic={logic} heading={faultBanner(logic.deviceType)} cols={columns(['故障时间', '故障代码', '故障原因'], 42)}
        cells={(r) => [r.faultTime, r.faultCode, r.faultReason]} rowMode="fixed" reload />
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
  return (
    <div className="run-log-page" data-testid="run-log-page" data-status={logic.status}>
      <QelAppBar title="操作日志" />
      <LogBody logic={logic} heading={operationLogBanner(logic.deviceType)} cols={columns(['时间', '事件类型', '事件'], 32)}
        cells={(r) => [r.operationDate, r.operationType, r.event]} rowMode="grow" reload={false} />
    </div>
  );
}

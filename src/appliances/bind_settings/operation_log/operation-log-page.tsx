/*
 * Shows a device's operation log as a table of time and event. It connects the logic's ports to
 * the HTTP request and the app's indicators, gives the logic its device id, and turns the records
 * into text rows. Null records stay null on the way to the table, which keeps "no list yet"
 * distinct from an empty log.
 */
import { CommonHttpRequest } from '../../../common/request/common-http-request';
import { ResponseModel } from '../../../common/http_client/model/response-model';
import type { OperationLogModelEntity } from '../../../common/model/operation-log-model-entity';
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { RecordTable } from '../../../ui_kit/record_table/record-table';
import { Indicators } from '../../../ui_kit/loading/indicators';
import { OperationLogLogic } from './operation-log-logic';
import '../run_log/run-log.css';

/** "操作日志" of a device opened by id (the thermostat's settings open it). */
export function OperationLogPage({ deviceId }: { deviceId: string }) {
  const page = usePageInfo();
  const logic = usePageLogic(OperationLogLogic, () => {
    const created = new OperationLogLogic({
      request: (id, p) => CommonHttpRequest.getOperationLogList(id, p),
      // The request can resolve with either type, so the class of the answer decides between rows
      // and failure.
      isEntity: (answer): answer is OperationLogModelEntity => !(answer instanceof ResponseModel),
      toast: (message) => Indicators.toast(message),
      showLoading: () => Indicators.showLoading(),
      dismissLoading: () => Indicators.dismissLoading(),
    });
    // Has to be in place before the logic's onReady() starts the first load, which returns at once
    // for an empty id.
    created.deviceId = deviceId;
    return created;
  }, { pageTag: `oplog@${page?.routeId ?? ''}` });
  // A missing date or event becomes an empty cell, so each row keeps its two columns.
  const rows = logic.records?.map((r) => [r.operationDate ?? '', r.event ?? '']) ?? null;
  // Loading more is offered only once a list has arrived; an empty list counts, null doesn't.
  return (
    <div className="run-log-page" data-testid="operation-log-page">
      <QelAppBar title="操作日志" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RecordTable columns={['时间', '事件']} rows={rows} emptyText="暂无事件" controller={logic.controller}
          onRefresh={() => logic.loadData()}
          onLoad={rows === null ? null : () => logic.loadMore()} testId="operation-log-table" />
      </div>
    </div>
  );
}

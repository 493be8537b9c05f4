/*
 * Shows the log of one alarm device as a table of time and event, with a date button and a delete
 * button above it. The state lives in HeiManAlarmLogLogic; this component wires its ports to the
 * real requests and indicators, and turns taps into confirmDay, deleteAll, loadFirst and loadMore.
 * The picker and the delete question are both opened with the page's routeId and awaited, and the
 * logic is called only after the user has confirmed.
 */
import { useEffect, useRef } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { RouteManager } from '../../common/router/route-manager';
import { getPlatform } from '../../platform/platform';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { QelAlertView } from '../../ui_kit/dialog/qel-alert-view';
import { RecordTable } from '../../ui_kit/record_table/record-table';
import { Indicators } from '../../ui_kit/loading/indicators';
import { heimanImage } from '../images/partner-settings-images';
import { HeimanRequest } from '../request/heiman-request';
import { HeiManAlarmLogLogic } from './heiman-alarm-log-logic';
import './heiman-alarm-log.css';

export interface HeiManAlarmLogPageProps {
  deviceId: string;
  model: string;
  deviceName: string;
  userRole: string;
}

/** "设备日志" of an alarm device. */
export function HeiManAlarmLogPage({ deviceId, userRole }: HeiManAlarmLogPageProps) {
  const page = usePageInfo();
  const routeId = page?.routeId ?? null;
  const logic = usePageLogic(
    HeiManAlarmLogLogic,
    () => {
      const created = new HeiManAlarmLogLogic({
        getHeiManOperationLogList: (id, date, p) => HeimanRequest.getHeiManOperationLogList(id, date, p),
        deleteHeiManRecord: (id) => HeimanRequest.deleteHeiManRecord(id),
        toast: (m) => Indicators.toast(m),
        showLoading: () => Indicators.showLoading(),
        dismissLoading: () => Indicators.dismissLoading(),
        // Read anew on each call, so on a page left open past midnight the new day can be
        // confirmed.
        now: () => new Date(),
      });
      // Both fields are filled in before the logic is handed over, because its onInit loads at
      // once and would return without a request on an empty deviceId.
      created.deviceId = deviceId;
      created.userRole = userRole;
      return created;
    },
    { pageTag: deviceId },
  );
  const alert = useRef<QelAlertView | null>(null);
  // Created on the first render and kept in the ref, so the back key handler dismisses the same
  // alert that remove has shown.
  alert.current ??= new QelAlertView();

  useEffect(() => {
    // Without a route there is nothing to bind the back key to; the effect runs again once routeId
    // is known.
    if (!routeId) return undefined;
    // The back key closes an open delete question together with the page. The value returned by
    // intercept serves as the effect's cleanup.
    return getPlatform().backKey.intercept(routeId, () => {
      alert.current?.dismiss();
      RouteManager.instance.pop();
      return true;
    });
  }, [routeId]);

  const pickDay = async () => {
    // Imported on tap, so the calendar's code is not loaded for a user who never picks a date.
    const { pickLogDay } = await import('./log-date-picker');
    const day = await pickLogDay(logic.selectedDate, new Date(), routeId);
    // Cancelling yields undefined and leaves the log as it is, including the state in which every
    // date is listed.
    if (day) void logic.confirmDay(day);
  };
  const remove = async () => {
    // The role is checked before the question, so an ordinary member gets the toast and never sees
    // the dialog.
    if (!logic.mayDelete()) return;
    const tapped = await alert.current?.show('确定要删除所有日志记录？', { message: '日志删除后将会影响设备的曲线功能', leftTitle: '取消', rightTitle: '删除', routeId });
    // Only the right button, 删除, deletes; any other result leaves the log untouched.
    if (tapped === 'right') void logic.deleteAll();
  };

  // Null is passed on as null, so "not loaded yet" stays distinct from an empty log. In both cases
  // onLoad below is null and no further page can be asked for.
  const rows = logic.rows?.map((r) => [r.operationDate ?? '', r.event ?? '']) ?? null;
  return (
    <div className="hl-page" data-testid="hm-log-page">
      <div className="hl-bar">
        <button type="button" className="hl-back" aria-label="返回" data-testid="hm-log-back" onClick={() => RouteManager.instance.pop()}>
          <img src={LocalAssetPath.filePath('qv_smartHome_back_arrow.png', 'common')} alt="" width={17} height={17} />
        </button>
        <b className="hl-title">{'      设备日志'}</b>
        <button type="button" className="hl-delete" aria-label="删除日志" data-testid="hm-log-delete" onClick={() => void remove()}>
          <img src={heimanImage('aqara_sensor_setting_devicelog_delete.png')} alt="" width={20} height={20} />
        </button>
      </div>
      <button type="button" className="hl-date" data-testid="hm-log-date" onClick={() => void pickDay()}>
        <span data-testid="hm-log-date-title" className={logic.allDates ? 'hl-date-all' : undefined}>{logic.title}</span>
        <span className="hl-date-arrow" aria-hidden>▾</span>
      </button>
      <div className="hl-table">
        <RecordTable columns={['时间', '事件']} rows={rows} emptyText="暂无数据" controller={logic.controller}
          emptyView={
            <div className="hl-empty" data-testid="hm-log-empty">
              <img src={heimanImage('aqara_body_event_empty.png')} alt="" width={210} height={150} />
              <span>暂无数据</span>
            </div>
          }
          onRefresh={() => logic.loadFirst()}
          onLoad={rows === null || rows.length === 0 ? null : () => logic.loadMore()} testId="hm-log-table" />
      </div>
    </div>
  );
}

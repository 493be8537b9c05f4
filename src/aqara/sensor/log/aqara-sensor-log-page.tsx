/*
 * Shows the log of one device as a two-column table with a title bar and a day button. createLogic
 * connects the log logic to the real requests, dialog, day picker and router, which keeps the
 * logic itself free of them. The component turns the logic's records into text rows and passes
 * taps, pull-to-refresh and load-more back to it.
 */
import { useEffect } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { RouteManager } from '../../../common/router/route-manager';
import { getPlatform } from '../../../platform/platform';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { QelAlertView } from '../../../ui_kit/dialog/qel-alert-view';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { RecordTable } from '../../../ui_kit/record_table/record-table';
import { Indicators } from '../../../ui_kit/loading/indicators';
import { AqaraHttpRequest } from '../../common/http/aqara-http-request';
import { pickAqaraDay } from '../day_sheet/day-sheet-loader';
import { AqaraSensorLogLogic } from './aqara-sensor-log-logic';
import { dayLineText, logTimeText } from './aqara-sensor-log-rules';
import './aqara-sensor-log.css';

export interface AqaraSensorLogPageProps {
  deviceId: string;
  model: string;
  deviceName: string;
}

/**
 * Builds the logic with its real dependencies; the clock is left out, so the page opens on the
 * current day.
 */
function createLogic(props: AqaraSensorLogPageProps): AqaraSensorLogLogic {
  const alert = new QelAlertView();
  return new AqaraSensorLogLogic(
    {
      requests: {
        // Called through arrows, so the static methods keep AqaraHttpRequest as their receiver.
        getAqaraSensorLogList: (id, ids, start, end, scanId) => AqaraHttpRequest.getAqaraSensorLogList(id, ids, start, end, scanId),
        deleteRecord: (id) => AqaraHttpRequest.deleteRecord(id),
      },
      indicators: Indicators,
      // The sides carry meaning: the logic deletes on "right" alone, so swapping the two titles
      // would make the cancel button delete.
      confirm: (title, message, leftTitle, rightTitle) => alert.show(title, { message, leftTitle, rightTitle }),
      pickDay: (openOn) => pickAqaraDay(openOn, true),
      pop: () => RouteManager.instance.pop(),
    },
    props.deviceId,
    props.model,
  );
}

/** "设备日志" of an Aqara sub-device: a day's resource changes, newest first as the service pages them. */
export function AqaraSensorLogPage(props: AqaraSensorLogPageProps) {
  const page = usePageInfo();
  // The tag contains the route id, so the same log opened on two routes gets two different tags.
  const logic = usePageLogic(AqaraSensorLogLogic, () => createLogic(props), { pageTag: `aqaralog@${page?.routeId ?? ''}` });
  const routeId = page?.routeId;
  // Sends the platform's back key through the same goBack as the title-bar button. What intercept
  // returns becomes the effect's cleanup, which React runs when the route or the logic changes and
  // on unmount.
  useEffect(() => {
    // Without a route there is nothing to intercept for, and no cleanup is needed.
    if (!routeId) return undefined;
    return getPlatform().backKey.intercept(routeId, () => {
      logic.goBack();
      return true;
    });
  }, [routeId, logic]);
  const records = logic.records;
  // null has to survive the mapping. null draws no table at all, so the empty picture does not
  // flash before the first answer; [] draws the table with its empty view and switches load-more
  // off. A leak record with value "1" becomes a row of its time and "浸水".
  const rows = records?.map((r) => [logTimeText(r.timeStamp), logic.getEvent(r)]) ?? null;
  return (
    <div className="aqara-log-page" data-testid="aqara-log-page">
      <header className="aqara-log-titlebar">
        <button type="button" aria-label="返回" data-testid="aqara-log-back" onClick={() => logic.goBack()}>
          <QelIconFont codePoint={QelIconGlyph.back} size={22} />
        </button>
        <div className="aqara-log-title">{'      设备日志'}</div>
        <button type="button" aria-label="删除日志" data-testid="aqara-log-delete" onClick={() => void logic.deleteRecord()}>
          <img src={LocalAssetPath.filePath('aqara_sensor_setting_devicelog_delete.png', 'aqara')} alt="" width={20} height={20} />
        </button>
      </header>
      <button type="button" className="aqara-log-day" data-testid="aqara-log-day" onClick={() => void logic.chooseDay()}>
        {dayLineText(logic.chosenDay)}
        <span className="aqara-log-day-arrow" aria-hidden="true">▾</span>
      </button>
      <div className="aqara-log-table">
        {rows === null ? null : (
          <RecordTable
            // a new day's records start at the top of a fresh list
            key={logic.chosenDay}
            className="aqara-log-record-table"
            columns={['时间', '事件']}
            rows={rows}
            emptyText="暂无数据"
            emptyView={
              <div className="aqara-log-empty" data-testid="aqara-log-empty">
                <img src={LocalAssetPath.filePath('aqara_body_event_empty.png', 'aqara')} alt="" width={210} height={150} />
                <div>暂无数据</div>
              </div>
            }
            controller={logic.controller}
            onRefresh={() => logic.loadData()}
            onLoad={rows.length === 0 ? null : () => logic.loadMore()}
            testId="aqara-log-records"
          />
        )}
      </div>
    </div>
  );
}

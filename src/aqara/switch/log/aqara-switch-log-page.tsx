/*
 * Shows a table of just a header and a footer line in a list that can be pulled both ways. A pull
 * calls the logic, which fetches nothing and reports the end on the refresh controller that it
 * shares with the list. The confirmation dialog lives in a ref beside the logic, so both outlast a
 * single render.
 */
import { useRef } from 'react';
import { RouteManager } from '../../../common/router/route-manager';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { QelAlertView } from '../../../ui_kit/dialog/qel-alert-view';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { BaseListView } from '../../../ui_kit/listview/base-list-view';
import { AqaraDeviceLogRecordItem } from './aqara-device-log-record-item';
import { AqaraSwitchLogLogic } from './aqara-switch-log-logic';
import './switch-log.css';

/** "aqaraSwitchLog": an empty event table under a bar and a date row; sends nothing. */
export function AqaraSwitchLogPage() {
  // Null when no page info is provided; the dialog is given this id when it is shown.
  const routeId = usePageInfo()?.routeId ?? null;
  // The logic owns the refresh controller and the list below receives that same instance. They
  // must stay the same object, because loadData and loadMore end a pull only through it.
  const logic = usePageLogic(AqaraSwitchLogLogic, () => new AqaraSwitchLogLogic(), { injectSelf: false });
  const alert = useRef<QelAlertView | null>(null);
  // Created once on the first render; later renders reuse the dialog instead of building a new
  // one.
  alert.current ??= new QelAlertView();
  const askDeleteAll = () =>
    void alert.current?.show('确定要删除所有日志记录？', { message: '日志删除后将会影响设备的曲线功能', leftTitle: '取消', rightTitle: '删除', routeId });
  return (
    <div className="aqara-switch-log-page" data-testid="aqara-switch-log-page">
      <div className="aqara-switch-log-bar">
        <button type="button" aria-label="返回" data-testid="switch-log-back" onClick={() => RouteManager.instance.pop()}>
          <QelIconFont codePoint={QelIconGlyph.back} size={20} color={0xff333333} />
        </button>
        <b>设备日志</b>
        <button type="button" aria-label="删除所有日志" data-testid="switch-log-delete" onClick={askDeleteAll}>
          <QelIconFont codePoint={QelIconGlyph.back} size={20} color={0xff333333} />
        </button>
      </div>
      <div className="aqara-switch-log-date" data-testid="switch-log-date">
        <span>日期</span>
        <QelIconFont codePoint={QelIconGlyph.back} size={20} color={0xff333333} />
      </div>
      <div className="aqara-switch-log-list">
        <BaseListView
          testId="switch-log-list"
          items={[AqaraDeviceLogRecordItem.header(), AqaraDeviceLogRecordItem.footer()]}
          refreshController={logic.refreshController}
          onRefresh={() => logic.loadData()}
          onLoad={() => logic.loadMore()}
        />
      </div>
    </div>
  );
}

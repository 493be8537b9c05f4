/*
 * Renders the settings list, with the remove button below it, from the rows that the logic
 * computes. The route values go into a CommonSettingLogic when it is created, and row taps, the
 * remove button and both ways back are passed on to it. The view keeps no state of its own; what a
 * row shows comes from logic.rows.
 */
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { useBackInterceptor } from '../../../common/router/use-back-interceptor';
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { QelButton } from '../../../ui_kit/button/qel-button';
import { BaseListView } from '../../../ui_kit/listview/base-list-view';
import { ListViewItem } from '../../../ui_kit/listview/list-view-item';
import { CommonSettingLogic } from './common-setting-logic';
import type { SettingRouteFields, SettingRow } from './common-setting-rules';
import { createSettingPorts } from './common-setting-default-ports';
import './common-setting.css';

const kArrow = LocalAssetPath.filePath('smart_home_heater_right.png', 'heater');

/** "设置": the shared settings page of the appliances. */
export function CommonSettingPage(fields: SettingRouteFields) {
  const page = usePageInfo();
  const logic = usePageLogic(
    CommonSettingLogic,
    () => {
      const created = new CommonSettingLogic(createSettingPorts(page?.routeId));
      created.applyRoute(fields);
      return created;
    },
    // one logic per page, also when two settings pages are open
    { pageTag: `settings@${page?.routeId ?? ''}` },
  );
  // System back must run the same pop as the app bar, or the opener would not receive the name and
  // room.
  useBackInterceptor(page?.routeId, () => {
    logic.pop();
    return true;
  });
  // Header titles and item ids each occur once in a list and do not overlap, so they serve as
  // stable keys.
  const items = logic.rows.map((row) => <SettingRowView key={row.kind === 'header' ? row.title : row.id} row={row} logic={logic} />);
  return (
    <div className="cs-page" data-testid="common-setting-page">
      <QelAppBar title="设置" onBackEvent={() => logic.pop()} />
      <div className="cs-list">
        <BaseListView items={items} testId="common-setting-list" />
      </div>
      <div className="cs-remove">
        <QelButton title="删除设备" width={185} height={44} cornerRadius={22.5} fontSize={16} bgColor={0xffffa100} textColor={0xffffffff}
          onPressed={() => void logic.remove()} testId="setting-remove" />
      </div>
    </div>
  );
}

function SettingRowView({ row, logic }: { row: SettingRow; logic: CommonSettingLogic }) {
  // Headers return early: they have no id to tap, and below this point the row is known to be an
  // item.
  if (row.kind === 'header') {
    return <div className="cs-header" data-testid="setting-header">{row.title}</div>;
  }
  // A row has one arrow kind: 'indicator' is left to the list item, 'image' is the img below. An
  // empty value still renders its span, since the test is for undefined.
  return (
    <ListViewItem showIndicator={row.arrow === 'indicator'} itemClicked={() => logic.tap(row.id)} testId={`setting-${row.id}`}>
      <div className="cs-row">
        <span className="cs-row-title">{row.title}</span>
        {row.value !== undefined ? <span className="cs-row-value" data-testid="setting-value">{row.value}</span> : null}
        {row.arrow === 'image' ? <img className="cs-row-arrow" src={kArrow} alt="" /> : null}
      </div>
    </ListViewItem>
  );
}

/*
 * Draws one row per key of the switch and lets the user give the tapped key a count-down. The row
 * texts come from the logic's state, while createLogic hands the logic its requests, indicators
 * and navigation. A tap opens the shared time picker, and its confirm sends the row with hour and
 * minute back to the logic. Both ways of going back end in one goBack, which closes the picker
 * before the logic leaves the page.
 */
import { useRef } from 'react';
import { RouteManager } from '../../../common/router/route-manager';
import { useBackInterceptor } from '../../../common/router/use-back-interceptor';
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { Indicators } from '../../../ui_kit/loading/indicators';
import { AqaraHttpRequest } from '../../common/http/aqara-http-request';
import { QelPickerClickType, SwitchTimePickerView } from '../view/switch-time-picker-view';
import { AqaraKeySelectLogic, type KeySelectFields } from './aqara-key-select-logic';
import type { KeyRow } from './key-select-rules';
import '../settings/switch-setting.css';

function createLogic(fields: KeySelectFields): AqaraKeySelectLogic {
  return new AqaraKeySelectLogic(
    {
      requests: {
        getSwitchCountDownData: (id) => AqaraHttpRequest.getSwitchCountDownData(id),
        controlSwitchDevice: (id, type, list) => AqaraHttpRequest.controlSwitchDevice(id, type, list),
      },
      ui: {
        toast: (m) => Indicators.toast(m),
        showLoading: () => Indicators.showLoading(),
        dismissLoading: () => Indicators.dismissLoading(),
      },
      nav: { pop: () => RouteManager.instance.pop() },
    },
    fields,
  );
}

/** "aqaraSwitchKeySelect": the keys of a two- or three-key switch with their count-downs. */
export function AqaraKeySelectPage(props: KeySelectFields) {
  const routeId = usePageInfo()?.routeId ?? null;
  const logic = usePageLogic(AqaraKeySelectLogic, () => createLogic(props), { injectSelf: false });
  const picker = useRef<SwitchTimePickerView | null>(null);
  // Made on the first render and kept in the ref, so the picker that a row opens is the same one
  // that goBack dismisses.
  picker.current ??= new SwitchTimePickerView();
  const goBack = () => {
    picker.current?.dismiss();
    logic.goBack();
  };
  // A back event caught for this route takes the same path as the app bar's, so an open picker is
  // not left behind.
  useBackInterceptor(routeId, () => {
    goBack();
    return true;
  });
  const open = (row: KeyRow) =>
    picker.current?.show(
      (type, hour, minute) => {
        // The picker closes on whatever click it reports; a click other than confirm ends here and
        // sends nothing.
        picker.current?.dismiss();
        if (type === QelPickerClickType.confirm) void logic.changeKeyCountDown(row, hour, minute);
      },
      { routeId },
    );
  const { state } = logic;
  // The first item is the key's fixed number, not its place in the list. A two-key switch gets
  // rows 0 and 2, so its right key is still row 2, which keyTarget maps to key2 for type 2 and to
  // key3 for type 3.
  const rows: [KeyRow, string, string][] = [[0, '左键', state.leftKeyText]];
  if (logic.showsMiddleKey) rows.push([1, '中键', state.middleKeyText]);
  rows.push([2, '右键', state.rightKeyText]);
  return (
    <div className="aqara-setting-page" data-testid="aqara-key-select-page">
      <QelAppBar title="选择按钮" onBackEvent={goBack} />
      <div className="aqara-setting-card" style={{ marginTop: 10 }}>
        {rows.map(([row, label, text], i) => (
          <div key={row} className={`aqara-setting-row${i > 0 ? ' aqara-setting-row-line' : ''}`} role="button" data-testid={`key-select-row-${row}`} onClick={() => open(row)}>
            <span className="aqara-setting-label">{label}</span>
            <span className="aqara-setting-value" data-testid={`key-select-text-${row}`}>{text}</span>
            <QelIconFont codePoint={QelIconGlyph.forward} size={16} color={0xff999999} />
          </div>
        ))}
      </div>
    </div>
  );
}

import { useEffect, useRef } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { getPlatform } from '../../platform/platform';
import { QelAppBar } from '../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { QelAlertView } from '../../ui_kit/dialog/qel-alert-view';
import { AngelEditNameAlertView } from './angel-edit-name-alert-view';
import { createAngelSettingsPorts } from './angel-settings-default-ports';
import { AngelSettingsLogic } from './angel-settings-logic';
import { kAngelRemoveMessage, kAngelRemoveTitle, kAngelSettingsRows, type AngelSettingsRowId } from './angel-settings-rules';
import { QelAngelSettingType, QelAngelSettingView } from './qel-angel-setting-view';
import '../../partner/settings/heiman-alarm-settings.css';
import './angel-settings.css';

interface Views {
  alert: QelAlertView;
  picker: QelAngelSettingView;
  rename: AngelEditNameAlertView;
}

/** "设置" of the Angel water cleaner. */
export function AngelSettingsPage({ args }: { args: Record<string, unknown> | undefined }) {
  const page = usePageInfo();
  const routeId = page?.routeId ?? null;
  const deviceId = typeof args?.deviceId === 'string' ? args.deviceId : null;
  const logic = usePageLogic(
    AngelSettingsLogic,
    () => {
      const created = new AngelSettingsLogic(createAngelSettingsPorts());
      created.getValue(args);
      return created;
    },
    { pageTag: deviceId },
  );
  const views = useRef<Views | null>(null);
  views.current ??= { alert: new QelAlertView(), picker: new QelAngelSettingView(), rename: new AngelEditNameAlertView() };
  const { alert, picker, rename } = views.current;

  const leave = () => {
    logic.leave();
    alert.dismiss();
    picker.dismiss();
    rename.dismiss();
  };
  const leaveRef = useRef(leave);
  leaveRef.current = leave;
  useEffect(() => {
    if (!routeId) return undefined;
    // the system back leaves as the title bar's back does, with the result
    return getPlatform().backKey.intercept(routeId, () => {
      leaveRef.current();
      return true;
    });
  }, [routeId]);

  const tap: Record<AngelSettingsRowId, (() => void) | undefined> = {
    model: undefined,
    number: () => void logic.copyNumber(),
    name: () => {
      if (!logic.mayAct('rename')) return;
      void rename.show((name) => void logic.rename(name), logic.deviceName, { routeId });
    },
    room: () => {
      if (!logic.mayPickRoom()) return;
      void picker.show((kind, index) => {
        if (kind === QelAngelSettingType.confirm && index !== '') void logic.confirmRoom(index);
      }, logic.roomNames(), logic, { routeId });
    },
  };
  const remove = async () => {
    if (logic.isRemoving || !logic.mayAct('remove')) return;
    const tapped = await alert.show(kAngelRemoveTitle, { message: kAngelRemoveMessage, leftTitle: '取消', rightTitle: '删除设备', routeId });
    if (tapped === 'right') void logic.removeDevice();
  };

  const value = (id: AngelSettingsRowId) => {
    switch (id) {
      case 'model':
        return <span className="hs-value" data-testid="as-model-value">{logic.modelCode}</span>;
      case 'number':
        return (
          <span className="as-copy">
            <span className="hs-value" data-testid="as-number-value">{logic.deviceId ?? ''}</span>
            <img src={LocalAssetPath.filePath('angel_setting_copy.png', 'angel')} alt="复制" data-testid="as-copy-icon" />
          </span>
        );
      case 'name':
        return <span className="hs-value" data-testid="as-name-value">{logic.deviceName || '燃气具'}</span>;
      default:
        return <span className="hs-value" data-testid="as-room-value">{logic.roomName || '未设置'}</span>;
    }
  };

  let afterHeader = false;
  return (
    <div className="hs-page" data-testid="angel-settings-page">
      <QelAppBar title="设置" onBackEvent={leave} />
      <div className="hs-list">
        {kAngelSettingsRows.map((row) => {
          if (row.kind === 'header') {
            afterHeader = true;
            return <div key={row.title} className="hs-header">{row.title}</div>;
          }
          const line = !afterHeader;
          afterHeader = false;
          return (
            <div key={row.id}>
              {line ? <div className="hs-line" /> : null}
              <button type="button" className="hs-row" data-testid={`as-row-${row.id}`} onClick={tap[row.id]}>
                <span>{row.title}</span>
                <span className="hs-row-end">
                  {value(row.id)}
                  {row.arrow ? <img src={LocalAssetPath.filePath('qv_gray_arrow.png', 'common')} alt="" width={16} height={16} /> : null}
                </span>
              </button>
            </div>
          );
        })}
        <div className="hs-gap" />
        <button type="button" className="hs-remove" data-testid="as-remove" onClick={() => void remove()}>删除设备</button>
      </div>
    </div>
  );
}

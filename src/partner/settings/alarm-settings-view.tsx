import { useEffect, useRef } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { getPlatform } from '../../platform/platform';
import { QelAppBar } from '../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { QelAlertView } from '../../ui_kit/dialog/qel-alert-view';
import { QelImageView } from '../../ui_kit/image/qel-image-view';
import type { HeiManAlarmSettingsLogic } from './heiman-alarm-settings-logic';
import type { HeimanEditNameAlertView } from './heiman-edit-name-alert-view';
import { QelHeiManSettingView } from './qel-hei-man-setting-view';
import type { SettingsRowId } from './heiman-settings-rules';
import './heiman-alarm-settings.css';

export interface AlarmSettingsViews {
  alert: QelAlertView;
  picker: QelHeiManSettingView;
  rename: HeimanEditNameAlertView;
}

export interface AlarmSettingsViewProps {
  logic: HeiManAlarmSettingsLogic;
  /** The page's rename dialog, made once for the page's whole life. */
  createRename: () => HeimanEditNameAlertView;
}

/** The list of a partner settings page ("设置"), shared by the HeiMan and DaHua settings pages. */
export function AlarmSettingsView({ logic, createRename }: AlarmSettingsViewProps) {
  const page = usePageInfo();
  const routeId = page?.routeId ?? null;
  const views = useRef<AlarmSettingsViews | null>(null);
  views.current ??= { alert: new QelAlertView(), picker: new QelHeiManSettingView(), rename: createRename() };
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

  const tap: Record<SettingsRowId, () => void> = {
    log: () => logic.openLog(),
    contacts: () => logic.openContacts(),
    name: () => {
      if (!logic.mayAct('rename')) return;
      void rename.show((name) => void logic.rename(name), logic.deviceName ?? '', { routeId });
    },
    room: () => {
      if (!logic.mayPickRoom()) return;
      void picker.show((kind, index) => {
        if (kind === 'confirm' && index !== '') void logic.confirmRoom(index);
      }, logic.roomNames(), logic, { routeId });
    },
    number: () => void logic.copyNumber(),
    photo: () => void openPhoto(),
  };
  const openPhoto = async () => {
    if (!logic.mayTouchPhoto()) return;
    if (await logic.openPhoto()) return;
    const { CustomAlertDialog } = await import('../../ui_kit/dialog/custom-alert-dialog');
    void CustomAlertDialog.show([
      { title: '拍照', onPressed: () => void logic.uploadPhoto('camera') },
      { title: '从相册选择', onPressed: () => void logic.uploadPhoto('album') },
    ], { routeId });
  };
  const remove = async () => {
    if (logic.isRemoving || !logic.mayAct('remove')) return;
    const tapped = await alert.show('你确定要删除此设备吗？', { message: logic.removalMessage, leftTitle: '取消', rightTitle: '删除设备', routeId });
    if (tapped === 'right') void logic.removeDevice();
  };

  const value = (id: SettingsRowId) => {
    switch (id) {
      case 'name':
        return <span className="hs-value" data-testid="hs-name-value">{logic.deviceName || '燃气具'}</span>;
      case 'room':
        return <span className="hs-value" data-testid="hs-room-value">{logic.roomName || '未设置'}</span>;
      case 'number':
        return <span className="hs-value" data-testid="hs-number-value">{logic.shownNumber}</span>;
      case 'photo':
        return logic.photoUrl === ''
          ? <span className="hs-value" data-testid="hs-photo-value">未上传照片（点击上传）</span>
          : <QelImageView source={logic.photoUrl} width={40} height={40} fit="cover" cornerRadius={10} className="hs-thumb" alt="设备照片" />;
      default:
        return null;
    }
  };

  let afterHeader = false;
  return (
    <div className="hs-page" data-testid="hs-settings-page">
      <QelAppBar title="设置" onBackEvent={leave} />
      <div className="hs-list">
        {logic.rows.map((row) => {
          if (row.kind === 'header') {
            afterHeader = true;
            return <div key={row.title} className="hs-header">{row.title}</div>;
          }
          const line = !afterHeader;
          afterHeader = false;
          return (
            <div key={row.id}>
              {line ? <div className="hs-line" /> : null}
              <button type="button" className="hs-row" data-testid={`hs-row-${row.id}`} onClick={tap[row.id]}>
                <span>{row.title}</span>
                <span className="hs-row-end">
                  {value(row.id)}
                  {row.arrow ? <img src={LocalAssetPath.filePath('qv_gray_arrow.png', 'common')} alt="" width={16} height={16} /> : null}
                </span>
              </button>
            </div>
          );
        })}
        {logic.showsRemoval ? (
          <>
            <div className="hs-gap" />
            <button type="button" className="hs-remove" data-testid="hs-remove" onClick={() => void remove()}>删除设备</button>
          </>
        ) : null}
      </div>
    </div>
  );
}

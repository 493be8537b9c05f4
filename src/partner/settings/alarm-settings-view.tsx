/*
 * Draws the settings list and turns each row tap into a step of the logic or of the overlays hook.
 * Rows, values and the removal button are read from logic on each render. Log, contacts, number
 * and photo go to the logic, while name, room and removal pass through useSettingsOverlays, which
 * also supplies the leave step and the route id given to the photo dialog.
 */
import { QelAppBar } from '../../ui_kit/app_bar/qel-app-bar';
import type { QelAlertView } from '../../ui_kit/dialog/qel-alert-view';
import { QelImageView } from '../../ui_kit/image/qel-image-view';
import type { HeiManAlarmSettingsLogic } from './heiman-alarm-settings-logic';
import type { HeimanEditNameAlertView } from './heiman-edit-name-alert-view';
import { QelHeiManSettingView } from './qel-hei-man-setting-view';
import type { SettingsRowId } from './heiman-settings-rules';
import { SettingsRowList } from './settings-row-list';
import { useSettingsOverlays } from './use-settings-overlays';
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
  const { routeId, leave, renameDevice, pickRoom, remove } = useSettingsOverlays(logic, () => ({ picker: new QelHeiManSettingView(), rename: createRename() }));

  // Typed as a Record over SettingsRowId, so a new row id does not compile until it gets a tap
  // here.
  const tap: Record<SettingsRowId, () => void> = {
    log: () => logic.openLog(),
    contacts: () => logic.openContacts(),
    name: renameDevice,
    room: pickRoom,
    number: () => void logic.copyNumber(),
    // openPhoto is a const declared below; the arrow reads it only at the tap, when it is already
    // set.
    photo: () => void openPhoto(),
  };
  const openPhoto = async () => {
    if (!logic.mayTouchPhoto()) return;
    // True ends the tap here; otherwise the user chooses camera or album, and that choice goes to
    // uploadPhoto.
    if (await logic.openPhoto()) return;
    // Imported at this point, so the dialog's module is asked for only when the choice is needed.
    const { CustomAlertDialog } = await import('../../ui_kit/dialog/custom-alert-dialog');
    void CustomAlertDialog.show([
      { title: '拍照', onPressed: () => void logic.uploadPhoto('camera') },
      { title: '从相册选择', onPressed: () => void logic.uploadPhoto('album') },
    ], { routeId });
  };

  const value = (id: SettingsRowId) => {
    switch (id) {
      case 'name':
        // The || also covers an empty name, which ?? would let through as a blank value.
        return <span className="hs-value" data-testid="hs-name-value">{logic.deviceName || '燃气具'}</span>;
      case 'room':
        return <span className="hs-value" data-testid="hs-room-value">{logic.roomName || '未设置'}</span>;
      case 'number':
        return <span className="hs-value" data-testid="hs-number-value">{logic.shownNumber}</span>;
      case 'photo':
        return logic.photoUrl === ''
          ? <span className="hs-value" data-testid="hs-photo-value">未上传照片（点击上传）</span>
          : <QelImageView source={logic.photoUrl} width={40} height={40} fit="cover" cornerRadius={10} className="hs-thumb" alt="设备照片" />;
      // The log and contacts rows carry no value.
      default:
        return null;
    }
  };

  return (
    <div className="hs-page" data-testid="hs-settings-page">
      <QelAppBar title="设置" onBackEvent={leave} />
      <div className="hs-list">
        <SettingsRowList rows={logic.rows} testIdPrefix="hs" onTap={(id) => tap[id]} value={value} />
        {logic.showsRemoval ? (
          <>
            <div className="hs-gap" />
            <button type="button" className="hs-remove" data-testid="hs-remove" onClick={() => void remove('你确定要删除此设备吗？', logic.removalMessage)}>删除设备</button>
          </>
        ) : null}
      </div>
    </div>
  );
}

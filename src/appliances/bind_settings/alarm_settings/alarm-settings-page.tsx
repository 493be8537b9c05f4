/*
 * Shows the settings list of one appliance and turns taps into calls on a logic object, which
 * holds the device name, room and child lock that the rows display. The logic is built once
 * through usePageLogic and seeded with the route arguments. Renaming, choosing a room and removing
 * the device each go through a dialog whose module is imported on demand; its answer comes back as
 * a callback or an awaited result and is passed on to the logic. The title bar and the system back
 * key share one leave routine, which also closes open dialogs.
 */
import { useEffect, useRef } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { getPlatform } from '../../../platform/platform';
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import type { createAlarmSettingsDialogs } from './alarm-settings-dialogs';
import { createAlarmSettingsPorts } from './alarm-settings-default-ports';
import { AlarmSettingsLogic } from './alarm-settings-logic';
import './alarm-settings.css';

/** "设置" of the thermostat and the Wi-Fi gas alarm. */
export function AlarmSettingsPage({ args }: { args: Record<string, unknown> | undefined }) {
  // Page info may be absent; routeId is then undefined, and the back key is not intercepted.
  const page = usePageInfo();
  const routeId = page?.routeId;
  const logic = usePageLogic(
    AlarmSettingsLogic,
    () => {
      // getValue runs inside the factory, so the logic has received the route arguments before the
      // page gets hold of it.
      const created = new AlarmSettingsLogic(createAlarmSettingsPorts());
      created.getValue(args);
      return created;
    },
    { injectSelf: false },
  );
  // the alert and the picker load with the first tap that needs them
  const views = useRef<ReturnType<typeof createAlarmSettingsDialogs> | null>(null);
  // Once the ref is filled, later calls get the same alert and picker back. goBack has to reach
  // these very instances to dismiss them.
  const dialogs = async () => (views.current ??= (await import('./alarm-settings-dialogs')).createAlarmSettingsDialogs());

  const goBack = () => {
    logic.goBack();
    // The ref is still null when no dialog was needed so far; leaving then dismisses nothing and
    // does not trigger the import.
    views.current?.alert.dismiss();
    views.current?.picker.dismiss();
  };
  // The ref is refreshed on each render, so the back handler, registered once per route id, runs
  // the newest goBack and not the closure of the render that registered it.
  const goBackRef = useRef(goBack);
  goBackRef.current = goBack;
  // The value intercept returns becomes the effect's cleanup, and the effect runs again when
  // routeId changes.
  useEffect(() => {
    if (!routeId) return undefined;
    // the system back leaves as the title bar's back does, with the result
    return getPlatform().backKey.intercept(routeId, () => {
      goBackRef.current();
      return true;
    });
  }, [routeId]);

  const rename = async () => {
    const { picker } = await dialogs();
    // Starts the rename in the logic after the dialogs are loaded but before the input opens, so
    // no text event can arrive ahead of it.
    logic.beginRename();
    picker.showWithInputDialog(
      (type, text) => {
        // The draft travels through newName, because confirmRename takes no argument. Closing the
        // dialog any other way sends nothing.
        if (type === 'text') logic.newName = text;
        else if (type === 'right') void logic.confirmRename();
      },
      logic.deviceName ?? '',
      { routeId },
    );
  };
  const pickRoom = async () => {
    // Names are read before the dialogs load, so without a list the tap ends here and no picker
    // opens.
    const names = logic.roomNames();
    if (!names) return;
    const { picker } = await dialogs();
    picker.show(
      (type, index) => {
        // The picker answers with a position in the names passed below, and confirmRoom receives
        // that index, not the room's name.
        if (type === 'confirm') void logic.confirmRoom(index);
      },
      names,
      logic,
      { routeId },
    );
  };
  const remove = async () => {
    // Both checks come before the import and the question: a removal already running, or one the
    // logic does not permit, never reaches the alert.
    if (logic.isRemoving || !logic.mayRemove()) return;
    const { alert } = await dialogs();
    const tapped = await alert.show('你确定要移除此设备吗？', { message: '移除后可能影响该设备关联的自动化和场景执行', leftTitle: '取消', rightTitle: '移除设备' });
    // 'right' is the "移除设备" button; any other result leaves the device as it is.
    if (tapped === 'right') void logic.deleteDevice();
  };

  // Thermostats get the log, mode and child lock rows above the two shared ones, and their remove
  // button sits lower, 120 from the bottom instead of 220. For the lock picture, childLock '0'
  // selects the "on" image; any other value, unset included, selects "off".
  const thermostat = logic.isThermostat;
  return (
    <div className="alarm-settings" data-testid="alarm-settings-page">
      <QelAppBar title="设置" onBackEvent={goBack} />
      <div className="alarm-settings-list">
        {thermostat ? (
          <>
            <div className="alarm-settings-header">运行数据</div>
            <Row title="操作日志" arrow testId="alarm-row-log" onTap={() => logic.openOperationLog()} />
            <div className="alarm-settings-header">功能设置</div>
            <Row title="模式设定" arrow testId="alarm-row-modes" onTap={() => logic.openModeSettings()} />
            <div className="alarm-settings-line" />
            <div className="alarm-settings-row" data-testid="alarm-row-lock">
              <span>童锁</span>
              <button type="button" className="alarm-settings-lock" aria-label="童锁" data-testid="alarm-lock" data-lock={logic.childLock ?? ''} onClick={() => void logic.toggleChildLock()}>
                <img
                  src={LocalAssetPath.filePath(logic.childLock === '0' ? 'smart_home_temperature_setting_childlock_on.png' : 'smart_home_temperature_setting_childlock_off.png', 'temperature')}
                  alt=""
                  width={55}
                  height={25}
                />
              </button>
            </div>
            <div className="alarm-settings-header">通用设置</div>
          </>
        ) : null}
        <div className="alarm-settings-line" />
        <Row title="设备名称" value={logic.deviceName ?? '燃气具'} arrow testId="alarm-row-name" onTap={() => void rename()} />
        <div className="alarm-settings-line" />
        <Row title="设备位置" value={logic.roomName ?? '未设置'} arrow testId="alarm-row-room" onTap={() => void pickRoom()} />
        <div className="alarm-settings-line" />
      </div>
      <button type="button" className="alarm-settings-remove" data-testid="alarm-remove" style={{ bottom: thermostat ? 120 : 220 }} onClick={() => void remove()}>
        移除设备
      </button>
    </div>
  );
}

/**
 * value is compared with undefined, so an empty string still renders its span. That span's test id
 * is derived from the row's: "alarm-row-name" gives "alarm-row-name-value".
 */
function Row({ title, value, arrow, testId, onTap }: { title: string; value?: string; arrow?: boolean; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="alarm-settings-row" data-testid={testId} onClick={onTap}>
      <span>{title}</span>
      <span className="alarm-settings-value">
        {value !== undefined ? <span data-testid={`${testId}-value`}>{value}</span> : null}
        {arrow ? <img src={LocalAssetPath.filePath('qv_gray_arrow.png', 'common')} alt="" width={16} height={16} /> : null}
      </span>
    </button>
  );
}

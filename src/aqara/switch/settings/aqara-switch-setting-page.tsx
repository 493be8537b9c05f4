/*
 * Shows the settings of a wall switch and turns taps into calls on its logic. createLogic ties the
 * logic to the app's HTTP, routing, clipboard and timer services, and the rows read their values
 * from the logic on each render. Name, room and removal first go through an overlay, and only a
 * confirmed choice reaches the logic. The overlays live in a ref for the life of the page, and
 * goBack dismisses them all when it leaves.
 */
import { useRef, type ReactNode } from 'react';
import { CommonHttpRequest } from '../../../common/request/common-http-request';
import { RouteManager } from '../../../common/router/route-manager';
import { useBackInterceptor } from '../../../common/router/use-back-interceptor';
import { getPlatform } from '../../../platform/platform';
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { QelAlertView } from '../../../ui_kit/dialog/qel-alert-view';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { Indicators } from '../../../ui_kit/loading/indicators';
import { AqaraHttpRequest } from '../../common/http/aqara-http-request';
import { AqaraEditNameAlertView } from '../../configNetwork';
import { AqaraSwitchToggle } from '../view/aqara-switch-toggle';
import { AqaraSwitchSettingLogic, type SwitchSettingFields } from './aqara-switch-setting-logic';
import { QelSwitchSettingType, QelSwitchSettingView } from './qel-switch-setting-view';
import './switch-setting.css';

/**
 * Binds the ports that the logic expects to the app's shared services. The indicator write goes
 * through the Aqara requests, while rooms, rename, move and removal use the common ones.
 */
function createLogic(fields: SwitchSettingFields): AqaraSwitchSettingLogic {
  return new AqaraSwitchSettingLogic(
    {
      requests: {
        getRoomList: (homeId) => CommonHttpRequest.getRoomList(homeId),
        editDeviceRoom: (list, homeId, roomCode) => CommonHttpRequest.editDeviceRoom(list, homeId, roomCode),
        updateDeviceInfo: (id, name) => CommonHttpRequest.updateDeviceInfo(id, name),
        deleteDevice: (id) => CommonHttpRequest.deleteDevice(id),
        controlDevice: (id, resource, value) => AqaraHttpRequest.controlDevice(id, resource, value),
      },
      ui: {
        toast: (m) => Indicators.toast(m),
        showLoading: () => Indicators.showLoading(),
        dismissLoading: () => Indicators.dismissLoading(),
      },
      nav: {
        push: (name, args) => RouteManager.instance.push(name, args),
        pop: () => RouteManager.instance.pop(),
        popWithResult: (result) => RouteManager.instance.popWithResult(result),
        popToSmartHome: () => RouteManager.instance.popToSmartHome(),
        // There is no route behind this one: it notifies the native side by name so that the home
        // screen can pick up a new name or room.
        refreshSmartHome: () => RouteManager.instance.notifyNative('refreshSmartHome'),
      },
      copyText: (text) => void getPlatform().clipboard.setText(text),
      // The timer id is dropped, so a wait that has started cannot be cancelled. The removal
      // relies on this to reach the home screen after the page is gone.
      later: (ms, fn) => void setTimeout(fn, ms),
    },
    fields,
  );
}

/**
 * The overlays that this page can open. They are kept together so that one ref holds them and
 * goBack can close each without knowing which is open.
 */
interface PageObjects {
  roomSheet: QelSwitchSettingView;
  alert: QelAlertView;
  nameDialog: AqaraEditNameAlertView;
}

/** "aqaraSwitchSetting": the settings of a wall switch. */
export function AqaraSwitchSettingPage(props: SwitchSettingFields) {
  const routeId = usePageInfo()?.routeId ?? null;
  const logic = usePageLogic(AqaraSwitchSettingLogic, () => createLogic(props), { injectSelf: false });
  const objects = useRef<PageObjects | null>(null);
  // Built only on the first render. A new set on a later render would leave goBack dismissing
  // objects that were never shown.
  objects.current ??= { roomSheet: new QelSwitchSettingView(), alert: new QelAlertView(), nameDialog: new AqaraEditNameAlertView() };
  const { roomSheet, alert, nameDialog } = objects.current;

  // Leaves through the logic, which decides whether a result goes along, and then takes down
  // whatever overlay is still open.
  const goBack = () => {
    logic.goBack();
    alert.dismiss();
    roomSheet.dismiss();
    nameDialog.dismiss();
  };
  // Back events caught for this route run the same goBack as the app bar, so the caller gets the
  // changed name, room and indicator either way.
  useBackInterceptor(routeId, () => {
    goBack();
    return true;
  });

  // The current name is read when the dialog opens, so a second rename starts from the result of
  // the first.
  const rename = () =>
    nameDialog.show((name) => void logic.setDeviceName(name), '请输入设备名称', '确定', logic.deviceName, '修改设备名称', { routeId });
  const pickRoom = () => {
    // Also resets the selected row, or tells the user that there are no rooms, so it has to run
    // before the sheet is shown.
    if (!logic.canPickRoom()) return;
    roomSheet.show(
      (type, index) => {
        roomSheet.dismiss();
        // The sheet is closed for every click type, but only a confirm with a chosen index moves
        // the device. Index "1" stands for the second name in logic.roomNames.
        if (type === QelSwitchSettingType.confirm && index !== '') void logic.editDeviceRoom(index);
      },
      logic.roomNames,
      logic,
      { routeId },
    );
  };
  const remove = () =>
    void alert.show('你确定要移除此设备吗？', {
      message: '移除后可能影响该设备关联的自动化和场景执行',
      leftTitle: '取消',
      rightTitle: '移除设备',
      routeId,
      callback: (type) => {
        // Only the right button, "移除设备", deletes; any other way of closing the dialog leaves the
        // device alone.
        if (type === 'right') void logic.deleteDevice();
      },
    });

  return (
    <div className="aqara-setting-page" data-testid="aqara-switch-setting-page">
      <QelAppBar title={logic.deviceName} onBackEvent={goBack} />
      <div className="aqara-setting-section">通用设置</div>
      <div className="aqara-setting-card">
        <Row label="设备名称" value={logic.deviceName} testId="setting-name" onTap={rename} first />
        <Row label="设备位置" value={logic.roomName ?? ''} testId="setting-room" onTap={pickRoom} />
        <Row label="所属网关" value={logic.gatewayName ?? ''} testId="setting-gateway" onTap={() => void logic.gotoGatewayPage()} />
        <Row label="设备ID" value={logic.deviceId} testId="setting-device-id" onTap={() => logic.copyDeviceId()} />
        <Row label="固件升级" value={`V${logic.firmwareVersion ?? ''}`} testId="setting-firmware" onTap={() => logic.openFirmware()} />
      </div>
      <div className="aqara-setting-section">功能设置</div>
      <div className="aqara-setting-card">
        <div className="aqara-setting-row" style={{ cursor: 'default' }} data-testid="setting-indicator-row">
          <div className="aqara-setting-texts">
            <span className="aqara-setting-label">关闭指示灯</span>
            <span className="aqara-setting-hint">每日21:00~9:00将完全关闭指示灯</span>
          </div>
          <AqaraSwitchToggle label="关闭指示灯" testId="setting-indicator" on={logic.switchLightStatus === 0} onChange={(on) => void logic.controlDevice(on)} />
        </div>
      </div>
      <div className="aqara-setting-section">运行数据</div>
      <div className="aqara-setting-card">
        <Row label="设备日志" value="" testId="setting-log" onTap={() => logic.openLog()} first />
      </div>
      <button type="button" className="aqara-setting-remove" data-testid="setting-remove" onClick={remove}>移除设备</button>
    </div>
  );
}

/**
 * One tappable settings line with a label, a value and an arrow. The first row of a card passes
 * first to go without the dividing line. The value gets its own test id from the row's, so
 * "setting-name" also yields "setting-name-value".
 */
function Row({ label, value, testId, onTap, first = false }: { label: string; value: ReactNode; testId: string; onTap: () => void; first?: boolean }) {
  return (
    <div className={`aqara-setting-row${first ? '' : ' aqara-setting-row-line'}`} role="button" data-testid={testId} onClick={onTap}>
      <span className="aqara-setting-label">{label}</span>
      <span className="aqara-setting-value" data-testid={`${testId}-value`}>{value}</span>
      <QelIconFont codePoint={QelIconGlyph.forward} size={16} color={0xff999999} />
    </div>
  );
}

/*
 * Draws the settings of one sub-device and ties each row to the logic. The logic is created once
 * through usePageLogic with dialogs bound to this route, and gets the route arguments right then,
 * so its load starts with its creation. The rows read the logic's fields directly and pass taps
 * back to it. Both ways of leaving, the app bar's arrow and the back interceptor, end in the same
 * goBack, so the opener gets the same result from either.
 */
import type { RouteArgs } from '../../common/router/route-args';
import { useBackInterceptor } from '../../common/router/use-back-interceptor';
import { QelAppBar } from '../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { QelSensorSettingView } from '../components/qel-room-setting-views';
import { createSettingsDeps, createSettingsDialogs } from '../gateway/settings/aqara-settings-default-deps';
import { RemoveDeviceButton, SettingsHeader, SettingsRow } from '../gateway/settings/aqara-settings-rows';
import { firmwareText, kNoRoomName } from '../gateway/settings/aqara-settings-rules';
import { kSensorDefaultName, SensorSettingsLogic } from './sensor-settings-logic';

/**
 * The arguments go in before the logic is returned, so the first frame can already show the names
 * from the route.
 */
function createLogic(args: RouteArgs | undefined, routeId: string | null | undefined): SensorSettingsLogic {
  const logic = new SensorSettingsLogic(createSettingsDeps(createSettingsDialogs(new QelSensorSettingView(routeId), routeId)));
  logic.getValue(args);
  return logic;
}

/**
 * Used for the page tag alone; an id that is not text becomes empty here.
 */
function deviceIdOf(args: RouteArgs | undefined): string {
  const v = args?.deviceId;
  return typeof v === 'string' ? v : '';
}

/** The settings of an Aqara sensor, shade, plug or wireless button. */
export function SensorSettingsPage({ args }: { args: RouteArgs | undefined }) {
  const page = usePageInfo();
  // The tag joins device and route, for example "lumi.158d0003@r1" for a route id "r1", so the
  // same device opened on two routes gets two different tags.
  const logic = usePageLogic(SensorSettingsLogic, () => createLogic(args, page?.routeId), { pageTag: `${deviceIdOf(args)}@${page?.routeId ?? ''}` });
  // Returning true reports the back action as handled, since goBack does the closing itself and
  // carries the result.
  useBackInterceptor(page?.routeId, () => {
    logic.goBack();
    return true;
  });
  // Name and room have a fallback text for an empty value, while the gateway name and the device
  // id are shown as they are, even when empty.
  return (
    <div className="aq-set-page" data-testid="aqara-sensor-settings-page">
      <QelAppBar title={logic.title} onBackEvent={() => logic.goBack()} />
      <main className="aq-set-body" data-testid="aqara-settings-list">
        <SettingsHeader title="通用设置" />
        <SettingsRow label="设备名称" value={logic.deviceName || kSensorDefaultName} onTap={() => logic.tapName()} testId="aqara-set-name" bottomLine />
        <SettingsRow label="设备位置" value={logic.roomName || kNoRoomName} onTap={() => logic.tapRoom()} testId="aqara-set-room" bottomLine />
        <SettingsRow label="所属网关" value={logic.gatewayName} onTap={() => void logic.openGatewaySettings()} testId="aqara-set-gateway" bottomLine />
        <SettingsRow label="设备ID" value={logic.deviceId} onTap={() => void logic.copyDeviceId()} testId="aqara-set-id" bottomLine />
        <SettingsRow label="固件升级" value={firmwareText(logic.firmwareVersion)} onTap={() => logic.openFirmware()} testId="aqara-set-firmware" />
        <SettingsHeader title="运行数据" />
        <SettingsRow label="设备日志" value="" onTap={() => logic.openLog()} testId="aqara-set-log" />
        <RemoveDeviceButton onTap={() => logic.tapRemove()} />
      </main>
    </div>
  );
}

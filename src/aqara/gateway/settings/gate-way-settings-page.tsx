/*
 * Draws the gateway settings page and connects its logic to the HTTP calls, the dialogs and the
 * current route. createLogic builds the dependencies and fills the logic from the route's
 * arguments before handing it over. The page component keeps the title bar in every state, while
 * the body below it picks a spinner, an error view or the rows from the page status. Taps go
 * straight to methods of the logic, and the rows read their values from its fields at render time.
 */
import type { RouteArgs } from '../../../common/router/route-args';
import { useBackInterceptor } from '../../../common/router/use-back-interceptor';
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { ExceptionWidget } from '../../../ui_kit/exception/exception-widget';
import { screenWidth } from '../../../ui_kit/listview/screen-width';
import { LoadingWidget } from '../../../ui_kit/loading/loading-widget';
import { PageStatus } from '../../../ui_kit/page_status/page-status';
import { AqaraHttpRequest } from '../../common/http/aqara-http-request';
import { GateWayLightProgress } from '../../components/gate-way-light-progress';
import { QelGateSettingView } from '../../components/qel-room-setting-views';
import { createSettingsDeps, createSettingsDialogs } from './aqara-settings-default-deps';
import { RemoveDeviceButton, SettingsHeader, SettingsRow } from './aqara-settings-rows';
import { firmwareText, kNoRoomName } from './aqara-settings-rules';
import { GateWaySettingsLogic } from './gate-way-settings-logic';

function createLogic(args: RouteArgs | undefined, routeId: string | null | undefined): GateWaySettingsLogic {
  const base = createSettingsDeps(createSettingsDialogs(new QelGateSettingView(routeId), routeId));
  const logic = new GateWaySettingsLogic({
    ...base,
    gateway: {
      // Wrapped in arrows so that both calls are made on AqaraHttpRequest itself; handing over the
      // bare functions would lose their `this`.
      getDevicesubList: (id) => AqaraHttpRequest.getDevicesubList(id),
      controlDevice: (id, resource, value) => AqaraHttpRequest.controlDevice(id, resource, value),
    },
  });
  // Has to come before the logic is returned: loadData sends nothing while the device id is empty,
  // and the title bar reads the device name at the first render.
  logic.getValue(args);
  return logic;
}

/**
 * Serves the page tag below; an id that is missing or not text gives "".
 */
function deviceIdOf(args: RouteArgs | undefined): string {
  const v = args?.deviceId;
  return typeof v === 'string' ? v : '';
}

/** The settings of an Aqara gateway. */
export function GateWaySettingsPage({ args }: { args: RouteArgs | undefined }) {
  const page = usePageInfo();
  // The tag joins device and route, so device "g1" on route "r7" gives "g1@r7". The same gateway
  // opened on another route, or another gateway, gets a different tag.
  const logic = usePageLogic(GateWaySettingsLogic, () => createLogic(args, page?.routeId), { pageTag: `${deviceIdOf(args)}@${page?.routeId ?? ''}` });
  // Uses the same goBack as the title bar's arrow, so both ways out of the page run the same
  // steps.
  useBackInterceptor(page?.routeId, () => {
    logic.goBack();
    return true;
  });
  return (
    <div className="aq-set-page" data-testid="aqara-gateway-settings-page">
      <QelAppBar title={logic.deviceName} onBackEvent={() => logic.goBack()} />
      <GateWaySettingsBody logic={logic} />
    </div>
  );
}

/**
 * The logic is one object whose fields change in place. Wrapping this component in memo would let
 * the unchanged prop hold back redraws after an update.
 */
function GateWaySettingsBody({ logic }: { logic: GateWaySettingsLogic }) {
  if (logic.pageStatus === PageStatus.loading) {
    return (
      <div className="aq-set-center">
        <LoadingWidget />
      </div>
    );
  }
  // Reload runs the whole of loadData: device state, rooms and sub-devices. That method does not
  // set the status back to loading, so this view stays until the next sub-device answer succeeds.
  if (logic.pageStatus === PageStatus.networkException) {
    return (
      <div className="aq-set-center">
        <ExceptionWidget type="data" onReload={() => void logic.loadData()} />
      </div>
    );
  }
  // Reached once the sub-device list has been read, so its count is a real one, 0 included. An
  // empty room name shows kNoRoomName instead. The volume control takes volumeSerial as its key:
  // after every finished write React discards the old control with its dragged position and mounts
  // one that starts from logic.volume.
  return (
    <main className="aq-set-body" data-testid="aqara-settings-list">
      <SettingsHeader title="通用设置" />
      <SettingsRow label="设备名称" value={logic.deviceName} onTap={() => logic.tapName()} testId="aqara-set-name" bottomLine />
      <SettingsRow label="设备位置" value={logic.roomName || kNoRoomName} onTap={() => logic.tapRoom()} testId="aqara-set-room" bottomLine />
      <SettingsRow label="子设备" value={String(logic.subList.length)} onTap={() => logic.openSubDevices()} testId="aqara-set-subs" bottomLine />
      <SettingsRow label="设备ID" value={logic.deviceId} onTap={() => void logic.copyDeviceId()} testId="aqara-set-id" />
      <SettingsRow label="固件升级" value={firmwareText(logic.firmwareVersion)} onTap={() => logic.openFirmware()} testId="aqara-set-firmware" topLine />
      <SettingsHeader title="功能设置" />
      <div className="aq-set-volume">
        <div className="aq-set-volume-label">提示音</div>
        <GateWayLightProgress
          key={logic.volumeSerial}
          testId="aqara-volume"
          label="提示音"
          value={logic.volume}
          enabled
          width={screenWidth() - 120}
          onChange={(v) => logic.systemVolumeChanged(v)}
        />
      </div>
      <RemoveDeviceButton onTap={() => logic.tapRemove()} />
    </main>
  );
}

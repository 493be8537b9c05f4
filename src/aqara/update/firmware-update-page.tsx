/*
 * Shows the firmware state of one device and lets the user check for or start an upgrade. The page
 * builds its logic from the real HTTP, indicator and router objects, then picks a row of texts and
 * colours by the logic's current look. Presses go to `updateAction`, and both ways of leaving, the
 * app bar and the platform back key, go through `goBack`, so the version is handed back either
 * way.
 */
import { useEffect } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { RouteManager } from '../../common/router/route-manager';
import { getPlatform } from '../../platform/platform';
import { QelAppBar } from '../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { Indicators } from '../../ui_kit/loading/indicators';
import { AqaraHttpRequest } from '../common/http/aqara-http-request';
import { AqaraDeviceFirmwareUpdateLogic, type FirmwareFields, type FirmwareLook } from './firmware-update-logic';

/**
 * The Record type demands a row for each look, so a new look fails to compile until it has one. A
 * null `versionPrefix` hides the version line. `active` picks the button's colours only; the press
 * during an upgrade is turned away in `updateAction`.
 */
const kLooks: Record<FirmwareLook, { heading: string; versionPrefix: string | null; showLog: boolean; button: string; active: boolean }> = {
  updating: { heading: '版本更新中...', versionPrefix: null, showLog: true, button: '更新中', active: false },
  newVersion: { heading: '发现新版本', versionPrefix: '最新固件版本：', showLog: true, button: '立即升级', active: true },
  upToDate: { heading: '已经是最新版本了', versionPrefix: '当前固件版本：', showLog: false, button: '检查更新', active: true },
};

/**
 * Arrow wrappers keep each call on its own object, so `this` stays right inside the called
 * methods.
 */
function createLogic(fields: FirmwareFields): AqaraDeviceFirmwareUpdateLogic {
  return new AqaraDeviceFirmwareUpdateLogic(
    {
      requests: {
        getDeviceUpdateStatus: (list) => AqaraHttpRequest.getDeviceUpdateStatus(list),
        checkUpdate: (id, model) => AqaraHttpRequest.checkUpdate(id, model),
        updateDeviceFirmware: (list) => AqaraHttpRequest.updateDeviceFirmware(list),
      },
      ui: { toast: (m) => Indicators.toast(m), showLoading: () => Indicators.showLoading(), dismissLoading: () => Indicators.dismissLoading() },
      nav: { popWithResult: (r) => RouteManager.instance.popWithResult(r) },
    },
    fields,
  );
}

/** "固件版本": the device's firmware, a newer one when there is, and the upgrade. */
export function AqaraDeviceFirmwareUpdatePage(props: FirmwareFields) {
  const page = usePageInfo();
  // The tag joins device and route: device "a1" on route "r2" gives "a1@r2", so the same device
  // opened on another route has a different tag. Missing parts become empty text.
  const logic = usePageLogic(AqaraDeviceFirmwareUpdateLogic, () => createLogic(props), { pageTag: `${props.deviceId ?? ''}@${page?.routeId ?? ''}` });
  const routeId = page?.routeId;
  // Without a route id there is nothing to intercept for. What `intercept` returns is handed to
  // React as the cleanup, which runs on unmount and before the effect runs again for a new route
  // or logic.
  useEffect(() => {
    if (!routeId) return undefined;
    return getPlatform().backKey.intercept(routeId, () => {
      logic.goBack();
      return true;
    });
  }, [routeId, logic]);
  const look = kLooks[logic.look];
  return (
    <div data-testid="aqara-firmware-page" data-look={logic.look} style={{ height: '100%', background: '#fff', display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
      <QelAppBar title="固件版本" onBackEvent={() => logic.goBack()} />
      <main style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 15px 30px' }}>
        <div style={{ height: 90, flex: 'none' }} />
        <img src={LocalAssetPath.url('resources/images/aqara/firmware_updated_icon.png')} alt="" width={210} height={172} />
        <div data-testid="aqara-firmware-heading" style={{ fontWeight: 'bold', fontSize: 18, color: '#333', marginTop: 20 }}>{look.heading}</div>
        {look.versionPrefix !== null ? (
          <div data-testid="aqara-firmware-version" style={{ fontSize: 14, color: '#666', marginTop: 10 }}>{`${look.versionPrefix}${logic.firmwareVersion ?? ''}`}</div>
        ) : null}
        {look.showLog ? (
          <div data-testid="aqara-firmware-log" style={{ fontSize: 13, color: '#999', marginTop: 10, whiteSpace: 'pre-line', alignSelf: 'stretch' }}>{`更新日志：\n${logic.updateLog ?? ''}`}</div>
        ) : null}
        <div style={{ height: 89, flex: 'none' }} />
        <button type="button" data-testid="aqara-firmware-button" onClick={() => void logic.updateAction()}
          style={{ width: '100%', height: 44, borderRadius: 22, border: 0, fontSize: 16, cursor: 'pointer', background: look.active ? '#FFAF27' : '#EEEEEE', color: look.active ? '#5C3A00' : '#333333' }}>
          {look.button}
        </button>
      </main>
    </div>
  );
}

// The HeiMan binding page's own services on top of the partner bind steps' defaults.
import { CommonHttpRequest } from '../../common/request/common-http-request';
import { RouteManager } from '../../common/router/route-manager';
import { HybridShareInfo } from '../../common/share/hybrid-share-info';
import { defaultPartnerBindDeps } from '../../partner/bind/partner-bind-default-deps';
import { CustomAlertDialog } from '../../ui_kit/dialog/custom-alert-dialog';
import { HeimanRequest } from '../request/heiman-request';
import type { HeimanBindDeps } from './heiman-bind-deps';
import { joinAlertParts } from './heiman-bind-logic';

export function defaultHeimanBindDeps(): HeimanBindDeps {
  const share = () => HybridShareInfo.instance;
  return {
    ...defaultPartnerBindDeps(),
    closeToSmartHome: () => RouteManager.instance.closeToSmartHome(),
    valveNetType: (deviceId, equStr) => CommonHttpRequest.getGasSafeValueNetType(deviceId, equStr),
    valveOnlineStatus: (deviceId) => CommonHttpRequest.getGasSafeValueOnlineStatus(deviceId),
    // the valve's set-up pages load when a valve needs them (a static import would bring their
    // sheets into the bind page's and the household list's code)
    configSafeValve: () => import('../../safe_valve').then((m) => m.SafeValueConnect.configSafeValvePage()),
    pickTube: (routeId) => import('../../safe_valve').then((m) => m.TubePicker.show(m.kDefaultTubeLength, { routeId })),
    joinAlert: (boundPhone, routeId) => {
      const [head, phone, tail] = joinAlertParts(boundPhone);
      const body = (
        <div className="hm-bind__join" data-testid="join-alert-text">
          {head}
          <b>{phone}</b>
          {tail}
        </div>
      );
      return CustomAlertDialog.customWidgetAlert(null, ['取消', '发送申请'], body, '添加设备失败', undefined, { routeId });
    },
    joinFamilyMember: (homeId) => HeimanRequest.joinFamilyMember(homeId),
    associatedHomes: (homeId) => HeimanRequest.getAssociatedHomeList(homeId),
    h5Host: () => share().h5Host,
    h5CommonHost: () => share().h5CommonHost,
    siteId: () => share().siteId,
  };
}

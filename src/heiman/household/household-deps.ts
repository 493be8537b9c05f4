/*
 * Connects the household bind logic to the live requests, navigation, toast and loading mask. Each
 * entry only forwards its call, so a caller can replace any single one.
 */
import { RouteManager } from '../../common/router/route-manager';
import { HybridShareInfo } from '../../common/share/hybrid-share-info';
import { LoadingUtil } from '../../ui_kit/loading/loading-util';
import { ToastUtil } from '../../ui_kit/toast/toast-util';
import { requestBindLocation } from '../../binding';
import { HeimanRequest } from '../request/heiman-request';
import type { HouseholdDeps } from './household-gas-device-list-logic';

export function defaultHouseholdDeps(): HouseholdDeps {
  return {
    deviceList: (subsCode, equType, orgCode) => HeimanRequest.getDeviceListBySubsCode(subsCode, equType, orgCode),
    batchBind: (ids, options) => HeimanRequest.batchBindDevices(ids, options),
    joinFamilyMember: (homeId) => HeimanRequest.joinFamilyMember(homeId),
    requestLocation: () => requestBindLocation(),
    // Navigation is not waited for; a rejected push is swallowed here so that it does not surface
    // as an unhandled rejection.
    push: (route, args) => void RouteManager.instance.push(route, args).catch(() => undefined),
    popToSmartHome: () => RouteManager.instance.popToSmartHome(),
    toast: (text) => void ToastUtil.show(text),
    showLoading: () => LoadingUtil.show(),
    dismissLoading: () => LoadingUtil.dismiss(),
    // Read at each call and not when the deps are built, so a host set later is still picked up.
    h5CommonHost: () => HybridShareInfo.instance.h5CommonHost,
  };
}

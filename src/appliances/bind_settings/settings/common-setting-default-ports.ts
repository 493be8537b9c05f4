/*
 * Connects the settings logic to the real requests, dialogs, navigation and loading indicators.
 * Requests and dialogs pass through a dynamically imported actions module, while navigation,
 * toasts and the loading mask use modules imported up front.
 */
import { RouteManager } from '../../../common/router/route-manager';
import { Indicators } from '../../../ui_kit/loading/indicators';
import type { SettingPorts, SettingRequests } from './common-setting-ports';

export const kNameLengthLimit = 32;

// The page asks nothing until the user acts: requests and dialogs load with the first action.
const loadActions = () => import('./setting-actions');

/**
 * Each wrapper awaits the module and then forwards its arguments unchanged. Repeated imports
 * resolve to the same module, so no cache is needed here; a failed import rejects the promise the
 * caller is awaiting.
 */
const requests: SettingRequests = {
  updateDeviceInfo: async (deviceId, name, equType) => (await loadActions()).settingRequests.updateDeviceInfo(deviceId, name, equType),
  getRoomList: async (homeId) => (await loadActions()).settingRequests.getRoomList(homeId),
  editDeviceRoom: async (list, homeId, roomCode) => (await loadActions()).settingRequests.editDeviceRoom(list, homeId, roomCode),
  deleteDevice: async (deviceId, equType) => (await loadActions()).settingRequests.deleteDevice(deviceId, equType),
  writeUserSettingMode: async (deviceId, on) => (await loadActions()).settingRequests.writeUserSettingMode(deviceId, on),
};

/** The real requests, dialogs and navigation; dialogs belong to the page `routeId`. */
export function createSettingPorts(routeId?: string | null): SettingPorts {
  // The requests object is shared by all callers, while the dialog functions capture the routeId
  // given to this call.
  return {
    requests,
    renameDialog: async (options) => (await loadActions()).renameDialog(options, kNameLengthLimit, routeId),
    pickWheel: async (options) => (await loadActions()).showSettingWheel(options, routeId),
    confirmRemoval: async () => (await loadActions()).confirmRemoval(routeId),
    // The instance is looked up when the function runs, not when the ports are created.
    push: (name, args) => RouteManager.instance.push(name, args),
    popWithResult: (result) => RouteManager.instance.popWithResult(result),
    popToSmartHome: () => RouteManager.instance.popToSmartHome(),
    toast: (message) => Indicators.toast(message),
    showLoading: () => Indicators.showLoading(),
    dismissLoading: () => Indicators.dismissLoading(),
  };
}

/*
 * Connects the settings page's ports to the app's request, router and UI services. The three first
 * reads pass through settingsPageReads, which can hand over answers requested while the route was
 * opening. They arrive either at once through settled() or as a promise through adopt(), and both
 * draw on the same early value. Where nothing fits, the normal request is sent.
 */
import { deviceSettingsRequests } from '../../common/request/device-settings-requests';
import { earlyReads, type EarlyTaken } from '../../common/router/early-reads';
import { RouteManager } from '../../common/router/route-manager';
import type { HeiManSettingsPorts } from '../../partner/settings/heiman-settings-ports';
import { settingsPageUi } from '../../ui_kit/base/settings-page-ui';
import type { HeiManSettingsEarlyReads } from './heiman-settings-early-read';
import { heiManSettingsFirstReads } from './heiman-settings-requests';

type FirstReads = typeof heiManSettingsFirstReads;

/**
 * The first reads of the page `routeId`: each one's first call for the device (and home) its route
 * row read as it opened adopts that answer; every other call goes to the service.
 */
function settingsPageReads(routeId: string | null | undefined, reads: FirstReads): FirstReads & { settled(deviceId: string): HeiManSettingsEarlyReads | undefined } {
  let early: EarlyTaken<HeiManSettingsEarlyReads> | undefined = earlyReads.take<HeiManSettingsEarlyReads>(routeId);
  // One flag for each read, so adopting the rooms does not use up the photo's answer.
  const taken = { rooms: false, info: false, association: false };
  const adopt = <T>(key: keyof typeof taken, pick: (e: HeiManSettingsEarlyReads) => T | null | undefined, read: () => Promise<T>): Promise<T> => {
    if (!early || taken[key]) return read();
    // Set before the answer arrives, so a second call made meanwhile goes to the service for a
    // fresh one.
    taken[key] = true;
    return early.promise.then((e) => {
      // A failed early read or one for other ids yields nothing here, and the request is sent
      // after all: rooms read for home 12 are not given to a call for home 13.
      const answer = e ? pick(e) : undefined;
      return answer === undefined || answer === null ? read() : answer;
    });
  };
  return {
    getRoomList: (homeId) => adopt('rooms', (e) => (e.homeId === homeId ? e.rooms : undefined), () => reads.getRoomList(homeId)),
    getDeviceInfo: (deviceId, equType) =>
      adopt('info', (e) => (e.deviceId === deviceId && e.deviceType === equType ? e.info : undefined), () => reads.getDeviceInfo(deviceId, equType)),
    getDeviceAssociation: (deviceId, equType) =>
      adopt('association', (e) => (e.deviceId === deviceId && e.deviceType === equType ? e.association : undefined), () => reads.getDeviceAssociation(deviceId, equType)),
    // Hands over the early answers without waiting. No value or another device leaves early in
    // place for adopt(); a match clears it, so later calls read from the service.
    settled(deviceId) {
      const e = early?.value();
      if (e?.deviceId !== deviceId) return undefined;
      early = undefined;
      return e;
    },
  };
}

export function createHeiManSettingsPorts(routeId?: string | null): HeiManSettingsPorts {
  const { updateDeviceInfo, editDeviceRoom, deleteDevice } = deviceSettingsRequests;
  const first = settingsPageReads(routeId, heiManSettingsFirstReads);
  return {
    settledFirstReads: (deviceId) => first.settled(deviceId),
    requests: {
      getRoomList: first.getRoomList,
      getDeviceInfo: first.getDeviceInfo,
      getDeviceAssociation: first.getDeviceAssociation,
      updateDeviceInfo: (deviceId, name, imgUrl, annexId) => updateDeviceInfo(deviceId, name, { imgUrl, annexId }),
      editDeviceRoom,
      deleteDevice: (deviceId, equType) => deleteDevice(deviceId, { equType }),
    },
    ui: {
      ...settingsPageUi,
      // Placed after the spread, so push and invokeNative replace entries of the same name in
      // settingsPageUi.
      push: (name, args) => RouteManager.instance.push(name, args),
      invokeNative: (method, args) => RouteManager.instance.invokeNative(method, args),
    },
  };
}

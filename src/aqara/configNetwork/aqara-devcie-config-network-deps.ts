/*
 * Connects the pairing logic to the real app, so that the logic itself imports no requests,
 * dialogs or navigation. Most entries only forward a call; the others adapt a wider interface to
 * the narrow one the logic expects, such as the room wheel, which turns the picker's text answer
 * into a row number. `routeId` ties the name dialog and the wheel to the page that opened them.
 */
import { CommonHttpRequest } from '../../common/request/common-http-request';
import { openURL } from '../../common/router/open-url';
import { RouteManager } from '../../common/router/route-manager';
import { unawaited } from '../../common/helpers/report-error';
import { QelStatisticsManager } from '../../common/statistics/qel-statistics-manager';
import { LocationUtil } from '../../common/utils/location-util';
import { getPlatform } from '../../platform/platform';
import { Indicators } from '../../ui_kit/loading/indicators';
import { AqaraHttpRequest } from '../common/http/aqara-http-request';
import type { RoomSheetFace } from '../../ui_kit/picker/qel-picker-view';
import { AqaraEditNameAlertView } from './aqara-edit-name-alert-view';
import type { PairingDeps } from './aqara-devcie-config-network-logic';

const kRoomFace: RoomSheetFace = { height: 216, rowHeight: 40, title: '设置设备位置', confirmTitle: '完成', cancelTitle: '取消' };

/** The service, location, dialogs, analytics and navigation of the pairing page `routeId`. */
export function createPairingDeps(routeId: string | null | undefined): PairingDeps {
  return {
    requests: {
      gatewayOpenConnect: (did) => AqaraHttpRequest.gatewayOpenConnect(did),
      gatewayCloseConnect: (did) => AqaraHttpRequest.gatewayCloseConnect(did),
      subDeviceConnectStatus: (did) => AqaraHttpRequest.subDeviceConnectStatus(did),
      updateDeviceCoordinate: (id, homeId, lat, lon) => AqaraHttpRequest.updateDeviceCoordinate(id, homeId, lat, lon),
      updateDeviceResource: (id, resourceId, name) => AqaraHttpRequest.updateDeviceResource(id, resourceId, name),
      updateDeviceInfo: (id, name) => CommonHttpRequest.updateDeviceInfo(id, name),
      getRoomList: (homeId) => CommonHttpRequest.getRoomList(homeId),
      bindDeviceRoom: (homeId, roomCode, list) => CommonHttpRequest.bindDeviceRoom(homeId, roomCode, list),
    },
    location: {
      permission: () => LocationUtil.requestLocationPermission(),
      fix: async () => {
        // Passes on just the three fields the logic reads; judging whether the coordinates are
        // usable is left to the logic.
        const r = await LocationUtil.location();
        return { success: r.success, lat: r.lat, lng: r.lng };
      },
    },
    ui: { toast: (m) => Indicators.toast(m), showLoading: () => Indicators.showLoading(), dismissLoading: () => Indicators.dismissLoading() },
    nameDialog: (options, done) => {
      const view = new AqaraEditNameAlertView();
      // Cancel is switched off because the flow has no branch for it: the next step starts from
      // `done`.
      view.show(done, options.hint, '下一步', options.prefill, options.title, { supportCancel: false, routeId });
      return view;
    },
    roomWheel: (names, startRow, done) => {
      // The picker's code is loaded on demand, so the wheel appears some time after this function
      // has returned.
      void import('../../ui_kit/picker/qel-picker-view').then((m) => {
        const holder = { chosenRoomIndex: '0' };
        new m.QelPickerView().show(
          (type, text) => {
            // The picker reports its row as text: "1" becomes done(1), while a confirm with empty
            // or non-digit text calls nothing. The undefined answer is kept for cancel, which the
            // logic treats as going on without a room.
            if (type === 'confirm' && /^\d+$/.test(text)) done(Number(text));
            else if (type === 'cancle') done(undefined);
          },
          names,
          holder,
          { routeId, face: kRoomFace, startRow },
        );
      });
    },
    analytics: {
      // A failed tracking call is swallowed, so analytics can't disturb the pairing.
      track: (event, props) => void getPlatform().analytics.track(event, props).catch(() => undefined),
      uploadLog: (body) => QelStatisticsManager.instance.uploadLog(body),
    },
    nav: { openURL: (link) => unawaited(openURL(link)), pop: () => RouteManager.instance.pop() },
    timers: {
      every: (ms, run) => {
        const timer = setInterval(run, ms);
        // The caller gets a stop function instead of the timer id, which lets tests put in their
        // own timers.
        return () => clearInterval(timer);
      },
    },
  };
}

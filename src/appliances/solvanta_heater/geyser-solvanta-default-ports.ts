/*
 * Connects the heater page's logic to the real requests, socket, dialogs, toasts, router and
 * analytics by building one object of functions. The logic reaches the outside through this object
 * alone, which lets tests pass a fake in its place. Service answers are narrowed on the way to
 * plain values: data, a message string or undefined. The route id given at creation is shared by
 * the dialogs and by closeOverlays, so what the page opens is also what it can close.
 */
import { RouteManager } from '../../common/router/route-manager';
import { openQelDeviceSocket } from '../../common/socket/qel-device-socket';
import { getPlatform } from '../../platform/platform';
import { LogUtil } from '../../common/log/log-util';
import { overlays } from '../../ui_kit/overlay/overlay-host';
import { GeyserSolvantaDetailEntity } from '../model/water-heater-entities';
import { GeyserRequest } from '../requests/geyser-request';
import { showConfirmDialog, showWarmPromptDialog } from './dialogs/solvanta-dialogs';
import { SolvantaFaultAlertView } from './dialogs/solvanta-fault-alert-view';
import type { GeyserSolvantaPorts } from './geyser-solvanta-ports';
import { preloadToast, showToast } from './solvanta-toast';
import { isMap } from '../../common/helpers/is-map';

/** The real device service, screen and platform behind one page's logic; its dialogs belong to that page. */
export function createGeyserSolvantaPorts(routeId?: string | null): GeyserSolvantaPorts {
  // Turns null into undefined, which leaves the dialogs to belong to the page on top when no route
  // is known.
  const owner = { routeId: routeId ?? undefined };
  // Started early and not awaited, so building the ports stays synchronous.
  void preloadToast();
  return {
    async readState(deviceId) {
      const r = await GeyserRequest.getSolvantaWaterHeaterInfo(deviceId);
      // Success and failure share one return value: the caller tells them apart by type, a string
      // being the service's message.
      return r.ok ? r.value : r.message;
    },
    async presetMode(deviceId) {
      const a = await GeyserRequest.getPresetMode(deviceId);
      // An answer without a code becomes -1, so it cannot be taken for the success code 0.
      return { code: a.code ?? -1, data: a.data ?? undefined };
    },
    async setProperty(deviceId, identifier, properties, oldProperties) {
      const r = await GeyserRequest.setDeviceProperty(deviceId, identifier, properties, oldProperties);
      // There are three outcomes: true for success, a non-empty string for a refusal with a
      // reason, and undefined for a failure without one. Callers must compare with true, since a
      // message is truthy as well.
      if (r.ok) return true;
      // only the service's own message is shown as such; without one the page says "设置失败"
      const msg = r.answer.msg;
      return typeof msg === 'string' && msg !== '' ? msg : undefined;
    },
    async faultDetail(deviceId, equType, faultCode) {
      const a = await GeyserRequest.getFaultDetail(deviceId, equType, faultCode);
      return a.data ?? undefined;
    },
    decodeDetail(data) {
      return GeyserSolvantaDetailEntity.fromJson(data);
    },
    openSocket: openQelDeviceSocket,
    toast(message, milliseconds) {
      showToast(message, milliseconds);
    },
    confirm(title, content) {
      return showConfirmDialog(title, content, owner);
    },
    warmPrompt() {
      return showWarmPromptDialog(owner);
    },
    showFault(fault) {
      return SolvantaFaultAlertView.show(fault, owner);
    },
    closeOverlays() {
      // Without a route id there is no page to close for, so nothing is closed and other pages
      // keep their dialogs.
      if (routeId) overlays.closeRoute(routeId);
    },
    track(event, props) {
      // analytics must never break a control
      getPlatform().analytics.track(event, props).catch(() => undefined);
    },
    async push(name, args) {
      // A page closed without handing back a map, for example by a plain back step, yields
      // undefined, so the caller need not check the shape itself.
      const result = await RouteManager.instance.push(name, args);
      return isMap(result) ? result : undefined;
    },
    log(line) {
      LogUtil.e(line);
    },
  };
}

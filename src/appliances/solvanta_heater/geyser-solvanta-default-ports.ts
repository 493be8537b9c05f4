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
import type { SolvantaEarlyReads } from './solvanta-early-read';
import { solvantaReads, type SolvantaReads } from './solvanta-reads';
import { preloadToast, showToast } from './solvanta-toast';
import { isMap } from '../../common/helpers/is-map';
import { earlyReads } from '../../common/router/early-reads';

/**
 * The page's reads: its first state and preset reads take the answers of the reads its route row
 * started as the page opened (same device only); every later read goes to the service.
 */
export function solvantaPageReads(routeId?: string | null, reads: SolvantaReads = solvantaReads): SolvantaReads & Pick<GeyserSolvantaPorts, 'settledRead'> {
  const early = earlyReads.take<SolvantaEarlyReads>(routeId);
  if (!early) return reads;
  let stateTaken = false;
  let presetTaken = false;
  const firstOf = (e: SolvantaEarlyReads | undefined, deviceId: string) => (e?.deviceId === deviceId ? e.first : undefined);
  return {
    readState(deviceId) {
      if (stateTaken) return reads.readState(deviceId);
      stateTaken = true;
      return early.promise.then((e) => {
        const first = firstOf(e, deviceId);
        if (!first) return reads.readState(deviceId);
        // a failed state read asks for no presets: a later read must not get these
        if (typeof first.state !== 'object') presetTaken = true;
        return first.state;
      });
    },
    presetMode(deviceId) {
      if (presetTaken) return reads.presetMode(deviceId);
      presetTaken = true;
      return early.promise.then((e) => firstOf(e, deviceId)?.preset ?? reads.presetMode(deviceId));
    },
    settledRead(deviceId) {
      const first = firstOf(early.value(), deviceId);
      if (stateTaken || presetTaken || !first) return undefined;
      stateTaken = true;
      presetTaken = true;
      return first;
    },
  };
}

/** The real device service, screen and platform behind one page's logic; its dialogs belong to that page. */
export function createGeyserSolvantaPorts(routeId?: string | null): GeyserSolvantaPorts {
  const owner = { routeId: routeId ?? undefined };
  void preloadToast();
  return {
    ...solvantaPageReads(routeId),
    async setProperty(deviceId, identifier, properties, oldProperties) {
      const r = await GeyserRequest.setDeviceProperty(deviceId, identifier, properties, oldProperties);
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
      if (routeId) overlays.closeRoute(routeId);
    },
    track(event, props) {
      // analytics must never break a control
      getPlatform().analytics.track(event, props).catch(() => undefined);
    },
    async push(name, args) {
      const result = await RouteManager.instance.push(name, args);
      return isMap(result) ? result : undefined;
    },
    log(line) {
      LogUtil.e(line);
    },
  };
}

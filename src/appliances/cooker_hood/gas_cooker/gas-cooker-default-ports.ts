/*
 * Builds the object through which a cooker page reaches the outside: cooker requests, the device
 * socket, toasts, the loading mask, analytics and the fault dialog. Write answers are reduced to
 * an ok flag or a message, while the hood list and the fault detail get shapes of their own. State
 * reads come from cookerPageReads, which may serve the first one from a read already under way.
 * The only state kept per page here is the handle of the fault dialog opened last, shared by
 * showFault and closeFault.
 */
import { openQelDeviceSocket } from '../../../common/socket/qel-device-socket';
import { getPlatform } from '../../../platform/platform';
import { LoadingUtil } from '../../../ui_kit/loading/loading-util';
import type { OverlayHandle } from '../../../ui_kit/overlay/overlay-host';
import { ToastUtil } from '../../../ui_kit/toast/toast-util';
import type { QelResponseModel } from '../../../common/http/qel-response-model';
import { GascookerInfoModelEntity } from '../../model/cooker-hood-entities';
import { GeyserRequest } from '../../requests/geyser-request';
import { SmartHomeRequest } from '../../requests/smart-home-request';
import { adoptOnce, earlyReads } from '../../../common/router/early-reads';
import type { CookerEarlyReads } from './cooker-early-read';
import { cookerReads, type CookerReads } from './cooker-reads';
import { GasCookerFaultAlertView } from './gas-cooker-fault-alert-view';
import type { CookerOutcome, CookerPorts } from './gas-cooker-ports';
import { kCookerEvent } from './gas-cooker-rules';

/**
 * Only code 0 counts as success. A refusal without a msg carries an empty string, so callers can
 * rely on message being text.
 */
function outcome(answer: QelResponseModel<unknown>): CookerOutcome {
  return answer.code === 0 ? { ok: true } : { ok: false, message: answer.msg ?? '' };
}

/**
 * The page's state reads: its first read takes the answer of the read its route row started as
 * the page opened (same cooker and protocolType only); every later read goes to the service.
 */
export function cookerPageReads(routeId?: string | null, reads: CookerReads = cookerReads): Pick<CookerPorts, 'readState' | 'settledRead'> {
  // Taken once, when the ports are built, not at each read. Without an entry the result has no
  // settledRead, so callers must treat that member as optional.
  const early = earlyReads.take<CookerEarlyReads>(routeId);
  if (!early) return { readState: (deviceId, protocolType) => reads.readState(deviceId, protocolType) };
  // Both keys are compared strictly: a read started for protocolType 0 does not serve a call with
  // undefined.
  const state = adoptOnce(
    early,
    (e: CookerEarlyReads | undefined, deviceId: string, protocolType: number | undefined) =>
      e?.deviceId === deviceId && e.protocolType === protocolType ? e.read : undefined,
    (deviceId, protocolType) => reads.readState(deviceId, protocolType),
  );
  return { readState: state.read, settledRead: state.settled };
}

/** The device service, screen and platform behind one cooker page; its dialog belongs to that page. */
export function createCookerPorts(routeId?: string | null): CookerPorts {
  let fault: OverlayHandle | undefined;
  return {
    ...cookerPageReads(routeId),
    async writeTime(deviceId, protocolType, actionName, dingTime) {
      return outcome(await SmartHomeRequest.editCookerTiming(deviceId, protocolType, actionName, dingTime));
    },
    async writeState(deviceId, protocolType, youZaoState, zuoZaoState) {
      return outcome(await SmartHomeRequest.editCookerOffFire(deviceId, protocolType, youZaoState, zuoZaoState));
    },
    async regularReminder(deviceId, protocolType, s1, t1, s2, t2) {
      return outcome(await SmartHomeRequest.editRegularReminder(deviceId, protocolType, s1, t1, s2, t2));
    },
    async loopList(deviceId) {
      // A successful answer whose loopList is not an array stays ok with rows undefined, so the
      // caller can tell "no list" from a failed request, which brings a message.
      const r = await SmartHomeRequest.getLoopList(deviceId);
      if (!r.ok) return { ok: false, message: r.message };
      return { ok: true, rows: Array.isArray(r.value.loopList) ? r.value.loopList : undefined };
    },
    async bindHood(deviceId, bindState, yanJiAdr) {
      return outcome(await SmartHomeRequest.wifiZaoBindYanJi(deviceId, bindState, yanJiAdr));
    },
    async faultDetail(deviceId, equType, faultCode) {
      const answer = await GeyserRequest.getFaultDetail(deviceId, equType, faultCode);
      // Neither code nor msg is looked at here; null data becomes undefined, which leaves the
      // caller one empty case to check.
      return answer.data ?? undefined;
    },
    decode(data) {
      return GascookerInfoModelEntity.decode(data) ?? undefined;
    },
    openSocket: openQelDeviceSocket,
    toast(message) {
      void ToastUtil.show(message);
    },
    showLoading() {
      void LoadingUtil.show({ canInteractive: true });
    },
    dismissLoading() {
      LoadingUtil.dismiss();
    },
    track(props) {
      // analytics must never break a control
      getPlatform().analytics.track(kCookerEvent, props).catch(() => undefined);
    },
    showFault(info) {
      const handle = GasCookerFaultAlertView.open(info, { routeId });
      // The handle is kept for closeFault, while the caller gets only the promise of the closing.
      fault = handle;
      return handle.closed;
    },
    closeFault() {
      // Does nothing when no dialog was opened, and clearing the handle makes a repeated call do
      // nothing either.
      fault?.close();
      fault = undefined;
    },
  };
}

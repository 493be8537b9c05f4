import { earlyReads } from '../../../common/router/early-reads';
import type { HoodEarlyReads } from './hood-early-read';
import type { HoodApi, HoodFirstRead } from './hood-ports';

/**
 * The page's service: its first state and plan reads take the answers of the reads its route row
 * started as the page opened (same device only); every later read goes to the service.
 */
export function hoodPageApi(routeId: string | null | undefined, api: HoodApi): HoodApi {
  const early = earlyReads.take<HoodEarlyReads>(routeId);
  if (!early) return api;
  let detailTaken = false;
  let planTaken = false;
  const firstOf = (e: HoodEarlyReads | undefined, deviceId: string): HoodFirstRead | undefined => (e?.deviceId === deviceId ? e.first : undefined);
  return {
    // named one by one: a class's static methods do not spread
    rangehoodOperate: (deviceId, on) => api.rangehoodOperate(deviceId, on),
    rangehoodLighting: (deviceId, on) => api.rangehoodLighting(deviceId, on),
    rangehoodSpeed: (deviceId, fengLiang) => api.rangehoodSpeed(deviceId, fengLiang),
    rangehoodModeChange: (deviceId, moShi) => api.rangehoodModeChange(deviceId, moShi),
    rangehoodDetail(deviceId) {
      if (detailTaken) return api.rangehoodDetail(deviceId);
      detailTaken = true;
      return early.promise.then((e) => {
        const first = firstOf(e, deviceId);
        if (!first) {
          // the early plan belongs to a state read that never came: a later plan read is fresh
          planTaken = true;
          return api.rangehoodDetail(deviceId);
        }
        // a failed state read asks for no plan: the next one (after a retry) must not get this one
        if (first.detail.code !== 0) planTaken = true;
        return first.detail;
      });
    },
    rangehoodAirChangeInfo(deviceId) {
      if (planTaken || !detailTaken) {
        planTaken = true;
        return api.rangehoodAirChangeInfo(deviceId);
      }
      planTaken = true;
      return early.promise.then((e) => firstOf(e, deviceId)?.plan ?? api.rangehoodAirChangeInfo(deviceId));
    },
    settledFirst(deviceId) {
      const first = firstOf(early.value(), deviceId);
      if (detailTaken || planTaken || !first) return undefined;
      detailTaken = true;
      planTaken = true;
      return first;
    },
  };
}

import { earlyReads } from '../../../common/router/early-reads';
import type { EquipmentService } from './equipment-ports';
import type { HeaterEarlyReads } from './heater-early-read';

/**
 * The service of one heater page: its first state read takes the answer of the read its route
 * row started as the page opened (same device only); every later read goes to the service.
 */
export function heaterPageService(routeId: string | null | undefined, service: EquipmentService): EquipmentService {
  const early = earlyReads.take<HeaterEarlyReads>(routeId);
  if (!early) return service;
  let taken = false;
  return {
    ...service,
    heaterDetail(deviceId) {
      if (taken) return service.heaterDetail(deviceId);
      taken = true;
      return early.promise.then((e) => (e?.deviceId === deviceId ? e.detail : undefined) ?? service.heaterDetail(deviceId));
    },
    settledDetail(deviceId) {
      const e = early.value();
      // a failed answer goes the usual way of the first load, through heaterDetail
      if (taken || e?.deviceId !== deviceId || e.detail?.code !== 0) return undefined;
      taken = true;
      return e.detail;
    },
  };
}

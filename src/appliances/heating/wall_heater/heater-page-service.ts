import { adoptOnce, earlyReads } from '../../../common/router/early-reads';
import type { EquipmentService } from './equipment-ports';
import type { HeaterEarlyReads } from './heater-early-read';

/**
 * The service of one heater page: its first state read takes the answer of the read its route
 * row started as the page opened (same device only); every later read goes to the service.
 */
export function heaterPageService(routeId: string | null | undefined, service: EquipmentService): EquipmentService {
  const early = earlyReads.take<HeaterEarlyReads>(routeId);
  if (!early) return service;
  const detail = adoptOnce(
    early,
    (e: HeaterEarlyReads | undefined, deviceId: string) => (e?.deviceId === deviceId ? e.detail : undefined),
    (deviceId) => service.heaterDetail(deviceId),
    (answer) => answer.code === 0,
  );
  return { ...service, heaterDetail: detail.read, settledDetail: detail.settled };
}

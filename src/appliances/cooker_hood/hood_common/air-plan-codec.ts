import { RangeHoodAirDetailEntity } from '../../model/cooker-hood-entities';

/** A new plan of no kind: what the pages use when the service sends none. */
export function emptyAirPlan(deviceId?: string): RangeHoodAirDetailEntity {
  const plan = RangeHoodAirDetailEntity.create();
  plan.deviceId = deviceId;
  plan.ventilationType = 0;
  return plan;
}

/** The plan's JSON map, as it travels between the hood pages and the air-exchange page. */
export function encodeAirPlan(plan: RangeHoodAirDetailEntity): Record<string, unknown> {
  return RangeHoodAirDetailEntity.toJson(plan);
}

/** A plan from a route value or a page result; undefined for anything that is not a plan's map. */
export function decodeAirPlan(value: unknown): RangeHoodAirDetailEntity | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  try {
    return RangeHoodAirDetailEntity.decode(value);
  } catch {
    return undefined;
  }
}

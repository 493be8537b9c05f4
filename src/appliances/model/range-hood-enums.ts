/** The main hood page's state: not reachable, reachable and switched off, reachable and running. */
export const RangehoodDeviceStatus = {
  offline: 'offline',
  close: 'close',
  online: 'online',
} as const;
export type RangehoodDeviceStatus = (typeof RangehoodDeviceStatus)[keyof typeof RangehoodDeviceStatus];

/** Reachability alone (shield hood, wall-hung heater). */
export const RangehoodOnlineStatus = {
  offline: 'offline',
  online: 'online',
} as const;
export type RangehoodOnlineStatus = (typeof RangehoodOnlineStatus)[keyof typeof RangehoodOnlineStatus];

/** Kind of timed air exchange; the first four in wire order. */
export const RangehoodDeviceJobType = {
  holiday: 'holiday',
  newHouse: 'newHouse',
  cook: 'cook',
  onekey: 'onekey',
  none: 'none',
} as const;
export type RangehoodDeviceJobType = (typeof RangehoodDeviceJobType)[keyof typeof RangehoodDeviceJobType];

/** The declared order; a job's position is its route "jobType", position + 1 its ventilationType. */
export const rangehoodJobOrder: readonly RangehoodDeviceJobType[] = ['holiday', 'newHouse', 'cook', 'onekey'];

/** ventilationType on the wire: 1 to 4, 0 for none. */
export function ventilationTypeOf(job: RangehoodDeviceJobType): number {
  const i = rangehoodJobOrder.indexOf(job);
  return i < 0 ? 0 : i + 1;
}

/** The route's "jobType" (0 to 3); -1 for none. */
export function jobTypeNumberOf(job: RangehoodDeviceJobType): number {
  return rangehoodJobOrder.indexOf(job);
}

/** The job of a route "jobType" number; undefined for any other number. */
export function jobOfNumber(n: number): RangehoodDeviceJobType | undefined {
  return Number.isInteger(n) && n >= 0 && n < rangehoodJobOrder.length ? rangehoodJobOrder[n] : undefined;
}

/** The job of a ventilationType; none for 0 or an unknown value. */
export function jobOfVentilationType(type: number): RangehoodDeviceJobType {
  return jobOfNumber(type - 1) ?? 'none';
}

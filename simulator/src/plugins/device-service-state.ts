// State of the device-service area that is not the home's device rows: valves and log rows.
import type { Simulator } from '../simulator';
import { areaState } from '../area-state';
import { operationLogRows, VALVES, type OperationLogRow, type ValveRow } from '../fixtures/device-service-fixtures';

export interface DeviceServiceState {
  valves: Map<string, ValveRow>;
  operationLogs: Map<string, OperationLogRow[]>;
}

function fresh(): DeviceServiceState {
  return { valves: new Map(VALVES.map((v) => [v.deviceId, { ...v }])), operationLogs: new Map() };
}

const states = areaState(fresh);

export function deviceServiceState(sim: Simulator): DeviceServiceState {
  return states(sim);
}

export function operationLogsOf(sim: Simulator, deviceId: string): OperationLogRow[] {
  const state = deviceServiceState(sim);
  let rows = state.operationLogs.get(deviceId);
  if (!rows) {
    rows = operationLogRows(deviceId);
    state.operationLogs.set(deviceId, rows);
  }
  return rows;
}

/** Adds a row at the top of a device's history (renames, moves). */
export function logOperation(sim: Simulator, deviceId: string, event: string, when = new Date()): void {
  const date = new Date(when.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
  operationLogsOf(sim, deviceId).unshift({
    operationDate: date,
    operationType: 'app',
    event,
    isSuccess: 1,
    operationUser: '演示用户',
    userId: 10001,
    userName: '演示用户',
    phone: '138****0000',
  });
}

/** The longest device name the service stores: the module's naming dialogs allow up to 32. */
export const kDeviceNameMaxLength = 32;
export const kDeviceNameTooLong = `设备名称不能超过${kDeviceNameMaxLength}个字`;

/** Counted in characters (one per Chinese character or emoji), not UTF-16 units. */
export function deviceNameTooLong(name: string): boolean {
  return [...name].length > kDeviceNameMaxLength;
}

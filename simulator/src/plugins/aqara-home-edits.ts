// The common rename, room move and removal ("home/device/update", "home/room/device/batchadd"
// type 1, "home/device/delete") for Aqara devices: their names and rooms live in the Aqara store
// (sub-list, state) and, for a gateway, in its host device-list row too. The sub-devices have no
// row, so the general handlers would not know them.
import type { Simulator, ServiceAnswer } from '../simulator';
import { devicesOf } from '../devices/index';
import { isJsonObject, type DeviceAnswer, type JsonObject } from '../devices/sim-device';
import { deviceNameTooLong, kDeviceNameTooLong, logOperation } from './device-service-state';
import { demoUserRole, MEMBER_REMOVAL_CODE, MEMBER_REMOVAL_MSG } from './settings';
import type { AqaraStore } from '../devices/aqara/aqara-store';

const V1 = '/iotqd/iot/qd/v1';
export const AQARA_EDIT_PATHS = {
  rename: `${V1}/home/device/update`,
  move: `${V1}/home/room/device/batchadd`,
  remove: `${V1}/home/device/delete`,
} as const;

const bad = (sim: Simulator, why: string): ServiceAnswer => sim.fail(400, `参数错误：${why}`);

function nonEmptyText(body: JsonObject, key: string): string | undefined {
  const v = body[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

function hostRow(sim: Simulator, deviceId: string) {
  return sim.state.devices.find((d) => d.deviceId === deviceId);
}

/**
 * Answers an edit when it names Aqara devices only; undefined hands the request to the general
 * handler.
 */
export function answerAqaraEdit(sim: Simulator, store: AqaraStore, path: string, rawBody: unknown): DeviceAnswer | undefined {
  const body: JsonObject = isJsonObject(rawBody) ? rawBody : {};
  if (path === AQARA_EDIT_PATHS.rename) {
    const deviceId = nonEmptyText(body, 'deviceId');
    const record = deviceId === undefined ? undefined : store.get(deviceId);
    if (!record) return undefined;
    const name = nonEmptyText(body, 'equName');
    if (name === undefined) return bad(sim, 'equName 应为非空文本');
    if (deviceNameTooLong(name)) return sim.fail(2003, kDeviceNameTooLong);
    record.name = name;
    const row = hostRow(sim, record.deviceId);
    if (row) {
      row.deviceName = name;
      if ('deviceName' in row.hostArgs) row.hostArgs.deviceName = name;
    }
    logOperation(sim, record.deviceId, `修改设备名称为${name}`);
    return sim.ok(null);
  }
  if (path === AQARA_EDIT_PATHS.move) {
    if (body.type !== 1) return undefined;
    const list = body.deviceList;
    if (!Array.isArray(list) || list.length === 0 || !list.every((id) => typeof id === 'string' && store.get(id))) return undefined;
    const homeId = typeof body.homeId === 'string' && /^\d+$/.test(body.homeId) ? Number(body.homeId) : body.homeId;
    if (homeId !== sim.state.home.homeId) return sim.fail(3001, '家庭不存在');
    const roomCode = nonEmptyText(body, 'roomCode');
    if (roomCode === undefined) return bad(sim, 'roomCode 应为非空文本');
    const room = sim.state.home.rooms.find((r) => r.roomCode === roomCode);
    if (!room) return sim.fail(3002, '房间不存在');
    for (const id of list as string[]) {
      store.get(id)!.roomCode = roomCode;
      const row = hostRow(sim, id);
      if (row) {
        row.roomCode = roomCode;
        if ('roomName' in row.hostArgs) row.hostArgs.roomName = room.roomName;
      }
      logOperation(sim, id, `移动到${room.roomName}`);
    }
    return sim.ok(null);
  }
  if (path === AQARA_EDIT_PATHS.remove) {
    const deviceId = nonEmptyText(body, 'deviceId');
    if (deviceId === undefined || !store.get(deviceId)) return undefined;
    if (body.domain !== 2) return bad(sim, 'domain 应为 2');
    // the device's failNext knob reaches its removal, as for the other appliances
    const failure = devicesOf(sim).takeFailure(deviceId, 'home/device/delete');
    if (failure) return failure;
    if (demoUserRole(sim) === '1') return sim.fail(MEMBER_REMOVAL_CODE, MEMBER_REMOVAL_MSG);
    const removed = new Set(store.remove(deviceId));
    sim.state.devices = sim.state.devices.filter((d) => !removed.has(d.deviceId));
    return sim.ok(null);
  }
  return undefined;
}

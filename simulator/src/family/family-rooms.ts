// The rooms of the families and the devices in them, as the family service's room endpoints see
// them. Home 12 keeps its rooms in the simulator's home record and its devices in the device
// rows, so a change here shows in every room picker and in the host's device list.
import type { DeviceRow } from '../fixtures/demo-home';
import type { SimRoom, SimUser } from '../fixtures/family-fixtures';
import type { Simulator } from '../simulator';
import { BAD_INPUT_CODE, FORBIDDEN_CODE, NO_FAMILY_CODE, type FamilyModel, type FamilyResult } from './family-model';

export const NO_ROOM_CODE = 3002;
export const ROOM_HAS_DEVICES_CODE = 3005;
export const ROOM_NAME_TAKEN_CODE = 3006;

type Body = Record<string, unknown>;

const ok = (data: unknown = null): FamilyResult => ({ ok: true, data });
const fail = (code: number, msg: string): FamilyResult => ({ ok: false, code, msg });

/**
 * A type made only of digits becomes a number, '75' giving 75; a type such as 'L' stays text.
 */
function deviceType(row: DeviceRow): number | string {
  return /^\d+$/.test(row.equType) ? Number(row.equType) : row.equType;
}

export class FamilyRooms {
  /**
   * Raised before use, so the first added room gets "2001". The counter is shared by all homes.
   */
  private seq = 2000;

  constructor(
    private readonly sim: Simulator,
    private readonly model: FamilyModel,
  ) {}

  /** Devices of a home (only the demo home has any). */
  devicesOf(homeId: string): DeviceRow[] {
    // The home record's id is turned into text because families are keyed by text. The rows are
    // the simulator's own, so writing to one in `setRoomDevices` changes the device itself.
    return homeId === String(this.sim.state.home.homeId) ? this.sim.state.devices : [];
  }

  /** The rooms of a home with their device counts, for the room list. */
  roomList(homeId: string): FamilyResult {
    const family = this.model.family(homeId);
    if (!family) return fail(NO_FAMILY_CODE, '家庭不存在');
    const devices = this.devicesOf(homeId);
    // `sort` is just the position counted from 1; the order of the array is the only order stored.
    const roomList = this.model.roomsOf(family).map((room, index) => ({
      roomCode: room.roomCode,
      roomName: room.roomName,
      sort: index + 1,
      deviceCnt: devices.filter((d) => d.roomCode === room.roomCode).length,
    }));
    return ok({ homeId: Number(homeId), roomList });
  }

  /** The rooms of a family the user manages; `kind` is how this endpoint takes `homeId`. */
  private managed(user: SimUser, body: Body, kind: 'text' | 'number'): { homeId: string; rooms: SimRoom[] } | FamilyResult {
    // The endpoints differ in how they send the home id: `batch` sends a number, the others text.
    // Each accepts only its own form, and both become text for the lookup, so 12 and "12" reach
    // the same family.
    const raw = body.homeId;
    if (kind === 'text' && !(typeof raw === 'string' && /^\d+$/.test(raw))) return fail(BAD_INPUT_CODE, '参数错误：homeId 应为数字文本');
    if (kind === 'number' && !(typeof raw === 'number' && Number.isInteger(raw))) return fail(BAD_INPUT_CODE, '参数错误：homeId 应为整数');
    const homeId = String(raw);
    const family = this.model.family(homeId);
    const role = family ? this.model.roleOf(family, user.userId) : undefined;
    if (!family || role === undefined) return fail(NO_FAMILY_CODE, '家庭不存在');
    if (role === 1) return fail(FORBIDDEN_CODE, '没有权限管理房间');
    // This is the live array, so callers must change it in place; assigning a new array to `rooms`
    // would be lost.
    return { homeId, rooms: this.model.roomsOf(family) };
  }

  private room(rooms: SimRoom[], code: unknown): SimRoom | undefined {
    // A code that is not text finds nothing, so callers answer it with 3002 like an unknown room.
    return typeof code === 'string' ? rooms.find((r) => r.roomCode === code) : undefined;
  }

  deviceList(user: SimUser, body: Body): FamilyResult {
    const found = this.managed(user, body, 'text');
    if ('ok' in found) return found;
    const room = this.room(found.rooms, body.roomCode);
    if (!room) return fail(NO_ROOM_CODE, '房间不存在');
    const record = (d: DeviceRow) => ({ deviceId: d.deviceId, deviceType: deviceType(d), name: d.deviceName });
    const devices = this.devicesOf(found.homeId);
    // The second list holds every other device of the home, those in other rooms as well as those
    // in none.
    return ok({
      bindList: devices.filter((d) => d.roomCode === room.roomCode).map(record),
      unbindList: devices.filter((d) => d.roomCode !== room.roomCode).map(record),
    });
  }

  /** `roomList` sets the order, `deleteIds` deletes; a room with devices stays. */
  batch(user: SimUser, body: Body): FamilyResult {
    const found = this.managed(user, body, 'number');
    if ('ok' in found) return found;
    // All checks run before the first change, so a refused request leaves both order and rooms as
    // they were.
    const order = body.roomList;
    const deletions = body.deleteIds;
    const texts = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');
    if (!texts(order) || !texts(deletions)) return fail(BAD_INPUT_CODE, '参数错误：roomList、deleteIds 应为房间编号列表');
    if (order.some((c) => deletions.includes(c))) return fail(BAD_INPUT_CODE, '同一房间不能既排序又删除');
    const codes = found.rooms.map((r) => r.roomCode);
    if ([...order, ...deletions].some((c) => !codes.includes(c))) return fail(NO_ROOM_CODE, '房间不存在');
    const devices = this.devicesOf(found.homeId);
    if (deletions.some((c) => devices.some((d) => d.roomCode === c))) return fail(ROOM_HAS_DEVICES_CODE, '此房间存在绑定设备，无法删除');
    const kept = found.rooms.filter((r) => !deletions.includes(r.roomCode));
    // Listed rooms come first in the order given, and kept rooms that were not listed follow in
    // their old order: with 1001 to 1004 and a `roomList` of just 1003, the result is 1003, 1001,
    // 1002, 1004. The `!` holds because each listed code is known and not among the deletions.
    const ordered = [...order.map((c) => kept.find((r) => r.roomCode === c)!), ...kept.filter((r) => !order.includes(r.roomCode))];
    // Replaces the contents inside the same array, since the home record or family still points to
    // it.
    found.rooms.splice(0, found.rooms.length, ...ordered);
    return ok();
  }

  /**
   * Returns null when the name can be used. `except` is the room being renamed, so giving it its
   * present name again is no clash. Names are compared exactly and only within one home.
   */
  private nameError(rooms: SimRoom[], name: unknown, except?: SimRoom): FamilyResult | null {
    if (typeof name !== 'string' || name.length === 0) return fail(BAD_INPUT_CODE, '请输入房间名称');
    if (rooms.some((r) => r !== except && r.roomName === name)) return fail(ROOM_NAME_TAKEN_CODE, '房间名称已存在');
    return null;
  }

  add(user: SimUser, body: Body): FamilyResult {
    const found = this.managed(user, body, 'text');
    if ('ok' in found) return found;
    const wrong = this.nameError(found.rooms, body.roomName);
    if (wrong) return wrong;
    const roomCode = String(++this.seq);
    // `nameError` has already shown the name to be text, so the cast holds; `rename` relies on the
    // same.
    found.rooms.push({ roomCode, roomName: body.roomName as string });
    return ok({ roomCode });
  }

  rename(user: SimUser, body: Body): FamilyResult {
    const found = this.managed(user, body, 'text');
    if ('ok' in found) return found;
    const room = this.room(found.rooms, body.roomCode);
    if (!room) return fail(NO_ROOM_CODE, '房间不存在');
    const wrong = this.nameError(found.rooms, body.roomName, room);
    if (wrong) return wrong;
    room.roomName = body.roomName as string;
    return ok();
  }

  /** Type 0: the listed devices become exactly the room's devices; the others leave to no room. */
  setRoomDevices(user: SimUser, body: Body): FamilyResult {
    const found = this.managed(user, body, 'text');
    if ('ok' in found) return found;
    const room = this.room(found.rooms, body.roomCode);
    if (!room) return fail(NO_ROOM_CODE, '房间不存在');
    const ids = body.deviceList;
    if (!Array.isArray(ids) || !ids.every((x) => typeof x === 'string')) return fail(BAD_INPUT_CODE, '参数错误：deviceList 应为设备编号列表');
    const devices = this.devicesOf(found.homeId);
    // One unknown id refuses the whole request before any device is moved.
    if (ids.some((id) => !devices.some((d) => d.deviceId === id))) return fail(2002, '设备不存在');
    // Devices in other rooms that are not listed are left alone. An empty list passes the checks
    // and clears the room.
    for (const d of devices) {
      if (ids.includes(d.deviceId)) d.roomCode = room.roomCode;
      else if (d.roomCode === room.roomCode) d.roomCode = '';
    }
    return ok();
  }
}

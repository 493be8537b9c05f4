/*
 * Runs the room endpoints directly against a fresh simulator and family model, without HTTP. The
 * model is given the simulator's own room array, so a change made through `FamilyRooms` can be
 * checked in the simulator's state and device list as well as in the endpoints' answers. Refusals
 * are compared by code, with 0 standing for success.
 */
import { describe, expect, it } from 'vitest';
import { Simulator } from '../simulator';
import { FamilyModel, type FamilyResult } from './family-model';
import { FamilyRooms } from './family-rooms';

/**
 * Puts d1 in room 1001 and d2 in room 1002, so both rooms count as occupied while 1003 and 1004
 * are free of these devices. `demoRooms` is a function reading the state at each call, not a
 * captured array.
 */
function setup() {
  const sim = new Simulator();
  sim.putDevice({ deviceId: 'd1', deviceName: '热水器', equType: '75', roomCode: '1001', hostRoute: 'geyserDetail', hostArgs: {} });
  sim.putDevice({ deviceId: 'd2', deviceName: '报警器', equType: '16', roomCode: '1002', hostRoute: 'x', hostArgs: {} });
  const model = new FamilyModel({ demoRooms: () => sim.state.home.rooms });
  const rooms = new FamilyRooms(sim, model);
  return { sim, model, rooms, user: (id: string) => model.user(id)! };
}

const codeOf = (r: FamilyResult) => (r.ok ? 0 : r.code);
const token = { token: 'demo-token' };

describe('simulated rooms', () => {
  // All cases act as user 10001, who may manage home 12, so the refusal comes from the body.
  // `batch` takes `homeId` as a number and the others as text, hence the 12 and '12'.
  it.each([
    ['batch with a text home', (r: FamilyRooms, u: ReturnType<FamilyModel['user']> & object) => r.batch(u, { homeId: '12', roomList: [], deleteIds: [] }), 400],
    ['add with a number home', (r: FamilyRooms, u: ReturnType<FamilyModel['user']> & object) => r.add(u, { homeId: 12, roomName: '书房' }), 400],
    ['a code both ordered and deleted', (r: FamilyRooms, u: ReturnType<FamilyModel['user']> & object) => r.batch(u, { homeId: 12, roomList: ['1003'], deleteIds: ['1003'] }), 400],
    ['deleting a room with devices', (r: FamilyRooms, u: ReturnType<FamilyModel['user']> & object) => r.batch(u, { homeId: 12, roomList: [], deleteIds: ['1001'] }), 3005],
    ['a name taken in the home', (r: FamilyRooms, u: ReturnType<FamilyModel['user']> & object) => r.add(u, { homeId: '12', roomName: '厨房' }), 3006],
    ['an unknown room', (r: FamilyRooms, u: ReturnType<FamilyModel['user']> & object) => r.rename(u, { homeId: '12', roomCode: '9', roomName: 'x' }), 3002],
  ])('%s is refused', (_name, run, code) => {
    const { rooms, user } = setup();
    expect(codeOf(run(rooms, user('10001')))).toBe(code);
  });

  it('an ordinary member manages no rooms, an administrator does', () => {
    const { rooms, user } = setup();
    // The token in the body plays no part here: the acting user is the first argument. The same
    // body gives 403 for role 1 and 0 for an administrator.
    expect(codeOf(rooms.add(user('10003'), { ...token, homeId: '12', roomName: '书房' }))).toBe(403);
    expect(codeOf(rooms.add(user('10002'), { ...token, homeId: '12', roomName: '书房' }))).toBe(0);
  });

  it('orders and deletes in one request, in the home record the room list reads', () => {
    const { sim, rooms, user } = setup();
    // 1003 can be deleted because it holds no device; the other three are listed in their new
    // order.
    expect(codeOf(rooms.batch(user('10001'), { homeId: 12, roomList: ['1002', '1001', '1004'], deleteIds: ['1003'] }))).toBe(0);
    expect(sim.state.home.rooms.map((r) => r.roomCode)).toEqual(['1002', '1001', '1004']);
    const list = rooms.roomList('12') as { ok: true; data: { roomList: Array<{ roomName: string; deviceCnt: number }> } };
    expect(list.data.roomList.map((r) => [r.roomName, r.deviceCnt])).toEqual([['厨房', 1], ['客厅', 1], ['主卧', 0]]);
  });

  it('type 0 makes the listed devices exactly the room devices', () => {
    const { sim, rooms, user } = setup();
    expect(codeOf(rooms.setRoomDevices(user('10001'), { homeId: '12', roomCode: '1001', deviceList: ['d2'] }))).toBe(0);
    // d1 was in 1001 but is not listed, so it ends without a room; d2 is taken out of 1002.
    expect(sim.deviceList().filter((d) => d.deviceId === 'd1' || d.deviceId === 'd2').map((d) => [d.deviceId, d.roomName])).toEqual([['d1', ''], ['d2', '客厅']]);
    const lists = rooms.deviceList(user('10001'), { homeId: '12', roomCode: '1001' }) as { ok: true; data: { bindList: unknown[] } };
    // The device type '16' comes back as the number 16.
    expect(lists.data.bindList).toEqual([{ deviceId: 'd2', deviceType: 16, name: '报警器' }]);
    expect(codeOf(rooms.setRoomDevices(user('10001'), { homeId: '12', roomCode: '1001', deviceList: ['nope'] }))).toBe(2002);
  });
});

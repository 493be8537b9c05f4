// Renames, room moves and removals of Aqara devices through the common paths, seen in the Aqara
// store (sub-list, state) and the host's device list.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type RunningSimulator } from '../server';
import { DEMO_TOKEN } from '../fixtures/demo-home';
import { AQARA_M1_ID } from '../fixtures/aqara';

type Json = Record<string, unknown>;
/**
 * One server serves all tests here; the reset before each test undoes earlier renames, moves and
 * removals.
 */
let running: RunningSimulator;

beforeAll(async () => {
  running = await startSimulator({ host: '127.0.0.1' });
});
afterAll(async () => running.close());
beforeEach(() => running.sim.reset());

/**
 * Sends a request as the demo user. `body` is spread last, so a test can override the token or
 * site id. The HTTP status is not checked; tests look at the `code` inside the answer.
 */
async function post(path: string, body: Json = {}): Promise<Json> {
  const response = await fetch(`${running.url}/iotqd/iot/qd/v1/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: DEMO_TOKEN, site_id: '1', ...body }),
  });
  return (await response.json()) as Json;
}

/**
 * Takes the M1 gateway's sub-devices unless another gateway is named.
 */
const subList = async (gatewayId = AQARA_M1_ID) => ((await post('aqara/query/resource/subList', { deviceId: gatewayId })).data as { subList: Json[] }).subList;
const stateOf = async (deviceId: string) => (await post('aqara/query/resource/value', { deviceId })) as { code: number; data: Json };
/**
 * Reads the host's device list straight from the simulator, so a test can compare it with what the
 * Aqara endpoints answer over HTTP.
 */
const hostRow = (deviceId: string) => running.sim.deviceList().find((d) => d.deviceId === deviceId);

describe('Aqara devices through the common edits', () => {
  it('a sub-device renamed and moved shows so in the sub-list and its state', async () => {
    expect((await post('home/device/update', { deviceId: 'lumi.158d0003', equName: '厨房烟感' })).code).toBe(0);
    // The move names only the room code; the room name 主卧 expected below has to be derived from it
    // by the simulator.
    expect((await post('home/room/device/batchadd', { homeId: '12', roomCode: '1004', deviceList: ['lumi.158d0003'], type: 1 })).code).toBe(0);
    expect((await subList()).find((s) => s.subjectId === 'lumi.158d0003')).toMatchObject({ equName: '厨房烟感', roomName: '主卧' });
    expect((await stateOf('lumi.158d0003')).data).toMatchObject({ roomId: '1004', roomName: '主卧' });
  });

  it("a gateway's rename and move change its host row too", async () => {
    await post('home/device/update', { deviceId: AQARA_M1_ID, equName: '客厅网关1' });
    await post('home/room/device/batchadd', { homeId: '12', roomCode: '1002', deviceList: [AQARA_M1_ID], type: 1 });
    // The names appear twice in a host row, at the top and inside `hostArgs`, and both copies have
    // to follow the edit.
    expect(hostRow(AQARA_M1_ID)).toMatchObject({ deviceName: '客厅网关1', roomCode: '1002', roomName: '厨房', hostArgs: { deviceName: '客厅网关1', roomName: '厨房' } });
    expect((await stateOf(AQARA_M1_ID)).data).toMatchObject({ roomName: '厨房', roomId: '1002' });
  });

  // Each body is wrong in one point only, and the expected codes tell the reasons apart: 3002 for
  // the room, 3001 for the home and 400 for a missing field.
  it.each([
    ['an unknown room', { homeId: '12', roomCode: '9999', deviceList: ['lumi.158d0003'], type: 1 }, 3002],
    ['another home', { homeId: '13', roomCode: '1301', deviceList: ['lumi.158d0003'], type: 1 }, 3001],
    ['no room code', { homeId: '12', deviceList: ['lumi.158d0003'], type: 1 }, 400],
  ])('a move to %s is refused and changes nothing', async (_n, body, code) => {
    expect((await post('home/room/device/batchadd', body)).code).toBe(code);
    // 厨房 is the room the sensor starts in, so seeing it again shows that the refused move left no
    // trace.
    expect((await stateOf('lumi.158d0003')).data).toMatchObject({ roomName: '厨房' });
  });

  it('a rename without a name or over 32 characters is refused', async () => {
    expect((await post('home/device/update', { deviceId: 'lumi.158d0003', equName: '' })).code).toBe(400);
    // 33 characters is the shortest name over the limit. It has its own code, 2003, while an empty
    // name counts as bad input.
    expect((await post('home/device/update', { deviceId: 'lumi.158d0003', equName: '烟'.repeat(33) })).code).toBe(2003);
  });

  it('a removed sub-device leaves the sub-list and answers as unknown', async () => {
    expect((await post('home/device/delete', { deviceId: 'lumi.158d0003', domain: 2 })).code).toBe(0);
    expect((await subList()).some((s) => s.subjectId === 'lumi.158d0003')).toBe(false);
    // A removed device must not go on answering with its last state; any code other than 0 is
    // accepted here.
    expect((await stateOf('lumi.158d0003')).code).not.toBe(0);
  });

  it('a removed gateway takes its sub-devices and its host row with it', async () => {
    expect((await post('home/device/delete', { deviceId: AQARA_M1_ID, domain: 2 })).code).toBe(0);
    expect(hostRow(AQARA_M1_ID)).toBeUndefined();
    // The first device must disappear along with the gateway, while the second must still answer,
    // so the removal may not sweep away every Aqara device.
    expect((await stateOf('lumi.158d0001')).code).not.toBe(0);
    expect((await stateOf('lumi.158d0101')).code).toBe(0);
  });

  // Covers several kinds of device, the gateway among them, because each has to honour the knob on
  // the removal path.
  it.each([
    ['the body sensor', 'lumi.158d0001'],
    ['the gateway', AQARA_M1_ID],
    ['the T1 switch', 'lumi.158d0005'],
    ['the wireless button', 'lumi.158d000a'],
    ['the plug', 'lumi.158d0009'],
  ])("%s's failNext knob fails its next removal once, then it goes through", async (_n, deviceId) => {
    // `path` ties the failure to the removal request, with the code and text that request should
    // then return.
    const knob = await fetch(`${running.url}/__control/appliances/${deviceId}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ failNext: { code: 3005, msg: '移除失败', path: 'home/device/delete' } }),
    });
    expect(knob.status).toBe(200);
    expect(await post('home/device/delete', { deviceId, domain: 2 })).toMatchObject({ code: 3005, msg: '移除失败' });
    // The device still answers after the failed removal, so the failure must come before anything
    // is deleted. The second removal succeeds because the knob is used up by the first.
    expect((await stateOf(deviceId)).code).toBe(0);
    expect((await post('home/device/delete', { deviceId, domain: 2 })).code).toBe(0);
    expect((await stateOf(deviceId)).code).not.toBe(0);
  });

  it("an ordinary member's removal is refused", async () => {
    // Makes the demo user an ordinary member through the control API; here the role is sent as the
    // text '1'.
    await fetch(`${running.url}/__control/role`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userRole: '1' }) });
    expect((await post('home/device/delete', { deviceId: 'lumi.158d0003', domain: 2 })).code).toBe(4003);
    // The sensor still answers, so the refusal came without a removal.
    expect((await stateOf('lumi.158d0003')).code).toBe(0);
  });

  it('the roomless home exists once and lists no rooms', async () => {
    const make = async () => (await (await fetch(`${running.url}/__control/aqara/roomless-home`, { method: 'POST' })).json()) as { homeId: string };
    const first = await make();
    // Asking twice must return the same home, not create a second one.
    expect(await make()).toEqual(first);
    expect(await post('home/room/list', { homeId: first.homeId })).toMatchObject({ code: 0, data: { roomList: [] } });
  });

  it('a rename of a non-Aqara device still goes to the general handler', async () => {
    // Type 'L' marks the Aqara rows here. The `!` relies on the fixtures holding at least one
    // device of another type.
    const other = running.sim.deviceList().find((d) => d.equType !== 'L')!;
    expect((await post('home/device/update', { deviceId: other.deviceId, equName: '改名' })).code).toBe(0);
    // Looks at the host row because such a device has no entry in the Aqara store.
    expect(hostRow(other.deviceId)?.deviceName).toBe('改名');
  });
});

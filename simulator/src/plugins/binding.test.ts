// The binding endpoints of the simulator: the provisioning token, the binding QR codes, what a
// bind adds to the home, and the "answer" fault that lets any request fail with the service's msg.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type RunningSimulator } from '../server';
import { DEMO_TOKEN } from '../fixtures/demo-home';

let running: RunningSimulator;
beforeAll(async () => {
  running = await startSimulator({ host: '127.0.0.1' });
});
afterAll(async () => {
  await running.close();
});
beforeEach(() => running.sim.reset());

const V1 = '/iotqd/iot/qd/v1';
async function post(path: string, body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const response = await fetch(`${running.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: DEMO_TOKEN, site_id: 1, ...body }),
  });
  return (await response.json()) as Record<string, unknown>;
}
const bind = (body: Record<string, unknown>) => post(`${V1}/home/device/bind`, { homeId: '12', domain: 2, ...body });

describe('binding endpoints', () => {
  it('hands out a new provisioning token each time', async () => {
    const a = await post(`${V1}/tencent/configure/network/getToken`);
    const b = await post(`${V1}/tencent/configure/network/getToken`);
    expect(a.code).toBe(0);
    expect((a.data as { token: string }).token).not.toBe((b.data as { token: string }).token);
  });

  it.each([
    ['TARSEL-HOOD-22-0001', '74', '22', 0],
    ['TARSEL-HOOD-SHIELD-0001', '74', '28', 1],
    ['http://TARSEL-GEYSER-20-0001', '75', '20', 0],
    ['https://iot.tarsel.example/device/info?qr=TARSEL-GEYSER-06-0001', '75', '06', 0],
    ['TARSEL-GEYSER-16-0001', '75', '16', 1],
    ['TARSEL-QR-SHIELD-01', '1', 'TS-16S1', 1],
    ['TARSEL-FURNACE-26-0001', '78', '26', 2],
    ['TARSEL-FURNACE-20-0001', '78', '20', 2],
  ])('the QR check knows %s', async (equStr, equType, productModel, paringType) => {
    const answer = await post(`${V1}/home/device/scVerification`, { equStr, equType });
    expect(answer.data).toMatchObject({ productModel, paringType });
  });

  it('a bound line-06 heater is a simulated heater whose row carries the detail keys, renames and moves included', async () => {
    const ok = await bind({ deviceId: 'D-06', equType: 'f5', equStr: 'TARSEL-GEYSER-06-0001', equName: '热水器', paringType: 0 });
    expect(ok.code).toBe(0);
    await post(`${V1}/home/device/update`, { deviceId: 'D-06', equName: '我的热水器' });
    await post(`${V1}/home/room/device/batchadd`, { homeId: '12', roomCode: '1003', deviceList: ['D-06'], type: 1 });
    const row = running.sim.deviceList().find((d) => d.deviceId === 'D-06');
    expect(row).toMatchObject({ hostRoute: 'geyserDetail', roomName: '卫生间' });
    expect(row?.hostArgs).toMatchObject({ deviceID: 'D-06', deviceName: '我的热水器', equType: 'f5', homeID: '12', roomCode: '1003', roomName: '卫生间', productModel: '06' });
    const state = await post(`${V1}/remote/get/heater/readState`, { deviceId: 'D-06' });
    expect(state.code).toBe(0);
    expect(state.data).toMatchObject({ deviceId: 'D-06', heaterType: '06' });
  });

  it('a bound line-20 heater is a simulated 20th heater', async () => {
    await bind({ deviceId: 'MAC-20', equType: '75', equStr: 'TARSEL-GEYSER-20-0001', equName: '热水器', paringType: 2 });
    const row = running.sim.deviceList().find((d) => d.deviceId === 'MAC-20');
    expect(row).toMatchObject({ hostRoute: 'geyser20thDetail' });
    expect(row?.hostArgs).toMatchObject({ deviceID: 'MAC-20', productModel: '20' });
    const state = await post(`${V1}/remote/get/heater/readState`, { deviceId: 'MAC-20' });
    expect(state.code).toBe(0);
  });

  it('a bound wall-hung heater MAC is a new stateful heater asking for its heat-dissipation mode', async () => {
    const mac = 'A4:C1:38:12:34:56';
    const ok = await bind({ deviceId: mac, equType: '78', equStr: 'TARSEL-FURNACE-26-0001', equName: '智能采暖炉', groupName: '智能采暖炉', paringType: 2, ssid: 'Velmora-Home', lat: '36.0671', lon: '120.3826' });
    expect(ok.code).toBe(0);
    const row = running.sim.deviceList().find((d) => d.deviceId === mac);
    expect(row).toMatchObject({ hostRoute: 'equipmentDetail', deviceName: '智能采暖炉', equType: '78' });
    expect(row?.hostArgs).toMatchObject({ deviceId: mac, deviceID: mac, equType: '78', homeID: '12', assetModel: 'L1PB26-B', userRole: '0' });
    const state = await post(`${V1}/remote/get/furnace/readState`, { deviceId: mac });
    expect(state.data).toMatchObject({ deviceId: mac, userSettingMode: 0, onOff: 1, deviceStatus: 1 });
    expect((await post(`${V1}/remote/set/furnace/writeUserSettingMode`, { deviceId: mac, userSettingMode: '2' })).code).toBe(0);
    expect((await post(`${V1}/remote/get/furnace/readState`, { deviceId: mac })).data).toMatchObject({ userSettingMode: 2 });
    // a second bind of the same MAC keeps the heater it has
    await bind({ deviceId: mac, equType: '78', equStr: 'TARSEL-FURNACE-26-0001', equName: '智能采暖炉', paringType: 2 });
    expect((await post(`${V1}/remote/get/furnace/readState`, { deviceId: mac })).data).toMatchObject({ userSettingMode: 2 });
    expect(running.sim.deviceList().filter((d) => d.deviceId === mac)).toHaveLength(1);
  });

  it('an unknown code still gets a row with the keys the detail routes read', async () => {
    await bind({ deviceId: 'X-1', equType: '74', equName: '油烟机', paringType: 2 });
    const row = running.sim.deviceList().find((d) => d.deviceId === 'X-1');
    expect(row?.hostArgs).toMatchObject({ deviceID: 'X-1', equType: '74', homeID: '12' });
    expect(Object.keys(row?.hostArgs ?? {}).some((k) => k.startsWith('_'))).toBe(false);
  });
});

describe('"answer" fault', () => {
  const fault = (body: unknown) =>
    fetch(`${running.url}/__control/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it('makes the next request of the path fail with the service code and msg, once', async () => {
    expect((await fault({ kind: 'answer', path: `${V1}/home/device/bind`, code: 3005, msg: '已被绑定' })).status).toBe(200);
    expect(await bind({ deviceId: 'D', equType: '74', paringType: 2 })).toMatchObject({ code: 3005, msg: '已被绑定' });
    expect((await bind({ deviceId: 'D', equType: '74', paringType: 2 })).code).toBe(0);
  });

  it('without msg the answer has none; a zero or missing code is refused', async () => {
    await fault({ kind: 'answer', code: 7 });
    const answer = await post(`${V1}/tencent/configure/network/getToken`);
    expect(answer.code).toBe(7);
    expect('msg' in answer).toBe(false);
    expect((await fault({ kind: 'answer', code: 0 })).status).toBe(400);
    expect((await fault({ kind: 'answer' })).status).toBe(400);
    expect((await fault({ kind: 'answer', code: 1, msg: 5 })).status).toBe(400);
  });
});

// The partner binding endpoints: HeiMan/DaHua binds, valve queries, the join, the households and
// their batch bind.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type RunningSimulator } from '../server';
import { DEMO_TOKEN } from '../fixtures/demo-home';

let running: RunningSimulator;
// One server serves the whole file, so its state carries over from test to test until something
// resets it.
beforeAll(async () => {
  running = await startSimulator({ host: '127.0.0.1' });
});
afterAll(async () => {
  await running.close();
});
// Tests leave changes behind on the shared simulator, such as cooperate at fail or batch at
// refuse, so each one begins with a reset.
beforeEach(() => running.sim.reset());

const V1 = '/iotqd/iot/qd/v1';
type Answer = { code: number; msg: string; data: Record<string, unknown> | unknown };
/**
 * The caller's body is spread last, so a test can override the token or site_id. The HTTP status
 * is dropped and just the parsed JSON comes back, which is why the checks below look at code
 * inside the answer.
 */
async function post(path: string, body: Record<string, unknown> = {}): Promise<Answer> {
  const response = await fetch(`${running.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: DEMO_TOKEN, site_id: 1, ...body }),
  });
  return (await response.json()) as Answer;
}
/**
 * homeId goes out as the text '12', yet the answer below carries the number 12, so the bind is
 * also checked for that conversion.
 */
const bind = (body: Record<string, unknown>) => post(`${V1}/home/device/bind`, { homeId: '12', domain: 2, paringType: 3, ...body });
/**
 * The default household is the one the join and batch tests read back. orgCode has to be text, but
 * the endpoint merely echoes it.
 */
const devices = (subsCode = '3201000001') => post(`${V1}/home/device/getDeviceListBySubsCode`, { subsCode, equType: '19', orgCode: 'NJGAS' });

describe('partner binds', () => {
  it.each([
    ['PB-NEED-INFO', 1008, undefined],
    ['PB-OTHER-USER', 1009, { boundPhone: '13912345678', homeId: 88 }],
    ['PB-OTHER-NOHOME', 1009, { boundPhone: '13912345678' }],
    ['PB-REFUSED', 3005, undefined],
  ])('%s answers %i', async (deviceId, code, data) => {
    // The device id picks the answer. equType 201 matters too, because the special codes are
    // looked at after the type has passed as a partner type.
    const a = await bind({ deviceId, equType: '201', equName: '烟雾报警器' });
    expect(a.code).toBe(code);
    // Rows with undefined skip this check. For PB-OTHER-NOHOME the comparison also proves that no
    // homeId is sent along.
    if (data) expect(a.data).toEqual(data);
  });

  it('a new HeiMan or DaHua device joins the home list with its detail route', async () => {
    expect((await bind({ deviceId: 'HM-X', equType: '203', equName: '水浸报警器' })).data).toEqual({ deviceId: 'HM-X', homeId: 12 });
    expect((await bind({ deviceId: 'DH-X', equType: '214', equName: '智慧用电主机' })).code).toBe(0);
    const rows = running.sim.state.devices.filter((d) => d.deviceId === 'HM-X' || d.deviceId === 'DH-X');
    // filter keeps the list order, so the routes come out in bind order: 203 for HM-X first, then
    // 214 for DH-X.
    expect(rows.map((r) => r.hostRoute)).toEqual(['heiManWaterAlarmDetail', 'safetyPowerDetailPage']);
    expect((await post(`${V1}/hm/query/resource/value`, { deviceId: 'HM-X' })).code).toBe(0);
  });

  it('answers the valve queries with the plain values, and fails the failing codes', async () => {
    expect((await post(`${V1}/aiSafetyValve/query/deviceCommunicationMode`, { deviceId: 'PB-VALVE-NB' })).data).toBe('NB');
    // The 0 is a successful reading in data. A valve whose status cannot be read answers a
    // non-zero code instead, as PB-VALVE-ONFAIL does below.
    expect((await post(`${V1}/aiSafetyValve/query/deviceOnlineStatus`, { deviceId: 'PB-VALVE-OFF' })).data).toBe(0);
    expect((await post(`${V1}/aiSafetyValve/query/deviceCommunicationMode`, { deviceId: 'PB-VALVE-NETFAIL' })).code).not.toBe(0);
    expect((await post(`${V1}/aiSafetyValve/query/deviceOnlineStatus`, { deviceId: 'PB-VALVE-ONFAIL' })).code).not.toBe(0);
    // This body has no pipeLen, which an NB valve of type 210 must send as text, so the bind stops
    // with 400.
    expect((await bind({ deviceId: 'PB-VALVE-NB', equType: '210' })).code).toBe(400);
  });
});

describe('households', () => {
  it('lists households with orgId, none, or fails as the knob says', async () => {
    const body = { userType: 'G', deviceType: 1, gasRelation: 0, homeId: '12' };
    const a = await post(`${V1}/user/cooperate/list`, body);
    expect((a.data as { orgId: string; subsCodeList: unknown[] }).subsCodeList).toHaveLength(3);
    await post('/__control/partner-binding', { cooperate: 'noneNoOrg' });
    // The exact match shows that orgId is absent altogether, not just empty.
    expect((await post(`${V1}/user/cooperate/list`, body)).data).toEqual({ subsCodeList: [] });
    await post('/__control/partner-binding', { cooperate: 'fail' });
    expect((await post(`${V1}/user/cooperate/list`, body)).code).not.toBe(0);
  });

  it('a join turns applyStatus 1 into 2 for that home', async () => {
    expect((await post(`${V1}/home/member/apply`, { homeId: 88 })).code).toBe(0);
    const rows = ((await devices()).data as { deviceList: Array<Record<string, unknown>> }).deviceList;
    expect(rows.find((r) => r.deviceId === 'GAS-HH-05')?.applyStatus).toBe(2);
    // GAS-HH-09 stays at 1 because the join changes the rows of home 88 and no others.
    expect(rows.find((r) => r.deviceId === 'GAS-HH-09')?.applyStatus).toBe(1);
  });

  it('batch binds with partial failures, refusals and answers without counts', async () => {
    const send = (deviceIds: string[]) => post(`${V1}/home/device/batchBind`, { deviceIds, equType: '19', homeId: '12', domain: 2, equName: '燃气报警器', groupName: '燃气报警器', paringType: 3 });
    // GAS-HH-04 is one of the failing ids, so two ids sent give one success and 2 - 1 = 1 failure.
    expect((await send(['GAS-HH-01', 'GAS-HH-04'])).data).toEqual({ successCount: 1, failedCount: 1 });
    const rows = ((await devices()).data as { deviceList: Array<Record<string, unknown>> }).deviceList;
    expect(rows.find((r) => r.deviceId === 'GAS-HH-01')).toMatchObject({ bindStatus: 1, applyStatus: 0 });
    await post('/__control/partner-binding', { batch: 'noCounts' });
    // An empty object with a success code stands for a bind that reports no counts, so a client
    // cannot rely on the two numbers being there.
    expect((await send(['GAS-HH-02'])).data).toEqual({});
    await post('/__control/partner-binding', { batch: 'refuse' });
    expect((await send(['GAS-HH-02'])).code).not.toBe(0);
  });
});

// The module's own client code against the real simulator: every common request, the token
// check, injected faults, the event socket and the signed error report.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../src/common/http/qel-http-default-deps', () => ({
  defaultQelHttpDeps: () => {
    throw new Error('tests build their own client');
  },
}));
vi.mock('../../../src/common/socket/qel-web-socket-default-deps', () => ({
  defaultQelWebSocketDeps: () => {
    throw new Error('tests pass their own');
  },
}));
vi.mock('../../../src/common/statistics/qel-statistics-default-deps', () => ({
  defaultQelStatisticsDeps: () => {
    throw new Error('tests pass their own');
  },
}));

import { WebSocket } from 'ws';
import { startSimulator, type RunningSimulator } from '../server';
import { DEMO_TOKEN } from '../fixtures/demo-home';
import { QelHttpClient } from '../../../src/common/http/qel-http-client';
import { FakeQelHttpDeps } from '../../../src/common/http/testing/fake-qel-http-deps';
import { CommonHttpRequest } from '../../../src/common/request/common-http-request';
import { buildAppConfig, resetAppConfig } from '../../../src/common/config/app-config';
import { ResponseModel } from '../../../src/common/http_client/model/response-model';
import { QelWebSocketClient, type SocketMessage } from '../../../src/common/socket/qel-web-socket-client';
import type { WebSocketLike } from '../../../src/common/socket/web-socket-like';
import { QelStatisticsManager } from '../../../src/common/statistics/qel-statistics-manager';
import { kConfigDefaults } from '../../../src/common/config/config-defaults';
import { appLogReports, checkReport } from './app-log';

/**
 * The server is shared by the whole file, while deps is built anew for each test, so counters such
 * as loginEndedCount start afresh.
 */
let running: RunningSimulator;
let deps: FakeQelHttpDeps;

beforeAll(async () => {
  // A listening server is needed because the client code and the control helper use real HTTP and
  // WebSocket connections.
  running = await startSimulator({ host: '127.0.0.1' });
  // Must follow the start, since the log host is the running server's own URL.
  resetAppConfig(buildAppConfig({}, { logHost: running.url }));
});
afterAll(async () => {
  resetAppConfig();
  QelHttpClient.resetForTests();
  await running.close();
});
beforeEach(() => {
  // The reset has to come before putDevice, so that D1 is added to the restored state. Each test
  // then starts with D1 in room 1002.
  running.sim.reset();
  running.sim.putDevice({ deviceId: 'D1', deviceName: '热水器', equType: '1', roomCode: '1002', hostRoute: 'geyserDetail', hostArgs: {} });
  deps = new FakeQelHttpDeps();
  deps.apiHost = running.url;
  deps.headers = { 'app-v': '2.3.0' };
  deps.params = { token: DEMO_TOKEN, site_id: 1 };
  // The client keeps this deps object, so a test that later assigns deps.params changes what its
  // next requests carry.
  QelHttpClient.resetForTests(new QelHttpClient(deps));
});

/**
 * Posts straight to the server, past the module's client, so tests see the raw HTTP status.
 * Control paths lie outside the guarded prefix and need no token.
 */
const control = (path: string, body: unknown) =>
  fetch(`${running.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('common requests against the simulator', () => {
  it('rooms, rename, move, info and delete', async () => {
    const rooms = await CommonHttpRequest.getRoomList(12);
    expect(typeof rooms).toBe('object');
    // Counted from the live state, D1 included, so the test does not depend on how many kitchen
    // devices the demo home has.
    const inKitchen = running.sim.state.devices.filter((d) => d.roomCode === '1002').length;
    expect(rooms && typeof rooms === 'object' && rooms.roomList?.find((r) => r.roomCode === '1002')).toMatchObject({ roomName: '厨房', deviceCnt: inKitchen });
    // On failure getRoomList gives the message as a text instead of a record, which is why the
    // success case above checks the type first.
    expect(await CommonHttpRequest.getRoomList(99)).toBe('家庭不存在');

    expect((await CommonHttpRequest.updateDeviceInfo('D1', '厨房热水器', { equType: '1' })).code).toBe(0);
    expect((await CommonHttpRequest.editDeviceRoom(['D1'], 12, '1001')).code).toBe(0);
    const info = await CommonHttpRequest.getDeviceInfo('D1', '1');
    expect(info.data).toMatchObject({ deviceName: '厨房热水器', roomCode: '1001', roomName: '客厅' });
    // This is the last of the two moves, so its log row is the newest. Rows are added at the
    // front, and the check of list[0] below relies on that.
    expect((await CommonHttpRequest.bindDeviceRoom(12, '1003', ['D1'])).code).toBe(0);

    const log = await CommonHttpRequest.getOperationLogList('D1', 1);
    expect(log).not.toBeInstanceOf(ResponseModel);
    // hasNextPage needs more than 20 rows: the rename and the two moves add three, and the rest
    // comes from the history generated on first use.
    expect(log).toMatchObject({ pageNum: 1, pageSize: 20, isFirstPage: true, hasNextPage: true });
    expect(!(log instanceof ResponseModel) && log.list?.[0]?.event).toBe('移动到卫生间');

    expect((await CommonHttpRequest.deleteDevice('D1', { equType: '1' })).code).toBe(0);
    // The row is gone, so the same id that was found before now gives the "no such device" code.
    expect((await CommonHttpRequest.getDeviceInfo('D1')).code).toBe(2002);
  });

  it('QR check and bind', async () => {
    const qr = await CommonHttpRequest.codeCheck('TARSEL-QR-SHIELD-01', '1');
    expect([qr.code, qr.data]).toEqual([0, { assetModel: 'JSQ30-S1', productModel: 'TS-16S1', paringType: 1 }]);
    expect((await CommonHttpRequest.codeCheck('nope', '1')).code).toBe(2001);
    const bound = await CommonHttpRequest.bindDeviceV2({
      deviceId: 'NEW-1', equType: '1', homeId: 12, equStr: 'TARSEL-QR-SHIELD-01', equName: '新热水器', lat: '36.06', lon: '120.38', ssid: 'home', paringType: 4,
    });
    // toEqual treats a key holding undefined like a missing one, so this passes whether or not
    // boundPhone is present in the data.
    expect([bound.code, bound.data]).toEqual([0, { deviceId: 'NEW-1', boundPhone: undefined, homeId: 12 }]);
    expect(running.sim.state.devices.find((d) => d.deviceId === 'NEW-1')).toMatchObject({ deviceName: '新热水器', hostRoute: 'geyserShieldDetail' });
    // Home 12 is the right home, so the request gets past the home check and fails on the other
    // owner. The data then names that owner's home, 88, not the one sent.
    const other = await CommonHttpRequest.bindDeviceV2({ deviceId: 'BOUND-BY-OTHER', equType: '1', homeId: 12, paringType: 3 });
    expect([other.code, other.data]).toEqual([1009, { deviceId: undefined, boundPhone: '139****8000', homeId: 88 }]);
  });

  it('valve status', async () => {
    expect((await CommonHttpRequest.getGasSafeValueOnlineStatus('VALVE-002')).data).toBe(0);
    expect((await CommonHttpRequest.getGasSafeValueNetType('VALVE-001', 'S1')).data).toBe('WiFi');
  });

  it('a wrong or missing token ends the login once per answer', async () => {
    deps.params = { token: 'stale', site_id: 1 };
    const answer = await CommonHttpRequest.getDeviceInfo('D1');
    expect(answer.code).toBe(10000);
    deps.params = { site_id: 1 };
    expect((await CommonHttpRequest.getDeviceInfo('D1')).code).toBe(10000);
    // Two refused requests, one with a stale token and one with none, must give exactly two
    // login-ended signals.
    expect(deps.loginEndedCount).toBe(2);
  });

  it('a request body with wrong types is refused with a message', async () => {
    // page is sent as the text '1' on purpose. The service does not convert it, and its message
    // names the offending key.
    const answer = await QelHttpClient.instance.post('/iotqd/iot/qd/v1/home/device/operatelog', { deviceId: 'D1', page: '1', pageSize: 20 });
    expect(answer.code).toBe(400);
    expect(answer.msg).toContain('page');
  });
});

describe('injected faults', () => {
  // code and msg are what the module's client reports, not what the server sends. The empty body,
  // for example, travels with HTTP 200 and still comes out as 500, while the delay ends in the
  // normal answer with code 0.
  const cases: { fault: Record<string, unknown>; code: number; msg: string | undefined }[] = [
    { fault: { kind: 'status', status: 503 }, code: 503, msg: '服务器挂了' },
    { fault: { kind: 'status', status: 504, reason: 'Upstream Slow' }, code: 504, msg: 'Upstream Slow' },
    { fault: { kind: 'nonJson' }, code: -1, msg: '当前网络不可用，请检查网络设置' },
    { fault: { kind: 'list' }, code: 500, msg: '接口返回格式异常' },
    { fault: { kind: 'statusError' }, code: 404, msg: 'Not Found' },
    { fault: { kind: 'empty' }, code: 500, msg: '接口返回格式异常' },
    { fault: { kind: 'delay', delayMs: 50 }, code: 0, msg: 'success' },
  ];
  it.each(cases)('$fault.kind', async ({ fault, code, msg }) => {
    // The path ties the fault to device info, so no other request of the test can use it up.
    expect((await control('/__control/faults', { ...fault, path: '/iotqd/iot/qd/v1/common/device/info' })).status).toBe(200);
    const answer = await CommonHttpRequest.getDeviceInfo('D1');
    expect([answer.code, answer.msg]).toEqual([code, msg]);
    // a fault hits once by default
    expect((await CommonHttpRequest.getDeviceInfo('D1')).code).toBe(0);
  });

  it('refuses a malformed fault', async () => {
    // Each body breaks a different rule: an unknown kind, a status below 200, a path outside the
    // service prefix, and a list in place of a record.
    for (const bad of [{ kind: 'boom' }, { kind: 'status', status: 99 }, { kind: 'list', path: '/other' }, [1]]) {
      expect((await control('/__control/faults', bad)).status).toBe(400);
    }
  });
});

/**
 * The array collects the lines the client logs; messages from the socket reach the test through
 * the callback given to the client instead.
 */
function wsDeps(received: string[] = []) {
  return {
    ready: () => Promise.resolve(),
    env: () => '',
    url: () => `${running.wsUrl}/ws/event`,
    open: (url: string) => new WebSocket(url) as unknown as WebSocketLike,
    log: (line: string) => received.push(line),
  };
}

/**
 * Polls every 10 ms until the check holds. The deadline is looked at after a failed check, so the
 * check runs at least once even with ms 0. An error thrown by the check ends the wait at once.
 */
async function until(check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('event socket', () => {
  it('registers, receives pushes, survives garbage and stops after close', async () => {
    const got: SocketMessage[] = [];
    const client = new QelWebSocketClient('D1', '1', (m) => got.push(m), wsDeps());
    await client.connect();
    // The client's connect can finish before the server has registered the socket, and a push sent
    // too early would reach nobody.
    await until(() => running.sim.events.openSocketCount('D1') === 1);
    const regs = (await (await fetch(`${running.url}/__control/events/registrations?deviceId=D1`)).json()) as Array<{ received: string[]; equType: string }>;
    // The registration frame is compared as exact text, so the order of its keys counts too.
    expect(regs[0]).toMatchObject({ equType: '1', received: ['{"deviceId":"D1","equType":"1"}'] });

    // Four frames go out one after another and two should arrive: the broken text and the list are
    // dropped, and the records behind each of them show that the socket survived.
    for (const frame of ['garbage{', { code: 0, msg: '', data: { temp: 42 } }, [1], { code: -10, msg: '设备已被删除，即将退出页面。' }]) {
      await control('/__control/events/push', { deviceId: 'D1', frame });
    }
    await until(() => got.length === 2);
    expect(got).toEqual([{ code: 0, msg: '', data: { temp: 42 } }, { code: -10, msg: '设备已被删除，即将退出页面。' }]);

    client.close();
    // Closing takes a round trip, so the server's count falls to 0 some time after close returns.
    await until(() => running.sim.events.openSocketCount('D1') === 0);
    const closed = (await (await fetch(`${running.url}/__control/events/registrations?deviceId=D1`)).json()) as Array<{ closeCode: number }>;
    // 1000 is the WebSocket code for a normal closure.
    expect(closed[0].closeCode).toBe(1000);
  });

  it('a dropped connection is only logged; no more events arrive', async () => {
    const lines: string[] = [];
    const got: SocketMessage[] = [];
    const client = new QelWebSocketClient('D1', '1', (m) => got.push(m), wsDeps(lines));
    await client.connect();
    await until(() => running.sim.events.openSocketCount('D1') === 1);
    await control('/__control/events/drop', { deviceId: 'D1' });
    await until(() => lines.includes('WebSocket connection closed'));
    // push returns the number of sockets reached, so 0 shows that the client did not reconnect by
    // this point.
    expect(running.sim.events.push('D1', { code: 0 })).toBe(0);
    client.close();
  });

  it('deleting a device pushes the deleted notice to its sockets', async () => {
    const got: SocketMessage[] = [];
    const client = new QelWebSocketClient('D1', '1', (m) => got.push(m), wsDeps());
    await client.connect();
    await until(() => running.sim.events.openSocketCount('D1') === 1);
    await CommonHttpRequest.deleteDevice('D1');
    await until(() => got.length === 1);
    expect(got[0]).toMatchObject({ code: -10 });
    client.close();
  });
});

describe('error-log upload', () => {
  it('a signed report is accepted without the login token; a forged one is refused', async () => {
    const manager = new QelStatisticsManager({
      // The real clock is used because the receiving side compares the report's timestamp with its
      // own time.
      nowMs: () => Date.now(),
      env: () => 'prod',
      user: () => ({ userID: 10001, phone: '13800000000' }),
      appId: () => kConfigDefaults.logAppId,
      signKey: () => kConfigDefaults.logSignKey,
      upload: (body) => CommonHttpRequest.uploadLog(body),
    });
    manager.reportException(new Error('boom'), 'at x');
    // The call above is not awaited for its upload, so the test polls until the report has
    // arrived.
    await until(() => appLogReports(running.sim).length === 1);
    const [report] = appLogReports(running.sim);
    expect(report).toMatchObject({ signatureValid: true, carriedToken: false, body: { severity: 'exception', app_env: 'prod', site_id: 1, user_id: 10001 } });
    // Swapping the sign for 32 zeros while keeping the fresh timestamp makes the signature the
    // reason for the refusal.
    expect(checkReport({ ...report.body, sign: '0'.repeat(32) }, Date.now())).toBe('bad sign');
    // a module built with another signing key is caught by the service's own copy
    const misbuilt = new QelStatisticsManager({
      nowMs: () => Date.now(),
      env: () => 'prod',
      user: () => undefined,
      appId: () => kConfigDefaults.logAppId,
      signKey: () => 'f'.repeat(32),
      upload: (body) => CommonHttpRequest.uploadLog(body),
    });
    misbuilt.reportException(new Error('boom'), 'at x');
    // The first report is still stored, so the one from the second manager is the second entry.
    await until(() => appLogReports(running.sim).length === 2);
    expect(appLogReports(running.sim)[1]).toMatchObject({ signatureValid: false, problem: 'bad sign' });
    // The body keeps its valid signature; only the clock moves, by 3,600,000 ms or one hour, so
    // the refusal must come from the age of the timestamp.
    expect(checkReport({ ...report.body }, Date.now() + 3_600_000)).toBe('timestamp too far from now');
  });
});

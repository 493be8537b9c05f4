/*
 * Runs `CommonHttpRequest` against two local servers, one as the API host and one as the log host.
 * The first group of cases compares the path and the exact body text of each request; the second
 * sets `answer` and checks what the method returns. Both servers start once, while the recorded
 * requests, the answer, the dependencies and the client are renewed before each case, so a case
 * may change them freely.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// vitest hoists this call above the imports, so the client module sees the stub. Any use of the
// default dependencies then fails loudly.
vi.mock('../http/qel-http-default-deps', () => ({
  defaultQelHttpDeps: () => {
    throw new Error('tests build their own client');
  },
}));

import { QelHttpClient } from '../http/qel-http-client';
import { FakeQelHttpDeps } from '../http/testing/fake-qel-http-deps';
import { json, TestServer } from '../http/testing/test-server';
import { resetAppConfig, buildAppConfig } from '../config/app-config';
import { ResponseModel } from '../http_client/model/response-model';
import { CommonHttpRequest, kCommonPaths } from './common-http-request';

const server = new TestServer();
const logServer = new TestServer();
let deps: FakeQelHttpDeps;
let answer: unknown;

beforeAll(async () => {
  await server.start();
  await logServer.start();
  // Must follow the start of the log server, whose `origin` is read here.
  resetAppConfig(buildAppConfig({}, { logHost: logServer.origin }));
});
// The app config and the client instance are shared module state, so both are put back for
// whatever runs next.
afterAll(async () => {
  await server.stop();
  await logServer.stop();
  resetAppConfig();
  QelHttpClient.resetForTests();
});
beforeEach(() => {
  // Emptied in place, so that index 0 is the first request of the current case.
  server.received.length = 0;
  logServer.received.length = 0;
  answer = { code: 0, msg: 'success', data: null, trace_id: 't' };
  // `answer` is read when a request arrives, not here, which lets a case assign a new one between
  // two calls.
  server.reply = (res) => json(res, answer);
  deps = new FakeQelHttpDeps();
  deps.apiHost = server.origin;
  deps.headers = { 'app-v': '1.0', token: 'T' };
  // These shared values are added to the bodies, which is why most of the expected texts below end
  // in `token` and `site_id`.
  deps.params = { token: 'T', site_id: 5 };
  QelHttpClient.resetForTests(new QelHttpClient(deps));
});

const sent = () => ({ path: server.received[0].url, body: server.received[0].body });

describe('request bodies', () => {
  // Bodies are compared as text, so the order of the keys counts as much as their values.
  const cases: { name: string; run: () => Promise<unknown>; path: string; body: string }[] = [
    { name: 'room list sends the home as text', run: () => CommonHttpRequest.getRoomList(12), path: kCommonPaths.roomList, body: '{"homeId":"12","token":"T","site_id":5}' },
    {
      name: 'rename without an annex, with an image',
      // The empty `annexId` must vanish. `site_id` stands before `imageUrl` because the method
      // adds it itself, and the shared value does not repeat it at the end.
      run: () => CommonHttpRequest.updateDeviceInfo('d1', '厨房热水器', { annexId: '', imgUrl: 'http://img/1.png' }),
      path: kCommonPaths.deviceUpdate,
      body: '{"deviceId":"d1","equName":"厨房热水器","site_id":5,"imageUrl":"http://img/1.png","token":"T"}',
    },
    {
      name: 'rename with every option',
      run: () => CommonHttpRequest.updateDeviceInfo('d1', 'n', { equType: '4', annexId: 'a9' }),
      path: kCommonPaths.deviceUpdate,
      body: '{"deviceId":"d1","equName":"n","site_id":5,"equType":"4","annexId":"a9","token":"T"}',
    },
    { name: 'room of a new device', run: () => CommonHttpRequest.bindDeviceRoom(3, 'r1', ['d1']), path: kCommonPaths.roomDeviceBatchAdd, body: '{"homeId":3,"roomCode":"r1","deviceList":["d1"],"type":1,"token":"T","site_id":5}' },
    { name: 'move a device', run: () => CommonHttpRequest.editDeviceRoom(['d1', 'd2'], 3, 'r2'), path: kCommonPaths.roomDeviceBatchAdd, body: '{"homeId":3,"roomCode":"r2","deviceList":["d1","d2"],"type":1,"token":"T","site_id":5}' },
    { name: 'delete without a type', run: () => CommonHttpRequest.deleteDevice('d1'), path: kCommonPaths.deviceDelete, body: '{"deviceId":"d1","domain":2,"token":"T","site_id":5}' },
    { name: 'delete with a type', run: () => CommonHttpRequest.deleteDevice('d1', { equType: '201' }), path: kCommonPaths.deviceDelete, body: '{"deviceId":"d1","domain":2,"equType":"201","token":"T","site_id":5}' },
    { name: 'device info', run: () => CommonHttpRequest.getDeviceInfo('d1', '201'), path: kCommonPaths.deviceInfo, body: '{"deviceId":"d1","equType":"201","token":"T","site_id":5}' },
    {
      name: 'bind in the fixed key order, optional keys left out',
      // The arguments are deliberately out of order: the body's order comes from the method.
      // `paringType: 0` must still be sent although it is falsy.
      run: () => CommonHttpRequest.bindDeviceV2({ paringType: 0, ssid: 'home', lat: '30.1', lon: '120.2', deviceId: 'd9', equType: '4', homeId: 7, equName: '热水器' }),
      path: kCommonPaths.deviceBind,
      body: '{"deviceId":"d9","equType":"4","homeId":7,"domain":2,"equName":"热水器","lat":"30.1","lon":"120.2","ssid":"home","site_id":5,"paringType":0,"token":"T"}',
    },
    { name: 'QR-code check', run: () => CommonHttpRequest.codeCheck('QR-1', '4'), path: kCommonPaths.codeCheck, body: '{"equStr":"QR-1","equType":"4","token":"T","site_id":5}' },
    { name: 'operation log page', run: () => CommonHttpRequest.getOperationLogList('d1', 2), path: kCommonPaths.operateLog, body: '{"deviceId":"d1","page":2,"pageSize":20,"token":"T","site_id":5}' },
    { name: 'valve online status', run: () => CommonHttpRequest.getGasSafeValueOnlineStatus('v1'), path: kCommonPaths.valveOnlineStatus, body: '{"deviceId":"v1","token":"T","site_id":5}' },
    { name: 'valve net type', run: () => CommonHttpRequest.getGasSafeValueNetType('v1', 'S'), path: kCommonPaths.valveNetType, body: '{"deviceId":"v1","equStr":"S","token":"T","site_id":5}' },
  ];
  it.each(cases)('$name', async ({ run, path, body }) => {
    await run();
    expect(sent()).toEqual({ path, body });
  });

  it('leaves the site out while none is known', async () => {
    // With no site among the shared values the key has to be missing, not null.
    deps.params = { token: 'T' };
    await CommonHttpRequest.updateDeviceInfo('d1', 'n');
    expect(sent().body).toBe('{"deviceId":"d1","equName":"n","token":"T"}');
  });

  it('sends error reports to the log host without the login token or credential headers', async () => {
    await CommonHttpRequest.uploadLog({ message: 'boom' });
    expect(server.received).toHaveLength(0);
    const r = logServer.received[0];
    // The report still carries the shared `site_id`; only the token is held back.
    expect([r.url, r.body]).toEqual([kCommonPaths.appLog, '{"message":"boom","site_id":5}']);
    expect(r.headers.token).toBeUndefined();
    // Ordinary headers still go out, so leaving out the credentials does not strip everything.
    expect(r.headers['app-v']).toBe('1.0');
  });
});

describe('answer shapes', () => {
  it('room list: the rooms on success, the message otherwise', async () => {
    answer = { code: 0, data: { roomList: [{ roomCode: 'r1', roomName: '客厅', sort: '2' }] } };
    expect(await CommonHttpRequest.getRoomList(1)).toEqual({ roomList: [{ roomCode: 'r1', roomName: '客厅', sort: 2, deviceCnt: undefined }] });
    answer = { code: 7, msg: '家庭不存在' };
    expect(await CommonHttpRequest.getRoomList(1)).toBe('家庭不存在');
    answer = { code: 0, data: [1] };
    // The code is 0 but the payload is a list, not a room record, so the caller gets a text as it
    // does for a failure.
    expect(typeof (await CommonHttpRequest.getRoomList(1))).toBe('string');
  });

  it('bind: the typed entity with code and message, absent data when it does not convert', async () => {
    answer = { code: 0, msg: 'ok', data: { deviceId: 'd9', homeId: '7' } };
    const ok = await CommonHttpRequest.bindDeviceV2({ deviceId: 'd9' });
    expect([ok.code, ok.msg, ok.data]).toEqual([0, 'ok', { deviceId: 'd9', boundPhone: undefined, homeId: 7 }]);
    // A refused bind has to keep its code and message even though its data is no entity; callers
    // need 1009 to tell why it failed.
    answer = { code: 1009, msg: '已被绑定', data: 'x' };
    const bound = await CommonHttpRequest.bindDeviceV2({ deviceId: 'd9' });
    expect([bound.code, bound.msg, bound.data]).toEqual([1009, '已被绑定', undefined]);
  });

  it('operation log: the page on success, the answer itself without a payload or on failure', async () => {
    answer = { code: 0, data: { total: 1, list: [{ event: '开机', userId: 'u1' }] } };
    expect(await CommonHttpRequest.getOperationLogList('d', 1)).toMatchObject({ total: 1, list: [{ event: '开机', userId: 'u1' }] });
    answer = { code: 0, msg: 'success' };
    const empty = await CommonHttpRequest.getOperationLogList('d', 1);
    // Code 0 without data gives back the answer itself, not an empty page.
    expect(empty).toBeInstanceOf(ResponseModel);
    answer = { code: 3, msg: 'no' };
    expect(await CommonHttpRequest.getOperationLogList('d', 1)).toMatchObject({ code: 3, msg: 'no' });
  });

  it('untyped: the payload passes unchanged', async () => {
    answer = { code: 0, data: { online: 1, extra: [1] } };
    // `extra` appears in no entity; it survives because the raw decoder drops nothing.
    expect((await CommonHttpRequest.getGasSafeValueOnlineStatus('v')).data).toEqual({ online: 1, extra: [1] });
  });
});

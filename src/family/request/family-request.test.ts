/*
 * Runs the family requests against a local HTTP server and checks both what is sent and how each
 * kind of answer is turned into a result. A test sets the shared answer, calls FamilyRequest and,
 * where the request matters, reads it back through sent. FamilyRequest reaches the client through
 * a single shared instance, so a new client pointing at the test server is installed before each
 * test. The servers themselves run for the whole suite.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the client module already gets the replacement
// when it loads. Throwing makes any use of the default dependencies fail loudly.
vi.mock('../../common/http/qel-http-default-deps', () => ({
  defaultQelHttpDeps: () => {
    throw new Error('tests build their own client');
  },
}));

import { buildAppConfig, resetAppConfig } from '../../common/config/app-config';
import { QelHttpClient } from '../../common/http/qel-http-client';
import { FakeQelHttpDeps } from '../../common/http/testing/fake-qel-http-deps';
import { json, TestServer } from '../../common/http/testing/test-server';
import { FamilyRequest, kFamilyPaths } from './family-request';

const server = new TestServer();
const logServer = new TestServer();
let answer: unknown;

// The log server is started before its origin is read for the app config.
beforeAll(async () => {
  await server.start();
  await logServer.start();
  resetAppConfig(buildAppConfig({}, { logHost: logServer.origin }));
});
afterAll(async () => {
  await server.stop();
  await logServer.stop();
  resetAppConfig();
  QelHttpClient.resetForTests();
});
beforeEach(() => {
  // Emptying the record keeps sent from returning a request of an earlier test.
  server.received.length = 0;
  answer = { code: 0, msg: 'success', data: null, trace_id: 't' };
  // The closure reads answer when a request arrives, not when it is assigned here. That is why a
  // test can change answer between two calls without setting reply again.
  server.reply = (res) => json(res, answer);
  const deps = new FakeQelHttpDeps();
  deps.apiHost = server.origin;
  deps.params = { token: 'T', site_id: 5 };
  QelHttpClient.resetForTests(new QelHttpClient(deps));
});

/**
 * Returns the latest request only, so call it before the next one goes out. If nothing was
 * received, last is undefined and reading its url throws.
 */
const sent = () => {
  const last = server.received[server.received.length - 1];
  return { path: last.url, body: last.body };
};

describe('family request bodies', () => {
  // Each row holds a name, the call, the expected path and the start of the body. The start has no
  // closing brace because the shared parameters follow the request's own; the room names request
  // has none of its own, so its body begins with the token. homeId 12 is sent as text except in
  // the room order row. In the last row the numeric id 7 and the entry without an id are dropped,
  // leaving d1 and d2.
  const cases: Array<[string, () => Promise<unknown>, string, string]> = [
    ['detail', () => FamilyRequest.getFamilyDetailInfo('12'), kFamilyPaths.get, '{"homeId":"12"'],
    ['list', () => FamilyRequest.familyManageList('10001'), kFamilyPaths.list, '{"uid":"10001"'],
    ['create', () => FamilyRequest.addFamily('   '), kFamilyPaths.add, '{"homeName":"   "'],
    ['rename', () => FamilyRequest.editFamily('12', '新家'), kFamilyPaths.update, '{"homeId":"12","homeName":"新家"'],
    ['delete or quit', () => FamilyRequest.quitFamilyManage('13', 1), kFamilyPaths.delete, '{"homeId":"13","userRole":1'],
    ['members', () => FamilyRequest.familyMemberList('12'), kFamilyPaths.memberGet, '{"homeId":"12"'],
    ['invite', () => FamilyRequest.inviteFamilyMember('12', 2, '13800138000'), kFamilyPaths.memberInvite, '{"homeId":"12","userRole":2,"phone":"13800138000"'],
    ['role change', () => FamilyRequest.updateFamilyMember('12', 1, '10004'), kFamilyPaths.memberRoleUpdate, '{"homeId":"12","userRole":1,"userId":"10004"'],
    ['removal', () => FamilyRequest.deleteFamilyMember('12', '10004'), kFamilyPaths.memberDelete, '{"homeId":"12","deleteUserId":"10004"'],
    ['messages', () => FamilyRequest.getFamilyMessageList(3), kFamilyPaths.inviteList, '{"pageNum":3,"pageSize":10'],
    ['answer', () => FamilyRequest.processFamilyApply(1, 'inv-3', '1'), kFamilyPaths.inviteAdd, '{"isApprove":1,"inviteId":"inv-3","type":"1"'],
    ['room names', () => FamilyRequest.recommendRoomList(), kFamilyPaths.roomRecommendation, '{"token":"T"'],
    ['room devices', () => FamilyRequest.getDeviceList(12, '1001'), kFamilyPaths.roomDeviceList, '{"homeId":"12","roomCode":"1001"'],
    ['room order', () => FamilyRequest.roomManage(12, ['1002', '1001'], ['1003']), kFamilyPaths.roomBatch, '{"homeId":12,"roomList":["1002","1001"],"deleteIds":["1003"]'],
    ['room add', () => FamilyRequest.addRoom(12, '书房'), kFamilyPaths.roomAdd, '{"homeId":"12","roomName":"书房"'],
    ['room rename', () => FamilyRequest.editRoom(12, '1001', '大客厅'), kFamilyPaths.roomUpdate, '{"homeId":"12","roomCode":"1001","roomName":"大客厅"'],
    [
      'room devices set',
      () => FamilyRequest.bindDeviceList(12, '1001', [{ deviceId: 'd1', deviceType: 16 }, { deviceId: 7 }, { deviceType: 1 }, { deviceId: 'd2' }]),
      kFamilyPaths.roomDeviceBatchAdd,
      '{"homeId":"12","roomCode":"1001","deviceList":["d1","d2"],"type":0',
    ],
  ];

  it.each(cases)('%s: path and body in key order, with the shared token and site', async (_name, run, path, head) => {
    await run();
    const { path: p, body } = sent();
    expect(p).toBe(path);
    // The prefix check is what fixes the key order. The parsed check below ignores order and only
    // asks that the shared values are present.
    expect(body.startsWith(head)).toBe(true);
    expect(JSON.parse(body)).toMatchObject({ token: 'T', site_id: 5 });
  });
});

describe('family result styles', () => {
  it('typed answer: the decoded model, none when it does not decode, the service message on failure', async () => {
    // The same call gives data or none depending on the payload: a member without a role reads as
    // 0, while the list [1] does not decode and leaves data undefined although the code is 0.
    // addFamily passes no model, so its payload comes through as received.
    answer = { code: 0, msg: 'ok', data: { userList: [{ userId: '1' }] } };
    expect((await FamilyRequest.familyMemberList('12')).data?.userList?.[0].userRole).toBe(0);
    answer = { code: 0, msg: 'ok', data: { userList: [1] } };
    expect((await FamilyRequest.familyMemberList('12')).data).toBeUndefined();
    answer = { code: 3001, msg: '家庭不存在', data: null };
    expect(await FamilyRequest.getFamilyDetailInfo('9')).toMatchObject({ code: 3001, msg: '家庭不存在', data: undefined });
    answer = { code: 0, msg: 'ok', data: { homeId: '101' } };
    expect((await FamilyRequest.addFamily('a')).data).toEqual({ homeId: '101' });
  });

  // The four ways through modelOrMessage: a readable list, code 0 without data, a failure code,
  // and a payload that does not decode. The middle two give the service's own message; the last
  // gives the fixed format text, not "ok".
  it.each([
    [{ code: 0, msg: 'ok', data: { inviteList: [{ inviteId: 'a', isAgree: 2 }] } }, [{ isAgree: '2' }]],
    [{ code: 0, msg: '没有数据', data: null }, '没有数据'],
    [{ code: 500, msg: '服务异常', data: null }, '服务异常'],
    [{ code: 0, msg: 'ok', data: { inviteList: ['x'] } }, '接口返回格式异常'],
  ])('messages: %j gives %j', async (reply, expected) => {
    answer = reply;
    const result = await FamilyRequest.getFamilyMessageList(1);
    // The result is either text or a model, so its type has to be checked before inviteList is
    // read.
    if (typeof expected === 'string') expect(result).toBe(expected);
    else expect(typeof result === 'string' ? result : result.inviteList).toMatchObject(expected);
  });

  it('room names: only a list, never a failure', async () => {
    // Entries that are not text are dropped one by one, so 3 disappears and the other names stay.
    // A payload that is not a list, or a failure code, gives an empty array, so a caller cannot
    // tell a failure from having no suggestions.
    answer = { code: 0, msg: 'ok', data: { roomNameList: ['客厅', 3, '书房'] } };
    expect(await FamilyRequest.recommendRoomList()).toEqual(['客厅', '书房']);
    answer = { code: 0, msg: 'ok', data: { roomNameList: '客厅' } };
    expect(await FamilyRequest.recommendRoomList()).toEqual([]);
    answer = { code: 500, msg: '服务异常', data: null };
    expect(await FamilyRequest.recommendRoomList()).toEqual([]);
  });

  it('true, nothing or the message; the raw answer as received', async () => {
    // One answer, code 0 without data, is read differently by each method: true for the room order
    // and device requests, null for a rename, and an error text for the device list, which needs a
    // payload.
    answer = { code: 0, msg: 'ok', data: null };
    expect(await FamilyRequest.roomManage(12, [], [])).toBe(true);
    expect(await FamilyRequest.editRoom(12, '1', 'a')).toBeNull();
    expect(await FamilyRequest.bindDeviceList(12, '1', [])).toBe(true);
    // An empty choice is still sent as an empty array rather than left out. This must be read
    // before getDeviceList below sends the next request.
    expect(JSON.parse(sent().body).deviceList).toEqual([]);
    expect(await FamilyRequest.getDeviceList(12, '1')).toBe('数据异常');
    // The bad entry in unbindList refuses the whole answer, although bindList is readable. A
    // half-read list would otherwise look like a room with fewer devices.
    answer = { code: 0, msg: 'ok', data: { bindList: [{ deviceId: 'd1', deviceType: '75' }], unbindList: ['x'] } };
    expect(await FamilyRequest.getDeviceList(12, '1')).toBe('数据异常');
    answer = { code: 0, msg: 'ok', data: { bindList: [{ deviceId: 'd1', deviceType: '75' }] } };
    expect(await FamilyRequest.getDeviceList(12, '1')).toEqual({ bindList: [{ deviceId: 'd1', deviceType: 75 }] });
    // On a failure code the first three calls reduce the answer to its message, while addRoom and
    // processFamilyApply hand back the whole response, here with its code and data.
    answer = { code: 3002, msg: '房间不存在', data: { x: 1 } };
    expect(await FamilyRequest.roomManage(12, [], [])).toBe('房间不存在');
    expect(await FamilyRequest.editRoom(12, '1', 'a')).toBe('房间不存在');
    expect(await FamilyRequest.getDeviceList(12, '1')).toBe('房间不存在');
    expect(await FamilyRequest.addRoom(12, 'a')).toMatchObject({ code: 3002, msg: '房间不存在', data: { x: 1 } });
    expect(await FamilyRequest.processFamilyApply(0, 'i', '0')).toMatchObject({ code: 3002 });
  });
});

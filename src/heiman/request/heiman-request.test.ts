/*
 * Checks HeimanRequest end to end against a local test server: what each request sends and how
 * each kind of answer is read back. A test puts the reply into the shared answer variable, calls
 * the request, then looks at the result or, through last(), at the recorded request. The client is
 * a shared instance, so it is replaced before all tests and reset after them. The last group
 * checks the package's JSON converter without the server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the replacement is in place before the client
// module loads. The factory throws, so a test that fell back on the default dependencies would
// fail at once and not run with real ones.
vi.mock('../../common/http/qel-http-default-deps', () => ({
  defaultQelHttpDeps: () => {
    throw new Error('tests build their own client');
  },
}));

import { QelHttpClient } from '../../common/http/qel-http-client';
import { ResponseModel } from '../../common/http_client/model/response-model';
import { FakeQelHttpDeps } from '../../common/http/testing/fake-qel-http-deps';
import { json, TestServer } from '../../common/http/testing/test-server';
import { setJsonDebugSink } from '../../common/json';
import { HeimanRequest } from './heiman-request';
import { heimanJsonConvert, kHeimanEntities } from './heiman-json-convert';

const server = new TestServer();
const deps = new FakeQelHttpDeps();
/**
 * Typed unknown so that a test can also send malformed payloads, such as a list where a record is
 * expected.
 */
let answer: unknown;

beforeAll(async () => {
  // Silences the converter's debug lines; the converter test below swaps in its own sink for a
  // moment.
  setJsonDebugSink(() => undefined);
  await server.start();
  // The origin is known only once the server has started, hence the order of these steps.
  deps.apiHost = server.origin;
  QelHttpClient.resetForTests(new QelHttpClient(deps));
});
afterAll(async () => {
  // Undoes the global sink and the shared client, which would otherwise outlive this suite's
  // server.
  setJsonDebugSink(undefined);
  QelHttpClient.resetForTests(null);
  await server.stop();
});
beforeEach(() => {
  // Drops the site_id that the batch bind test sets, so that it cannot slip into the bodies of
  // later tests.
  deps.params = {};
  // The closure reads answer when a request comes in, so a test can change the reply between two
  // calls. answer itself is not reset here, so each test that sends something sets its own.
  server.reply = (res) => json(res, answer);
});

/**
 * The server's list keeps growing across tests, so the newest entry is the one of interest; call
 * this only after the request has been awaited.
 */
function last(): { path: string; body: Record<string, unknown> } {
  const r = server.received[server.received.length - 1];
  return { path: r.url, body: JSON.parse(r.body) as Record<string, unknown> };
}

const P = '/iotqd/iot/qd/v1/';
/**
 * Carries no data, so the record-reading requests report a failure on it. That does not matter to
 * the path tests, which look only at what was sent.
 */
const okEmpty = { code: 0, msg: 'success' };

describe('bodies and paths', () => {
  // Each row holds a test name, the call, the path after the prefix and the exact body. The values
  // keep their types: joinFamilyMember must send the number 77, while getAssociatedHomeList must
  // send the text "12". The contactManage row gives a contact without an id and expects an empty
  // one to be sent.
  it.each([
    ['getHeiManDeviceState', () => HeimanRequest.getHeiManDeviceState('d1'), 'hm/query/resource/value', { deviceId: 'd1' }],
    ['controlHeiManDevice', () => HeimanRequest.controlHeiManDevice('d1'), 'hm/write/resource/device', { deviceId: 'd1', cmd: '0' }],
    ['getDeviceAssociation', () => HeimanRequest.getDeviceAssociation('d1', '201'), 'user/emergency/device/association', { deviceId: 'd1', equipmentType: '201' }],
    ['getContactPersonsList', () => HeimanRequest.getContactPersonsList('202', 'd1'), 'user/emergency/list', { equipmentType: '202', deviceId: 'd1' }],
    [
      'contactManage',
      () => HeimanRequest.contactManage('202', 'd1', '0', [{ name: '张三', phone: '13900000000' }]),
      'user/emergencyContactManage',
      { equipmentType: '202', deviceId: 'd1', type: '0', emergencyList: [{ id: '', name: '张三', phone: '13900000000' }] },
    ],
    ['getHeiManOperationLogList', () => HeimanRequest.getHeiManOperationLogList('d1', '', 3), 'home/device/operatelog', { deviceId: 'd1', queryDate: '', page: 3, pageSize: 20 }],
    ['deleteHeiManRecord', () => HeimanRequest.deleteHeiManRecord('d1'), 'home/device/deleteOperateLog', { deviceId: 'd1' }],
    ['joinFamilyMember', () => HeimanRequest.joinFamilyMember(77), 'home/member/apply', { homeId: 77 }],
    ['getAssociatedHomeList', () => HeimanRequest.getAssociatedHomeList('12'), 'user/cooperate/list', { userType: 'G', deviceType: 1, gasRelation: 0, homeId: '12' }],
    ['getDeviceListBySubsCode', () => HeimanRequest.getDeviceListBySubsCode('S1', '3', 'O1'), 'home/device/getDeviceListBySubsCode', { subsCode: 'S1', equType: '3', orgCode: 'O1' }],
  ] as const)('%s', async (_name, run, path, body) => {
    answer = okEmpty;
    await run();
    expect(last().path).toBe(P + path);
    expect(last().body).toEqual(body);
  });

  it('batch bind: keys in order, optional ones only when given, site id only when held', async () => {
    answer = { code: 0, data: { successCount: 2, failedCount: 0 } };
    await HeimanRequest.batchBindDevices(['a', 'b'], { equName: '燃气表', equType: '3', groupName: '厨房', homeId: '12' });
    // Key order is compared through Object.keys, because toEqual ignores it. With no optional
    // values and no site id, paringType follows groupName directly.
    expect(Object.keys(last().body)).toEqual(['deviceIds', 'equType', 'homeId', 'domain', 'equName', 'groupName', 'paringType']);
    // With a site id held, site_id lands after the optional keys and before paringType, which
    // stays last.
    deps.params = { site_id: 5 };
    const result = await HeimanRequest.batchBindDevices(['a'], { equName: 'n', equType: '3', groupName: 'g', homeId: '12', subsCode: 'S', lat: '1', lon: '2' });
    expect(Object.keys(last().body)).toEqual(['deviceIds', 'equType', 'homeId', 'domain', 'equName', 'groupName', 'subsCode', 'lat', 'lon', 'site_id', 'paringType']);
    expect(last().body).toMatchObject({ domain: 2, paringType: 3, site_id: 5 });
    // The answer comes back as the plain ResponseModel, with the two counts left in data
    // undecoded.
    expect(result).toBeInstanceOf(ResponseModel);
    expect(result.data).toEqual({ successCount: 2, failedCount: 0 });
  });
});

describe('result styles', () => {
  const state = { alarmStatus: '1', resources: [{ resourceId: 'a200019', value: '12', time: '2024-05-01 08:09:10' }] };
  // Each row holds a name, the reply, the expected ok and the expected code. Code 0 alone is not
  // enough for success: without data, or with a list in place of an object, the read fails and
  // still reports code 0.
  it.each([
    ['a state record', { code: 0, data: state }, true, undefined],
    ['no data (-5)', { code: -5, msg: '暂无数据' }, false, -5],
    ['a deleted device (-10)', { code: -10, msg: '设备已删除' }, false, -10],
    ['code 0 without data', okEmpty, false, 0],
    ['code 0 with a list', { code: 0, data: [1] }, false, 0],
    ['a transport-style failure', { code: 500, msg: 'x' }, false, 500],
  ])('state read: %s', async (_name, sent, ok, code) => {
    answer = sent;
    const result = await HeimanRequest.getHeiManDeviceState('d1');
    expect(result.ok).toBe(ok);
    // The check on ok also narrows the type: value exists only on success, code only on failure.
    if (result.ok) expect(result.value.resources?.[0]).toMatchObject({ resourceId: 'a200019', value: '12' });
    else expect(result.code).toBe(code);
  });

  it('entity or message: the record, an empty list field, the message, and code 0 without data a failure', async () => {
    answer = { code: 0, data: { emergencyList: [{ id: '1', name: '李四', phone: '138' }] } };
    const list = await HeimanRequest.getContactPersonsList('202', 'd1');
    // If the read failed, the expression would be false and the comparison would fail, so ok needs
    // no check of its own.
    expect(list.ok && list.value.emergencyList?.[0]).toEqual({ id: '1', name: '李四', phone: '138' });
    answer = { code: 0, data: {} };
    const empty = await HeimanRequest.getContactPersonsList('202', 'd1');
    // An empty object still decodes to a record, only without the list. A failed read would give
    // false here, not undefined, so this proves success as well.
    expect(empty.ok && empty.value.emergencyList).toBeUndefined();
    answer = { code: 8, msg: '无权限' };
    const refused = await HeimanRequest.getAssociatedHomeList('12');
    expect(refused).toMatchObject({ ok: false, message: '无权限' });
    answer = { code: 0, msg: '暂无' };
    const none = await HeimanRequest.getDeviceListBySubsCode('S', '3', 'O');
    // Success code but no payload: the caller gets a failure whose code is 0, so it has to test ok
    // and not the code.
    expect(none).toMatchObject({ ok: false, code: 0 });
  });

  // Requests of this style do not judge the code: even with code 3 the payload is converted and
  // returned, and the caller decides.
  it('typed: code, msg and the payload passed through unchanged', async () => {
    answer = { code: 3, msg: '设备离线', data: { a: 1 } };
    const muted = await HeimanRequest.controlHeiManDevice('d1');
    expect({ code: muted.code, msg: muted.msg, data: muted.data }).toEqual({ code: 3, msg: '设备离线', data: { a: 1 } });
  });

  it('the log page in the state style', async () => {
    answer = { code: 0, data: { total: 1, list: [{ operationDate: '2024-05-01 08:00:00', event: '报警' }] } };
    const page = await HeimanRequest.getHeiManOperationLogList('d1', '2024-05-01', 1);
    expect(page.ok && page.value.list?.[0].event).toBe('报警');
  });
});

describe('the package converter', () => {
  it('registers the six entities in order and names a missing one', () => {
    // The order matters and not just the membership, since typed lists are tried against the
    // entities in this order.
    expect(kHeimanEntities.map((e) => e.name)).toEqual([
      'HeimanContactPersonsListModelEntity',
      'HeimanContactPersonsListModelEmergencyList',
      'SubsCodeDeviceModelEntity',
      'SubsCodeDeviceModelDeviceList',
      'SmartUserCooperateModel',
      'UserCooperateModelSubsCodeList',
    ]);
    // Collects the converter's debug lines, because an unknown type gives undefined without
    // throwing and the log is the only place that names it.
    const lines: string[] = [];
    setJsonDebugSink((line) => lines.push(line));
    expect(heimanJsonConvert.fromJsonAsT('List<Unknown>', [{}])).toBeUndefined();
    // Back to the silent sink before the assertion on the collected text.
    setJsonDebugSink(() => undefined);
    expect(lines.join('\n')).toMatch(/Unknown>? not found/);
  });
});

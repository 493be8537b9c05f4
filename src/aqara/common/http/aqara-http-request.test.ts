/*
 * Checks the request layer without a network: a fake poster is installed through useClient,
 * records what each operation sends and replies with one prepared answer. The first group compares
 * path, key order and body for each operation in a table. The second feeds successes, malformed
 * data and failures through the same fake and checks the shape that callers receive. The installed
 * poster is shared module state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ResponseModel } from '../../../common/http_client/model/response-model';
import type { RequestParams } from '../../../common/http_client/http-client';
import { AqaraSwitchCountModel, SmartAqaraDeviceStateModelEntity } from '../../model/aqara-entities';
import { AqaraHttpRequest, type AqaraPoster } from './aqara-http-request';

/**
 * Stands in for the shared client: it keeps each call in order and resolves every one with the
 * same answer, so it never rejects. Failures are therefore simulated as answers with a non-zero
 * code, not as thrown errors.
 */
class FakePoster implements AqaraPoster {
  sent: Array<{ path: string; params: RequestParams | undefined }> = [];
  /**
   * The default is a success with an empty object, because null data would count as a failure in
   * the operations that need an object.
   */
  constructor(private readonly answer: ResponseModel = new ResponseModel({ code: 0, msg: 'success', data: {} })) {}
  request(params: RequestParams | undefined, path: string): Promise<ResponseModel> {
    this.sent.push({ path, params });
    return Promise.resolve(this.answer);
  }
}

/**
 * Installs a fresh fake and returns it, so `sent` starts empty for the calling test. Call it
 * before the operation, since the client is looked up when the request is made.
 */
function use(answer?: ResponseModel): FakePoster {
  const fake = new FakePoster(answer);
  AqaraHttpRequest.useClient(fake);
  return fake;
}

const ok = (data: unknown) => new ResponseModel({ code: 0, msg: 'success', data });
/**
 * Leaving out `msg` keeps it undefined, which is how the cases for the generic failure text are
 * built.
 */
const failed = (code: number, msg?: string) => new ResponseModel({ code, msg });
const P = '/iotqd/iot/qd/v1/';

// Without this reset a later test that forgot to install a fake would silently reuse the previous
// one and its answer.
afterEach(() => AqaraHttpRequest.useClient(null));

describe('AqaraHttpRequest paths and bodies', () => {
  // Has no count-down values, so the expected body of controlSwitchDevice carries them as explicit
  // nulls: toJson must write both keys instead of leaving them out.
  const channel = AqaraSwitchCountModel.fromJson({ resourceId: '4.1.85', value: '1' });
  // every operation with its exact path and body (keys in order, kinds as sent)
  const table: Array<[string, () => Promise<unknown>, string, RequestParams]> = [
    ['getDeviceNewState', () => AqaraHttpRequest.getDeviceNewState('d1'), 'aqara/query/resource/value', { deviceId: 'd1' }],
    ['getDevicesubList', () => AqaraHttpRequest.getDevicesubList('g1'), 'aqara/query/resource/subList', { deviceId: 'g1' }],
    ['getDeviceStatistical', () => AqaraHttpRequest.getDeviceStatistical('d1', 2, '2026-12-26'), 'aqara/query/resource/statistical', { deviceId: 'd1', type: 2, searchDate: '2026-12-26' }],
    ['getSwitchCountDownData', () => AqaraHttpRequest.getSwitchCountDownData('d1'), 'aqara/query/resource/switchCountDown', { deviceId: 'd1' }],
    ['getAqaraSensorLogList first page', () => AqaraHttpRequest.getAqaraSensorLogList('d1', ['3.1.85'], 1, 2, ''), 'aqara/fetch/resource/history', { deviceId: 'd1', resourceIds: ['3.1.85'], startTime: 1, endTime: 2, size: 30 }],
    ['getAqaraSensorLogList next page', () => AqaraHttpRequest.getAqaraSensorLogList('d1', ['3.1.85'], 1, 2, 's9'), 'aqara/fetch/resource/history', { deviceId: 'd1', resourceIds: ['3.1.85'], startTime: 1, endTime: 2, scanId: 's9', size: 30 }],
    ['checkUpdate', () => AqaraHttpRequest.checkUpdate('d1', 'lumi.motion.agl02'), 'aqara/query/resource/firmwareVersion', { deviceId: 'd1', model: 'lumi.motion.agl02' }],
    ['getDeviceUpdateStatus', () => AqaraHttpRequest.getDeviceUpdateStatus(['d1']), 'aqara/query/resource/upgrade', { deviceList: ['d1'] }],
    ['updateDeviceFirmware', () => AqaraHttpRequest.updateDeviceFirmware(['d1', 'd2']), 'aqara/write/resource/upgrade', { deviceList: ['d1', 'd2'] }],
    ['controlDevice', () => AqaraHttpRequest.controlDevice('d1', '14.7.111', '1'), 'aqara/write/resource/device', { deviceId: 'd1', resourceId: '14.7.111', value: '1' }],
    ['controlSwitchDevice', () => AqaraHttpRequest.controlSwitchDevice('d1', 0, [channel]), 'aqara/write/resource/batch', { deviceId: 'd1', opertionType: 0, resourceList: [{ resourceId: '4.1.85', value: '1', countDownHour: null, countDownMin: null }] }],
    ['deleteRecord', () => AqaraHttpRequest.deleteRecord('d1'), 'aqara/delete/resource/record', { deviceId: 'd1' }],
    ['updateDeviceResource', () => AqaraHttpRequest.updateDeviceResource('d1', '4.1.85', '灯'), 'aqara/config/resource/info', { deviceId: 'd1', resourceId: '4.1.85', name: '灯' }],
    ['gatewayOpenConnect', () => AqaraHttpRequest.gatewayOpenConnect('g1'), 'aqara/configure/network/openConnect', { did: 'g1' }],
    ['gatewayCloseConnect', () => AqaraHttpRequest.gatewayCloseConnect('g1'), 'aqara/configure/network/closeConnect', { did: 'g1' }],
    ['subDeviceConnectStatus', () => AqaraHttpRequest.subDeviceConnectStatus('g1'), 'aqara/configure/network/subBindStatus', { did: 'g1' }],
    ['updateDeviceCoordinate', () => AqaraHttpRequest.updateDeviceCoordinate('d1', '12', '31.2', '121.4'), 'home/device/3rd/updateLocation', { deviceId: 'd1', deviceType: 'L', homeId: '12', lat: '31.2', lon: '121.4' }],
    ['request', () => AqaraHttpRequest.request({ a: 1 }, '/x/y'), '/x/y', { a: 1 }],
  ];

  // The operations are stored as functions and run only here, after the fake is in place; calling
  // them while the table is built would send them through the shared client.
  it.each(table)('%s', async (_name, run, path, body) => {
    const fake = use();
    await run();
    // Exactly one request per operation, which also makes reading the first entry below valid.
    expect(fake.sent).toHaveLength(1);
    // Table paths without a leading slash are completed with the common prefix; the generic
    // `request` row has one and must reach the poster unchanged.
    expect(fake.sent[0].path).toBe(path.startsWith('/') ? path : P + path);
    // key order matters to the service's signature checks
    expect(Object.keys(fake.sent[0].params ?? {})).toEqual(Object.keys(body));
    // Strict equality tells an absent key from one set to undefined, so the first history page
    // must omit `scanId` altogether. It ignores key order, which is why the keys are compared
    // separately above.
    expect(fake.sent[0].params).toStrictEqual(body);
  });
});

describe('AqaraHttpRequest results', () => {
  it('decodes an entity on code 0 with an object', async () => {
    use(ok({ online: 0, resources: [{ resourceId: '14.11.85', value: 60 }] }));
    const result = await AqaraHttpRequest.getDeviceNewState('d1');
    // The numbers 0 and 60 must decode to texts, since the pages' offline rules compare with the
    // text '0'. On a failed result the expression yields false, so the assertion fails instead of
    // throwing.
    expect(result.ok && result.entity.online).toBe('0');
    expect(result.ok && result.entity.resources?.[0].value).toBe('60');
  });

  it.each([
    ['code 0, null data', ok(null)],
    ['code 0, data a list', ok([{ online: '1' }])],
    ['code 0, data a text', ok('x')],
    ['a service failure', failed(500, '服务器内部错误')],
    ['a transport failure', failed(-1, '请求超时')],
  ])('an entity read gives the answer back on %s', async (_n, answer) => {
    use(answer);
    const result = await AqaraHttpRequest.getDeviceNewState('d1');
    // The caller gets the whole answer back, code and message included, even when the code is 0
    // and only the data has the wrong shape.
    expect(result).toEqual({ ok: false, answer });
  });

  it('a bad list element leaves that list empty and the rest decodes', async () => {
    // The 5 is not an object, and it costs the whole list, including the valid entry before it;
    // `roomName` comes after the list and must still decode.
    use(ok({ online: '1', resources: [{ resourceId: 'a' }, 5], roomName: '客厅' }));
    const result = await AqaraHttpRequest.getDeviceNewState('d1');
    expect(result.ok).toBe(true);
    // Narrows the union so that `entity` can be read below; a failed result has already been
    // reported by the assertion above.
    if (!result.ok) return;
    expect(result.entity.resources).toBeUndefined();
    expect(result.entity.roomName).toBe('客厅');
  });

  it.each([
    ['first list entry', ok({ list: [{ status: 1 }, { status: 0 }] }), { ok: true, value: { status: 1 } }],
    ['empty list', ok({ list: [] }), { ok: true, value: null }],
    ['no list', ok({}), { ok: true, value: null }],
    ['code 0 without data', ok(null), { ok: false, message: 'success' }],
    ['failure with msg', failed(3, '设备不存在'), { ok: false, message: '设备不存在' }],
    ['failure without msg', failed(3), { ok: false, message: '操作失败!' }],
  ])('getDeviceUpdateStatus: %s', async (_n, answer, expected) => {
    use(answer);
    // An empty or missing list is a success with null, meaning no upgrade entry, whereas missing
    // data is a failure. Of two entries only the first comes back.
    expect(await AqaraHttpRequest.getDeviceUpdateStatus(['d1'])).toEqual(expected);
  });

  it.each([
    ['accepted', ok({}), { ok: true, value: undefined }],
    ['accepted, empty errorList', ok({ errorList: [] }), { ok: true, value: undefined }],
    ['refused', ok({ errorList: [{ message: '设备电量过低' }] }), { ok: false, message: '设备电量过低' }],
    ['refused without message', ok({ errorList: [{}] }), { ok: false, message: '操作失败!' }],
    ['code 0 without data', ok(null), { ok: false, message: 'success' }],
    ['failure without msg', failed(1), { ok: false, message: '操作失败!' }],
  ])('updateDeviceFirmware: %s', async (_n, answer, expected) => {
    use(answer);
    // Code 0 alone does not mean accepted: a non-empty `errorList` turns the result into a
    // failure, with the generic text when its first entry has no message.
    expect(await AqaraHttpRequest.updateDeviceFirmware(['d1'])).toEqual(expected);
  });

  it('controlDevice passes the failure code and message on', async () => {
    use(failed(-1, '请求超时'));
    const result = await AqaraHttpRequest.controlDevice('d1', '14.7.111', '1');
    // Here failures keep their code, unlike the firmware calls, which reduce them to a message.
    expect([result.code, result.msg]).toEqual([-1, '请求超时']);
  });

  it('request converts data to a named type', async () => {
    use(ok({ online: 1 }));
    const result = await AqaraHttpRequest.request<SmartAqaraDeviceStateModelEntity>({}, '/p', SmartAqaraDeviceStateModelEntity);
    // With the entity passed as target, the number 1 comes out as the text '1', so `data` was
    // decoded and not just cast.
    expect(result.data?.online).toBe('1');
  });
});

/*
 * Runs DaHuaRequest against a test server and checks two directions: the path and body that go
 * out, and the value each reply code turns into. The server's default handler sends whatever
 * `answer` holds when a request arrives, so a test sets `answer`, makes the call, then reads the
 * request back with `last`. One client instance is shared by the whole run, while the handler is
 * put back before every test because a test may replace it. The remaining tests need no request:
 * they decode entities from plain JSON and pin the identifier order, the registry and the handling
 * of malformed input.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';

// vitest hoists this call above the imports, so the client module already sees the replacement
// when it loads. Anything that falls back on the default dependencies then throws at once instead
// of running with real ones.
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
import {
  CsqTrendEntity,
  DaHuaButtonAlarmEntity,
  DaHuaSmokeAlarmDetailEntity,
  DaHuaSmokeAlarmEntity,
  DaHuaSmokeFireDetectorEntity,
  DaHuaThermalFireDetectorEntity,
  DaHuaFallDetectorEntity,
  kButtonAlarmIds,
  kFallDetectorIds,
  kSmokeAlarmIds,
  kSmokeFireDetectorIds,
  kThermalFireDetectorIds,
  SafetyPowerDetectorListModelEntity,
} from './dahua-entities';
import { convertListNotNull, dahuaJsonConvert, kDaHuaEntities } from './dahua-json-convert';
import { DaHuaRequest } from './dahua-request';
import { CsqTrendItem } from './dahua-entities';

const server = new TestServer();
const deps = new FakeQelHttpDeps();
/**
 * Typed unknown so that tests can also send malformed replies.
 */
let answer: unknown;

beforeAll(async () => {
  setJsonDebugSink(() => undefined);
  await server.start();
  // Copied only after start() has been awaited, and before the client is built on these same deps.
  deps.apiHost = server.origin;
  QelHttpClient.resetForTests(new QelHttpClient(deps));
});
afterAll(async () => {
  setJsonDebugSink(undefined);
  QelHttpClient.resetForTests(null);
  await server.stop();
});
beforeEach(() => {
  deps.params = {};
  // The handler reads `answer` when it is called, not here, so a test can change it between two
  // requests.
  server.reply = (res) => json(res, answer);
});

function last(): { path: string; body: Record<string, unknown> } {
  // Takes the newest entry, since requests pile up across tests. With nothing received yet `r` is
  // undefined and the next line throws.
  const r = server.received[server.received.length - 1];
  return { path: r.url, body: JSON.parse(r.body) as Record<string, unknown> };
}
const P = '/iotqd/iot/qd/v1/';

describe('bodies and paths', () => {
  it.each([
    ['read', () => DaHuaRequest.getDaHuaDevicesDetailInfo('d1'), 'thingmodel/device/get', { deviceId: 'd1' }],
    [
      'silence',
      () => DaHuaRequest.setDeviceProperty('d1', 'silence', { silence: '1' }, {}),
      'thingmodel/device/set',
      { deviceId: 'd1', identifier: 'silence', properties: { silence: '1' }, oldProperties: {} },
    ],
    [
      'detector write, channel as text',
      () => DaHuaRequest.setDeviceProperty('d1', 'switchingState', { switchingState: '1' }, {}, { channelId: 3 }),
      'thingmodel/device/set',
      { deviceId: 'd1', identifier: 'switchingState', properties: { switchingState: '1' }, oldProperties: {}, channelId: '3' },
    ],
    ['reset', () => DaHuaRequest.recoverDeviceAbnormal('d1', ['fireAlarm', 'dismantleAlarm']), 'home/device/abnormal/recover', { deviceId: 'd1', identifiers: ['fireAlarm', 'dismantleAlarm'] }],
    ['host list', () => DaHuaRequest.getSafetyPowerDetectorList('d1'), 'home/device/detector/list', { deviceId: 'd1' }],
    ['detector list, channel as integer', () => DaHuaRequest.getSafetyPowerDetectorList('d1', 4), 'home/device/detector/list', { deviceId: 'd1', channelId: 4 }],
    ['trend', () => DaHuaRequest.getCSQTrend('d1', '2024-05-01'), 'dahua/csq/trend', { deviceId: 'd1', date: '2024-05-01' }],
  ])('%s', async (_n, call, path, body) => {
    // No data in the reply: only the outgoing request matters in this table, so the result of the
    // call is ignored.
    answer = { code: 0, msg: 'ok' };
    await call();
    const got = last();
    expect(got.path).toBe(P + path);
    expect(got.body).toMatchObject(body);
    // toMatchObject accepts extra fields, so it would not notice an unwanted channelId; its
    // absence needs its own check. Types still count above: '3' for a write and 4 for a list are
    // not interchangeable.
    if (!('channelId' in body)) expect(got.body).not.toHaveProperty('channelId');
  });
});

describe('answers', () => {
  // Code 0 yields the data only if it is an object, so a missing value and the number 5 both give
  // null. Code -5 gives the number and drops its message, -10 gives its message, and 500 without a
  // message gives null.
  it.each([
    [{ code: 0, data: { properties: {} } }, { properties: {} }],
    [{ code: 0, msg: 'ok' }, null],
    [{ code: 0, data: 5 }, null],
    [{ code: -5, msg: '暂无数据' }, -5],
    [{ code: -10, msg: '设备已删除' }, '设备已删除'],
    [{ code: 500 }, null],
  ])('read %j', async (reply, expected) => {
    answer = reply;
    expect(await DaHuaRequest.getDaHuaDevicesDetailInfo('d1')).toEqual(expected);
  });

  it.each([
    [{ code: 0 }, true],
    [{ code: 1, msg: '设备离线' }, '设备离线'],
  ])('write and reset %j', async (reply, expected) => {
    answer = reply;
    expect(await DaHuaRequest.setDeviceProperty('d1', 'silence', {}, {})).toEqual(expected);
    expect(await DaHuaRequest.recoverDeviceAbnormal('d1', [])).toEqual(expected);
  });

  it('a transport failure gives the client message', async () => {
    // An HTTP 500 whose body is not JSON. The call must still resolve, with some text; the wording
    // is left open.
    server.reply = (res) => {
      res.statusCode = 500;
      res.end('x');
    };
    const got = await DaHuaRequest.setDeviceProperty('d1', 'silence', {}, {});
    expect(typeof got).toBe('string');
  });

  it('lists: entity on data, else the whole answer; a malformed list stays empty', async () => {
    // The channel arrives as the text '2' and must be decoded to the number 2.
    answer = { code: 0, data: { deviceStatus: 1, detectorCount: 1, detectorList: [{ id: 'a', channelId: '2' }] } };
    const ok = await DaHuaRequest.getSafetyPowerDetectorList('d1');
    expect(ok).not.toBeInstanceOf(ResponseModel);
    expect((ok as SafetyPowerDetectorListModelEntity).detectorList?.[0]?.channelId).toBe(2);
    // Neither 1 nor 'x' is an object, so no item survives, yet the date beside the list is still
    // decoded.
    answer = { code: 0, data: { date: 'd', list: [1, 'x'] } };
    const trend = (await DaHuaRequest.getCSQTrend('d1', 'd')) as CsqTrendEntity;
    expect(trend.date).toBe('d');
    expect(trend.list ?? []).toEqual([]);
    answer = { code: -10, msg: 'gone' };
    const gone = await DaHuaRequest.getSafetyPowerDetectorList('d1');
    expect(gone).toBeInstanceOf(ResponseModel);
    expect((gone as ResponseModel).code).toBe(-10);
    // Success without data also returns the whole answer, so a ResponseModel result does not by
    // itself mean a non-zero code.
    answer = { code: 0 };
    expect(await DaHuaRequest.getCSQTrend('d1', 'd')).toBeInstanceOf(ResponseModel);
  });
});

describe('entities', () => {
  // The counts are written out by hand, so adding or losing an identifier in a list fails here
  // even if entity and list still agree with each other.
  it.each([
    [DaHuaSmokeAlarmEntity, kSmokeAlarmIds, 17],
    [DaHuaButtonAlarmEntity, kButtonAlarmIds, 9],
    [DaHuaFallDetectorEntity, kFallDetectorIds, 3],
    [DaHuaSmokeFireDetectorEntity, kSmokeFireDetectorIds, 31],
    [DaHuaThermalFireDetectorEntity, kThermalFireDetectorIds, 15],
  ] as const)('%# toJson writes every identifier in order, null when empty', (def, ids, n) => {
    // Only the first identifier is filled. It comes back with name and unit as null, the second
    // comes back as null itself, and the unknown key is dropped.
    const one = def.fromJson({ [ids[0]]: { value: '1', time: 't' }, unknownThing: { value: 1 } });
    const out = def.toJson(one);
    expect(Object.keys(out)).toEqual([...ids]);
    expect(Object.keys(out)).toHaveLength(n);
    expect(out[ids[0]]).toEqual({ name: null, value: '1', time: 't', unit: null });
    expect(out[ids[1]]).toBeNull();
    expect(out).not.toHaveProperty('unknownThing');
  });

  it('a member that is not an object leaves its field empty; values stay as sent', () => {
    // 23.5 stays a number and '40' stays text: property values are not converted, unlike a
    // detector's channelId.
    const d = DaHuaSmokeAlarmDetailEntity.fromJson({ properties: { fireAlarm: 'x', temperature: { value: 23.5 }, humidity: { value: '40' } } });
    expect(d.properties?.fireAlarm).toBeUndefined();
    expect(d.properties?.temperature?.value).toBe(23.5);
    expect(d.properties?.humidity?.value).toBe('40');
  });

  it('registry holds 17 types in order', () => {
    expect(kDaHuaEntities.map((e) => e.name)).toEqual([
      'DaHuaButtonAlarmDetailEntity', 'DaHuaButtonAlarmEntity', 'DaHuaFallDetectorDetailEntity', 'DaHuaFallDetectorEntity',
      'DaHuaSmokeAlarmDetailEntity', 'DaHuaSmokeAlarmEntity', 'DaHuaSmokeAlarmPropertieEntity', 'DaHuaSmokeFireDetectorDetailEntity',
      'DaHuaSmokeFireDetectorEntity', 'DaHuaThermalFireDetectorDetailEntity', 'DaHuaThermalFireDetectorEntity',
      'SafetyPowerDetectorListModelEntity', 'SafetyPowerDetectorModel', 'HeimanContactPersonsListModelEntity',
      'HeimanContactPersonsListModelEmergencyList', 'CsqTrendEntity', 'CsqTrendItem',
    ]);
    expect(dahuaJsonConvert().collection.containsKey('CsqTrendItem')).toBe(true);
  });

  // Null stays null and a non-list becomes an empty list. One bad element empties the whole
  // result: in [{ csq: 1 }, 7] the valid first item is lost too.
  it.each([
    [null, null],
    [[{ reportTime: 'a', csq: 3 }], [{ reportTime: 'a', csq: 3 }]],
    ['x', []],
    [[{ csq: 1 }, 7], []],
  ])('convertListNotNull %j', (value, expected) => {
    expect(convertListNotNull(CsqTrendItem, value)).toEqual(expected);
  });

  it('any JSON decodes without throwing', () => {
    // Each random JSON value is tried as the whole input and again as `properties`. The second
    // call needs no expect, because a throw already fails the property.
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const d = DaHuaSmokeAlarmDetailEntity.fromJson(v);
        DaHuaSmokeAlarmDetailEntity.fromJson({ properties: v });
        expect(d).toBeDefined();
      }),
    );
  });
});

/*
 * Pins down how service answers reach callers in the different result styles. A local server
 * replies with whatever `answer` holds, and the real client carries it through the request
 * classes. Plain models keep code and message as sent, while tagged results turn every failure
 * shown here into `ok: false` with a message fit to show. Each test sets `answer` before it calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../common/http/qel-http-default-deps', () => ({
  defaultQelHttpDeps: () => {
    throw new Error('tests build their own client');
  },
}));

import { QelHttpClient } from '../../common/http/qel-http-client';
import { FakeQelHttpDeps } from '../../common/http/testing/fake-qel-http-deps';
import { json, TestServer } from '../../common/http/testing/test-server';
import { setJsonDebugSink } from '../../common/json';
import { GeyserRequest, kRequestFailedText, SmartHomeRequest } from '.';

const server = new TestServer();
/**
 * Read by the reply function when a request comes in, so assigning it inside a test is early
 * enough.
 */
let answer: unknown;

beforeAll(async () => {
  // Some rows send malformed payloads on purpose; this sink discards the debug output.
  setJsonDebugSink(() => undefined);
  await server.start();
  const deps = new FakeQelHttpDeps();
  // The server must have started before its origin is read, and the client is built after that,
  // with the host already set.
  deps.apiHost = server.origin;
  QelHttpClient.resetForTests(new QelHttpClient(deps));
});
afterAll(async () => {
  setJsonDebugSink(undefined);
  // The client is shared, so it is cleared here along with the sink and does not outlive the
  // server it points at.
  QelHttpClient.resetForTests(null);
  await server.stop();
});
beforeEach(() => {
  // Set anew for each test because the transport test replaces it with a bare 502.
  server.reply = (res) => json(res, answer);
});

const failWithMessage = { code: 1, msg: '设备忙，请稍后再试', data: null };
/**
 * The `msg` key is missing altogether, which differs from an empty one: a plain model reports
 * `undefined` here and '' there, while tagged results use the fallback for both.
 */
const failWithoutMessage = { code: 7, data: null };
const okEmpty = { code: 0, msg: 'success' };

describe('typed and untyped answers', () => {
  it.each([
    ['code 0 without payload', okEmpty, 0, 'success', undefined],
    ['a payload that reads', { code: 0, msg: 'ok', data: { currentMode: '3' } }, 0, 'ok', { currentMode: 3 }],
    ['a payload whose list is malformed', { code: 0, msg: 'ok', data: { workModeUserDefined: 'x' } }, 0, 'ok', undefined],
    ['a failure with a message', failWithMessage, 1, '设备忙，请稍后再试', undefined],
    // a page shows its own text for a failure without a message
    ['a failure without a message', failWithoutMessage, 7, undefined, undefined],
    ['a failure with an empty message', { code: 7, msg: '' }, 7, '', undefined],
  ])('%s', async (_name, sent, code, msg, data) => {
    answer = sent;
    const model = await GeyserRequest.getPresetMode('d1');
    expect(model.code).toBe(code);
    expect(model.msg).toBe(msg);
    // `toMatchObject` needs an object to compare with, so rows without data take their own branch.
    if (data === undefined) expect(model.data).toBeUndefined();
    else expect(model.data).toMatchObject(data);
  });

  it.each([
    ['without a message', failWithoutMessage, undefined],
    ['with a message', failWithMessage, '设备忙，请稍后再试'],
  ])('an untyped command failing %s carries the message as answered', async (_name, sent, msg) => {
    answer = sent;
    const model = await GeyserRequest.setWaterVolume('d1', true, 150, 40);
    // No fallback text is filled in for this style: the row without a message expects `[7,
    // undefined]`.
    expect([model.code, model.msg]).toEqual([sent.code, msg]);
  });

  it('an untyped command hands the payload through unchanged', async () => {
    answer = { code: 0, msg: 'ok', data: { any: [1, 'a'] } };
    expect((await GeyserRequest.setPressurize('d1', 1)).data).toEqual({ any: [1, 'a'] });
  });
});

describe('tagged answers cannot read a failure as success', () => {
  it.each([
    ['code 0 without payload', okEmpty, { ok: true, value: true }],
    ['a failure with a message', failWithMessage, { ok: false, code: 1, message: '设备忙，请稍后再试' }],
    ['a failure without a message', failWithoutMessage, { ok: false, code: 7, message: kRequestFailedText }],
    ['an empty message', { code: 2, msg: '' }, { ok: false, code: 2, message: kRequestFailedText }],
  ])('true or message: %s', async (_name, sent, expected) => {
    answer = sent;
    // `operateFunction` needs no payload: code 0 alone gives the value `true`.
    expect(await GeyserRequest.operateFunction('d1', 'JieNengState', true)).toMatchObject(expected);
  });

  it.each([
    ['code 0 without payload is a success without a record', okEmpty, { ok: true, value: undefined }],
    ['a state', { code: 0, data: { deviceId: 'd1', wenDu: 42 } }, { ok: true, value: { deviceId: 'd1', wenDu: '42', yuGangMan: 1 } }],
    ['a payload that is no object', { code: 0, data: 'busy' }, { ok: false, code: 0, message: kRequestFailedText }],
    ['a failure without a message', failWithoutMessage, { ok: false, code: 7, message: kRequestFailedText }],
  ])('state read: %s', async (_name, sent, expected) => {
    answer = sent;
    // Numbers become text where the entity wants text (42 gives '42'), and a missing `yuGangMan`
    // reads as 1.
    expect(await GeyserRequest.getWaterHeaterInfo('d1')).toMatchObject(expected);
  });

  it.each([
    ['code 0 without payload', okEmpty, { ok: false, code: 0, message: kRequestFailedText }],
    ['a record with a malformed list', { code: 0, data: { loopList: [null] } }, { ok: false, code: 0 }],
    ['a record', { code: 0, data: { loopList: [{ deviceId: 'h1', status: '1' }] } }, { ok: true, value: { loopList: [{ deviceId: 'h1', status: 1 }] } }],
    ['a failure with a message', failWithMessage, { ok: false, code: 1, message: '设备忙，请稍后再试' }],
  ])('entity or message: %s', async (_name, sent, expected) => {
    answer = sent;
    // In contrast to the state read above, code 0 without a payload is a failure here, still
    // carrying code 0.
    expect(await SmartHomeRequest.getLoopList('c1')).toMatchObject(expected);
  });

  it('entity or answer: a failure carries the whole answer', async () => {
    answer = { code: 0, msg: 'success', trace_id: 'tr-1' };
    const result = await SmartHomeRequest.getTemperatureInfo('t1');
    expect(result.ok).toBe(false);
    // The failure keeps the service's own 'success' in `answer.msg`, and `trace_id` arrives as
    // `traceId`.
    if (!result.ok) expect(result.answer).toMatchObject({ code: 0, msg: 'success', traceId: 'tr-1' });
  });

  it('a transport failure arrives as a failure with the client message', async () => {
    server.reply = (res) => {
      res.statusCode = 502;
      res.end();
    };
    const result = await GeyserRequest.operateTemperature('d1', '42.0');
    expect(result.ok).toBe(false);
    // Only a non-empty text is required, as the wording belongs to the client.
    if (!result.ok) expect(result.message).not.toBe('');
  });
});

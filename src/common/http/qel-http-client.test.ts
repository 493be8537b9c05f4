/*
 * Drives the client over real HTTP against a local test server and checks both what reaches the
 * server and what the caller gets back. A test sets server.reply for the answer and the fields of
 * deps for host, headers and shared parameters; the request then leaves its traces in
 * server.received and in the lists that deps records. deps and client are rebuilt before each
 * test, while one server lives for the whole run, so its received list is emptied in place.
 * Failures come back as answers with a code, not as rejections, so the tests await post and
 * compare code and msg.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this mock above the imports, so loading the client does not pull in the real host,
// router and platform wiring. The factory throws, so a test that reached for
// QelHttpClient.instance with no shared client set would fail at once.
vi.mock('./qel-http-default-deps', () => ({
  defaultQelHttpDeps: () => {
    throw new Error('tests build their own client');
  },
}));

import { QelHttpClient } from './qel-http-client';
import { FakeQelHttpDeps } from './testing/fake-qel-http-deps';
import { json, TestServer } from './testing/test-server';
import { ResponseModel } from '../http_client/model/response-model';

const server = new TestServer();
let deps: FakeQelHttpDeps;
let client: QelHttpClient;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.received.length = 0;
  server.reply = (res) => json(res, { code: 0, msg: 'ok', data: { a: 1 }, trace_id: 't1' });
  deps = new FakeQelHttpDeps();
  deps.apiHost = server.origin;
  deps.headers = { 'app-v': '3.2.0', Authorization: 'Bearer secret' };
  deps.params = { token: 'T-shared', site_id: 5 };
  client = new QelHttpClient(deps);
});

/**
 * Lets queued microtasks and one timer turn pass, so a report that lands after the answer is
 * recorded before the assertions. Without it, a check that the event list stays empty would prove
 * little.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('outgoing request', () => {
  it('merges the shared parameters over the body, keeping the body key order', async () => {
    await client.post('/iotqd/iot/qd/v1/x', { deviceId: 'd1', token: 'own' });
    const req = server.received[0];
    expect(req.url).toBe('/iotqd/iot/qd/v1/x');
    expect(req.method).toBe('POST');
    // Compared as raw text because parsed objects would hide the order: token keeps its place
    // after deviceId but takes the shared value, and site_id, new to the body, is appended.
    expect(req.body).toBe('{"deviceId":"d1","token":"T-shared","site_id":5}');
    expect(req.headers['app-v']).toBe('3.2.0');
    expect(req.headers['content-type']).toContain('application/json');
  });

  it('sends only the shared parameters when no body is given', async () => {
    deps.params = {};
    await client.post('/p');
    expect(server.received[0].body).toBe('{}');
  });

  it('reads the host data at every request', async () => {
    await client.post('/p');
    // The same client makes both calls, so the second body can only hold T2 and 7 if the
    // parameters are taken from share() at that moment.
    deps.params = { token: 'T2', site_id: 7 };
    await client.post('/p');
    expect(server.lastBody()).toEqual({ token: 'T2', site_id: 7 });
  });

  it('sends a GET with the shared headers but no body and no token in the query', async () => {
    await client.getAsync('/cfg', { params: { q: '1' } });
    const req = server.received[0];
    expect(req.method).toBe('GET');
    expect(req.url).toBe('/cfg?q=1');
    expect(req.body).toBe('');
    expect(req.headers['app-v']).toBe('3.2.0');
  });

  it('waits for the host data before the first request', async () => {
    let release!: () => void;
    // This promise stays pending until release is called. No received request after a flush
    // therefore means that the post is held in beforeSend, which awaits deps.ready().
    deps.readyPromise = new Promise<void>((r) => (release = r));
    const pending = client.post('/p');
    await flush();
    expect(server.received).toHaveLength(0);
    release();
    await pending;
    expect(server.received).toHaveLength(1);
  });

  it('sends nothing and answers the network failure while no host is known', async () => {
    deps.apiHost = '';
    const answer = await client.post('/iotqd/iot/qd/v1/x');
    expect(server.received).toHaveLength(0);
    expect(answer).toMatchObject({ code: -1, msg: '当前网络不可用，请检查网络设置' });
  });
});

describe('answer mapping', () => {
  // Each want is matched partially, so a row lists just the fields it is about. Without a usable
  // code the other field names apply as a set: {"code":null,"status":1,"msg":"x"} gives code 1 but
  // msg undefined, because the message is then taken from error. JSON that is not an object gives
  // 500, while a field of the wrong type gives -1.
  const cases: { name: string; body: string; contentType?: string; want: Partial<ResponseModel> }[] = [
    { name: 'a code answer', body: '{"code":3,"msg":"m","data":[1],"trace_id":"tr"}', want: { code: 3, msg: 'm', data: [1], traceId: 'tr' } },
    { name: 'status/error/message', body: '{"status":404,"error":"Not Found","message":"no route"}', want: { code: 404, msg: 'Not Found', data: 'no route', traceId: undefined } },
    { name: 'code null falls back to status', body: '{"code":null,"status":1,"msg":"x"}', want: { code: 1, msg: undefined } },
    { name: 'a list', body: '[1,2]', want: { code: 500, msg: '接口返回格式异常', data: {} } },
    { name: 'a number', body: '42', want: { code: 500, msg: '接口返回格式异常', data: {} } },
    { name: 'an empty body', body: '', want: { code: 500, msg: '接口返回格式异常', data: {} } },
    { name: 'a code of the wrong type', body: '{"code":"0","msg":"ok"}', want: { code: -1, msg: '当前网络不可用，请检查网络设置', data: undefined } },
    { name: 'a msg of the wrong type', body: '{"code":0,"msg":5}', want: { code: -1, msg: '当前网络不可用，请检查网络设置' } },
    { name: 'a trace id of the wrong type', body: '{"code":0,"trace_id":{}}', want: { code: -1 } },
    { name: 'JSON declared but not JSON', body: '<html>', want: { code: -1, msg: '当前网络不可用，请检查网络设置' } },
    { name: 'an answer that is not declared JSON', body: '{"code":0}', contentType: 'text/plain', want: { code: -1, msg: '当前网络不可用，请检查网络设置' } },
  ];
  it.each(cases)('$name', async ({ body, contentType, want }) => {
    server.reply = (res) => {
      res.setHeader('content-type', contentType ?? 'application/json');
      res.end(body);
    };
    const answer = await client.post('/p');
    expect(answer).toBeInstanceOf(ResponseModel);
    expect(answer).toMatchObject(want);
  });
});

describe('failure table', () => {
  // Statuses with a fixed text ignore the reason phrase, as 404 does with 'Not Found'. 504 and 418
  // have no such text and answer with the phrase the server sent.
  const cases: { status: number; reason: string; code: number; msg: string | undefined }[] = [
    { status: 400, reason: 'Bad', code: 400, msg: '请求语法错误' },
    { status: 401, reason: 'x', code: 401, msg: '没有权限' },
    { status: 403, reason: 'x', code: 403, msg: '服务器拒绝执行' },
    { status: 404, reason: 'Not Found', code: 404, msg: '无法连接服务器' },
    { status: 405, reason: 'x', code: 405, msg: '请求方法被禁止' },
    { status: 500, reason: 'x', code: 500, msg: '服务器内部错误' },
    { status: 502, reason: 'x', code: 502, msg: '无效的请求' },
    { status: 503, reason: 'x', code: 503, msg: '服务器挂了' },
    { status: 505, reason: 'x', code: 505, msg: '不支持HTTP协议请求' },
    { status: 504, reason: 'Gateway Timeout', code: 504, msg: 'Gateway Timeout' },
    { status: 418, reason: 'Teapot Here', code: 418, msg: 'Teapot Here' },
  ];
  it.each(cases)('status $status', async ({ status, reason, code, msg }) => {
    // The body says code 0, so an answer of 404 or 500 can only come from the HTTP status.
    server.reply = (res) => json(res, { code: 0 }, status, reason);
    const answer = await client.post('/p');
    expect(answer.code).toBe(code);
    expect(answer.msg).toBe(msg);
    expect(answer.data).toBeUndefined();
    await flush();
    // A refused status goes to the error log and raises no event, unlike an accepted status such
    // as 201, which is reported.
    expect(deps.events).toEqual([]);
    expect(deps.errors[0]).toBe(`code:${code}\nmessage:${msg}`);
  });

  it('waits 30 seconds for an answer, then answers the receive time-out without an event', async () => {
    expect(client.engine.defaults.timeout).toBe(30_000);
    // The default is asserted first and then cut to 40 ms. The reply comes after 400 ms, so the
    // time-out fires well before it and the test need not wait 30 seconds.
    client.engine.defaults.timeout = 40;
    server.reply = (res) => setTimeout(() => json(res, { code: 0 }), 400);
    const answer = await client.post('/slow');
    expect(answer).toMatchObject({ code: -1, msg: '响应超时', data: undefined });
    await flush();
    expect(deps.events).toEqual([]);
    expect(deps.loginEndedCount).toBe(0);
  });

  it('answers the network failure when nothing listens', async () => {
    // Port 1 on the local machine normally has no listener, so the connection itself fails. The
    // caller gets the same answer as for an unknown host.
    deps.apiHost = 'http://127.0.0.1:1';
    const answer = await client.post('/p');
    expect(answer).toMatchObject({ code: -1, msg: '当前网络不可用，请检查网络设置' });
  });
});

describe('end of the login', () => {
  it('starts one login return per code-10000 answer and still hands the answer on', async () => {
    server.reply = (res) => json(res, { code: 10000, msg: '登录已过期' });
    const answers = await Promise.all([client.post('/a'), client.post('/b')]);
    expect(answers.map((a) => [a.code, a.msg])).toEqual([
      [10000, '登录已过期'],
      [10000, '登录已过期'],
    ]);
    // Calls are not merged at this layer: two overlapping posts that both get 10000 give two
    // loginEnded calls. Each answer also raises its own event, since its code is not 0.
    expect(deps.loginEndedCount).toBe(2);
    await flush();
    expect(deps.events.map((e) => e.name)).toEqual(['net_exception_event', 'net_exception_event']);
  });

  it('does nothing for other codes', async () => {
    server.reply = (res) => json(res, { code: 20000, msg: 'x' });
    await client.post('/a');
    expect(deps.loginEndedCount).toBe(0);
  });
});

describe('failed-answer report', () => {
  it('reports nothing for code 0', async () => {
    await client.post('/ok');
    await flush();
    expect(deps.events).toEqual([]);
  });

  it('reports a non-zero code with the message and the answer text', async () => {
    server.reply = (res) => json(res, { code: 1, msg: '设备离线', data: null, trace_id: 'tr9' });
    await client.post('/iotqd/iot/qd/v1/x');
    await flush();
    const url = `${server.origin}/iotqd/iot/qd/v1/x`;
    // The response text is not JSON: keys and strings stand without quotes, null is spelled out,
    // and the request url is appended after trace_id. toEqual pins this exact form.
    expect(deps.events).toEqual([
      {
        name: 'net_exception_event',
        props: { url, msg: '设备离线', response: `{code: 1, msg: 设备离线, data: null, trace_id: tr9, url: ${url}}` },
      },
    ]);
  });

  it('reports another accepted status with its reason text', async () => {
    server.reply = (res) => json(res, { code: 0 }, 201, 'Created');
    await client.post('/c');
    await flush();
    const url = `${server.origin}/c`;
    // At 201 the body's code 0 plays no part: msg is the reason phrase, and the response text
    // holds just msg and url.
    expect(deps.events[0].props).toEqual({ url, msg: 'Created', response: `{msg: Created, url: ${url}}` });
  });

  // The caller gets -1 for such a body, as in the mapping table, yet no event follows, because a
  // non-zero code is reported only when the service's answer could be read.
  it('reports nothing for an unreadable answer', async () => {
    server.reply = (res) => json(res, '{"code":"x"}');
    await client.post('/c');
    await flush();
    expect(deps.events).toEqual([]);
  });
});

describe('logs', () => {
  it('masks the token in the console print', async () => {
    await client.post('/p', { a: 1 });
    expect(deps.printed[0].url).toBe(`${server.origin}/p`);
    // What is printed is the merged body, so it would show the shared token if printHttp did not
    // pass it through deps.redact; site_id stays readable.
    expect(deps.printed[0].body).toEqual({ a: 1, token: '***', site_id: 5 });
    expect(deps.printed[0].answer).toEqual({ code: 0, msg: 'ok', data: { a: 1 }, trace_id: 't1' });
  });

  it('decides the in-memory log per line by the environment of that moment', async () => {
    await client.post('/before');
    const before = deps.logLines.length;
    expect(before).toBeGreaterThan(0);
    expect(deps.logLines.map((l) => l.message).join('\n')).not.toContain('T-shared');
    const request = deps.logLines.find((l) => l.key === 'http-request');
    // Finding site_id here also proves the handler order: had the log run before the merge, the
    // shared parameters would be missing from the logged body.
    expect(JSON.parse(request!.message)).toMatchObject({ url: `${server.origin}/before`, body: { token: '***', site_id: 5 } });
    expect(deps.logLines.map((l) => l.key)).toEqual(['http-request', 'http-response']);
    deps.env = 'prod';
    await client.post('/after');
    server.reply = (res) => json(res, {}, 500);
    await client.post('/failing');
    // An unchanged count covers both prod requests, the answered one and the one that failed with
    // 500.
    expect(deps.logLines).toHaveLength(before);
    // Leaving prod brings the log back on the very next request, so an earlier reading of the
    // environment is not remembered. The server still replies 500 from the step before.
    deps.env = 'uat';
    await client.post('/failing');
    expect(deps.logLines.at(-1)).toMatchObject({ key: 'http-error', message: '{"code":500,"message":"服务器内部错误"}' });
  });
});

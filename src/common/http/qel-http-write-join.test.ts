/*
 * Checks which requests count as writes and how a repeated write joins one already on its way. By
 * default the server parks each response in held, so requests stay open until answerAll releases
 * them; that overlap is what makes joining visible. A test therefore starts its requests without
 * awaiting them, waits with arrived for the expected number, then releases and awaits the answers.
 * Awaiting a parked request first would hang. The length of server.received tells how many were
 * really sent.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./qel-http-default-deps', () => ({
  defaultQelHttpDeps: () => {
    throw new Error('tests build their own client');
  },
}));

import type { ServerResponse } from 'node:http';
import { isWriteRequest, setRequestPageSource } from '../http_client/write-join';
import { QelHttpClient } from './qel-http-client';
import { FakeQelHttpDeps } from './testing/fake-qel-http-deps';
import { json, TestServer } from './testing/test-server';

const server = new TestServer();
let client: QelHttpClient;
let page: string | null;
let held: ServerResponse[];

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.received.length = 0;
  held = [];
  // every answer waits until the test lets it go, so the writes overlap
  server.reply = (res) => held.push(res);
  const deps = new FakeQelHttpDeps();
  deps.apiHost = server.origin;
  client = new QelHttpClient(deps);
  page = 'p1';
  setRequestPageSource(() => page);
});
// The page source is set for the whole module, so it is cleared here rather than left pointing at
// this file's variable.
afterEach(() => setRequestPageSource(null));

const kPrefix = '/iotqd/iot/qd/v1/';

async function arrived(count: number): Promise<void> {
  // Polls for exactly this many requests since the test began, not for new ones. It cannot show
  // that no further request follows, so the table test checks the length again after the answers.
  await vi.waitFor(() => expect(server.received).toHaveLength(count), { timeout: 10_000 });
}

function answerAll(): void {
  // splice(0) empties held while handing over its responses, so a second answerAll in the same
  // test does not answer one twice.
  for (const res of held.splice(0)) json(res, { code: 0, msg: 'ok', data: null });
}

describe('which requests are writes', () => {
  // Near twins mark the border: aqara/config/ is a write while aqara/configure/ is not, so a plain
  // prefix match on the shorter word would be wrong.
  it.each([
    ['remote/set/heater/writeFunState', true],
    ['remote/set/thermostat/onoff', true],
    ['remote/set/thermostat/presetModeList', true],
    ['thingmodel/device/set', true],
    ['home/device/abnormal/recover', true],
    ['aqara/write/resource/device', true],
    ['aqara/config/resource/info', true],
    ['home/device/deleteOperateLog', true],
    ['thingmodel/appointment/switch', true],
    ['home/member/apply', true],
    ['remote/get/heater/readState', false],
    ['thingmodel/device/get', false],
    ['thingmodel/device/readTime', false],
    ['aqara/query/resource/value', false],
    ['aqara/configure/network/subBindStatus', false],
    ['home/device/operatelog', false],
    ['home/device/detector/list', false],
    ['home/device/gas/deviceInfo', false],
    ['remote/loop/airChange/getAirChangeInfo', false],
  ])('%s: %s', (path, write) => {
    expect(isWriteRequest('post', kPrefix + path)).toBe(write);
  });

  it('a GET never is', () => {
    expect(isWriteRequest('get', kPrefix + 'remote/set/heater/writeFunState')).toBe(false);
  });
});

// Joining needs the same page, path and body, with key order ignored, and looks only at the latest
// write. In on, off, on the third equals the first, which is still open, yet it is sent; otherwise
// off would be the last thing the service heard.
describe('a write of a page while the same one is on its way', () => {
  const write = kPrefix + 'remote/set/heater/writeFunState';
  const read = kPrefix + 'remote/get/heater/readState';
  // each step: [page, path, body]; sent: how many reach the service while the first are out
  it.each([
    { name: 'the same write twice', steps: [['p1', write, { on: 1, id: 'd' }], ['p1', write, { id: 'd', on: 1 }]], sent: 1 },
    { name: 'another body', steps: [['p1', write, { on: 1 }], ['p1', write, { on: 0 }]], sent: 2 },
    { name: 'on, off, on again: the last one counts', steps: [['p1', write, { on: 1 }], ['p1', write, { on: 0 }], ['p1', write, { on: 1 }]], sent: 3 },
    { name: 'another page', steps: [['p1', write, { on: 1 }], ['p2', write, { on: 1 }]], sent: 2 },
    { name: 'a read is always sent', steps: [['p1', read, { id: 'd' }], ['p1', read, { id: 'd' }]], sent: 2 },
  ] as const)('$name', async ({ steps, sent }) => {
    const answers = steps.map(([p, path, body]) => {
      // The page must be read while request is being called. Read any later, both steps of the
      // 'another page' row would see p2 and one request would go out instead of two.
      page = p;
      return client.request({ ...body }, path);
    });
    await arrived(sent);
    answerAll();
    const models = await Promise.all(answers);
    expect(models.every((m) => m.code === 0)).toBe(true);
    expect(server.received).toHaveLength(sent);
  });

  it('the joined tap gets the first answer, and a write after that answer goes again', async () => {
    const first = client.request({ on: 1 }, write);
    const second = client.request({ on: 1 }, write);
    await arrived(1);
    answerAll();
    // toBe compares identity: the joined call resolves to the very same model object, not to an
    // equal copy.
    expect(await second).toBe(await first);
    // a write asked as the first answer lands is not joined to it
    const third = first.then(() => client.request({ on: 1 }, write));
    // Two in total: one shared by first and second, one for third. Had third joined the finished
    // write, the count would stay at 1 and this wait would time out.
    await arrived(2);
    answerAll();
    await third;
  });

  it('a failed write opens the way for the next one', async () => {
    // Destroying the response cuts the connection without an answer. The client still resolves,
    // with a non-zero code, and the write must be forgotten then too, or the next one would be
    // handed this failure.
    server.reply = (res) => res.destroy();
    const first = await client.request({ on: 1 }, write);
    expect(first.code).not.toBe(0);
    server.reply = (res) => json(res, { code: 0, msg: 'ok', data: null });
    await expect(client.request({ on: 1 }, write)).resolves.toMatchObject({ code: 0 });
    expect(server.received).toHaveLength(2);
  });
});

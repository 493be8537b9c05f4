/*
 * Drives the shared host record through a fake bridge in two ways: by asking the host for
 * `appInfo`, and by delivering host messages through the handler registered on the route manager.
 * Checks compare a snapshot of the record with an earlier one or with literal values, and count
 * the calls the module sent back. The setup replaces the bridge and both singletons before a test,
 * so no token or subscriber carries over. Cases that need a session log in first, which also
 * empties the call records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge/bridge';
import { FakeBridge } from '../../platform/bridge/fake-bridge';
import { setUncaughtErrorSink } from '../helpers/report-error';
import { RouteManager } from '../router/route-manager';
import { handleShareMessage } from './host-messages';
import { HybridShareInfo, kShareReadyBoundMs } from './hybrid-share-info';
import { UserInfo } from './user-info';

let bridge: FakeBridge;
let reported: unknown[];

/**
 * Looks the instance up on every call, because a reset in the middle of a test must not leave the
 * test reading the earlier record.
 */
const info = () => HybridShareInfo.instance;

/**
 * The "changes nothing" checks see only the fields listed here, so a field added to the record has
 * to be added here as well.
 */
function snapshot() {
  const i = info();
  return {
    env: i.env,
    token: i.token,
    siteId: i.siteId,
    apiHost: i.apiHost,
    h5Host: i.h5Host,
    h5CommonHost: i.h5CommonHost,
    headers: i.headers,
    params: i.params,
    userInfo: i.userInfo,
  };
}

/**
 * A complete answer that passes all the readers; failing cases spread it and spoil one field.
 * `userName` and `userIcon` are checked for their type but not passed on by `readLogin`.
 */
const fullAnswer = {
  api_host: 'http://127.0.0.1:9000',
  h5_host: 'http://127.0.0.1:9000/h5',
  h5_common_host: 'http://127.0.0.1:9000/c',
  headers: { 'app-v': '2.3.0', platform: 'android' },
  params: { site_id: 3, token: 'T1', userName: '王', userIcon: '', userID: 1001, phone: '13800000000', env: 'test' },
};

/**
 * A zero timer fires after the pending promise callbacks, which gives calls that nobody awaits
 * time to finish. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  bridge = new FakeBridge();
  // Must come before the handler is registered below: `registerHostHandler` asks for the current
  // bridge at once.
  setBridge(bridge);
  HybridShareInfo.resetForTests();
  RouteManager.resetForTests();
  // Passing only two arguments leaves `info` to its default, which is evaluated per message and so
  // finds the current record.
  RouteManager.instance.registerHostHandler((m, a) => handleShareMessage(m, a));
  reported = [];
  setUncaughtErrorSink((e) => reported.push(e));
});

afterEach(() => {
  // Done here rather than in the test, so that a failed assertion cannot leave fake timers on and
  // make `flush` hang in the tests after it.
  vi.useRealTimers();
  setBridge(null);
});

async function loggedIn(token = 'T1'): Promise<void> {
  bridge.answer('appInfo', { ...fullAnswer, params: { ...fullAnswer.params, token } });
  await info().synchronize();
  // Later assertions on the bridge then count only the calls made after the login.
  bridge.clearRecords();
}

describe('synchronize', () => {
  it('before the first answer env is empty text, apiHost none, params empty', () => {
    expect(snapshot()).toMatchObject({ env: '', apiHost: null, params: {}, token: null, userInfo: null });
    expect(info().isProd).toBe(false);
  });

  it('takes the whole answer; params hold only token and site_id', async () => {
    await loggedIn();
    // `toEqual` on the whole snapshot also proves that `env`, `userID` and `phone` stay out of
    // `params`.
    expect(snapshot()).toEqual({
      env: 'test',
      token: 'T1',
      siteId: 3,
      apiHost: 'http://127.0.0.1:9000',
      h5Host: 'http://127.0.0.1:9000/h5',
      h5CommonHost: 'http://127.0.0.1:9000/c',
      headers: { 'app-v': '2.3.0', platform: 'android' },
      params: { token: 'T1', site_id: 3 },
      userInfo: new UserInfo(1001, '13800000000'),
    });
  });

  it('an answer with a token and no site_id gives params with only the token', async () => {
    bridge.answer('appInfo', { params: { token: 'T2', env: 'prod' } });
    await info().synchronize();
    expect(info().params).toEqual({ token: 'T2' });
    expect(info().isProd).toBe(true);
    expect(info().apiHost).toBeNull();
  });

  // The last column tells whether `synchronize` rejects: an answer that is no map is passed over
  // quietly, a map with one wrong field fails. In the "no env" row the hosts are read without
  // error before `env` is found missing, yet they must not show up in the record, because the
  // answer is read whole before it is applied.
  it.each([
    ['not a map', null, false],
    ['a list', [1], false],
    ['text', 'x', false],
    ['site_id as text', { ...fullAnswer, params: { ...fullAnswer.params, site_id: '3' } }, true],
    ['userID as text', { ...fullAnswer, params: { ...fullAnswer.params, userID: '1001' } }, true],
    ['no env', { ...fullAnswer, params: { token: 'T1', site_id: 3 } }, true],
    ['api_host as a number', { ...fullAnswer, api_host: 80 }, true],
    ['app-v as a number', { ...fullAnswer, headers: { 'app-v': 2 } }, true],
  ])('an answer that is %s changes nothing', async (_label, answer, fails) => {
    // a logged-out record: params keeps the key "token" without value
    await handleShareMessage('tokenChanged', undefined);
    const before = snapshot();
    bridge.answer('appInfo', answer);
    const result = info().synchronize();
    if (fails) await expect(result).rejects.toMatchObject({ code: 'invalid_argument' });
    else await expect(result).resolves.toBeUndefined();
    expect(snapshot()).toEqual(before);
    // `toEqual` tells a null token from an absent key, so the logged-out state itself has to
    // survive the refused answer.
    expect(info().params).toEqual({ token: null });
  });

  it('a host error leaves the record as it was', async () => {
    bridge.fail('appInfo', 'unavailable');
    await expect(info().synchronize()).rejects.toMatchObject({ code: 'unavailable' });
    expect(snapshot()).toMatchObject({ env: '', params: {}, token: null });
  });

  it('does not ask the host while a token is held', async () => {
    await loggedIn();
    await info().synchronize();
    expect(bridge.methods()).toEqual([]);
  });

  // Holding the answer fixes the order: request, message, then answer. The late answer still
  // supplies what the message did not carry (site 3, env, hosts, headers), while its token "T1"
  // and user 1001 give way to "NEW" and 7.
  it('a tokenChanged that arrives while appInfo is outstanding wins over the late answer', async () => {
    bridge.hold('appInfo');
    const pending = info().synchronize();
    const answer = await bridge.deliverCall('tokenChanged', { token: 'NEW', userID: 7, phone: '139' });
    expect(answer).toEqual({ ok: true, value: true });
    bridge.held[0].resolve(fullAnswer);
    await pending;
    expect(snapshot()).toMatchObject({
      token: 'NEW',
      userInfo: new UserInfo(7, '139'),
      params: { token: 'NEW', site_id: 3 },
      env: 'test',
      apiHost: fullAnswer.api_host,
      headers: fullAnswer.headers,
    });
  });

  it('ready settles with the first synchronize, or after the bound when the host is silent', async () => {
    vi.useFakeTimers();
    bridge.hold('appInfo');
    // The held call never settles in this half, so only the time bound can release `ready`.
    void info().synchronize().catch(() => undefined);
    let ready = false;
    void info().ready.then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(kShareReadyBoundMs - 1);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);

    // The first record's `ready` has already settled, so the failure half needs a fresh one.
    HybridShareInfo.resetForTests();
    bridge.fail('appInfo');
    let failedReady = false;
    void info().ready.then(() => (failedReady = true));
    await info().synchronize().catch(() => undefined);
    // With fake timers on, advancing by zero lets the promise callbacks run, where `flush` would
    // wait forever.
    await vi.advanceTimersByTimeAsync(0);
    expect(failedReady).toBe(true);
  });

  it('a throwing subscriber reaches the error handler and spares the others', async () => {
    const seen: string[] = [];
    info().subscribe(() => {
      throw new Error('listener broke');
    });
    // Subscribed after the throwing one, so it is reached only if the notification goes on past
    // the error.
    info().subscribe(() => seen.push(info().env));
    await loggedIn();
    expect(seen).toEqual(['test']);
    expect(reported).toEqual([expect.objectContaining({ message: 'listener broke' })]);
  });

  it('tells subscribers of every change', async () => {
    const seen: string[] = [];
    info().subscribe(() => seen.push(info().env));
    await loggedIn();
    await bridge.deliverCall('siteChanged', { siteID: '4' });
    // Two entries with the same text: the login notifies once although it sets many fields, and
    // the site change notifies although `env` stays the same.
    expect(seen).toEqual(['test', 'test']);
  });
});

type Start = 'empty' | 'loggedIn';

interface MessageCase {
  name: string;
  start: Start;
  method: string;
  args: unknown;
  ok: boolean;
  /**
   * Exact number of `popToRoot` calls the message must cause.
   */
  pops: number;
  /**
   * Only the fields that differ from the snapshot taken before the message; leaving it out means
   * that nothing may change.
   */
  expect?: Partial<ReturnType<typeof snapshot>>;
}

/**
 * The pops follow the token held before: "T1" to "T2" pops, a repeated "T1" does not, a first "T9"
 * after none does not, and a missing token does. An accepted `envChanged` pops, `siteChanged` does
 * not. A site must come as decimal text, so "12" passes while "1.5" and the number 12 are refused.
 */
const messageCases: MessageCase[] = [
  { name: 'tokenChanged with the held token replaces the user', start: 'loggedIn', method: 'tokenChanged', args: { token: 'T1', userID: 2, phone: '1' }, ok: true, pops: 0, expect: { token: 'T1', userInfo: new UserInfo(2, '1'), params: { token: 'T1', site_id: 3 } } },
  { name: 'tokenChanged with a first token after none', start: 'empty', method: 'tokenChanged', args: { token: 'T9', userName: 'x', userIcon: 'y' }, ok: true, pops: 0, expect: { token: 'T9', params: { token: 'T9' }, userInfo: new UserInfo(null, null) } },
  { name: 'tokenChanged with another token', start: 'loggedIn', method: 'tokenChanged', args: { token: 'T2' }, ok: true, pops: 1, expect: { token: 'T2', params: { token: 'T2', site_id: 3 }, userInfo: new UserInfo(null, null) } },
  { name: 'tokenChanged with a map without token', start: 'loggedIn', method: 'tokenChanged', args: { userID: 5 }, ok: true, pops: 1, expect: { token: null, params: { token: null, site_id: 3 }, userInfo: new UserInfo(5, null) } },
  { name: 'tokenChanged without arguments', start: 'loggedIn', method: 'tokenChanged', args: undefined, ok: true, pops: 1, expect: { token: null, userInfo: null, params: { token: null, site_id: 3 } } },
  { name: 'tokenChanged with a list', start: 'loggedIn', method: 'tokenChanged', args: ['T1'], ok: true, pops: 1, expect: { token: null, userInfo: null, params: { token: null, site_id: 3 } } },
  { name: 'tokenChanged with userID as text', start: 'loggedIn', method: 'tokenChanged', args: { token: 'T2', userID: '2' }, ok: false, pops: 0 },
  { name: 'tokenChanged with a numeric token', start: 'empty', method: 'tokenChanged', args: { token: 42 }, ok: false, pops: 0 },
  { name: 'envChanged without api_host and h5_common_host', start: 'loggedIn', method: 'envChanged', args: { h5_host: 'h' }, ok: true, pops: 1, expect: { apiHost: '', h5Host: 'h', h5CommonHost: null } },
  { name: 'envChanged with all hosts', start: 'empty', method: 'envChanged', args: { api_host: 'a', h5_host: 'b', h5_common_host: 'c' }, ok: true, pops: 1, expect: { apiHost: 'a', h5Host: 'b', h5CommonHost: 'c' } },
  { name: 'envChanged that is not a map', start: 'loggedIn', method: 'envChanged', args: 'prod', ok: false, pops: 0 },
  { name: 'envChanged with a numeric host', start: 'loggedIn', method: 'envChanged', args: { api_host: 1, h5_host: 'b' }, ok: false, pops: 0 },
  { name: 'siteChanged with "12"', start: 'loggedIn', method: 'siteChanged', args: { siteID: '12' }, ok: true, pops: 0, expect: { siteId: 12, params: { token: 'T1', site_id: 12 } } },
  { name: 'siteChanged without siteID', start: 'loggedIn', method: 'siteChanged', args: {}, ok: true, pops: 0, expect: { siteId: 3 } },
  { name: 'siteChanged with "abc"', start: 'loggedIn', method: 'siteChanged', args: { siteID: 'abc' }, ok: false, pops: 0 },
  { name: 'siteChanged with "1.5"', start: 'loggedIn', method: 'siteChanged', args: { siteID: '1.5' }, ok: false, pops: 0 },
  { name: 'siteChanged with a number', start: 'loggedIn', method: 'siteChanged', args: { siteID: 12 }, ok: false, pops: 0 },
  { name: 'siteChanged that is not a map', start: 'loggedIn', method: 'siteChanged', args: null, ok: false, pops: 0 },
  { name: 'appInfo while a token is held', start: 'loggedIn', method: 'appInfo', args: null, ok: true, pops: 0 },
  { name: 'an unknown method', start: 'loggedIn', method: 'somethingNew', args: { a: 1 }, ok: true, pops: 0 },
];

describe('host messages', () => {
  // Pairing the name with the case lets `%s` print the name alone as the test title.
  it.each(messageCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    if (c.start === 'loggedIn') await loggedIn();
    const before = snapshot();
    const answer = await bridge.deliverCall(c.method, c.args);
    await flush();
    if (c.ok) {
      expect(answer).toEqual({ ok: true, value: true });
      // Spreading the expected fields over the earlier snapshot also requires the unlisted ones to
      // be unchanged.
      expect(snapshot()).toEqual({ ...before, ...c.expect });
    } else {
      expect(answer).toMatchObject({ ok: false, error: { code: 'invalid_argument' } });
      expect(snapshot()).toEqual(before);
    }
    expect(bridge.argsOf('popToRoot')).toHaveLength(c.pops);
    // appInfo with a token held makes no host call at all
    expect(bridge.methods().filter((m) => m !== 'popToRoot')).toEqual([]);
    // The token is held in two places that must agree; `?? null` makes an absent key in `params`
    // count as no token.
    expect(info().params.token ?? null).toBe(info().token);
  });

  it('appInfo from the host while logged out reads the host data again', async () => {
    bridge.answer('appInfo', fullAnswer);
    // No token is held here, so `synchronize` does ask the host. The message is answered without
    // waiting for that, hence the flush before the checks.
    await bridge.deliverCall('appInfo');
    await flush();
    expect(info().token).toBe('T1');
    expect(reported).toEqual([]);
  });

  it('a failing appInfo started by the host reaches the error handler', async () => {
    // `env` must be text, so reading this answer throws. By then the host's message has been
    // answered with true, and the failure can only go to the error sink.
    bridge.answer('appInfo', { params: { env: 3 } });
    const answer = await bridge.deliverCall('appInfo');
    await flush();
    expect(answer).toEqual({ ok: true, value: true });
    expect(reported).toHaveLength(1);
  });
});

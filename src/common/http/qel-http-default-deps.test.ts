/*
 * Checks that the default wiring hands each need of the client to the right module, with host
 * data, router, logger and platform replaced by mocks. The router, logger and analytics mocks push
 * their calls into one list, so its order shows the order of effects across modules. Tests steer
 * the mocks through the share and analytics objects; beforeEach empties the list and clears
 * failWith, but share keeps what a test wrote to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are lifted above ordinary declarations, so the objects they refer to are created
 * in vi.hoisted; a plain const might not be initialised when a factory runs.
 */
const { calls, share, analytics } = vi.hoisted(() => ({
  calls: [] as unknown[][],
  analytics: { failWith: null as Error | null },
  share: { apiHost: null as string | null, headers: { 'app-v': '1' }, params: { token: 't' }, env: '', ready: Promise.resolve() },
}));

vi.mock('../share/hybrid-share-info', () => ({ HybridShareInfo: { instance: share } }));
vi.mock('../router/route-manager', () => ({
  RouteManager: { instance: { popToSmartHome: () => calls.push(['popToSmartHome']) } },
}));
vi.mock('../router/open-url', () => ({ openURL: async (url: string) => calls.push(['openURL', url]) }));
vi.mock('../logger/qel-logger', () => ({ QelLogger: { instance: { add: (r: unknown) => calls.push(['log', r]) } } }));
vi.mock('../log/log-util', () => ({ LogUtil: { printHttp: () => undefined, e: () => undefined } }));
vi.mock('../../platform/platform', () => ({
  getPlatform: () => ({
    analytics: {
      track: async (e: string, p: unknown) => {
        calls.push(['track', e, p]);
        if (analytics.failWith) throw analytics.failWith;
      },
    },
  }),
}));

import { defaultQelHttpDeps, kLoginLink } from './qel-http-default-deps';

beforeEach(() => {
  calls.length = 0;
  analytics.failWith = null;
});

describe('default wiring of the device-service client', () => {
  it('reads the host data live, with an unknown host as ""', () => {
    // Built once, before share is changed below. The second read sees the new host and environment
    // only because share() goes back to HybridShareInfo on each call.
    const deps = defaultQelHttpDeps();
    expect(deps.share()).toEqual({ apiHost: '', headers: { 'app-v': '1' }, params: { token: 't' }, env: '' });
    share.apiHost = 'http://127.0.0.1:9';
    share.env = 'prod';
    expect(deps.share()).toMatchObject({ apiHost: 'http://127.0.0.1:9', env: 'prod' });
  });

  it('ends the login by returning to the smart-home root, then opening the host login', async () => {
    defaultQelHttpDeps().loginEnded();
    await Promise.resolve();
    expect(calls).toEqual([['popToSmartHome'], ['openURL', kLoginLink]]);
    expect(kLoginLink).toBe('velmora://service/login');
  });

  it('sends the failed-answer event through analytics and log lines to the in-memory log', () => {
    const deps = defaultQelHttpDeps();
    deps.reportEvent('net_exception_event', { url: 'u', msg: 'm', response: 'r' });
    deps.writeLog('http-error', '请求失败', '{}');
    expect(calls[0]).toEqual(['track', 'net_exception_event', { url: 'u', msg: 'm', response: 'r' }]);
    // The match is partial because the record also carries time, the moment of writing, which
    // differs from run to run.
    expect(calls[1]).toEqual(['log', expect.objectContaining({ key: 'http-error', title: '请求失败', message: '{}' })]);
  });

  it('masks a secret the service echoed before the event leaves the module', () => {
    defaultQelHttpDeps().reportEvent('net_exception_event', { url: 'u', msg: undefined, response: '{code: 1, data: {token: abc123, n: 2}}' });
    // An undefined msg passes through unmasked and stays undefined, while inside the response text
    // just the token value is replaced and n survives.
    expect(calls[0]).toEqual(['track', 'net_exception_event', { url: 'u', msg: undefined, response: '{code: 1, data: {token: ***, n: 2}}' }]);
  });

  it('a failing event report is dropped, never left as an unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    // reportEvent returns nothing, so a rejection left behind by track would surface only as a
    // process event. The listener collects those, and the 10 ms wait gives Node time to raise one.
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      analytics.failWith = new Error('no analytics channel');
      defaultQelHttpDeps().reportEvent('net_exception_event', { url: 'u', msg: 'm', response: 'r' });
      await new Promise((r) => setTimeout(r, 10));
      expect(calls.map((c) => c[0])).toEqual(['track']);
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when an assertion fails, so the listener does not swallow rejections of later
      // tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

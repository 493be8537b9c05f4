/*
 * Runs the shared logger against a fake host bridge and a silenced console, and compares what
 * reaches the host, the console, the history and the listeners. The setup installs a new bridge
 * and resets the logger before each test, because the instance is shared and records would
 * otherwise carry over into the counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge/bridge';
import { FakeBridge } from '../../platform/bridge/fake-bridge';
import { setUncaughtErrorSink } from '../helpers/report-error';
import { recordText } from './log-record';
import { QelLogger } from './qel-logger';

let bridge: FakeBridge;

beforeEach(() => {
  bridge = new FakeBridge();
  setBridge(bridge);
  QelLogger.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setBridge(null);
  vi.restoreAllMocks();
});

describe('QelLogger', () => {
  it('each ws line gives one "logger" host call and one WS record, secrets masked in both', () => {
    const logger = QelLogger.instance;
    logger.ws('register {"deviceId":"D1","token":"T-9"}');
    expect(bridge.argsOf('logger')).toEqual([{ message: 'register {"deviceId":"D1","token":"***"}' }]);
    expect(logger.history).toHaveLength(1);
    expect(logger.history[0]).toMatchObject({ key: 'ws_log_key', title: 'WS', message: 'register {"deviceId":"D1","token":"***"}' });
    const printed = vi.mocked(console.log).mock.calls.map((c) => String(c[0])).join('\n');
    expect(printed).not.toContain('T-9');
  });

  it('a failing host copy still keeps the record and reaches the error sink', async () => {
    const errors: unknown[] = [];
    setUncaughtErrorSink((e) => errors.push(e));
    bridge.fail('logger', 'boom');
    QelLogger.instance.ws('line');
    // The host's failure arrives asynchronously; waiting one timer turn lets it reach the sink
    // before the errors are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(QelLogger.instance.history.map((r) => r.message)).toEqual(['line']);
    expect(errors).toHaveLength(1);
    // The teardown does not touch this sink, so the test puts a printing one back itself.
    setUncaughtErrorSink((e) => console.error(e));
  });

  it('publishes records to listeners as they come, and clears', () => {
    const seen: (string | null)[] = [];
    const stop = QelLogger.instance.subscribe((r) => seen.push(r ? r.title : null));
    QelLogger.instance.add({ key: 'http-request', title: 'Request', time: new Date().toISOString(), message: 'GET ?token=a' });
    QelLogger.instance.clear();
    stop();
    // Added after stop, so it shows up in the history but not in seen.
    QelLogger.instance.add({ key: 'http-error', title: 'Error', time: '', message: 'x' });
    expect(seen).toEqual(['Request', null]);
    expect(QelLogger.instance.history.map((r) => r.message)).toEqual(['x']);
  });

  it('record text is the title with its time, then the message', () => {
    const text = recordText({ key: 'ws_log_key', title: 'WS', time: '2026-12-21T07:08:09.010Z', message: 'hello' });
    // formatLogTime uses local hours, so 07:08Z reads as 15:08 where the process runs at UTC+8;
    // another zone gives another text.
    expect(text).toBe('WS 15:08:09.010\nhello');
  });
});

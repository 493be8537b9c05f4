/*
 * Follows an uncaught error from the window hooks through handleAppError to either the report sink
 * or the console. The env held by the HybridShareInfo singleton picks the branch, so tests that
 * expect a report set it to "prod" first. Bridge, sink and share info are module-wide state; they
 * are set afresh before each test, and two arrays collect what was reported and printed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HybridShareInfo } from '../../common/share/hybrid-share-info';
import { setBridge } from '../../platform/bridge/bridge';
import { FakeBridge } from '../../platform/bridge/fake-bridge';
import { resetPlatform } from '../../platform/platform';
import { handleAppError, setErrorReportSink } from './app-error-handler';
import { logPieces } from './app-error-log';
import { installErrorHooks } from './install-error-hooks';

let bridge: FakeBridge;
let reports: [unknown, string][];
let printed: string[];

beforeEach(() => {
  bridge = new FakeBridge();
  setBridge(bridge);
  resetPlatform();
  HybridShareInfo.resetForTests();
  reports = [];
  setErrorReportSink((error, stack) => reports.push([error, stack]));
  printed = [];
  // One entry per console call, so the length of the array also counts the pieces of a split
  // message.
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => printed.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
  setErrorReportSink(null);
  setBridge(null);
});

describe('handleAppError', () => {
  it('before the host answered (env empty) only logs, with secrets masked', () => {
    handleAppError(new Error('request failed token=abc'));
    expect(reports).toEqual([]);
    // Outside "prod" the printed text is only name and message; the stack goes to the crash
    // reporter, not to the console.
    expect(printed).toEqual(['Error: request failed token=***']);
  });

  it('in "prod" sends exactly one report with the error and its stack, and logs nothing', () => {
    HybridShareInfo.instance.env = 'prod';
    const error = new TypeError('x is undefined');
    handleAppError(error, 'at page (geyser.tsx:1)');
    // The same object is already in the handler's WeakSet, so this call returns before reporting
    // and its stack "again" is dropped.
    handleAppError(error, 'again');
    expect(reports).toEqual([[error, 'at page (geyser.tsx:1)']]);
    expect(printed).toEqual([]);
    expect(bridge.argsOf('recordError', 'crashReporter')).toEqual([{ error: 'TypeError: x is undefined', stack: 'at page (geyser.tsx:1)' }]);
  });

  it('an error without a stack gets the stack of the point where the handler ran', () => {
    HybridShareInfo.instance.env = 'prod';
    // A string carries no stack, so the handler creates an Error of its own, whose frames name the
    // handler's file.
    handleAppError('plain text failure');
    expect(reports).toHaveLength(1);
    expect(reports[0][0]).toBe('plain text failure');
    expect(reports[0][1]).toMatch(/app-error-handler/);
  });

  it('never throws, even when the report itself fails', () => {
    HybridShareInfo.instance.env = 'prod';
    setErrorReportSink(() => {
      throw new Error('upload broke');
    });
    expect(() => handleAppError(new Error('first'))).not.toThrow();
  });

  it.each([
    ['the report fails', () => { throw new Error('upload failed token=abc'); }],
    ['the report fails again inside the handler', () => handleAppError(new Error('nested token=abc'))],
  ])('masks secrets in its own last-resort print when %s', (_label, sink) => {
    // In the first row the sink's exception reaches the handler's catch. In the second the nested
    // call finds depth 1, prints and returns without calling the sink again, which would otherwise
    // recurse. Either way there is exactly one print.
    HybridShareInfo.instance.env = 'prod';
    setErrorReportSink(sink);
    handleAppError(new Error('first'));
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain('token=***');
    expect(printed.join('\n')).not.toContain('abc');
  });

  it('prints a long error in pieces of 900 characters', () => {
    handleAppError('e'.repeat(1801));
    expect(printed.map((p) => p.length)).toEqual([900, 900, 1]);
  });
});

describe('logPieces', () => {
  // 899 takes the early return, while 900 already enters the loop and still gives one piece. An
  // empty message yields one empty piece, so it still prints a line.
  it.each([
    [899, [899]],
    [900, [900]],
    [1800, [900, 900]],
    [1801, [900, 900, 1]],
    [0, [0]],
  ])('%i characters → pieces %j', (length, pieces) => {
    expect(logPieces('x'.repeat(length)).map((p) => p.length)).toEqual(pieces);
  });
});

describe('window hooks', () => {
  it('window errors and unhandled rejections end in the handler', () => {
    HybridShareInfo.instance.env = 'prod';
    // A bare EventTarget is enough, because the hooks only add and remove listeners.
    const win = new EventTarget();
    const stop = installErrorHooks(win as unknown as Window);
    const thrown = new Error('boom');
    win.dispatchEvent(Object.assign(new Event('error'), { error: thrown, message: 'boom' }));
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'rejected' });
    win.dispatchEvent(rejection);
    stop();
    win.dispatchEvent(Object.assign(new Event('error'), { error: new Error('after'), message: 'after' }));
    expect(reports.map(([e]) => e)).toEqual([thrown, 'rejected']);
    expect(rejection.defaultPrevented).toBe(true);
  });
});

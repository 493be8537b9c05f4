/*
 * Covers several small facilities in one place: the settings launcher, package information,
 * analytics and the back key. The host-backed ones run against a FakeBridge renewed for each test,
 * whose recorded calls are compared with what should have been sent. Platform hooks are shared
 * state that the bridge teardown does not touch, so tests that replace a hook put a working one
 * back at their end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../bridge/bridge';
import { FakeBridge } from '../bridge/fake-bridge';
import { setPlatformHooks } from '../platform-hooks';
import { BridgeAnalytics } from './analytics';
import { BackKeyDispatcher } from './back-key';
import { BridgePackageInfo, buildVersionOf, readPackageInfo } from './package-info';
import { BridgeSettingsLauncher, SettingPage, settingScreenOf } from './settings-launcher';

let bridge: FakeBridge;

beforeEach(() => {
  bridge = new FakeBridge();
  setBridge(bridge);
});

afterEach(() => setBridge(null));

describe('settings launcher', () => {
  // Indices 4, 13 and -1 are integers without a screen in the table, while 1.5 already fails the
  // integer check; all four give null.
  it.each([
    [SettingPage.location, 'location'],
    [SettingPage.wifi, 'wifi'],
    [SettingPage.bluetooth, 'bluetooth'],
    [4, null],
    [SettingPage.nfc, 'nfc'],
    [SettingPage.main, 'main'],
    [13, null],
    [-1, null],
    [1.5, null],
  ])('index %s opens %s', async (index, screen) => {
    expect(settingScreenOf(index)).toBe(screen);
    await new BridgeSettingsLauncher().open(index);
    // A null screen must leave no call at all on the channel, not a call with an empty name.
    expect(bridge.argsOf('open', 'systemSettings')).toEqual(screen === null ? [] : [{ page: index, name: screen }]);
  });
});

describe('package information', () => {
  it('joins version and build number for the reporter', () => {
    // The build number arrives as the number 1 and is turned into the text "1" before joining,
    // which gives "1.0.0+1".
    expect(buildVersionOf(readPackageInfo({ packageName: 'p', version: '1.0.0', buildNumber: 1 }))).toBe('1.0.0+1');
    expect(readPackageInfo(null)).toEqual({ packageName: '', appName: '', version: '', buildNumber: '' });
  });

  it('asks the host once, and again after a failure', async () => {
    const source = new BridgePackageInfo();
    bridge.fail('get', 'down', 'down', 'packageInfo');
    await expect(source.get()).rejects.toThrow();
    bridge.answer('get', { packageName: 'com.velmora', version: '2.3.0', buildNumber: '57' }, 'packageInfo');
    await source.get();
    await source.get();
    // Three gets make two host calls: the failed one, which clears the cache, and the first
    // successful one. The third get is served from the cached promise.
    expect(bridge.argsOf('get', 'packageInfo')).toHaveLength(2);
  });
});

describe('analytics', () => {
  it('prints tracked events only while its console log is on', async () => {
    const print = vi.fn();
    setPlatformHooks({ print });
    const analytics = new BridgeAnalytics();
    // Tracked while the console log is still off, so this event reaches the host but is missing
    // from the printed lines below.
    await analytics.track('controlRSQ', { a: 1 });
    analytics.setConsoleLog(true);
    await analytics.track('deviceBindingResult');
    // Leaving out the properties prints and sends an empty map, not undefined.
    expect(print.mock.calls).toEqual([['[analytics] deviceBindingResult {}']]);
    expect(bridge.argsOf('track', 'analytics')).toEqual([
      { event: 'controlRSQ', properties: { a: 1 } },
      { event: 'deviceBindingResult', properties: {} },
    ]);
    setPlatformHooks({ print: (t) => console.log(t) });
  });

  it('sends and prints the properties masked by the app', async () => {
    const print = vi.fn();
    // This mask overwrites only the response field, so the unchanged url shows that the other
    // properties pass through.
    setPlatformHooks({ print, mask: <T,>(v: T): T => ({ ...(v as object), response: '***' }) as T });
    const analytics = new BridgeAnalytics();
    analytics.setConsoleLog(true);
    await analytics.track('net_exception_event', { url: '/x', response: '{"token":"abc"}' });
    expect(bridge.argsOf('track', 'analytics')).toEqual([{ event: 'net_exception_event', properties: { url: '/x', response: '***' } }]);
    // Joins everything printed into one text, so the token would be found in whichever call or
    // argument it appeared.
    expect(print.mock.calls.join('')).not.toContain('abc');
    setPlatformHooks({ print: (t) => console.log(t), mask: (v) => v });
  });
});

describe('analytics flush', () => {
  it('asks the service to send its queue without waiting; a host without it is no error', async () => {
    const reportError = vi.fn();
    setPlatformHooks({ reportError });
    bridge.fail('flush', 'not_implemented', 'no flush', 'analytics');
    expect(() => new BridgeAnalytics().flush()).not.toThrow();
    // A zero-delay timer lets the rejected host call settle first; checking at once would pass
    // before an error could have been reported.
    await new Promise((r) => setTimeout(r, 0));
    expect(bridge.methods('analytics')).toEqual(['flush']);
    expect(reportError).not.toHaveBeenCalled();
    setPlatformHooks({ reportError: (e) => console.error(e) });
  });
});

describe('back key', () => {
  it('only the page\'s own interceptors count, a throwing one does not trap the user', () => {
    const keys = new BackKeyDispatcher();
    const stop = keys.intercept('p1', () => true);
    keys.intercept('p2', () => {
      throw new Error('bug');
    });
    // p1 refuses through its interceptor, p2 throws and so counts as not refusing, and p3 has no
    // interceptor at all.
    expect([keys.refuses('p1'), keys.refuses('p2'), keys.refuses('p3')]).toEqual([true, false, false]);
    // intercept returns its own undo function; once it has run, p1 lets the back key through
    // again.
    stop();
    expect(keys.refuses('p1')).toBe(false);
  });
});

/*
 * Runs the link channel handlers against the shared linkStore and checks how logged radio calls
 * are masked. Each link case picks an outcome in the store, calls a handler with a fake host, and
 * moves fake time forward by the store's own delays, so nothing waits for real. The store outlives
 * a single test, so the hook after each one puts it back to its first state and restores the real
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostCallError } from '../channel-handler';
import type { HostController } from '../host-controller';
import { maskProtected } from '../phone-services';
import { deviceLinkChannel, thermostatLinkChannel } from './link-channels';
import { linkStore } from './link-state';

/**
 * Only notify and callModule exist on this host, and both record what they are given. A path that
 * reads another member must have it added first, as the provisioning test does with settings.
 */
function fakeHost() {
  const notices: string[] = [];
  const moduleCalls: Array<[string, unknown, string]> = [];
  const host = {
    notify: (t: string) => notices.push(t),
    callModule: async (method: string, args: unknown, channel: string) => {
      moduleCalls.push([method, args, channel]);
      return null;
    },
  } as unknown as HostController;
  return { host, notices, moduleCalls };
}

afterEach(() => {
  linkStore.reset();
  vi.useRealTimers();
});

describe('host link channels', () => {
  it.each([
    ['connect', 'success', { model: 'f4', did: 'SIM-LINK-0001' }],
    ['connect', 'failure', null],
    ['bleConnect', 'success', { mac: 'A4:C1:38:00:00:01' }],
    ['bleConnect', 'failure', { step: 'wifi', message: '设备连接路由器失败' }],
  ] as const)('%s with outcome %s answers %j', async (method, outcome, answer) => {
    vi.useFakeTimers();
    const state = linkStore.getState();
    linkStore.update({ connect: { ...state.connect, outcome }, bleConnect: { ...state.bleConnect, outcome } });
    const { host } = fakeHost();
    // The promise is kept, not awaited: the handler sits on a fake timer, so awaiting it before
    // time advances would never finish.
    const pending = deviceLinkChannel(method, {}, host);
    await vi.advanceTimersByTimeAsync(state.delayMs);
    await expect(pending).resolves.toEqual(answer);
  });

  it('a timed-out link holds the call for its time-out, then answers nothing useful; an error outcome is a host error', async () => {
    vi.useFakeTimers();
    const state = linkStore.getState();
    linkStore.update({ bleConnect: { ...state.bleConnect, outcome: 'timeout' }, connect: { ...state.connect, outcome: 'error' } });
    const { host } = fakeHost();
    let settled = false;
    // A ChannelHandler may return a plain value as well as a promise, so the result is wrapped
    // before then is used on it.
    const pending = Promise.resolve(deviceLinkChannel('bleConnect', {}, host)).then((v) => {
      settled = true;
      return v;
    });
    // With the initial time-out of 130000 ms this stops at 129999, where the call must still be
    // open; the one further millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(state.timeoutMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBeNull();
    // The catch is attached before time advances, so the rejection already has a handler when it
    // happens.
    const failing = Promise.resolve(deviceLinkChannel('connect', {}, host)).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(state.delayMs);
    expect(await failing).toBeInstanceOf(HostCallError);
  });

  it('the thermostat link answers at once and reports by a connectResult call, none on a time-out', async () => {
    vi.useFakeTimers();
    const { host, moduleCalls } = fakeHost();
    linkStore.update({ thermostat: { ...linkStore.getState().thermostat, deviceId: '7b000000000001' } });
    expect(thermostatLinkChannel('connect', {}, host)).toBe(true);
    // The first call read its outcome when it was made, so this change reaches only the second
    // call and leaves the scheduled report as it was.
    linkStore.update({ thermostat: { ...linkStore.getState().thermostat, outcome: 'timeout' } });
    thermostatLinkChannel('connect', {}, host);
    await vi.advanceTimersByTimeAsync(linkStore.getState().delayMs);
    expect(moduleCalls).toEqual([['connectResult', { status: 1, message: '7b000000000001' }, 'tarselTemperature']]);
  });

  it('without a typed id the thermostat link reports a fresh id from the simulator; a failure carries its status', async () => {
    vi.useFakeTimers();
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return { json: async () => ({ deviceId: '0a1b2c3d4e5f60' }) };
    });
    const { host, moduleCalls } = fakeHost();
    (host as unknown as { settings: { simUrl: string } }).settings = { simUrl: 'http://127.0.0.1:4010' };
    thermostatLinkChannel('connect', {}, host);
    // The async form lets promises run as well as timers, which the fetch and json steps between
    // the timer and the connectResult call depend on.
    await vi.advanceTimersByTimeAsync(linkStore.getState().delayMs);
    linkStore.update({ thermostat: { ...linkStore.getState().thermostat, outcome: 'failure', status: 3, message: '设备未响应' } });
    thermostatLinkChannel('connect', {}, host);
    await vi.advanceTimersByTimeAsync(linkStore.getState().delayMs);
    vi.unstubAllGlobals();
    // Two calls but one request: a failure reports its own status and message and needs no id.
    expect(fetched).toEqual(['http://127.0.0.1:4010/__control/thermostat-link/provision']);
    expect(moduleCalls.map((c) => c[1])).toEqual([{ status: 1, message: '0a1b2c3d4e5f60' }, { status: 3, message: '设备未响应' }]);
  });
});

describe('radio log masking', () => {
  it('logs device bytes by their length only', () => {
    // Eight base64 characters with one padding sign carry 3 * 2 - 1 = 5 bytes, the number shown in
    // the mask.
    expect(maskProtected('tcpSocket', { id: 'tcp-1', data: 'aGVsbG8=' }).args).toEqual({ id: 'tcp-1', data: '<5 字节>' });
    expect(maskProtected('bleCentral', { id: 'b', data: '' }).args).toEqual({ id: 'b', data: '<0 字节>' });
    // Arguments without a data field pass through unchanged.
    expect(maskProtected('wifiControl', { ssid: 'x' }).args).toEqual({ ssid: 'x' });
  });
});

import { describe, expect, it } from 'vitest';
import { HostCallError } from '../../host/channel-handler';
import type { HostController } from '../../host/host-controller';
import { deviceLinkChannel, locationFixAnswer } from './device-service-answers';
import { deviceServiceStore, initialDeviceServiceState } from './device-service-state';
import { LocationResult } from '../../../../src/common/utils/location-result';

const notices: string[] = [];
const host = { notify: (t: string) => notices.push(t) } as unknown as HostController;

describe('location fix answers', () => {
  it.each([
    { kind: 'fix', lat: '36.5', lng: '120.25', want: { success: true, lat: 36.5, lng: 120.25 } },
    { kind: 'fix', lat: 'north', lng: '120', want: { success: false } },
    { kind: 'noFix', lat: '1', lng: '2', want: { success: false } },
    { kind: 'notMap', lat: '1', lng: '2', want: { success: false } },
  ] as const)('$kind ($lat, $lng) reads in the module as $want.success', ({ kind, lat, lng, want }) => {
    const state = initialDeviceServiceState();
    const answer = locationFixAnswer({ ...state, location: { ...state.location, kind, lat, lng } });
    expect(LocationResult.fromHostAnswer(answer)).toMatchObject(want);
  });

  it('an error fix answers a host error', () => {
    const state = initialDeviceServiceState();
    expect(() => locationFixAnswer({ ...state, location: { ...state.location, kind: 'error' } })).toThrow(HostCallError);
  });
});

describe('device link answers', () => {
  it('follows the chosen outcomes', async () => {
    deviceServiceStore.reset();
    expect(await deviceLinkChannel('connect', { wifiName: 'a', wifiPassword: 'b' }, host)).toEqual({ model: 'TS-13N1', did: 'SIM-LINK-0001' });
    deviceServiceStore.update({
      connect: { ...deviceServiceStore.getState().connect, outcome: 'fail' },
      bleConnect: { ...deviceServiceStore.getState().bleConnect, outcome: 'fail' },
      nearbyAllowed: false,
    });
    expect(await deviceLinkChannel('connect', {}, host)).toBeNull();
    expect(await deviceLinkChannel('bleConnect', {}, host)).toEqual({ step: 'wifi', message: '设备连接路由器失败' });
    expect(await deviceLinkChannel('nearlyDiscoverDevice', {}, host)).toBe(false);
    expect(() => deviceLinkChannel('other', {}, host)).toThrow(HostCallError);
    deviceServiceStore.reset();
  });
});

/*
 * Checks the permission decision and the reading of the host's location answer against a fake
 * platform. Each test installs its fakes with setPlatform, calls LocationUtil and inspects the
 * returned or called-back result. The platform is shared state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatform, setPlatform } from '../../platform/platform';
import type { Permissions, PermissionStatus, ServiceStatus } from '../../platform/facilities/permissions';
import { LocationResult } from './location-result';
import { LocationUtil } from './location-util';

/**
 * `status` is the answer before asking and `afterAsk` the answer to the request; `asked` records
 * the requests, so a test can prove that the user was not prompted.
 */
function permissions(status: PermissionStatus, service: ServiceStatus, afterAsk: PermissionStatus) {
  const asked: string[] = [];
  const p: Permissions = {
    status: async () => status,
    request: async (name) => {
      asked.push(name);
      return afterAsk;
    },
    locationService: async () => service,
    openAppSettings: async () => undefined,
  };
  return { p, asked };
}

afterEach(() => resetPlatform());

describe('LocationUtil.requestLocationPermission', () => {
  // A disabled service decides first, even over a granted permission, and must not prompt. With
  // the service on, a granted status returns true without asking, which is why an `afterAsk` of
  // denied does no harm there; other statuses are settled by one request.
  it.each([
    { status: 'granted', service: 'disabled', afterAsk: 'granted', want: false, asks: 0 },
    { status: 'denied', service: 'disabled', afterAsk: 'granted', want: false, asks: 0 },
    { status: 'granted', service: 'enabled', afterAsk: 'denied', want: true, asks: 0 },
    { status: 'notDetermined', service: 'enabled', afterAsk: 'granted', want: true, asks: 1 },
    { status: 'denied', service: 'enabled', afterAsk: 'permanentlyDenied', want: false, asks: 1 },
  ] as const)('$status with the service $service → $want', async ({ status, service, afterAsk, want, asks }) => {
    const { p, asked } = permissions(status, service, afterAsk);
    setPlatform({ permissions: p });
    expect(await LocationUtil.requestLocationPermission()).toBe(want);
    expect(asked).toHaveLength(asks);
  });
});

describe('LocationUtil.requestLocation', () => {
  // `want` names only the fields that matter, because toMatchObject ignores the rest.
  const cases: { name: string; answer: unknown; want: Partial<LocationResult> }[] = [
    { name: 'a fix', answer: { success: 1, lat: 30.27, lng: 120.15, address: '杭州' }, want: { success: true, lat: 30.27, lng: 120.15, address: '杭州' } },
    { name: 'numeric texts', answer: { success: 1, lat: '30.5', lng: '-120' }, want: { success: true, lat: 30.5, lng: -120 } },
    { name: 'success 0', answer: { success: 0, lat: 1, lng: 2 }, want: { success: false, lat: undefined } },
    { name: 'coordinates that are not numbers', answer: { success: 1, lat: 'north', lng: 2 }, want: { success: false } },
    { name: 'coordinates that are not decimal texts', answer: { success: 1, lat: '0x1A', lng: '120' }, want: { success: false } },
    { name: 'an empty coordinate text', answer: { success: 1, lat: '30', lng: ' ' }, want: { success: false } },
    { name: 'a list', answer: [1, 2], want: { success: false } },
    { name: 'nothing', answer: null, want: { success: false } },
  ];
  it.each(cases)('$name', async ({ answer, want }) => {
    setPlatform({ location: { requestLocation: async () => answer } });
    const seen: LocationResult[] = [];
    await LocationUtil.requestLocation((r) => seen.push(r));
    // The callback must run exactly once, for failed answers too.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject(want);
    // Identity, not equality: the stored result is the very object the callback received.
    expect(LocationUtil.lastResult).toBe(seen[0]);
  });

  it('a failed host call still calls back with a failed result', async () => {
    setPlatform({ location: { requestLocation: () => Promise.reject(new Error('no host')) } });
    // location() drops the promise of requestLocation and settles through the callback alone, so a
    // host failure that skipped the callback would leave this await hanging.
    expect((await LocationUtil.location()).success).toBe(false);
  });

  it('a fix at 0 is not usable for a bind', () => {
    // The answer parses as a success, but the usable check is a truthiness test and a latitude of
    // 0 fails it.
    expect(LocationResult.fromHostAnswer({ success: 1, lat: 0, lng: 120 }).isUsableFix).toBe(false);
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the benchmark empty device page', () => {
  it.each([
    { flag: '1', listed: true },
    { flag: '', listed: false },
  ])('VITE_BENCH_ROUTES="$flag": listed $listed', async ({ flag, listed }) => {
    // A module-level read of import.meta.env is fixed when its module is evaluated, so the cache
    // is cleared and the flag stubbed before the imports below.
    vi.resetModules();
    vi.stubEnv('VITE_BENCH_ROUTES', flag);
    // Imported after the reset as well, so this is the same RouteManager module that route-map
    // registers into.
    const { RouteManager } = await import('../../common/router/route-manager');
    const { RouteMap } = await import('./route-map');
    RouteManager.resetForTests();
    RouteMap.registerRoute();
    expect(RouteManager.instance.routeNames.includes('benchEmptyPage')).toBe(listed);
    if (listed) expect(typeof (await RouteManager.instance.builderOf('benchEmptyPage'))).toBe('function');
  });
});

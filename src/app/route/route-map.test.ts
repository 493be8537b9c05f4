// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { RouteManager } from '../../common/router/route-manager';
import { RouteMap } from './route-map';

// One registration serves both tests, which read the table and load its builders.
beforeAll(() => {
  RouteManager.resetForTests();
  RouteMap.registerRoute();
});

describe('route table', () => {
  it('holds the developer routes', () => {
    expect(RouteManager.instance.routeNames).toEqual(expect.arrayContaining(['logger', 'demoPage', 'demoPage2', 'demoPage3']));
  });

  it('every row loads a builder (a wrong export name in a row is caught here)', async () => {
    // The names come from the table itself, so a new row is covered without editing this test.
    const names = RouteManager.instance.routeNames;
    const loaded = await Promise.all(
      names.map(async (name) => [name, typeof (await RouteManager.instance.builderOf(name))] as const),
    );
    // Keeping the name beside the type makes a failure list the rows at fault.
    expect(loaded.filter(([, kind]) => kind !== 'function')).toEqual([]);
    // every feature's route code is transformed here; on a busy machine that takes a while
  }, 90_000);
});

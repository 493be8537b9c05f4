/*
 * Checks firstFrameDrawings from both sides: the drawings it lists against the keys LocalAssetPath
 * knows, and its route names against a newly registered route table, so a renamed asset or route
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { RouteManager } from '../../common/router/route-manager';
import { firstFrameDrawings } from './first-frame-drawings';
import { RouteMap } from './route-map';

describe('first-frame drawings of the device rows', () => {
  const keys = new Set(LocalAssetPath.all().map(({ key }) => key));
  it.each(Object.entries(firstFrameDrawings))('%s names drawings that exist, under their own keys', (_route, drawings) => {
    // Filtering down to the unknown keys makes a failure print their names.
    expect(drawings.filter((key) => !keys.has(key))).toEqual([]);
  });

  it('every route named is a row of the route table', () => {
    RouteManager.resetForTests();
    RouteMap.registerRoute(RouteManager.instance);
    expect(Object.keys(firstFrameDrawings).filter((route) => !RouteManager.instance.isRegistered(route))).toEqual([]);
  });
});

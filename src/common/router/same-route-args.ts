import type { RouteArgs } from './route-args';

function isPlain(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => same(v, b[i]));
  if (!isPlain(a) || !isPlain(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && same(a[k], b[k]));
}

/**
 * Whether two pushes carry the same arguments: plain maps and lists by value (a second tap builds
 * a new map), module objects by identity; no map and an empty map are the same.
 */
export function sameRouteArgs(a: RouteArgs | null | undefined, b: RouteArgs | null | undefined): boolean {
  return same(a ?? {}, b ?? {});
}

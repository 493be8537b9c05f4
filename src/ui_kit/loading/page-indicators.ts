import { mayShow, type ShowOwner } from '../base/page-presence';

// what shows something over the module; taking a mask or dialog away always goes
const kShowing = new Set<PropertyKey>(['toast', 'showLoading']);

/**
 * The page's own view of an indicator port (`toast`, `showLoading` and whatever else the port
 * holds): a toast or mask asked for once the page has closed, or while another container
 * covers it, is dropped; everything else passes through unchanged.
 */
export function pageIndicators<T extends object>(owner: ShowOwner, port: T): T {
  return new Proxy(port, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key);
      if (!kShowing.has(key) || typeof value !== 'function') return value;
      return (...args: unknown[]): unknown => (mayShow(owner) ? (value as (...a: unknown[]) => unknown).apply(target, args) : undefined);
    },
  });
}

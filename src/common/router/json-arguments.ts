/*
 * Reduces a route's argument map to its plain JSON data, copying nested lists and objects on the
 * way. `toJson` fails a value as a whole when anything inside it is not JSON, and
 * `toJsonArguments` then drops just that top-level key: `{ a: 1, b: [2, () => 0] }` becomes `{ a:
 * 1 }`.
 */
import type { RouteArgs } from './route-args';

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function toJson(value: unknown, seen: Set<object>): { ok: true; value: unknown } | { ok: false } {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return { ok: true, value };
  if (typeof value === 'number') return Number.isFinite(value) ? { ok: true, value } : { ok: false };
  // `undefined` ends here too, so a nested `{ x: undefined }` fails its whole argument.
  if (typeof value !== 'object' || seen.has(value)) return { ok: false };
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      for (const v of value) {
        const r = toJson(v, seen);
        if (!r.ok) return { ok: false };
        out.push(r.value);
      }
      return { ok: true, value: out };
    }
    if (!isPlainObject(value)) return { ok: false };
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const r = toJson(v, seen);
      if (!r.ok) return { ok: false };
      out[k] = r.value;
    }
    return { ok: true, value: out };
  } finally {
    // `seen` holds just the objects on the current path: a cycle fails, while one object
    // referenced twice side by side is copied twice.
    seen.delete(value);
  }
}

/**
 * The arguments that may cross the bridge: module objects (class instances, functions, scan
 * results) stay in the module, so their keys are left out.
 */
export function toJsonArguments(args: RouteArgs | undefined): Record<string, unknown> | null {
  if (args === undefined || args === null) return null;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(args)) {
    const r = toJson(v, new Set());
    if (r.ok) out[k] = r.value;
  }
  return out;
}

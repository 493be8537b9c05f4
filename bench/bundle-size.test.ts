/*
 * Runs the route-table parser on the repository's real route table, so that a lazy row written in
 * a form its patterns miss fails here instead of dropping out of the size figures unnoticed.
 */
import { describe, expect, it } from 'vitest';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { existsSync, readFileSync } from 'node:fs';
import { routeSources } from './bundle-size';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('route sources of the size budget', () => {
  it('finds the source of every lazy row of the route table, device pages included', () => {
    const rows = routeSources(ROOT);
    const table = readFileSync(path.join(ROOT, 'src/app/route/route-map.ts'), 'utf8');
    const lazyRows = [...table.matchAll(/registerLazy\('([^']+)'/g)].map((m) => m[1]);
    // Comparing the leftovers with an empty list makes a failure show the offending route names.
    expect(lazyRows.filter((name) => !rows.has(name))).toEqual([]);
    expect([...rows.values()].filter((file) => !existsSync(path.join(ROOT, file)))).toEqual([]);
    expect(rows.get('rangHoodShieldDetail')).toBe('src/appliances/cooker_hood/range_hood_shield/rang-hood-shield-route.tsx');
    expect(rows.get('geyserDetail')).toBe('src/appliances/water_heater/normal/geyser-normal-route.tsx');
  });
});

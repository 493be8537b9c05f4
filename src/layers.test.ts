import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { sourceFiles } from './testing/source-files';

const SRC = path.dirname(fileURLToPath(import.meta.url));

/** Shared layers a feature may use freely; every other folder named here is a feature. */
const kShared = new Set(['platform', 'common', 'ui_kit', 'app', 'assets', 'binding', 'partner']);
const kApplianceShared = new Set(['model', 'requests', 'components']);

/**
 * Imports that still reach inside another feature, as "from → to" (folders below src/). They go
 * when the partner and binding kits take them over; the list only shrinks.
 */
const kAllowedCrossings: readonly string[] = [
  'dahua/smoke_fire_bind → appliances/heating/heater_bind',
  'dahua/smoke_fire_bind → appliances/heating/heater_bind/heater-bind-deps',
  'dahua/smoke_fire_bind → appliances/heating/heater_bind/heater-bind.css',
];


/** Every relative import of a file, resolved to a path below src/ ("a/b/c", no ending). */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/(?:from|import)\s*\(?\s*['"](\.[^'"]+)['"]/g)].map((m) =>
    path.relative(SRC, path.resolve(path.dirname(file), m[1])).split(path.sep).join('/'),
  );
}

/** The feature folder a path lies in ("aqara", "appliances/heating"), or null for a shared layer. */
function featureOf(relative: string): string | null {
  const [top, second] = relative.split('/');
  if (top === undefined || top === '..' || kShared.has(top) || !relative.includes('/')) return null;
  if (top !== 'appliances') return top;
  if (second === undefined || kApplianceShared.has(second) || !relative.slice(top.length + 1).includes('/')) return null;
  return `${top}/${second}`;
}

const files = sourceFiles(SRC).map((file) => ({ file, from: path.relative(SRC, file).split(path.sep).join('/') }));

describe('the layers of src/', () => {
  it('common/ imports nothing of the UI kit, the app or a feature: only itself and the platform', () => {
    const crossing = files
      .filter(({ from }) => from.startsWith('common/'))
      .flatMap(({ file, from }) =>
        importsOf(file)
          .filter((to) => !to.startsWith('common/') && !to.startsWith('platform/'))
          .map((to) => `${from} → ${to}`),
      );
    expect(crossing).toEqual([]);
  });

  it("a feature reaches another feature only through that feature's index.ts", () => {
    const crossings = new Set<string>();
    for (const { file, from } of files) {
      const own = featureOf(from);
      if (own === null) continue;
      for (const to of importsOf(file)) {
        const other = featureOf(to);
        if (other === null || other === own || to === other || to === `${other}/index`) continue;
        crossings.add(`${path.dirname(from)} → ${to}`);
      }
    }
    expect([...crossings].sort()).toEqual([...kAllowedCrossings].sort());
  });
});

/*
 * Scans the simulator's TypeScript sources, tests excluded, for relative imports and fails with a
 * list of those that resolve into the module's source folder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = path.dirname(fileURLToPath(import.meta.url));
const MODULE_SRC = path.resolve(ROOT, '../../src');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sources(full);
    // Test files are skipped, so they may import from the module.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

describe('the simulator', () => {
  it("imports nothing of the module: a device and the log service speak for themselves", () => {
    // Only paths starting with a dot are matched. Comparing with a trailing separator keeps a
    // sibling such as "src-old" from counting as "src".
    const crossing = sources(ROOT).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*['"](\.[^'"]+)['"]/g)]
        .map((m) => path.resolve(path.dirname(file), m[1]))
        .filter((target) => target === MODULE_SRC || target.startsWith(MODULE_SRC + path.sep))
        .map((target) => `${path.relative(ROOT, file)} → ${path.relative(ROOT, target)}`),
    );
    expect(crossing).toEqual([]);
  });
});

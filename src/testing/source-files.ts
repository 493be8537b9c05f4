import { readdirSync } from 'node:fs';
import path from 'node:path';

export interface SourceFilter {
  /** Leave out `*.test.ts(x)` files and testing code (folders named `testing`, files with "testing" in their name). */
  productOnly?: boolean;
  /** A folder left out with everything below it. */
  skipDir?: string;
}

/** Every TypeScript file below `dir`, for the tests that read the module's own code. */
export function sourceFiles(dir: string, filter: SourceFilter = {}): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (full === filter.skipDir || (filter.productOnly && e.name === 'testing')) return [];
      return sourceFiles(full, filter);
    }
    if (!/\.tsx?$/.test(e.name)) return [];
    if (filter.productOnly && (/\.test\.tsx?$/.test(e.name) || e.name.includes('testing'))) return [];
    return [full];
  });
}

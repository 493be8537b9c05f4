// Gzip size of the start-up chunk and of each route's chunk, against the smallest React app.
import { build, type Manifest } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { kb, ratio } from './stats';

export interface ChunkFigure {
  name: string;
  gzip: number;
}

/**
 * All sizes are gzip bytes. `startup` covers the entry with its static imports, and a route's
 * figure covers only what it adds to that.
 */
export interface BundleFigures {
  baseline: number;
  startup: number;
  routes: ChunkFigure[];
}

/**
 * Each file is compressed by itself, as it would be sent, so the sizes can be added up.
 */
const gz = (dir: string, file: string): number => gzipSync(readFileSync(path.join(dir, file)), { level: 9 }).length;

/**
 * Follows static `imports` only, so a chunk reached through a dynamic import is not counted with
 * its importer. `seen` is shared by the whole recursion: it ends import cycles and is also the
 * result.
 */
function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) closure(manifest, dep, seen);
  return seen;
}

function sizeOf(dir: string, manifest: Manifest, keys: Iterable<string>): number {
  let total = 0;
  // A set of file names, because several chunks may list the same style sheet, which must count
  // once.
  const files = new Set<string>();
  for (const key of keys) {
    const chunk = manifest[key];
    if (!chunk) continue;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
  }
  for (const file of files) total += gz(dir, file);
  return total;
}

/**
 * Both builds get the same output options, so their sizes can be compared. Without a configuration
 * file the React plugin has to be supplied here; a configuration file brings its own plugins.
 */
async function buildWithManifest(root: string, outDir: string, configFile: string | false): Promise<Manifest> {
  await build({
    root,
    configFile,
    logLevel: 'silent',
    plugins: configFile ? [] : [react()],
    build: { outDir, emptyOutDir: true, manifest: true, sourcemap: false, target: 'es2022' },
  });
  return JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
}

/** Route name → source file of its lazy builder, read from the route table. */
export function routeSources(root: string): Map<string, string> {
  const table = readFileSync(path.join(root, 'src/app/route/route-map.ts'), 'utf8');
  const rows = new Map<string, string>();
  const source = (spec: string): string => {
    // Manifest keys are relative to the root, so specifiers are turned into that form:
    // '../../appliances/a/b' becomes 'src/appliances/a/b.tsx'.
    const file = path.relative(root, path.resolve(root, 'src/app/route', spec));
    return file.endsWith('.tsx') || file.endsWith('.ts') ? file : `${file}.tsx`;
  };
  // rows name a shared loader (`const x = lazyModule(() => import('…'))`), one of the device
  // pages' imports (`lazyModule(() => deviceRoutes().then((m) => m.x()))`) or import themselves
  const deviceImports = readFileSync(path.join(root, 'src/app/route/device-route-imports.ts'), 'utf8');
  const devicePages = new Map<string, string>();
  // The patterns match text, not syntax: a declaration laid out differently, say with a line break
  // after the `=`, is not found and its routes go missing from the result.
  for (const m of deviceImports.matchAll(/export const (\w+) = \(\) => import\('([^']+)'\)/g)) devicePages.set(m[1], m[2]);
  const loaders = new Map<string, string>();
  for (const m of table.matchAll(/const (\w+) = lazyModule\(\(\) => import\('([^']+)'\)\)/g)) loaders.set(m[1], m[2]);
  for (const m of table.matchAll(/const (\w+) = lazyModule\(\(\) => deviceRoutes\(\)\.then\(\(m\) => m\.(\w+)\(\)\)\)/g)) {
    const spec = devicePages.get(m[2]);
    if (spec) loaders.set(m[1], spec);
  }
  // Rows that call a named loader are resolved through `loaders`; rows with an inline import are
  // handled by the next loop. A row whose loader is unknown is left out.
  for (const m of table.matchAll(/registerLazy\('([^']+)',\s*(\w+)\('/g)) {
    const spec = loaders.get(m[2]);
    if (spec) rows.set(m[1], source(spec));
  }
  for (const m of table.matchAll(/registerLazy\('([^']+)',\s*\(\)\s*=>\s*import\('([^']+)'\)/g)) rows.set(m[1], source(m[2]));
  return rows;
}

export async function measureBundles(root: string, tmp: string): Promise<BundleFigures> {
  const baseDir = path.join(tmp, 'baseline');
  const baseManifest = await buildWithManifest(path.join(root, 'bench/baseline'), baseDir, false);
  const baseEntry = Object.keys(baseManifest).find((k) => baseManifest[k].isEntry) ?? '';
  const baseline = sizeOf(baseDir, baseManifest, closure(baseManifest, baseEntry));

  const dir = path.join(tmp, 'module-size');
  const manifest = await buildWithManifest(root, dir, path.join(root, 'vite.config.ts'));
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry) ?? '';
  const startupKeys = closure(manifest, entry);
  const startup = sizeOf(dir, manifest, startupKeys);

  // Routes that share a source file share its chunk, so the size is worked out once and reused.
  const bySource = new Map<string, ChunkFigure>();
  const routes: ChunkFigure[] = [];
  for (const [name, source] of routeSources(root)) {
    const key = Object.keys(manifest).find((k) => k === source || manifest[k].src === source);
    // A source without a manifest entry of its own gives no row, rather than a row of zero.
    if (!key) continue;
    let figure = bySource.get(key);
    if (!figure) {
      // If a route's chunk imports A and B, and A is already in the start-up set, only the route's
      // chunk and B count. Two routes with different chunks that both import B each count it in
      // full.
      const own = [...closure(manifest, key)].filter((k) => !startupKeys.has(k));
      figure = { name, gzip: sizeOf(dir, manifest, own) };
      bySource.set(key, figure);
    }
    // The cached figure carries the name of the first route that used it, so each route gets a new
    // object.
    routes.push({ name, gzip: figure.gzip });
  }
  return { baseline, startup, routes };
}

/** Each device route's lazy code beyond the start-up chunk. */
export const kRouteBudget = 60 * 1024;
/** The start-up chunk against the smallest React app. */
export const kStartupBudget = 1.3;

/** What is over its budget (empty when every figure holds). */
export function overBudget(f: BundleFigures): string[] {
  // A route of exactly 61,440 bytes is already over, while the start-up chunk may equal its limit:
  // with a baseline of 50,000 bytes, 65,000 still passes.
  const over = f.routes.filter((r) => r.gzip >= kRouteBudget).map((r) => `route ${r.name}: ${kb(r.gzip)}`);
  if (f.startup > f.baseline * kStartupBudget) over.unshift(`start-up chunk: ${ratio(f.startup, f.baseline)} the smallest React app`);
  return over;
}

export function printBundles(f: BundleFigures): string[] {
  const lines = [
    `start-up chunk (gzip): ${kb(f.startup)} = ${ratio(f.startup, f.baseline)} the smallest React app (${kb(f.baseline)}; budget ≤ ${kStartupBudget}x)`,
  ];
  for (const r of f.routes) {
    // The same comparison as in `overBudget`; the two must change together, or the marks and the
    // failures disagree.
    const mark = r.gzip >= kRouteBudget ? '  OVER BUDGET' : '';
    lines.push(
      `  route ${r.name} (gzip, beyond start-up): ${kb(r.gzip)} = ${ratio(r.gzip, kRouteBudget)} the ${kb(kRouteBudget)} budget, ${ratio(r.gzip, f.startup)} the start-up chunk${mark}`,
    );
  }
  return lines;
}

// The module's own drawings, as the virtual module "virtual:drawn-images": a base URL and the
// sorted list of drawing keys. Every route imports the lookup, so a map of hashed asset URLs
// (one per drawing) cost each route's chunk as much as all drawings together; a sorted key list
// compresses to a fraction of that. The build copies the drawings under one content-hashed
// directory, so a changed drawing still gets a new address.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

const ID = 'virtual:drawn-images';
const RESOLVED = `\0${ID}`;

/** Drawing files under `dir`, as paths relative to it with "/" separators, sorted. */
export function listDrawings(dir: string): string[] {
  const out: string[] = [];
  const walk = (rel: string): void => {
    for (const entry of readdirSync(path.join(dir, rel), { withFileTypes: true })) {
      const child = rel ? `${rel}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(child);
      else if (entry.name.endsWith('.svg')) out.push(child);
    }
  };
  walk('');
  return out.sort();
}

export function drawnImages(imagesDir: string): Plugin {
  let config: ResolvedConfig | undefined;
  let files: string[] = [];
  let hashDir = '';
  const isBuild = (): boolean => config?.command === 'build';
  return {
    name: 'velmora-drawn-images',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      files = listDrawings(imagesDir);
      if (!isBuild()) return;
      const hash = createHash('sha256');
      for (const file of files) hash.update(file).update(readFileSync(path.join(imagesDir, file)));
      hashDir = `assets/img-${hash.digest('hex').slice(0, 10)}`;
      for (const file of files) {
        this.emitFile({ type: 'asset', fileName: `${hashDir}/${file}`, source: readFileSync(path.join(imagesDir, file)) });
      }
    },
    resolveId(id) {
      return id === ID ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      // the dev server and the tests read the drawings where they lie
      if (!isBuild()) files = listDrawings(imagesDir);
      const root = config?.root ?? process.cwd();
      const rel = path.relative(root, imagesDir).split(path.sep).join('/');
      // outside the served root the dev server reaches files under "/@fs"
      const devBase = rel.startsWith('..') ? `/@fs${imagesDir.split(path.sep).join('/')}/` : `/${rel}/`;
      const base = isBuild() ? `${config?.base ?? '/'}${hashDir}/` : devBase;
      const keys = files.map((f) => f.replace(/\.svg$/, '')).join('\n');
      return `export const base = ${JSON.stringify(base)};\nexport const keys = ${JSON.stringify(keys)};\n`;
    },
  };
}

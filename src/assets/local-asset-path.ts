import { base, keys } from 'virtual:drawn-images';

// Our own drawings, keyed by "<directory>/<name>" (directory "" for the kit's root images).
const byKey = new Map<string, string>();
// a name drawn once is found under any directory a caller names (first directory wins)
const byName = new Map<string, string>();
for (const raw of keys ? keys.split('\n') : []) {
  const url = `${base}${raw}.svg`;
  const key = raw.startsWith('root/') ? raw.slice('root/'.length) : raw;
  byKey.set(key, url);
  const name = key.slice(key.lastIndexOf('/') + 1);
  if (!byName.has(name)) byName.set(name, url);
}

const NEUTRAL_KEY = 'common/qel_neutral';
const ownUrls = new Set(byKey.values());

const LOGICAL_PREFIX = 'resources/images/';

function stripExtension(name: string): string {
  return name.replace(/\.(png|gif|webp|jpe?g|svg)$/i, '');
}

/** Looks up the module's packaged images by the names the designs use. */
export class LocalAssetPath {
  /** The logical asset path "resources/images/<directory>/<fileName>". */
  static logicalPath(fileName: string, directory?: string | null): string {
    return directory ? `${LOGICAL_PREFIX}${directory}/${fileName}` : `${LOGICAL_PREFIX}${fileName}`;
  }

  /** URL of our drawing for an image name in a directory; a neutral image when not drawn. */
  static filePath(fileName: string, directory?: string | null): string {
    return LocalAssetPath.url(LocalAssetPath.logicalPath(fileName, directory));
  }

  /** URL for a logical asset path ("resources/images/geyser/x.png") or an own URL. */
  static url(path: string): string {
    return LocalAssetPath.tryUrl(path) ?? LocalAssetPath.neutral;
  }

  /** URL of a drawn image, or undefined when the path names nothing of ours. */
  static tryUrl(path: string | null | undefined): string | undefined {
    if (!path) return undefined;
    if (ownUrls.has(path)) return path;
    const rest = path.startsWith(LOGICAL_PREFIX) ? path.slice(LOGICAL_PREFIX.length) : path;
    if (rest.includes('..') || rest.includes(':') || rest.startsWith('/')) return undefined;
    const key = stripExtension(rest);
    return byKey.get(key) ?? byName.get(key.slice(key.lastIndexOf('/') + 1));
  }

  static isDrawn(path: string): boolean {
    return LocalAssetPath.tryUrl(path) !== undefined;
  }

  /** Whether a URL is one of the module's own images (what image views may show besides http(s)). */
  static isOwnUrl(url: string): boolean {
    return ownUrls.has(url);
  }

  static get neutral(): string {
    return byKey.get(NEUTRAL_KEY) ?? '';
  }

  /** Every drawn image, for the gallery. */
  static all(): ReadonlyArray<{ key: string; url: string }> {
    return [...byKey.entries()].map(([key, url]) => ({ key, url })).sort((a, b) => a.key.localeCompare(b.key));
  }
}

import { LocalAssetPath } from '../../assets/local-asset-path';

export type ImageSource =
  | { kind: 'none' }
  | { kind: 'network'; url: string }
  | { kind: 'asset'; url: string }
  | { kind: 'missing' };

/**
 * What an image source may show: http(s) addresses load from the network; anything else is looked
 * up only among the module's own images (no "javascript:", "data:", "file:" or "//host" sources).
 */
export function resolveImageSource(source: string | null | undefined): ImageSource {
  if (source === null || source === undefined || source.trim() === '') return { kind: 'none' };
  const text = source.trim();
  if (/^https?:\/\//i.test(text)) {
    try {
      const url = new URL(text);
      if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'network', url: url.href };
    } catch {
      return { kind: 'missing' };
    }
    return { kind: 'missing' };
  }
  const own = LocalAssetPath.tryUrl(text);
  return own ? { kind: 'asset', url: own } : { kind: 'missing' };
}

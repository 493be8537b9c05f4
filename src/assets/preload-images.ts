import { LocalAssetPath } from './local-asset-path';

// kept for the module's life, so the browser keeps the decoded images at hand
const held = new Map<string, HTMLImageElement>();

/**
 * Loads our drawings of these directories ("" for the root images) ahead, while the module is
 * idle, so that a page drawing them shows them in its first frame without waiting for them.
 * An entry with a slash names one drawing of a directory ("aqara/smart_home_setting").
 */
export function preloadImages(directories: readonly string[]): Promise<void> {
  const single = directories.filter((d) => d.includes('/'));
  const wanted = LocalAssetPath.all().filter(({ key }) => {
    const at = key.lastIndexOf('/');
    if (directories.includes(at < 0 ? '' : key.slice(0, at))) return true;
    return single.includes(key);
  });
  return Promise.all(
    wanted.map(
      ({ url }) =>
        new Promise<void>((resolve) => {
          if (held.has(url) || typeof Image === 'undefined') return resolve();
          const image = new Image();
          image.onload = () => resolve();
          image.onerror = () => resolve();
          image.src = url;
          held.set(url, image);
        }),
    ),
  ).then(() => undefined);
}

import { LocalAssetPath } from './local-asset-path';

// kept for the module's life, so the browser keeps these decoded images at hand
const held = new Map<string, HTMLImageElement>();
const warmed = new Set<string>();

const directoryOf = (key: string): string => {
  const at = key.lastIndexOf('/');
  return at < 0 ? '' : key.slice(0, at);
};

function hold(url: string): Promise<void> {
  return new Promise<void>((resolve) => {
    if (held.has(url) || typeof Image === 'undefined') return resolve();
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => resolve();
    image.src = url;
    held.set(url, image);
  });
}

// Only into the HTTP cache: every drawing held as an image is a document of its own, and a
// directory's hundreds of them cost seconds of main-thread time after start-up and megabytes.
function warm(url: string): Promise<void> {
  if (warmed.has(url) || typeof fetch !== 'function') return Promise.resolve();
  warmed.add(url);
  return fetch(url)
    .then((response) => response.arrayBuffer())
    .then(
      () => undefined,
      () => undefined,
    );
}

/**
 * Loads our drawings ahead, while the module is idle, so a page drawing them does not wait on
 * their files. An entry with a slash names one drawing ("aqara/smart_home_setting"), decoded and
 * held so the first frame shows it at once; a directory ("" for the root images) only has its
 * files fetched ahead.
 */
export function preloadImages(entries: readonly string[]): Promise<void> {
  const single = new Set(entries.filter((d) => d.includes('/')));
  const directories = new Set(entries.filter((d) => !d.includes('/')));
  const loads: Promise<void>[] = [];
  for (const { key, url } of LocalAssetPath.all()) {
    if (single.has(key)) loads.push(hold(url));
    else if (directories.has(directoryOf(key))) loads.push(warm(url));
  }
  return Promise.all(loads).then(() => undefined);
}

/**
 * Holds these drawings decoded for the module's life, by their keys ("geyser/setting_white",
 * "qv_load_more" for a root image): a page whose first frame draws them builds no image
 * document of its own then. Name only what a first frame draws; each held one costs a document.
 */
export function holdDrawings(keys: readonly string[]): Promise<void> {
  const urls = keys.map((key) => LocalAssetPath.tryUrl(key)).filter((url): url is string => url !== undefined);
  return Promise.all(urls.map(hold)).then(() => undefined);
}

/*
 * Checks which drawings are decoded as images and which are only fetched, and that neither happens
 * twice. A helper swaps in a recording `fetch` and `Image`, then imports the module afresh,
 * because its record of loaded URLs lives at module level and would otherwise leak between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalAssetPath } from './local-asset-path';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

async function preloadWith(entries: string[]) {
  const fetched: string[] = [];
  const decoded: string[] = [];
  vi.stubGlobal('fetch', (url: string) => {
    fetched.push(url);
    return Promise.resolve({ arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)) });
  });
  vi.stubGlobal(
    'Image',
    class {
      onload: (() => void) | null = null;
      set src(url: string) {
        decoded.push(url);
        // Fires after the setter returns, as a real load would; without it the promise for a held
        // image would never settle.
        queueMicrotask(() => this.onload?.());
      }
    },
  );
  const { preloadImages } = await import('./preload-images');
  await preloadImages(entries);
  return { fetched, decoded, again: () => preloadImages(entries) };
}

describe('preloadImages', () => {
  it('decodes and holds the drawings named one by one, and only fetches whole directories, each once', async () => {
    const all = LocalAssetPath.all();
    const inAqara = all.filter(({ key }) => key.startsWith('aqara/') && !key.slice('aqara/'.length).includes('/'));
    const single = all.find(({ key }) => key.startsWith('geyser/'));
    // Guards against an empty directory, which would let the comparison below pass with nothing
    // fetched.
    expect(inAqara.length).toBeGreaterThan(2);
    const { fetched, decoded, again } = await preloadWith(['aqara', single!.key]);
    expect(decoded).toEqual([single!.url]);
    expect(fetched.sort()).toEqual(inAqara.map((a) => a.url).sort());
    await again();
    expect(fetched).toHaveLength(inAqara.length);
    expect(decoded).toHaveLength(1);
  });

  it('holds drawings named by key, a root image too, each once', async () => {
    // The empty list loads nothing; the call is made for its stubs, and the import below gets the
    // same module instance.
    const { decoded } = await preloadWith([]);
    const { holdDrawings } = await import('./preload-images');
    await holdDrawings(['geyser/setting_white', 'qv_load_more', 'geyser/setting_white']);
    expect(decoded).toEqual([LocalAssetPath.tryUrl('geyser/setting_white'), LocalAssetPath.tryUrl('qv_load_more')]);
  });

  it('settles when a fetch fails', async () => {
    // "alarm" has no slash, so it counts as a directory and takes the fetch path, where a
    // rejection is swallowed.
    vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')));
    const { preloadImages } = await import('./preload-images');
    await expect(preloadImages(['alarm'])).resolves.toBeUndefined();
  });
});

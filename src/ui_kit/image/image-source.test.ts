/*
 * Pins down how image sources are sorted into network, own asset, missing and none.
 */
import { describe, expect, it } from 'vitest';
import { resolveImageSource } from './image-source';
import { LocalAssetPath } from '../../assets/local-asset-path';

describe('resolveImageSource', () => {
  // Blank text counts as none, but a refused scheme or an unknown path counts as missing. The
  // upper-case HTTP row holds because the scheme is matched without regard to case.
  it.each([
    ['https://img.example.com/a.png', 'network'],
    ['HTTP://img.example.com/a.png', 'network'],
    ['', 'none'],
    ['   ', 'none'],
    [null, 'none'],
    ['javascript:alert(1)', 'missing'],
    ['data:image/svg+xml,<svg onload=alert(1)>', 'missing'],
    ['file:///etc/passwd', 'missing'],
    ['//evil.example.com/a.png', 'missing'],
    ['resources/images/../../secret.png', 'missing'],
    ['resources/images/geyser/lock_selected.png', 'asset'],
    ['resources/images/geyser/not_drawn_yet.png', 'missing'],
  ])('%s -> %s', (source, kind) => {
    expect(resolveImageSource(source).kind).toBe(kind);
  });

  // An already resolved URL must survive a second pass unchanged.
  it('accepts the URLs that LocalAssetPath hands out', () => {
    const url = LocalAssetPath.filePath('lock_normal.png', 'geyser');
    expect(resolveImageSource(url)).toEqual({ kind: 'asset', url });
  });
});

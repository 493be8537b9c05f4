/*
 * Checks that each listed image name resolves to a bundled URL other than the neutral fallback,
 * and that no two names share one drawing.
 */
import { describe, expect, it } from 'vitest';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { heimanImage, kPartnerSettingsImageNames } from './partner-settings-images';

describe('the contacts and log page images', () => {
  it('are drawings of the module-wide set, each its own', () => {
    const urls = kPartnerSettingsImageNames.map(heimanImage);
    expect(urls.every((u) => LocalAssetPath.isOwnUrl(u) && u !== LocalAssetPath.neutral)).toBe(true);
    expect(new Set(urls).size).toBe(urls.length);
  });
});

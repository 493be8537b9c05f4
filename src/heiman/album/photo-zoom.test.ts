/*
 * Checks the zoom arithmetic with a 400x300 photo in a 375x600 view, where width limits the fit
 * and height limits the cover.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, initialZoom, panBy, scaleBounds, zoomAt } from './photo-zoom';

const view = { width: 375, height: 600 };
const image = { width: 400, height: 300 };

describe('photo zoom', () => {
  it('opens with the whole photo and stops at three times cover', () => {
    const { min, max } = scaleBounds(view, image);
    expect(initialZoom(view, image)).toEqual({ scale: min, x: 0, y: 0 });
    expect(min).toBeCloseTo(375 / 400);
    expect(max).toBeCloseTo(3 * (600 / 300));
    let z = initialZoom(view, image);
    // From 0.9375 to 6 takes about nine steps of 1.25, so forty run well past the bound and prove
    // the clamp.
    for (let i = 0; i < 40; i += 1) z = zoomAt(z, 1.25, 0, 0, view, image);
    expect(z.scale).toBeCloseTo(max);
    for (let i = 0; i < 40; i += 1) z = zoomAt(z, 0.8, 0, 0, view, image);
    expect(z.scale).toBeCloseTo(min);
  });

  it('pans only as far as the photo overflows', () => {
    const fit = initialZoom(view, image);
    expect(panBy(fit, 100, 100, view, image)).toEqual(fit);
    // At scale 2 the photo measures 800x600: it can move 212.5 sideways and not at all vertically.
    const big = clampZoom({ scale: 2, x: 0, y: 0 }, view, image);
    const moved = panBy(big, 1000, -1000, view, image);
    expect(moved.x).toBe((800 - 375) / 2);
    // Clamping to zero slack can give -0, which `toBe` tells apart from 0.
    expect(Math.abs(moved.y)).toBe(0);
    const higher = clampZoom({ scale: 4, x: 0, y: 0 }, view, image);
    expect(panBy(higher, 0, -1000, view, image).y).toBe(-(1200 - 600) / 2);
  });
});

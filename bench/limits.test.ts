/*
 * Checks how the limits grow with load, and that a late task ends as a one-line failure.
 */
import { describe, expect, it } from 'vitest';
import { BenchFailure, limitScale, oneLine, within } from './limits';

describe('bench limits', () => {
  // Without a valid override the scale is load / cores × 2, held between 1 and 8: 16 / 8 × 2 gives
  // 4, and 400 / 8 × 2 = 100 is cut to 8. The text "x" parses to NaN, so the load decides.
  it.each([
    { env: {}, load: 0.5, cores: 8, scale: 1 },
    { env: {}, load: 16, cores: 8, scale: 4 },
    { env: {}, load: 400, cores: 8, scale: 8 },
    { env: { BENCH_TIMEOUT_SCALE: '3' }, load: 0, cores: 8, scale: 3 },
    { env: { BENCH_TIMEOUT_SCALE: 'x' }, load: 8, cores: 8, scale: 2 },
  ])('load $load on $cores cores → ×$scale', ({ env, load, cores, scale }) => {
    expect(limitScale(env, load, cores)).toBe(scale);
  });

  it('a late task fails with what is still under way, in one line', async () => {
    const never = new Promise<number>(() => undefined);
    const failure = await within(never, 20, async () => 'idle-time loading of "geyserGuide" has not settled').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BenchFailure);
    // The 20 ms limit prints as "0 s" because seconds are rounded to whole numbers.
    expect(oneLine(failure)).toBe('idle-time loading of "geyserGuide" has not settled (no answer within 0 s)');
    expect(await within(Promise.resolve(4), 20, () => 'x')).toBe(4);
    expect(oneLine(new Error('locator.waitFor: Timeout 30000ms exceeded.\nCall log:\n  - waiting'))).toBe('locator.waitFor: Timeout 30000ms exceeded.');
  });
});

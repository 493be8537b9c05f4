/*
 * Checks the two steps from raw samples to the drawn line: toSeries turns texts into numbers or
 * null gaps, and lineData turns lone values into dots. Fixed rows pin the exact results, and a
 * property test covers arbitrary input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { kLonePointSize, lineData, sampleValue, toSeries } from './chart-series';

describe('samples → series', () => {
  it('five samples give labels 1 to 5 and their values in order', () => {
    const s = toSeries(['3.5', '6', '9.8', '-1', '.5'].map((value) => ({ time: 'x', value })));
    expect(s).toEqual({ labels: ['1', '2', '3', '4', '5'], values: [3.5, 6, 9.8, -1, 0.5] });
  });

  // Number() would read '1e3' as 1000 and '0x10' as 16; these rows pin that only plain decimals
  // count.
  it.each([[''], ['abc'], ['1e3'], ['0x10'], ['NaN'], ['Infinity'], ['1.2.3'], [undefined], [null]])('%s is a gap', (value) => {
    expect(sampleValue(value)).toBeNull();
  });

  it('any samples give one entry per sample, labels 1…n, never NaN or a throw', () => {
    // Doubles turned into text also produce 'NaN', 'Infinity' and exponent forms, and either key
    // may be missing.
    const sample = fc.oneof(fc.constant(null), fc.record({ time: fc.option(fc.string()), value: fc.option(fc.oneof(fc.string(), fc.double().map(String))) }, { requiredKeys: [] }));
    fc.assert(
      fc.property(fc.option(fc.array(sample), { nil: undefined }), (samples) => {
        const s = toSeries(samples as never);
        const n = samples?.length ?? 0;
        expect(s.labels).toEqual(Array.from({ length: n }, (_v, i) => String(i + 1)));
        expect(s.values).toHaveLength(n);
        for (const v of s.values) expect(v === null || Number.isFinite(v)).toBe(true);
      }),
    );
  });
});

describe('series → the drawn line', () => {
  // The expected form of a value with no drawn neighbour on either side; the ends of the list
  // count as gaps.
  const dot = (value: number) => ({ value, symbol: 'circle', symbolSize: kLonePointSize });

  it.each<[string, Array<string | undefined>, unknown[]]>([
    ['an empty sample between two values: both are drawn as dots', ['4.0', '', '8.6'], [dot(4), null, dot(8.6)]],
    ['no gap: a plain line', ['1', '2', '3'], [1, 2, 3]],
    ['a gap inside a line keeps both runs as lines', ['1', '2', 'x', '4', '5'], [1, 2, null, 4, 5]],
    ['one run of two beside a lone value', ['1', '2', undefined, '6'], [1, 2, null, dot(6)]],
    ['a single sample', ['7'], [dot(7)]],
    ['only gaps', ['', 'x'], [null, null]],
  ])('%s', (_label, samples, expected) => {
    expect(lineData(toSeries(samples.map((value) => ({ value }))).values)).toEqual(expected);
  });
});

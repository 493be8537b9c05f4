/*
 * Property tests for the air plan codec: random plans must survive the trip through JSON, and
 * random values must never make the decoder throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeAirPlan, encodeAirPlan } from './air-plan-codec';

const text = fc.option(fc.string({ maxLength: 12 }), { nil: undefined });
const slot = fc.record({
  startTime: text,
  endTime: text,
  duration: fc.integer({ min: 0, max: 120 }),
  airVolume: fc.integer({ min: 0, max: 6 }),
});
const airPlan = fc.record({
  deviceId: text,
  ventilationType: fc.integer({ min: 0, max: 4 }),
  endDate: text,
  timeList: fc.option(fc.array(slot, { maxLength: 4 }), { nil: undefined }),
});

describe('air plan codec', () => {
  it('decoding what was encoded keeps the plan', () => {
    fc.assert(
      fc.property(airPlan, (plan) => {
        // The real JSON round trip matters because it drops undefined fields; toEqual treats a
        // missing key and an undefined one as equal.
        expect(decodeAirPlan(JSON.parse(JSON.stringify(encodeAirPlan(plan))))).toEqual(plan);
      }),
    );
  });

  it('no "model" value throws; only maps give a plan', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const plan = decodeAirPlan(value);
        if (typeof value !== 'object' || value === null || Array.isArray(value)) expect(plan).toBeUndefined();
      }),
    );
    // A map alone is not enough: a timeList that is text fails to decode, and the whole plan
    // becomes undefined.
    expect(decodeAirPlan({ ventilationType: 2, timeList: 'x' })).toBeUndefined();
  });
});

/*
 * Pins the arithmetic of the temperature control: button steps, bar position to value and back,
 * and the labels.
 */
import { describe, expect, it } from 'vitest';
import { barValue, minusStep, plusStep, progressLabel, progressOf } from './equipment-progress-rules';

const water = { isWater: true, isFloorHeating: false };
const floor = { isWater: false, isFloorHeating: true };
const radiator = { isWater: false, isFloorHeating: false };

// Hot water moves by 1 up to 48, then over the stops 50, 55 and 60. From between stops a step goes
// to the neighbouring one: 53 gives 55 or 50.
describe('temperature control steps', () => {
  it.each([
    ['water 48 +', plusStep(48, water), 50],
    ['water 48 -', minusStep(48, water), 47],
    ['water 50 -', minusStep(50, water), 48],
    ['water 53 +', plusStep(53, water), 55],
    ['water 53 -', minusStep(53, water), 50],
    ['water 57 -', minusStep(57, water), 55],
    ['water 55 +', plusStep(55, water), 60],
    ['floor 11.4 +', plusStep(11.4, floor), 12],
    ['radiator 15.2 +', plusStep(15.2, radiator), 16],
    ['radiator 11 +', plusStep(11, radiator), 12],
    ['heating 6.6 -', minusStep(6.6, radiator), 6],
  ])('%s', (_name, got, want) => expect(got).toBe(want));
});

describe('bar position to value', () => {
  // 16/25 is 51 and snaps back to 50, while 17/25 is 52 and snaps up to 55. 13/25 is 48, below the
  // snapping range, and stays.
  it.each([
    // 35..60 spans 25: position p gives 35 + 25p
    [14 / 25, 50],
    [15 / 25, 50],
    [16 / 25, 50],
    [17 / 25, 55],
    [21 / 25, 55],
    [22 / 25, 60],
    [1, 60],
    [13 / 25, 48],
    [0, 35],
    [-0.5, 35],
    [2, 60],
  ])('hot water at %f gives %i', (x, want) => {
    expect(barValue(x, 35, 60, true)).toBe(want);
  });

  it('counts a quarter step whole and drops less', () => {
    // heating 6..16 spans 10: 0.025 is a quarter step
    expect(barValue(0.025, 6, 16, false)).toBe(7);
    // 0.024 of 10 is 0.24, just under a quarter, so the value stays at 6.
    expect(barValue(0.024, 6, 16, false)).toBe(6);
  });

  it('starts empty when the range is empty and clamps values outside it', () => {
    // Equal ends would otherwise divide by zero.
    expect(progressOf(5, 6, 6)).toBe(0);
    expect(progressOf(0, 6, 16)).toBe(0);
    expect(progressOf(90, 35, 60)).toBe(1);
    expect(progressOf(11, 6, 16)).toBeCloseTo(0.5);
  });

  it('labels heating in fifths and hot water as it is', () => {
    // The fraction is cut before multiplying: 11.4 becomes 11, then 55, not 57.
    expect(progressLabel(11.4, false)).toBe('55℃');
    expect(progressLabel(47.9, true)).toBe('47℃');
  });
});

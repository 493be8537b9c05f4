/*
 * Checks the pure bath rules with tables of inputs and expected results, so no ports, logic or
 * page has to be set up. The rows sit mainly at the limits and where the step size changes.
 */
import { describe, expect, it } from 'vitest';
import {
  bathDegreeText,
  bathTemperatureDown,
  bathTemperatureUp,
  bathTransition,
  bathVolumeDown,
  bathVolumeUp,
  initialBathVolume,
  TEXT_FILLING_ABOVE_48,
  TEXT_TOO_COLD,
  TEXT_TOO_HOT,
  TEXT_VOLUME_TOO_BIG,
  TEXT_VOLUME_TOO_SMALL,
} from './bathtub-setting-rules';

describe('bath temperature steps', () => {
  // Steps are 0.5 below 48 and 1 from there up, so 48 goes up to 49 but down to 47.5. While
  // filling (1), 47.5 may still reach 48, but 48 is refused because 48 + 0.5 passes the limit.
  it.each([
    ['+', 47.5, -1, { value: 48 }],
    ['+', 48, -1, { value: 49 }],
    ['+', 60, -1, { toast: TEXT_TOO_HOT }],
    ['+', 59.5, -1, { toast: TEXT_TOO_HOT }],
    ['+', 47.5, 1, { value: 48 }],
    ['+', 48, 1, { toast: TEXT_FILLING_ABOVE_48 }],
    ['+', 48, 2, { value: 49 }],
    ['-', 48, -1, { value: 47.5 }],
    ['-', 49, 1, { value: 48 }],
    ['-', 35.5, -1, { value: 35 }],
    ['-', 35, -1, { toast: TEXT_TOO_COLD }],
  ] as const)('%s from %d (bath %i)', (key, t, inject, result) => {
    expect(key === '+' ? bathTemperatureUp(t, inject) : bathTemperatureDown(t)).toEqual(result);
  });
});

describe('bath volume steps', () => {
  // The jump between 600 and 990 works both ways, while 700, inside the gap, still moves by ten.
  it.each([
    ['+', 590, { value: 600 }],
    ['+', 600, { value: 990 }],
    ['+', 990, { toast: TEXT_VOLUME_TOO_BIG }],
    ['+', 700, { value: 710 }],
    ['+', 980, { value: 990 }],
    ['-', 990, { value: 600 }],
    ['-', 700, { value: 690 }],
    ['-', 40, { value: 30 }],
    ['-', 30, { toast: TEXT_VOLUME_TOO_SMALL }],
  ] as const)('%s from %i', (key, v, result) => {
    expect(key === '+' ? bathVolumeUp(v) : bathVolumeDown(v)).toEqual(result);
  });

  it('a route volume of 0 shows 30', () => {
    expect(initialBathVolume(0)).toBe(30);
    expect(initialBathVolume(200)).toBe(200);
  });
});

describe('bath transitions', () => {
  // "filled" needs a previous state of off or filling, so 0 to 2 stays silent, as does a repeated
  // 2.
  it.each([
    // previous, waterState, burningState → injectStatus, alert
    [-1, 2, 0, 2, 'filled'],
    [1, 2, 1, 2, 'filled'],
    [0, 2, 0, 2, null],
    [2, 2, 0, 2, null],
    [-1, 0, 0, 0, 'waitForWater'],
    [-1, 0, 1, 0, null],
    [0, 0, 0, 0, null],
    [0, 1, 1, 1, null],
    [1, -1, 0, -1, null],
    [-1, -1, 0, -1, null],
    [1, 3, 0, 3, null],
  ] as const)('%i → waterState %i (burning %i)', (prev, w, burning, inject, alert) => {
    expect(bathTransition(prev, w, burning)).toEqual({ injectStatus: inject, alert });
  });
});

it('bath degrees keep one decimal', () => {
  expect([bathDegreeText(40), bathDegreeText(40.5)]).toEqual(['40.0', '40.5']);
});

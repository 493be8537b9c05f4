/*
 * Checks how knob lists are merged and how typed text becomes a value.
 */
import { describe, expect, it } from 'vitest';
import { readKnobValue } from '../kit/index';
import { knobsOf } from './appliance-knobs';

describe('appliance knobs of the side panel', () => {
  it('lists the common knobs first, each once', () => {
    // 'push' is both common and the device's own, so 3 + 3 names give five.
    expect(knobsOf({ knobs: ['offline', 'push', 'fault'] })).toEqual(['failNext', 'latencyMs', 'push', 'offline', 'fault']);
  });

  it.each([
    ['', true],
    ['true', true],
    ['1', 1],
    ['{"code": 1}', { code: 1 }],
    ['null', null],
    ['E1', 'E1'],
  ])('reads %j', (text, value) => {
    expect(readKnobValue(text)).toEqual(value);
  });
});

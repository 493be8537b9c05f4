/*
 * Pins down the pure shield rules with tables of inputs and results: stepping and dragging the
 * temperature bar, the control maps built from heater fields, and the ring's value and texts. The
 * bar tables matter most, since stepping up, stepping down and releasing a drag each treat the
 * gaps between allowed temperatures in their own way.
 */
import { describe, expect, it } from 'vitest';
import {
  dragReleaseValue,
  dragValue,
  formatTemperature,
  getShieldControlPanelConfig,
  getShieldZeroColdPanelConfig,
  shieldRingValue,
  shieldStatusLabel,
  stepMinus,
  stepPlus,
} from './shield-rules';

describe('shield temperature bar snapping', () => {
  it.each([
    [35, 37],
    [36, 37],
    [47, 48],
    [48, 50],
    [49, 50],
    [50, 55],
    [51, 55],
    [53, 55],
    [54, 55],
    [55, 60],
    [56, 60],
    [58, 60],
    [59, 60],
    [60, null],
    // a half degree from the device steps onto the whole degrees the bar allows
    [42.5, 43],
    [48.5, 50],
  ])('"+" from %s gives %s', (handed, expected) => {
    // The fraction is cut before adding one, so 42.5 gives 43, and 48.5 gives 49, which snaps up
    // to 50. From 60 the result would be 61, past the maximum, hence null.
    expect(stepPlus(handed)).toBe(expected);
  });

  it.each([
    [35, null],
    [37, 35],
    [38, 37],
    [48, 47],
    [50, 48],
    [55, 50],
    [52, 50],
    [60, 55],
    [57, 55],
    [42.5, 42],
    [49.5, 48],
  ])('"-" from %s gives %s', (shown, expected) => {
    // Here the value is rounded up before one is taken off: 49.5 becomes 50, then 49, which snaps
    // down to 48.
    expect(stepMinus(shown)).toBe(expected);
  });

  // Moving shows each whole degree, and only the release snaps, always upwards: 16/25 shows 51 and
  // writes 55. Progress outside 0 to 1 is clamped first, so 1.4 acts as 1.
  it.each([
    // progress, shown while moving, written on release
    [0, 35, 35],
    [1 / 25, 36, 37],
    [0.5, 47, 47],
    [13 / 25, 48, 48],
    [14 / 25, 49, 50],
    [15 / 25, 50, 50],
    [16 / 25, 51, 55],
    [17 / 25, 52, 55],
    [19 / 25, 54, 55],
    [20 / 25, 55, 55],
    [21 / 25, 56, 60],
    [24 / 25, 59, 60],
    [1, 60, 60],
    [1.4, 60, 60],
    [-0.2, 35, 35],
  ])('drag at progress %s shows %s and writes %s', (progress, shown, written) => {
    expect(dragValue(progress)).toBe(shown);
    expect(dragReleaseValue(progress)).toBe(written);
  });
});

describe('shield control maps', () => {
  it('derives each tile from its own field', () => {
    // Both '1' and '2' in reShuiQiState count as switched on; the auto and baby tiles share
    // currentMode, so at most one of them is on.
    const config = getShieldControlPanelConfig({
      reShuiQiState: '2',
      anQuanDunState: 1,
      jieNengState: 0,
      currentMode: 4,
      jiSuXunHuanState: 1,
    });
    expect(Object.fromEntries(config)).toEqual({
      onOff: true,
      lock: true,
      eco: false,
      auto: false,
      baby: true,
      fastCycle: true,
    });
    // anQuanDunState is left out on purpose of this input: an absent field gives false, not a
    // missing key.
    const off = getShieldControlPanelConfig({ reShuiQiState: '0', currentMode: 5, jieNengState: 1 });
    expect([off.get('onOff'), off.get('auto'), off.get('baby'), off.get('eco'), off.get('lock')]).toEqual([
      false,
      true,
      false,
      true,
      false,
    ]);
  });

  it('zero-cold tiles follow the cycle and appointment flags', () => {
    expect(Object.fromEntries(getShieldZeroColdPanelConfig({ danXunHuanState: 1, yuYueState: 0 }))).toEqual({
      cycle: true,
      appointment: false,
    });
    expect(Object.fromEntries(getShieldZeroColdPanelConfig({ yuYueState: 1 }))).toEqual({
      cycle: false,
      appointment: true,
    });
  });
});

describe('shield ring', () => {
  // The value is four points per degree above 35, so 42 gives 7 × 4 = 28. Temperatures over 60 are
  // capped at 100, 30 gives −20, and offline gives 0 at whatever temperature.
  it.each([
    ['ready', 35, 0, '待机中'],
    ['running', 42, 28, '运行中'],
    ['running', 60, 100, '运行中'],
    ['running', 65, 100, '运行中'],
    ['powerOff', 30, -20, '已关机'],
    ['offLine', 50, 0, '待机中'],
  ] as const)('%s at %s ℃ gives value %s and label %s', (status, t, value, label) => {
    expect(shieldRingValue(status, t)).toBe(value);
    expect(shieldStatusLabel(status)).toBe(label);
  });

  it('writes whole temperatures without a fraction', () => {
    expect([formatTemperature(42), formatTemperature(42.5), formatTemperature(48.0)]).toEqual(['42', '42.5', '48']);
  });
});

/*
 * Checks the three texts built for a chosen mode, from a matching preset and from the built-in
 * defaults, and that no line comes out without a mode.
 */
import { describe, expect, it } from 'vitest';
import { GeyserControlAction as A } from '../../geyser-control-action';
import type { GeyserWorkModePreset } from '../../geyser-record';
import { presetLine } from './geyser-sheet-rows';

const preset = (mode: number, temperature: number, pressurize: number, safetyShield: number): GeyserWorkModePreset => ({
  mode,
  temperature,
  pressurize,
  safetyShield,
  waterVolume: 0,
});

describe('preset line of the mode sheet', () => {
  // In the last row the preset has mode 3 but 享浴 looks for work mode 2, so the defaults win over
  // the 50 given.
  it.each([
    [A.baby, [preset(4, 38, 0, 1)], ['水温：38.0℃', '增压：无增压', '安全盾：开启']],
    [A.eco, [preset(4, 38, 0, 1), preset(1, 40.5, 2, 0)], ['水温：40.5℃', '增压：2档', '安全盾：关闭']],
    [A.auto, [preset(5, 0, 3, 1)], ['自动设定温度', '增压：3档', '安全盾：开启']],
    [A.auto, undefined, ['自动设定温度', '增压：3档', '安全盾：开启']],
    [A.kitchen, undefined, ['水温：36℃', '增压：无增压', '安全盾：关闭']],
    [A.enjoy, [preset(3, 50, 1, 1)], ['水温：42℃', '增压：3档', '安全盾：开启']],
  ] as const)('%s with %o', (action, presets, line) => {
    expect(presetLine(action, presets)).toEqual(line);
  });

  it('is hidden while no mode is chosen', () => {
    expect(presetLine(A.mode, [preset(1, 40, 1, 1)])).toBeUndefined();
  });
});

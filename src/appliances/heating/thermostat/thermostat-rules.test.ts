/*
 * Pins the pure thermostat rules with tables of worked cases: copying a state record, turning drag
 * positions and button presses into temperatures, and wording the control events.
 */
import { describe, expect, it } from 'vitest';
import {
  buttonFlags,
  dragValue,
  roomTemperatureText,
  stepValue,
  updateTemperatureInfo,
  workModeFunction,
  type ThermostatLiveFields,
} from './thermostat-rules';

describe('updateTemperatureInfo', () => {
  const base = { deviceStatus: '1', workMode: '2', onOff: '1', equName: '卧室', measureTemp: 18 };
  // The lower bound applies to any record, while offline also overrides a valid 24 and the mode.
  it.each([
    ['offline forces manual and 5.0', { ...base, deviceStatus: '0', settingTemp: 24 }, '0', 5.0],
    ['4.5 is raised to 5.0', { ...base, settingTemp: 4.5 }, '2', 5.0],
    ['absent gives 5.0', { ...base }, '2', 5.0],
    ['5.0 stays', { ...base, settingTemp: 5 }, '2', 5.0],
    ['35.0 stays', { ...base, settingTemp: 35 }, '2', 35.0],
  ])('%s', (_name, info, mode, setting) => {
    const target: ThermostatLiveFields = { settingTemp: 20 };
    updateTemperatureInfo(target, info);
    expect(target.workMode).toBe(mode);
    expect(target.settingTemp).toBe(setting);
  });

  it('copies absent keys as absent and takes the name from equName', () => {
    const target: ThermostatLiveFields = { settingTemp: 20, showValve: '1', measureTemp: 22 };
    // The old showValve and measureTemp must not survive a record that lacks them, or the page
    // would show stale readings.
    updateTemperatureInfo(target, { equName: '书房' });
    expect(target).toMatchObject({ deviceName: '书房', showValve: undefined, measureTemp: undefined, settingTemp: 5 });
    expect(roomTemperatureText(target.measureTemp)).toBe('--');
  });
});

describe('set-temperature row', () => {
  // The range is 30 degrees from 5. 0.51 gives 15.3, whose fraction takes the half step to 20.5;
  // 0.53 gives 15.9, which rounds up to 21. Positions outside 0..1 are clamped to the ends.
  it.each([
    [0.5, 20.0],
    [0.51, 20.5],
    [0.525, 20.5],
    [0.53, 21.0],
    [-0.2, 5.0],
    [1.4, 35.0],
  ])('drag %s gives %s', (p, v) => {
    expect(dragValue(p, 35, 0.5)).toBe(v);
  });

  it('whole-degree steps of the quick-mode cards', () => {
    // With a step of 1 the middle band adds a whole degree: 15.2 stays at 20, 15.3 becomes 21.
    expect(dragValue(0.5 + 0.2 / 30, 35, 1)).toBe(20);
    expect(dragValue(0.5 + 0.3 / 30, 35, 1)).toBe(21);
  });

  it.each([
    [5, -1, undefined, false, true],
    [35, 1, undefined, true, false],
    [20, 1, 20.5, true, true],
    [20, -1, 19.5, true, true],
  ] as const)('%s with %s', (value, dir, next, reduce, add) => {
    expect(stepValue(value, dir, 0.5, 35)).toBe(next);
    expect(buttonFlags(value, 35)).toEqual({ reduceEnable: reduce, addEnable: add });
  });
});

describe('controlWKQ words', () => {
  // In mode 0 a non-zero temperature means an adjustment and zero means the switch to manual. An
  // unknown mode gives an empty word.
  it.each([
    ['0', 21.5, '温度加减为:21.5'],
    ['0', 20, '温度加减为:20.0'],
    ['0', 0, '手动模式'],
    ['1', 0, '节能模式'],
    ['2', 0, '舒适模式'],
    ['3', 0, '外出模式'],
    ['4', 0, '编程模式'],
    ['9', 0, ''],
  ])('mode %s temp %s', (mode, temp, word) => {
    expect(workModeFunction(mode, temp)).toBe(word);
  });
});

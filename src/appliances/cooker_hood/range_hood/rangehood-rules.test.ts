/*
 * These tests pin the pure rule functions of the main hood with tables of inputs and expected
 * results. Most tables give a line code, which rangeHoodType turns into the hood type that the
 * rules use to pick a layout, label or command. Hood states are built by record() from a few
 * fields, so each row names only what matters to it. Nothing is shared between the cases, and they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { rangeHoodType } from '../../model/product-types';
import { record } from '../testing/fake-hood-deps';
import {
  airFlowBars,
  buttonAction,
  fengLiangNumber,
  headerGradientStart,
  hoodLayoutOf,
  hoodStatusOf,
  isButtonSelected,
  speedButtonBase,
  speedButtonImage,
  speedButtonsOf,
  speedFunctionLabel,
} from './rangehood-rules';

describe('hood status rule', () => {
  // hoodStatusOf matches only a strict deviceStatus of 0, so the last row also relies on record()
  // turning an absent deviceStatus into 0.
  it.each([
    ['no record', undefined, 'online'],
    ['reachable and running', { deviceStatus: 1, chouYanJiState: '1' }, 'online'],
    ['reachable, fan off', { deviceStatus: 1, chouYanJiState: '0' }, 'close'],
    ['reachable, fan absent', { deviceStatus: 2 }, 'online'],
    ['unreachable whatever the fan says', { deviceStatus: 0, chouYanJiState: '1' }, 'offline'],
    ['deviceStatus absent counts as 0', { chouYanJiState: '0' }, 'offline'],
  ])('%s', (_n, json, status) => {
    // No record is passed on as undefined rather than as an empty record, which would come out
    // offline like the last row.
    expect(hoodStatusOf(json ? record(json) : undefined)).toBe(status);
  });
});

describe('layouts by line', () => {
  it.each([
    ['10', 'ring', null, ['newAir', 'cruise', 'light', 'quickFry'], true],
    ['22', 'bar', 'rangeHood22', ['power', 'light', 'cruise'], false],
    ['26', 'bar', 'rangeHood26', ['power', 'light', 'cruise'], false],
    ['20', 'buttons20', 'rangeHood20', ['power', 'light', 'cruise'], false],
    ['23', 'buttonsMode', 'rangeHood23', ['power', 'light'], false],
    ['28', 'buttonsMode', 'rangeHood23', ['power', 'light'], false],
    [undefined, 'buttonsMode', 'rangeHood23', ['power', 'light'], false],
  ])('line %s', (line, panel, picture, functions, note) => {
    const layout = hoodLayoutOf(rangeHoodType(line));
    // toEqual compares arrays in order, so moving a key in the function panel fails here too.
    expect(layout).toEqual({ speedPanel: panel, picture, functions, note });
  });

  it('speed buttons of each panel', () => {
    expect(speedButtonsOf('ring')).toEqual(['low', 'medium', 'high']);
    expect(speedButtonsOf('buttons20')).toEqual(['low', 'high', 'quickFry']);
    expect(speedButtonsOf('bar')).toEqual([]);
  });
});

describe('_speedButton images and taps', () => {
  it.each([
    ['offline wins over selected', 'offline', true, 'qv_smartHome_tarsel_rangehood_light_disable.png'],
    ['selected', 'online', true, 'qv_smartHome_tarsel_rangehood_light_selected.png'],
    ['normal', 'online', false, 'qv_smartHome_tarsel_rangehood_light_normal.png'],
    ['close shows normal', 'close', false, 'qv_smartHome_tarsel_rangehood_light_normal.png'],
  ] as const)('%s', (_n, status, selected, image) => {
    // The offline suffix is chosen before selected is looked at, so an offline button never shows
    // as lit.
    expect(speedButtonImage(speedButtonBase.light, status, selected)).toBe(image);
  });

  it.each([
    ['20', 'quickFry', { fengLiang: '4' }, true, { kind: 'speed', value: 0 }],
    ['20', 'quickFry', { fengLiang: '3' }, false, { kind: 'speed', value: 4 }],
    ['23', 'quickFry', { modeState: '2' }, true, { kind: 'mode', value: 0 }],
    ['23', 'quickFry', { fengLiang: '4' }, false, { kind: 'mode', value: 2 }],
    ['10', 'medium', { fengLiang: '2' }, true, { kind: 'speed', value: 0 }],
    ['10', 'newAir', { modeState: '1' }, false, { kind: 'mode', value: 3 }],
    ['22', 'cruise', { modeState: '1' }, true, { kind: 'mode', value: 0 }],
    ['22', 'light', { zhaoMingState: '1' }, true, { kind: 'light', on: false }],
    ['22', 'light', { zhaoMingState: '0' }, false, { kind: 'light', on: true }],
  ] as const)('line %s %s with %j', (line, key, json, selected, action) => {
    const type = rangeHoodType(line);
    expect(isButtonSelected(key, type, record(json))).toBe(selected);
    expect(buttonAction(key, type, selected)).toEqual(action);
  });
});

describe('analytics labels of a speed', () => {
  it.each([
    ['22', 1, '1挡'],
    ['22', 6, '6挡'],
    ['22', 0, ''],
    ['20', 1, '低速'],
    ['20', 2, ''],
    ['20', 3, '中速'],
    ['20', 4, '爆炒'],
    ['26', 2, '中速'],
    ['26', 3, '高速'],
    ['26', 5, ''],
    ['10', 3, '高速'],
    [undefined, 1, '低速'],
  ])('line %s speed %i → %s', (line, speed, label) => {
    expect(speedFunctionLabel(rangeHoodType(line), speed)).toBe(label);
  });
});

// The whole text has to be a decimal number, so "3x" counts as 0 rather than 3. "6" is read as 6,
// but above four the animation falls back to one bar.
describe('speed text as a number', () => {
  it.each([
    ['4', 4, 4],
    ['0', 0, 0],
    [undefined, 0, 0],
    ['', 0, 0],
    ['abc', 0, 0],
    ['3x', 0, 0],
    ['6', 6, 1],
  ])('%j reads %i with %i flow bars', (text, n, bars) => {
    expect(fengLiangNumber(text)).toBe(n);
    expect(airFlowBars(text)).toBe(bars);
  });

  // The hood type matters only while the status is online; any other status returns the grey
  // first.
  it('the header starts grey unless the hood runs', () => {
    expect(headerGradientStart('close', 'rangeHood10')).toBe(0xffb2b2b2);
    expect(headerGradientStart('online', 'rangeHood10')).toBe(0xffffbf52);
    expect(headerGradientStart('online', 'rangeHood22')).toBe(0x7fffaf27);
  });
});

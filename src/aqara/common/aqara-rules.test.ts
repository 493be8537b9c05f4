/*
 * Pins the pure rules behind the Aqara pages with tables of inputs and expected results: slider
 * rounding and button limits, merging a state answer into the fields already held, the choice of
 * offline banner, decimal parsing and the order in which overlapping answers may apply. State rows
 * start as raw JSON and go through fromJson first, so they also depend on how decoding treats
 * absent and empty fields.
 */
import { describe, expect, it } from 'vitest';
import { progressValueOf, reSetBtn, steppedValue } from '../components/gate-way-light-progress-rules';
import { SmartAqaraDeviceStateModelEntity } from '../model/aqara-entities';
import { copyDeviceState, decimalOr, offLineChoice } from './aqara-state';
import { LatestAnswerGate } from '../../common/order/latest-answer-gate';

describe('slider rules', () => {
  it.each([
    [0.3725, 38],
    [0.372, 37],
    [0.999, 100],
    [0.3724, 37],
    [0, 0],
    [1, 100],
    [1.5, 100],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('fraction %s → %s', (fraction, value) => {
    // The cut lies at a quarter of a percent: 0.3724 gives 37 but 0.3725 gives 38, where
    // Math.round of 37.25 would give 37. Fractions outside 0 to 1 clamp, and NaN reads as 0.
    expect(progressValueOf(fraction)).toBe(value);
  });

  it.each([
    [0, { addEnable: true, reduceEnable: false }],
    [50, { addEnable: true, reduceEnable: true }],
    [100, { addEnable: false, reduceEnable: true }],
  ])('buttons at %s', (value, buttons) => {
    expect(reSetBtn(value)).toEqual(buttons);
  });

  it.each([
    [0, -1, null],
    [100, 1, null],
    [40, 1, 41],
    [40, -1, 39],
  ])('%s %s → %s', (value, delta, next) => {
    expect(steppedValue(value, delta)).toBe(next);
  });
});

describe('state copy and offline choice', () => {
  // Every field is filled, so t0 or 1001 in a result proves the old value was kept, and undefined
  // proves the answer cleared it.
  const before = { online: '1', firmwareVersion: '1.0', onlineTime: 't0', roomName: '客厅', roomId: '1001' };
  it.each([
    ['all fields', { online: '0', firmwareVersion: '2.0', onlineTime: 't1', roomName: '主卧', roomId: '1004' }, { online: '0', firmwareVersion: '2.0', onlineTime: 't1', roomName: '主卧', roomId: '1004' }],
    ['empty texts keep the old ones', { online: '1', onlineTime: '', roomName: '', roomId: '' }, { online: '1', firmwareVersion: undefined, onlineTime: 't0', roomName: '客厅', roomId: '' }],
    ['absent fields', {}, { online: undefined, firmwareVersion: undefined, onlineTime: 't0', roomName: '客厅', roomId: '1001' }],
  ])('%s', (_n, json, after) => {
    expect(copyDeviceState(before, SmartAqaraDeviceStateModelEntity.fromJson(json))).toEqual(after);
  });

  it.each([
    ['gateway offline wins', { gatewayOnline: '0', online: '0', gatewayName: 'M1', gatewayOnlineTime: 'g', onlineTime: 'd' }, { type: 'gateoff', gatewayName: 'M1', lastOnline: 'g' }],
    ['device offline', { gatewayOnline: '1', online: '0', onlineTime: 'd' }, { type: 'suboff', gatewayName: '', lastOnline: 'd' }],
    ['both online', { gatewayOnline: '1', online: '1' }, null],
    ['flags absent', {}, null],
  ])('%s', (_n, json, choice) => {
    expect(offLineChoice(SmartAqaraDeviceStateModelEntity.fromJson(json))).toEqual(choice);
  });

  it.each([
    ['37.5', 37.5],
    ['0', 0],
    ['abc', 9],
    ['', 9],
    [undefined, 9],
    ['1e3', 9],
    ['Infinity', 9],
  ])('decimal %s', (text, value) => {
    // The fallback 9 differs from what Number alone would give, 0 for the empty text and 1000 for
    // 1e3, so these rows show that the pattern decides first.
    expect(decimalOr(text, 9)).toBe(value);
  });

  it('drops answers older than the last applied one', () => {
    const gate = new LatestAnswerGate();
    const first = gate.next();
    const second = gate.next();
    expect(gate.accept(second)).toBe(true);
    // Refused because the later ticket was already applied; the next line shows that a refusal
    // does not block newer tickets.
    expect(gate.accept(first)).toBe(false);
    expect(gate.accept(gate.next())).toBe(true);
  });
});

/*
 * Exercises the heater rules on plain records, without a page or a service. The first group runs
 * `constructData` on a fresh state and checks what it derives; the later ones check the model
 * lookup, the ordered maps behind the control grids, and the temperature text and ring value.
 * Expected maps are compared as entry lists, so the order of the controls is part of the contract.
 */
import { describe, expect, it } from 'vitest';
import { GeyserControlAction as A } from './geyser-control-action';
import { GeyserDetailState } from './geyser-detail-state';
import { emptyGeyserRecord, type GeyserRecord } from './geyser-record';
import {
  constructData,
  controlCardActions,
  enableOperation,
  getControlPanelConfig,
  getZeroColdWaterPanelConfig,
  heaterModelOf,
  ringValue,
  temperatureText,
  type GeyserHeaterModel,
} from './geyser-rules';
import { GeyserStatus as S } from './geyser-status';

const rec = (over: Partial<GeyserRecord> = {}): GeyserRecord => ({ ...emptyGeyserRecord(), ...over });

/**
 * `before` runs ahead of `constructData`, so a test can plant an old value and see whether the
 * derivation replaces or keeps it.
 */
function derive(over: Partial<GeyserRecord>, before?: (s: GeyserDetailState) => void): GeyserDetailState {
  const state = new GeyserDetailState();
  before?.(state);
  state.detailEntity = rec(over);
  constructData(state, { zeroCold: true, bathFill: true });
  return state;
}

describe('derived state', () => {
  // Device status 0 outranks the power values '1' and '2', while a missing status counts as
  // online. A missing power value reads as running. `disableAll` blocks operation only as '1' and
  // leaves the status alone: '2' with '1' is still running, but not enabled.
  it.each([
    // reShuiQiState, deviceStatus, heaterType, disableAll → status, enabled, zero-cold action
    ['1', undefined, '06', undefined, S.ready, true],
    ['2', 1, '07', undefined, S.running, true],
    ['3', 1, '08', undefined, S.running, true],
    [undefined, undefined, '10', undefined, S.running, true],
    ['0', undefined, '10', undefined, S.powerOff, false],
    ['0', 1, '06', undefined, S.powerOff, false],
    ['1', 0, '06', undefined, S.offLine, false],
    ['2', 0, '08', undefined, S.offLine, false],
    ['2', 1, '10', '1', S.running, false],
    ['1', 1, '10', '0', S.ready, true],
  ] as const)('reShuiQiState %s deviceStatus %s type %s disableAll %s → %s enabled %s', (power, online, type, disableAll, status, enabled) => {
    const state = derive({ reShuiQiState: power, deviceStatus: online, heaterType: type, disableAll });
    expect(state.geyserStatus).toBe(status);
    expect(enableOperation(state.geyserStatus, state.detailEntity)).toBe(enabled);
  });

  // When several flags are set the first in this order wins: danXunHuanState, baoWenState,
  // yuYueState, allDayCyc, mECyc. The model matters too: danXunHuanState gives autoControl on '06'
  // but singleLoop on '08' and '10', and allDayCyc does nothing on '10'.
  it.each([
    // flags, heater type, zero-cold action before → after
    [{ danXunHuanState: 1 }, '06', A.none, A.autoControl],
    [{ danXunHuanState: 1 }, '08', A.none, A.singleLoop],
    [{ danXunHuanState: 1, baoWenState: 1 }, '10', A.none, A.singleLoop],
    [{ baoWenState: 1, yuYueState: 1 }, '06', A.none, A.keepWarm],
    [{ yuYueState: 1, allDayCyc: 1 }, '08', A.none, A.appointment],
    [{ allDayCyc: 1, mECyc: 1 }, '08', A.none, A.allDay],
    [{ mECyc: 1 }, '08', A.none, A.morningEvening],
    [{}, '08', A.allDay, A.none],
    // only geyser08 falls back to none; the others keep what they had
    [{ allDayCyc: 1 }, '10', A.singleLoop, A.singleLoop],
    [{}, '06', A.keepWarm, A.keepWarm],
  ] as const)('zero-cold %o on %s: %s → %s', (flags, type, before, after) => {
    const state = derive({ ...flags, heaterType: type }, (s) => {
      s.zeroColdAction = before;
    });
    expect(state.zeroColdAction).toBe(after);
  });

  it('reads the temperature, its lock and the bath-fill flag; an empty or bad wenDu keeps the old value', () => {
    expect(derive({ wenDu: '42.5' }).temperature).toBe(42.5);
    // '4 2' is in the list because a lenient parse such as `parseFloat` would return 4; text that
    // is only partly a number must leave 39 in place.
    for (const wenDu of ['', undefined, 'abc', '4 2']) {
      expect(derive({ wenDu }, (s) => (s.temperature = 39)).temperature).toBe(39);
    }
    const locked = derive({ disableWenDu: '1', yuGangMan: 0 });
    expect(locked.temperatureDisabled).toBe(true);
    // The flag is inverted: yuGangMan 0 means bath fill is on, and the empty record's default of 1
    // means off.
    expect(locked.bathFillOn).toBe(true);
    expect(derive({}).bathFillOn).toBe(false);
  });

  it('changes nothing without a record', () => {
    const state = new GeyserDetailState();
    state.temperature = 40;
    // `detailEntity` is never set here, so the planted 40 has to survive.
    constructData(state, { zeroCold: true });
    expect(state.geyserStatus).toBe(S.powerOff);
    expect(state.temperature).toBe(40);
  });
});

describe('heater models', () => {
  // Matching is exact: ' 06' with its leading space is not trimmed and lands on geyser10, like any
  // code without a model of its own.
  it.each([
    ['06', 'geyser06'],
    ['07', 'geyser07'],
    ['08', 'geyser08'],
    ['10', 'geyser10'],
    ['16', 'geyser10'],
    [undefined, 'geyser10'],
    [' 06', 'geyser10'],
  ] as const)('heaterType %s → %s', (type, model) => {
    expect(heaterModelOf(rec({ heaterType: type }))).toBe(model);
  });

  it('is none before a record exists', () => {
    expect(heaterModelOf(undefined)).toBe('none');
  });
});

/**
 * A Map iterates in insertion order, so comparing this list checks the order of the controls as
 * well as their values.
 */
const entries = (m: Map<A, boolean>): [A, boolean][] => [...m.entries()];

describe('grid maps', () => {
  it('builds the control map in order with the mode and pressurize in force', () => {
    // Mode and pressurize each add one entry, picked by value and always on: mode 4 gives baby and
    // pressurize 2 gives pressurize2.
    const map = getControlPanelConfig(
      rec({ reShuiQiState: '2', anQuanDunState: 1, yuYueState: 1, jieNengState: 1, currentMode: 4, pressurize: 2 }),
    );
    expect(entries(map)).toEqual([
      [A.onOff, true],
      [A.safeShield, true],
      [A.appointment, true],
      [A.singleLoop, false],
      [A.allDay, false],
      [A.morningEvening, false],
      [A.ecoEnergyConservation, true],
      [A.baby, true],
      [A.pressurize2, true],
    ]);
    // Mode 9 and pressurize 7 have no entry of their own and fall back to the plain mode and
    // pressurize0 entries.
    const idle = getControlPanelConfig(rec({ reShuiQiState: '0', currentMode: 9, pressurize: 7 }));
    expect(idle.get(A.onOff)).toBe(false);
    expect(idle.get(A.mode)).toBe(true);
    expect(idle.get(A.pressurize0)).toBe(true);
  });

  // The card is a selection from the full control map. Only geyser06 gets pressurize and mode, in
  // the reverse of the map's order. Only geyser10 gets the eco entry, shown even when off;
  // geyser08 leaves it out although jieNengState is 1.
  it.each([
    ['geyser06', { reShuiQiState: '1', anQuanDunState: 1, currentMode: 2, pressurize: 3 }, [
      [A.onOff, true], [A.safeShield, true], [A.pressurize3, true], [A.enjoy, true],
    ]],
    ['geyser06', { reShuiQiState: '1', currentMode: 0, pressurize: 0 }, [
      [A.onOff, true], [A.safeShield, false], [A.pressurize0, true], [A.mode, true],
    ]],
    ['geyser07', { reShuiQiState: '2' }, [[A.onOff, true], [A.safeShield, false]]],
    ['geyser08', { reShuiQiState: '2', jieNengState: 1 }, [[A.onOff, true], [A.safeShield, false]]],
    ['geyser10', { reShuiQiState: '2', jieNengState: 1 }, [
      [A.onOff, true], [A.safeShield, false], [A.ecoEnergyConservation, true],
    ]],
    ['geyser10', { reShuiQiState: '2', jieNengState: 0 }, [
      [A.onOff, true], [A.safeShield, false], [A.ecoEnergyConservation, false],
    ]],
  ] as const)('control card of %s for %o', (model, flags, expected) => {
    const card = controlCardActions(getControlPanelConfig(rec(flags)), model as GeyserHeaterModel);
    expect(entries(card)).toEqual(expected);
  });

  // Unlike `zeroColdAction`, which holds a single winner, this map shows each flag by itself, so
  // allDay and morningEvening can both be on. The model decides which entries exist: on geyser10
  // baoWenState adds nothing, and geyser07 and none get an empty map.
  it.each([
    ['geyser06', { danXunHuanState: 1, yuYueState: 1 }, [[A.autoControl, true], [A.keepWarm, false], [A.appointment, true]]],
    ['geyser08', { mECyc: 1, allDayCyc: 1 }, [
      [A.singleLoop, false], [A.morningEvening, true], [A.allDay, true], [A.appointment, false],
    ]],
    ['geyser10', { danXunHuanState: 1, baoWenState: 1 }, [[A.singleLoop, true], [A.appointment, false]]],
    ['geyser07', { danXunHuanState: 1 }, []],
    ['none', { danXunHuanState: 1 }, []],
  ] as const)('zero-cold map of %s for %o', (model, flags, expected) => {
    expect(entries(getZeroColdWaterPanelConfig(rec(flags), model as GeyserHeaterModel))).toEqual(expected);
  });

  // Without a record the entries still appear, so the grid keeps its layout.
  it('shows every zero-cold entry off without a record', () => {
    expect(entries(getZeroColdWaterPanelConfig(undefined, 'geyser10'))).toEqual([
      [A.singleLoop, false],
      [A.appointment, false],
    ]);
  });
});

describe('temperature figures', () => {
  // One decimal is always written, so whole degrees get ".0".
  it.each([
    [48, '48.0'],
    [42.5, '42.5'],
    [35, '35.0'],
    [60, '60.0'],
  ])('%s is written as %s', (value, text) => {
    expect(temperatureText(value)).toBe(text);
  });

  // The ring maps 35 to 60 degrees onto 0 to 100: 42.5 gives (42.5 - 35) / 25 * 100 = 30. Above
  // the range it stops at 100, as 72 shows. Off line it is 0 whatever the temperature, where 50
  // would otherwise give 60; powered off it still follows the temperature.
  it.each([
    [35, S.ready, 0],
    [60, S.running, 100],
    [72, S.running, 100],
    [42.5, S.powerOff, 30],
    [50, S.offLine, 0],
  ] as const)('ring value of %s while %s is %s', (t, status, value) => {
    expect(ringValue(t, status)).toBe(value);
  });
});

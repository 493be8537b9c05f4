/*
 * Checks the mappers from model codes and device names to appliance lines and kinds, and the rule
 * for BLE binding. The rows concentrate on near misses, since exact matching and the differing
 * fallbacks are what a change would most easily break.
 */
import { describe, expect, it } from 'vitest';
import {
  bindsOverBle,
  gasStoveType,
  geyserType,
  geyserTypeText,
  machineEquType,
  machineTypeFromName,
  rangeHoodType,
  tarselGeyserTypes,
} from './product-types';

describe('product model code → line', () => {
  it.each([
    [geyserType, '06', 'geyser06'],
    [geyserType, ' 06', 'geyser06'],
    [geyserType, '6', 'geyser06'],
    [geyserType, undefined, 'geyser06'],
    [geyserType, '', 'geyser06'],
    [geyserType, '11', 'geyser06'],
    [geyserType, '07', 'geyser07'],
    [geyserType, '08', 'geyser08'],
    [geyserType, '10', 'geyser10'],
    [geyserType, '16', 'geyser16'],
    [geyserType, '18', 'geyser18'],
    [geyserType, '20', 'geyser20'],
    [rangeHoodType, '028', 'other'],
    [rangeHoodType, '28', 'rangeHood28'],
    [rangeHoodType, '22', 'rangeHood22'],
    [rangeHoodType, null, 'other'],
    [gasStoveType, '20', 'gasStove20'],
    [gasStoveType, '21', 'other'],
    [gasStoveType, undefined, 'other'],
  ] as const)('%o(%j) is %s', (map, code, line) => {
    // The three mappers return different unions, so the cast gives them one common signature that
    // can be called from a shared table.
    expect((map as (c?: string | null) => string)(code)).toBe(line);
  });

  // Also fixes the list order: positions 4 to 6 are 18, 20, 16, so sorting the list numerically
  // fails this test.
  it('never maps a code to the unread water-heater line', () => {
    expect(tarselGeyserTypes.at(-1)).toBe('none');
    expect(tarselGeyserTypes.slice(4, 7)).toEqual(['geyser18', 'geyser20', 'geyser16']);
    expect(['', '00', 'none', '99'].map((c) => geyserType(c))).not.toContain('none');
    expect(geyserTypeText('geyser20')).toBe('TarselGeyserType.geyser20');
  });
});

describe('appliance kind', () => {
  // The trailing space shows that names are not trimmed, and `toString` shows that a property
  // inherited from `Object.prototype` is not taken for a device name.
  it.each([
    ['燃气灶', 'gasStove', '73'],
    ['热水器', 'geyser', '75'],
    ['油烟机', 'rangeHood', '74'],
    ['燃气灶 ', 'rangeHood', '74'],
    ['toString', 'rangeHood', '74'],
    [undefined, 'rangeHood', '74'],
  ] as const)('device name %j picks %s (type code %s)', (name, kind, code) => {
    expect(machineTypeFromName(name)).toBe(kind);
    expect(machineEquType[machineTypeFromName(name)]).toBe(code);
  });

  // The lines come from the mappers rather than literals, so each row covers the whole path from
  // model code to binding answer.
  it.each([
    [{ rangeHood: rangeHoodType('20') }, true],
    [{ rangeHood: rangeHoodType('26') }, true],
    [{ rangeHood: rangeHoodType('28') }, false],
    [{ rangeHood: rangeHoodType('10') }, false],
    [{ geyser: geyserType('20') }, true],
    [{ geyser: geyserType('18') }, false],
    [{ gasStove: gasStoveType('20') }, true],
    [{ gasStove: gasStoveType('21') }, false],
  ] as const)('binds over BLE: %j → %s', (lines, ble) => {
    expect(bindsOverBle(lines)).toBe(ble);
  });
});

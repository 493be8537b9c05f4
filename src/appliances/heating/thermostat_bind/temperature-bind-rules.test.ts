/*
 * Checks the pure bind rules with plain values, without a page or logic: code clean-up, valve list
 * edits, and the pictures and link of each mode. Expected lists are written out in full, so a
 * change in order or a renamed picture fails here.
 */
import { describe, expect, it } from 'vitest';
import { addValve, editValve, readySlides, readyTip, rulesUrl, scannedDeviceCode, showsNewValveRow, typedValveCode } from './temperature-bind-rules';
import { TarselTemperatureBindMode } from './temperature-bind-state';

const prefix = 'https://iot.tarsel.example/device/info?qr=';

describe('scanned codes', () => {
  // In the second row the text starts with the link, so both occurrences go and 2024 joins
  // 0601000001. A link further inside the text does not trigger removal, as the fifth row shows.
  it.each([
    ['plain', '20240601000001', '20240601000001'],
    ['behind the device-information link, every occurrence', `${prefix}2024${prefix}0601000001`, '20240601000001'],
    ['behind http://, every occurrence', 'http://2024http://0601', '20240601'],
    ['https:// is not the maker link', 'https://x/20240601', 'https://x/20240601'],
    ['http:// inside only', '2024http://01', '2024http://01'],
    ['taken as delivered: letters and length', 'http://ABC-123456789012345', 'ABC-123456789012345'],
  ])('%s', (_n, text, code) => {
    expect(scannedDeviceCode(text, prefix)).toBe(code);
  });

  it('typing keeps 14 digits', () => {
    // The input holds 17 digits once the letter and dash are gone; the last three are cut.
    expect(typedValveCode('12a34-5678901234567')).toBe('12345678901234');
  });
});

describe('valve list edits', () => {
  // An edit takes the old entry out before looking for duplicates. Setting row 0 of 1, 2, 3 to '3'
  // leaves 2, 3, finds '3' there and stops, so '1' is lost. The same order lets an unchanged '2'
  // return without counting as its own duplicate.
  it.each([
    ['new row appends', () => addValve(['1'], '2'), ['1', '2'], false],
    ['new row: empty adds nothing', () => addValve(['1'], ''), ['1'], false],
    ['new row: duplicate refused', () => addValve(['1', '2'], '2'), ['1', '2'], true],
    ['row edit replaces in place', () => editValve(['1', '2', '3'], 1, '9'), ['1', '9', '3'], false],
    ['row edited to empty is deleted', () => editValve(['1', '2', '3'], 1, ''), ['1', '3'], false],
    ['row edited to another row\'s code stays removed', () => editValve(['1', '2', '3'], 0, '3'), ['2', '3'], true],
    ['row reported unchanged stays', () => editValve(['1', '2'], 1, '2'), ['1', '2'], false],
  ])('%s', (_n, run, list, duplicate) => {
    expect(run()).toEqual({ list, duplicate });
  });

  it('five codes hide the new-valve row', () => {
    expect([showsNewValveRow(['1', '2', '3', '4']), showsNewValveRow(['1', '2', '3', '4', '5'])]).toEqual([true, false]);
  });
});

describe('mode pictures and rules page', () => {
  it('follow the mode', () => {
    const { oneKey, ap } = TarselTemperatureBindMode;
    expect(readySlides(oneKey)[1]).toBe('qv_smartHome_temperature_oneKey_bind_step2.png');
    expect(readySlides(ap)).toEqual(['qv_smartHome_temperature_bind_step1.png', 'qv_smartHome_temperature_bind_step2.png', 'qv_smartHome_temperature_bind_step3.png']);
    expect([readyTip(oneKey, 0), readyTip(oneKey, 2), readyTip(ap, 1)]).toEqual([
      'qv_smartHome_temperature_bind_step1_tip.png',
      'qv_smartHome_temperature_oneKey_bind_step3_tip.png',
      'qv_smartHome_temperature_bind_step2_tip.png',
    ]);
    // This host ends in a slash and the next does not; both must give a single slash before the
    // '#'.
    expect(rulesUrl('https://h5.example/', oneKey)).toBe('https://h5.example/#/rules/tarsel/detail?id=thermostat-1');
    expect(rulesUrl('https://h5.example', ap)).toBe('https://h5.example/#/rules/tarsel/detail?id=thermostat-ap&_hideNavigationBar=0');
  });
});

/*
 * Checks the one-key bind's rules as plain input and output, with no fakes. Tables of rows cover
 * the type codes, the pictures and Bluetooth choice per product line, and the removal of link
 * prefixes. Further cases compare the two bind request bodies, whose place data comes from one
 * shared constant. Coordinate formatting is tested here as well, since those texts end up in the
 * same bodies.
 */
import { describe, expect, it } from 'vitest';
import { gasStoveType, geyserType, rangeHoodType } from '../../model/product-types';
import { bleBindArgs, isBleAppliance, modelForType, plainBindArgs, stepPictures, stripLinkPrefix, type ApplianceLines } from './bind-rules';
import { coordinateText } from '../../../binding';

const HOST = 'iot.tarsel.example';
/**
 * isBleAppliance looks at the lines of all three kinds and not at machineType, so the unused lines
 * here must be ones that do not bind over Bluetooth. Otherwise a row expecting false, such as hood
 * 10, would come out true.
 */
const base: ApplianceLines = { machineType: 'rangeHood', waterHeaterType: 'geyser06', hoodType: 'other', stoveType: 'other' };
const place = { lat: '36.0671', lon: '120.3826', address: '青岛' };

describe('modelForType', () => {
  // Each kind has two codes, and both must give the same name. The fallback "燃气灶" is passed along
  // to show that a known code wins over it.
  it.each([
    ['74', '油烟机'], ['f4', '油烟机'], ['112', '温控器'], ['a12', '温控器'], ['16', '报警器'], ['a6', '报警器'],
    ['77', '净水器'], ['f7', '净水器'], ['76', 'WIFI灶具'], ['f6', 'WIFI灶具'], ['75', '热水器'], ['f5', '热水器'],
    ['73', '蓝牙灶具'], ['f3', '蓝牙灶具'],
  ])('%s → %s', (code, kind) => expect(modelForType(code, '燃气灶')).toBe(kind));

  // Codes match exactly: " 74" with its leading space is unknown, although "74" is a hood.
  it('an unknown code gives the state name, or nothing without one', () => {
    expect(modelForType('b9', '燃气灶')).toBe('燃气灶');
    expect(modelForType('b9')).toBeUndefined();
    expect(modelForType(' 74')).toBeUndefined();
  });
});

describe('lines, link and pictures', () => {
  it.each([
    ['hood 20', { ...base, hoodType: rangeHoodType('20') }, true, 'qv_smarthome_bind_rangehood_lumar20.png', 'qv_smarthome_bind_rangehood_lumar20_intro.png'],
    ['hood 22', { ...base, hoodType: rangeHoodType('22') }, true, 'qv_smarthome_bind_rangehood_lumar22.png', 'qv_smarthome_bind_rangehood_lumar22_intro.png'],
    ['hood 26', { ...base, hoodType: rangeHoodType('26') }, true, 'qv_smarthome_bind_rangehood_lumar26.png', 'qv_smarthome_bind_rangehood_lumar26_intro.png'],
    ['hood 10', { ...base, hoodType: rangeHoodType('10') }, false, 'smart_home_rangehood.png', 'qv_smarthome_bind_rangehood_intro.png'],
    ['hood 28', { ...base, hoodType: rangeHoodType('28') }, false, 'smart_home_rangehood.png', 'qv_smarthome_bind_rangehood_intro.png'],
    ['stove 20', { ...base, machineType: 'gasStove', stoveType: gasStoveType('20') }, true, 'smart_home_gasStove.png', 'qv_smarthome_bind_gasstove_intro.png'],
    ['stove other', { ...base, machineType: 'gasStove' }, false, 'smart_home_gasStove.png', 'qv_smarthome_bind_gasstove_intro.png'],
    ['heater 20', { ...base, machineType: 'geyser', waterHeaterType: geyserType('20') }, true, 'smart_home_geyser_20_binding.png', 'qv_smarthome_bind_geyser_20_intro.png'],
    ['heater 07', { ...base, machineType: 'geyser', waterHeaterType: geyserType('07') }, false, 'smart_home_geyser_binding.png', 'qv_smarthome_bind_geyser_07_intro.png'],
    ['heater 16', { ...base, machineType: 'geyser', waterHeaterType: geyserType('16') }, false, 'smart_home_geyser_binding.png', undefined],
    ['heater 18', { ...base, machineType: 'geyser', waterHeaterType: geyserType('18') }, false, 'smart_home_geyser_binding.png', undefined],
  ] as const)('%s', (_name, lines, ble, connecting, intro) => {
    expect(isBleAppliance(lines as ApplianceLines)).toBe(ble);
    const p = stepPictures(lines as ApplianceLines);
    expect(p.connecting).toBe(connecting);
    expect(p.intro).toBe(intro);
  });

  it('success and failure pictures follow the line', () => {
    expect(stepPictures({ ...base, machineType: 'geyser', waterHeaterType: 'geyser20' })).toMatchObject({
      success: 'qv_smarthome_bind_geyser_20_success.png',
      failure: 'qv_smarthome_bind_geyser_20_failure.png',
    });
    expect(stepPictures({ ...base, hoodType: 'rangeHood23' })).toMatchObject({ success: 'qv_smarthome_bind_rangehood_lumar23_success.png' });
  });
});

describe('stripLinkPrefix', () => {
  it.each([
    [`https://${HOST}/device/info?qr=ABC`, 'ABC'],
    [`https://${HOST}/device/info?qr=A-https://${HOST}/device/info?qr=B`, 'A-B'],
    ['https://x.example/https://y', 'x.example/y'],
    ['http://GEYSER-20http://X', 'GEYSER-20X'],
    ['GEYSER-http://X', 'GEYSER-http://X'],
    [`https://other.example/device/info?qr=ABC`, 'other.example/device/info?qr=ABC'],
  ])('%s → %s', (qr, out) => expect(stripLinkPrefix(qr, HOST)).toBe(out));
});

describe('bind bodies', () => {
  // The name passed in is "燃气灶", yet the body says "蓝牙灶具": the code "73" comes from the machine
  // type, and the kind name follows from the code.
  it('a line-20 stove over Bluetooth binds as "73" "蓝牙灶具" with pairing type 2', () => {
    expect(bleBindArgs('MAC-1', 'gasStove', { name: '燃气灶', qrCode: 'QR', homeID: '12', wifiName: 'Home' }, place)).toEqual({
      deviceId: 'MAC-1', equType: '73', equStr: 'QR', equName: '蓝牙灶具', groupName: '蓝牙灶具',
      address: '青岛', lat: '36.0671', lon: '120.3826', homeId: '12', ssid: 'Home', paringType: 2,
    });
    // With an empty context the optional texts become '' and are not left undefined.
    expect(bleBindArgs('MAC-2', 'geyser', {}, place)).toMatchObject({ equType: '75', equName: '热水器', equStr: '', homeId: '', ssid: '' });
  });

  // "b9" is in no table, so the appliance's name fills both name fields; without a name there is
  // no body at all, just null.
  it('a plain answer binds with the model as reported; unknown models use the name, or fail without one', () => {
    expect(plainBindArgs('D1', 'f6', { name: '燃气灶' }, place)).toMatchObject({ deviceId: 'D1', equType: 'f6', equName: 'WIFI灶具', paringType: 0 });
    expect(plainBindArgs('D1', 'b9', { name: '燃气灶' }, place)).toMatchObject({ equType: 'b9', equName: '燃气灶', groupName: '燃气灶' });
    expect(plainBindArgs('D1', 'b9', {}, place)).toBeNull();
  });

  // Whole numbers gain ".0"; undefined and NaN both become "0.0", the same text as a real 0.
  it.each([
    [30, '30.0'], [0, '0.0'], [36.0671, '36.0671'], [-0.5, '-0.5'], [120, '120.0'], [undefined, '0.0'], [Number.NaN, '0.0'],
  ])('coordinate %s → %s', (v, t) => expect(coordinateText(v)).toBe(t));
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from '../../../common/router/route-args';
import { geyser20thBathtubBuilder, geyser20thDetailBuilder, geyser20thGuideBuilder } from './geyser-20th-route';

/**
 * Complete valid arguments; the refusal cases below spread this and spoil one field, so a throw
 * points at that field. An inject status of -1 is accepted.
 */
const bath = { deviceID: 'd1', temperature: 41.5, waterCapacity: 200, injectStatus: -1 };

describe('20th line routes', () => {
  it('the detail page builds without arguments and passes the texts on', () => {
    expect(() => geyser20thDetailBuilder(undefined)).not.toThrow();
    const page = geyser20thDetailBuilder({ deviceID: 'd1', deviceName: '主卫', productModel: '20', userRole: '0' });
    // Builders return an element without rendering it, so its props can be read directly. Keys
    // that were not passed, such as equType, are left out of this partial match.
    expect(page.props).toMatchObject({ deviceID: 'd1', deviceName: '主卫', productModel: '20', userRole: '0' });
  });

  it.each([
    ['a device id that is not text', { deviceID: 7 }],
    ['a device name that is not text', { deviceName: ['x'] }],
  ])('the detail page refuses %s', (_n, args) => {
    // The call sits in an arrow function so that expect can catch the error; called directly, the
    // builder would throw before expect ran.
    expect(() => geyser20thDetailBuilder(args)).toThrow(RouteArgumentError);
  });

  it('the bath page takes its three numbers', () => {
    expect(geyser20thBathtubBuilder(bath).props).toEqual(bath);
    // An explicit undefined id is accepted, while the three numbers are required.
    expect(geyser20thBathtubBuilder({ ...bath, deviceID: undefined }).props).toMatchObject({ deviceID: undefined });
  });

  // Fractions separate the two numeric readers: temperature 41.5 passes, volume 150.5 is refused.
  it.each([
    ['no arguments', undefined],
    ['no temperature', { ...bath, temperature: undefined }],
    ['a temperature as text', { ...bath, temperature: '41.5' }],
    ['no volume', { ...bath, waterCapacity: undefined }],
    ['a fractional volume', { ...bath, waterCapacity: 150.5 }],
    ['no bath state', { ...bath, injectStatus: undefined }],
    ['a bath state as text', { ...bath, injectStatus: '1' }],
  ])('the bath page refuses %s', (_n, args) => {
    expect(() => geyser20thBathtubBuilder(args)).toThrow(RouteArgumentError);
  });

  it('the guide page needs nothing', () => {
    expect(() => geyser20thGuideBuilder(undefined)).not.toThrow();
  });
});

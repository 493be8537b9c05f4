/*
 * Checks how route builders turn raw argument maps into page props. The builders are called as
 * plain functions and the props are read from the returned element, so nothing is rendered. The
 * cases cover which key spellings are read, how flags become booleans and which arguments raise
 * RouteArgumentError.
 */
import { describe, expect, it } from 'vitest';
import { RouteArgumentError, type RouteArgs } from '../../common/router/route-args';
import { settingsMainPageBuilder } from './settings/settings-route';
import { operationLogPageBuilder } from './operation_log/operation-log-route';
import { settingsFaultInfoPageBuilder, settingsSumRunInfoPageBuilder } from './run_log/logs-route';
import { rangeHoodGuidancePageBuilder } from './hood_guide/hood-guide-route';

/**
 * One builder's return type stands for all of them, and the cast opens the props to lookup by
 * name.
 */
const props = (el: ReturnType<typeof settingsMainPageBuilder>) => el.props as Record<string, unknown>;

describe('route builders of the settings pages', () => {
  it('"settingsMainPage" reads plain keys, integer heater modes and the two flags; no roomName still builds', () => {
    const p = props(settingsMainPageBuilder({ deviceID: 'd1', heaterMode: 1, userSettingMode: 2, userRole: '0', _virtual: '1', roomCode: 'ignored' }));
    expect(p).toMatchObject({ deviceID: 'd1', heaterMode: 1, userSettingMode: 2, isCreator: true, isVirtual: true, roomName: undefined });
    expect(props(settingsMainPageBuilder(undefined))).toMatchObject({ isCreator: false, isVirtual: false });
    // The role is compared as text: "0" makes a creator, the number 0 does not.
    expect(props(settingsMainPageBuilder({ userRole: 0 }))).toMatchObject({ isCreator: false });
  });

  it.each<[string, RouteArgs]>([
    ['a heater mode as text', { heaterMode: '1' }],
    ['a fractional mode', { userSettingMode: 1.5 }],
    ['a device id as a number', { deviceID: 12 }],
  ])('"settingsMainPage" fails to build with %s', (_name, args) => {
    // The call sits in an arrow function so that expect can catch the error. Text such as "1" is
    // not converted to a number, and 1.5 is refused as well.
    expect(() => settingsMainPageBuilder(args)).toThrow(RouteArgumentError);
  });

  it('the log and run pages read "_"-keys, run information plain isShield and productModel', () => {
    // The plain deviceID "x" is a decoy: only the underscored key may reach the prop. The virtual
    // flag "0" becomes false.
    expect(props(settingsFaultInfoPageBuilder({ _deviceID: 'd1', _deviceType: '2', _equType: '76', _virtual: '0', deviceID: 'x' }))).toEqual({
      deviceID: 'd1', deviceType: '2', equType: '76', isVirtual: false,
    });
    expect(props(settingsSumRunInfoPageBuilder({ _deviceID: 'd1', isShield: '1', productModel: '20', _equType: '73' }))).toMatchObject({
      deviceID: 'd1', isShield: '1', productModel: '20', equType: '73',
    });
  });

  it('"operationLogPage" is strict on its device id; the guides take the whole map', () => {
    expect(() => operationLogPageBuilder(undefined)).toThrow(RouteArgumentError);
    expect(() => operationLogPageBuilder({})).toThrow(RouteArgumentError);
    expect(props(operationLogPageBuilder({ deviceId: 'd1' }))).toEqual({ deviceId: 'd1' });
    // The guide gets its arguments unfiltered, unknown keys included, so choosing among them is
    // left to the page.
    expect(props(rangeHoodGuidancePageBuilder({ productModel: '22', extra: 1 }))).toEqual({ args: { productModel: '22', extra: 1 } });
  });
});

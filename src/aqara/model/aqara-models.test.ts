/*
 * Pins the route and tile image that the two lookups give for the fourteen sub-device models, and
 * their fallbacks for everything else. The other rows cover an unknown model, empty and missing
 * input, an inherited property name and a gateway.
 */
import { describe, expect, it } from 'vitest';
import { aqaraRoute, deviceImageName, kAqaraModels } from './aqara-models';

describe('Aqara model table', () => {
  it.each([
    ['lumi.motion.agl02', 'smartHomeBodySensorDetail', 'sensor_body_device_list_icon.png'],
    ['lumi.flood.agl02', 'smartHomeWaterSensorDetail', 'sensor_water_device_list_icon.png'],
    ['lumi.sensor_smoke.acn03', 'smartHomeSmokeSensorDetail', 'sensor_smoke_device_list_icon.png'],
    ['lumi.magnet.agl02', 'smartHomeDoorSensorDetail', 'sensor_door_device_list_icon.png'],
    ['lumi.switch.b1lacn01', 'aqaraSwitchDetail', 'switch_single_device_list_icon.png'],
    ['lumi.switch.b2lacn01', 'aqaraSwitchDetail', 'switch_double_device_list_icon.png'],
    ['lumi.switch.b3l01', 'aqaraSwitchDetail', 'switch_triple_device_list_icon.png'],
    ['lumi.curtain.acn002', 'aqaraCurtain', 'curtain_list_icon.png'],
    ['lumi.plug.macn01', 'aqaraSmartSocket', 'smart_socket_list_icon.png'],
    ['lumi.sensor_switch.aq3', 'aqaraWirelessSingleSwitch', 'wireless_switch_single_list_icon.png'],
    ['lumi.remote.b286acn03', 'aqaraWirelessDoubleSwitch', 'wireless_switch_double_list_icon.png'],
    ['lumi.switch.b1nacn02', 'wallSwitchDetail', 'switch_d1_single_list_icon.png'],
    ['lumi.switch.b2nacn02', 'wallSwitchDetail', 'switch_d1_double_list_icon.png'],
    ['lumi.switch.n3acn3', 'wallSwitchDetail', 'switch_d1_list_triple_icon.png'],
    ['lumi.weather.v1', '', 'DEFAULT'],
    ['', '', 'DEFAULT'],
    [undefined, '', 'DEFAULT'],
    ['toString', '', 'DEFAULT'],
    ['lumi.gateway.acn004', '', 'DEFAULT'],
  ])('%s → %s, %s', (model, route, image) => {
    // The gateway row expects "" although the table has a route for that model, because the lookup
    // leaves gateways out.
    expect(aqaraRoute(model)).toBe(route);
    // DEFAULT matches no image in the table, so a fallback cannot be mistaken for a hit.
    expect(deviceImageName(model, 'DEFAULT')).toBe(image);
  });

  it('knows the sixteen models', () => {
    // Fourteen sub-devices and two gateways; adding a model means raising this number.
    expect(Object.keys(kAqaraModels)).toHaveLength(16);
  });
});

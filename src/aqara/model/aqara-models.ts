/** Aqara model identifiers the module knows. */
export type AqaraModelId =
  | 'lumi.gateway.acn004'
  | 'lumi.gateway.iragl5'
  | 'lumi.motion.agl02'
  | 'lumi.flood.agl02'
  | 'lumi.sensor_smoke.acn03'
  | 'lumi.magnet.agl02'
  | 'lumi.switch.b1lacn01'
  | 'lumi.switch.b2lacn01'
  | 'lumi.switch.b3l01'
  | 'lumi.curtain.acn002'
  | 'lumi.plug.macn01'
  | 'lumi.sensor_switch.aq3'
  | 'lumi.remote.b286acn03'
  | 'lumi.switch.b1nacn02'
  | 'lumi.switch.b2nacn02'
  | 'lumi.switch.n3acn3';

/**
 * `satisfies` makes a mistyped id fail to compile and still keeps the exact literal as the
 * constant's type.
 */
export const kMOneModel = 'lumi.gateway.acn004' satisfies AqaraModelId;
export const kMTwoModel = 'lumi.gateway.iragl5' satisfies AqaraModelId;

/**
 * All three columns are plain strings, so the compiler does not notice a mistyped route or file
 * name. The table test catches one for the sub-devices; the gateway rows are not compared there.
 */
export interface AqaraModelRow {
  /** What the device is. */
  device: string;
  /** Route of the device's own page. */
  route: string;
  /** Tile image in the Aqara image directory. */
  tileImage: string;
}

/** Every known model: its page and its tile (later pages add columns). */
export const kAqaraModels: Record<AqaraModelId, AqaraModelRow> = {
  'lumi.gateway.acn004': { device: '网关M1', route: 'smartHomeMOneDetail', tileImage: 'smart_home_m_one_pic.png' },
  'lumi.gateway.iragl5': { device: '网关M2', route: 'smartHomeMTwoDetail', tileImage: 'smart_home_m_one_subdevice.png' },
  'lumi.motion.agl02': { device: '人体传感器', route: 'smartHomeBodySensorDetail', tileImage: 'sensor_body_device_list_icon.png' },
  'lumi.flood.agl02': { device: '水浸传感器', route: 'smartHomeWaterSensorDetail', tileImage: 'sensor_water_device_list_icon.png' },
  'lumi.sensor_smoke.acn03': { device: '烟雾报警器', route: 'smartHomeSmokeSensorDetail', tileImage: 'sensor_smoke_device_list_icon.png' },
  'lumi.magnet.agl02': { device: '门窗传感器', route: 'smartHomeDoorSensorDetail', tileImage: 'sensor_door_device_list_icon.png' },
  'lumi.switch.b1lacn01': { device: '墙壁开关T1单键', route: 'aqaraSwitchDetail', tileImage: 'switch_single_device_list_icon.png' },
  'lumi.switch.b2lacn01': { device: '墙壁开关T1双键', route: 'aqaraSwitchDetail', tileImage: 'switch_double_device_list_icon.png' },
  'lumi.switch.b3l01': { device: '墙壁开关T1三键', route: 'aqaraSwitchDetail', tileImage: 'switch_triple_device_list_icon.png' },
  'lumi.curtain.acn002': { device: '卷帘电机', route: 'aqaraCurtain', tileImage: 'curtain_list_icon.png' },
  'lumi.plug.macn01': { device: '智能插座', route: 'aqaraSmartSocket', tileImage: 'smart_socket_list_icon.png' },
  'lumi.sensor_switch.aq3': { device: '无线开关单键', route: 'aqaraWirelessSingleSwitch', tileImage: 'wireless_switch_single_list_icon.png' },
  'lumi.remote.b286acn03': { device: '无线开关双键', route: 'aqaraWirelessDoubleSwitch', tileImage: 'wireless_switch_double_list_icon.png' },
  'lumi.switch.b1nacn02': { device: '墙壁开关D1单键', route: 'wallSwitchDetail', tileImage: 'switch_d1_single_list_icon.png' },
  'lumi.switch.b2nacn02': { device: '墙壁开关D1双键', route: 'wallSwitchDetail', tileImage: 'switch_d1_double_list_icon.png' },
  'lumi.switch.n3acn3': { device: '墙壁开关D1三键', route: 'wallSwitchDetail', tileImage: 'switch_d1_list_triple_icon.png' },
};

/**
 * Typed as a set of strings, so `has` accepts any model text from an answer without a cast. A
 * further gateway model must be added here too, or the lookups below would treat it as a
 * sub-device.
 */
const kGatewayModels: ReadonlySet<string> = new Set([kMOneModel, kMTwoModel]);

/**
 * The one lookup behind aqaraRoute and deviceImageName, so both agree on which models count as
 * sub-devices.
 */
function subDeviceRow(model: string | null | undefined): AqaraModelRow | undefined {
  // Gateways are turned away although they have rows: "lumi.gateway.acn004" gives undefined here,
  // not its smartHomeMOneDetail row. hasOwn is needed because plain indexing also finds inherited
  // members, so "toString" would return a function typed as a row.
  if (!model || kGatewayModels.has(model) || !Object.hasOwn(kAqaraModels, model)) return undefined;
  // The cast holds because the line above has shown that the model is a key of the table itself.
  return kAqaraModels[model as AqaraModelId];
}

/** Route of a sub-device's page; "" for a model outside the table. */
export function aqaraRoute(model: string | null | undefined): string {
  // "lumi.plug.macn01" gives "aqaraSmartSocket", while "lumi.weather.v1", a gateway, null and ""
  // all give "". A caller has to test for "" before opening a page.
  return subDeviceRow(model)?.route ?? '';
}

/** Tile image of a sub-device; the page's default for a model outside the table. */
export function deviceImageName(model: string | null | undefined, defaultImage: string): string {
  // The default replaces a missing row; an empty tileImage in the table would be returned as it
  // is, since `??` reacts to null and undefined alone.
  return subDeviceRow(model)?.tileImage ?? defaultImage;
}

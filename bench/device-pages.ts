// The device pages of the demo home: one row per route a device row opens, with the first
// device that opens it, grouped by kind for the leak part.
import type { Stack } from '../scripts/stack';

export interface DevicePage {
  route: string;
  kind: string;
  deviceId: string;
  deviceName: string;
}

const kKinds: Array<[string, string[]]> = [
  ['water heater', ['geyserDetail', 'geyserShieldDetail', 'geyser20thDetail']],
  ['appliance settings', ['settingsMainPage']],
  ['gas cooker', ['gasCookerControlPage', 'gasCookerShieldDetail', 'gasCookerTwentyThDetail']],
  ['range hood', ['rangeHoodDetail', 'rangHoodShieldDetail']],
  ['kitchen heater', ['geyserSolvanta']],
  ['Aqara gateway', ['smartHomeMOneDetail', 'smartHomeMTwoDetail']],
  ['Aqara sensor', ['smartHomeBodySensorDetail', 'smartHomeWaterSensorDetail', 'smartHomeSmokeSensorDetail', 'smartHomeDoorSensorDetail']],
  ['Aqara wall switch', ['aqaraSwitchDetail', 'wallSwitchDetail']],
  ['Aqara plug, buttons, shade', ['aqaraCurtain', 'aqaraSmartSocket', 'aqaraWirelessSingleSwitch', 'aqaraWirelessDoubleSwitch']],
  ['HeiMan', ['heiManSmokeAlarmDetail', 'heiManWaterAlarmDetail', 'heiManButtonAlarmDetail', 'heiManDWSensorDetail']],
  ['thermostat', ['smartHomeTemperatureDetail']],
  ['gas alarm', ['virtualGasAlarm', 'smartHomeWifiAlarmDetail']],
  ['wall-hung heater', ['equipmentDetail']],
  ['DaHua', ['daHuaSmokeAlarmDetail', 'fallDetectorDetailPage', 'daHuaButtonAlarmDetailPage', 'smokeFireDetectorDetailPage', 'daHuaMulSmokeAlarmDetailPage']],
  ['Angel cleaner', ['angelWaterCleanerDetail']],
  ['safety power', ['safetyPowerDetailPage']],
  ['partner alarm settings', ['heiManAlarmSettingsPage']],
];

export function kindOf(route: string): string {
  return kKinds.find(([, routes]) => routes.includes(route))?.[0] ?? 'other';
}

export interface DeviceRow {
  deviceId: string;
  deviceName: string;
  hostRoute: string;
}

// a demo row builds its device locally and reads nothing: a route that also opens a real device is measured with that
const isDemo = (row: DeviceRow): boolean => row.deviceId.startsWith('demo-');

/** Every route the demo home's rows open, in the order of the list, each with its first real device (else its first demo). */
export function pagesOf(rows: readonly DeviceRow[]): DevicePage[] {
  const chosen = new Map<string, DeviceRow>();
  for (const row of rows) {
    const known = chosen.get(row.hostRoute);
    if (!known || (isDemo(known) && !isDemo(row))) chosen.set(row.hostRoute, row);
  }
  return [...chosen.values()].map((row) => ({ route: row.hostRoute, kind: kindOf(row.hostRoute), deviceId: row.deviceId, deviceName: row.deviceName }));
}

export async function devicePages(stack: Stack): Promise<DevicePage[]> {
  const response = await fetch(`${stack.simUrl}/__control/devices`);
  return pagesOf((await response.json()) as DeviceRow[]);
}

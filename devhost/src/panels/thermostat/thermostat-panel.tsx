// Side-panel section of the simulated thermostats: room temperature, battery, links, offline.
import { useState } from 'react';
import type { HostController } from '../../host/host-controller';
import { DevicePicker, KnobRow, sentOrFailed, unsaid, useSimDevices, type KnobChoice, type SimDevicesOptions } from '../kit/index';

/**
 * These values are sent as strings, and '1' is the low-battery state, not a sign that the battery
 * is fine.
 */
const BATTERY: KnobChoice[] = [
  ['battery-low', '电量不足', { voltageStatus: '1' }],
  ['battery-ok', '电量充足', { voltageStatus: '0' }],
];

/**
 * The sense is the same as for the battery: '0' is the working link and '1' the broken one.
 */
const LINKS: KnobChoice[] = [
  ['link-up', '连接正常', { rFCStatus: '0' }],
  ['link-broken', '连接断开', { rFCStatus: '1' }],
];

/**
 * Unlike the two lists above, this knob takes a boolean, and true means offline.
 */
const ONLINE: KnobChoice[] = [
  ['offline', '离线', { offline: true }],
  ['online', '上线', { offline: false }],
];

// thermostats are the devices with a room-temperature knob
const THERMOSTAT_DEVICES: SimDevicesOptions = {
  only: 'measureTemp',
  said: sentOrFailed,
  listFailed: unsaid,
};

export function ThermostatPanel({ host }: { host: HostController }) {
  const { devices, deviceId, setDeviceId, message, turn } = useSimDevices(host.settings.simUrl, THERMOSTAT_DEVICES);
  // Kept as text so that half-typed input such as "22." can stand in the field. It is converted
  // when the knob's choice is built on each render: "22.5" is sent as the number 22.5, and an
  // empty field as 0.
  const [measureTemp, setMeasureTemp] = useState('22.5');
  return (
    <div data-testid="thermostat-panel">
      <div className="row">
        <DevicePicker testId="wkq-panel-device" devices={devices} value={deviceId} onChange={setDeviceId} />
      </div>
      <KnobRow prefix="wkq-panel" turn={turn} choices={[['measure-send', '室温', { measureTemp: Number(measureTemp) }]]}>
        <input data-testid="wkq-panel-measure" value={measureTemp} onChange={(e) => setMeasureTemp(e.target.value)} style={{ width: 60 }} />
      </KnobRow>
      <KnobRow prefix="wkq-panel" turn={turn} choices={BATTERY} />
      <KnobRow prefix="wkq-panel" turn={turn} choices={LINKS} />
      <KnobRow prefix="wkq-panel" turn={turn} choices={ONLINE} />
      <div data-testid="wkq-panel-result">{message}</div>
    </div>
  );
}

/*
 * Supplies named and nameless Bluetooth devices that offer no services and ignore writes, so a
 * scan has more to list than the devices being set up.
 */
import type { RadioDevice } from '../radio-types';

function decoy(id: string, deviceId: string, name: string, rssi: number): RadioDevice {
  // An empty name changes only the label; the advertised name stays empty.
  return {
    id,
    label: `干扰设备 ${name || '（无名）'}`,
    ble: {
      advertisement: { deviceId, name, localName: name, rssi, manufacturerData: [], serviceUuids: [] },
      services: [],
      alwaysAdvertises: true,
      onWrite() {},
    },
  };
}

/** Other things that advertise around a phone. */
export function decoyPeripherals(): RadioDevice[] {
  return [
    decoy('decoy-band', 'E1:00:00:00:00:01', 'Mi Smart Band 7', -70),
    decoy('decoy-speaker', 'E1:00:00:00:00:02', 'JBL Flip 5', -82),
    decoy('decoy-nameless', 'E1:00:00:00:00:03', '', -90),
  ];
}

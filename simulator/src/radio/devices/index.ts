// The devices in the phone's air; append one line per device.
import type { RadioDevice } from '../radio-types';
import { angelCleaners } from './angel-cleaner';
import { decoyPeripherals } from './decoy-peripherals';
import { echoAccessPoint } from './echo-access-point';
import { gasAlarmAccessPoint } from './gas-alarm-access-point';
import { testPeripheral } from './test-peripheral';
import { thermostatAccessPoint } from './thermostat-access-point';

/**
 * The gas alarm and the Angel cleaners are built anew on each call, so their knobs and records
 * belong to the returned list; keep that list to reach the same devices again.
 */
export function radioDevices(): RadioDevice[] {
  return [
    echoAccessPoint(),
    testPeripheral(),
    ...decoyPeripherals(),
    gasAlarmAccessPoint(),
    thermostatAccessPoint(),
    ...angelCleaners(),
  ];
}

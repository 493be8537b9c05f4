// The gas safety valve's BLE Wi-Fi set-up, for the flows that bind a valve.
export { SafeValueConnect } from './safe-value-connect';
export { TubePicker } from './tube-picker';
export { kTubeOptions, kDefaultTubeLength } from './tube-options';
export { SVCBleUtil, type SvcCallback } from './svc-ble-util';

// The section kit of the side panel: the simulator's control API, the device pick, knob rows and
// the typed JSON knob.
export { applyKnobs, listAppliances, readAppliance, statePushFrame, type Knobs, type SimAppliance } from './sim-appliances';
export { sentOrFailed, unsaid, useSimDevices, type SimDevicesOptions } from './use-sim-devices';
export { DevicePicker } from './device-picker';
export { KnobRow, MessageRow, type KnobChoice } from './knob-row';
export { JsonKnob, readKnobValue } from './json-knob';

// The radio and recorder facilities (the larger ones) on top of the small ones: importing this
// module makes every lazy facility available through `getPlatform()`.
import { BridgeAudioRecorder } from './facilities/audio-recorder';
import { BridgeBleCentral } from './facilities/ble-central';
import { BridgeTcpSockets } from './facilities/tcp-sockets';
import { BridgeThermostatLink } from './facilities/thermostat-link';
import { getPhonePlatform } from './phone-facilities';
import { provideFacilities } from './platform';

provideFacilities({
  tcp: () => new BridgeTcpSockets(),
  ble: () => new BridgeBleCentral(),
  thermostatLink: () => new BridgeThermostatLink(),
  audioRecorder: () => new BridgeAudioRecorder(),
});

/** `getPlatform()` with every lazy facility registered. */
export const getDevicePlatform = getPhonePlatform;

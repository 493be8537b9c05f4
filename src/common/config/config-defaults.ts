// Build defaults: they point at the simulator on loopback, which keeps its own copy of the signing
// values to check what the module signs; deployments replace them through the build environment.

export const kDefaultSimulatorOrigin = 'http://127.0.0.1:8790';

export const kConfigDefaults = {
  eventSocketUrlProd: 'ws://127.0.0.1:8790/ws/event',
  eventSocketUrlPre: 'ws://127.0.0.1:8790/ws/event',
  logHost: kDefaultSimulatorOrigin,
  logAppId: '5f3a9c1e7b2d4068',
  logSignKey: '9d4e2b7a1c6f8035e4a7b9c2d1f06e38',
  /** The maker's web host inside the device-information link prefix of QR texts. */
  makerWebHost: 'iot.tarsel.example',
  /** The maker's H5 host of the binding rules pages. */
  makerH5Host: `${kDefaultSimulatorOrigin}/h5`,
  /** The wall-hung heater's bind rules page. */
  heaterRulesUrl: `${kDefaultSimulatorOrigin}/h5/#/rules/tarsel?id=furnace`,
  /** The IoT link hosts a gas alarm is told to use. */
  iotLinkHostProd: 'iot-link.tarsel.example',
  iotLinkHostPre: 'iot-link-pre.tarsel.example',
  /** The Wi-Fi gas alarm's model code (its binding-rules page). */
  gasAlarmModelCode: 'GA-W16',
  /** The gas alarm's setup access-point password. */
  gasAlarmSetupPassword: '502719364',
  /** The Angel water cleaner's model code. */
  angelModelCode: 'J2903-R5',
  /** The Angel cleaner's frame scramble key, ten bytes in hex. */
  angelScrambleKey: '3a7d15c2e8904bf6a1d3',
} as const;

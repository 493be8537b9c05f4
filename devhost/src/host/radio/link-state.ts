// What the host's one-key links answer; chosen in the side panel.
import { StateStore } from '../state-store';

/** nonMap: the host answers at once with a value that is not a map. */
export type LinkOutcome = 'success' | 'failure' | 'timeout' | 'error' | 'nonMap';

export interface LinkState {
  /** "velmora_smarthome_link" "connect": the plain Wi-Fi link. */
  connect: { outcome: LinkOutcome; model: string; did: string };
  /** "velmora_smarthome_link" "bleConnect": the Bluetooth-assisted link. */
  bleConnect: { outcome: LinkOutcome; mac: string; step: string; message: string };
  /** "tarselTemperature" "connect", answered by a "connectResult" call. */
  /** `deviceId` "": a fresh id the simulator provisions; `status` of a failure (not 1). */
  thermostat: { outcome: Exclude<LinkOutcome, 'error' | 'nonMap'>; deviceId: string; message: string; status: number };
  /** How long the host works before it answers. */
  delayMs: number;
  /** How long a timed-out link holds its call before it answers nothing useful. */
  timeoutMs: number;
  /** "nearlyDiscoverDevice": the app may discover nearby devices. */
  nearbyAllowed: boolean;
}

export function initialLinkState(): LinkState {
  return {
    connect: { outcome: 'success', model: 'f4', did: 'SIM-LINK-0001' },
    bleConnect: { outcome: 'success', mac: 'A4:C1:38:00:00:01', step: 'wifi', message: '设备连接路由器失败' },
    thermostat: { outcome: 'success', deviceId: '', message: '配网失败', status: 0 },
    delayMs: 800,
    timeoutMs: 130_000,
    nearbyAllowed: true,
  };
}

export const linkStore = new StateStore(initialLinkState);

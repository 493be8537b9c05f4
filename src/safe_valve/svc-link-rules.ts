import type { BleCharacteristic, BleService } from '../platform/facilities/ble-central';
import { kSvcConfig, type SvcResult } from './svc-codes';

/** The valve is found by its name prefix only (case-sensitive). */
export function isValveName(name: string): boolean {
  return name !== '' && (name.startsWith('HSV') || name.startsWith('HMSF'));
}

export interface ValveCharacteristics {
  write?: BleCharacteristic;
  notify?: BleCharacteristic;
}

/** The last qualifying characteristic in discovery order holds each role; one may hold both. */
export function chooseCharacteristics(services: readonly BleService[]): ValveCharacteristics {
  const chosen: ValveCharacteristics = {};
  for (const service of services) {
    for (const c of service.characteristics) {
      if (c.properties.write || c.properties.writeWithoutResponse) chosen.write = c;
      if (c.properties.notify || c.properties.indicate) chosen.notify = c;
    }
  }
  return chosen;
}

/** Lowercase hex, two digits per byte. */
export function toHex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export interface ValveStatus extends SvcResult {
  /** The failure codes hand the connected device back so the page can drop the link. */
  withDevice: boolean;
}

/** Byte 4 tells the kind, the low half of byte 5 the outcome; values of at most 6 bytes are ignored. */
export function readValveStatus(hex: string): ValveStatus | null {
  if (hex.length <= 12) return null;
  const kind = hex.slice(8, 10).toLowerCase();
  const ok = hex.charAt(11) === '0';
  if (kind === '11') return ok ? { ...kSvcConfig.joined, withDevice: false } : { ...kSvcConfig.joinFailed, withDevice: true };
  if (kind === '12') return ok ? { ...kSvcConfig.serverReached, withDevice: false } : { ...kSvcConfig.serverFailed, withDevice: true };
  return null;
}

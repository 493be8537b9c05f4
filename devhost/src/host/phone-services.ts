// The phone's own services as the host app offers them: preferences, protected storage,
// runtime permissions and the QR reader.
import { isRecord, unknownMethod, type ChannelHandler } from './channel-handler';

export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

export interface PhoneServicesState {
  preferences: Record<string, string>;
  /** Names of the stored secrets (the values stay in `PhoneServices`, never in the logged state). */
  protectedKeys: string[];
  /** `bluetooth` answers both nearby-device permissions (scan and connect); absent gallery ones are granted. */
  permissions: { location: PermissionAnswer; camera: PermissionAnswer; bluetooth: PermissionAnswer; photos?: PermissionAnswer; storage?: PermissionAnswer };
  locationService: boolean;
  /** What the next QR scan reads; "" cancels the scan. */
  nextQrText: string;
}

export function initialPhoneServices(): PhoneServicesState {
  return {
    preferences: {},
    protectedKeys: [],
    permissions: { location: 'granted', camera: 'granted', bluetooth: 'granted' },
    locationService: true,
    nextQrText: '',
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface PhoneServicesHost {
  phone(): PhoneServicesState;
  updatePhone(patch: Partial<PhoneServicesState>): void;
}

/** Secrets of protected storage live here, outside every log and state snapshot. */
export class ProtectedVault {
  private readonly values = new Map<string, string>();
  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  write(key: string, value: string): void {
    this.values.set(key, value);
  }
  delete(key: string): void {
    this.values.delete(key);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
  clear(): void {
    this.values.clear();
  }
}

export function phoneServiceChannels(host: PhoneServicesHost, vault: ProtectedVault): Record<string, ChannelHandler> {
  const preferences: ChannelHandler = (method, args) => {
    const map = isRecord(args) ? args : {};
    const prefs = host.phone().preferences;
    switch (method) {
      case 'getAll':
        return { ...prefs };
      case 'setString':
        if (typeof map.key !== 'string' || typeof map.value !== 'string') return false;
        host.updatePhone({ preferences: { ...prefs, [map.key]: map.value } });
        return true;
      case 'remove': {
        const next = { ...prefs };
        delete next[text(map.key)];
        host.updatePhone({ preferences: next });
        return true;
      }
      default:
        return unknownMethod('preferences', method);
    }
  };

  const protectedStorage: ChannelHandler = (method, args) => {
    const map = isRecord(args) ? args : {};
    const key = text(map.key);
    switch (method) {
      case 'read':
        return vault.read(key);
      case 'write':
        if (typeof map.value !== 'string') return false;
        vault.write(key, map.value);
        host.updatePhone({ protectedKeys: vault.keys() });
        return true;
      case 'delete':
        vault.delete(key);
        host.updatePhone({ protectedKeys: vault.keys() });
        return true;
      default:
        return unknownMethod('protectedStorage', method);
    }
  };

  const permissions: ChannelHandler = (method, args) => {
    const map = isRecord(args) ? args : {};
    const state = host.phone();
    switch (method) {
      case 'status':
      case 'request':
        if (map.permission === 'camera') return state.permissions.camera;
        if (map.permission === 'bluetoothScan' || map.permission === 'bluetoothConnect') return state.permissions.bluetooth;
        if (map.permission === 'photos' || map.permission === 'storage') return state.permissions[map.permission] ?? 'granted';
        return state.permissions.location;
      case 'serviceStatus':
        return state.locationService ? 'enabled' : 'disabled';
      case 'openAppSettings':
        return true;
      default:
        return unknownMethod('permissions', method);
    }
  };

  const qrScanner: ChannelHandler = (method) => {
    if (method !== 'scanQrCode') return unknownMethod('velmora_qr_scanner', method);
    return host.phone().nextQrText;
  };

  return { preferences, protectedStorage, permissions, velmora_qr_scanner: qrScanner };
}

// Bytes to and from devices may carry credentials (a provisioning frame): logs show their length only.
const kByteChannels = new Set(['tcpSocket', 'bleCentral', 'photos']);

function maskBytes(value: unknown): unknown {
  if (!isRecord(value) || typeof value.data !== 'string') return value;
  const length = Math.floor((value.data.length * 3) / 4) - (value.data.endsWith('==') ? 2 : value.data.endsWith('=') ? 1 : 0);
  return { ...value, data: `<${length} 字节>` };
}

/** Masks what the module stored in protected storage, and device bytes, before a call or event is logged. */
export function maskProtected(channel: string, args: unknown, answer?: unknown): { args: unknown; answer: unknown } {
  if (kByteChannels.has(channel)) return { args: maskBytes(args), answer };
  if (channel !== 'protectedStorage') return { args, answer };
  const masked = isRecord(args) && 'value' in args ? { ...args, value: '***' } : args;
  return { args: masked, answer: typeof answer === 'string' ? '***' : answer };
}

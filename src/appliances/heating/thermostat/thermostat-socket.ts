import { isMap } from '../../../common/helpers/is-map';

// The thermostat page's device-event socket and how it reads a pushed frame.

export interface ThermostatSocket {
  connect(): Promise<unknown> | void;
  close(): void;
}

export type ThermostatSocketFactory = (deviceId: string, equType: string, onMessage: (frame: Record<string, unknown>) => void) => ThermostatSocket;

export type ThermostatPush = { kind: 'message'; msg?: string } | { kind: 'state'; data: Record<string, unknown> } | { kind: 'ignored' };

/** A non-zero code carries a message, code 0 the state in "data"; anything else, or another device's frame, is ignored. */
export function readThermostatPush(frame: unknown, deviceId: string): ThermostatPush {
  let value = frame;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return { kind: 'ignored' };
    }
  }
  if (!isMap(value)) return { kind: 'ignored' };
  const code = typeof value.code === 'string' && value.code.trim() !== '' ? Number(value.code) : value.code;
  if (typeof code !== 'number' || !Number.isFinite(code)) return { kind: 'ignored' };
  if (value.deviceId !== undefined && value.deviceId !== null && String(value.deviceId) !== deviceId) return { kind: 'ignored' };
  if (code !== 0) return { kind: 'message', msg: typeof value.msg === 'string' ? value.msg : undefined };
  return isMap(value.data) ? { kind: 'state', data: value.data } : { kind: 'ignored' };
}

/** At most one socket: opening closes the old one first. */
export class ThermostatSocketHolder {
  private socket: ThermostatSocket | undefined;

  constructor(private readonly factory: ThermostatSocketFactory) {}

  get isOpen(): boolean {
    return this.socket !== undefined;
  }

  open(deviceId: string, equType: string, onMessage: (frame: Record<string, unknown>) => void): void {
    this.close();
    if (!deviceId) return;
    const socket = this.factory(deviceId, equType, onMessage);
    this.socket = socket;
    try {
      // a socket that cannot open only means no live state; the page stays usable
      void Promise.resolve(socket.connect()).catch(() => undefined);
    } catch {
      // as above
    }
  }

  close(): void {
    const socket = this.socket;
    this.socket = undefined;
    try {
      socket?.close();
    } catch {
      // an already broken socket is gone anyway
    }
  }
}

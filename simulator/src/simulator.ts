import { EventHub } from './event-hub';
import { RequestLog } from './request-log';
import {
  DEMO_TOKEN,
  demoDevices,
  demoHome,
  type DemoHome,
  type DeviceRow,
} from './fixtures/demo-home';

export type { DeviceRow, DemoHome } from './fixtures/demo-home';
export type { LoggedRequest } from './request-log';
export type { EventSink } from './event-hub';

/** Answer of the device service: `{code, msg, data, trace_id}`. */
export interface ServiceAnswer {
  code: number;
  msg: string;
  data: unknown;
  trace_id: string;
}

export interface SimState {
  home: DemoHome;
  devices: DeviceRow[];
  /** Tokens the service accepts; any other ends the login. */
  validTokens: Set<string>;
}

/** A device row as the host's device list shows it. */
export interface DeviceListRow extends DeviceRow {
  roomName: string;
}

function freshState(): SimState {
  return { home: demoHome(), devices: demoDevices(), validTokens: new Set([DEMO_TOKEN]) };
}

export class Simulator {
  state: SimState = freshState();
  readonly events = new EventHub();
  readonly requests = new RequestLog();
  /** Browser origins allowed by CORS; empty means any loopback origin. */
  readonly allowedOrigins = new Set<string>();
  private readonly resetHooks: Array<() => void> = [];
  private traceCounter = 0;

  /** Areas keep their own state; they register how to return it to the start. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.state = freshState();
    this.requests.clear();
    this.events.closeAll();
    for (const hook of this.resetHooks) hook();
  }

  ok(data: unknown = null): ServiceAnswer {
    return { code: 0, msg: 'success', data, trace_id: this.nextTraceId() };
  }

  fail(code: number, msg: string): ServiceAnswer {
    return { code, msg, data: null, trace_id: this.nextTraceId() };
  }

  isTokenValid(token: unknown): boolean {
    return typeof token === 'string' && this.state.validTokens.has(token);
  }

  roomName(roomCode: string): string {
    return this.state.home.rooms.find((r) => r.roomCode === roomCode)?.roomName ?? '';
  }

  deviceList(): DeviceListRow[] {
    return this.state.devices.map((d) => ({ ...d, roomName: this.roomName(d.roomCode) }));
  }

  /** Adds a device row, replacing one with the same id. */
  putDevice(row: DeviceRow): void {
    const index = this.state.devices.findIndex((d) => d.deviceId === row.deviceId);
    if (index >= 0) this.state.devices[index] = row;
    else this.state.devices.push(row);
  }

  private nextTraceId(): string {
    this.traceCounter += 1;
    return `sim-${this.traceCounter.toString(16).padStart(8, '0')}`;
  }
}

import { getBridge } from '../bridge/bridge';
import { callWithin, isRecord } from '../timed-call';

export const kThermostatLinkChannel = 'tarselTemperature';
/** Longer than any flow's own count-down: the flows' count-downs decide, the call still ends. */
export const kThermostatConnectTimeoutMs = 150_000;

export interface ThermostatConnectArgs {
  wifiName: string;
  wifiPassword: string;
  /** Sent only when set. */
  receiveCode?: string;
  /** Sent only when not empty. */
  valves?: readonly string[];
}

/** The host's answer: status 1 = provisioned, `message` is then the device id. */
export interface ThermostatConnectResult {
  status: number;
  message: string;
}

/** The host's one-key link of the room thermostat. */
export interface ThermostatLink {
  /** Starts the host's provisioning; its answer carries nothing. */
  connect(args: ThermostatConnectArgs): Promise<void>;
  /** Installs the receiver of "connectResult"; the last one installed receives the results. */
  onConnectResult(handler: (result: ThermostatConnectResult) => void): () => void;
}

/** A "connectResult" argument, or null when it is not a map with a numeric status. */
export function readConnectResult(value: unknown): ThermostatConnectResult | null {
  if (!isRecord(value)) return null;
  const status = typeof value.status === 'number' ? value.status : typeof value.status === 'string' && value.status.trim() !== '' ? Number(value.status) : NaN;
  if (!Number.isFinite(status)) return null;
  const message = typeof value.message === 'string' ? value.message : typeof value.message === 'number' ? String(value.message) : '';
  return { status, message };
}

export function connectArgsOf(args: ThermostatConnectArgs): Record<string, unknown> {
  const out: Record<string, unknown> = { wifiName: args.wifiName, wifiPassword: args.wifiPassword };
  if (args.receiveCode !== undefined) out.receiveCode = args.receiveCode;
  if (args.valves && args.valves.length > 0) out.valves = [...args.valves];
  return out;
}

export class BridgeThermostatLink implements ThermostatLink {
  private handler: ((result: ThermostatConnectResult) => void) | null = null;
  private installed = false;

  async connect(args: ThermostatConnectArgs): Promise<void> {
    this.install();
    await callWithin(kThermostatLinkChannel, 'connect', connectArgsOf(args), kThermostatConnectTimeoutMs);
  }

  onConnectResult(handler: (result: ThermostatConnectResult) => void): () => void {
    this.install();
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  private deliver(args: unknown): void {
    const result = readConnectResult(args);
    if (result) this.handler?.(result);
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    const bridge = getBridge();
    // the host calls "connectResult" on the channel; an event of that name is taken the same way
    bridge.handle(kThermostatLinkChannel, (method, args) => {
      if (method === 'connectResult') this.deliver(args);
      return null;
    });
    bridge.on(kThermostatLinkChannel, 'connectResult', (data) => this.deliver(data));
  }
}

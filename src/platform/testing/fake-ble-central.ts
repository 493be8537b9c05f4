/*
 * Simulates a Bluetooth LE central in memory, with the test playing the radio and the devices. A
 * test pushes FakePeripheral entries, the code under test calls scan, and advertise feeds the
 * results to its listener. connect then looks the device up by id and returns a FakeBleConnection
 * that records writes and turns the peripheral's onWrite answers into notifications. A value
 * reaches a listener only after both setNotify and onValue were called for the same service and
 * characteristic. No timers run, so time-outs in the options are not enforced.
 */
import { BridgeError } from '../bridge/bridge-error';
import type {
  BleAdapterState,
  BleCentral,
  BleConnection,
  BleConnectionState,
  BleScan,
  BleScanOptions,
  BleScanResult,
  BleService,
  BleWriteOptions,
} from '../facilities/ble-central';

/** A peripheral of `FakeBleCentral`: its advertisement, its GATT table and its answers to writes. */
export interface FakePeripheral {
  result: BleScanResult;
  services: BleService[];
  /** Answers a write; values it returns are notified on `notifyOn` (service|characteristic). */
  onWrite?: (characteristic: string, value: Uint8Array) => Uint8Array[] | void;
  /**
   * Without it the values returned by onWrite go nowhere.
   */
  notifyOn?: { service: string; characteristic: string };
  /** Connects fail with this code. */
  refuseConnect?: string;
}

export function fakeScanResult(deviceId: string, name: string, patch: Partial<BleScanResult> = {}): BleScanResult {
  // The patch is spread last, so it can override even the id and the names.
  return { deviceId, name, localName: name, rssi: -60, manufacturerData: [], serviceUuids: [], ...patch };
}

class FakeScan implements BleScan {
  scanning = true;
  readonly started = Promise.resolve();
  readonly ended: Promise<void>;
  private endNow: () => void = () => undefined;

  constructor(
    readonly id: string,
    readonly options: BleScanOptions,
  ) {
    // The promise executor runs at once, so endNow is the real resolver before the constructor
    // returns.
    this.ended = new Promise((r) => (this.endNow = r));
  }
  stop(): void {
    if (!this.scanning) return;
    this.scanning = false;
    this.endNow();
  }
}

export class FakeBleConnection implements BleConnection {
  state: BleConnectionState = 'disconnected';
  readonly connected: Promise<void>;
  readonly writes: Array<{ characteristic: string; value: Uint8Array; options: BleWriteOptions }> = [];
  readonly notifying = new Set<string>();
  closed = false;
  mtu = 23;
  private readonly states = new Set<(state: BleConnectionState, error: BridgeError | null) => void>();
  private readonly values = new Map<string, Set<(value: Uint8Array) => void>>();

  constructor(
    readonly id: string,
    readonly deviceId: string,
    private readonly peripheral: FakePeripheral | undefined,
  ) {
    // An id with no peripheral fails as not_found; otherwise refuseConnect, when set, becomes the
    // error code.
    const refused = !peripheral ? 'not_found' : peripheral.refuseConnect;
    if (!refused) this.state = 'connected';
    this.connected = refused ? Promise.reject(new BridgeError({ code: refused, message: refused })) : Promise.resolve();
    // Marks a rejection as handled, so a test that never awaits `connected` gets no unhandled
    // rejection; those who await it still see the error.
    this.connected.catch(() => undefined);
  }

  onState(listener: (state: BleConnectionState, error: BridgeError | null) => void): () => void {
    this.states.add(listener);
    // A new listener hears the current state at once, before the unsubscribe function is returned.
    listener(this.state, null);
    return () => this.states.delete(listener);
  }
  async requestMtu(mtu: number): Promise<number> {
    // Asking for 512 grants 247, asking for 100 grants 100.
    this.mtu = Math.min(mtu, 247);
    return this.mtu;
  }
  async discoverServices(): Promise<BleService[]> {
    this.assertOpen();
    return this.peripheral?.services ?? [];
  }
  async setNotify(service: string, characteristic: string, enabled: boolean): Promise<void> {
    this.assertOpen();
    // Lower-cased as in onValue and notify, so FFF0 and fff0 name the same service.
    const key = `${service}|${characteristic}`.toLowerCase();
    if (enabled) this.notifying.add(key);
    else this.notifying.delete(key);
  }
  onValue(service: string, characteristic: string, listener: (value: Uint8Array) => void): () => void {
    const key = `${service}|${characteristic}`.toLowerCase();
    const set = this.values.get(key) ?? new Set();
    this.values.set(key, set);
    set.add(listener);
    return () => set.delete(listener);
  }
  async write(_service: string, characteristic: string, value: Uint8Array, options: BleWriteOptions): Promise<void> {
    this.assertOpen();
    this.writes.push({ characteristic, value, options });
    // Answers are delivered inside the write, so listeners have run before the caller's await
    // continues.
    const answers = this.peripheral?.onWrite?.(characteristic, value) ?? [];
    const target = this.peripheral?.notifyOn;
    if (target) for (const answer of answers) this.notify(target.service, target.characteristic, answer);
  }
  async isConnected(): Promise<boolean> {
    return this.state === 'connected';
  }
  close(): void {
    this.closed = true;
    this.notifying.clear();
    this.drop();
  }
  /** Test: a value arrives (only while notifications are on). */
  notify(service: string, characteristic: string, value: Uint8Array): void {
    const key = `${service}|${characteristic}`.toLowerCase();
    if (!this.notifying.has(key)) return;
    // Iterates over a copy, so a listener may unsubscribe itself or add another while the value is
    // delivered.
    for (const l of [...(this.values.get(key) ?? [])]) l(value);
  }
  /** Test: the link drops. */
  drop(error: BridgeError | null = null): void {
    // Listeners hear a disconnect once: close after drop, or on a refused link, reports nothing.
    if (this.state === 'disconnected') return;
    this.state = 'disconnected';
    for (const l of [...this.states]) l('disconnected', error);
  }
  private assertOpen(): void {
    if (this.state !== 'connected') throw new BridgeError({ code: 'not_connected', message: 'not connected' });
  }
}

/** BLE of unit tests: peripherals in the air, scans the test feeds, connections it can inspect. */
export class FakeBleCentral implements BleCentral {
  state: BleAdapterState = 'on';
  readonly peripherals: FakePeripheral[] = [];
  readonly scans: FakeScan[] = [];
  readonly connections: FakeBleConnection[] = [];
  private readonly adapterListeners = new Set<(state: BleAdapterState) => void>();
  private readonly scanListeners = new Map<FakeScan, (results: BleScanResult[], latest: BleScanResult) => void>();

  async adapterState(): Promise<BleAdapterState> {
    return this.state;
  }
  onAdapterState(listener: (state: BleAdapterState) => void): () => void {
    this.adapterListeners.add(listener);
    listener(this.state);
    return () => this.adapterListeners.delete(listener);
  }
  /** Test: the adapter turns on or off. */
  setAdapter(state: BleAdapterState): void {
    this.state = state;
    for (const l of [...this.adapterListeners]) l(state);
  }
  get isScanning(): boolean {
    return this.scans.some((s) => s.scanning);
  }
  scan(options: BleScanOptions, onResults: (results: BleScanResult[], latest: BleScanResult) => void): BleScan {
    // At most one scan runs at a time, which lets advertise take the first one still scanning.
    for (const s of this.scans) s.stop();
    const scan = new FakeScan(`fake-scan-${this.scans.length + 1}`, options);
    this.scans.push(scan);
    this.scanListeners.set(scan, onResults);
    return scan;
  }
  /** Test: the running scan sees every peripheral in the air, one advertisement each, then ends if asked. */
  advertise(end = false): void {
    const scan = this.scans.find((s) => s.scanning);
    if (!scan) return;
    const listener = this.scanListeners.get(scan);
    const seen: BleScanResult[] = [];
    for (const p of this.peripherals) {
      // A listener may stop the scan on a hit; later peripherals are then not reported.
      if (!scan.scanning) break;
      seen.push(p.result);
      // Hands over a growing copy: with two peripherals the listener gets one result, then both.
      listener?.([...seen], p.result);
    }
    if (end) scan.stop();
  }
  connect(deviceId: string): FakeBleConnection {
    const connection = new FakeBleConnection(`fake-ble-${this.connections.length + 1}`, deviceId, this.peripherals.find((p) => p.result.deviceId === deviceId));
    this.connections.push(connection);
    return connection;
  }
}

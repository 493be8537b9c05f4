/*
 * Runs Bluetooth LE scans and connections over the bridge to the host app. Each scan or connection
 * makes its own id, routes that id's events to itself before it sends its first call, and passes
 * the id with every later call, so several can share one channel and one router. Host data is
 * untrusted in shape: readers turn it into typed values, drop bad entries or throw. Both kinds of
 * object end once only, through one private method that removes the route and, where needed, tells
 * the host to release its side.
 */
import { getBridge } from '../bridge/bridge';
import { BridgeError } from '../bridge/bridge-error';
import { fromBase64, toBase64 } from '../bytes';
import { FeedRouter, nextFeedId } from '../feed-router';
import { fireAndForget } from '../platform-hooks';
import { badAnswer, callWithin, isRecord, kDefaultCallTimeoutMs } from '../timed-call';

export const kBleCentralChannel = 'bleCentral';

export type BleAdapterState = 'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';
/**
 * The same states as the type above, needed at run time for the membership test; a state added to
 * the type alone would be reported as "unknown".
 */
const kAdapterStates: readonly BleAdapterState[] = ['unknown', 'unavailable', 'unauthorized', 'turningOn', 'on', 'turningOff', 'off'];

/**
 * The host gets this value as its own limit; the local guard adds the grace, so by default it
 * fires after 22,000 ms.
 */
export const kDefaultBleScanTimeoutMs = 20_000;
export const kDefaultBleConnectTimeoutMs = 35_000;
export const kDefaultBleDiscoverTimeoutMs = 15_000;
export const kDefaultBleWriteTimeoutMs = 15_000;
/** The host ends scans and connects at their time-outs; the module gives it this much longer. */
const kGraceMs = 2_000;

export interface BleManufacturerData {
  /** 16-bit company identifier. */
  id: number;
  /**
   * Already decoded; an entry whose base64 does not parse is left out of the list.
   */
  data: Uint8Array;
}

/** One advertising device as the scan saw it last. */
export interface BleScanResult {
  deviceId: string;
  /** The name the phone's Bluetooth stack holds for the device; "" when none. */
  name: string;
  /** The name in the advertisement; "" when none. */
  localName: string;
  /**
   * Signal strength as the host reports it; 0 stands in when it sent no finite number.
   */
  rssi: number;
  manufacturerData: BleManufacturerData[];
  /**
   * Kept in the host's spelling, unlike the identifiers from service discovery, which are put in
   * lower case.
   */
  serviceUuids: string[];
}

export interface BleCharacteristicProperties {
  read: boolean;
  write: boolean;
  writeWithoutResponse: boolean;
  notify: boolean;
  indicate: boolean;
}

export interface BleCharacteristic {
  uuid: string;
  properties: BleCharacteristicProperties;
}

export interface BleService {
  uuid: string;
  characteristics: BleCharacteristic[];
}

export interface BleScanOptions {
  timeoutMs?: number;
  /** Only devices advertising one of these services; empty: all. */
  services?: string[];
}

/** A running scan. Starting another scan stops this one. */
export interface BleScan {
  readonly id: string;
  /** Rejects when the host refused to scan ("adapter_off", "permission_denied" …). */
  readonly started: Promise<void>;
  /** Resolves when the scan ended: its time-out, `stop`, a failed start, or a newer scan. */
  readonly ended: Promise<void>;
  /**
   * True from creation, before the host has confirmed the start; once false it stays false.
   */
  readonly scanning: boolean;
  stop(): void;
}

export type BleConnectionState = 'connected' | 'disconnected';

export interface BleWriteOptions {
  withResponse: boolean;
  /** A value longer than one packet goes as a long write. */
  allowLongWrite?: boolean;
  /**
   * Limit for the host in milliseconds; the local wait is 2,000 ms longer.
   */
  timeoutMs?: number;
}

/** One link to a peripheral; usable as a handle at once, so closing it mid-connect aborts the connect. */
export interface BleConnection {
  readonly id: string;
  readonly deviceId: string;
  readonly state: BleConnectionState;
  /** Resolves when connected; rejects with a `BridgeError` ("timeout", "closed" …). */
  readonly connected: Promise<void>;
  /** The current state first, then every change. */
  onState(listener: (state: BleConnectionState, error: BridgeError | null) => void): () => void;
  /**
   * Resolves with the size the host answers, which may differ from the one asked for.
   */
  requestMtu(mtu: number): Promise<number>;
  discoverServices(timeoutMs?: number): Promise<BleService[]>;
  /** Notifications, or indications where the characteristic only indicates. */
  setNotify(service: string, characteristic: string, enabled: boolean): Promise<void>;
  /**
   * Only registers listeners: notifications have to be switched on separately with setNotify.
   * Identifiers match in any letter case.
   */
  onValue(service: string, characteristic: string, listener: (value: Uint8Array) => void, onError?: (error: BridgeError) => void): () => void;
  write(service: string, characteristic: string, value: Uint8Array, options: BleWriteOptions): Promise<void>;
  isConnected(): Promise<boolean>;
  /** Disables the notifications it enabled and disconnects; never fails. */
  close(): void;
}

export interface BleCentral {
  adapterState(): Promise<BleAdapterState>;
  /** The current state first (as soon as it is read), then every change. */
  onAdapterState(listener: (state: BleAdapterState) => void): () => void;
  /** `onResults` gets every device seen so far in this scan, in the order first seen, after each advertisement. */
  scan(options: BleScanOptions, onResults: (results: BleScanResult[], latest: BleScanResult) => void): BleScan;
  readonly isScanning: boolean;
  /** Connects without automatic reconnection. */
  connect(deviceId: string, options?: { timeoutMs?: number }): BleConnection;
}

function adapterState(value: unknown): BleAdapterState {
  return kAdapterStates.includes(value as BleAdapterState) ? (value as BleAdapterState) : 'unknown';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Keeps the host's code when there is one, with the code doubling as a missing message; any other
 * shape gives an error made of the fallback.
 */
function errorOf(value: unknown, fallback: string): BridgeError {
  if (isRecord(value) && typeof value.code === 'string') {
    return new BridgeError({ code: value.code, message: typeof value.message === 'string' ? value.message : value.code });
  }
  return new BridgeError({ code: fallback, message: fallback });
}

/** A scan result of the host, or null when it is not one. */
export function readScanResult(value: unknown): BleScanResult | null {
  // The deviceId is the one required field because the scan files results under it; other fields
  // fall back to "", 0 or an empty list.
  if (!isRecord(value) || typeof value.deviceId !== 'string' || value.deviceId === '') return null;
  const manufacturerData: BleManufacturerData[] = [];
  for (const entry of Array.isArray(value.manufacturerData) ? value.manufacturerData : []) {
    if (!isRecord(entry) || typeof entry.id !== 'number') continue;
    const data = fromBase64(entry.data);
    if (data) manufacturerData.push({ id: entry.id, data });
  }
  return {
    deviceId: value.deviceId,
    name: text(value.name),
    localName: text(value.localName),
    rssi: typeof value.rssi === 'number' && Number.isFinite(value.rssi) ? value.rssi : 0,
    manufacturerData,
    serviceUuids: Array.isArray(value.serviceUuids) ? value.serviceUuids.filter((u): u is string => typeof u === 'string') : [],
  };
}

/**
 * Only a literal true counts, so 1 or "true" reads as false.
 */
function flag(props: Record<string, unknown>, key: string): boolean {
  return props[key] === true;
}

/**
 * Throws when the answer is not an array, but skips entries that are not objects. Identifiers are
 * put in lower case, and a missing one becomes "".
 */
export function readServices(value: unknown): BleService[] {
  if (!Array.isArray(value)) throw badAnswer('bleCentral.discoverServices', value);
  return value.filter(isRecord).map((s) => ({
    uuid: text(s.uuid).toLowerCase(),
    characteristics: (Array.isArray(s.characteristics) ? s.characteristics : []).filter(isRecord).map((c) => {
      const p = isRecord(c.properties) ? c.properties : {};
      return {
        uuid: text(c.uuid).toLowerCase(),
        properties: {
          read: flag(p, 'read'),
          write: flag(p, 'write'),
          writeWithoutResponse: flag(p, 'writeWithoutResponse'),
          notify: flag(p, 'notify'),
          indicate: flag(p, 'indicate'),
        },
      };
    }),
  }));
}

/**
 * Success is exactly true; any other answer, null included, becomes an error that names the call.
 */
function expectTrue(what: string, value: unknown): void {
  if (value !== true) throw badAnswer(what, value);
}

/**
 * A scan starts in its constructor and ends in finish(), whichever comes first: the host's end
 * event, stop(), a failed start or the guard timer.
 */
class BridgeBleScan implements BleScan {
  readonly id = nextFeedId('scan');
  readonly started: Promise<void>;
  readonly ended: Promise<void>;
  scanning = true;
  private endNow: () => void = () => undefined;
  /**
   * A Map keeps a key's first position when its value is replaced, so A, B, then A again still
   * lists A before B, with A's newer result.
   */
  private readonly seen = new Map<string, BleScanResult>();
  private readonly unroute: () => void;
  private guard: ReturnType<typeof setTimeout> | null = null;

  constructor(router: FeedRouter, options: BleScanOptions, onResults: (results: BleScanResult[], latest: BleScanResult) => void, onEnd: (scan: BridgeBleScan) => void) {
    const timeoutMs = options.timeoutMs ?? kDefaultBleScanTimeoutMs;
    this.ended = new Promise((resolve) => {
      this.endNow = resolve;
    });
    // Routed before startScan goes out, so results that come ahead of its answer are not lost.
    this.unroute = router.route(this.id, (event, data) => {
      // The host has already ended the scan, so no stopScan is sent back.
      if (event === 'scanEnded') return this.finish(false);
      if (event !== 'scanResult' || !this.scanning) return;
      const result = readScanResult(data.result);
      if (!result) return;
      this.seen.set(result.deviceId, result);
      onResults([...this.seen.values()], result);
    });
    // Runs as a promise callback, never inside finish(), so the owner may have moved on to a newer
    // scan by then.
    void this.ended.then(() => onEnd(this));
    // the host ends the scan at its time-out; this ends it on a host that forgets to
    this.guard = setTimeout(() => this.finish(true), timeoutMs + kGraceMs);
    this.started = callWithin(kBleCentralChannel, 'startScan', { id: this.id, timeoutMs, services: options.services ?? [] }).then(
      (answer) => expectTrue('bleCentral.startScan', answer),
      (error: unknown) => {
        // A call that failed or timed out here may still have started a scan on the host, so
        // stopScan is sent as well.
        this.finish(true);
        throw error;
      },
    );
    // Covers an answer other than true, which the rejection handler above does not see because it
    // belongs to the same then(). It also keeps an ignored started from surfacing as an unhandled
    // rejection.
    this.started.catch(() => this.finish(true));
  }

  stop(): void {
    this.finish(true);
  }

  private finish(tellHost: boolean): void {
    // Several paths can end the same scan; the first one wins and the rest do nothing, so stopScan
    // goes out at most once.
    if (!this.scanning) return;
    this.scanning = false;
    if (this.guard) clearTimeout(this.guard);
    this.unroute();
    if (tellHost) fireAndForget(callWithin(kBleCentralChannel, 'stopScan', { id: this.id }).catch(() => undefined));
    this.endNow();
  }
}

type ValueListener = { listener: (value: Uint8Array) => void; onError?: (error: BridgeError) => void };

/**
 * The handle exists before the link does: construction sends the connect, and close() works at any
 * point after it. shut() is the single way to a closed handle, and a closed handle sends no
 * further requests.
 */
class BridgeBleConnection implements BleConnection {
  readonly id = nextFeedId('ble');
  state: BleConnectionState = 'disconnected';
  readonly connected: Promise<void>;
  /**
   * Set once by shut() and never reset. A link the peripheral dropped is "disconnected" but not
   * closed, so its listeners and route remain.
   */
  private closed = false;
  private readonly stateListeners = new Set<(state: BleConnectionState, error: BridgeError | null) => void>();
  private readonly values = new Map<string, Set<ValueListener>>();
  /**
   * Keys whose notifications the host confirmed as enabled; shut() switches them off again.
   */
  private readonly notifying = new Set<string>();
  private readonly unroute: () => void;

  constructor(
    router: FeedRouter,
    readonly deviceId: string,
    timeoutMs: number,
  ) {
    this.unroute = router.route(this.id, (event, data) => this.onFeed(event, data));
    this.connected = callWithin(kBleCentralChannel, 'connect', { id: this.id, deviceId, timeoutMs, autoConnect: false }, timeoutMs + kGraceMs).then(
      (answer) => {
        // An answer that comes after close() must not mark the link as connected; the disconnect
        // has already been sent.
        if (this.closed) throw new BridgeError({ code: 'closed', message: 'connection closed' });
        expectTrue('bleCentral.connect', answer);
        this.setState('connected', null);
      },
      (error: unknown) => {
        // a refused or silent connect is released on the host side too
        this.shut(true);
        throw error;
      },
    );
    // Catches an answer other than true, thrown by the success handler above, and marks the
    // rejection as handled for callers that never look at connected.
    this.connected.catch(() => this.shut(true));
  }

  onState(listener: (state: BleConnectionState, error: BridgeError | null) => void): () => void {
    this.stateListeners.add(listener);
    // Called synchronously, before the unsubscribe function is returned, so a listener cannot use
    // that function during this first call.
    listener(this.state, null);
    return () => this.stateListeners.delete(listener);
  }

  async requestMtu(mtu: number): Promise<number> {
    const answer = await this.call('requestMtu', { mtu });
    if (typeof answer !== 'number' || !Number.isInteger(answer)) throw badAnswer('bleCentral.requestMtu', answer);
    return answer;
  }

  async discoverServices(timeoutMs = kDefaultBleDiscoverTimeoutMs): Promise<BleService[]> {
    // The host is given timeoutMs and the local wait runs longer, 15,000 against 17,000 ms by
    // default, so the host's own error can arrive first.
    return readServices(await this.call('discoverServices', { timeoutMs }, timeoutMs + kGraceMs));
  }

  async setNotify(service: string, characteristic: string, enabled: boolean): Promise<void> {
    // Recorded only after the host agrees; a refusal throws and leaves the set as it was.
    expectTrue('bleCentral.setNotify', await this.call('setNotify', { service, characteristic, enabled }));
    const key = this.key(service, characteristic);
    if (enabled) this.notifying.add(key);
    else this.notifying.delete(key);
  }

  onValue(service: string, characteristic: string, listener: (value: Uint8Array) => void, onError?: (error: BridgeError) => void): () => void {
    const key = this.key(service, characteristic);
    let set = this.values.get(key);
    if (!set) {
      set = new Set();
      this.values.set(key, set);
    }
    // A new object per registration, so the same function registered twice is called twice and
    // each unsubscribe removes just its own entry.
    const entry = { listener, onError };
    set.add(entry);
    return () => set.delete(entry);
  }

  async write(service: string, characteristic: string, value: Uint8Array, options: BleWriteOptions): Promise<void> {
    const timeoutMs = options.timeoutMs ?? kDefaultBleWriteTimeoutMs;
    const args = { service, characteristic, data: toBase64(value), withResponse: options.withResponse, allowLongWrite: options.allowLongWrite ?? false, timeoutMs };
    expectTrue('bleCentral.write', await this.call('write', args, timeoutMs + kGraceMs));
  }

  async isConnected(): Promise<boolean> {
    if (this.closed) return false;
    return (await this.call('isConnected', {})) === true;
  }

  close(): void {
    this.shut(true);
  }

  /**
   * Gate for requests on an open handle: it adds the link's id and rejects with "closed" after
   * shut(), without reaching the host.
   */
  private call(method: string, args: Record<string, unknown>, timeoutMs = kDefaultCallTimeoutMs): Promise<unknown> {
    if (this.closed) return Promise.reject(new BridgeError({ code: 'closed', message: 'connection closed' }));
    return callWithin(kBleCentralChannel, method, { id: this.id, ...args }, timeoutMs);
  }

  /**
   * Lower case makes "FFF0" and "fff0" meet in one entry. shut() splits the key at "|" again, so
   * neither part may contain that character.
   */
  private key(service: string, characteristic: string): string {
    return `${service.toLowerCase()}|${characteristic.toLowerCase()}`;
  }

  private onFeed(event: string, data: Record<string, unknown>): void {
    const key = this.key(text(data.service), text(data.characteristic));
    switch (event) {
      case 'connectionState':
        // An error object without a usable code becomes "error"; no error at all means a plain
        // disconnect.
        if (data.state === 'disconnected') this.setState('disconnected', data.error ? errorOf(data.error, 'error') : null);
        else if (data.state === 'connected' && !this.closed) this.setState('connected', null);
        break;
      case 'value': {
        const bytes = fromBase64(data.data);
        // Undecodable data goes to the error callbacks as "bad_data", so a reader waiting for a
        // value learns that one was lost.
        const error = bytes ? null : new BridgeError({ code: 'bad_data', message: 'bleCentral.value: not base64' });
        // Iterates over a copy, so a listener added during delivery does not receive the value
        // being delivered.
        for (const entry of [...(this.values.get(key) ?? [])]) {
          if (bytes) entry.listener(bytes);
          else entry.onError?.(error as BridgeError);
        }
        break;
      }
      case 'valueError': {
        const error = errorOf(data.error, 'error');
        // An error that names no characteristic concerns the whole link and goes to every value
        // listener.
        const targets = data.characteristic === undefined ? [...this.values.values()].flatMap((s) => [...s]) : [...(this.values.get(key) ?? [])];
        for (const entry of targets) entry.onError?.(error);
        break;
      }
    }
  }

  private setState(state: BleConnectionState, error: BridgeError | null): void {
    // Repeats are dropped unless they carry an error: a "disconnected" with an error still gets
    // through while the link is connecting.
    if (this.state === state && error === null) return;
    this.state = state;
    for (const l of [...this.stateListeners]) l(state, error);
  }

  /**
   * Order matters: the host calls go out first, then the handle is marked closed and unrouted,
   * then listeners hear the last state, and only then are they cleared.
   */
  private shut(tellHost: boolean): void {
    if (this.closed) return;
    const wasConnected = this.state === 'connected';
    if (tellHost) {
      for (const key of this.notifying) {
        const [service, characteristic] = key.split('|');
        fireAndForget(callWithin(kBleCentralChannel, 'setNotify', { id: this.id, service, characteristic, enabled: false }).catch(() => undefined));
      }
      fireAndForget(callWithin(kBleCentralChannel, 'disconnect', { id: this.id }).catch(() => undefined));
    }
    // Set before the listeners are told, so one that calls close() from its callback returns at
    // once.
    this.closed = true;
    this.notifying.clear();
    this.unroute();
    // A link that never connected is already "disconnected", so its listeners hear nothing new
    // here; connected rejects instead.
    if (wasConnected) this.setState('disconnected', null);
    this.stateListeners.clear();
    this.values.clear();
  }
}

export class BridgeBleCentral implements BleCentral {
  private readonly router = new FeedRouter(kBleCentralChannel, ['scanResult', 'scanEnded', 'connectionState', 'value', 'valueError']);
  /**
   * The one scan that may run at a time; null before the first and after the latest has ended.
   */
  private current: BridgeBleScan | null = null;

  async adapterState(): Promise<BleAdapterState> {
    return adapterState(await callWithin(kBleCentralChannel, 'adapterState', null));
  }

  /**
   * Subscribes before reading, so a change in between is not missed. A failed read reports
   * "unknown", unless an event has already given the state.
   */
  onAdapterState(listener: (state: BleAdapterState) => void): () => void {
    let active = true;
    let heardEvent = false;
    // Subscribed on the bridge directly, not through the router, because the adapter's state
    // belongs to no single scan or connection.
    const stop = getBridge().on(kBleCentralChannel, 'adapterState', (data) => {
      if (!active || !isRecord(data)) return;
      heardEvent = true;
      listener(adapterState(data.state));
    });
    this.adapterState().then(
      (state) => {
        // a change that arrived while the first read was under way is newer
        if (active && !heardEvent) listener(state);
      },
      () => {
        if (active && !heardEvent) listener('unknown');
      },
    );
    return () => {
      active = false;
      stop();
    };
  }

  get isScanning(): boolean {
    return this.current?.scanning ?? false;
  }

  scan(options: BleScanOptions, onResults: (results: BleScanResult[], latest: BleScanResult) => void): BleScan {
    // Stopping comes first, so the host is told to end the old scan before it is asked to start
    // the new one.
    this.current?.stop();
    const scan = new BridgeBleScan(this.router, options, onResults, (ended) => {
      // The old scan's end callback arrives after current already points to the new scan; without
      // the comparison it would clear the wrong one.
      if (this.current === ended) this.current = null;
    });
    this.current = scan;
    return scan;
  }

  /**
   * Returns at once with the connect under way; await connected before using the link.
   */
  connect(deviceId: string, options: { timeoutMs?: number } = {}): BleConnection {
    return new BridgeBleConnection(this.router, deviceId, options.timeoutMs ?? kDefaultBleConnectTimeoutMs);
  }
}

/*
 * Plays out a phone's radio surroundings in memory and reports changes to the attached sessions as
 * named events. A TCP connect is checked against the joined network in `resolveTcp`, then carried
 * over a real loopback socket to `acceptAtDevice`, whose device handler answers back along the
 * same socket until the bytes leave as `tcp.data`. BLE uses no socket: `writeBle` calls the device
 * directly and its notifications come back through timers as `ble.value`. Connections, links and
 * scans sit in maps by id, and late callbacks compare the map entry with their own object before
 * acting. `start` must have finished before `connectTcp` can find a device's server.
 */
import type net from 'node:net';
import { homeNetworks, kHomeSsid } from './home-networks';
import { connectLoopback, DeviceTcpServer } from './tcp-relay';
import {
  defaultBehaviour,
  type BleAdvertisement,
  type DeviceBehaviour,
  type PhoneState,
  type RadioDevice,
  type WifiNetwork,
  type WifiSecurity,
} from './radio-types';

/** Where the world's events go: one development host's websocket. */
export interface RadioSession {
  emit(name: string, data: unknown): void;
}

/** A failed radio operation, answered to the host with this code. */
export class RadioError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * One line of the traffic log. `device` is null when the event belongs to no single device, such
 * as a Wi-Fi scan or a change of the phone's switches.
 */
export interface TrafficRecord {
  time: number;
  kind: 'wifi' | 'tcp' | 'ble' | 'phone';
  device: string | null;
  text: string;
}

/**
 * A phone-side socket, kept in the `tcp` map from before the loopback connect starts, so an
 * attempt still under way already occupies its id and can be cancelled. `open` turns true on the
 * socket's connect event, and `writeTcp` refuses to send before that.
 */
interface TcpConnection {
  id: string;
  session: RadioSession;
  device: RadioDevice;
  socket: net.Socket | null;
  open: boolean;
  /** Fails the connect still under way. */
  abort: ((error: RadioError) => void) | null;
}

/**
 * A BLE link or an attempt at one. `notifying` holds the `key()` of each subscribed
 * characteristic, and `timer` is the pending connect or time-out, null once connected. For an
 * unknown device id `device` is really undefined in spite of its type, which is why `linkOf` and
 * `dropBle` test it.
 */
interface BleLink {
  id: string;
  session: RadioSession;
  device: RadioDevice;
  connected: boolean;
  mtu: number;
  notifying: Set<string>;
  timer: ReturnType<typeof setTimeout> | null;
  abort: ((error: RadioError) => void) | null;
}

/**
 * A running scan with every timer it has started, so that `endScan` can cancel results not yet
 * delivered along with the repeat and the end timer.
 */
interface BleScanRun {
  id: string;
  session: RadioSession;
  timers: Array<ReturnType<typeof setTimeout> | ReturnType<typeof setInterval>>;
}

/**
 * Beyond this many records the oldest is dropped for each new one.
 */
const TRAFFIC_LIMIT = 500;
const SCAN_REPEAT_MS = 1000;

/**
 * Each call builds a new object, so `reset` can swap it in without carrying over `lastScan` or a
 * remembered network.
 */
function freshPhone(): PhoneState {
  return { wifiEnabled: true, joined: kHomeSsid, forceWifi: false, mobileData: true, bluetooth: 'on', lastScan: [], temporary: false, returnTo: null };
}

function b64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}

/** The bytes of base64 text from the host; garbage is refused. */
export function bytesOf(text: unknown): Uint8Array {
  // The pattern is checked first because Node's base64 decoder skips characters it does not know
  // instead of failing. Text must come in groups of four with correct padding: `QUI=` passes and
  // gives two bytes, `QUI` is refused. Empty text passes as zero bytes.
  if (typeof text !== 'string' || !/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(text)) {
    throw new RadioError('bad_data', 'data is not base64');
  }
  // Wrapping the Buffer in a new Uint8Array copies the bytes, so the result does not share Node's
  // pooled memory.
  return new Uint8Array(Buffer.from(text, 'base64'));
}

/**
 * Lower-cased so that a subscription made with one spelling of the UUIDs matches a notification
 * that the device sends with another.
 */
function key(service: string, characteristic: string): string {
  return `${service.toLowerCase()}|${characteristic.toLowerCase()}`;
}

/**
 * The simulated air around the phone. The phone's Wi-Fi and Bluetooth state, the networks it can
 * see and join, the devices' access points (each a TCP server on 127.0.0.1) and BLE peripherals.
 * A TCP connect to a device address reaches that device only while the phone is on its set-up
 * network; every other address is refused. No socket is ever opened to anything but loopback.
 */
export class RadioWorld {
  /**
   * Replaced as a whole by `reset`, so read it through the world each time and do not hold on to
   * the object.
   */
  phone: PhoneState = freshPhone();
  readonly behaviours = new Map<string, DeviceBehaviour>();
  /**
   * Emptied in place by `reset`, so a reference to this array stays valid.
   */
  readonly traffic: TrafficRecord[] = [];
  /**
   * Loopback servers by device id. Devices without both TCP endpoints and a connection handler
   * have no entry.
   */
  private readonly servers = new Map<string, DeviceTcpServer>();
  private readonly sessions = new Set<RadioSession>();
  /**
   * Keyed by the id the host chose. The map is shared by all sessions, so an id in use by one
   * session is busy for the others too.
   */
  private readonly tcp = new Map<string, TcpConnection>();
  private readonly ble = new Map<string, BleLink>();
  private readonly scans = new Map<string, BleScanRun>();

  constructor(readonly devices: RadioDevice[]) {
    for (const d of devices) this.behaviours.set(d.id, defaultBehaviour());
  }

  /** Starts the devices' loopback servers. */
  async start(): Promise<void> {
    for (const device of this.devices) {
      if (!device.tcpEndpoints?.length || !device.onTcpConnection) continue;
      // One server stands for all of a device's endpoints; the address and port the phone asked
      // for are checked in `resolveTcp` and not passed on to the handler.
      const server = new DeviceTcpServer((socket) => this.acceptAtDevice(device, socket));
      // `listen` fills in the port the system picked, and `connectTcp` reads it later, so the
      // server is registered after the wait.
      await server.listen();
      this.servers.set(device.id, server);
    }
  }

  async stop(): Promise<void> {
    // Connections go first, while the sessions can still be told; a net server's close also
    // completes only once its connections have ended.
    this.dropAll();
    for (const server of this.servers.values()) await server.close();
  }

  device(id: string): RadioDevice | undefined {
    return this.devices.find((d) => d.id === id);
  }

  /**
   * An id without an entry gets the defaults, which are not stored. `setBehaviour` replaces the
   * stored object instead of changing it, so code that needs current settings must ask again.
   */
  behaviour(id: string): DeviceBehaviour {
    return this.behaviours.get(id) ?? defaultBehaviour();
  }

  // ---- sessions and notices ----

  attach(session: RadioSession): () => void {
    this.sessions.add(session);
    // Only the new session gets this first snapshot; later ones go to every session through
    // `phoneChanged`.
    session.emit('phone', this.phoneSnapshot());
    // The returned function detaches: the session leaves the set first, then whatever it still
    // holds is closed without events.
    return () => {
      this.sessions.delete(session);
      this.release(session);
    };
  }

  /** Ends every connection, link and scan a session holds (its host went away or restarted). */
  release(session: RadioSession): void {
    // The loops run over copies because each close removes its entry from the map. `false` means
    // the session is not told, since it is the one going away.
    for (const c of [...this.tcp.values()]) if (c.session === session) this.closeTcp(c, null, false);
    for (const l of [...this.ble.values()]) if (l.session === session) this.dropBle(l, null, false);
    for (const s of [...this.scans.values()]) if (s.session === session) this.endScan(s, false);
  }

  log(kind: TrafficRecord['kind'], device: RadioDevice | null, text: string): void {
    if (this.traffic.length >= TRAFFIC_LIMIT) this.traffic.shift();
    this.traffic.push({ time: Date.now(), kind, device: device?.id ?? null, text });
  }

  private describe(device: RadioDevice, direction: 'in' | 'out', bytes: Uint8Array): string {
    // A device may describe its own protocol; without a description the log shows just the byte
    // count.
    return device.describe?.(direction, bytes) ?? `${bytes.length} 字节`;
  }

  phoneSnapshot(): Record<string, unknown> {
    const network = this.joinedNetwork();
    // `joined` is built from the network actually in the air, so it is null when the remembered
    // name is out of range, even though `phone.joined` is still set.
    return {
      wifiEnabled: this.phone.wifiEnabled,
      joined: network ? { ssid: network.ssid, bssid: network.bssid, frequency: network.frequency, internet: network.internet } : null,
      forceWifi: this.phone.forceWifi,
      mobileData: this.phone.mobileData,
      bluetooth: this.phone.bluetooth,
      connectivity: this.connectivity(),
    };
  }

  /**
   * Wi-Fi and mobile can both be listed. `none` appears only by itself, when neither is up.
   */
  connectivity(): string[] {
    const types: string[] = [];
    if (this.joinedNetwork()) types.push('wifi');
    if (this.phone.mobileData) types.push('mobile');
    return types.length ? types : ['none'];
  }

  private phoneChanged(): void {
    const snapshot = this.phoneSnapshot();
    for (const s of this.sessions) s.emit('phone', snapshot);
  }

  // ---- Wi-Fi ----

  /** Every network in the air right now: the home ones and the set-up networks of pairing devices. */
  visibleNetworks(): WifiNetwork[] {
    // A set-up network exists only while its device is in pairing mode, so turning pairing off
    // removes it from scans, joins and address resolution at once.
    const setup = this.devices.filter((d) => d.setupNetwork && this.behaviour(d.id).pairing).map((d) => d.setupNetwork as WifiNetwork);
    return [...homeNetworks(), ...setup];
  }

  /**
   * The phone stores only a name; the network is looked up afresh on each call. Null means Wi-Fi
   * is off, nothing is joined or the name is not visible now.
   */
  joinedNetwork(): WifiNetwork | null {
    if (!this.phone.wifiEnabled || this.phone.joined === null) return null;
    return this.visibleNetworks().find((n) => n.ssid === this.phone.joined) ?? null;
  }

  /**
   * Ignores pairing mode on purpose of lookup: `leftNetwork` must still find the owner after its
   * network has gone down.
   */
  private setupOwner(ssid: string): RadioDevice | undefined {
    return this.devices.find((d) => d.setupNetwork?.ssid === ssid);
  }

  scanWifi(): boolean {
    if (!this.phone.wifiEnabled) return false;
    // Keeps the result as it was at this moment; networks that appear or vanish later do not
    // change `lastScan`.
    this.phone.lastScan = this.visibleNetworks();
    this.log('wifi', null, `扫描：${this.phone.lastScan.length} 个网络`);
    return true;
  }

  /** `once`: the app's temporary network, left again for the earlier one when it is released. */
  join(ssid: string, password: string, security: WifiSecurity, once = false): { ok: boolean; reason: string } {
    const fail = (reason: string) => {
      this.log('wifi', this.setupOwner(ssid) ?? null, `加入 ${ssid} 失败：${reason}`);
      return { ok: false, reason };
    };
    if (!this.phone.wifiEnabled) return fail('WiFi 已关闭');
    const network = this.visibleNetworks().find((n) => n.ssid === ssid);
    if (!network) return fail('不在范围内');
    const owner = this.setupOwner(ssid);
    // An open network takes any password. A secured one needs a security other than `open` and the
    // exact password, and a device set to refuse passwords fails even a correct one with the same
    // reason.
    if (network.security !== 'open') {
      if (security === 'open') return fail('需要密码');
      if (password !== network.password || (owner && this.behaviour(owner.id).refusePassword)) return fail('密码错误');
    }
    // A temporary join remembers where the phone was, but only the first in a row does. From home,
    // joining set-up network A and then B with `once` keeps home in `returnTo`, so `disconnect`
    // goes home and not to A. A lasting join forgets the way back.
    const before = this.phone.joined;
    if (!once) this.phone.returnTo = null;
    else if (!this.phone.temporary && before !== ssid) this.phone.returnTo = before;
    this.phone.temporary = once;
    this.phone.joined = ssid;
    // Joining the network the phone is already on leaves its open connections alone.
    if (before !== ssid) this.leftNetwork(before);
    this.log('wifi', owner ?? null, `已加入 ${ssid}`);
    this.phoneChanged();
    return { ok: true, reason: '' };
  }

  /**
   * Returns false when nothing was joined, and then sends no event.
   */
  disconnect(): boolean {
    const before = this.phone.joined;
    if (before === null) return false;
    // releasing an app's temporary network puts the phone back on the one it was on
    const back = this.phone.temporary ? this.phone.returnTo : null;
    this.phone.temporary = false;
    this.phone.returnTo = null;
    // The earlier network is taken up again only if it is still in the air; otherwise the phone
    // ends up on none.
    this.phone.joined = back !== null && this.visibleNetworks().some((n) => n.ssid === back) ? back : null;
    this.leftNetwork(before);
    this.log('wifi', null, this.phone.joined ? `断开 ${before}，回到 ${this.phone.joined}` : `断开 ${before}`);
    this.phoneChanged();
    return true;
  }

  forceWifi(useWifi: boolean): void {
    this.phone.forceWifi = useWifi;
    this.phoneChanged();
  }

  /** The panel and tests set the phone: Wi-Fi and Bluetooth switches, the joined network, mobile data. */
  setPhone(patch: { wifiEnabled?: boolean; bluetooth?: 'on' | 'off'; joined?: string | null; mobileData?: boolean }): void {
    const before = this.phone.joined;
    if (patch.wifiEnabled !== undefined) this.phone.wifiEnabled = patch.wifiEnabled;
    if (patch.mobileData !== undefined) this.phone.mobileData = patch.mobileData;
    if (patch.joined !== undefined) {
      // Set without a password or range check. A name that is not visible is stored, but
      // `joinedNetwork` then gives null.
      this.phone.joined = patch.joined;
      this.phone.temporary = false;
      this.phone.returnTo = null;
    }
    // Comes after the patch is applied, so switching Wi-Fi off wins over a `joined` given in the
    // same call. Switching it on again does not rejoin anything.
    if (!this.phone.wifiEnabled) this.phone.joined = null;
    if (this.phone.joined !== before) this.leftNetwork(before);
    // Setting Bluetooth to its present value sends no adapter event. On switching off, sessions
    // hear of the adapter first and then of each lost link and ended scan.
    if (patch.bluetooth !== undefined && patch.bluetooth !== this.phone.bluetooth) {
      this.phone.bluetooth = patch.bluetooth;
      for (const s of this.sessions) s.emit('ble.adapterState', { state: patch.bluetooth });
      if (patch.bluetooth === 'off') {
        for (const l of [...this.ble.values()]) this.dropBle(l, { code: 'adapter_off', message: '蓝牙已关闭' }, true);
        for (const s of [...this.scans.values()]) this.endScan(s, true);
      }
    }
    this.log('phone', null, `手机：WiFi ${this.phone.wifiEnabled ? '开' : '关'}，网络 ${this.phone.joined ?? '无'}，蓝牙 ${this.phone.bluetooth}`);
    this.phoneChanged();
  }

  /** Connections through a network end when the phone leaves it. */
  private leftNetwork(ssid: string | null): void {
    if (ssid === null) return;
    const owner = this.setupOwner(ssid);
    if (!owner) return;
    // Sockets are tied to a device, not to a network, so the network's owner selects them. Home
    // networks have no owner and return above.
    for (const c of [...this.tcp.values()]) if (c.device === owner) this.closeTcp(c, { code: 'network_lost', message: `left ${ssid}` }, true);
  }

  setBehaviour(id: string, patch: Partial<DeviceBehaviour>): DeviceBehaviour {
    const device = this.device(id);
    if (!device) throw new RadioError('not_found', `no device ${id}`);
    // Works on a copy, and keys whose value is undefined are skipped, so a partial patch leaves
    // the other settings as they were.
    const next = { ...this.behaviour(id) };
    for (const [k, v] of Object.entries(patch) as Array<[keyof DeviceBehaviour, DeviceBehaviour[keyof DeviceBehaviour] | undefined]>) {
      if (v !== undefined) (next as Record<string, unknown>)[k] = v;
    }
    this.behaviours.set(id, next);
    // Ending pairing takes the set-up network away. If the phone was on it, the phone is left on
    // no network, not on `returnTo`, and its connections to the device are closed.
    if (!next.pairing && device.setupNetwork && this.phone.joined === device.setupNetwork.ssid) {
      // the set-up network went down under the phone
      this.phone.joined = null;
      this.phone.temporary = false;
      this.phone.returnTo = null;
      this.leftNetwork(device.setupNetwork.ssid);
      this.phoneChanged();
    }
    this.log('phone', device, `${device.label}：${next.pairing ? '配网模式' : '普通模式'}${next.dropAnswers ? '，不应答' : ''}${next.delayMs ? `，延迟 ${next.delayMs} ms` : ''}${next.refusePassword ? '，拒绝密码' : ''}`);
    for (const s of this.sessions) s.emit('air', this.airSnapshot());
    return next;
  }

  /**
   * Passwords are left out of the network list. The `open` counts include connects still under
   * way, because those are in the maps already.
   */
  airSnapshot(): Record<string, unknown> {
    return {
      devices: this.devices.map((d) => ({
        id: d.id,
        label: d.label,
        setupSsid: d.setupNetwork?.ssid ?? null,
        endpoints: (d.tcpEndpoints ?? []).map((e) => `${e.address}:${e.port}`),
        bleName: d.ble?.advertisement.name ?? null,
        behaviour: this.behaviour(d.id),
      })),
      networks: this.visibleNetworks().map((n) => ({ ssid: n.ssid, frequency: n.frequency, security: n.security, internet: n.internet })),
      open: { tcp: this.tcp.size, ble: this.ble.size },
    };
  }

  // ---- TCP ----

  /** Where a connect from the phone goes, or why it cannot. */
  resolveTcp(host: string, port: number): RadioDevice {
    // Needs the joined network to be the device's own set-up network and one of its endpoints to
    // match both address and port exactly.
    const network = this.joinedNetwork();
    const device = this.devices.find(
      (d) => d.setupNetwork && network && d.setupNetwork.ssid === network.ssid && d.tcpEndpoints?.some((e) => e.address === host && e.port === port),
    );
    if (!device || !network || device.refusesConnect?.()) throw new RadioError('refused', `${host}:${port} 拒绝连接`);
    // Models a phone that prefers mobile data over Wi-Fi without internet. With mobile data on and
    // `forceWifi` off the device is unreachable; forcing Wi-Fi or turning mobile data off lets the
    // same connect through.
    if (!network.internet && !this.phone.forceWifi && this.phone.mobileData) {
      throw new RadioError('unreachable', `${host}:${port} 不可达：未强制使用 WiFi，流量走移动网络`);
    }
    return device;
  }

  /**
   * Resolves once the loopback socket is connected. Every failure is a rejected promise, never a
   * synchronous throw, so errors from `resolveTcp` are caught and passed on.
   */
  connectTcp(session: RadioSession, id: string, host: string, port: number): Promise<void> {
    if (this.tcp.has(id)) return Promise.reject(new RadioError('busy', `socket ${id} exists`));
    let device: RadioDevice;
    try {
      device = this.resolveTcp(host, port);
    } catch (error) {
      this.log('tcp', null, `连接 ${host}:${port} 失败：${(error as Error).message}`);
      return Promise.reject(error);
    }
    const server = this.servers.get(device.id);
    if (!server) return Promise.reject(new RadioError('refused', `${host}:${port} 拒绝连接`));
    const connection: TcpConnection = { id, session, device, socket: null, open: false, abort: null };
    this.tcp.set(id, connection);
    return new Promise((resolve, reject) => {
      // Lets `closeTcp` reject this promise if the connection is ended before it opens; cleared on
      // connect.
      connection.abort = reject;
      const socket = connectLoopback(server.port);
      connection.socket = socket;
      socket.on('connect', () => {
        connection.open = true;
        connection.abort = null;
        this.log('tcp', device, `已连接 ${host}:${port}`);
        resolve();
      });
      socket.on('data', (chunk: Buffer) => {
        const bytes = new Uint8Array(chunk);
        this.log('tcp', device, `设备 → 手机：${this.describe(device, 'out', bytes)}`);
        session.emit('tcp.data', { id, data: b64(bytes) });
      });
      socket.on('error', (error) => {
        // Before opening, the failure goes to the caller as a rejection. The entry is deleted
        // first so that the close event which follows finds nothing and sends no `tcp.closed`.
        // After opening, the close event does the reporting.
        if (!connection.open) {
          this.tcp.delete(id);
          reject(new RadioError('refused', error.message));
        }
      });
      socket.on('close', () => {
        // Reached with the entry still present when the device's side closed or the socket broke,
        // so the host is told. Closes begun by `closeTcp` have already removed it.
        if (this.tcp.get(id) === connection) this.closeTcp(connection, null, true);
      });
    });
  }

  /**
   * Returns true or throws: `not_open` for an unknown or still connecting socket, `bad_data` for
   * text that is not base64. True means handed to the socket, not answered.
   */
  writeTcp(id: string, data: unknown): boolean {
    const c = this.tcp.get(id);
    if (!c || !c.open || !c.socket) throw new RadioError('not_open', `socket ${id} not open`);
    const bytes = bytesOf(data);
    this.log('tcp', c.device, `手机 → 设备：${this.describe(c.device, 'in', bytes)}`);
    c.socket.write(bytes);
    return true;
  }

  /**
   * An unknown id is fine, so closing twice does no harm. No event follows, as the host asked for
   * the close.
   */
  closeTcpById(id: string): boolean {
    const c = this.tcp.get(id);
    if (c) this.closeTcp(c, null, false);
    return true;
  }

  private closeTcp(c: TcpConnection, error: { code: string; message: string } | null, tell: boolean): void {
    // Makes closing happen once per connection, and protects a newer connection that has reused
    // the id.
    if (this.tcp.get(c.id) !== c) return;
    // Removed before `destroy`, whose later close event would otherwise log and report the end a
    // second time.
    this.tcp.delete(c.id);
    c.socket?.destroy();
    c.abort?.(new RadioError('closed', 'connect cancelled'));
    c.abort = null;
    this.log('tcp', c.device, `连接关闭${error ? `：${error.message}` : ''}`);
    if (tell) c.session.emit('tcp.closed', error ? { id: c.id, error } : { id: c.id });
  }

  private acceptAtDevice(device: RadioDevice, socket: net.Socket): void {
    // Read anew for each answer, so a change of delay or silence applies to connections already
    // open. The handler itself gets the settings as they were at connect.
    const behaviour = () => this.behaviour(device.id);
    const link = {
      answer: (bytes: Uint8Array) => {
        const b = behaviour();
        if (b.dropAnswers) return;
        const send = () => {
          // The connection may have ended during the delay.
          if (!socket.destroyed) socket.write(bytes);
        };
        if (b.delayMs > 0) setTimeout(send, b.delayMs);
        else send();
      },
      close: () => socket.end(),
    };
    const handler = device.onTcpConnection?.(link, behaviour());
    socket.on('data', (chunk: Buffer) => handler?.onData(new Uint8Array(chunk)));
    socket.on('close', () => handler?.onClose?.());
  }

  // ---- BLE ----

  private advertising(device: RadioDevice): boolean {
    const ble = device.ble;
    if (!ble) return false;
    // A device can be found in any of three cases: it always advertises, it is pairing itself, or
    // the device named in `pairsWith` is pairing.
    return ble.alwaysAdvertises === true || this.behaviour(device.id).pairing || (ble.pairsWith !== undefined && this.behaviour(ble.pairsWith).pairing);
  }

  private advert(device: RadioDevice): Record<string, unknown> {
    const a = device.ble?.advertisement as BleAdvertisement;
    // Varies the signal by a whole number from -2 to 2, so a base of -60 is reported as -62 to
    // -58.
    const jitter = Math.round(Math.random() * 4) - 2;
    return {
      deviceId: a.deviceId,
      name: a.name,
      localName: a.localName,
      rssi: a.rssi + jitter,
      manufacturerData: a.manufacturerData.map((m) => ({ id: m.id, data: b64(m.data) })),
      serviceUuids: a.serviceUuids,
    };
  }

  startScan(session: RadioSession, id: string, timeoutMs: number, services: string[]): boolean {
    if (this.phone.bluetooth !== 'on') throw new RadioError('adapter_off', '蓝牙已关闭');
    // Only one scan runs in the whole world: a new one ends the others, those of other sessions
    // included, and tells their owners.
    for (const s of [...this.scans.values()]) this.endScan(s, true);
    const run: BleScanRun = { id, session, timers: [] };
    this.scans.set(id, run);
    const round = () => {
      // Results are spread out by position among the advertising devices, counted before the
      // service filter: the first after 40 ms, the third after 40 + 2 × 60 = 160 ms.
      this.devices.filter((d) => this.advertising(d)).forEach((d, i) => {
        // Only the requested UUIDs are lower-cased here, so a device has to list its advertised
        // ones in lower case to match. An empty request matches every device.
        const uuids = d.ble?.advertisement.serviceUuids ?? [];
        if (services.length > 0 && !services.some((s) => uuids.includes(s.toLowerCase()))) return;
        run.timers.push(setTimeout(() => this.scans.get(id) === run && session.emit('ble.scanResult', { id, result: this.advert(d) }), 40 + i * 60));
      });
    };
    round();
    // Each round asks again who is advertising, so a device put into pairing mode mid-scan shows
    // up in the next one. A 2500 ms scan has rounds at about 0, 1000 and 2000 ms.
    run.timers.push(setInterval(round, SCAN_REPEAT_MS));
    run.timers.push(setTimeout(() => this.endScan(run, true), Math.max(0, timeoutMs)));
    this.log('ble', null, `开始扫描（${timeoutMs} ms）`);
    return true;
  }

  stopScan(id: string): boolean {
    const run = this.scans.get(id);
    if (run) this.endScan(run, false);
    return true;
  }

  private endScan(run: BleScanRun, tell: boolean): void {
    if (this.scans.get(run.id) !== run) return;
    this.scans.delete(run.id);
    // In Node `clearTimeout` stops intervals too, so the one loop covers both kinds.
    for (const t of run.timers) clearTimeout(t);
    this.log('ble', null, '扫描结束');
    if (tell) run.session.emit('ble.scanEnded', { id: run.id });
  }

  private peripheral(deviceId: string): RadioDevice | undefined {
    return this.devices.find((d) => d.ble?.advertisement.deviceId === deviceId);
  }

  connectBle(session: RadioSession, id: string, deviceId: string, timeoutMs: number): Promise<void> {
    if (this.phone.bluetooth !== 'on') return Promise.reject(new RadioError('adapter_off', '蓝牙已关闭'));
    if (this.ble.has(id)) return Promise.reject(new RadioError('busy', `link ${id} exists`));
    const device = this.peripheral(deviceId);
    const link: BleLink = { id, session, device: device as RadioDevice, connected: false, mtu: 23, notifying: new Set(), timer: null, abort: null };
    // Stored before the outcome is known, so the id is busy and `disconnectBle` can cancel the
    // attempt.
    this.ble.set(id, link);
    return new Promise((resolve, reject) => {
      link.abort = reject;
      if (!device || !this.advertising(device)) {
        // nobody answers: the attempt runs into its time-out
        link.timer = setTimeout(() => {
          if (this.ble.get(id) === link) this.ble.delete(id);
          reject(new RadioError('timeout', `${deviceId} 未响应`));
        }, Math.max(0, timeoutMs));
        return;
      }
      link.timer = setTimeout(() => {
        if (this.ble.get(id) !== link) return reject(new RadioError('closed', 'connect cancelled'));
        if (device.refusesConnect?.()) {
          this.ble.delete(id);
          return reject(new RadioError('refused', `${deviceId} 拒绝连接`));
        }
        link.connected = true;
        link.timer = null;
        link.abort = null;
        this.log('ble', device, `已连接 ${deviceId}`);
        resolve();
        // a device's delay slows its connect too
      }, 150 + this.behaviour(device.id).delayMs);
    });
  }

  /**
   * The gate for operations on a link: one that is unknown, dropped or still connecting throws
   * `not_connected`.
   */
  private linkOf(id: string): BleLink & { device: RadioDevice } {
    const link = this.ble.get(id);
    if (!link || !link.connected || !link.device) throw new RadioError('not_connected', `link ${id} not connected`);
    return link;
  }

  requestMtu(id: string, mtu: number): number {
    const link = this.linkOf(id);
    // Rounded down and held between 23 and 247: a request for 512 gives 247, one for 10 gives 23.
    // The result sets the packet limit in `writeBle`.
    link.mtu = Math.max(23, Math.min(Math.floor(mtu), 247));
    return link.mtu;
  }

  discover(id: string): unknown {
    const link = this.linkOf(id);
    return (link.device.ble?.services ?? []).map((s) => ({
      uuid: s.uuid,
      characteristics: s.characteristics.map((c) => ({
        uuid: c.uuid,
        properties: {
          read: !!c.properties.read,
          write: !!c.properties.write,
          writeWithoutResponse: !!c.properties.writeWithoutResponse,
          notify: !!c.properties.notify,
          indicate: !!c.properties.indicate,
        },
      })),
    }));
  }

  private characteristic(link: BleLink & { device: RadioDevice }, service: string, characteristic: string) {
    const c = link.device.ble?.services
      .find((s) => s.uuid.toLowerCase() === service.toLowerCase())
      ?.characteristics.find((ch) => ch.uuid.toLowerCase() === characteristic.toLowerCase());
    if (!c) throw new RadioError('no_characteristic', `${service}/${characteristic} 不存在`);
    return c;
  }

  setNotify(id: string, service: string, characteristic: string, enabled: boolean): boolean {
    const link = this.linkOf(id);
    const c = this.characteristic(link, service, characteristic);
    // Indications share the subscription set with notifications, so either property is enough.
    if (!c.properties.notify && !c.properties.indicate) throw new RadioError('not_supported', '该特征不支持通知');
    if (enabled) link.notifying.add(key(service, characteristic));
    else link.notifying.delete(key(service, characteristic));
    return true;
  }

  /** A value longer than one packet (MTU − 3) goes only as a long write: with response and `allowLongWrite`. */
  writeBle(id: string, service: string, characteristic: string, data: unknown, withResponse: boolean, allowLongWrite = true): boolean {
    const link = this.linkOf(id);
    const c = this.characteristic(link, service, characteristic);
    // A write without response is also accepted on a characteristic that offers only `write`; the
    // reverse is refused.
    if (withResponse ? !c.properties.write : !c.properties.writeWithoutResponse && !c.properties.write) {
      throw new RadioError('not_supported', '该特征不支持写入');
    }
    const bytes = bytesOf(data);
    // At the initial MTU of 23 a packet carries 20 bytes, so 21 bytes pass only as a long write.
    if (bytes.length > link.mtu - 3 && !(withResponse && allowLongWrite)) throw new RadioError('not_supported', '超过一个包的写入只能是长写入');
    this.log('ble', link.device, `手机 → 设备：${this.describe(link.device, 'in', bytes)}`);
    const deviceLink = {
      notify: (svc: string, chr: string, value: Uint8Array) => {
        const b = this.behaviour(link.device.id);
        if (b.dropAnswers) return;
        const send = () => {
          // Checked when the value is due, not when the device sent it: a link dropped or a
          // subscription removed in the meantime discards it.
          if (this.ble.get(id) !== link || !link.notifying.has(key(svc, chr))) return;
          this.log('ble', link.device, `设备 → 手机：${this.describe(link.device, 'out', value)}`);
          link.session.emit('ble.value', { id, service: svc, characteristic: chr, data: b64(value) });
        };
        if (b.delayMs > 0) setTimeout(send, b.delayMs);
        else setTimeout(send, 20);
      },
      disconnect: () => this.dropBle(link, null, true),
    };
    link.device.ble?.onWrite(deviceLink, service.toLowerCase(), characteristic.toLowerCase(), bytes, this.behaviour(link.device.id));
    return true;
  }

  isBleConnected(id: string): boolean {
    return this.ble.get(id)?.connected === true;
  }

  disconnectBle(id: string): boolean {
    const link = this.ble.get(id);
    if (link) this.dropBle(link, null, false);
    return true;
  }

  private dropBle(link: BleLink, error: { code: string; message: string } | null, tell: boolean): void {
    if (this.ble.get(link.id) !== link) return;
    this.ble.delete(link.id);
    // Stops a pending connect or time-out; the waiting promise is rejected through `abort`
    // instead.
    if (link.timer) clearTimeout(link.timer);
    link.abort?.(new RadioError('closed', 'connect cancelled'));
    link.abort = null;
    const was = link.connected;
    link.connected = false;
    if (link.device) this.log('ble', link.device, `断开${error ? `：${error.message}` : ''}`);
    // The disconnect event is only for links that were up. An attempt cut short gets its rejection
    // and nothing more.
    if (tell && was) link.session.emit('ble.connectionState', error ? { id: link.id, state: 'disconnected', error } : { id: link.id, state: 'disconnected' });
  }

  // ---- reset ----

  private dropAll(): void {
    for (const c of [...this.tcp.values()]) this.closeTcp(c, { code: 'reset', message: 'simulator reset' }, true);
    for (const l of [...this.ble.values()]) this.dropBle(l, { code: 'reset', message: 'simulator reset' }, true);
    for (const s of [...this.scans.values()]) this.endScan(s, true);
    // Ends the device-side sockets but keeps the servers listening, so connects work again after a
    // reset without another `start`.
    for (const server of this.servers.values()) server.dropAll();
  }

  reset(): void {
    // Runs first so that sessions learn of each ending before the new phone state, and so that the
    // log lines it writes are cleared below. Sessions themselves stay attached.
    this.dropAll();
    this.phone = freshPhone();
    for (const d of this.devices) {
      this.behaviours.set(d.id, defaultBehaviour());
      d.reset?.();
    }
    this.traffic.length = 0;
    this.phoneChanged();
    for (const s of this.sessions) {
      s.emit('ble.adapterState', { state: this.phone.bluetooth });
      s.emit('air', this.airSnapshot());
    }
  }
}

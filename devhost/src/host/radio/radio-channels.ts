// The host side of the module's Wi-Fi, TCP, BLE and connectivity channels, relayed to the
// simulated air over one websocket. Permissions and the location service are the host's own.
import { HostCallError, isRecord, unknownMethod, type ChannelHandler } from '../channel-handler';
import type { HostController } from '../host-controller';
import { RadioLink, radioSocketUrl } from './radio-link';

/** Air events and the module channel and event name they become. */
const kEventMap: Record<string, [channel: string, event: string]> = {
  'tcp.data': ['tcpSocket', 'data'],
  'tcp.closed': ['tcpSocket', 'closed'],
  'ble.scanResult': ['bleCentral', 'scanResult'],
  'ble.scanEnded': ['bleCentral', 'scanEnded'],
  'ble.connectionState': ['bleCentral', 'connectionState'],
  'ble.value': ['bleCentral', 'value'],
  'ble.adapterState': ['bleCentral', 'adapterState'],
};

/**
 * Anything that is not a record becomes an empty one, so the handlers can read fields without
 * checking first.
 */
function args(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The relay of one development host; made on first use, bound to the host that calls it. */
export class RadioRelay {
  private host: HostController | null = null;
  private link: RadioLink | null = null;
  private generation = -1;
  /**
   * The last connectivity list as JSON text. The empty string means none was seen yet; it cannot
   * equal a real key, since even an empty list gives "[]".
   */
  private lastConnectivity = '';

  /** The websocket of this host (started on first use). */
  radio(host: HostController): RadioLink {
    // Leaves a link in place whether or not the host was bound before, which is what makes the
    // cast below hold.
    this.bind(host);
    return this.link as RadioLink;
  }

  /**
   * Does nothing for the host already bound. For another host the old socket is closed for good
   * and a new one is opened at that host's simulator address.
   */
  bind(host: HostController): void {
    if (this.host === host && this.link) return;
    this.host = host;
    this.link?.close();
    const link = new RadioLink(radioSocketUrl(host.settings.simUrl));
    this.link = link;
    // Attached before the start, so no event can arrive while nothing relays it.
    link.onEvent((name, data) => this.relay(name, data));
    link.start();
    // Recorded before subscribing, so that only a later module start counts as a change.
    this.generation = host.store.getState().moduleGeneration;
    host.store.subscribe(() => {
      const generation = host.store.getState().moduleGeneration;
      // Store changes that have nothing to do with a module start leave the number equal and end
      // here.
      if (generation === this.generation) return;
      // a fresh module start: the feeds of the earlier one end
      this.generation = generation;
      void link.call('session.release').catch(() => undefined);
    });
  }

  /**
   * Phone events are reduced to connectivity changes; the other events are looked up in the table
   * and passed on with their data unchanged. For example, "tcp.data" reaches the module as "data"
   * on "tcpSocket".
   */
  private relay(name: string, data: Record<string, unknown>): void {
    const host = this.host;
    if (!host) return;
    if (name === 'phone') {
      const types = Array.isArray(data.connectivity) ? data.connectivity : ['none'];
      const key = JSON.stringify(types);
      if (key !== this.lastConnectivity) {
        // The first list is only the starting point and is stored without telling the module. If
        // ["wifi"] comes first, a second ["wifi"] is silent and a following ["none"] emits
        // "changed". The comparison includes order, so the same types in another order also count
        // as a change.
        const first = this.lastConnectivity === '';
        this.lastConnectivity = key;
        if (!first) host.emitModule('changed', { types }, 'connectivity');
      }
      return;
    }
    const target = kEventMap[name];
    // Names without an entry stop here, such as "air", which the radio link keeps in its own
    // state.
    if (!target) return;
    // Matches the adapterState method, which answers "unauthorized" without this permission: the
    // module must not learn the state through the event either.
    if (name === 'ble.adapterState' && !this.bluetoothAllowed(host)) return;
    host.emitModule(target[1], data, target[0]);
  }

  locationAllowed(host: HostController): boolean {
    return host.phone().permissions.location === 'granted';
  }

  bluetoothAllowed(host: HostController): boolean {
    return host.phone().permissions.bluetooth === 'granted';
  }
}

export const radioRelay = new RadioRelay();

/**
 * Asks the air anew each time instead of using the link's last snapshot. The cast only satisfies
 * the declared type; nothing checks the shape at run time.
 */
async function phoneOf(host: HostController): Promise<{ wifiEnabled: boolean; joined: { ssid: string; bssid: string; frequency: number } | null; bluetooth: string; connectivity: string[] }> {
  return (await radioRelay.radio(host).call('phone.get')) as never;
}

export const wifiControlChannel: ChannelHandler = async (method, raw, host) => {
  const radio = radioRelay.radio(host);
  const a = args(raw);
  // The permission is tested before the service, so a phone lacking both reports
  // "noLocationPermission". The same test decides the two query methods and guards the scan and
  // its results.
  const scanAllowance = () => {
    if (!radioRelay.locationAllowed(host)) return 'noLocationPermission';
    if (!host.phone().locationService) return 'noLocationService';
    return 'yes';
  };
  switch (method) {
    case 'isEnabled':
      return (await phoneOf(host)).wifiEnabled;
    case 'isConnected':
      return (await phoneOf(host)).joined !== null;
    case 'currentNetwork': {
      const joined = (await phoneOf(host)).joined;
      // Null means no network is joined; a joined network without the location permission still
      // answers a map, with null names and the real frequency.
      if (!joined) return null;
      // without the location permission a phone does not tell which network it is on
      return radioRelay.locationAllowed(host) ? { ssid: joined.ssid, bssid: joined.bssid, frequency: joined.frequency } : { ssid: null, bssid: null, frequency: joined.frequency };
    }
    case 'canStartScan':
    case 'canGetScanResults':
      return scanAllowance();
    case 'startScan':
      // When scanning is not allowed the air is not asked at all, and an answer other than true
      // counts as false.
      return scanAllowance() === 'yes' && (await radio.call('wifi.scan')) === true;
    case 'scanResults':
      // A refused caller gets an empty list, the same as when no network is found;
      // canGetScanResults tells the two apart.
      return scanAllowance() === 'yes' ? radio.call('wifi.scanResults') : [];
    case 'join':
      return radio.call('wifi.join', a);
    case 'disconnect':
      return radio.call('wifi.disconnect');
    case 'forceWifiUsage':
      // Only a literal true forces Wi-Fi; a missing or differently typed value turns it off.
      return radio.call('wifi.force', { useWifi: a.useWifi === true });
    default:
      return unknownMethod('wifiControl', method);
  }
};

/**
 * Arguments go to the air as they came, and its errors reject the call. Received bytes are not an
 * answer here: they arrive as "tcp.data" events through the relay.
 */
export const tcpSocketChannel: ChannelHandler = async (method, raw, host) => {
  const radio = radioRelay.radio(host);
  const a = args(raw);
  switch (method) {
    case 'connect':
      return radio.call('tcp.connect', a);
    case 'write':
      return radio.call('tcp.write', a);
    case 'close':
      return radio.call('tcp.close', a);
    default:
      return unknownMethod('tcpSocket', method);
  }
};

/**
 * Also the list of what is let through: a method without an entry here is answered as unknown and
 * never sent to the air.
 */
const kBleOps: Record<string, string> = {
  startScan: 'ble.startScan',
  stopScan: 'ble.stopScan',
  connect: 'ble.connect',
  disconnect: 'ble.disconnect',
  requestMtu: 'ble.requestMtu',
  discoverServices: 'ble.discoverServices',
  setNotify: 'ble.setNotify',
  write: 'ble.write',
  isConnected: 'ble.isConnected',
};

export const bleCentralChannel: ChannelHandler = async (method, raw, host) => {
  const radio = radioRelay.radio(host);
  // Handled before the table lookup, because it has no radio operation of its own and is read from
  // the phone state.
  if (method === 'adapterState') {
    if (!radioRelay.bluetoothAllowed(host)) return 'unauthorized';
    return (await phoneOf(host)).bluetooth;
  }
  const op = kBleOps[method];
  if (!op) return unknownMethod('bleCentral', method);
  // Only starting a scan or a connection needs the permission. Stopping and disconnecting still
  // work after it is withdrawn, so the module can end what it began.
  if ((method === 'startScan' || method === 'connect') && !radioRelay.bluetoothAllowed(host)) {
    throw new HostCallError('permission_denied', '没有附近设备（蓝牙）权限');
  }
  return radio.call(op, args(raw));
};

export const connectivityChannel: ChannelHandler = async (method, _raw, host) => {
  if (method !== 'check') return unknownMethod('connectivity', method);
  // Fresh from the air, and the same field whose changes the relay reports as "changed".
  return (await phoneOf(host)).connectivity;
};

/*
 * Holds the state and actions of a page that tries out Wi-Fi, TCP, Bluetooth LE, connectivity and
 * the host's link channels. Actions call the injected ports and write the outcome, mostly as
 * status text, into public fields through set(), which also notifies the view. onInit subscribes
 * to events and registers what closing must release; onReady then does the first reads. The
 * socket, scan and link fields hold the current connection, and several callbacks compare against
 * them so that a replaced one cannot overwrite newer status.
 */
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { BridgeError } from '../../platform/bridge/bridge-error';
import { toHex } from '../../platform/bytes';
import type { BleAdapterState, BleCentral, BleConnection, BleScan, BleScanResult } from '../../platform/facilities/ble-central';
import type { Connectivity, ConnectivityType } from '../../platform/facilities/connectivity';
import type { DeviceLink } from '../../platform/facilities/device-link';
import type { TcpSocket, TcpSockets } from '../../platform/facilities/tcp-sockets';
import type { ThermostatLink } from '../../platform/facilities/thermostat-link';
import { distinctSsids, is24GHz, type WifiControl } from '../../platform/facilities/wifi-control';
import { redact } from '../../common/log/redact';

export interface RadioCheckPorts {
  wifi: WifiControl;
  tcp: TcpSockets;
  ble: BleCentral;
  connectivity: Connectivity;
  deviceLink: DeviceLink;
  thermostatLink: ThermostatLink;
}

export type LinkKind = 'connect' | 'bleConnect' | 'nearby' | 'thermostat';

/**
 * A bridge error shows its code, with the message in brackets only when it adds something: code E1
 * with message busy gives E1（busy）, and a message equal to the code gives just E1.
 */
function failureText(error: unknown): string {
  if (error instanceof BridgeError) return `${error.code}${error.message && error.message !== error.code ? `（${error.message}）` : ''}`;
  return error instanceof Error ? error.message : String(error);
}

/** Text of received bytes: printable ASCII as is, the rest as hex. */
export function bytesText(bytes: Uint8Array): string {
  // A single byte outside 0x20 to 0x7e switches the whole value to hex, line breaks included: 68
  // 69 reads hi, but 68 69 00 reads 0x686900. No bytes at all give an empty text.
  const printable = [...bytes].every((b) => b >= 0x20 && b < 0x7f);
  return printable ? String.fromCharCode(...bytes) : `0x${toHex(bytes)}`;
}

/**
 * The radio check page: a developer's tour of the phone's Wi-Fi, TCP, BLE, connectivity and the
 * host's link channels. Everything it opens it owns, so closing the page releases it.
 */
export class RadioCheckLogic extends BaseLogic {
  wifiEnabled: boolean | null = null;
  ssid: string | null = null;
  band = '';
  scanSsids: string[] = [];
  joinSsid = '';
  joinPassword = '';
  wifiStatus = '';
  connectivity: ConnectivityType[] = [];

  tcpHost = '192.168.4.1';
  tcpPort = '8266';
  tcpText = 'hello';
  tcpStatus = '未连接';
  tcpReceived: string[] = [];
  /**
   * The socket opened last. It stays set after closing, since its close handler reports the status
   * only while it is still the current one.
   */
  private socket: TcpSocket | null = null;

  adapter: BleAdapterState = 'unknown';
  bleResults: BleScanResult[] = [];
  bleScanning = false;
  bleStatus = '未连接';
  bleText = 'ping';
  bleReceived: string[] = [];
  private scan: BleScan | null = null;
  private link: BleConnection | null = null;
  /**
   * Where writeBle sends. It is null until connectBle has read the services, and stays null when
   * no characteristic can be written.
   */
  private writeTarget: { service: string; characteristic: string } | null = null;

  linkAnswer = '';
  thermostatResult = '';

  constructor(private readonly ports: RadioCheckPorts) {
    super();
  }

  override onInit(): void {
    this.own(this.ports.ble.onAdapterState((state) => this.set(() => (this.adapter = state))));
    this.own(this.ports.connectivity.onChange((types) => this.set(() => (this.connectivity = types))));
    this.own(this.ports.thermostatLink.onConnectResult((r) => this.set(() => (this.thermostatResult = `status ${r.status}：${r.message}`))));
    // These three closures read the fields when the page closes, not now, so they release
    // whichever socket, scan and link are current by then.
    this.own(() => this.socket?.close());
    this.own(() => this.scan?.stop());
    this.own(() => this.link?.close());
  }

  /**
   * Connectivity changes arrive through the subscription from onInit; this asks for the starting
   * value. If that fails, the list simply stays as it is.
   */
  override onReady(): void {
    void this.refreshWifi();
    this.ports.connectivity.current().then(
      (types) => this.set(() => (this.connectivity = types)),
      () => undefined,
    );
  }

  /**
   * Answers can arrive after the page has closed. They are dropped here, so async code can call
   * this without checking first.
   */
  private set(change: () => void): void {
    if (this.isClosed) return;
    change();
    this.update();
  }

  async refreshWifi(): Promise<void> {
    try {
      const enabled = await this.ports.wifi.isEnabled();
      // With Wi-Fi off the network is not asked for, and both name and band are cleared.
      const network = enabled ? await this.ports.wifi.currentNetwork() : null;
      this.set(() => {
        this.wifiEnabled = enabled;
        this.ssid = network?.ssid ?? null;
        // A missing or zero frequency leaves the band blank. Any other value outside the 2.4 GHz
        // range is labelled 5G, for example 5180.
        this.band = network?.frequency ? (is24GHz(network.frequency) ? '2.4G' : '5G') : '';
      });
    } catch (error) {
      this.set(() => (this.wifiStatus = `读取失败：${failureText(error)}`));
    }
  }

  async scanWifi(): Promise<void> {
    // A rejected check becomes the text failed, which takes the same way out as any refusal and
    // shows up in the status.
    const allowed = await this.ports.wifi.canStartScan().catch(() => 'failed' as const);
    if (allowed !== 'yes') return this.set(() => (this.wifiStatus = `不能扫描：${allowed}`));
    // A scan that fails to start does not end the method: the results are read anyway, and a
    // failed read counts as an empty list.
    await this.ports.wifi.startScan().catch(() => false);
    const results = await this.ports.wifi.scanResults().catch(() => []);
    this.set(() => {
      this.scanSsids = distinctSsids(results);
      this.wifiStatus = `扫描到 ${this.scanSsids.length} 个网络`;
    });
  }

  setJoin(ssid: string, password: string): void {
    this.set(() => {
      this.joinSsid = ssid;
      this.joinPassword = password;
    });
  }

  async join(): Promise<void> {
    this.set(() => (this.wifiStatus = `正在加入 ${this.joinSsid}…`));
    // The password decides the security: any text means wpa, none means open.
    const ok = await this.ports.wifi.join({
      ssid: this.joinSsid,
      password: this.joinPassword,
      security: this.joinPassword ? 'wpa' : 'open',
      joinOnce: true,
      withInternet: false,
      timeoutSeconds: 15,
    });
    this.set(() => (this.wifiStatus = ok ? `已加入 ${this.joinSsid}` : `加入 ${this.joinSsid} 失败`));
    // Reads the network again so name and band match the outcome. The join status survives unless
    // this read fails.
    await this.refreshWifi();
  }

  async disconnectWifi(): Promise<void> {
    await this.ports.wifi.disconnect().catch(() => false);
    this.set(() => (this.wifiStatus = '已断开'));
    await this.refreshWifi();
  }

  async forceWifi(on: boolean): Promise<void> {
    try {
      await this.ports.wifi.forceWifiUsage(on);
      this.set(() => (this.wifiStatus = on ? '已强制使用WiFi' : '已取消强制使用WiFi'));
    } catch (error) {
      this.set(() => (this.wifiStatus = `失败：${failureText(error)}`));
    }
  }

  setTcp(host: string, port: string, text: string): void {
    this.set(() => {
      this.tcpHost = host;
      this.tcpPort = port;
      this.tcpText = text;
    });
  }

  async connectTcp(): Promise<void> {
    // Closes the previous socket first, so at most one is in use.
    this.socket?.close();
    const socket = this.ports.tcp.connect(this.tcpHost, Number(this.tcpPort), { timeoutMs: 5000 });
    // Stored before the handlers are attached, because they compare against this field to tell
    // whether they are still current.
    this.socket = socket;
    this.set(() => {
      this.tcpStatus = '连接中…';
      this.tcpReceived = [];
    });
    socket.onData((bytes) => this.set(() => this.tcpReceived.push(bytesText(bytes))));
    socket.onError((error) => this.set(() => this.tcpReceived.push(`错误：${failureText(error)}`)));
    socket.onClosed((reason) => {
      // Without the comparison, the late close of a replaced socket would overwrite the status of
      // the new one, for example 连接中… with 已关闭.
      if (this.socket === socket) this.set(() => (this.tcpStatus = reason ? `已断开：${failureText(reason)}` : '已关闭'));
    });
    try {
      await socket.opened;
      this.set(() => (this.tcpStatus = '已连接'));
    } catch (error) {
      if (this.socket === socket) this.set(() => (this.tcpStatus = `连接失败：${failureText(error)}`));
    }
  }

  async sendTcp(): Promise<void> {
    try {
      // Without a socket the optional call does nothing, and the status stays as it was.
      await this.socket?.write(new TextEncoder().encode(this.tcpText));
    } catch (error) {
      this.set(() => (this.tcpStatus = `发送失败：${failureText(error)}`));
    }
  }

  /**
   * The field is not cleared and no status is set here; the close handler from connectTcp does
   * that, and it needs the field to still hold this socket.
   */
  closeTcp(): void {
    this.socket?.close();
  }

  scanBle(): void {
    this.scan?.stop();
    this.set(() => {
      this.bleResults = [];
      this.bleScanning = true;
    });
    // Each report replaces the list with a copy sorted strongest first, so -40 comes before -70.
    // The copy matters because sort reorders in place.
    const scan = this.ports.ble.scan({ timeoutMs: 8000 }, (all) => this.set(() => (this.bleResults = [...all].sort((a, b) => b.rssi - a.rssi))));
    this.scan = scan;
    scan.started.catch((error: unknown) => this.set(() => (this.bleStatus = `扫描失败：${failureText(error)}`)));
    void scan.ended.then(() => {
      // Restarting stops the old scan, whose end may arrive after the new one began. The
      // comparison keeps it from switching the scanning flag off.
      if (this.scan === scan) this.set(() => (this.bleScanning = false));
    });
  }

  setBleText(text: string): void {
    this.set(() => (this.bleText = text));
  }

  async connectBle(deviceId: string): Promise<void> {
    // Ends the scan and the previous link before connecting, so one link at a time is held.
    this.scan?.stop();
    this.link?.close();
    const link = this.ports.ble.connect(deviceId, { timeoutMs: 8000 });
    this.link = link;
    // Cleared at once, so a write during the new connection attempt is refused instead of using
    // the old peripheral's characteristic.
    this.writeTarget = null;
    this.set(() => {
      this.bleStatus = '连接中…';
      this.bleReceived = [];
    });
    link.onState((state, error) => {
      // Reports a loss only after the connection was announced. A failure before that is reported
      // by the catch below, and events of a replaced link are ignored.
      if (this.link === link && state === 'disconnected' && this.bleStatus.startsWith('已连接')) {
        this.set(() => (this.bleStatus = `已断开${error ? `：${failureText(error)}` : ''}`));
      }
    });
    try {
      await link.connected;
      const mtu = await link.requestMtu(512);
      const services = await link.discoverServices();
      let write: { service: string; characteristic: string } | null = null;
      let notify: { service: string; characteristic: string } | null = null;
      // Goes through every characteristic without stopping, so the last writable and the last
      // notifying one win. With fff1 writable and fff2 notifying, writes go to fff1 and values
      // come from fff2.
      for (const s of services) {
        for (const c of s.characteristics) {
          if (c.properties.write || c.properties.writeWithoutResponse) write = { service: s.uuid, characteristic: c.uuid };
          if (c.properties.notify || c.properties.indicate) notify = { service: s.uuid, characteristic: c.uuid };
        }
      }
      if (notify) {
        // The listener is attached before notifications are switched on, so a value sent right
        // away is not missed.
        link.onValue(notify.service, notify.characteristic, (v) => this.set(() => this.bleReceived.push(bytesText(v))), (e) => this.set(() => this.bleReceived.push(`错误：${failureText(e)}`)));
        await link.setNotify(notify.service, notify.characteristic, true);
      }
      this.writeTarget = write;
      this.set(() => (this.bleStatus = `已连接（MTU ${mtu}，${services.length} 个服务${notify ? '，已开启通知' : ''}）`));
    } catch (error) {
      if (this.link === link) this.set(() => (this.bleStatus = `连接失败：${failureText(error)}`));
    }
  }

  async writeBle(): Promise<void> {
    const target = this.writeTarget;
    // Covers both a missing link and a peripheral without a writable characteristic. After
    // disconnectBle the target may still be set, so the link has to be checked too.
    if (!this.link || !target) return this.set(() => (this.bleStatus = '没有可写的特征'));
    try {
      await this.link.write(target.service, target.characteristic, new TextEncoder().encode(this.bleText), { withResponse: true, allowLongWrite: true });
    } catch (error) {
      this.set(() => this.bleReceived.push(`写入失败：${failureText(error)}`));
    }
  }

  disconnectBle(): void {
    this.link?.close();
    // Once the field is null, later state events of this link fail the comparison in connectBle,
    // so the text 未连接 set below stays.
    this.link = null;
    this.set(() => (this.bleStatus = '未连接'));
  }

  async runLink(kind: LinkKind): Promise<void> {
    // The joined network's name comes first; the typed name is used only when no network name is
    // known.
    const ssid = this.ssid ?? this.joinSsid;
    this.set(() => (this.linkAnswer = '等待宿主应答…'));
    try {
      let answer: unknown;
      if (kind === 'connect') answer = await this.ports.deviceLink.connect(ssid, this.joinPassword);
      else if (kind === 'bleConnect') answer = await this.ports.deviceLink.bleConnect(ssid, this.joinPassword, 'radio-check-token');
      else if (kind === 'nearby') answer = await this.ports.deviceLink.nearlyDiscoverDevice();
      else {
        // This path has two results: the call's own answer goes to linkAnswer, while the connect
        // result arrives later through the subscription from onInit and replaces this text.
        this.set(() => (this.thermostatResult = '等待 connectResult…'));
        answer = await this.ports.thermostatLink.connect({ wifiName: ssid, wifiPassword: this.joinPassword });
      }
      // The answer passes through redact before it is shown. An undefined answer becomes null
      // first, so the text holds valid JSON.
      this.set(() => (this.linkAnswer = `应答：${JSON.stringify(redact(answer ?? null))}`));
    } catch (error) {
      this.set(() => (this.linkAnswer = `失败：${failureText(error)}`));
    }
  }
}

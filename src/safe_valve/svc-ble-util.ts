// The safety valve's BLE side: find it, link, subscribe, write the credentials, read its status.
import type { BleCentral, BleCharacteristic, BleConnection, BleScan, BleService } from '../platform/facilities/ble-central';
import { getDevicePlatform as getPlatform } from '../platform/device-facilities';
import { kSvcConfig, kSvcConnect } from './svc-codes';
import { buildValveFrame } from './svc-frame';
import { chooseCharacteristics, isValveName, readValveStatus, toHex } from './svc-link-rules';

/**
 * `device` is passed only with a valve status that asks for it; the link and write reports leave
 * it out.
 */
export type SvcCallback = (code: number, message: string, device?: BleConnection) => void;

/**
 * Limits in milliseconds handed to the central with its calls; this class starts no timer of its
 * own.
 */
export const kSvcScanMs = 20_000;
export const kSvcConnectMs = 35_000;
export const kSvcDiscoverMs = 15_000;
export const kSvcWriteMs = 15_000;

interface Chosen {
  service: BleService;
  characteristic: BleCharacteristic;
}

function findService(services: readonly BleService[], c: BleCharacteristic | undefined): Chosen | undefined {
  if (!c) return undefined;
  // Matches by object identity, so `c` must come from the same services array, not from a copy.
  const service = services.find((s) => s.characteristics.includes(c));
  return service ? { service, characteristic: c } : undefined;
}

export class SVCBleUtil {
  private static single: SVCBleUtil | null = null;

  static get instance(): SVCBleUtil {
    // The function asks for the platform at each use instead of storing the central once.
    if (!SVCBleUtil.single) SVCBleUtil.single = new SVCBleUtil(() => getPlatform().ble);
    return SVCBleUtil.single;
  }

  static resetForTests(util: SVCBleUtil | null = null): void {
    SVCBleUtil.single = util;
  }

  private device: BleConnection | null = null;
  private writeChar: Chosen | undefined;
  private notifyChar: Chosen | undefined;
  private connectResult: SvcCallback | null = null;
  private configResult: SvcCallback | null = null;
  private scan: BleScan | null = null;
  private unsubscribe: (() => void) | null = null;
  /** A link still connecting or discovering; `disconnect` aborts it. */
  private pending: BleConnection | null = null;
  /** Bumped by `disconnect`, so an attempt that was dropped does not link up later. */
  private generation = 0;

  constructor(private readonly central: () => BleCentral) {}

  /**
   * Only reads the adapter state and does not switch anything on; a failed query counts as off.
   */
  async enableBluetooth(): Promise<boolean> {
    try {
      return (await this.central().adapterState()) === 'on';
    } catch {
      return false;
    }
  }

  async scanDevices(callback: SvcCallback): Promise<void> {
    this.connectResult = callback;
    const generation = this.generation;
    let chosen = false;
    try {
      this.scan = this.central().scan({ timeoutMs: kSvcScanMs, services: [] }, (results) => {
        // Results can keep coming after the hit or after a disconnect; without this check a second
        // valve could be connected or an abandoned attempt revived.
        if (chosen || generation !== this.generation) return;
        const hit = results.find((r) => isValveName(r.name));
        if (!hit) return;
        chosen = true;
        this.scan?.stop();
        void this.connectToDevice(hit.deviceId, generation);
      });
      // A start that fails later arrives as a rejection, which the catch below does not see.
      this.scan.started.catch(() => undefined);
    } catch {
      // no scan: the page's own search time-out speaks for it
    }
  }

  private report(code: number, message: string): void {
    this.connectResult?.(code, message);
  }

  private async connectToDevice(deviceId: string, generation: number): Promise<void> {
    const link = this.central().connect(deviceId, { timeoutMs: kSvcConnectMs });
    this.pending = link;
    // For example, a link begun at generation 0 counts as dropped once disconnect has raised the
    // number to 1.
    const dropped = () => generation !== this.generation;
    try {
      await link.connected;
      // A refused MTU request is swallowed, so it is not reported as a failed connect.
      await link.requestMtu(512).catch(() => 0);
    } catch {
      // A newer attempt may have put its own link here, so only this one is cleared.
      if (this.pending === link) this.pending = null;
      if (dropped()) return;
      return this.report(kSvcConnect.connectFailed.code, kSvcConnect.connectFailed.message);
    }
    // disconnect can run while the awaits above are open; the finished link is then closed instead
    // of adopted.
    if (dropped()) {
      link.close();
      return;
    }
    this.device = link;
    await this.discoverServices(link, dropped);
    if (this.pending === link) this.pending = null;
  }

  private async discoverServices(link: BleConnection, dropped: () => boolean): Promise<void> {
    try {
      const services = await link.discoverServices(kSvcDiscoverMs);
      if (dropped()) return;
      if (services.length === 0) return this.report(kSvcConnect.noService.code, kSvcConnect.noService.message);
      const roles = chooseCharacteristics(services);
      this.writeChar = findService(services, roles.write);
      this.notifyChar = findService(services, roles.notify);
      // Checked before notify: a device lacking both reports just noWrite.
      if (!this.writeChar) return this.report(kSvcConnect.noWrite.code, kSvcConnect.noWrite.message);
      if (!this.notifyChar) return this.report(kSvcConnect.noNotify.code, kSvcConnect.noNotify.message);
      await this.setupNotifications(link, this.notifyChar, dropped);
      if (dropped()) return;
      this.report(kSvcConnect.ready.code, kSvcConnect.ready.message);
    } catch {
      if (!dropped()) this.report(kSvcConnect.noService.code, kSvcConnect.noService.message);
    }
  }

  /**
   * Subscribes to the status values and reports ready. discoverServices reports ready once more
   * afterwards, so a callback must cope with receiving the code twice.
   */
  private async setupNotifications(link: BleConnection, target: Chosen, dropped: () => boolean): Promise<void> {
    const { service, characteristic } = target;
    try {
      await link.setNotify(service.uuid, characteristic.uuid, true);
    } catch {
      if (dropped()) return;
      this.report(kSvcConnect.notifyRefused.code, kSvcConnect.notifyRefused.message);
    }
    if (dropped()) return;
    // Removes the listener of an earlier link, otherwise its values could still be parsed.
    this.unsubscribe?.();
    this.unsubscribe = link.onValue(service.uuid, characteristic.uuid, (value) => {
      if (value.length > 0) this.parseResult(toHex(value));
    }, (error) => this.report(kSvcConnect.feedErrorCode, error.message));
    this.report(kSvcConnect.ready.code, kSvcConnect.ready.message);
  }

  /** Builds and writes the frame; a text the valve cannot carry is refused before anything is sent. */
  async sendCredentials(ssid: string, password: string, callback: SvcCallback): Promise<boolean> {
    // Stored before the write, because the written report and later valve statuses go through it.
    this.configResult = callback;
    const frame = buildValveFrame(ssid, password);
    if (!frame.ok) {
      callback(kSvcConfig.writeFailed.code, frame.message);
      return false;
    }
    return this.writeCharacteristic(frame.bytes);
  }

  async writeCharacteristic(bytes: Uint8Array): Promise<boolean> {
    const target = this.writeChar;
    const fail = () => {
      this.configResult?.(kSvcConfig.writeFailed.code, kSvcConfig.writeFailed.message);
      return false;
    };
    // Without a found characteristic or a link nothing is sent; the caller gets the same code as
    // for a failed write.
    if (!target || !this.device) return fail();
    try {
      await this.device.write(target.service.uuid, target.characteristic.uuid, bytes, { withResponse: true, allowLongWrite: true, timeoutMs: kSvcWriteMs });
    } catch {
      return fail();
    }
    // Says the frame was written, not that the valve joined the network; that comes later through
    // parseResult.
    this.configResult?.(kSvcConfig.written.code, kSvcConfig.written.message);
    return true;
  }

  parseResult(hex: string): void {
    // Values for which readValveStatus gives no status are ignored.
    const status = readValveStatus(hex);
    if (!status) return;
    this.configResult?.(status.code, status.message, status.withDevice ? this.device ?? undefined : undefined);
  }

  /** Forgets the callbacks and characteristics and drops the link; never fails. */
  async disconnect(): Promise<void> {
    // Callbacks go first, so a state change or failure caused by closing the link reports nothing.
    this.connectResult = null;
    this.configResult = null;
    this.writeChar = undefined;
    this.notifyChar = undefined;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.generation += 1;
    // During discovery device and pending are the same link; the set makes it close once.
    const links = new Set([this.device, this.pending]);
    this.device = null;
    this.pending = null;
    for (const link of links) {
      try {
        link?.close();
      } catch {
        // the link is forgotten all the same
      }
    }
  }
}

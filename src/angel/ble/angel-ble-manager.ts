// Puts one Angel cleaner on the home Wi-Fi over BLE: scan for "angel_" devices, connect, write
// the scrambled credential frame, read the cleaner's answer. One provisioning at a time.
import { appConfig } from '../../common/config/app-config';
import { getDevicePlatform } from '../../platform/device-facilities';
import type { BleCentral, BleConnection, BleScan, BleScanResult } from '../../platform/facilities/ble-central';
import { angelDeviceName, bodyEncryptDecrypt, pairRequest, parseScrambleKey, readAngelReply } from './angel-codec';

export enum AngelBleBindStep {
  ready = 'ready',
  scan = 'scan',
  mtu = 'mtu',
  connect = 'connect',
  success = 'success',
  failure = 'failure',
}

export type AngelBleCallback = (step: AngelBleBindStep, message?: string) => void;
export type AngelFoundCallback = (devices: BleScanResult[]) => void;

export const kAngelNameFilter = 'angel_';
export const kAngelScanMs = 30_000;
export const kAngelMtu = 512;
/** A write's packet carries the value after three bytes of its own. */
const kAttHeaderBytes = 3;
/** The cleaner wants a moment between the service discovery and the frame. */
export const kAngelWriteDelayMs = 1_000;
export const kAngelFailed = '配网失败';

function scrambleKey(): Uint8Array {
  // a key that is not ten bytes scrambles nothing the cleaner can read; the attempt then fails by its count-down
  return parseScrambleKey(appConfig().angelScrambleKey) ?? new Uint8Array(10);
}

type Central = () => BleCentral;

export class AngelBleManager {
  static readonly WRITE_SERVICE = '616e6765-6c62-6c70-6573-657276696365';

  static currentStep: AngelBleBindStep = AngelBleBindStep.ready;
  static foundDevices: BleScanResult[] = [];
  static deviceName = '';

  private static central: Central = () => getDevicePlatform().ble;
  private static scan: BleScan | null = null;
  private static connection: BleConnection | null = null;
  /** The link of the last attempt; kept open while its page lives, closed by `release`. */
  private static held: BleConnection | null = null;
  private static unsubscribers: Array<() => void> = [];
  private static writeTimer: ReturnType<typeof setTimeout> | null = null;

  /** Tests: a fake central, and the state of a fresh start. */
  static resetForTests(central?: Central): void {
    AngelBleManager.release();
    AngelBleManager.central = central ?? (() => getDevicePlatform().ble);
    AngelBleManager.currentStep = AngelBleBindStep.ready;
    AngelBleManager.foundDevices = [];
    AngelBleManager.deviceName = '';
  }

  /** Scans 30 s for cleaners in provisioning mode; completes when the scan has ended. */
  static async scanDevice(onFound: AngelFoundCallback): Promise<void> {
    AngelBleManager.reset();
    AngelBleManager.currentStep = AngelBleBindStep.scan;
    AngelBleManager.foundDevices = [];
    let scan: BleScan;
    try {
      scan = AngelBleManager.central().scan({ timeoutMs: kAngelScanMs, services: [] }, (results) => {
        if (results.length === 0) return;
        const found: BleScanResult[] = [];
        AngelBleManager.foundDevices = found;
        for (const r of results) {
          if (!(r.localName || r.name).includes(kAngelNameFilter)) continue;
          found.push(r);
          onFound([...found]);
        }
      });
    } catch {
      return;
    }
    AngelBleManager.scan = scan;
    await scan.started.catch(() => undefined);
    await scan.ended;
  }

  static stopScan(): void {
    AngelBleManager.scan?.stop();
    AngelBleManager.reset();
  }

  /** Drops the listeners of the last scan or attempt; the step and the found list stay. */
  static reset(): void {
    AngelBleManager.scan?.stop();
    AngelBleManager.scan = null;
    for (const off of AngelBleManager.unsubscribers.splice(0)) off();
    if (AngelBleManager.writeTimer !== null) clearTimeout(AngelBleManager.writeTimer);
    AngelBleManager.writeTimer = null;
    // the link itself stays open: the cleaner may still be finishing its join
    AngelBleManager.connection = null;
  }

  /** The configure page closed: drops the listeners, then the link (notifications off first). */
  static release(): void {
    AngelBleManager.reset();
    const link = AngelBleManager.held;
    AngelBleManager.held = null;
    link?.close();
  }

  /** Connects to the chosen cleaner and writes the credentials; completes once connected. */
  static async connectDevice(callback: AngelBleCallback, password: string, device: BleScanResult, ssid: string): Promise<void> {
    AngelBleManager.deviceName = angelDeviceName(device.localName || device.name, device.manufacturerData);
    const key = scrambleKey();
    let link: BleConnection;
    try {
      link = AngelBleManager.central().connect(device.deviceId);
    } catch {
      return;
    }
    AngelBleManager.held?.close();
    AngelBleManager.connection = link;
    AngelBleManager.held = link;
    let prepared = false;
    AngelBleManager.unsubscribers.push(
      link.onState((state) => {
        if (AngelBleManager.connection !== link) return;
        if (state === 'disconnected') {
          callback(AngelBleManager.currentStep);
          return;
        }
        if (prepared) return;
        prepared = true;
        void AngelBleManager.prepare(link, key, callback, password, ssid);
      }),
    );
    await link.connected.catch(() => undefined);
  }

  private static async prepare(link: BleConnection, key: Uint8Array, callback: AngelBleCallback, password: string, ssid: string): Promise<void> {
    const service = AngelBleManager.WRITE_SERVICE;
    try {
      AngelBleManager.currentStep = AngelBleBindStep.mtu;
      const granted = await link.requestMtu(kAngelMtu).catch(() => 0);
      AngelBleManager.currentStep = AngelBleBindStep.connect;
      const services = await link.discoverServices();
      const ours = services.find((s) => s.uuid.toLowerCase() === service);
      if (!ours || AngelBleManager.connection !== link) return;
      for (const c of ours.characteristics) {
        if (c.properties.write) {
          AngelBleManager.writeTimer = setTimeout(() => {
            AngelBleManager.writeTimer = null;
            if (AngelBleManager.connection !== link) return;
            let frame: Uint8Array;
            try {
              frame = pairRequest(AngelBleManager.deviceName, ssid, password, key);
            } catch {
              return;
            }
            // one value: a long write when the granted packet cannot hold the frame
            const allowLongWrite = granted < frame.length + kAttHeaderBytes;
            void link.write(service, c.uuid, frame, { withResponse: true, allowLongWrite }).catch(() => {
              // the cleaner never got the credentials: no answer will come
              if (AngelBleManager.connection !== link) return;
              AngelBleManager.currentStep = AngelBleBindStep.failure;
              callback(AngelBleBindStep.failure, kAngelFailed);
            });
          }, kAngelWriteDelayMs);
        } else if (c.properties.notify) {
          AngelBleManager.unsubscribers.push(
            link.onValue(service, c.uuid, (value) => AngelBleManager.onReply(link, key, value, callback)),
          );
          await link.setNotify(service, c.uuid, true);
        }
      }
    } catch {
      // a device that went away: the caller's count-down ends the attempt
    }
  }

  private static onReply(link: BleConnection, key: Uint8Array, value: Uint8Array, callback: AngelBleCallback): void {
    if (AngelBleManager.connection !== link) return;
    const reply = readAngelReply(bodyEncryptDecrypt(value, key));
    if (reply === 'failure') {
      AngelBleManager.currentStep = AngelBleBindStep.failure;
      callback(AngelBleBindStep.failure, kAngelFailed);
    } else if (reply === 'success') {
      AngelBleManager.currentStep = AngelBleBindStep.success;
      callback(AngelBleBindStep.success, AngelBleManager.deviceName);
    }
  }
}

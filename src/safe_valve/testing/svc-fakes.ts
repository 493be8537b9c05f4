// Fakes of the valve pages' services for their unit tests.
import { vi } from 'vitest';
import { FakeBleCentral, FakeBleConnection, fakeScanResult, type FakePeripheral } from '../../platform/testing/fake-ble-central';
import { FakeWifiControl } from '../../platform/testing/fake-wifi-control';
import type { BleCharacteristicProperties } from '../../platform/facilities/ble-central';
import { SVCBleUtil } from '../svc-ble-util';
import type { SvcDeps, SvcNavigation } from '../svc-deps';

/**
 * Exported so that a test can name the same service the fake valve offers.
 */
export const kValveService = 'ffe0';
/**
 * Starts with every flag false, so a characteristic states just what it supports.
 */
const props = (p: Partial<BleCharacteristicProperties>): BleCharacteristicProperties => ({
  read: false, write: false, writeWithoutResponse: false, notify: false, indicate: false, ...p,
});

/**
 * Offers one service with a writable characteristic "w" and a notifying one "n". `patch` is spread
 * last and replaces whole fields: passing `services` swaps the entire list and does not merge into
 * it.
 */
export function valvePeripheral(id = 'v1', name = 'HSV-01', patch: Partial<FakePeripheral> = {}): FakePeripheral {
  return {
    result: fakeScanResult(id, name),
    services: [{ uuid: kValveService, characteristics: [{ uuid: 'w', properties: props({ write: true }) }, { uuid: 'n', properties: props({ notify: true }) }] }],
    ...patch,
  };
}

/** A central whose connects wait until the test lets them through (`release`). */
export class SlowBleCentral extends FakeBleCentral {
  /**
   * One resolver for each connect() that is still held back.
   */
  private gates: Array<() => void> = [];
  /**
   * The parent connects as usual, but `connected` is replaced by a promise that waits for the gate
   * first and then takes the parent's result, so a failed connect still fails, only later. The
   * gate is registered before this method returns, so a release() right after it already counts.
   */
  override connect(deviceId: string): FakeBleConnection {
    const link = super.connect(deviceId);
    const real = link.connected;
    const gate = new Promise<void>((resolve) => this.gates.push(resolve));
    Object.defineProperty(link, 'connected', { value: gate.then(() => real) });
    return link;
  }
  /**
   * splice(0) empties the list as it hands the gates over, so a connect made afterwards waits for
   * another release().
   */
  release(): void {
    for (const open of this.gates.splice(0)) open();
  }
}

/** A status notification of the valve: byte 4 the kind, byte 5 the outcome. */
export function status(kind: number, outcome: number): Uint8Array {
  // status(1, 0) gives the seven bytes fd fd 03 00 01 00 00. Values above 255 would wrap to one
  // byte.
  return Uint8Array.from([0xfd, 0xfd, 3, 0, kind, outcome, 0]);
}

/**
 * Holds two kinds of fields: records that the fakes fill (toasts, tips, sheets) and answers that a
 * test sets (sheetAnswer, cache, tubeAnswer). Answers are read at the time of the call, so a test
 * can change them between two calls.
 */
export interface SvcFakes {
  deps: SvcDeps;
  nav: SvcNavigation & { calls: string[] };
  central: FakeBleCentral;
  util: SVCBleUtil;
  wifi: FakeWifiControl;
  toasts: string[];
  loading: { text: string; onTimeout: () => void } | null;
  tips: number;
  sheets: string[][];
  sheetAnswer: string | undefined;
  appSettings: number;
  stored: Map<string, string>;
  cache: string[] | undefined;
  tubeAnswer: string | undefined;
}

/**
 * Navigation and storePassword() write to the same `calls` array, which lets a test check that a
 * password was stored before the page moved on.
 */
export function svcFakes(central: FakeBleCentral = new FakeBleCentral()): SvcFakes {
  const util = new SVCBleUtil(() => central);
  const wifi = new FakeWifiControl();
  const calls: string[] = [];
  const f: SvcFakes = {
    central,
    util,
    wifi,
    toasts: [],
    loading: null,
    tips: 0,
    sheets: [],
    sheetAnswer: undefined,
    appSettings: 0,
    stored: new Map(),
    cache: undefined,
    tubeAnswer: undefined,
    nav: {
      calls,
      pushConfigWifi: () => calls.push('config'),
      pushResult: (success) => calls.push(success ? 'success' : 'failure'),
      pop: () => calls.push('pop'),
      // JSON quoting keeps an empty result visible, as finish:"".
      finish: (result) => calls.push(`finish:${JSON.stringify(result)}`),
    },
    deps: {
      ble: () => util,
      wifi: () => wifi,
      toast: (text) => f.toasts.push(text),
      showLoading: (text, onTimeout) => {
        f.loading = { text, onTimeout };
        // the overlay's own 20 s, as the real one runs it
        const shown = f.loading;
        // hideLoading() does not clear this timer. The identity check makes a late one do nothing
        // when its overlay is gone or a newer one has taken its place.
        setTimeout(() => {
          if (f.loading !== shown) return;
          f.loading = null;
          onTimeout();
        }, 20_000);
      },
      hideLoading: () => {
        f.loading = null;
      },
      showBleTip: () => {
        f.tips += 1;
      },
      wifiSheet: async (ssids) => {
        // Copied, so that later changes to the caller's array do not alter the record.
        f.sheets.push([...ssids]);
        return f.sheetAnswer;
      },
      openAppSettings: () => {
        f.appSettings += 1;
      },
      storePassword: async (ssid, password) => {
        f.stored.set(ssid, password);
        calls.push(`store:${ssid}`);
      },
      storedPassword: async (ssid) => f.stored.get(ssid),
      ssidCache: async () => f.cache,
      pickTube: async () => f.tubeAnswer,
      hideKeyboard: vi.fn(),
    },
  };
  return f;
}

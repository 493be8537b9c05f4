import { getPlatform } from '../../platform/platform';
import type { ProtectedStorage } from '../../platform/facilities/protected-storage';
import { SpUtil } from './sp-util';
import { decodeWifiCache, encodeWifiCache } from './wifi-cache-codec';

export const kWifiCacheKey = 'wifiCache';
export const kWifiPasswordPrefix = 'smartHome_';

/** The remembered Wi-Fi passwords that prefill binding flows. Passwords live in protected storage only. */
export class SmartHomeWifiHelper {
  private static shared: SmartHomeWifiHelper | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  static get instance(): SmartHomeWifiHelper {
    if (!SmartHomeWifiHelper.shared) {
      SmartHomeWifiHelper.shared = new SmartHomeWifiHelper(() => getPlatform().protectedStorage, () => SpUtil.instance);
    }
    return SmartHomeWifiHelper.shared;
  }

  /** Tests only. */
  static resetForTests(helper: SmartHomeWifiHelper | null = null): void {
    SmartHomeWifiHelper.shared = helper;
  }

  constructor(
    private readonly secure: () => ProtectedStorage,
    private readonly prefs: () => SpUtil,
  ) {}

  static storePassword(ssid: string, password: string): Promise<void> {
    return SmartHomeWifiHelper.instance.storePassword(ssid, password);
  }
  static getStorePassword(ssid: string): Promise<string | undefined> {
    return SmartHomeWifiHelper.instance.getStorePassword(ssid);
  }
  static getSSidCache(): Promise<string[] | undefined> {
    return SmartHomeWifiHelper.instance.getSSidCache();
  }

  /** Remembers the password of a network after a confirmed bind. Failures are not reported. */
  storePassword(ssid: string, password: string): Promise<void> {
    // one read-modify-write of "wifiCache" at a time, so two binds never lose a network
    const run = this.queue.then(async () => {
      try {
        await this.secure().write(kWifiPasswordPrefix + ssid, password);
        const prefs = this.prefs();
        await prefs.initialize();
        const list = decodeWifiCache(prefs.getString(kWifiCacheKey) ?? '');
        if (!list.includes(ssid)) list.push(ssid);
        await prefs.setString(kWifiCacheKey, encodeWifiCache(list));
      } catch {
        // the next successful bind writes again
      }
    });
    this.queue = run;
    return run;
  }

  async getStorePassword(ssid: string): Promise<string | undefined> {
    const key = kWifiPasswordPrefix + ssid;
    try {
      const stored = await this.secure().read(key);
      if (stored !== undefined) return stored;
    } catch {
      // fall through to a legacy entry
    }
    const prefs = this.prefs();
    await prefs.initialize();
    const legacy = prefs.getString(key);
    if (legacy === undefined) return undefined;
    try {
      // a password kept in clear by an older version moves into protected storage
      await this.secure().write(key, legacy);
      await prefs.remove(key);
    } catch {
      // keep answering with it; the move is tried again next time
    }
    return legacy;
  }

  /** The remembered networks in the order first stored; absent when none was ever stored. */
  async getSSidCache(): Promise<string[] | undefined> {
    const prefs = this.prefs();
    await prefs.initialize();
    const text = prefs.getString(kWifiCacheKey);
    return text === undefined ? undefined : decodeWifiCache(text);
  }
}

import { getPlatform } from '../../platform/platform';
import type { Preferences } from '../../platform/facilities/preferences';

/** The module's wrapper over the phone's key-value preferences; loaded once, read from memory. */
export class SpUtil {
  private static shared: SpUtil | null = null;
  private store: Map<string, string> | null = null;
  private loading: Promise<boolean> | null = null;

  static get instance(): SpUtil {
    if (!SpUtil.shared) SpUtil.shared = new SpUtil(() => getPlatform().preferences);
    return SpUtil.shared;
  }

  /** Tests only. */
  static resetForTests(util: SpUtil | null = null): void {
    SpUtil.shared = util;
  }

  constructor(private readonly preferences: () => Preferences) {}

  get isLoaded(): boolean {
    return this.store !== null;
  }

  /** Loads the preferences once; later calls share the first load. A failed load starts empty. */
  initialize(): Promise<boolean> {
    if (!this.loading) {
      this.loading = this.preferences()
        .getAll()
        .catch(() => ({}) as Record<string, string>)
        .then((all) => {
          const loaded = new Map(Object.entries(all));
          // writes made while loading win over what was stored before
          for (const [k, v] of this.store ?? []) loaded.set(k, v);
          this.store = loaded;
          return true;
        });
    }
    return this.loading;
  }

  /** Absent before the preferences loaded (see `initialize`). */
  getString(key: string): string | undefined {
    return this.store?.get(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    if (!this.store) this.store = new Map();
    this.store.set(key, value);
    try {
      return await this.preferences().setString(key, value);
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    this.store?.delete(key);
    try {
      return await this.preferences().remove(key);
    } catch {
      return false;
    }
  }
}

/*
 * Reads and changes the host's key-value store, one bridge call per operation and with no cache in
 * between. Answers are checked on arrival, while a failed host call rejects to the caller.
 */
import { getBridge } from '../bridge/bridge';

/** The phone's ordinary key-value preferences (texts only). */
export interface Preferences {
  /** Every stored entry. */
  getAll(): Promise<Record<string, string>>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export const kPreferencesChannel = 'preferences';

export class BridgePreferences implements Preferences {
  async getAll(): Promise<Record<string, string>> {
    const answer = await getBridge().call(kPreferencesChannel, 'getAll');
    const out: Record<string, string> = {};
    if (answer && typeof answer === 'object' && !Array.isArray(answer)) {
      // Entries with a non-text value are skipped one by one, so a single odd entry does not cost
      // the others.
      for (const [k, v] of Object.entries(answer)) if (typeof v === 'string') out[k] = v;
    }
    return out;
  }

  async setString(key: string, value: string): Promise<boolean> {
    // Only a strict true counts as stored.
    return (await getBridge().call(kPreferencesChannel, 'setString', { key, value })) === true;
  }

  async remove(key: string): Promise<boolean> {
    return (await getBridge().call(kPreferencesChannel, 'remove', { key })) === true;
  }
}

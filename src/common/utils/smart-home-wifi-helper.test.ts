/*
 * Checks that Wi-Fi passwords land in protected storage while the list of network names stays in
 * ordinary preferences. Two in-memory stores stand behind a real SpUtil and a real helper, so the
 * tests can read the raw entries after each call. The codec for the name list is covered both
 * through the helper and directly.
 */
import { describe, expect, it } from 'vitest';
import type { Preferences } from '../../platform/facilities/preferences';
import type { ProtectedStorage } from '../../platform/facilities/protected-storage';
import { SmartHomeWifiHelper } from './smart-home-wifi-helper';
import { SpUtil } from './sp-util';
import { decodeWifiCache, encodeWifiCache } from './wifi-cache-codec';

class MemoryPreferences implements Preferences {
  constructor(readonly entries: Record<string, string> = {}) {}
  async getAll() {
    // Yields before answering, as a real store would, so calls started together get a chance to
    // interleave.
    await Promise.resolve();
    // A copy, so later writes to `entries` do not alter a snapshot already handed out.
    return { ...this.entries };
  }
  async setString(key: string, value: string) {
    await Promise.resolve();
    this.entries[key] = value;
    return true;
  }
  async remove(key: string) {
    delete this.entries[key];
    return true;
  }
}

class MemorySecure implements ProtectedStorage {
  readonly entries = new Map<string, string>();
  async read(key: string) {
    return this.entries.get(key);
  }
  async write(key: string, value: string) {
    await Promise.resolve();
    this.entries.set(key, value);
  }
  async delete(key: string) {
    this.entries.delete(key);
  }
}

/**
 * The helper gets the same SpUtil on each call, so preferences are loaded once and later reads
 * come from its memory. `stored` is used as the live entries object and therefore shows later
 * writes.
 */
function setup(stored: Record<string, string> = {}) {
  const prefs = new MemoryPreferences(stored);
  const secure = new MemorySecure();
  const sp = new SpUtil(() => prefs);
  return { prefs, secure, helper: new SmartHomeWifiHelper(() => secure, () => sp) };
}

describe('SmartHomeWifiHelper', () => {
  it('is absent before any bind and for a network never stored', async () => {
    const { helper } = setup();
    // Undefined, not an empty list, tells callers that no network was ever stored.
    expect(await helper.getSSidCache()).toBeUndefined();
    expect(await helper.getStorePassword('home')).toBeUndefined();
  });

  // `raw` pins the exact stored text. Storing b, a, b gives "b,a": the third store replaces b's
  // password but leaves its place in the list.
  const table: { name: string; stores: [string, string][]; cache: string[]; raw: string; passwords: Record<string, string> }[] = [
    { name: 'one network', stores: [['home', 'p1']], cache: ['home'], raw: 'home', passwords: { home: 'p1' } },
    { name: 'same network twice', stores: [['home', 'p1'], ['home', 'p2']], cache: ['home'], raw: 'home', passwords: { home: 'p2' } },
    { name: 'two networks keep first-stored order', stores: [['b', '1'], ['a', '2'], ['b', '3']], cache: ['b', 'a'], raw: 'b,a', passwords: { a: '2', b: '3' } },
    { name: 'a comma in the SSID', stores: [['my,wifi', 'pw'], ['x', 'y']], cache: ['my,wifi', 'x'], raw: 'my%2Cwifi,x', passwords: { 'my,wifi': 'pw' } },
    { name: 'a percent sign in the SSID', stores: [['100%2C', 'pw']], cache: ['100%2C'], raw: '100%252C', passwords: { '100%2C': 'pw' } },
  ];
  it.each(table)('$name', async ({ stores, cache, raw, passwords }) => {
    const { helper, prefs, secure } = setup();
    for (const [ssid, pw] of stores) await helper.storePassword(ssid, pw);
    expect(await helper.getSSidCache()).toEqual(cache);
    expect(prefs.entries.wifiCache).toBe(raw);
    for (const [ssid, pw] of Object.entries(passwords)) expect(await helper.getStorePassword(ssid)).toBe(pw);
    // passwords never reach ordinary preferences
    expect(Object.keys(prefs.entries)).toEqual(['wifiCache']);
    // Building an object from the pairs merges repeated SSIDs, so b, a, b must leave two protected
    // entries.
    expect(secure.entries.size).toBe(Object.keys(Object.fromEntries(stores)).length);
  });

  it('serialises concurrent binds so no network is lost', async () => {
    const { helper } = setup();
    // All three start before the first has finished; the helper's queue runs them in call order,
    // which makes the exact order below predictable.
    await Promise.all([helper.storePassword('a', '1'), helper.storePassword('b', '2'), helper.storePassword('c', '3')]);
    expect(await helper.getSSidCache()).toEqual(['a', 'b', 'c']);
  });

  it('moves a legacy password out of ordinary preferences', async () => {
    const { helper, prefs, secure } = setup({ smartHome_old: 'legacy', wifiCache: 'old' });
    // Protected storage has no entry yet, so the answer comes from preferences, and the same call
    // moves it. The second read below is then served from protected storage.
    expect(await helper.getStorePassword('old')).toBe('legacy');
    expect(secure.entries.get('smartHome_old')).toBe('legacy');
    expect(prefs.entries).toEqual({ wifiCache: 'old' });
    expect(await helper.getStorePassword('old')).toBe('legacy');
  });

  it('reads a cache written by older versions as plain comma-joined names', () => {
    expect(decodeWifiCache('a,b')).toEqual(['a', 'b']);
    expect(decodeWifiCache('')).toEqual([]);
    // Names made of the separator and the escape sign must survive the round trip: with the
    // escapes seen in the table, these two become "%25%2C%252C,%2C".
    expect(decodeWifiCache(encodeWifiCache(['%,%2C', ',']))).toEqual(['%,%2C', ',']);
  });
});

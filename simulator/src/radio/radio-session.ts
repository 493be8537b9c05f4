/*
 * Turns websocket texts into calls on a RadioWorld. `readRadioCall` checks the envelope, then
 * `runRadioCall` picks the world method by `op`, reads its arguments and returns a result for the
 * caller. Required arguments go through helpers that throw a `RadioError`, while optional ones
 * fall back to a default or to "unchanged". Nothing is stored here: the session is handed on to
 * the world with the operations that need an owner.
 */
import { isJsonObject } from '../devices/sim-device';
import { parseJsonObject } from '../json-object';
import { RadioError, type RadioSession, type RadioWorld } from './radio-world';
import type { WifiSecurity } from './radio-types';

/** One call of the development host over the radio websocket. */
export interface RadioCall {
  id: number | string;
  op: string;
  args: Record<string, unknown>;
}

/** The call in a websocket text, or null when it is not one. */
export function readRadioCall(text: string): RadioCall | null {
  const v = parseJsonObject(text);
  if (v === null) return null;
  // The op name is not looked up here, so an unknown or empty one still counts as a call and fails
  // later with `unknown_op`.
  if (v.kind !== 'call' || typeof v.op !== 'string' || (typeof v.id !== 'number' && typeof v.id !== 'string')) return null;
  // Missing or malformed args become an empty object. The call then fails on the first argument it
  // needs, with an error for its id, instead of being taken for no call at all.
  const args = isJsonObject(v.args) ? v.args : {};
  return { id: v.id, op: v.op, args };
}

/**
 * An empty string passes as text; a number is refused, not converted.
 */
function text(args: Record<string, unknown>, key: string): string {
  const v = args[key];
  if (typeof v !== 'string') throw new RadioError('invalid_argument', `${key} must be text`);
  return v;
}

/**
 * The fallback stands in for an absent key only: null or "30" throws even where a fallback exists,
 * and so do NaN and Infinity.
 */
function num(args: Record<string, unknown>, key: string, fallback?: number): number {
  const v = args[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (fallback !== undefined && v === undefined) return fallback;
  throw new RadioError('invalid_argument', `${key} must be a number`);
}

/**
 * A missing or unknown value counts as an open network, so a caller who wants a password checked
 * has to name the security.
 */
function security(v: unknown): WifiSecurity {
  return v === 'wpa' || v === 'wep' ? v : 'open';
}

/** What a call or the control API changes of the phone; anything of a wrong type stays as it is. */
export function phonePatch(a: Record<string, unknown>): Parameters<RadioWorld['setPhone']>[0] {
  // In the patch undefined means "leave as it is", while null in `joined` is a value of its own:
  // on no network. The two must not be swapped.
  return {
    wifiEnabled: typeof a.wifiEnabled === 'boolean' ? a.wifiEnabled : undefined,
    bluetooth: a.bluetooth === 'on' || a.bluetooth === 'off' ? a.bluetooth : undefined,
    joined: a.joined === null || typeof a.joined === 'string' ? (a.joined as string | null) : undefined,
    mobileData: typeof a.mobileData === 'boolean' ? a.mobileData : undefined,
  };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Runs one call against the world; throws a `RadioError` for a failed one. */
export async function runRadioCall(world: RadioWorld, session: RadioSession, call: RadioCall): Promise<unknown> {
  const a = call.args;
  switch (call.op) {
    case 'phone.get':
      return world.phoneSnapshot();
    case 'phone.set':
      world.setPhone(phonePatch(a));
      return world.phoneSnapshot();
    case 'air.get':
      return world.airSnapshot();
    case 'device.set':
      // Follows the same rule as the phone patch: a wrong type becomes undefined, and so does a
      // delay of -5 or NaN.
      return world.setBehaviour(text(a, 'deviceId'), {
        pairing: typeof a.pairing === 'boolean' ? a.pairing : undefined,
        dropAnswers: typeof a.dropAnswers === 'boolean' ? a.dropAnswers : undefined,
        refusePassword: typeof a.refusePassword === 'boolean' ? a.refusePassword : undefined,
        delayMs: typeof a.delayMs === 'number' && a.delayMs >= 0 ? a.delayMs : undefined,
      });
    case 'session.release':
      world.release(session);
      return true;
    case 'wifi.scan':
      return world.scanWifi();
    case 'wifi.scanResults':
      // The fields are copied one by one because a `WifiNetwork` may carry its password, which
      // must not go out with the scan results.
      return world.phone.lastScan.map((n) => ({ ssid: n.ssid, bssid: n.bssid, frequency: n.frequency, level: n.level, security: n.security }));
    case 'wifi.join': {
      // The join takes effect here, before the pause below, so other calls already see the new
      // network meanwhile. A failed join returns false instead of throwing; its wait is capped, so
      // 1 second gives 1000 ms and the default 30 gives 1500.
      const outcome = world.join(text(a, 'ssid'), typeof a.password === 'string' ? a.password : '', security(a.security), a.joinOnce === true);
      // a phone takes a moment to associate, and waits out its time-out on a wrong password
      await wait(outcome.ok ? 300 : Math.min(num(a, 'timeoutSeconds', 30) * 1000, 1500));
      return outcome.ok;
    }
    case 'wifi.disconnect':
      return world.disconnect();
    case 'wifi.force':
      world.forceWifi(a.useWifi === true);
      return true;
    case 'tcp.connect':
      await world.connectTcp(session, text(a, 'id'), text(a, 'host'), num(a, 'port'));
      return true;
    case 'tcp.write':
      return world.writeTcp(text(a, 'id'), a.data);
    case 'tcp.close':
      return world.closeTcpById(text(a, 'id'));
    case 'ble.startScan':
      // Entries that are not text are dropped from the filter, and a value that is not a list
      // counts as an empty one.
      return world.startScan(session, text(a, 'id'), num(a, 'timeoutMs', 20_000), Array.isArray(a.services) ? a.services.filter((s): s is string => typeof s === 'string') : []);
    case 'ble.stopScan':
      return world.stopScan(text(a, 'id'));
    case 'ble.connect':
      await world.connectBle(session, text(a, 'id'), text(a, 'deviceId'), num(a, 'timeoutMs', 35_000));
      return true;
    case 'ble.disconnect':
      return world.disconnectBle(text(a, 'id'));
    case 'ble.requestMtu':
      return world.requestMtu(text(a, 'id'), num(a, 'mtu'));
    case 'ble.discoverServices':
      return world.discover(text(a, 'id'));
    case 'ble.setNotify':
      return world.setNotify(text(a, 'id'), text(a, 'service'), text(a, 'characteristic'), a.enabled === true);
    case 'ble.write':
      // The two flags lean opposite ways: a write is with response unless told exactly false, and
      // long writes are off unless told exactly true.
      return world.writeBle(text(a, 'id'), text(a, 'service'), text(a, 'characteristic'), a.data, a.withResponse !== false, a.allowLongWrite === true);
    case 'ble.isConnected':
      return world.isBleConnected(text(a, 'id'));
    default:
      throw new RadioError('unknown_op', `unknown radio operation ${call.op}`);
  }
}
